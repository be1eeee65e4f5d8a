/** Base of the engine's modules: three awaited load steps and console helpers. */
export class superModule {
  m_className = '';
  async preLoadModules(): Promise<void> {}
  async loadModule(): Promise<void> {}
  async onLoadedModule(): Promise<void> {}
  Log(...args: any[]): void {
    console.log(`[${this.m_className}]`, ...args);
  }
  Warn(...args: any[]): void {
    console.warn(`[${this.m_className}]`, ...args);
  }
}
