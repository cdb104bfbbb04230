import { Component, Node, type Node as NodeT } from '@engine';

export enum LimitType { Both = 0, Width = 1, Height = 2 }

/** Scales its node down to fit inside another node, never above `maxScale`. */
export class ScaleFix extends Component {
  fixedNode: NodeT | null = null;
  autoFix = true;
  maxScale = 1;
  limitType = LimitType.Both;

  private keptScale = 1;
  private fitScale = 1;
  private _fixed = false;

  get fixed(): boolean { return this._fixed; }
  set fixed(v: boolean) {
    this._fixed = v;
    this.apply();
  }

  /** Keeps the node's present scale and works out the fitting one; the node is unfixed. */
  reset(): void {
    this.keptScale = this.node.scaleX;
    const f = this.fixedNode, n = this.node;
    const byW = f && n.width > 0 ? f.width / n.width : 1;
    const byH = f && n.height > 0 ? f.height / n.height : 1;
    this.fitScale = this.limitType === LimitType.Width ? byW : this.limitType === LimitType.Height ? byH : Math.min(byW, byH);
    this._fixed = false;
    this.apply();
  }

  private apply(): void {
    const s = this._fixed ? Math.min(this.maxScale, this.fitScale) : this.keptScale;
    this.node.setScale(s, s);
  }

  private refit = (): void => {
    this.reset();
    this.fixed = true;
  };

  onEnable(): void { this.node.on(Node.EventType.SIZE_CHANGED, this.onSize, this); }
  onDisable(): void { this.node.off(Node.EventType.SIZE_CHANGED, this.onSize, this); }

  private onSize(): void { if (this.autoFix) this.refit(); }

  start(): void { if (this.autoFix) this.refit(); }

  /** Fits to another node. */
  init(fixedNode: NodeT): void {
    this.fixedNode = fixedNode;
    if (this.autoFix) this.refit();
  }
}
