/*
 * Checks the two short notices of the UI manager, the toast and the buff banner, by calling their
 * show methods and reading text, colour, opacity and the isShowing flag as time is stepped. Both
 * views already exist once makePopups returns, so nothing has to be opened or awaited first. The
 * flag turns false when the fade-out starts, earlier than the node is hidden, and the restart
 * cases depend on that difference.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine';
import { loadGameTables, makePopups } from './harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

describe('toast and buff banner', () => {
  it.each([
    [{ text: '攻击力', type: 1, quality: 2, num: 2 }, '攻击力+2', new Color(29, 235, 255)],
    [{ text: '雷暴伤害', type: 2, quality: 1, num: 5 }, '雷暴伤害+5%', new Color(52, 239, 141)],
    [{ text: '飞剑数量', type: 5, quality: 3, num: 1 }, '飞剑数量+1', new Color(243, 54, 255)],
    [{ text: '经验', type: 6, quality: 4, num: 10 }, '经验+10', new Color(255, 157, 59)],
    [{ text: '飞剑时间', type: 4, quality: 4, num: 20 }, '飞剑时间+20%', new Color(255, 157, 59)],
  ])('banner %o reads %s', (row, shown, colour) => {
    const p = makePopups();
    // In these rows the type decides the ending, with "%" for 2 and 4 and none for 1, 5 and 6,
    // while the quality picks the colour.
    p.ui.showTanChuans({ id: 1, pro: 1, ...row });
    const b = p.ui.tanChuanView!;
    expect([b.Desc!.string, b.Desc!.node.color.equals(colour), b.node.active]).toEqual([shown, true, true]);
  });

  it('the toast fades in over 0.2 s, holds 2 s, fades out over 0.2 s and hides', async () => {
    const p = makePopups();
    p.ui.showTips('铜钱不足');
    const t = p.ui.promptView!;
    expect([t.text!.string, t.node.active, t.node.opacity]).toEqual(['铜钱不足', true, 0]);
    await p.seconds(0.1);
    // Half of the 0.2 s fade gives 255 * 0.5 = 127.5.
    expect(t.node.opacity).toBeCloseTo(127.5, 0);
    await p.seconds(2.05);
    expect(t.node.opacity).toBe(255);
    // The clock now stands at 2.25 s. The fade-out began at 2.2 s, so the toast no longer counts
    // as showing though it is still partly visible.
    await p.seconds(0.1);
    expect(t.isShowing).toBe(false);
    expect(t.node.opacity).toBeLessThan(255);
    await p.seconds(0.2);
    expect(t.node.active).toBe(false);
  });

  it('a new text while shown holds again at full opacity; one during the fade-out fades in from nothing', async () => {
    const p = makePopups();
    const t = p.ui.promptView!;
    p.ui.showTips('一');
    await p.seconds(1.5);
    p.ui.showTips('二');
    expect([t.text!.string, t.node.opacity]).toEqual(['二', 255]);
    // This is 3.4 s after the first text, whose own hold would have ended at 2.2 s: the second
    // text must have restarted the hold.
    await p.seconds(1.9);
    expect([t.isShowing, t.node.opacity]).toEqual([true, 255]);
    await p.seconds(0.2);
    expect(t.isShowing).toBe(false);
    // The second toast is in its fade-out here, so the third starts over at opacity 0 and does not
    // jump to 255 as the second did.
    p.ui.showTips('三');
    expect([t.isShowing, t.node.opacity]).toEqual([true, 0]);
    await p.seconds(0.25);
    expect(t.node.opacity).toBe(255);
  });

  it('the banner holds 1 s; hideTanChuans takes it off at once', async () => {
    const p = makePopups();
    const b = p.ui.tanChuanView!;
    p.ui.showTanChuans({ id: 1, text: '攻击力', type: 1, quality: 1, num: 2, pro: 1 });
    await p.seconds(1.15);
    expect(b.isShowing).toBe(true);
    await p.seconds(0.1);
    expect(b.isShowing).toBe(false);
    p.ui.showTanChuans({ id: 1, text: '攻击力', type: 1, quality: 1, num: 2, pro: 1 });
    // Checked without a frame in between: hiding must not go through a fade.
    p.ui.hideTanChuans();
    expect(b.node.active).toBe(false);
  });
});
