// The developer tools of the framework bundle: the drawing board with its gallery, the display
// desk with its item icons and the cell-grid demo stand. No game flow opens them.

import { cellGridPrefab } from '../../tools/cellGrid/prefab';
import { displayPrefabs } from '../../tools/display/prefab';
import { drawPrefabs } from '../../tools/draw/prefab';

export const toolPrefabs = {
  ...drawPrefabs,
  ...displayPrefabs,
  'preload/tools/cellGrid': cellGridPrefab,
};
