import { AlignMode, Cover, Widget, type Node } from '@engine';

/** Scales a full-screen picture to cover its parent, keeping its shape. */
export function cover(n: Node): Node {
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
