import {
  AudioClip, BlockInputEvents, Button, Color, HorizontalAlign, Label, Node, Overflow, SizeMode, Sprite, SpriteFrame, SpriteType,
  Transition,
} from '@engine';
import { ClickAudio } from '../Common/ClickAudio';
import { Audio, Bundles } from '../Common/Global';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { fillParent, makeNode } from '../main/ui';

/** Builders the popups share: nodes, art that comes in from its bundle, text and buttons. */

export const INK = new Color(30, 20, 14);
export const GOLD = new Color(255, 214, 120);
export const PAPER = new Color(246, 236, 212);

/** Interface art of "Sprites". */
export const Kit = {
  panel: 'UI/panel',
  dark: 'UI/panelDark',
  title: 'UI/title',
  gold: 'UI/btn_gold',
  red: 'UI/btn_normal',
  close: 'UI/btn_close',
  frame: (rare: number) => `UI/frame_${rare}`,
  check: 'UI/check',
} as const;

export const node = makeNode;

const standIns = new Map<string, SpriteFrame>();
/** A plain rounded rectangle, shown until the art arrives (and for good when it never does). */
export function standIn(color: string, radius = 0): SpriteFrame {
  const key = `${color}/${radius}`;
  let f = standIns.get(key);
  if (!f) standIns.set(key, f = new SpriteFrame(`standIn ${key}`, 32, 32, { kind: 'rect', color, radius }));
  return f;
}

export interface ArtOptions {
  bundle?: string;
  sliced?: boolean;
  /** colour of the stand-in ("" for none) */
  stand?: string;
}

/** A sprite of the node's size whose frame loads from its bundle. */
export function art(name: string, parent: Node, path: string | null, w: number, h: number, x = 0, y = 0,
  opts: ArtOptions = {}): Sprite {
  const n = node(name, parent, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  if (opts.sliced) s.type = SpriteType.Sliced;
  const stand = opts.stand ?? '';
  if (stand) s.spriteFrame = standIn(stand, opts.sliced ? 12 : 0);
  if (path) loadFrame(s, path, opts.bundle ?? 'Sprites');
  return s;
}

export function loadFrame(s: Sprite, path: string, bundle: string = Bundles.Resources): void {
  ResourcesMgr.loadRes(bundle, path, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
}

export interface TextOptions {
  bold?: boolean;
  outline?: Color | null;
  outlineWidth?: number;
  /** wraps at this width, centred */
  width?: number;
}

export function text(name: string, parent: Node, str: string, size: number, x = 0, y = 0, color: Color = Color.WHITE,
  opts: TextOptions = {}): Label {
  const n = node(name, parent, x, y, opts.width ?? 0, 0);
  const l = n.addComponent(Label);
  if (opts.width) {
    l.overflow = Overflow.ResizeHeight;
    l.horizontalAlign = HorizontalAlign.Center;
  }
  l.fontSize = size;
  l.bold = opts.bold ?? false;
  const outline = opts.outline === undefined ? INK : opts.outline;
  if (outline) { l.outlineColor = outline; l.outlineWidth = opts.outlineWidth ?? 2; }
  n.color = color;
  l.string = str;
  return l;
}

/** A lacquer button with its caption; it plays the click sound when pressed. */
export function button(name: string, parent: Node, x: number, y: number, w: number, h: number, face: string | null,
  caption = '', size = 30): Button {
  const n = face ? art(name, parent, face, w, h, x, y, { sliced: true, stand: '#a8402e' }).node : node(name, parent, x, y, w, h);
  if (caption) text('Label', n, caption, size, 0, 3, new Color(255, 248, 230), { bold: true, outline: new Color(70, 30, 14), outlineWidth: 3 });
  const b = n.addComponent(Button);
  b.transition = face ? Transition.Scale : Transition.None;
  const click = n.addComponent(ClickAudio);
  ResourcesMgr.loadRes(Bundles.Audio, Audio.Button, AudioClip, c => { if (click.isValid) click.audio = c; });
  return b;
}

/** The darkened screen behind a popup; it keeps touches from what lies below. */
export function dimmer(parent: Node, opacity = 170): Node {
  const d = fillParent(art('mask', parent, null, 720, 1280, 0, 0, { stand: '#000000' }).node);
  d.opacity = opacity;
  d.addComponent(BlockInputEvents);
  return d;
}

/** A full-screen root for a view prefab. */
export function viewRoot(name: string): Node {
  return fillParent(node(name, null, 0, 0, 720, 1280));
}

let rays: SpriteFrame | null = null;
/** Soft gold rays behind a reward or a new function. */
export function raysFrame(): SpriteFrame {
  if (rays) return rays;
  const S = 256, c = S / 2, n = 16;
  let wedges = '';
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2, a1 = a0 + Math.PI / n;
    const p = (a: number) => `${(c + Math.cos(a) * c).toFixed(1)} ${(c + Math.sin(a) * c).toFixed(1)}`;
    wedges += `<path d="M${c} ${c} L${p(a0)} L${p(a1)} Z"/>`;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
<defs><radialGradient id="g" gradientUnits="userSpaceOnUse" cx="${c}" cy="${c}" r="${c}"><stop offset="0" stop-color="#fff4c8" stop-opacity="0.95"/><stop offset="0.45" stop-color="#ffd36a" stop-opacity="0.5"/><stop offset="1" stop-color="#ffb040" stop-opacity="0"/></radialGradient></defs>
<g fill="url(#g)">${wedges}</g><circle cx="${c}" cy="${c}" r="${c * 0.4}" fill="url(#g)"/></svg>`;
  rays = new SpriteFrame('rays', S, S, { kind: 'svg', svg });
  return rays;
}

const glows = new Map<string, SpriteFrame>();
/** A soft round glow of one colour, fading out to its rim. */
export function glowFrame(color: string): SpriteFrame {
  let f = glows.get(color);
  if (f) return f;
  const S = 128;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
<defs><radialGradient id="g"><stop offset="0" stop-color="${color}" stop-opacity="0.9"/><stop offset="0.6" stop-color="${color}" stop-opacity="0.45"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>
<rect width="${S}" height="${S}" fill="url(#g)"/></svg>`;
  glows.set(color, f = new SpriteFrame(`glow ${color}`, S, S, { kind: 'svg', svg }));
  return f;
}
