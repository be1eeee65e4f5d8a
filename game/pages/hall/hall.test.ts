/*
 * Runs the real hall scene in the harness and taps its start button, checking which page is asked
 * for, on which layer and with which mode.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import { gameConfig } from '../../../framework/config/gameConfig';
import { GameHarness } from '../../testing/gameHarness';
import { hallScene } from './scene';

let gh: GameHarness;
afterEach(() => gh?.dispose());

describe('hall', () => {
  it('its start button opens the level menu on layer 1 for mode 0', async () => {
    gh = await GameHarness.create({ realPages: true });
    // Cleared so the hall's own onLoad has to fill it in; a size left from before would be kept.
    gameConfig.SCREEN_SIZE = null;
    director.runSceneImmediate(hallScene());
    await gh.h.frames(2);
    expect(gameConfig.SCREEN_SIZE).toEqual({ width: 1334, height: 750 });
    expect(gh.h.findByName('power')).not.toBeNull();
    await gh.h.tap('BtnStart');
    await gh.h.runUntil(() => gh.sys.pageSys.isOpen('LevelMenuPage'), 5);
    expect(gh.pagesOpened).toEqual([{ name: 'LevelMenuPage', layer: 1, params: { mode: 0 } }]);
  });
});
