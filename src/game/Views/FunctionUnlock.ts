import { Color, SpriteFrame, tween, Tween, Vec2, type Button, type Label, type Node, type Sprite } from '@engine';
import { BaseView, ViewAnim } from '../Common/BaseView';
import { Bundles, Views } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { WorldEventManager } from '../Common/WorldEventManager';
import { FunctionLockConfigMgr } from '../GameConfig/FunctionLockConfig';
import { UIManager } from '../Game/UIManager';
import { Main } from '../main/Main';
import { Art, art, button, Colors, defineView, dimmer, node, on, raysFrame, stretch, text, viewRoot, wire, type Built } from './kit';

/** Where the icon rests while the popup shows. */
const ICON_REST = new Vec2(3, 104);
/** Seconds the popup shows the icon before it flies or closes. */
const WAIT = 2;
const FLIGHT = 1;

export enum UnlockState { Waiting = 0, Shown = 1, Flying = 2, Done = 3 }

/**
 * The popup of a newly opened function ("View/FunctionUnlock"). Its icon flies to the hub button
 * that stands for the function (a child of `midNode` whose comma-separated name lists the id);
 * with no such button it closes by itself after a moment. It calls its closed callback when taken down.
 */
export class FunctionUnlock extends BaseView {
  funcName: Label | null = null;
  funcIcon: Sprite | null = null;
  midNode: Node | null = null;
  bgNode: Node | null = null;
  closeBtn: Button | null = null;
  closeCall: (() => void) | null = null;
  animState = UnlockState.Waiting;
  targetNode: Node | null = null;

  /** Which `init` the pending icon load belongs to. */
  private round = 0;
  /** The close without a target is armed (the icon came, found no button, or never came). */
  private closing = false;
  private finished = false;

  init(id: number, closeCall?: () => void): void {
    this.closeCall = closeCall ?? null;
    this.unscheduleAllCallbacks();
    const row = DataManager.ins.get(FunctionLockConfigMgr)?.getDataById(id);
    if (row && this.funcName) this.funcName.string = row.text;
    this.animState = UnlockState.Waiting;
    this.targetNode = null;
    this.closing = false;
    this.finished = false;
    if (this.bgNode) this.bgNode.active = true;
    if (this.closeBtn) this.closeBtn.interactable = false;
    const icon = this.funcIcon?.node;
    if (icon) {
      Tween.stopAllByTarget(icon);
      icon.setPosition(ICON_REST);
    }
    const round = ++this.round;
    const mine = () => round === this.round && this.isValid;
    ResourcesMgr.loadRes(Bundles.Resources, `Function/${id}`, SpriteFrame, f => { if (mine()) this.iconLoaded(id, f); },
      undefined, () => { if (mine()) this.closeWithoutTarget(); });
    // an icon that never answers must not keep the player here
    this.scheduleOnce(this.iconLate, WAIT);
  }

  private iconLate = (): void => {
    if (this.animState === UnlockState.Waiting && !this.closing) this.closeWithoutTarget();
  };

  private iconLoaded(id: number, frame: SpriteFrame): void {
    if (this.funcIcon) this.funcIcon.spriteFrame = frame;
    if (this.closing) return; // came too late: the popup is already on its way out
    this.unschedule(this.iconLate);
    if (this.closeBtn) this.closeBtn.interactable = true;
    const key = String(id);
    // the markers stand where the hub's buttons are now
    if (this.midNode && this.midNode.childrenCount === 0) Main.ins?.placeFunctionMarkers(this.midNode);
    const marks = this.midNode?.children ?? [];
    this.targetNode = null;
    for (const m of marks) if (m.name.split(',').map(s => s.trim()).includes(key)) this.targetNode = m;
    if (!this.targetNode) { this.closeWithoutTarget(); return; }
    this.animState = UnlockState.Shown;
    this.scheduleOnce(this.fly, WAIT);
  }

  private closeWithoutTarget(): void {
    this.closing = true;
    this.unschedule(this.iconLate);
    if (this.closeBtn) this.closeBtn.interactable = true;
    this.scheduleOnce(this.finish, WAIT);
  }

  private fly = (): void => {
    this.unschedule(this.fly);
    const icon = this.funcIcon?.node;
    const target = this.targetNode;
    this.animState = UnlockState.Flying;
    if (this.bgNode) this.bgNode.active = false;
    if (!icon || !target) { this.landed(); return; }
    const to = icon.parent ? icon.parent.convertToNodeSpaceAR(target.worldPosition) : target.worldPosition;
    tween(icon).to(FLIGHT, { position: new Vec2(to.x, to.y) }, { easing: 'sineIn' }).call(() => this.landed()).start();
  };

  private landed(): void {
    this.animState = UnlockState.Done;
    this.funcIcon?.node.setPosition(ICON_REST);
    this.finish();
  }

  private finish = (): void => {
    this.unschedule(this.finish);
    // once only, and only while this popup is the one on top: a late timer or tween must not close the next one
    if (this.finished) return;
    this.finished = true;
    if (UIManager.ins?.topUI() === this) UIManager.ins.closeView();
    WorldEventManager.triggerEvent('lockItem');
  };

  /** The close button: hurries the flight, or closes at once when there is nowhere to fly. */
  closeView(): void {
    if (this.targetNode) {
      if (this.animState === UnlockState.Shown) this.fly();
      return;
    }
    if (!this.closing) return;
    this.finish();
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    if (this.funcIcon) Tween.stopAllByTarget(this.funcIcon.node);
    const cb = this.closeCall;
    this.closeCall = null;
    cb?.();
  }
}

function buildFunctionUnlock(): Built<FunctionUnlock> {
  const root = viewRoot('FunctionUnlock');
  const bg = stretch(node({ name: 'bgNode', parent: root, w: 720, h: 1280 }));
  dimmer(bg, 200);
  const rays = art({ name: 'rays', parent: bg, w: 520, h: 520, x: ICON_REST.x, y: ICON_REST.y, frame: raysFrame() });
  tween(rays.node).by(10, { angle: -360 }).repeatForever().start();
  const panel = node({ name: 'panel', parent: bg, y: -60, w: 560, h: 260 });
  art({ name: 'bg', parent: panel, path: Art.dark, w: 560, h: 260, sliced: true, stand: '#2a2230' });
  const title = art({ name: 'title', parent: bg, path: Art.title, w: 400, h: 84, y: 300, stand: '#b8432f' }).node;
  text({ name: 'Label', parent: title, text: '新功能开启', style: 'title', y: 4 });
  const name = text({ name: 'funcName', parent: panel, text: '', size: 46, y: -12, color: Colors.gold, bold: true, outline: new Color(60, 30, 10), outlineWidth: 4 });
  text({ name: 'desc', parent: panel, text: '功能已解锁，快去看看吧！', size: 26, y: -72, color: Colors.paper, outline: Colors.ink });
  const hint = text({ name: 'hint', parent: bg, text: '点击任意处继续', size: 26, y: -250, color: new Color(220, 210, 190), outline: Colors.ink });
  tween(hint.node).to(0.8, { opacity: 90 }).to(0.8, { opacity: 255 }).union().repeatForever().start();
  const mid = node({ name: 'midNode', parent: root, w: 720, h: 1280 });
  const icon = art({ name: 'funcIcon', parent: root, w: 150, h: 150, x: ICON_REST.x, y: ICON_REST.y });
  const view = root.addComponent(FunctionUnlock);
  const btn = button({ name: 'closeBtn', parent: root, face: 'none', w: 720, h: 1280, sound: false, onClick: on(view, 'closeView') });
  stretch(btn.node);
  return wire(view, { funcName: name, funcIcon: icon, midNode: mid, bgNode: bg, closeBtn: btn, viewAnim: ViewAnim.Fade });
}

export const FunctionUnlockDef = defineView({ path: Views.FunctionUnlock, component: FunctionUnlock, build: buildFunctionUnlock });
