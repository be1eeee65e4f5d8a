import { superModule } from '../core/superModule';

export class uiModule extends superModule {
  override m_className = 'UI模块';
}
