export { CSubLoginGame } from './wsMessages';
export { CSubLoginGame as default } from './wsMessages';
