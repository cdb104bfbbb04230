/*
 * Builds small views with the kit under a 720 by 1280 canvas and checks them as a player would
 * meet them, through touches and laid-out sizes. A fresh engine and scene stand ready before each
 * test, and changes show only after a stepped frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, input, Label, Node, Scene } from '@engine';
import { BaseView } from '@game/Common/BaseView';
import { button, MIN_TEXT, MIN_TOUCH, on, popup, stretch, text } from '@game/Views/kit';
import { DT, freshEngine } from './helpers';

class Clicks extends BaseView {
  n = 0;
  close(): void { this.n++; }
}

let canvas: Node;
beforeEach(() => {
  freshEngine();
  const scene = new Scene('kit');
  canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  director.runScene(scene);
});

const press = (x: number, y: number) => {
  input.pushTouch('start', 1, x, y);
  input.pushTouch('end', 1, x, y);
  director.step(DT);
};

describe('view kit', () => {
  it('never draws text below the smallest readable size, whatever a view asks', () => {
    // The sizes 8 and 16 are raised to the minimum, while 22 and 40 pass unchanged.
    const sizes = [8, 16, 22, 40].map(size => text({ name: 't', parent: canvas, text: '数', size }).fontSize);
    expect(sizes).toEqual([MIN_TEXT, MIN_TEXT, 22, 40]);
  });

  it('gives a small button a thumb-sized touch area around its art', () => {
    const clicks = vi.fn();
    const b = button({ name: 'b', parent: canvas, face: 'none', w: 40, h: 40, onClick: on(null, clicks) });
    // The button is centred at x = 360, so its art ends at 380. This point lies 1 inside the touch
    // area's right edge; the second press lies 2 beyond it and must miss.
    const edge = 360 + MIN_TOUCH / 2 - 1;
    press(edge, 640);
    press(360 + MIN_TOUCH / 2 + 2, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(b.node.width).toBe(40);
  });

  it("wires a popup's close button to its view's close, and its root follows its parent's size", () => {
    const p = popup(Clicks, { name: 'P', w: 400, h: 300, title: '标题', close: true });
    canvas.addChild(p.root);
    director.step(DT);
    expect(p.title?.getComponent(Label)?.string).toBe('标题');
    const at = p.closeBtn!.node.worldPosition;
    press(at.x, at.y);
    expect(p.view.n).toBe(1);
    const child = stretch(new Node('s'));
    canvas.addChild(child);
    canvas.setContentSize(720, 1560);
    director.step(DT);
    expect([child.width, child.height]).toEqual([720, 1560]);
  });
});
