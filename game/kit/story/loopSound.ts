import { fw } from '../../access';

/**
 * A looping sound that can be stopped before it has started: `start` resolves once the sound
 * manager has answered; a `stop` in between stops it as soon as its id arrives.
 */
export class LoopSound {
  /** null: none; -1: start pending; else the sound id */
  id: number | null = null;
  private wantStop = false;

  constructor(readonly name: string) {}

  get playing(): boolean {
    return this.id !== null;
  }

  async start(): Promise<number | undefined> {
    if (this.id !== null) return this.id === -1 ? undefined : this.id;
    this.id = -1;
    this.wantStop = false;
    const id = (await Promise.resolve(fw.sound?.playSound(this.name, true))) as number | undefined;
    if (this.wantStop || typeof id !== 'number') {
      if (typeof id === 'number') fw.sound?.stopSound(id);
      this.id = null;
      return undefined;
    }
    this.id = id;
    return id;
  }

  stop(): void {
    if (this.id === -1) this.wantStop = true;
    else if (this.id !== null) {
      fw.sound?.stopSound(this.id);
      this.id = null;
    }
  }
}
