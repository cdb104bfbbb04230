import { director, input, installFakeServices, Node, Scene } from '../../../src/engine';

/** A clean engine with a running scene; errors in components fail the test. */
export function freshScene(): Scene {
  director.reset();
  director.errorHandler = e => { throw e; };
  installFakeServices();
  const scene = new Scene();
  director.runScene(scene);
  return scene;
}

export function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export const frame = () => director.step(1 / 60);

/** A finger: down at a point, moved through points one frame each, lifted at the last. */
export function drag(points: Array<[number, number]>, id = 1): void {
  const [first, ...rest] = points;
  input.pushTouch('start', id, first[0], first[1]);
  frame();
  for (const [x, y] of rest) { input.pushTouch('move', id, x, y); frame(); }
  const last = points[points.length - 1];
  input.pushTouch('end', id, last[0], last[1]);
  frame();
}

export const tap = (x: number, y: number, id = 1) => drag([[x, y]], id);
