/*
 * Drives a small state machine for a voice toy: record through the host adapter, stop, then replay
 * the last take at a chosen pitch. Button handlers move m_currState from READY to RECORD to OVER,
 * then between OVER and PLAY; a press that does not fit the current state gives a toast and leaves
 * it alone. With a host present, OVER is reached only when the host calls back. Handlers do not
 * write the label: update derives its text from the state each frame.
 */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { instantiate } from '../../engine/core/Prefab';
import { Button } from '../../engine/ui/Button';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { gameConfig } from '../../framework/config/gameConfig';
import { btButton } from '../../framework/ui/btButton';
import { hostApp, toast } from './viewAccess';

/** The voice recorder's prefab in the framework bundle. */
export const RECORD_VOICE_PREFAB = 'preload/recordVoiceChange/recordVoiceChange';

/**
 * OVER means a finished take is ready; it is the only state from which play() starts a playback.
 */
export enum VOICE_STATE {
  READY = 0,
  RECORD = 1,
  OVER = 2,
  PLAY = 3,
}

/**
 * numScale goes unchanged to the host's PlayLastRecordSound.
 */
export interface VoiceEffect {
  name: string;
  numScale: number;
}

export const VOICE_EFFECTS: readonly VoiceEffect[] = [
  { name: '调皮猴', numScale: 0.55 },
  { name: '机灵兔', numScale: 0.75 },
  { name: '复读机', numScale: 1 },
  { name: '憨憨象', numScale: 1.25 },
  { name: '老怪物', numScale: 1.5 },
];

export const VOICE_TEXT = {
  NOT_STARTED: '还没有开始录音',
  PLAYING: '正在播放中',
  NO_RECORDING: '没有录音操作',
  RECORDING: '正在录音中',
} as const;

/** Records the player's voice through the host and plays the last recording back at a pitch scale. */
export class recordVoiceChange extends Component {
  btList: Node | null = null;
  effectBtNode: Node | null = null;
  lbState: Label | null = null;
  editInput: EditBox | null = null;

  m_currState = VOICE_STATE.READY;
  /**
   * Counts timer ticks, not measured time, so it equals seconds only while the tick is 1.
   */
  m_recordTime = 0;
  m_effectList: VoiceEffect[] = [];
  m_timeBind: (() => void) | null = null;
  /**
   * Last text written to the label; null at first, so the first update with a label present writes
   * it.
   */
  private m_shown: string | null = null;

  override onLoad(): void {
    this.m_effectList = VOICE_EFFECTS.map((e) => ({ ...e }));
    this.m_timeBind = null;
    this.OnLoadSetBts();
  }

  override start(): void {
    this.m_currState = VOICE_STATE.READY;
  }

  override update(): void {
    this.OnUpdateState();
  }

  /** One button per effect: the template for the first, copies under the list for the others. */
  OnLoadSetBts(): void {
    const tpl = this.effectBtNode;
    if (!tpl) {
      console.warn('#2220 变声按钮模板缺失');
      return;
    }
    // Index 0 reuses the template node itself and indexes 1 to 4 are copies, so five effects give
    // five buttons and no spare template.
    this.m_effectList.forEach((effect, i) => {
      let bt = tpl;
      if (i > 0) {
        bt = instantiate(tpl);
        (this.btList ?? tpl.parent)?.addChild(bt);
      }
      bt.name = `effect${i}`;
      bt.getComponent(btButton)?.setButtonText(effect.name);
      const b = bt.getComponent(Button);
      // Handlers carried by the node and this component's earlier listeners are dropped before
      // binding, so one tap plays the effect once.
      if (b) b.clickEvents = [];
      bt.targetOff(this);
      bt.on('click', () => this.OnBtnListEffect(effect), this);
    });
  }

  /**
   * Keeps one function object, because unschedule must be given the same reference that schedule
   * received; a fresh arrow would leave the clock running.
   */
  getTimeFunction(): () => void {
    if (!this.m_timeBind) this.m_timeBind = () => this.OnTimer();
    return this.m_timeBind;
  }

  OnTimer(): void {
    this.m_recordTime += 1;
  }

  /** From READY, or again after a recording (the new one replaces it); the clock starts from 0. */
  OnBtnStartRecordVoice(): void {
    if (this.m_currState === VOICE_STATE.RECORD) {
      toast(VOICE_TEXT.RECORDING);
      return;
    }
    if (this.m_currState === VOICE_STATE.PLAY) {
      toast(VOICE_TEXT.PLAYING);
      return;
    }
    this.m_currState = VOICE_STATE.RECORD;
    this.m_recordTime = 0;
    const tick = Number(gameConfig.VOICE_RECORD_TICK);
    // A tick setting that is zero, negative or not a number falls back to 1, since NaN > 0 is also
    // false.
    this.schedule(this.getTimeFunction(), tick > 0 ? tick : 1);
    hostApp()?.StartRecordSound();
  }

  OnBtnStopRecordVoice(): void {
    if (this.m_currState !== VOICE_STATE.RECORD) {
      toast(VOICE_TEXT.NOT_STARTED);
      return;
    }
    // The clock stops at once, but the state stays RECORD until the host answers.
    this.unschedule(this.getTimeFunction());
    hostApp()?.StopRecordSound(() => {
      if (this.isValid && this.m_currState === VOICE_STATE.RECORD) this.m_currState = VOICE_STATE.OVER;
    });
  }

  OnBtnListEffect(effect: VoiceEffect): void {
    this.play(effect?.numScale);
  }

  /** Plays the last recording at the pitch scale typed into the edit box, within the set bounds. */
  OnBtnPlaySetNum(): void {
    const raw = String(this.editInput?.string ?? '').trim();
    // Number('') is 0, so blank input is turned into NaN and refused whatever the lower bound is.
    const n = raw === '' ? NaN : Number(raw);
    const lo = gameConfig.VOICE_PITCH_MIN;
    const hi = gameConfig.VOICE_PITCH_MAX;
    if (!Number.isFinite(n) || n < lo || n > hi) {
      toast(`请输入${lo}到${hi}之间的数字`);
      return;
    }
    this.play(n);
  }

  private play(scale: number): void {
    if (this.m_currState === VOICE_STATE.PLAY) {
      toast(VOICE_TEXT.PLAYING);
      return;
    }
    if (this.m_currState !== VOICE_STATE.OVER) {
      toast(VOICE_TEXT.NO_RECORDING);
      return;
    }
    // Checked before the state changes, so a missing scale leaves the recording in OVER, still
    // playable.
    if (!Number.isFinite(scale)) return;
    this.m_currState = VOICE_STATE.PLAY;
    // Passed for both host callbacks, so either one ends PLAY; the checks ignore an answer that
    // comes after the view is destroyed.
    const back = () => {
      if (this.isValid && this.m_currState === VOICE_STATE.PLAY) this.m_currState = VOICE_STATE.OVER;
    };
    const app = hostApp();
    if (!app) {
      back();
      return;
    }
    app.PlayLastRecordSound(scale, back, back);
  }

  stateText(): string {
    switch (this.m_currState) {
      case VOICE_STATE.RECORD:
        return `正在录音 ${this.m_recordTime} 秒`;
      case VOICE_STATE.OVER:
        return '录音完成，点击变声播放';
      case VOICE_STATE.PLAY:
        return '正在播放变声';
      default:
        return '等待录音';
    }
  }

  OnUpdateState(): void {
    const s = this.stateText();
    // Without a label m_shown stays unset, so a label assigned later still gets the current text.
    if (s === this.m_shown || !this.lbState) return;
    this.m_shown = s;
    this.lbState.string = s;
  }

  OnBtnExit(): void {
    this.node.destroy();
  }
}
Component.register('recordVoiceChange', recordVoiceChange);
