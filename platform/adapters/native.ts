import miniApp, { type HostOpts } from '../../framework/platform/miniApp';

/**
 * Native Android and iOS builds. The channel ad controller serves ads there through the native
 * bridge by itself; this adapter keeps the neutral defaults and logs what it is asked.
 */
export class native extends miniApp {
  protected override m_tag = 'native';

  override showToast(options?: HostOpts | null): void {
    console.log('native 提示', typeof options?.title === 'string' ? options.title : '');
  }
}

export default native;
