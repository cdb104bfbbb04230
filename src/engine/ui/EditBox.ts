import { Component } from '../Component';
import { director, Phase } from '../Director';
import { Node } from '../Node';
import { input } from '../Input';
import { Color } from '../math';
import { Label, HorizontalAlign, VerticalAlign, Overflow } from '../components/Label';
import { EventHandler } from './EventHandler';
import type { TouchLike } from './touch';

export enum EditBoxInputMode { Any = 0, Numeric = 1, Decimal = 2 }
export enum EditBoxInputFlag { Default = 0, Password = 1 }

/** Where typing happens: in the browser an input element over the box; headless, nothing. */
export interface ImeHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

type Pending = { box: EditBox; op: 'text'; text: string } | { box: EditBox; op: 'return' } | { box: EditBox; op: 'end' };

/**
 * A one-line text field. A tap focuses it (in the browser an input element opens over it); the
 * typed text arrives at the start of the next frame. Headless, set `string` or call `typeText`.
 * Events on the node and in the handler lists: 'editing-did-began', 'text-changed' (with the
 * text), 'editing-did-ended', 'editing-return'; handlers get (editBox, customEventData).
 */
export class EditBox extends Component {
  static readonly EventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_DID_ENDED: 'editing-did-ended',
    EDITING_RETURN: 'editing-return',
  } as const;

  private static host: ImeHost | null = null;
  private static pending: Pending[] = [];
  /** Installed by the browser entry. */
  static setImeHost(h: ImeHost | null): void { EditBox.host = h; }

  /** Applies what the host typed since the last frame (Phase.Input). */
  static flush(): void {
    const list = EditBox.pending;
    if (!list.length) return;
    EditBox.pending = [];
    for (const p of list) {
      if (!p.box.isValid) continue;
      if (p.op === 'text') p.box.typeText(p.text);
      else if (p.op === 'return') p.box.pressReturn();
      else p.box.blur();
    }
  }
  static clearPending(): void { EditBox.pending = []; }
  /** For hosts: queue typed text, the return key or the end of editing for the next frame. */
  static queue(p: Pending): void { EditBox.pending.push(p); }

  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  /** Characters allowed; below 0 no limit. */
  maxLength = -1;
  inputMode = EditBoxInputMode.Any;
  inputFlag = EditBoxInputFlag.Default;

  private _string = '';
  private _placeholder = 'Enter text here...';
  private _fontSize = 28;
  private _fontColor = Color.WHITE;
  private _placeholderColor = new Color(187, 187, 187);
  private _focused = false;
  private textLabel: Label | null = null;
  private placeholderLabel: Label | null = null;

  get string(): string { return this._string; }
  set string(v: string | number) {
    this._string = this.filter(v === null || v === undefined ? '' : String(v));
    this.refreshLabels();
  }
  get placeholder(): string { return this._placeholder; }
  set placeholder(v: string) { this._placeholder = v; this.refreshLabels(); }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = v; this.refreshLabels(); }
  get fontColor(): Color { return this._fontColor.clone(); }
  set fontColor(c: Color) { this._fontColor = c.clone(); this.refreshLabels(); }
  get placeholderFontColor(): Color { return this._placeholderColor.clone(); }
  set placeholderFontColor(c: Color) { this._placeholderColor = c.clone(); this.refreshLabels(); }

  isFocused(): boolean { return this._focused; }

  /** The text as typed, cut to `maxLength` and to the characters of the input mode. */
  private filter(s: string): string {
    s = s.replace(/[\r\n]/g, '');
    if (this.inputMode === EditBoxInputMode.Numeric) s = s.replace(/[^0-9-]/g, '');
    else if (this.inputMode === EditBoxInputMode.Decimal) s = s.replace(/[^0-9.\-eE]/g, '');
    if (this.maxLength >= 0) s = Array.from(s).slice(0, this.maxLength).join('');
    return s;
  }

  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    this.emit(EditBox.EventType.EDITING_DID_BEGAN, this.editingDidBegan);
    EditBox.host?.begin(this);
    this.refreshLabels();
  }

  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    EditBox.host?.end(this);
    this.refreshLabels();
    this.emit(EditBox.EventType.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** The text a player typed: the new whole text of the field. */
  typeText(text: string): void {
    const s = this.filter(text);
    if (s === this._string) return;
    this._string = s;
    this.refreshLabels();
    EventHandler.emitEvents(this.textChanged, s, this);
    this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
  }

  pressReturn(): void {
    this.emit(EditBox.EventType.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  private emit(type: string, handlers: EventHandler[]): void {
    EventHandler.emitEvents(handlers, this);
    if (this.node?.isValid) this.node.emit(type, this);
  }

  override onLoad(): void {
    this.placeholderLabel = this.ensureLabel('PLACEHOLDER_LABEL');
    this.textLabel = this.ensureLabel('TEXT_LABEL');
    this.refreshLabels();
  }

  private ensureLabel(name: string): Label {
    let n = this.node.getChildByName(name);
    if (!n) {
      n = new Node(name);
      this.node.addChild(n);
    }
    const l = n.getComponent(Label) ?? n.addComponent(Label);
    n.setAnchorPoint(0, 0.5);
    l.overflow = Overflow.Clamp;
    l.horizontalAlign = HorizontalAlign.Left;
    l.verticalAlign = VerticalAlign.Center;
    return l;
  }

  private refreshLabels(): void {
    const t = this.textLabel, p = this.placeholderLabel, n = this.node;
    if (!t || !p || !n) return;
    const pad = 8;
    for (const l of [t, p]) {
      l.node.setContentSize(Math.max(0, n.width - 2 * pad), n.height);
      l.node.setPosition(-n.anchorX * n.width + pad, (0.5 - n.anchorY) * n.height);
      l.fontSize = this._fontSize;
    }
    t.string = this.inputFlag === EditBoxInputFlag.Password ? '●'.repeat(Array.from(this._string).length) : this._string;
    t.node.color = this._fontColor;
    p.string = this._placeholder;
    p.node.color = this._placeholderColor;
    // while the browser's input element is open over the box it shows the text itself
    const typing = this._focused && EditBox.host !== null;
    t.node.active = !typing && this._string !== '';
    p.node.active = !typing && this._string === '';
  }

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.SIZE_CHANGED, this.refreshLabels, this);
  }
  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(Node.EventType.SIZE_CHANGED, this.refreshLabels, this);
    this.blur();
  }
  private onTouchStart(e: TouchLike): void { e.stopPropagation?.(); }
  private onTouchEnd(e: TouchLike): void {
    e.stopPropagation?.();
    this.focus();
  }
}

// Typed text lands before the frame's touches, so a tap on "OK" right after typing reads it all.
director.removeSystem(Phase.Input, input);
director.addSystem(Phase.Input, { step: () => EditBox.flush() });
director.addSystem(Phase.Input, input);
director.events.on('reset', () => EditBox.clearPending());
