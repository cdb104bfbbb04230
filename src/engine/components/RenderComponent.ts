import { Component } from '../Component';
import { Dirty } from '../Node';
import type { Material } from '../ui/Material';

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

  private _material: Material | null = null;
  /** The material drawing this component (null: the normal look). One slot; `index` is kept for callers. */
  getMaterial(_index = 0): Material | null { return this._material; }
  setMaterial(_index: number, m: Material | null): void {
    if (m === this._material) return;
    this._material = m;
    this.markDirty();
  }
  get material(): Material | null { return this._material; }
  set material(m: Material | null) { this.setMaterial(0, m); }
}
