/** Base of the engine's managers. The result of `loadManager` decides whether loading goes on. */
export class superManager {
  className = '';
  async loadManager(): Promise<boolean> {
    return true;
  }
  async onLoadedManager(): Promise<void> {}
}
