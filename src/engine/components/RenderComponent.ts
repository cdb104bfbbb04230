import { Component } from '../Component';
import { Dirty } from '../Node';

/**
 * A component that draws its node. The renderer keeps one display object per render component
 * (found through its class in the renderer's registry) and redraws it when `markDirty` was called.
 */
export abstract class RenderComponent extends Component {
  /** Bumped on every visual change; the renderer compares it with what it drew. */
  renderVersion = 0;
  markDirty(): void {
    this.renderVersion++;
    const n = this.node;
    if (n) n._dirty |= Dirty.Content;
  }
  override onEnable(): void { this.markDirty(); }
  override onDisable(): void { this.markDirty(); }
}
