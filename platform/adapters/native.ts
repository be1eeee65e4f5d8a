import miniApp from '../../framework/platform/miniApp';

/**
 * Native Android and iOS builds. The channel ad controller serves ads there through the native
 * bridge by itself; this adapter keeps the neutral defaults.
 */
export class native extends miniApp {
  protected override m_tag = 'native';
}

export default native;
