import { Component } from '../Component';
import type { Node } from '../Node';
import { Color } from '../math';
import { view } from '../ui/Widget';
import { RenderTexture } from './RenderTexture';

/** How the browser renderer draws for a camera (none headless). */
export interface CameraHost { render(camera: Camera, root: Node | null): void }

/**
 * Draws the nodes of chosen groups as seen from its node: a rectangle centred on the node's
 * world position, the design size (or the target texture's size) over `zoomRatio` unless
 * `orthoSize` (half the height) is set. With a target texture it draws into it every frame;
 * without one, onto the screen over the scene. `render` draws once, now.
 */
export class Camera extends Component {
  /** The screen's own drawing: groups listed here are left to the cameras that draw them. */
  static readonly main = { hiddenGroups: new Set<string>() };
  static host: CameraHost | null = null;
  private static live = new Set<Camera>();
  /** The enabled cameras, lowest depth first. */
  static get cameras(): Camera[] { return Array.from(Camera.live).sort((a, b) => a.depth - b.depth); }

  /** The groups it draws; null for every group. */
  cullingGroups: string[] | null = null;
  targetTexture: RenderTexture | null = null;
  backgroundColor = new Color(0, 0, 0, 0);
  clearColor = true;
  zoomRatio = 1;
  /** Half the height it sees; 0 to follow the target's (or the design's) size. */
  orthoSize = 0;
  /** Order among cameras. */
  depth = 0;

  /** Whether it draws a node of this group. */
  sees(group: string): boolean { return !this.cullingGroups || this.cullingGroups.includes(group); }

  /** The world rectangle it sees: centre and size. */
  viewRect(): { x: number; y: number; width: number; height: number } {
    const m = this.node.getWorldMatrix();
    const t = this.targetTexture;
    const tw = t ? t.width : view.designSize.width, th = t ? t.height : view.designSize.height;
    const h = this.orthoSize > 0 ? this.orthoSize * 2 : th / (this.zoomRatio || 1);
    const w = this.orthoSize > 0 ? h * (tw / (th || 1)) : tw / (this.zoomRatio || 1);
    return { x: m.tx, y: m.ty, width: w, height: h };
  }

  /** Draws now: the subtree of `root` (the whole scene when absent) into the target texture. */
  render(root: Node | null = null): void {
    if (Camera.host) Camera.host.render(this, root);
    else if (this.targetTexture) this.targetTexture.version++;
  }

  override onEnable(): void { Camera.live.add(this); }
  override onDisable(): void { Camera.live.delete(this); }
}
