/** Base of the engine's services. `isLoaded` turns true once `loadService` has run. */
export class superService {
  className = '';
  private m_loaded = false;
  async loadService(): Promise<void> {
    this.m_loaded = true;
  }
  async onLoadedService(): Promise<void> {}
  isLoaded(): boolean {
    return this.m_loaded;
  }
}
