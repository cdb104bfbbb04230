import { BlockInputEvents, Component, director, services, Tween, Vec2, view, type EasingName, type Node } from '@engine';
import { AnimationTool } from './AnimationTool';
import { TweenEasing } from './Util';

export enum ViewAnim { None = 0, Scale = 1, Fade = 2 }
export enum ViewMoveDir { Up = 0, Down = 1, Left = 2, Right = 3 }

/** Local-storage key of the daily online counter. */
export const TIMER_DATA_KEY = 'timerData';

const ANIM_TIME = 0.2;

function isTime(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * Base of every view: the show and hide animation, `removeSelf`, and a touch blocker on its node
 * so touches on a view never reach what lies below. Each view adds its own `init`.
 */
export class BaseView extends Component {
  /** The node the animation moves; the view's own node when unset. */
  animNode: Node | null = null;
  viewAnim = ViewAnim.None;
  viewMoveDir = ViewMoveDir.Right;
  easing = TweenEasing.linear;

  onLoad(): void {
    if (!this.getComponent(BlockInputEvents)) this.addComponent(BlockInputEvents);
  }

  show(): Promise<void> { return new Promise(resolve => this.runAnim(true, resolve)); }
  hide(): Promise<void> { return new Promise(resolve => this.runAnim(false, resolve)); }

  /** Completions waiting for the running animation; a restarted animation takes them over. */
  private animWaiters: Array<() => void> = [];

  protected runAnim(isShow: boolean, done: () => void): void {
    this.animWaiters.push(done);
    const finish = () => {
      const list = this.animWaiters;
      this.animWaiters = [];
      for (const f of list) f();
    };
    const target = this.animNode ?? this.node;
    const easing = TweenEasing[this.easing] as EasingName;
    switch (this.viewAnim) {
      case ViewAnim.Fade:
        Tween.stopAllByTarget(target);
        target.opacity = isShow ? 0 : 255;
        AnimationTool.fadeTo(target, isShow ? 1 : 0, ANIM_TIME, finish, 0, easing);
        break;
      case ViewAnim.Scale:
        Tween.stopAllByTarget(target);
        target.scale = isShow ? 0 : 1;
        AnimationTool.scaleTo(target, isShow ? 1 : 0, ANIM_TIME, finish, 0, easing);
        break;
      default:
        finish();
    }
  }

  /** Takes the view off the screen without destroying it. */
  removeSelf(): void {
    this.animWaiters = [];
    Tween.stopAllByTarget(this.animNode ?? this.node);
    this.node.active = false;
    this.node.removeFromParent();
    // Each opening builds a fresh view, so a closed one is let go on the next frame: its timers
    // and bus listeners would otherwise live on and keep answering events.
    const node = this.node;
    director.callNextFrame(() => { if (node.isValid && !node.parent) node.destroy(); });
  }

  /** Where a sliding view starts and ends, by its direction, in visible-size units. */
  getStartPosAndTargetPos(isShow: boolean): { startPos: Vec2; targetPos: Vec2 } {
    const { width: W, height: H } = view.getVisibleSize();
    const off: Record<ViewMoveDir, [number, number]> = {
      [ViewMoveDir.Down]: [0, -H], [ViewMoveDir.Up]: [0, H], [ViewMoveDir.Left]: [W, 0], [ViewMoveDir.Right]: [-W, 0],
    };
    const [x, y] = off[this.viewMoveDir] ?? off[ViewMoveDir.Right];
    return isShow
      ? { startPos: new Vec2(x, y), targetPos: new Vec2(0, 0) }
      : { startPos: new Vec2(0, 0), targetPos: new Vec2(-x, -y) };
  }

  // ---- the daily online counter ("timerData") ---------------------------------------------

  static _currentValue = 0;
  static _lastUpdateTime = 0;

  static setInitialValue(v: number): void { BaseView.updateValue(v); }

  static updateValue(v: number): void {
    BaseView._currentValue = v;
    BaseView._lastUpdateTime = services.clock.now();
    BaseView.saveToLocalStorage();
  }

  static getCurrentValue(): number { return BaseView._currentValue; }

  static saveToLocalStorage(): void {
    const text = JSON.stringify({ currentValue: BaseView._currentValue, lastUpdateTime: BaseView._lastUpdateTime });
    try {
      services.storage.setItem(TIMER_DATA_KEY, text);
    } catch (e) {
      console.warn('timerData save failed', e);
    }
  }

  /** Copies the stored counter; an absent or unreadable entry leaves the values as they are. */
  static loadFromLocalStorage(): void {
    let text: string | null;
    try {
      text = services.storage.getItem(TIMER_DATA_KEY);
    } catch {
      return;
    }
    if (!text) return;
    let stored: unknown;
    try { stored = JSON.parse(text); } catch { return; }
    if (typeof stored !== 'object' || stored === null) return;
    const { currentValue, lastUpdateTime } = stored as Record<string, unknown>;
    if (!isTime(currentValue) || !isTime(lastUpdateTime)) return;
    BaseView._currentValue = currentValue;
    BaseView._lastUpdateTime = lastUpdateTime;
  }
}
