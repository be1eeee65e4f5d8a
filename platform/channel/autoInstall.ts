// Imported once by the page entry: channel builds get their ad and privacy shell, others nothing.
import { installChannelShell } from './install';

installChannelShell();
