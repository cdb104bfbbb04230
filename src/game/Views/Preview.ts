import { Camera, Color, Component, instantiate, Prefab, RenderTexture, SpriteFrame, type Node, type Sprite } from '@engine';
import { Bundles } from '../Common/Global';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import type { VigorousRow } from '../GameConfig/VigorousConfig';
import { Tail } from '../Game/Main/Tail';
import { art, node, wire } from './kit';

/** The group only the preview's camera draws. */
export const PREVIEW_GROUP = 'tail';
/** The group the trails go back to when the preview closes. */
export const WEAPON_GROUP = 'weapon';
export const PREVIEW_SPEED = 300;
export const PREVIEW_START = 44;
/** Seconds before the streak copy shows, so it does not draw the sword's jump back to its start. */
export const STREAK_DELAY = 1;
export const PREVIEW_SIZE = { width: 640, height: 320 };
/** The preview draws its small world this much larger than the battle does. */
const ZOOM = 1.5;

/**
 * The trail view's preview: a sword flying on at a fixed speed with a trail behind it, followed by
 * a camera of its own that draws into the picture the view shows.
 */
export class Preview extends Component {
  /** the particle copy of the trail */
  tailNode: Node | null = null;
  /** the streak copy of the trail */
  tailNode2: Node | null = null;
  weaponNode: Node | null = null;
  cameraNode: Node | null = null;
  weaponSpr: Sprite | null = null;
  speed = PREVIEW_SPEED;
  /** which `refresh` a prefab load belongs to */
  private round = 0;

  onEnable(): void {
    if (this.weaponNode) this.weaponNode.x = PREVIEW_START;
    if (this.cameraNode) this.cameraNode.x = 0;
    if (this.tailNode2) this.tailNode2.active = false;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(this.showStreak, STREAK_DELAY);
    // no sword yet (no slot, or only empty ones): the first sword stands in
    const best = UserData.getCurHighestWeapon();
    const id = best >= 1 ? best : 1;
    const s = this.weaponSpr;
    ResourcesMgr.loadRes(Bundles.Resources, `Weapon/${id}`, SpriteFrame, f => { if (s?.isValid) s.spriteFrame = f; });
  }

  private showStreak(): void {
    if (this.tailNode2) this.tailNode2.active = true;
  }

  update(dt: number): void {
    const d = this.speed * dt;
    if (this.weaponNode) this.weaponNode.x += d;
    if (this.cameraNode) this.cameraNode.x += d;
  }

  /** Shows a trail: one copy for its sparks, one for its streak, both drawn only by the preview's camera. */
  refresh(row: VigorousRow): void {
    const holders = [this.tailNode, this.tailNode2];
    for (const h of holders) h?.destroyAllChildren();
    const round = ++this.round;
    ResourcesMgr.loadRes(Bundles.Prefabs, `Tail/tail${row.id}`, Prefab, p => {
      if (round !== this.round || !this.isValid) return;
      holders.forEach((h, i) => {
        if (!h?.isValid) return;
        h.destroyAllChildren();
        const copy = instantiate(p);
        const hide = copy.children[i];
        if (hide) hide.active = false;
        h.addChild(copy);
        // as long in distance as behind a sword in battle
        const fit = copy.getComponent(Tail) ?? copy.addComponent(Tail);
        fit.init();
        fit.refresh(this.speed);
      });
      this.setGroup(PREVIEW_GROUP);
    });
  }

  private setGroup(group: string): void {
    for (const h of [this.tailNode, this.tailNode2]) h?.walk(n => { if (n !== h) n.group = group; });
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    this.setGroup(WEAPON_GROUP);
    this.round++;
    for (const h of [this.tailNode, this.tailNode2]) h?.destroyAllChildren();
  }
}

/**
 * Builds the preview under `parent`: the picture the view shows, and far off the screen the small
 * world it pictures (the sword, its two trail holders and the camera).
 */
export function buildPreview(parent: Node, worldParent: Node, y: number): Preview {
  const { width: W, height: H } = PREVIEW_SIZE;
  const frame = node({ name: 'preview', parent, y, w: W + 20, h: H + 20 });
  art({ name: 'frame', parent: frame, path: 'UI/frame_0', w: W + 20, h: H + 20, sliced: true, stand: '#d9a441' });
  const shown = art({ name: 'picture', parent: frame, w: W, h: H });
  const world = node({ name: 'previewWorld', parent: worldParent, x: -4000, y: 0 });
  const weapon = node({ name: 'weapon', parent: world, x: PREVIEW_START, w: 112, h: 26 });
  const tail = node({ name: 'tailNode', parent: weapon, x: -70 });
  const tail2 = node({ name: 'tailNode2', parent: weapon, x: -70 });
  const sword = art({ name: 'sword', parent: weapon, w: 168, h: 39 });
  const cam = node({ name: 'camera', parent: world });
  const camera = cam.addComponent(Camera);
  camera.cullingGroups = [PREVIEW_GROUP];
  camera.targetTexture = new RenderTexture('trailPreview', W, H);
  camera.backgroundColor = new Color(22, 26, 44, 255);
  camera.zoomRatio = ZOOM;
  shown.spriteFrame = camera.targetTexture.spriteFrame;
  Camera.main.hiddenGroups.add(PREVIEW_GROUP);
  world.walk(n => { n.group = PREVIEW_GROUP; });
  const p = frame.addComponent(Preview);
  wire(p, { tailNode: tail, tailNode2: tail2, weaponNode: weapon, cameraNode: cam, weaponSpr: sword });
  return p;
}
