/*
 * Turns a tap on a node, or a call from code, into one editing session over a stored string. A
 * touch that ends without having become a scroll drag calls beginEditing, which opens an HTML
 * input or a prompt when a document exists; typed text comes back through setString, and
 * endEditing closes the session. The _editing flag guards both ends, so a repeated begin or end
 * does nothing. What the labels show is derived from the string, placeholder, input flag and open
 * input, so changing one of these has to be followed by _refreshLabels.
 */
import { Component } from '../core/Component';
import { Node, NodeEvent } from '../core/Node';
import type { EventTouch } from '../input/Touch';
import { emitEvents, scrollAncestorOf, type EventHandler } from './Button';

export type EditBoxInputMode =
  'ANY' | 'EMAIL_ADDR' | 'NUMERIC' | 'PHONE_NUMBER' | 'URL' | 'DECIMAL' | 'SINGLE_LINE';
export type EditBoxInputFlag =
  | 'DEFAULT'
  | 'PASSWORD'
  | 'SENSITIVE'
  | 'INITIAL_CAPS_WORD'
  | 'INITIAL_CAPS_SENTENCE'
  | 'INITIAL_CAPS_ALL_CHARACTERS';

export type ScreenRect = { left: number; top: number; width: number; height: number };

/**
 * Names that _fire emits on the node, with the EditBox as argument. A session confirmed with the
 * return key gives began, changed (if the text differs), return, ended, in that order.
 */
export const EditBoxEvent = {
  BEGAN: 'editing-did-began',
  CHANGED: 'text-changed',
  ENDED: 'editing-did-ended',
  RETURN: 'editing-return',
} as const;

/**
 * A text field. Headless it is driven by `beginEditing` / `setString` / `endEditing` (and
 * `pressReturn`); in a browser a tap opens an HTML input over the node's screen rectangle (given
 * by `EditBox.screenRectOf`, which the browser runtime sets), or a prompt when that is unknown.
 * The text shows on the Label of the child "TEXT_LABEL"; the child "PLACEHOLDER_LABEL" shows the
 * placeholder while the text is empty.
 */
export class EditBox extends Component {
  static readonly InputMode = {
    ANY: 'ANY',
    EMAIL_ADDR: 'EMAIL_ADDR',
    NUMERIC: 'NUMERIC',
    PHONE_NUMBER: 'PHONE_NUMBER',
    URL: 'URL',
    DECIMAL: 'DECIMAL',
    SINGLE_LINE: 'SINGLE_LINE',
  } as const;
  static readonly InputFlag = {
    DEFAULT: 'DEFAULT',
    PASSWORD: 'PASSWORD',
    SENSITIVE: 'SENSITIVE',
    INITIAL_CAPS_WORD: 'INITIAL_CAPS_WORD',
    INITIAL_CAPS_SENTENCE: 'INITIAL_CAPS_SENTENCE',
    INITIAL_CAPS_ALL_CHARACTERS: 'INITIAL_CAPS_ALL_CHARACTERS',
  } as const;
  /** The node's rectangle in page (CSS) pixels; set by the browser runtime. */
  static screenRectOf: ((node: Node) => ScreenRect | null) | null = null;

  private _string = '';
  private _placeholder = '';
  /** Longest text in UTF-16 units; negative means no limit. */
  maxLength = -1;
  /**
   * Read when the HTML input is created, so a change during an edit has no effect on the input
   * already open.
   */
  inputMode: EditBoxInputMode = 'ANY';
  private _inputFlag: EditBoxInputFlag = 'DEFAULT';
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _editing = false;
  /**
   * True from a touch start until its end or cancel; moves and ends that arrive without a start
   * are ignored.
   */
  private _tracking = false;
  /**
   * True while the current touch may still count as a tap. A drag of the scroll ancestor clears it
   * for the rest of that touch, even if the drag stops before the finger lifts.
   */
  private _armed = false;
  /**
   * Non-null while the HTML input is open; _refreshLabels then hides both labels so that the text
   * is not drawn twice.
   */
  private _dom: HTMLInputElement | null = null;

  get string(): string {
    return this._string;
  }
  /** Sets the text from code: no events. */
  set string(v: string) {
    this._string = this._limit(v);
    if (this._dom) this._dom.value = this._string;
    this._refreshLabels();
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v == null ? '' : String(v);
    this._refreshLabels();
  }
  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: EditBoxInputFlag) {
    this._inputFlag = v;
    this._refreshLabels();
  }

  isFocused(): boolean {
    return this._editing;
  }

  override onLoad(): void {
    this._refreshLabels();
  }

  /**
   * The function and target pairs must match those in onDisable, or the listeners would outlive
   * the enabled state and be added again next time.
   */
  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this._onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this._onCancel, this);
  }

  /**
   * Disabling in the middle of an edit still fires the ended event, because the session is closed
   * through endEditing.
   */
  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this._onStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this._onMove, this);
    this.node.off(NodeEvent.TOUCH_END, this._onEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this._onCancel, this);
    this._tracking = false;
    this.endEditing();
  }

  override onDestroy(): void {
    this._closeDom();
  }

  /** Text typed by the user: limited to `maxLength`, then 'text-changed' when it differs. */
  setString(s: string): void {
    const v = this._limit(s);
    if (v === this._string) return;
    this._string = v;
    this._refreshLabels();
    this._fire(EditBoxEvent.CHANGED, this.textChanged);
  }

  /**
   * The flag is set before the began event, so a handler that calls focus() again stops at the
   * guard. Without a document the session simply stays open until endEditing or pressReturn is
   * called.
   */
  beginEditing(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this._fire(EditBoxEvent.BEGAN, this.editingDidBegan);
    if (typeof document !== 'undefined') this._openBrowserInput();
  }

  /**
   * The order matters. Removing a focused input can raise blur, which calls back here and must
   * find _editing already false; the input must be gone before the labels refresh, or they would
   * stay hidden; handlers run last and see the finished state.
   */
  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    this._closeDom();
    this._refreshLabels();
    this._fire(EditBoxEvent.ENDED, this.editingDidEnded);
  }

  /** The return key: 'editing-return', then the edit ends. */
  pressReturn(): void {
    if (!this._editing) return;
    this._fire(EditBoxEvent.RETURN, this.editingReturn);
    this.endEditing();
  }

  focus(): void {
    this.beginEditing();
  }
  blur(): void {
    this.endEditing();
  }

  private _onStart(ev: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    this._tracking = true;
    this._armed = true;
    scrollAncestorOf(this.node)?.relayChildTouch(ev);
    ev.stopPropagation();
  }
  private _onMove(ev: EventTouch): void {
    if (!this._tracking) return;
    // The move is relayed first, so isDragging already takes this movement into account.
    const s = scrollAncestorOf(this.node);
    s?.relayChildTouch(ev);
    ev.stopPropagation();
    if (s?.isDragging()) this._armed = false;
  }
  private _onEnd(ev: EventTouch): void {
    if (!this._tracking) return;
    this._tracking = false;
    const s = scrollAncestorOf(this.node);
    // Read before the end is relayed, because the ancestor may finish its drag on receiving it and
    // the release would then pass for a tap.
    const dragged = !!s?.isDragging();
    s?.relayChildTouch(ev);
    ev.stopPropagation();
    if (this._armed && !dragged) this.beginEditing();
    this._armed = false;
  }
  private _onCancel(ev: EventTouch): void {
    if (!this._tracking) return;
    this._tracking = false;
    scrollAncestorOf(this.node)?.relayChildTouch(ev);
    ev.stopPropagation();
  }

  /**
   * Null and undefined become ''. With maxLength 3 "hello" becomes "hel", with 0 everything is
   * cut, and with -1 the text passes whole.
   */
  private _limit(s: unknown): string {
    let v = s == null ? '' : String(s);
    if (this.maxLength >= 0 && v.length > this.maxLength) v = v.slice(0, this.maxLength);
    return v;
  }

  private _fire(name: string, handlers: EventHandler[]): void {
    emitEvents(handlers, this);
    // The handlers above may have destroyed the node, hence the check before emitting on it.
    if (this.node?.isValid) this.node.emit(name, this);
  }

  private _displayText(): string {
    // One asterisk per UTF-16 unit, so an emoji made of two units shows as two.
    return this._inputFlag === 'PASSWORD' ? '*'.repeat(this._string.length) : this._string;
  }

  /**
   * Exactly one of the two child nodes is active while no HTML input is open, chosen by whether
   * the string is empty. Missing children or Labels are skipped, so both are optional.
   */
  private _refreshLabels(): void {
    const n = this.node;
    if (!n) return;
    const textNode = n.getChildByName('TEXT_LABEL');
    const phNode = n.getChildByName('PLACEHOLDER_LABEL');
    const hideForDom = !!this._dom;
    const text = textNode?.getComponent('Label') as any;
    if (text) text.string = this._displayText();
    if (textNode) textNode.active = !hideForDom && this._string.length > 0;
    const ph = phNode?.getComponent('Label') as any;
    // An empty placeholder leaves the text already on that Label untouched.
    if (ph && this._placeholder) ph.string = this._placeholder;
    if (phNode) phNode.active = !hideForDom && this._string.length === 0;
  }

  // ---- browser
  private _openBrowserInput(): void {
    const rect = EditBox.screenRectOf?.(this.node) ?? null;
    if (!rect) {
      this._promptFallback();
      return;
    }
    try {
      const el = document.createElement('input');
      el.type = inputType(this.inputMode, this._inputFlag);
      // A negative maxLength is not passed on, since the DOM property throws on negative values;
      // leaving it unset means no limit.
      if (this.maxLength >= 0) el.maxLength = this.maxLength;
      el.value = this._string;
      el.placeholder = this._placeholder;
      if (this._inputFlag === 'INITIAL_CAPS_WORD') el.autocapitalize = 'words';
      else if (this._inputFlag === 'INITIAL_CAPS_SENTENCE') el.autocapitalize = 'sentences';
      else if (this._inputFlag === 'INITIAL_CAPS_ALL_CHARACTERS') el.autocapitalize = 'characters';
      const s = el.style;
      s.position = 'absolute';
      s.left = `${rect.left + (typeof window !== 'undefined' ? window.scrollX : 0)}px`;
      s.top = `${rect.top + (typeof window !== 'undefined' ? window.scrollY : 0)}px`;
      s.width = `${rect.width}px`;
      s.height = `${rect.height}px`;
      // Text takes 55% of the box height but at least 10px: a height of 40 gives 22px, a height of
      // 12 gives 10px.
      s.fontSize = `${Math.max(10, Math.round(rect.height * 0.55))}px`;
      s.boxSizing = 'border-box';
      s.zIndex = '1000';
      el.addEventListener('input', () => this.setString(el.value));
      el.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          this.pressReturn();
        }
      });
      el.addEventListener('blur', () => this.endEditing());
      // Stored before the refresh, which hides the labels by looking at this field.
      this._dom = el;
      this._refreshLabels();
      document.body.appendChild(el);
      el.focus();
    } catch (e) {
      console.error('[EditBox] could not open the text input', e);
      // The session has already begun, so a failure to open the input must still end it and fire
      // the ended event.
      this._closeDom();
      this.endEditing();
    }
  }

  /**
   * The prompt blocks until answered, so the whole session runs inside this call. Cancel gives
   * null, as does a prompt that throws: the text stays, no return event fires, and the edit just
   * ends.
   */
  private _promptFallback(): void {
    const w = typeof window !== 'undefined' ? window : null;
    if (!w || typeof w.prompt !== 'function') {
      this.endEditing();
      return;
    }
    let r: string | null = null;
    try {
      r = w.prompt(this._placeholder, this._string);
    } catch (e) {
      console.error('[EditBox] prompt failed', e);
    }
    if (r !== null) this.setString(r);
    if (r !== null) this._fire(EditBoxEvent.RETURN, this.editingReturn);
    this.endEditing();
  }

  private _closeDom(): void {
    const el = this._dom;
    if (!el) return;
    this._dom = null;
    // the blur listener would call endEditing again; the null above makes that a no-op for the DOM
    try {
      el.remove();
    } catch {
      /* already gone */
    }
  }
}
Component.register('EditBox', EditBox);

/**
 * The password flag wins over the mode, so NUMERIC with PASSWORD gives 'password'. ANY and
 * SINGLE_LINE fall through to 'text'.
 */
function inputType(mode: EditBoxInputMode, flag: EditBoxInputFlag): string {
  if (flag === 'PASSWORD') return 'password';
  switch (mode) {
    case 'EMAIL_ADDR':
      return 'email';
    case 'NUMERIC':
    case 'DECIMAL':
      return 'number';
    case 'PHONE_NUMBER':
      return 'tel';
    case 'URL':
      return 'url';
    default:
      return 'text';
  }
}
