import { superModule } from '../framework/core/superModule';

/** The websocket module; it opens no socket during the ordered load. */
export class gameWebSocketModule extends superModule {
  override m_className = 'webSocket网络模块';

  override async preLoadModules(): Promise<void> {
    await super.preLoadModules();
  }
  override async loadModule(): Promise<void> {
    await super.loadModule();
  }
}

export default gameWebSocketModule;
