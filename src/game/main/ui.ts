import {
  Button, Color, HorizontalAlign, Label, Node, Overflow, Sprite, SizeMode, Transition, type SpriteFrame,
} from '@engine';

/** Small builders for the scenes made in code. */

export function makeNode(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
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
