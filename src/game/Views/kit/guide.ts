import { tween, type Node } from '@engine';
import { GuideTag } from '../../Game/Main/guide/GuideTag';
import { art, node, text } from './build';
import { Art, Colors } from './theme';

export interface GuideOptions {
  /** the tutorial step */
  step: number;
  /** the hint's words */
  tip: string;
  /** the guided button (its node); left out when the tag watches no button */
  btn?: Node | null;
  isAutoNext?: boolean;
  /** where the bubble stands from the button's centre */
  x?: number;
  y?: number;
}

/**
 * A tutorial tag on a control: a node over it whose first child is the hint, a pointing hand and
 * a bubble with the words, shown only at its step.
 */
export function guideTag(parent: Node, o: GuideOptions): GuideTag {
  const holder = node({ name: 'guideTag', parent });
  const hint = node({ name: 'showNode', parent: holder, active: false });
  // the fingertip of the picture on the control's centre
  const hand = art({ name: 'hand', parent: hint, path: 'UI/hand', w: 72, h: 82, x: 26, y: -36 }).node;
  tween(hand).by(0.4, { y: 12 }).by(0.4, { y: -12 }).union().repeatForever().start();
  const bubble = art({ name: 'bubble', parent: hint, path: Art.panel, x: o.x ?? 0, y: o.y ?? 90, w: 260, h: 64, sliced: true, stand: '#f6ecd4' }).node;
  text({ name: 'tipLab', parent: bubble, text: o.tip, size: 24, bold: true, color: Colors.cinnabar });
  const tag = holder.addComponent(GuideTag);
  tag.step = o.step;
  tag.btn = o.btn ?? null;
  tag.isAutoNext = o.isAutoNext ?? true;
  return tag;
}
