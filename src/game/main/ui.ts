import {
  AlignMode, Button, Color, Cover, HorizontalAlign, Label, Node, Overflow, Sprite, SizeMode, Transition, Widget, type SpriteFrame,
} from '@engine';

/** Small builders for the scenes made in code. */

export function makeNode(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** Stretches the node over its parent (over the whole visible area for a child of the scene). */
export function fillParent(n: Node): Node {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
  return n;
}

/** Scales a full-screen picture to cover its parent, keeping its shape. */
export function coverParent(n: Node): Node {
  if (!n.getComponent(Cover)) n.addComponent(Cover);
  return n;
}

/**
 * Keeps a top or bottom piece where the design puts it from that edge of its parent (a parent
 * as tall as the design; the distance is taken from the node's place now), clear of a notch
 * or a home bar: on a taller screen it moves out with the edge.
 */
export function pinToEdge(n: Node, edge: 'top' | 'bottom', designHeight = 1280): Widget {
  const w = n.addComponent(Widget);
  w.useSafeArea = true;
  // the label's height may change when its font arrives: keep the edge, not the centre
  w.alignMode = AlignMode.Always;
  if (edge === 'top') {
    w.top = designHeight / 2 - n.y - (1 - n.anchorY) * n.height * Math.abs(n.scaleY);
    w.isAlignTop = true;
  } else {
    w.bottom = n.y + designHeight / 2 - n.anchorY * n.height * Math.abs(n.scaleY);
    w.isAlignBottom = true;
  }
  return w;
}

export function makeSprite(name: string, frame: SpriteFrame, parent: Node, x = 0, y = 0): Sprite {
  const n = makeNode(name, parent, x, y, frame.width, frame.height);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  s.spriteFrame = frame;
  return s;
}

export interface TextStyle {
  size?: number;
  color?: Color;
  bold?: boolean;
  outline?: Color;
  outlineWidth?: number;
  /** wrap at this width */
  width?: number;
}

export function makeLabel(name: string, text: string, parent: Node, x = 0, y = 0, style: TextStyle = {}): Label {
  const n = makeNode(name, parent, x, y, style.width ?? 0, 0);
  const l = n.addComponent(Label);
  if (style.width) {
    // before anything that lays the text out, which would size the node to one line
    l.overflow = Overflow.ResizeHeight;
    l.horizontalAlign = HorizontalAlign.Center;
  }
  l.fontSize = style.size ?? 28;
  l.bold = style.bold ?? false;
  if (style.outline) { l.outlineColor = style.outline; l.outlineWidth = style.outlineWidth ?? 2; }
  n.color = style.color ?? Color.WHITE;
  l.string = text;
  return l;
}

/** A button that shrinks a little while pressed; its size is its frame's, or the caption's plus a margin. */
export function makeButton(name: string, parent: Node, x: number, y: number, frame: SpriteFrame | null, caption: string,
  style: TextStyle = {}): Button {
  const n = frame ? makeSprite(name, frame, parent, x, y).node : makeNode(name, parent, x, y);
  const label = makeLabel('Label', caption, n, 0, 0, style);
  if (!frame) n.setContentSize(label.node.width + 24, label.node.height + 24);
  const b = n.addComponent(Button);
  b.transition = Transition.Scale;
  return b;
}
