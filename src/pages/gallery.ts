/*
 * Assembles one tall screen of engine widgets and effects, a section function per horizontal band,
 * each adding its own root node to the scene. The building helpers attach every node they make to
 * the parent passed in, so the order of calls is also the order of siblings. Sections that move
 * over time register a callback through tick, and a single Ticker component runs those callbacks
 * each frame; the others react to touch and widget events. State such as counters and phases is
 * held in closures inside its section. The scene is started after all sections have been built.
 */
import {
  Animation, AnimationClip, Button, Camera, Color, Component, EditBox, EditBoxInputMode, EventHandler, FillType, 
  Label, Layout, LayoutType, Mask, MaskType, MotionStreak, Node, PageView, ParticleSystem, PositionType,
  ProgressBar, RenderTexture, ResizeMode, RichText, Scene, ScrollView, Skeleton, SkeletonData, Sprite, SpriteFrame, SpriteType,
  Toggle, ToggleContainer, Transition, Widget, director, setGray, type EventTouch,
} from '@engine';

// ---- art ------------------------------------------------------------------------------------

const rect = (name: string, color: string, w: number, h: number, radius = 0) =>
  new SpriteFrame(name, w, h, { kind: 'rect', color, radius });
/**
 * The viewBox equals the frame size, so coordinates in body are in the frame's own units; changing
 * w or h means redrawing the body to match.
 */
const svg = (name: string, w: number, h: number, body: string) =>
  new SpriteFrame(name, w, h, { kind: 'svg', svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>` });

/**
 * Frames built once when the module loads and shared by the sections. Panel and pill are white so
 * that a node's colour can tint them into backgrounds, bars and buttons.
 */
const ART = {
  bg: rect('bg', '#17202f', 720, 1280),
  panel: rect('panel', '#ffffff', 48, 48, 14),
  pill: rect('pill', '#ffffff', 40, 40, 20),
  white: rect('white', '#ffffff', 8, 8),
  sword: svg('sword', 24, 96, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#f4fbff"/><stop offset="1" stop-color="#6fb6ff"/></linearGradient></defs>
    <path d="M12 1 L18 18 L17 66 L7 66 L6 18 Z" fill="url(#g)" stroke="#27476f" stroke-width="1.5"/>
    <rect x="2" y="66" width="20" height="5" rx="2" fill="#e0b04a"/><rect x="9.5" y="71" width="5" height="18" fill="#8a4424"/>
    <circle cx="12" cy="92" r="3.5" fill="#e0b04a"/>`),
  skill: svg('skill', 80, 80, `<rect width="80" height="80" rx="16" fill="#3b2a6b"/>
    <path d="M40 10 L48 32 L70 32 L52 46 L60 68 L40 54 L20 68 L28 46 L10 32 L32 32 Z" fill="#ffd66e" stroke="#fff3c4" stroke-width="2"/>`),
  beast: svg('beast', 80, 80, `<ellipse cx="40" cy="50" rx="30" ry="24" fill="#e86a4a"/><circle cx="40" cy="26" r="18" fill="#f08a5a"/>
    <circle cx="33" cy="23" r="4" fill="#fff"/><circle cx="47" cy="23" r="4" fill="#fff"/><path d="M22 12 L30 20 L20 22 Z M58 12 L50 20 L60 22 Z" fill="#c24a2a"/>`),
  body: svg('body', 70, 60, `<ellipse cx="35" cy="32" rx="33" ry="27" fill="#6cc070" stroke="#2f6b34" stroke-width="3"/>`),
  head: svg('head', 56, 48, `<ellipse cx="28" cy="26" rx="26" ry="21" fill="#8ad68e" stroke="#2f6b34" stroke-width="3"/>
    <circle cx="19" cy="22" r="6" fill="#fff"/><circle cx="37" cy="22" r="6" fill="#fff"/><circle cx="20" cy="23" r="3" fill="#222"/><circle cx="36" cy="23" r="3" fill="#222"/>
    <path d="M20 34 Q28 40 36 34" stroke="#2f6b34" stroke-width="3" fill="none"/>`),
  arm: svg('arm', 16, 34, `<rect x="2" y="2" width="12" height="30" rx="6" fill="#5aa85e" stroke="#2f6b34" stroke-width="2"/>`),
  coin: svg('coin', 56, 56, `<circle cx="28" cy="28" r="25" fill="#f2c14e" stroke="#9a6a12" stroke-width="3"/><rect x="21" y="21" width="14" height="14" fill="#9a6a12"/>`),
  soul: svg('soul', 56, 56, `<path d="M28 4 C44 20 50 32 40 46 C34 54 22 54 16 46 C6 32 12 20 28 4 Z" fill="#7fd3ff" stroke="#2a6f9a" stroke-width="3"/>`),
  pillIcon: svg('pillIcon', 56, 56, `<circle cx="28" cy="28" r="22" fill="#d35bd0" stroke="#6d1f6b" stroke-width="3"/><circle cx="21" cy="21" r="6" fill="#f3b5f1"/>`),
  lock: svg('lock', 22, 26, `<rect x="2" y="11" width="18" height="14" rx="3" fill="#ffd66e" stroke="#7a5410" stroke-width="2"/>
    <path d="M6 11 V8 A5 5 0 0 1 16 8 V11" fill="none" stroke="#ffd66e" stroke-width="3"/>`),
  ticket: svg('ticket', 56, 56, `<rect x="6" y="12" width="44" height="32" rx="5" fill="#f07a5a" stroke="#8a2f1a" stroke-width="3"/><path d="M18 28 H38" stroke="#fff" stroke-width="4"/>`),
};

// ---- building helpers -------------------------------------------------------------------------

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Giving w switches the sprite to sliced mode and sets the node's size, with h falling back to w
 * for a square. Without w the sprite keeps its default type and no size is set here.
 */
function sprite(name: string, parent: Node, frame: SpriteFrame, x: number, y: number, w?: number, h?: number, color?: Color): Sprite {
  const n = node(name, parent, x, y);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  if (w !== undefined) { s.type = SpriteType.Sliced; n.setContentSize(w, h ?? w); }
  if (color) n.color = color;
  return s;
}

/**
 * The default colour is evaluated on each call, so labels that omit it do not share one Color
 * object.
 */
function label(name: string, parent: Node, text: string, size: number, x: number, y: number, color = new Color(235, 238, 245)): Label {
  const n = node(name, parent, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  n.color = color;
  return l;
}

/** A section caption at the top-left of a band. */
function caption(parent: Node, text: string, x: number, y: number): void {
  const l = label(`Caption:${text}`, parent, text, 20, x, y, new Color(150, 170, 200));
  // With the anchor on the left edge, x is where the text begins, whatever its length.
  l.node.setAnchorPoint(0, 0.5);
}

/**
 * The button's node is the sliced panel itself, and the text is a centred child, so both react to
 * the button as one. Handlers are left for the caller to add to the returned component.
 */
function button(name: string, parent: Node, text: string, x: number, y: number, w: number, h: number, color: Color): Button {
  const s = sprite(name, parent, ART.panel, x, y, w, h, color);
  const b = s.node.addComponent(Button);
  const l = label('Label', s.node, text, 24, 0, 0, Color.WHITE);
  l.bold = true;
  return b;
}

// ---- page components --------------------------------------------------------------------------

/** A tab that asks its rule before a tap may select it, and shows a toast when refused. */
class LockTab extends Toggle {
  /**
   * Null means the tab is open. Otherwise the function is asked at each toggle, so its answer may
   * change while the scene runs.
   */
  rule: (() => boolean) | null = null;
  tips = '';
  bgNode: Node | null = null;
  onRefuse: ((tips: string) => void) | null = null;
  /**
   * On refusal the base toggle is not called, so the selection stays as it was and the only effect
   * is the callback with tips.
   */
  override toggle(): void {
    if (!this.rule || this.rule()) super.toggle();
    else this.onRefuse?.(this.tips);
  }
  override updateCheckMark(): void {
    super.updateCheckMark();
    // The plain background and the check mark take turns: the background is hidden while the tab
    // is checked. The guard covers updates made before bgNode has been assigned.
    if (this.bgNode) this.bgNode.active = !this.isChecked;
  }
}

/** Holds the result clip at the frame its event names. */
class ResultHold extends Component {
  cb: (() => void) | null = null;
  /**
   * Called by name from the clip's event, so renaming it means changing the func string in the
   * clip too.
   */
  pauseTag(): void {
    this.cb?.();
    this.getComponent(Animation)?.pause();
  }
}

/** Scratch-off: strokes on the board cut holes into the inverted mask's cover. */
class Scratch extends Component {
  lineWidth = 28;
  /**
   * The end of the last drawn segment in the node's own space, or null while no stroke is under
   * way.
   */
  private last: { x: number; y: number } | null = null;
  /**
   * Indices of the 20-unit grid cells a stroke has passed through. Being a set, it counts a cell
   * once however often it is rubbed.
   */
  private marked = new Set<number>();
  private squares = 0;
  onComplete: (() => void) | null = null;
  override onLoad(): void {
    const m = this.getComponent(Mask)!;
    m.type = MaskType.Graphics;
    m.inverted = true;
    const n = this.node;
    // Partial cells at the edges count as whole ones: a 150 by 44 card gives 8 columns by 3 rows,
    // 24 cells. The size is read once here, so it has to be final before this runs.
    this.squares = Math.ceil(n.width / 20) * Math.ceil(n.height / 20);
    n.on(Node.EventType.TOUCH_START, (e: EventTouch) => { this.last = this.local(e); }, this);
    n.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => this.move(e), this);
    n.on(Node.EventType.TOUCH_END, () => { this.last = null; }, this);
    n.on(Node.EventType.TOUCH_CANCEL, () => { this.last = null; }, this);
  }
  private local(e: EventTouch): { x: number; y: number } { return this.node.convertToNodeSpaceAR(e.getLocation()); }
  private move(e: EventTouch): void {
    if (!this.last) return;
    const p = this.local(e);
    // Tiny moves are skipped without updating last, so a slow drag adds up until it is 6 units
    // from the last drawn point and is then drawn as one segment.
    if (Math.hypot(p.x - this.last.x, p.y - this.last.y) < 6) return;
    const g = this.getComponent(Mask)!.graphics;
    g.lineWidth = this.lineWidth; g.lineCap = 'round'; g.lineJoin = 'round';
    g.moveTo(this.last.x, this.last.y); g.lineTo(p.x, p.y); g.stroke();
    // x0 and y0 are the node's lower left corner relative to its anchor. With a centred anchor on
    // a 150 by 44 card they are -75 and -22, and subtracting them below makes cell coordinates
    // start at 0.
    const n = this.node, x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height, cols = Math.ceil(n.width / 20);
    // Samples nine evenly spaced points, both ends included, so that a quick stroke also marks the
    // cells between two touch events. A 160-unit segment is sampled every 20 units, the width of
    // one cell.
    for (let k = 0; k <= 8; k++) {
      const x = this.last.x + (p.x - this.last.x) * k / 8 - x0, y = this.last.y + (p.y - this.last.y) * k / 8 - y0;
      // Points outside the node are dropped, which keeps the index in range. Cells are numbered
      // row by row: with 8 columns, x 50 and y 30 fall in row 1, column 2, giving cell 10.
      if (x >= 0 && y >= 0 && x < n.width && y < n.height) this.marked.add(Math.floor(y / 20) * cols + Math.floor(x / 20));
    }
    this.last = p;
    // Completion is judged by cells touched, not by area cleared. With 24 cells the limit is 14.4,
    // so the fifteenth cell finishes the card: the strokes are cleared, the node is switched off
    // and the callback runs.
    if (this.marked.size >= this.squares * 0.6) { g.clear(); this.node.active = false; this.onComplete?.(); }
  }
}

/** Flies a node along a circle. */
class Orbit extends Component {
  /**
   * Speed is in radians per second: at 2.4 one lap takes about 2.6 seconds. cx and cy are the
   * centre in the parent's space.
   */
  radius = 60; speed = 2.4; t = 0; cx = 0; cy = 0;
  override update(dt: number): void {
    this.t += dt * this.speed;
    // The vertical reach is 0.6 of the horizontal one, so the path is an ellipse: a radius of 64
    // goes 64 sideways and 38.4 up and down.
    this.node.setPosition(this.cx + Math.cos(this.t) * this.radius, this.cy + Math.sin(this.t) * this.radius * 0.6);
    // Converts the phase to degrees. At phase 0 the node is at the right end moving upwards with
    // angle 0, which suits art drawn pointing up.
    this.node.angle = (this.t * 180) / Math.PI;
  }
}

/** Runs a per-frame function. */
class Ticker extends Component {
  fn: ((dt: number) => void) | null = null;
  override update(dt: number): void { this.fn?.(dt); }
}

// ---- sections ---------------------------------------------------------------------------------

const ACCENT = new Color(232, 120, 46), BLUE = new Color(70, 120, 200), GREEN = new Color(70, 160, 100), DARK = new Color(40, 52, 74);

function topBar(scene: Scene): void {
  const bar = sprite('TopBar', scene, ART.panel, 360, 1200, 700, 76, new Color(52, 66, 96)).node;
  const w = bar.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 30; // the menu-bar margin
  const t = label('Title', bar, '控件与特效一览', 36, 0, 0, new Color(255, 214, 110));
  t.bold = true;
  t.outlineColor = new Color(60, 30, 0);
  t.outlineWidth = 2;
}

function buttons(scene: Scene): void {
  const root = node('Buttons', scene, 0, 0);
  caption(root, '按钮：两个处理函数、不可用置灰', 20, 1135);
  const twin = button('Twin', root, '双处理按钮', 140, 1080, 220, 70, ACCENT);
  const off = button('Off', root, '不可用', 350, 1080, 160, 70, BLUE);
  off.enableAutoGrayEffect = true;
  off.interactable = false;
  const log = label('Clicks', root, '自身：0　引导：0', 24, 470, 1080);
  log.node.setAnchorPoint(0, 0.5);
  // Both handlers close over these counters and redraw through show, so the label reflects the two
  // together. One tap on the twin button should raise each by 1.
  let own = 0, guide = 0;
  const show = () => { log.string = `自身：${own}　引导：${guide}`; };
  // the button's own handler first, then one appended later (as the tutorial does)
  twin.clickEvents.push(EventHandler.create(null, (_e: unknown, data: string) => { own += Number(data); show(); }, '1'));
  twin.addClickHandler(null, () => { guide++; show(); });
}

function tabs(scene: Scene): void {
  const root = node('Tabs', scene, 0, 0);
  caption(root, '页签：第三页锁定（点击被拒），代码选择可越过', 20, 1030);
  const group = new Node('Group');
  group.setPosition(220, 975);
  group.setContentSize(420, 64);
  const names = ['法器', '血脉', '家仙'];
  const page = label('Page', root, '当前：法器', 24, 470, 992);
  page.node.setAnchorPoint(0, 0.5);
  const toast = label('Toast', root, '', 20, 470, 956, new Color(255, 130, 120));
  toast.node.setAnchorPoint(0, 0.5);
  const container = group.addComponent(ToggleContainer);
  // The tab's index is read back from its node name: Tab1 loses its first three characters and
  // selects names[1]. The names given in the loop below must keep that form.
  container.checkEvents.push(EventHandler.create(null, (t: Toggle) => { page.string = `当前：${names[Number(t.node.name.slice(3))]}`; }));
  names.forEach((name, i) => {
    const tab = new Node(`Tab${i}`);
    // Centres three tabs on the group at -140, 0 and 140; with a width of 130 this leaves gaps of
    // 10.
    tab.setPosition(-140 + i * 140, 0);
    tab.setContentSize(130, 60);
    const bg = new Node('Bg');
    const bs = bg.addComponent(Sprite); bs.type = SpriteType.Sliced; bs.spriteFrame = ART.panel;
    bg.setContentSize(130, 60);
    bg.color = DARK;
    tab.addChild(bg);
    const mark = new Node('Mark');
    const ms = mark.addComponent(Sprite); ms.type = SpriteType.Sliced; ms.spriteFrame = ART.panel;
    mark.setContentSize(130, 60);
    mark.color = ACCENT;
    tab.addChild(mark);
    const l = new Node('Label');
    const ll = l.addComponent(Label); ll.fontSize = 26; ll.string = name; ll.bold = true;
    tab.addChild(l);
    if (i === 2) { const lock = new Node('Lock'); lock.addComponent(Sprite).spriteFrame = ART.lock; lock.setPosition(48, 14); tab.addChild(lock); }
    const t = tab.addComponent(LockTab);
    t.checkMark = ms;
    // Set before isChecked, because updateCheckMark needs it to hide the background of the checked
    // tab.
    t.bgNode = bg;
    t.isChecked = i === 0;
    if (i === 2) {
      // This rule refuses every time, so tapping the third tab just writes its tips into the toast
      // label.
      t.rule = () => false;
      t.tips = '通关150层解锁';
      t.onRefuse = tips => { toast.string = tips; };
    }
    group.addChild(tab);
  });
  root.addChild(group);
}

function texts(scene: Scene): void {
  const root = node('Texts', scene, 0, 0);
  caption(root, '富文本（两种颜色写法）与描边文字', 20, 925);
  const a = node('Rich1', root, 30, 880).addComponent(RichText);
  a.node.setAnchorPoint(0, 0.5);
  a.fontSize = 24;
  a.string = '攻击时有<color=#f96868>5%</c>的概率召唤火球，对<color=#f96868>3个敌人</c>造成伤害';
  const b = node('Rich2', root, 30, 845).addComponent(RichText);
  b.node.setAnchorPoint(0, 0.5);
  b.fontSize = 24;
  // Unlike the text above, this one has spaces around the equals sign and some upper-case hex
  // digits, so it exercises the looser way of writing the tag.
  b.string = '<color = #f67272>37</c>次后必出现<color = #ca6ae7>A</c>级家仙　拥有<color=#E26C6C>12</c>/30';
  const o = label('Outlined', root, '通关', 34, 640, 862, new Color(255, 240, 200));
  o.outlineColor = new Color(150, 40, 20);
  o.outlineWidth = 3;
  o.bold = true;
}

function bars(scene: Scene, tick: (fn: (dt: number) => void) => void): void {
  const root = node('Bars', scene, 0, 0);
  caption(root, '进度条（钳制 0..1）与遮罩露出的血条', 20, 805);
  // progress bar: a sliced bar sized from its left edge
  const track = sprite('Progress', root, ART.pill, 180, 765, 300, 28, new Color(30, 36, 50)).node;
  const fill = sprite('Bar', track, ART.pill, 0, 0, 300, 28, GREEN);
  const pb = track.addComponent(ProgressBar);
  pb.totalLength = 300;
  pb.barSprite = fill;
  pb.progress = 1.4; // held at 1
  const pl = label('ProgressLabel', track, '', 20, 0, 0, Color.WHITE);
  let t = 0;
  // mask reveal: a clip whose width uncovers a full-width bar
  const frameBar = sprite('HpTrack', root, ART.pill, 520, 765, 300, 28, new Color(30, 36, 50)).node;
  // Anchored on its left edge at the track's left end, -150, so changing the width moves the right
  // edge alone. The bar inside sits at 150 to bring its centre back to the track's centre, and it
  // stays still while the clip uncovers it.
  const clip = node('HpMask', frameBar, -150, 0, 300, 28);
  clip.setAnchorPoint(0, 0.5);
  clip.addComponent(Mask);
  sprite('Hp', clip, ART.pill, 150, 0, 300, 28, new Color(220, 70, 70));
  const hl = label('HpLabel', frameBar, '', 20, 0, 0, Color.WHITE);
  tick(dt => {
    t += dt;
    pb.progress = 0.5 + 0.6 * Math.sin(t * 0.8); // swings past both ends; the bar holds at 0 and 1
    // Reads the value back from the bar instead of using the raw sine, so the text shows what the
    // bar holds and stays within 0 to 100.
    pl.string = `进度 ${Math.round(pb.progress * 100)}%`;
    // Swings between 0.1 and 1, so the clip is 30 to 300 units wide and the bar is not fully
    // hidden at any point.
    const r = 0.55 + 0.45 * Math.sin(t * 1.3 + 1);
    clip.width = 300 * r;
    hl.string = `耐久 ${Math.round(r * 100)}`;
  });
}

function sprites(scene: Scene, tick: (fn: (dt: number) => void) => void): void {
  const root = node('Sprites', scene, 0, 0);
  caption(root, '精灵：九宫格、冷却、填充、剪影、翻转；置灰；刮刮卡', 20, 720);
  // Groups the sprites that the grey button affects. The button itself and the scratch card hang
  // from root instead, so they keep their colours.
  const row = node('Row', root, 0, 0);
  sprite('Sliced', row, ART.panel, 70, 650, 100, 80, new Color(90, 110, 170));
  label('SlicedLabel', row, '九宫格', 20, 70, 650);
  sprite('SkillIcon', row, ART.skill, 180, 650);
  const cd = sprite('Cooldown', row, ART.panel, 180, 650, 80, 80, new Color(0, 0, 0, 150));
  cd.type = SpriteType.Filled; cd.fillType = FillType.Radial; cd.fillStart = 0.25;
  sprite('HTrack', row, ART.panel, 290, 650, 90, 30, new Color(30, 36, 50));
  const hbar = sprite('HFill', row, ART.panel, 290, 650, 90, 30, new Color(240, 190, 70));
  hbar.type = SpriteType.Filled; hbar.fillType = FillType.Horizontal;
  sprite('Beast', row, ART.beast, 390, 650);
  const locked = sprite('Locked', row, ART.beast, 480, 650);
  locked.node.color = Color.BLACK; // a silhouette for what is still locked
  const flipped = sprite('Flipped', row, ART.sword, 545, 650);
  flipped.flipX = true; flipped.node.angle = -30;
  label('LockedLabel', row, '未解锁', 18, 480, 598, new Color(170, 180, 200));
  let t = 0;
  tick(dt => {
    // A shared phase that wraps about every 2.9 seconds. The cooldown shade shrinks as the
    // horizontal bar grows, both from this one value.
    t = (t + dt * 0.35) % 1;
    cd.fillRange = 1 - t;
    hbar.fillRange = t;
  });
  // greys the whole row through its materials
  const g = button('Gray', root, '置灰', 625, 688, 110, 38, DARK);
  g.transition = Transition.Scale;
  let grey = false;
  // The flag is flipped first and then passed on, so each tap switches the whole row between grey
  // and normal.
  g.addClickHandler(null, () => { grey = !grey; setGray(row, grey); });
  // scratch-off card
  label('Prize', root, '中奖：铜钱×200', 18, 625, 632, new Color(255, 214, 110));
  const card = node('Scratch', root, 625, 632, 150, 44);
  // Scratch looks up the Mask in onLoad and uses it without a null check, so the Mask has to be on
  // this node. The prize label is an earlier sibling and therefore lies under the cover.
  card.addComponent(Mask);
  const cover = sprite('Cover', card, ART.panel, 0, 0, 150, 44, new Color(150, 150, 160));
  label('CoverLabel', cover.node, '刮开有奖', 20, 0, 0, new Color(60, 60, 70));
  card.addComponent(Scratch);
}

function lists(scene: Scene): void {
  const root = node('Lists', scene, 0, 0);
  caption(root, '滚动视图（拖动、惯性）与翻页视图', 20, 580);
  // scroll view: the view clips, the content holds a column laid out by a Layout
  const sv = sprite('Scroll', root, ART.panel, 170, 428, 300, 250, DARK).node;
  const viewport = node('View', sv, 0, 0, 300, 250);
  viewport.addComponent(Mask);
  // Placed at the view's top edge, half of 250, with the anchor at its own top, so the column
  // grows downwards from there as cells are added. The height starts at 0 and is left to the
  // Layout.
  const content = node('Content', viewport, 0, 125, 300, 0);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.Vertical;
  layout.resizeMode = ResizeMode.Container;
  layout.paddingTop = 8; layout.paddingBottom = 8; layout.spacingY = 6;
  // Counts down so that the highest floor is the first child. Floors below 8 are marked as
  // cleared, 8 as current and those above as locked.
  for (let i = 20; i >= 1; i--) {
    const cell = sprite(`Floor${i}`, content, ART.panel, 0, 0, 270, 48, i % 2 ? new Color(64, 82, 118) : new Color(56, 72, 104)).node;
    label('Label', cell, `第${i}层`, 22, -70, 0);
    label('State', cell, i < 8 ? '已通关' : i === 8 ? '当前关卡' : '未解锁', 20, 70, 0, i === 8 ? new Color(255, 214, 110) : new Color(170, 180, 200));
  }
  // Laid out now so that the content has its height before the scroll limits are read for the
  // label below. Twenty cells of 48, 19 gaps of 6 and 16 of padding come to 1090.
  layout.updateLayout();
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  const offset = label('ScrollOffset', root, '', 18, 170, 288, new Color(170, 180, 200));
  sv.on('scrolling', () => { offset.string = `偏移 ${Math.round(scroll.getScrollOffset().y)} / ${scroll.getMaxScrollOffset().y}`; });
  // Sets the first text by hand, since the handler above writes it only on a scrolling event.
  offset.string = `偏移 0 / ${scroll.getMaxScrollOffset().y}`;

  // page view: three pages with arrows; the label follows the page-turn event
  const pvNode = sprite('Pages', root, ART.panel, 530, 428, 300, 250, DARK).node;
  const pview = node('View', pvNode, 0, 0, 300, 250);
  pview.addComponent(Mask);
  // Starts at the view's left edge with a left anchor, so pages extend to the right from there.
  const pcontent = node('Content', pview, -150, 0, 300, 250);
  pcontent.setAnchorPoint(0, 0.5);
  const pv = pvNode.addComponent(PageView);
  pv.content = pcontent;
  const beasts = [['朱雀', '#e2553b'], ['白虎', '#d8dde6'], ['青龙', '#3bb28c']] as const;
  for (const [name, c] of beasts) {
    const p = new Node(name);
    const ps = p.addComponent(Sprite); ps.type = SpriteType.Sliced; ps.spriteFrame = ART.panel;
    p.setContentSize(260, 210);
    const base = Color.fromHex(c);
    // Darkens the named colour to 45 percent so the icon and name stand out: e2553b, or 226, 85,
    // 59, becomes 102, 38, 27.
    p.color = new Color(Math.round(base.r * 0.45), Math.round(base.g * 0.45), Math.round(base.b * 0.45));
    const icon = new Node('Icon'); icon.addComponent(Sprite).spriteFrame = ART.beast; icon.y = 20; p.addChild(icon);
    const l = new Node('Name'); const ll = l.addComponent(Label); ll.string = name; ll.fontSize = 28; ll.bold = true; l.y = -70; p.addChild(l);
    pv.addPage(p);
  }
  const pageLabel = label('PageLabel', root, '第1页 / 共3页', 18, 530, 288, new Color(170, 180, 200));
  // The page index counts from 0, hence the 1 added for display. The total of 3 is fixed text here
  // and in the label's first string, so a change to beasts must be carried into both.
  pv.pageEvents.push(EventHandler.create(null, (v: PageView) => { pageLabel.string = `第${v.getCurrentPageIndex() + 1}页 / 共3页`; }));
  const prev = button('Prev', root, '‹', 395, 428, 40, 80, BLUE);
  const next = button('Next', root, '›', 665, 428, 40, 80, BLUE);
  prev.addClickHandler(null, () => pv.scrollToPage(pv.getCurrentPageIndex() - 1, 0.3));
  next.addClickHandler(null, () => pv.scrollToPage(pv.getCurrentPageIndex() + 1, 0.3));
}

function forms(scene: Scene): void {
  const root = node('Forms', scene, 0, 0);
  caption(root, '排版（奖励行自适应）与输入框', 20, 258);
  // Created with no width; the horizontal layout sizes it to its cells. Four cells of 66, three
  // gaps of 10 and 12 of padding make 306.
  const row = node('Rewards', root, 170, 208, 0, 70);
  const l = row.addComponent(Layout);
  l.type = LayoutType.Horizontal;
  l.resizeMode = ResizeMode.Container;
  l.spacingX = 10; l.paddingLeft = 6; l.paddingRight = 6;
  const items: Array<[SpriteFrame, string]> = [[ART.coin, '200'], [ART.soul, '600'], [ART.pillIcon, '1万'], [ART.ticket, '1']];
  for (const [f, n] of items) {
    const cell = sprite(`Item_${f.name}`, row, ART.panel, 0, 0, 66, 66, new Color(60, 74, 104)).node;
    const icon = sprite('Icon', cell, f, 0, 6); icon.node.setScale(0.8);
    const c = label('Num', cell, n, 18, 14, -22, Color.WHITE);
    c.outlineColor = Color.BLACK; c.outlineWidth = 2;
  }
  const box = sprite('CoinBox', root, ART.panel, 480, 208, 200, 52, new Color(245, 245, 250)).node;
  const eb = box.addComponent(EditBox);
  eb.inputMode = EditBoxInputMode.Numeric;
  eb.fontColor = new Color(30, 30, 40);
  eb.placeholderFontColor = new Color(140, 140, 150);
  eb.fontSize = 24;
  const add = button('AddCoin', root, '添加铜币', 645, 208, 120, 52, GREEN);
  const result = label('CoinResult', root, '铜钱：0', 18, 560, 168, new Color(255, 214, 110));
  let coins = 0;
  // An empty box gives 0 and text that is not a number gives NaN, which the fallback turns into 0,
  // so neither can spoil the running total.
  add.addClickHandler(null, () => { coins += Number(eb.string) || 0; result.string = `铜钱：${coins}`; });
}

function anims(scene: Scene, tick: (fn: (dt: number) => void) => void): void {
  const root = node('Anims', scene, 0, 0);
  caption(root, '帧动画（帧事件暂停）、部件动画、粒子与拖尾、渲染纹理', 20, 142);

  // clip animation held by its frame event
  const win = sprite('Victory', root, ART.panel, 90, 76, 130, 64, new Color(200, 60, 50)).node;
  const wl = label('Label', win, '胜利', 30, 0, 0, new Color(255, 230, 150)); wl.bold = true;
  const anim = win.addComponent(Animation);
  const hold = win.addComponent(ResultHold);
  // Each key is a time in seconds, a value and an optional easing. Scale and opacity have settled
  // by 0.5 seconds, so the hold at 0.9 shows the finished banner; the angle keys at 1.2 and 1.5
  // lie beyond that pause.
  anim.addClip(AnimationClip.create('show', {
    tracks: [
      { property: 'scale', keys: [[0, 0.2, 'backOut'], [0.5, 1]] },
      { property: 'opacity', keys: [[0, 0], [0.3, 255]] },
      { property: 'angle', keys: [[0, -20, 'quadOut'], [0.5, 0], [0.9, 0], [1.2, 8], [1.5, 0]] },
    ],
    events: [{ time: 0.9, func: 'pauseTag' }],
  }));
  const held = label('HoldLabel', root, '', 16, 90, 26, new Color(170, 180, 200));
  // Assigned before the first play, so the callback is in place when the event fires. A tap later
  // clears the text and plays the clip again.
  hold.cb = () => { held.string = '停在0.9秒'; };
  win.on(Node.EventType.TOUCH_END, () => { held.string = ''; anim.play('show'); });
  anim.play('show');

  // rig animation: a monster idling, counting loop completions
  const m = node('Monster', root, 245, 36);
  m.setScale(0.8);
  const sk = m.addComponent(Skeleton);
  // The arms have z -1 to sit behind the body, and the head is parented to the body so it follows
  // the body's squash. Every idle track ends on the value it began with, so the one-second loop
  // has no visible jump.
  sk.skeletonData = new SkeletonData('Monsters/ben/ben', {
    parts: [
      { name: 'armL', frame: ART.arm, x: -32, y: 18, anchorY: 0.9, z: -1 },
      { name: 'armR', frame: ART.arm, x: 32, y: 18, anchorY: 0.9, z: -1 },
      { name: 'body', frame: ART.body, y: 24 },
      { name: 'head', parent: 'body', frame: ART.head, y: 36 },
    ],
    animations: {
      idle: {
        duration: 1,
        parts: {
          head: { y: [[0, 36, 'sineInOut'], [0.5, 42, 'sineInOut'], [1, 36]], angle: [[0, -4, 'sineInOut'], [0.5, 4, 'sineInOut'], [1, -4]] },
          body: { scaleY: [[0, 1, 'sineInOut'], [0.5, 0.94, 'sineInOut'], [1, 1]] },
          armL: { angle: [[0, 20, 'sineInOut'], [0.5, -20, 'sineInOut'], [1, 20]] },
          armR: { angle: [[0, -20, 'sineInOut'], [0.5, 20, 'sineInOut'], [1, -20]] },
        },
      },
    },
  });
  sk.setAnimation(0, 'idle', true);
  const loops = label('Loops', root, '循环 0 次', 16, 245, 26, new Color(170, 180, 200));
  let count = 0;
  sk.setCompleteListener(() => { count++; loops.string = `循环 ${count} 次`; });

  // a sword flying a loop with a motion streak and sparks behind it
  const center = { x: 420, y: 74 };
  const sword = node('FlyingSword', root, center.x, center.y);
  sword.addComponent(Sprite).spriteFrame = ART.sword;
  sword.setScale(0.6);
  const orbit = sword.addComponent(Orbit);
  orbit.cx = center.x; orbit.cy = center.y; orbit.radius = 64;
  const streak = sword.addComponent(MotionStreak);
  streak.fadeTime = 0.35; streak.stroke = 14; streak.minSeg = 2; streak.color = new Color(120, 200, 255, 220); streak.additive = true;
  const sparks = node('Sparks', sword, 0, 40).addComponent(ParticleSystem);
  Object.assign(sparks, { emissionRate: 40, life: 0.45, lifeVar: 0.2, speed: 40, speedVar: 20, angleVar: 180, startSize: 14, endSize: 2, positionType: PositionType.Free });
  // The start colour is opaque and the end colour has alpha 0, so sparks fade out as they shift
  // from yellow to red.
  sparks.startColor = new Color(255, 230, 140, 255);
  sparks.endColor = new Color(255, 90, 40, 0);

  // render texture: a camera follows a sword in group "tail" that only it draws
  const tailWorld = node('TailWorld', scene, -2000, 0);
  const tailSword = node('TailSword', tailWorld, 0, 0);
  tailSword.addComponent(Sprite).spriteFrame = ART.sword;
  tailSword.angle = -90;
  const ts = tailSword.addComponent(MotionStreak);
  ts.fadeTime = 0.5; ts.stroke = 16; ts.color = new Color(255, 120, 200, 230); ts.additive = true;
  // Tags the nodes that exist at this point; a node added under tailWorld later needs its group
  // set separately. The same name must appear in the main camera's hidden groups and in the
  // preview camera's culling groups.
  tailWorld.walk(n => { n.group = 'tail'; });
  Camera.main.hiddenGroups.add('tail');
  const camNode = node('PreviewCamera', tailWorld, 0, 0);
  const cam = camNode.addComponent(Camera);
  cam.cullingGroups = ['tail'];
  cam.targetTexture = new RenderTexture('preview', 140, 90);
  cam.backgroundColor = new Color(20, 24, 40, 255);
  const frame = sprite('Preview', root, ART.panel, 610, 84, 150, 100, new Color(90, 110, 170)).node;
  const shown = node('Texture', frame, 0, 0).addComponent(Sprite);
  // The sprite uses the render texture's own frame, so the preview follows what the camera draws
  // without copying pixels.
  shown.spriteFrame = cam.targetTexture.spriteFrame;
  const px = label('Pixels', root, '', 16, 610, 22, new Color(170, 180, 200));
  let x = 0, sinceRead = 0;
  tick(dt => {
    x += 300 * dt; // the sword flies on; the camera keeps it in view
    // At 300 units per second a run lasts 3 seconds. The streak is reset with the jump back to 0,
    // since it would otherwise stretch a band across the whole distance.
    if (x > 900) { x = 0; ts.reset(); }
    tailSword.x = x;
    tailSword.y = Math.sin(x / 40) * 20;
    // Keeps the camera 30 units behind, so the sword sits right of centre with room for its trail.
    // The camera does not follow the vertical sway of 20 units either way.
    camNode.x = x - 30;
    sinceRead += dt;
    // Reading pixels back makes the processor wait for the graphics card, so it is done about once
    // a second and not in each frame.
    if (sinceRead > 1) {
      sinceRead = 0;
      const p = cam.targetTexture!.readPixels();
      let lit = 0;
      // Steps through four bytes per pixel and ignores alpha. The camera's background adds up to
      // 84, well below 200, so what gets counted is the sword and its streak.
      for (let i = 0; i < p.length; i += 4) if (p[i] + p[i + 1] + p[i + 2] > 200) lit++;
      px.string = `读回亮点 ${lit}`;
    }
  });
}

/** The widget gallery: every widget and effect of the engine on one screen. */
export function start(): void {
  const scene = new Scene('gallery');
  // Added first so that it lies behind the sections.
  sprite('Background', scene, ART.bg, 360, 640);
  const ticker = node('Ticker', scene, 0, 0).addComponent(Ticker);
  const fns: Array<(dt: number) => void> = [];
  // The list is read anew each frame, so callbacks registered after this line are still run, in
  // the order they were added.
  ticker.fn = dt => { for (const f of fns) f(dt); };
  const tick = (f: (dt: number) => void) => { fns.push(f); };
  topBar(scene);
  buttons(scene);
  tabs(scene);
  texts(scene);
  bars(scene, tick);
  sprites(scene, tick);
  lists(scene);
  forms(scene);
  anims(scene, tick);
  director.runScene(scene, 'gallery');
}
