import { Component, type EventTouch, Node, view } from '@engine';
import { Game } from './Game';

/** Drags its node left and right; only horizontal motion counts, and not while the run is paused. */
export class RoleMove extends Component {
  private dragging = false;
  private lastX = 0;

  onEnable(): void {
    const T = Node.EventType;
    this.node.on(T.TOUCH_START, this.onStart, this);
    this.node.on(T.TOUCH_MOVE, this.onMove, this);
    this.node.on(T.TOUCH_END, this.onEnd, this);
    this.node.on(T.TOUCH_CANCEL, this.onEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.dragging = false;
  }

  private onStart(e: EventTouch): void {
    this.dragging = true;
    this.lastX = e.getLocationX();
  }

  private onMove(e: EventTouch): void {
    if (!this.dragging || Game.ins?.isPause !== false) return;
    const x = e.getLocationX();
    this.moveBy(x - this.lastX);
    this.lastX = x;
  }

  private onEnd(): void { this.dragging = false; }

  /** Moves by dx, kept inside the visible width of the screen. */
  moveBy(dx: number): void {
    const half = view.getVisibleSize().width / 2 - this.node.width / 2;
    this.node.x = Math.min(half, Math.max(-half, this.node.x + dx));
  }
}
