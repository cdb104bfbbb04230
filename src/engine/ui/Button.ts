import { Component } from '../Component';
import { Node } from '../Node';
import { Color } from '../math';
import { Sprite } from '../components/Sprite';
import type { SpriteFrame } from '../assets';
import { EventHandler } from './EventHandler';
import { Material, setSubtreeMaterial } from './Material';
import { forwardToNested, type TouchLike } from './touch';

export enum Transition { None = 0, Color = 1, Sprite = 2, Scale = 3 }
enum State { Normal, Pressed, Disabled }

/**
 * A tappable control. A touch that starts on the node and ends on it calls `clickEvents` in list
 * order with (touch event, customEventData), then emits 'click' on the node with the button.
 * Other touch listeners on the same node (a click sound) hear the touches too.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: 'click' } as const;

  /** Ordered, editable: handlers appended later run after the ones already there. */
  clickEvents: EventHandler[] = [];
  transition = Transition.Scale;
  /** The node whose look changes; the button's own node when null. */
  target: Node | null = null;
  /** Scale transition: pressed scale relative to the normal one, and how long the change takes. */
  zoomScale = 0.9;
  duration = 0.1;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** While not interactable, the target's drawings take the grey material. */
  enableAutoGrayEffect = false;

  private _interactable = true;
  private _pressed = false;
  private _inside = false;
  private _baseScaleX = 1;
  private _baseScaleY = 1;
  private _scaleFrom = 1;
  private _scaleTo = 1;
  private _scaleTime = 0;
  private _scaling = false;
  private _wasGray = false;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) { this._pressed = false; this._inside = false; }
    this.applyState(false);
  }
  /** Whether a touch is down on the button right now. */
  get pressed(): boolean { return this._pressed && this._inside; }

  /** Adds a click handler at the end of the list. */
  addClickHandler(target: object | null, handler: EventHandler['handler'], customEventData = ''): EventHandler {
    const h = EventHandler.create(target, handler, customEventData);
    this.clickEvents.push(h);
    return h;
  }
  removeClickHandler(h: EventHandler): void {
    const i = this.clickEvents.indexOf(h);
    if (i >= 0) this.clickEvents.splice(i, 1);
  }

  private get look(): Node { return this.target ?? this.node; }

  override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyState(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this._pressed = false;
    this._inside = false;
    this._scaling = false;
    if (this.zoom !== 1) this.setZoom(1);
  }

  private onTouchStart(e: TouchLike): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._inside = true;
    this.applyState(false);
    this.pass(e);
  }

  /** Lets scroll views above follow the touch, then keeps it from bubbling further. */
  private pass(e: TouchLike): void {
    forwardToNested(e, this.node);
    e.stopPropagation?.();
  }

  private onTouchMove(e: TouchLike): void {
    if (!this._pressed) return;
    const inside = this.node.hitTest(e.getLocation(), this.node.touchPadding);
    if (inside !== this._inside) { this._inside = inside; this.applyState(false); }
    this.pass(e);
  }

  private onTouchEnd(e: TouchLike): void {
    if (!this._pressed) return;
    const inside = this.node.hitTest(e.getLocation(), this.node.touchPadding);
    this._pressed = false;
    this._inside = false;
    this.applyState(false);
    this.pass(e);
    if (inside && this._interactable && this.enabledInHierarchy) this.click(e);
  }

  private onTouchCancel(e: TouchLike): void {
    const was = this._pressed;
    this._pressed = false;
    this._inside = false;
    if (was) { this.applyState(false); this.pass(e); }
  }

  /** Runs the click handlers and the 'click' event as a tap does. */
  click(e: TouchLike | null = null): void {
    EventHandler.emitEvents(this.clickEvents, e);
    if (this.node.isValid) this.node.emit(Button.EventType.CLICK, this);
  }

  override update(dt: number): void {
    if (!this._scaling) return;
    this._scaleTime += dt;
    const k = this.duration > 0 ? Math.min(1, this._scaleTime / this.duration) : 1;
    this.setZoom(this._scaleFrom + (this._scaleTo - this._scaleFrom) * k);
    if (k >= 1) this._scaling = false;
  }

  private get state(): State {
    if (!this._interactable) return State.Disabled;
    return this._pressed && this._inside ? State.Pressed : State.Normal;
  }

  private zoom = 1;
  private setZoom(z: number): void {
    this.zoom = z;
    this.look.setScale(this._baseScaleX * z, this._baseScaleY * z);
  }

  private applyState(instant: boolean): void {
    const s = this.state;
    const look = this.look;
    switch (this.transition) {
      case Transition.Color:
        look.color = s === State.Pressed ? this.pressedColor : s === State.Disabled ? this.disabledColor : this.normalColor;
        break;
      case Transition.Sprite: {
        const spr = look.getComponent(Sprite);
        const f = s === State.Pressed ? this.pressedSprite : s === State.Disabled ? this.disabledSprite : this.normalSprite;
        if (spr && f) spr.spriteFrame = f;
        break;
      }
      case Transition.Scale: {
        const to = s === State.Pressed ? this.zoomScale : 1;
        if (to === (this._scaling ? this._scaleTo : this.zoom)) break;
        if (this.zoom === 1 && !this._scaling) {
          // the scale the button rests at is whatever it is when a press begins
          this._baseScaleX = look.scaleX;
          this._baseScaleY = look.scaleY;
        }
        if (instant || this.duration <= 0) { this._scaling = false; this.setZoom(to); }
        else {
          this._scaleFrom = this.zoom;
          this._scaleTo = to;
          this._scaleTime = 0;
          this._scaling = this._scaleFrom !== to;
        }
        break;
      }
    }
    const gray = this.enableAutoGrayEffect && s === State.Disabled;
    if (gray !== this._wasGray) {
      this._wasGray = gray;
      setSubtreeMaterial(look, gray ? Material.GRAY : Material.NORMAL);
    }
  }
}
