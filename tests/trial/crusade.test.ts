/*
 * Checks the crusade page and the settling of a crusade fight in the headless game. Each test
 * boots a stored record at a chosen moment, opens the page through the hub button and its tab, and
 * compares labels, row marks and the saved record. Weeks are counted from the Unix epoch, which
 * fell on a Thursday, so the week number picks the boss and its end is the countdown's target. The
 * expected countdowns are exact although many frames are stepped, so the tests rely on frames
 * leaving the fake clock where it stands; time moves through clock.advance().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, Label, services } from '@engine';
import { Item, Views } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { BattleType } from '@game/Game/GameManager';
import { UIManager } from '@game/Game/UIManager';
import { CongratulationView } from '@game/Views/CongratulationView';
import { Introduce, weeklyResetText } from '@game/Views/Introduce';
import { MosterView } from '@game/Views/MyThivalView';
import { SendPrefab, SendView } from '@game/Views/SendView';
import { TrialRewardUIView } from '@game/Views/TrialRewardUIView';
import type { TrialView } from '@game/Views/TrialView';
import { bootAt, frames, gm, local, openTrialByHub, player, rec, restart, stack, tap, tapTab, trial, until, type Game } from './harness';

// Booting replaces UIManager's showTips with a recording spy, so each test has to give the real
// method back before the next one boots.
afterEach(() => vi.restoreAllMocks());

const WEEK = 604800000;
const send = (v: TrialView) => v.pages[2].getComponent(SendView)!;
const bossName = (s: SendView) => s.AnimationContent!.children[0]?.getComponent(MosterView)?.Names?.string;
const rows = (s: SendView) => s.mine!.children.map(n => n.getComponent(SendPrefab)!);
/**
 * Three separate nodes make up the mark, and a row counts as reached when all three show; a row
 * with just one or two of them counts as unreached.
 */
const reached = (r: SendPrefab) => [r.Mask!.active, r.taofa12!.active, r.taofa13!.active].every(Boolean);

async function openCrusade(g: Game): Promise<SendView> {
  const v = await openTrialByHub(g);
  await tapTab(v, 2);
  await frames(12); // the list scrolls to the next tier after 0.1 s
  return send(v);
}

/** The first row whose top edge sits at the top of the visible list. */
function rowAtTop(s: SendView): number {
  // Row positions run negative downwards from the content's top, so negating the top edge gives
  // its depth, comparable with the scroll offset. Less than one unit of difference is accepted.
  // The index is turned into a 1-based tier, and 0 means that no row lines up.
  const sv = s.scrollView!;
  const offset = sv.getScrollOffset().y;
  return rows(s).findIndex(r => Math.abs(-(r.node.y + r.node.height / 2) - offset) < 1) + 1;
}

describe('the crusade page', () => {
  // Each tier reached adds 10% to the bonus, and the list moves to the first tier not yet reached:
  // 2100000000 reaches three tiers, giving 30% and row 4 at the top. With all 20 reached there is
  // no next tier, so the last case has 0 there and skips the scroll check.
  it.each([
    // best, damage text, bonus, rows reached, row brought to the top
    [0, '0', '0%', 0, 1],
    [600000000, '6亿', '10%', 1, 2],
    [2100000000, '21亿', '30%', 3, 4],
    [44520000000, '445.2亿', '200%', 20, 0],
  ])('best %d: %s, bonus %s, %i tiers marked, tier %i at the top', async (best, text, bonus, marked, top) => {
    const g = await bootAt(player({ CrusadeHighestDamage: best }), local(2026, 3, 1, 10));
    const s = await openCrusade(g);
    expect([s.Damage!.string, s.CoinImprove!.string]).toEqual([text, bonus]);
    const list = rows(s);
    expect(list.map(r => r.Cfg!.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(list.map(reached)).toEqual(list.map((_, i) => i < marked));
    // the tier's reward cells carry the crusade mark alike
    expect(list.map(r => r.Layout!.children.every(c => c.getComponent(TrialRewardUIView)!.gotMaskNode2!.active))).toEqual(list.map((_, i) => i < marked));
    expect([list[0].Target!.string, list[0].Addition!.string, list[3].Target!.string]).toEqual(['目标：伤害达到6亿', '铜钱加成10%', '目标：伤害达到25.2亿']);
    if (top) expect(rowAtTop(s)).toBe(top);
  });

  it('shows the week\'s boss and counts down to the weekly reset, Thursday 00:00 UTC, whatever the weekday', async () => {
    // Sunday 1 March 2026, 10:00 at UTC+8 is Sunday 02:00 UTC: Thursday 00:00 UTC is 3 days 22 hours away
    const g = await bootAt(player(), local(2026, 3, 1, 10));
    const s = await openCrusade(g);
    // Here the week number is 2930, and 2930 % 4 is 2, which selects the third name in the list
    // below.
    const week = Math.floor(g.clock.now() / WEEK);
    expect(bossName(s)).toBe(['深渊恶蛟', '万年僵王', '嗜血魔猪', '恶欲幽魂'][week % 4]);
    expect(s.TimeLabel!.string).toBe('3天22小时00分00秒');
    expect(s.targetTime).toBe((week + 1) * WEEK);
    g.clock.advance(61000);
    // Moving the clock does not redraw the label by itself; the page needs about a second of
    // frames to refresh it. 61 seconds off 3 days 22 hours leaves 21:58:59 on the third day.
    await frames(61);
    expect(s.TimeLabel!.string).toBe('3天21小时58分59秒');
    // the rules name that moment in the player's time
    tap(s.node.getChildByName('bossCard')!.getChildByName('SendTips')!);
    await until(() => stack().includes(Views.IntroduceView), 60);
    const rules = (UIManager.ins!.topUI() as Introduce).node.getChildByName('panel')!.getChildByName('body')!.getChildByName('rule1')!;
    // Thursday 00:00 UTC is 08:00 at the UTC+8 offset the game was booted with.
    expect(rules.getChildByName('text')!.getComponent(Label)!.string).toContain('每周四 08:00（本地时间）更换');
    // and west of Greenwich the week turns on Wednesday evening
    services.clock = new FakeClock(g.clock.now(), -300);
    expect(weeklyResetText()).toBe('周三 19:00');
  });

  it('a fight of 2200000000 from a best of 0 pays tiers 1 to 3 merged, and the page shows the new best and bonus', async () => {
    const g = await bootAt(player(), local(2026, 3, 3, 10));
    const s = await openCrusade(g);
    // Stock is read before the fight so that the later check compares gains and does not depend on
    // what the player starts with.
    const before = [Item.Pill, Item.Soul, Item.PetTicket].map(id => UserData.getItemCount(id));
    tap(s.node.getChildByName('SendButton')!);
    await frames(2);
    expect([stack(), gm().BattleType, gm().MonsterID]).toEqual([[], BattleType.Crusade, 3]); // epoch week 2930: 嗜血魔猪
    // Damage has to be added before levelFail(), because ending the fight is what turns the total
    // into a new best and into rewards.
    gm().addCrusadeDamage(2200000000);
    gm().levelFail(); // the give-up settles the fight
    await until(() => stack().includes(Views.CongratulationView), 900);
    await frames(12);
    const shown = (UIManager.ins!.getView(Views.CongratulationView) as CongratulationView).Layout!.children
      .map(c => c.getComponent(TrialRewardUIView)!.Reward!).map(r => [r.id, r.num]);
    // These are sums over tiers 1 to 3, one cell per item. The inventory check that follows
    // expects the same amounts, so the popup and the payment must agree.
    expect(shown).toEqual([[Item.Pill, 1700], [Item.Soul, 500], [Item.PetTicket, 2]]);
    expect([Item.Pill, Item.Soul, Item.PetTicket].map((id, i) => UserData.getItemCount(id) - before[i])).toEqual([1700, 500, 2]);
    expect([rec('CrusadeHighestDamage'), rec('CrusadeRewards')]).toEqual([2200000000, [1, 2, 3]]);
    // The page is looked up again, since the view that started the fight was closed by it.
    const back = send(trial()!);
    expect([trial()!.curPage, back.Damage!.string, back.CoinImprove!.string, rows(back).filter(reached).length]).toEqual([2, '22亿', '30%', 3]);
    // the coin bonus reaches the battle's coin drops
    expect(UserData.getRewardWithCoinAddition([{ id: Item.Coin, num: 100 }])[0].num).toBeCloseTo(130);
  });
});

describe('across the Thursday boundary', () => {
  it('the open page turns to the new boss at the reset; the record resets the week once, at the next start', async () => {
    const thursday = 2931 * WEEK; // Thursday 5 March 2026, 00:00 UTC
    // The game starts ten seconds before the reset. bootAt() stamps the record with this same
    // moment, so loading it clears nothing and the old best survives the start.
    const g = await bootAt(player({ CrusadeHighestDamage: 2.2e9, CrusadeRewards: [1, 2, 3] }), thursday - 10000);
    const s = await openCrusade(g);
    expect([bossName(s), s.TimeLabel!.string]).toEqual(['嗜血魔猪', '0天00小时00分10秒']);
    // Fifteen seconds on is five seconds into week 2931: the boss index becomes 2931 % 4 = 3, and
    // the countdown starts again from seven days less five seconds.
    g.clock.advance(15000);
    await frames(62);
    expect([bossName(s), s.TimeLabel!.string, s.targetTime]).toEqual(['恶欲幽魂', '6天23小时59分55秒', thursday + WEEK]);
    // a running game keeps the old week's record
    expect(rec('CrusadeHighestDamage')).toBe(2.2e9);

    // The saved stamp still lies before Thursday while the clock is past it, so this load clears
    // both the best and the list of paid tiers.
    const next = await restart(g);
    expect([rec('CrusadeHighestDamage'), rec('CrusadeRewards')]).toEqual([0, []]);
    gm().refreshCrusadeLevel(1);
    // 700 million passes the first target of 600 million and no other, so tier 1 is paid again in
    // the new week.
    gm().addCrusadeDamage(7e8);
    gm().levelFail();
    await until(() => stack().includes(Views.CongratulationView), 900);
    expect([rec('CrusadeHighestDamage'), rec('CrusadeRewards')]).toEqual([7e8, [1]]);
    // Three days later is Sunday of the same epoch week, so another start must leave the new best
    // and its paid tier alone.
    next.clock.advance(3 * 86400000);
    await restart(next);
    expect([rec('CrusadeHighestDamage'), rec('CrusadeRewards')]).toEqual([7e8, [1]]);
  });
});
