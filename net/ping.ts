import { Component } from '../engine/core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Prefab } from '../engine/core/Prefab';
import { Label } from '../engine/ui/Label';
import { engine } from '../framework/core/engineAccess';
import { GameEvent } from '../framework/core/GameEvent';

const MAX_SHOWN_MS = 999;

/** Shows the last heartbeat round trip ("57ms", at most "999ms"), "..." until one arrives. */
export class ping extends Component {
  label: Label | null = null;
  /** The bus node listened on, so the listener can go with this component. */
  private m_bus: Node | null = null;

  override onLoad(): void {
    const e = engine();
    this.m_bus = e?.Canvas?.() ?? null;
    e?.on?.(GameEvent.PING_TIME, this.onPingTime, this);
  }

  override start(): void {
    this.show('...');
  }

  onPingTime(ms: unknown): void {
    const n = Number(ms);
    if (typeof ms !== 'number' || !Number.isFinite(n)) {
      console.warn('#931672 往返时间无效', ms);
      return;
    }
    this.show(`${Math.min(Math.max(0, Math.round(n)), MAX_SHOWN_MS)}ms`);
  }

  override onDestroy(): void {
    this.m_bus?.off(GameEvent.PING_TIME, this.onPingTime, this);
    this.m_bus = null;
  }

  private show(text: string): void {
    if (this.label) this.label.string = text;
  }
}
Component.register('ping', ping);

/** The frame prefab "preload/frame/ping": root "ping" with its label, near the top right corner. */
export function pingPrefab(): Prefab {
  return new Prefab('ping', () => {
    const root = new Node('ping');
    root.x = DESIGN_WIDTH / 2 - 70;
    root.y = DESIGN_HEIGHT / 2 - 28;
    root.color = '#ffffff';
    const label = root.addComponent(Label)!;
    label.fontSize = 24;
    label.string = '...';
    const comp = root.addComponent(ping)!;
    comp.label = label;
    return root;
  });
}
