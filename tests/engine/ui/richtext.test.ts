/*
 * Parses marked-up strings into styled pieces, then lets the component lay them out and checks
 * texts, positions and node size. The parser cases need no scene; the layout test gets a fresh
 * one, and a changed property shows in the lines at once without stepping a frame.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Color, Node, parseRichText, RichText, Scene, textWidth } from '../../../src/engine';
import { freshScene } from './helpers';

const spans = (s: string) => parseRichText(s).map(p => [p.text, p.color?.toHex() ?? null, p.size, p.bold]);

describe('rich text parsing', () => {
  it.each([
    ['plain <c> closing', '攻击时有<color=#f96868>X%</c>的概率', [['攻击时有', null], ['X%', '#f96868'], ['的概率', null]]],
    ['spaced form', '<color = #f67272>37</c>次后必出现<color = #ca6ae7>A</c>级家仙', [['37', '#f67272'], ['次后必出现', null], ['A', '#ca6ae7'], ['级家仙', null]]],
    ['</color> closing', 'a<color=#00ff00>b</color>c', [['a', null], ['b', '#00ff00'], ['c', null]]],
    ['nesting and size', '<color=#111111>x<size=40>y</size>z</c>', [['x', '#111111'], ['y', '#111111'], ['z', '#111111']]],
    ['unknown tags dropped, lone < kept', '<u>1 < 2</u>', [['1 < 2', null]]],
  ])('%s', (_name, src, want) => {
    // Drops size and bold, so these cases compare text and colour alone.
    expect(spans(src).map(s => s.slice(0, 2))).toEqual(want);
  });

  it('keeps size, bold and line breaks', () => {
    // `<br/>` and a newline both become a piece of their own, without the style closed before
    // them.
    expect(spans('<b>a</b><br/><size=40>b</size>\nc')).toEqual([
      ['a', null, null, true], ['\n', null, null, false], ['b', null, 40, false], ['\n', null, null, false], ['c', null, null, false],
    ]);
  });
});

describe('RichText layout', () => {
  let scene: Scene;
  beforeEach(() => { scene = freshScene(); });

  it('lays out runs side by side, sizes the node, and wraps at maxWidth', () => {
    const n = new Node('rt');
    scene.addChild(n);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.string = '拥有<color=#E26C6C>12</c>/30';
    const w = textWidth('拥有', 20) + textWidth('12', 20) + textWidth('/30', 20);
    expect(rt.plainText).toBe('拥有12/30');
    expect(rt.lines).toHaveLength(1);
    expect(rt.lines[0].pieces.map(p => [p.text, p.x])).toEqual([['拥有', 0], ['12', textWidth('拥有', 20)], ['/30', textWidth('拥有12', 20)]]);
    expect(rt.lines[0].pieces[1].color).toEqual(Color.fromHex('#E26C6C'));
    expect(n.width).toBe(Math.ceil(w));
    expect(n.height).toBe(24);

    rt.maxWidth = 50; // 2.5 Chinese characters a line
    rt.string = '<color=#ff0000>一二三</c>四五';
    // At size 20 two characters fill 40 of the 50 units. Wrapping ignores where the colour ends,
    // so line two holds the red 三 beside the plain 四. Three lines of 24 make the height 72.
    expect(rt.lines.map(l => l.pieces.map(p => p.text).join(''))).toEqual(['一二', '三四', '五']);
    expect(rt.lines[1].pieces[0].color?.toHex()).toBe('#ff0000');
    expect(n.width).toBe(50);
    expect(n.height).toBe(72);
  });
});
