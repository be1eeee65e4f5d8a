// Every test file boots the framework with the same adapters and network members as the page.
import { wireHosts } from './wiring';

wireHosts();
