import {
  AudioClip, BlockInputEvents, Button, HorizontalAlign, Label, Node, Overflow, RichText, SizeMode, Sprite, SpriteFrame, SpriteType,
  Transition, Widget, type Color, type HandlerFunction,
} from '@engine';
import { ClickAudio } from '../../Common/ClickAudio';
import { Audio, Bundles } from '../../Common/Global';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { Art, Colors, MIN_TEXT, MIN_TOUCH, TextStyles, type TextStyleName } from './theme';

/** Where a node goes and how big it is; every builder of the kit takes these. */
export interface Place {
  name: string;
  parent?: Node | null;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** [x, y], 0.5 each when left out */
  anchor?: readonly [number, number];
  active?: boolean;
}

export function node(o: Place): Node {
  const n = new Node(o.name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 0, o.h ?? 0);
  if (o.anchor) n.setAnchorPoint(o.anchor[0], o.anchor[1]);
  if (o.active === false) n.active = false;
  o.parent?.addChild(n);
  return n;
}

/** Keeps a node the size of its parent (the visible area for a view's root), whatever the screen. */
export function stretch(n: Node): Node {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
  return n;
}

/** Keeps a node at a distance from one edge of its parent (a bar at the top of the screen, say). */
export function pin(n: Node, edge: 'top' | 'bottom' | 'left' | 'right', margin = 0): Node {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  // clear of a notch or a home bar
  if (edge === 'top' || edge === 'bottom') w.useSafeArea = true;
  switch (edge) {
    case 'top': w.isAlignTop = true; w.top = margin; break;
    case 'bottom': w.isAlignBottom = true; w.bottom = margin; break;
    case 'left': w.isAlignLeft = true; w.left = margin; break;
    case 'right': w.isAlignRight = true; w.right = margin; break;
  }
  return n;
}

const standIns = new Map<string, SpriteFrame>();
/** A plain rounded rectangle, shown until the art arrives (and for good when it never does). */
export function standIn(color: string, radius = 0): SpriteFrame {
  const key = `${color}/${radius}`;
  let f = standIns.get(key);
  if (!f) standIns.set(key, f = new SpriteFrame(`standIn ${key}`, 32, 32, { kind: 'rect', color, radius }));
  return f;
}

export function loadFrame(s: Sprite, path: string, bundle: string = Bundles.Resources): void {
  ResourcesMgr.loadRes(bundle, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
}

export interface ArtOptions extends Place {
  /** a path in `bundle` ("Sprites" unless given); left out for a frame set here or later */
  path?: string | null;
  bundle?: string;
  frame?: SpriteFrame | null;
  /** nine-sliced panel art */
  sliced?: boolean;
  /** colour of the stand-in shown until the art loads */
  stand?: string;
  color?: Color;
  opacity?: number;
  /** drawn at the frame's own size instead of the node's */
  raw?: boolean;
}

/** A sprite whose frame loads from its bundle; a frame given here sizes the node unless w and h do. */
export function art(o: ArtOptions): Sprite {
  const n = node({ ...o, w: o.w ?? o.frame?.width, h: o.h ?? o.frame?.height });
  const s = n.addComponent(Sprite);
  s.sizeMode = o.raw ? SizeMode.Raw : SizeMode.Custom;
  if (o.sliced) s.type = SpriteType.Sliced;
  if (o.frame) s.spriteFrame = o.frame;
  else if (o.stand) s.spriteFrame = standIn(o.stand, o.sliced ? 12 : 0);
  if (o.path) loadFrame(s, o.path, o.bundle ?? 'Sprites');
  if (o.color) n.color = o.color;
  if (o.opacity !== undefined) n.opacity = o.opacity;
  return s;
}

export interface TextOptions extends Omit<Place, 'w' | 'h'> {
  text: string | number;
  /** a theme style; the fields below override it */
  style?: TextStyleName;
  /** never below the smallest readable size */
  size?: number;
  color?: Color;
  bold?: boolean;
  /** null: no outline */
  outline?: Color | null;
  outlineWidth?: number;
  /** wraps at this width */
  width?: number;
  align?: 'left' | 'center' | 'right';
}

export function text(o: TextOptions): Label {
  const base = TextStyles[o.style ?? 'body'];
  const n = node({ ...o, w: o.width ?? 0, h: 0 });
  const l = n.addComponent(Label);
  if (o.width) {
    // before anything that lays the text out, which would size the node to one line
    l.overflow = Overflow.ResizeHeight;
    l.horizontalAlign = HorizontalAlign.Center;
  }
  if (o.align) l.horizontalAlign = o.align === 'left' ? HorizontalAlign.Left : o.align === 'right' ? HorizontalAlign.Right : HorizontalAlign.Center;
  l.fontSize = Math.max(MIN_TEXT, o.size ?? base.size);
  l.bold = o.bold ?? base.bold;
  const outline = o.outline === undefined ? base.outline : o.outline;
  if (outline) { l.outlineColor = outline; l.outlineWidth = o.outlineWidth ?? base.outlineWidth; }
  n.color = o.color ?? base.color;
  l.string = String(o.text);
  return l;
}

/** A widget's handler: a method of a target, named so that a misspelt name does not compile. */
export interface Handler { target: object | null; handler: HandlerFunction | string; data: string }

type MethodName<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T] & string;

export function on<T extends object>(target: T, method: MethodName<T>, data?: string): Handler;
export function on(target: object | null, fn: HandlerFunction, data?: string): Handler;
export function on(target: object | null, handler: HandlerFunction | string, data = ''): Handler {
  return { target, handler, data };
}

export type Face = 'gold' | 'red' | 'close' | 'none';
const FACES: Record<Exclude<Face, 'none'>, string> = { gold: Art.gold, red: Art.red, close: Art.close };

export interface ButtonOptions extends Place {
  /** the lacquer face, or any art path; 'none' for a bare touch area */
  face?: Face | string;
  /** a face drawn from this frame instead of a path */
  frame?: SpriteFrame;
  caption?: string;
  captionSize?: number;
  captionColor?: Color;
  captionStyle?: TextStyleName;
  /** the handler: `on(view, 'method')` or `on(null, fn)` */
  onClick?: Handler;
  /** plays the click sound (on unless said) */
  sound?: boolean;
}

/** A button that shrinks while pressed and plays the click sound; it takes touches over at least a thumb's area. */
export function button(o: ButtonOptions): Button {
  const face = o.face ?? 'gold';
  const path = face === 'none' ? null : (FACES as Record<string, string>)[face] ?? face;
  const n = o.frame ? art({ ...o, frame: o.frame }).node
    : path ? art({ ...o, path, sliced: /^UI\/btn_(normal|gold|jade|grey|disabled)$/.test(path), stand: '#a8402e' }).node : node(o);
  const w = n.width, h = n.height;
  n.touchPadding = Math.max(0, (MIN_TOUCH - Math.min(w, h)) / 2);
  if (o.caption) {
    text({ name: 'Label', parent: n, text: o.caption, style: o.captionStyle ?? 'button', size: o.captionSize, color: o.captionColor, y: 3 });
  }
  const b = n.addComponent(Button);
  b.transition = path || o.frame ? Transition.Scale : Transition.None;
  if (o.onClick) b.addClickHandler(o.onClick.target, o.onClick.handler, o.onClick.data);
  if (o.sound !== false) {
    const click = n.addComponent(ClickAudio);
    ResourcesMgr.loadRes(Bundles.Audio, Audio.Button, AudioClip, c => { if (click.isValid) click.audio = c; });
  }
  return b;
}

/** The darkened screen behind a popup, as large as the screen; it keeps touches from what lies below. */
export function dimmer(parent: Node, opacity = 170): Node {
  const d = art({ name: 'mask', parent, w: 720, h: 1280, stand: '#000000', opacity }).node;
  d.addComponent(BlockInputEvents);
  return stretch(d);
}

/** The root of a view: it covers the whole visible area of the screen. */
export function viewRoot(name: string): Node {
  return stretch(node({ name, w: 720, h: 1280 }));
}

/** A node that lays out its children in the 720 x 1280 design area, centred on the screen. */
export function designArea(parent: Node, name = 'content'): Node {
  return node({ name, parent, w: 720, h: 1280 });
}

export interface CostLineOptions extends Place {
  /** the item picture's side and its x */
  icon: number;
  iconX: number;
  /** where the amount's text begins */
  numX: number;
}

/** A price: the item's picture (`costItem`) and the amount as rich text (`costNum`), left-aligned after it. */
export function costLine(o: CostLineOptions): { cost: Node; costItem: Sprite; costNum: RichText } {
  const cost = node({ ...o, name: o.name || 'cost' });
  const costItem = art({ name: 'costItem', parent: cost, w: o.icon, h: o.icon, x: o.iconX });
  const costNode = node({ name: 'costNum', parent: cost, x: o.numX, anchor: [0, 0.5] });
  const costNum = costNode.addComponent(RichText);
  costNum.fontSize = 30;
  costNode.color = Colors.ink;
  return { cost, costItem, costNum };
}

export { Colors };
