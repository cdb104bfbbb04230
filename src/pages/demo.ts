/*
 * Builds one 720 by 1280 scene in code and hands it to the director once its nodes are in place.
 * Two helpers create a node, attach it to the given parent and return the node or its label, so
 * start is mostly a list of placements. Continuous motion comes from two small components that
 * change their own node in update. The tap count and the button's two colours live in closures
 * shared by the touch handlers.
 */
import {
  Color, Component, director, FillType, Graphics, HorizontalAlign, Label, Node, Overflow, Scene, Sprite, SpriteFrame, SpriteType,
} from '@engine';

class Spin extends Component {
  speed = 90;
  /**
   * Scaling by dt makes speed a rate in degrees per second: at 90 a full turn takes 4 seconds, and
   * a negative speed turns the other way.
   */
  update(dt: number): void { this.node.angle += this.speed * dt; }
}

/** Sweeps a radial fill round and round. */
class Sweep extends Component {
  t = 0;
  update(dt: number): void {
    // Advances 0.4 of a round per second, so one sweep takes 2.5 seconds. The remainder carries
    // the overshoot into the next round: 0.99 plus 0.02 becomes 0.01.
    this.t = (this.t + dt * 0.4) % 1;
    this.getComponent(Sprite)!.fillRange = this.t;
  }
}

const SWORD_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 160">
<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#dff6ff"/><stop offset="0.5" stop-color="#8fd3ff"/><stop offset="1" stop-color="#3a7bd5"/></linearGradient></defs>
<path d="M20 2 L30 30 L28 112 L12 112 L10 30 Z" fill="url(#b)" stroke="#1d3c6e" stroke-width="2"/>
<rect x="4" y="112" width="32" height="8" rx="3" fill="#d4a23a" stroke="#6b4a10" stroke-width="2"/>
<rect x="16" y="120" width="8" height="28" fill="#7a3b1d"/><circle cx="20" cy="152" r="6" fill="#d4a23a"/></svg>`;

function sprite(name: string, frame: SpriteFrame, x: number, y: number, parent: Node): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = frame;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(name: string, text: string, size: number, x: number, y: number, parent: Node): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}

/** A small engine showcase: sprites, Chinese text and a button that counts taps. */
export function start(): void {
  const scene = new Scene('demo');
  const bg = sprite('Background', new SpriteFrame('bg', 720, 1280, { kind: 'rect', color: '#1b2436' }), 360, 640, scene);
  bg.color = new Color(255, 255, 255);

  const title = label('Title', '飞剑 · 引擎演示', 56, 360, 1150, scene);
  title.bold = true;
  title.outlineColor = new Color(40, 20, 0);
  title.outlineWidth = 3;
  title.node.color = new Color(255, 214, 110);

  const intro = label('Intro', '道长御剑飞行，斩妖除魔。点一下下面的按钮试试！', 30, 360, 1040, scene);
  intro.overflow = Overflow.ResizeHeight;
  intro.node.width = 600;
  intro.horizontalAlign = HorizontalAlign.Center;
  intro.relayout();

  const sword = new SpriteFrame('sword', 40, 160, { kind: 'svg', svg: SWORD_SVG });
  for (let i = 0; i < 3; i++) {
    const s = sprite(`Sword${i}`, sword, 160 + i * 200, 800, scene);
    s.addComponent(Spin).speed = [60, -120, 200][i];
  }

  const square = new SpriteFrame('square', 80, 80, { kind: 'rect', color: '#ffffff', radius: 12 });
  const colours = [new Color(255, 120, 120), new Color(120, 220, 140), new Color(120, 170, 255)];
  colours.forEach((c, i) => {
    const s = sprite(`Square${i}`, square, 160 + i * 200, 620, scene);
    s.color = c;
    // Gives 45, 90 and 135 degrees per second from left to right.
    s.addComponent(Spin).speed = 45 * (i + 1);
  });

  const ring = sprite('Ring', new SpriteFrame('ring', 100, 100, { kind: 'rect', color: '#ffd36e', radius: 50 }), 600, 160, scene);
  const rs = ring.getComponent(Sprite)!;
  rs.type = SpriteType.Filled;
  rs.fillType = FillType.Radial;
  // Moves the start of the fill a quarter of the way round; Sweep changes just the range, so this
  // offset stays put.
  rs.fillStart = 0.25;
  ring.addComponent(Sweep);

  const deco = new Node('Deco');
  deco.setPosition(120, 160);
  const g = deco.addComponent(Graphics);
  g.circle(0, 0, 44).fill(new Color(90, 60, 160)).stroke(new Color(220, 200, 255), 4);
  scene.addChild(deco);

  const button = sprite('Button', new SpriteFrame('button', 64, 64, { kind: 'rect', color: '#ffffff', radius: 20 }), 360, 420, scene);
  const bs = button.getComponent(Sprite)!;
  bs.type = SpriteType.Sliced;
  // The insets must cover the corner radius of 20. At 24 a side they leave a 16-unit middle of the
  // 64-unit frame to stretch when the button becomes 300 by 110.
  bs.insets = { left: 24, right: 24, top: 24, bottom: 24 };
  button.setContentSize(300, 110);
  const normal = new Color(232, 120, 46), pressed = new Color(170, 80, 26);
  button.color = normal;
  // A child of the button at its origin, so the caption shrinks with it on a press.
  const caption = label('Caption', '点我', 40, 0, 0, button);
  caption.bold = true;

  const count = label('TapCount', '点击次数：0', 34, 360, 290, scene);
  let taps = 0;
  const release = () => { button.color = normal; button.setScale(1); };
  button.on(Node.EventType.TOUCH_START, () => { button.color = pressed; button.setScale(0.95); });
  button.on(Node.EventType.TOUCH_END, () => {
    release();
    taps++;
    count.string = `点击次数：${taps}`;
  });
  // A cancelled touch restores the look without counting a tap.
  button.on(Node.EventType.TOUCH_CANCEL, release);

  director.runScene(scene, 'demo');
}
