/*
 * Exercises the layer that shows damage numbers, words, effects, the pointing hand and item
 * flights above the battle. Each test calls the layer directly and steps a fixed amount of time,
 * then counts the nodes under the layer's parents or the promises that settled. Frames must run
 * between a call and its check, since nodes appear, move and end over time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Color, Label, Node, type GlyphSet } from '@engine';
import { EffectSkel, ESpecialText } from '@game/Common/Global';
import { NodePoolMgr } from '@game/Common/NodePoolMgr';
import { Effect } from '@game/Game/Effect';
import { DamageText } from '@game/Game/Main/DamageText';
import { loadTables, makeBattle, rec } from './harness';

beforeAll(loadTables);
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Children without a DamageText are dropped; the rest keep their child order, so the first number
 * shown comes first.
 */
const texts = (layer: Node) => layer.children.map(n => n.getComponent(DamageText)).filter(Boolean) as DamageText[];

describe('feedback layer', () => {
  it('numbers: short form, crit colour and size, rise and go back to the pool clean', async () => {
    const b = makeBattle();
    const fb = b.feedback;
    fb.critColor = new Color(255, 200, 0);
    // 12300 is 1.23 times ten thousand and is shown with one decimal as 1.2万; 28 stays as it is.
    fb.showDamage({ x: 100, y: 100 }, { damage: 12300 });
    fb.showDamage({ x: 200, y: 100 }, { damage: 28, isCrit: true });
    await b.frames(1);
    const [plain, crit] = texts(fb.damageLayer!);
    expect([plain.damageLab!.string, plain.damageLab!.fontSize, plain.damageLab!.node.color.equals(Color.WHITE)]).toEqual(['-1.2万', 24, true]);
    expect([crit.damageLab!.string, crit.damageLab!.fontSize, crit.damageLab!.node.color.equals(fb.critColor)]).toEqual(['-28', 32, true]);
    // The call takes a world position, so the starting height has to be converted to the layer's
    // space before the rise of 30 can be measured.
    const y0 = fb.damageLayer!.convertToNodeSpaceAR({ x: 100, y: 100 }).y;
    await b.seconds(0.6);
    expect(plain.node.y - y0).toBeCloseTo(30, 9);
    await b.seconds(0.25);
    expect(texts(fb.damageLayer!)).toHaveLength(0);
    expect(NodePoolMgr._nodePools.get(DamageText)!.size()).toBe(2);
    // The label is read after its return to the pool: text and opacity must be reset, or the next
    // number to use the node would start with the old text or faded.
    expect([crit.damageLab!.string, crit.node.opacity]).toEqual(['', 255]);
  });

  it('numbers are short-lived labels whose glyphs, plain and crit-coloured, are prepared as the layer starts', async () => {
    const sets: GlyphSet[] = [];
    // Set before the battle is built, because the glyph sets are announced as the layer starts.
    // The hook is static, so the finally block clears it even when an expectation fails.
    Label.onPrepareGlyphs(s => sets.push(s));
    try {
      const b = makeBattle();
      const fb = b.feedback;
      await b.frames(1);
      const looks = sets.map(s => [s.style.fontSize, s.style.color.toNumber(), s.style.outlineColor?.toNumber(), s.style.outlineWidth, s.style.bold]);
      expect(looks).toEqual(expect.arrayContaining([[24, 0xffffff, 0x5a140a, 3, true], [32, fb.critColor.toNumber(), 0x5a140a, 3, true]]));
      // A huge crit and a fraction, to bring unit characters and the decimal point into the
      // strings besides digits.
      fb.showDamage({ x: 100, y: 100 }, { damage: 98765432101234, isCrit: true });
      fb.showDamage({ x: 100, y: 100 }, { damage: 4321.5 });
      await b.frames(1);
      for (const t of texts(fb.damageLayer!)) {
        const lab = t.damageLab!;
        expect(lab.shortLived).toBe(true);
        const set = sets.find(s => s.style.fontSize === lab.fontSize && s.style.color.toNumber() === lab.node.color.toNumber())!;
        // Collects the characters the prepared set lacks, so a failure names them.
        expect([...lab.string].filter(ch => !set.chars.includes(ch))).toEqual([]);
      }
    } finally { Label.onPrepareGlyphs(null); }
  });

  it('with numbers switched off shows no number or word, but effects still play', async () => {
    const b = makeBattle();
    rec().DamageShow = false;
    const fb = b.feedback;
    fb.showDamage({ x: 0, y: 0 }, { damage: 5 });
    fb.showSpecialText({ x: 0, y: 0 }, ESpecialText.Double);
    const parent = new Node('fx');
    b.scene.addChild(parent);
    let done = 0;
    // The effect is asked to loop, yet its promise must settle, or a caller waiting for it would
    // never go on.
    void fb.showEffect(EffectSkel.Die, 'die', true, parent, { x: 0, y: 0 }).then(() => done++);
    await b.frames(2);
    expect(fb.damageLayer!.children).toHaveLength(0);
    expect(parent.children.filter(n => n.getComponent(Effect))).toHaveLength(1);
    // a looping effect still ends at its first completion
    await b.seconds(1);
    expect([parent.children.length, done]).toEqual([0, 1]);
  });

  it('the hand hides 2 s after the last of two calls', async () => {
    const b = makeBattle();
    const fb = b.feedback;
    fb.Shou = new Node('Shou');
    b.scene.addChild(fb.Shou);
    fb.Shou.active = false;
    fb.showHand({ x: 10, y: 10 });
    await b.seconds(1.5);
    // This call restarts the 2 s. The hand is now due to hide at 3.5 s: it is still up at 3.4 s,
    // although the first call's time ended at 2 s, and gone at 3.6 s.
    fb.showHand({ x: 20, y: 20 });
    await b.seconds(1.9);
    expect(fb.Shou.active).toBe(true);
    await b.seconds(0.2);
    expect(fb.Shou.active).toBe(false);
  });

  it('an item flight of ten icons calls back ten times, then settles once', async () => {
    const b = makeBattle();
    let icons = 0, settled = 0;
    void b.feedback.showGetItemAnim(1013, { x: 360, y: 600 }, { x: 60, y: 1240 }, 10, () => icons++).then(() => settled++);
    await b.frames(2);
    expect(b.feedback.tipNode!.children).toHaveLength(10);
    await b.seconds(1.6);
    expect([icons, settled, b.feedback.tipNode!.children.length]).toEqual([10, 1, 0]);
    // With no icon there is no landing to wait for; the promise still has to settle.
    void b.feedback.showGetItemAnim(1013, { x: 0, y: 0 }, { x: 0, y: 0 }, 0).then(() => settled++);
    await b.frames(2);
    expect(settled).toBe(2);
  });
});
