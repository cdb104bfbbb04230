import './pixiShim';
import { describe, expect, it } from 'vitest';
import { Container, Matrix, Sprite, Text, Texture, type Renderer } from 'pixi.js';
import { createBareReplay, PixiRecorder } from '../../../src/engine/render/benchBare';

/** What a drawn object looks like on screen: world matrix, alpha, tint, and its string for a text. */
function seen(c: Container): { m: number[]; alpha: number; tint: number; text?: string } {
  const m = c.getGlobalTransform(new Matrix(), false);
  return {
    m: [m.a, m.b, m.c, m.d, m.tx, m.ty], alpha: c.getGlobalAlpha(false), tint: c.getGlobalTint(false),
    ...(c instanceof Text ? { text: c.text } : {}),
  };
}

function expectSame(a: ReturnType<typeof seen>[], b: ReturnType<typeof seen>[]): void {
  expect(b.length).toBe(a.length);
  a.forEach((x, i) => {
    x.m.forEach((v, k) => expect(b[i].m[k]).toBeCloseTo(v, 4));
    expect(b[i].alpha).toBeCloseTo(x.alpha, 5);
    expect(b[i].tint).toBe(x.tint);
    expect(b[i].text).toBe(x.text);
  });
}

describe('bare Pixi replay of a recorded scene', () => {
  it('draws every visible object of each frame where, how and in the order it was drawn, as the scene changes', () => {
    const stage = new Container();
    stage.scale.y = -1; stage.y = 1280;
    const group = stage.addChild(new Container());
    group.position.set(100, 200); group.rotation = 0.3; group.scale.set(2, 1.5); group.alpha = 0.5; group.tint = 0xff8000;
    const a = group.addChild(new Sprite(Texture.WHITE));
    a.anchor.set(0.5); a.position.set(10, -4); a.rotation = -1; a.tint = 0x8080ff;
    const t = group.addChild(new Text({ text: '-12亿', style: { fontSize: 30, fill: 0xffd000, stroke: { color: 0x400000, width: 4 } } }));
    t.anchor.set(0.5, 0); t.position.set(-30, 40);
    // drawn nothing: hidden, fully transparent
    const hidden = stage.addChild(new Container());
    hidden.visible = false;
    hidden.addChild(new Sprite(Texture.WHITE));
    const clear = stage.addChild(new Sprite(Texture.WHITE));
    clear.alpha = 0;

    const rec = new PixiRecorder();
    const expected: ReturnType<typeof seen>[][] = [];
    const take = (list: Container[]) => { rec.capture(stage); expected.push(list.map(seen)); };
    take([a, t]);
    // the next frame: the group moves, the number changes, the sprite leaves and a new one comes in front
    group.position.set(140, 260); group.rotation = 0.6; group.alpha = 0.8;
    t.text = '-3.5万';
    a.removeFromParent();
    const b = group.addChildAt(new Sprite(Texture.WHITE), 0);
    b.scale.set(3, -2);
    take([b, t]);
    // and the one after: the first sprite back behind the text
    group.addChildAt(a, 1);
    take([b, a, t]);

    expect(rec.counts()).toMatchObject({ frames: 3, slots: 3, texts: 1 });
    const bare = createBareReplay(rec, { resolution: 1 } as Renderer);
    for (const i of [0, 1, 2, 0, 2]) {
      bare.step(i);
      expectSame(expected[i], bare.stage.children.map(seen));
    }
    // the text is one object whose string changes, as a program that pools its labels has it
    const texts = bare.stage.children.filter(c => c instanceof Text);
    expect(texts).toHaveLength(1);
  });
});
