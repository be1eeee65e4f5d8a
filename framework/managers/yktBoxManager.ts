// the manager lives with the box utilities; the registry keeps importing it from here
export { yktBoxManager, YktBoxGroup, BoxSide } from '../utils/yktBoxManager';
export type { YktBox, BoxPoint, BoxSize } from '../utils/yktBoxManager';
export { default } from '../utils/yktBoxManager';
