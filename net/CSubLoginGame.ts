import { HALL_SUB, HallMessage } from './hallMessage';

/** Asks the hall to log in to the game of the given id. */
export class CSubLoginGame extends HallMessage {
  readonly head = HALL_SUB.LOGIN_GAME;
  constructor(public gameId: string | number) {
    super();
  }
  protected body(): Record<string, unknown> {
    return { gameId: this.gameId };
  }
}

export default CSubLoginGame;
