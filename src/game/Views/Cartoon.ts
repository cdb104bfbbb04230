/*
 * Plays a comic one panel at a time and then offers a button that leaves it. The builder puts the
 * panels in their starting poses, either transparent or off to one side, and hands them with the
 * two buttons to the view. From there advance drives itself: it moves index on, tweens that panel
 * to its target, and the end of the tween calls advance again until the panels run out. nextClick
 * cuts into this chain by finishing the current panel at once and starting the next. Panels,
 * drawings and targets are matched by array position, so their order must agree.
 */
import { Color, Mask, Skeleton, SkeletonData, tween, Tween, type Node } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Bundles } from '../Common/Global';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { UIManager } from '../Game/UIManager';
import { Prefab } from '../Common/Global';
import { Art, art, button, Colors, defineView, node, on, pinToEdge, stretch, text, viewRoot, wire, type Built } from './kit';

/** Each panel's end: 255 fades it in, any other value is the x it slides to. */
export const PANEL_TARGETS: readonly number[] = [1, 255, 170, 170, -178, 255, 97, 255, -18, 255];
/**
 * Compared by equality, so 255 can't serve as the x of a sliding panel.
 */
const FADE = 255;
const FADE_TIME = 3;
const SLIDE_TIME = 1;

/**
 * The first-game comic ("View/Cartoon"): ten panels come in one after another, each fading in or
 * sliding to its place; "next" hurries the current one, and only the close button ends it.
 */
export class Cartoon extends BaseView {
  /** the ten panels "1" to "10" */
  nodes: Node[] = [];
  /** next button, close button */
  btnNodes: Node[] = [];
  /**
   * Position of the panel now coming in, or -1 before the first, because advance increments it
   * before use.
   */
  index = -1;
  targets: readonly number[] = PANEL_TARGETS;

  /**
   * The index goes back to -1 first, so that advance picks panel 0, which starts after a one
   * second delay.
   */
  onEnable(): void {
    this.setButtons(true, false);
    this.index = -1;
    this.advance(1);
  }

  /**
   * Relies on btnNodes holding the next button first and the close button second. A missing button
   * is skipped.
   */
  private setButtons(next: boolean, close: boolean): void {
    const [n, c] = this.btnNodes;
    if (n) n.active = next;
    if (c) c.active = close;
  }

  private isFade(i: number): boolean { return this.targets[i] === FADE; }

  /**
   * Starts the next panel, or swaps the buttons when none is left. With ten panels, a call at
   * index 9 shows the close button and starts nothing. A fading panel takes 1 + 3 seconds with the
   * default delay, a sliding one 1 + 1.
   */
  advance(delay = 1): void {
    if (this.index >= this.nodes.length - 1) {
      this.setButtons(false, true);
      return;
    }
    const i = ++this.index;
    const panel = this.nodes[i];
    // Clears tweens still bound to this panel, so that two of them can't drive its position or
    // opacity together.
    Tween.stopAllByTarget(panel);
    // nextClick hides the next button; it returns here, once the delay is over and the panel
    // begins to move.
    const t = tween(panel).delay(delay).call(() => { if (this.btnNodes[0]) this.btnNodes[0].active = true; });
    if (this.isFade(i)) t.to(FADE_TIME, { opacity: 255 });
    else t.to(SLIDE_TIME, { x: this.targets[i] }, { easing: 'sineOut' });
    // The chain's own link to the next panel. Stopping the panel's tween drops this call too, and
    // nextClick depends on that.
    t.call(() => this.advance()).start();
  }

  /**
   * Puts the current panel straight at its end pose and goes on without a delay. On the last panel
   * this leads advance directly to the close button.
   */
  nextClick(): void {
    if (this.btnNodes[0]) this.btnNodes[0].active = false;
    const i = this.index;
    const panel = this.nodes[i];
    if (panel) {
      // Must come before advance below: a tween left running would reach its final call and
      // advance a second time, skipping ahead.
      Tween.stopAllByTarget(panel);
      if (this.isFade(i)) panel.opacity = 255;
      else panel.x = this.targets[i];
    }
    this.advance(0);
  }

  Close(): void {
    UIManager.ins?.closeView();
    UserData.setFirstGame();
  }
}

// ---- the comic's pages -------------------------------------------------------------------------

interface PanelDef { x: number; y: number; w: number; h: number; bg: string; tint?: Color; caption: string; draw?: (p: Node) => void }

/**
 * Adds a looping skeleton whose data arrives later through a callback. A flip is done by a
 * negative x scale, so the size stays the same.
 */
function rig(parent: Node, path: string, x: number, y: number, scale: number, flip = false, anim = 'idle'): void {
  const n = node({ name: 'rig', parent, x, y });
  n.setScale(flip ? -scale : scale, scale);
  const skel = n.addComponent(Skeleton);
  ResourcesMgr.loadRes(Bundles.Resources, path, SkeletonData, d => {
    // The comic may be closed before the data has loaded, and the component is then gone.
    if (!skel.isValid) return;
    skel.skeletonData = d;
    skel.setAnimation(0, anim, true);
  });
}

function sword(parent: Node, id: number, x: number, y: number, angle: number, len = 200): void {
  // The height follows the length at 0.23, so the default 200 gives a picture 200 by 46.
  art({ name: `sword${id}`, parent, path: `Weapon/${id}`, bundle: Bundles.Resources, w: len, h: len * 0.23, x, y }).node.angle = angle;
}

function picture(parent: Node, path: string, size: number, x: number, y: number): void {
  art({ name: 'pic', parent, path, bundle: Bundles.Resources, w: size, h: size, x, y });
}

function bubble(parent: Node, words: string, x: number, y: number): void {
  const b = art({ name: 'bubble', parent, path: Art.panel, w: 200, h: 70, x, y, sliced: true, stand: '#f6ecd4' }).node;
  text({ name: 'Label', parent: b, text: words, size: 26, bold: true });
}

const MASTER = 'Role/daoshi/daoshi';
const SISTER = 'Function/9';

/**
 * Must stay in step with PANEL_TARGETS, entry for entry. The x here counts for fading panels, such
 * as the second at -185; a sliding panel takes its x from the target instead, and its 0 here is
 * not used.
 */
const PANELS: readonly PanelDef[] = [
  { x: 0, y: 500, w: 700, h: 270, bg: 'Texture/Main/Bg/normal', caption: '青云山上，师兄妹二人潜心修道。',
    draw: p => { rig(p, MASTER, -150, -130, 0.8); picture(p, SISTER, 130, 150, -40); } },
  { x: -185, y: 215, w: 330, h: 270, bg: 'Texture/Main/Bg/crusade', tint: new Color(150, 130, 170), caption: '一日，妖风四起……',
    draw: p => { rig(p, 'Monsters/xiaoyaohu/xiaoyaohu', -60, -120, 0.9); rig(p, 'Monsters/xiaogushi/xiaogushi', 70, -120, 0.9, true); } },
  { x: 0, y: 215, w: 350, h: 270, bg: 'Texture/Main/Bg/crusade', caption: '妖王掳走了师妹！',
    draw: p => { rig(p, 'Boss/mozhu/mozhu', -30, -130, 0.8); picture(p, SISTER, 90, 100, 30); } },
  { x: 0, y: -70, w: 350, h: 270, bg: 'Texture/Main/Bg/tower', tint: new Color(120, 110, 140), caption: '',
    draw: p => { picture(p, SISTER, 150, 0, -30); bubble(p, '师兄救我！', 0, 90); } },
  { x: 0, y: -70, w: 340, h: 270, bg: 'Texture/Main/Bg/normal', caption: '道长怒而拔剑！',
    draw: p => { rig(p, MASTER, 0, -130, 0.85); sword(p, 12, 60, 40, 60, 180); } },
  { x: -240, y: -355, w: 220, h: 270, bg: 'Texture/Main/Bg/tower', tint: new Color(90, 90, 120), caption: '祭剑！',
    draw: p => sword(p, 40, 0, 10, 90, 230) },
  { x: 0, y: -355, w: 450, h: 270, bg: 'Texture/Main/Bg/crusade', caption: '万剑出鞘，直指妖巢！',
    // Seven swords 50 apart, from x -150 to 150, at heights that alternate between -10 and 30.
    // Their ids run from 14 to 32 in steps of 3, so pictures must exist for those.
    draw: p => { for (let i = 0; i < 7; i++) sword(p, 14 + i * 3, -150 + i * 50, -10 + (i % 2) * 40, 35, 170); } },
  { x: 0, y: 0, w: 720, h: 1280, bg: '', caption: '',
    draw: p => { text({ name: 'big', parent: p, text: '斩 妖 除 魔', size: 80, y: 480, color: Colors.gold, bold: true, outline: new Color(60, 20, 10), outlineWidth: 5 }); } },
  { x: 0, y: 160, w: 680, h: 400, bg: 'Texture/Main/Bg/crusade', tint: new Color(200, 160, 150), caption: '飞剑如雨，妖王伏诛！',
    draw: p => { rig(p, 'Boss/mozhu/mozhu', 120, -170, 0.95, true); for (let i = 0; i < 6; i++) sword(p, 20 + i * 3, -250 + i * 40, 60 - i * 25, -20, 190); } },
  { x: 0, y: -300, w: 680, h: 380, bg: 'Texture/Main/Bg/normal', caption: '师妹得救——然妖族未灭，修行之路，由此开始！',
    draw: p => { rig(p, MASTER, -120, -150, 0.85); picture(p, SISTER, 130, 130, -40); } },
];

/**
 * Builds one panel in its starting pose. Drawings go inside a masked clip node, while the frame
 * and caption stay outside it, so the mask doesn't cut them.
 */
function buildPanel(parent: Node, i: number, desc: PanelDef, target: number): Node {
  const fade = target === FADE;
  // A sliding panel waits one page width, 720, from its target. Targets above 1 come from the
  // right, as 170 starts at 890; the others come from the left, as 1 starts at -719 and -178 at
  // -898.
  const startX = fade ? desc.x : target > 1 ? target + 720 : target - 720;
  const p = node({ name: String(i + 1), parent, x: startX, y: desc.y, w: desc.w, h: desc.h });
  if (fade) p.opacity = 0;
  if (!desc.bg) {
    // the full page of ink that the last panels are drawn on
    art({ name: 'ink', parent: p, w: desc.w, h: desc.h, stand: '#120e14', opacity: 235 });
    // A panel without a background gets no frame, clip or caption; its drawing sits directly on
    // the ink.
    desc.draw?.(p);
    return p;
  }
  art({ name: 'frame', parent: p, w: desc.w + 12, h: desc.h + 12, stand: '#17110c' });
  const clip = node({ name: 'clip', parent: p, w: desc.w, h: desc.h });
  clip.addComponent(Mask);
  // The picture keeps its full page size and the clip shows just the middle of it, as large as the
  // panel.
  const bg = art({ name: 'bg', parent: clip, path: desc.bg, bundle: Bundles.Resources, w: 720, h: 1280, stand: '#3b4048' });
  if (desc.tint) bg.node.color = desc.tint;
  desc.draw?.(clip);
  if (desc.caption) {
    // Centred 30 above the panel's lower edge: a height of 270 gives y -105, so the 48 high strip
    // stays within the panel.
    const cap = art({ name: 'caption', parent: p, w: desc.w - 20, h: 48, y: -desc.h / 2 + 30, stand: '#f3e6c4', opacity: 235 }).node;
    text({ name: 'Label', parent: cap, text: desc.caption, size: desc.w > 400 ? 26 : 22 });
  }
  return p;
}

function buildCartoon(): Built<Cartoon> {
  const root = viewRoot('Cartoon');
  stretch(art({ name: 'bg', parent: root, w: 720, h: 1280, stand: '#241c18' }).node);
  const page = node({ name: 'page', parent: root, w: 720, h: 1280 });
  // Hides the sliding panels while they wait. The page reaches 360 to either side, and a 350 wide
  // panel waiting at 890 has its left edge at 715.
  page.addComponent(Mask);
  const panels = PANELS.map((desc, i) => buildPanel(page, i, desc, PANEL_TARGETS[i]));
  const view = root.addComponent(Cartoon);
  const next = button({ name: 'nextBtn', parent: root, x: 250, y: -578, w: 190, h: 80, face: 'gold', caption: '继 续', captionSize: 30, onClick: on(view, 'nextClick') });
  const close = button({ name: 'closeBtn', parent: root, y: -578, w: 280, h: 84, face: 'red', caption: '开始修行', onClick: on(view, 'Close') });
  pinToEdge(next.node, 'bottom');
  pinToEdge(close.node, 'bottom');
  // The button order matters: the view takes the first as next and the second as close.
  return wire(view, { nodes: panels, btnNodes: [next.node, close.node] });
}

export const CartoonDef = defineView({ path: Prefab.Cartoon, component: Cartoon, build: buildCartoon });
