/*
 * Covers the reward popup and the cell it is made of. The popup tests open it with a list, close
 * it, and follow what closing sets off: sounds, coins flying through the feedback layer to the
 * hub's counters, refresh events and the render group of the top bar. The cell tests build a
 * single cell without the popup and check its amount text, its "got" marks and its picture. Both
 * kinds start from makePopups, whose sent and played arrays give the order of events.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { instantiate, Node, Prefab } from '@engine';
import { Views } from '@game/Common/Global';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { CongratulationView } from '@game/Views/CongratulationView';
import { buildRewardCell, TrialRewardUIView } from '@game/Views/TrialRewardUIView';
import { loadGameTables, makePopups, openShown, type Popups } from './harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

/**
 * Asks for the same popup twice: the first call carries the list but hands back no view, the
 * second delivers the view through its callback. The tests expect one "get" sound and an empty
 * stack after one close, so the two requests must end in a single popup.
 */
function openRewards(p: Popups, list: Array<{ id: number; num: number }>): Promise<CongratulationView> {
  return openShown<CongratulationView>(p, shown => {
    p.ui.showCongratulationsView(list);
    p.ui.openView('Prefabs', Views.CongratulationView, CongratulationView, shown);
  });
}

/**
 * The distinct groups in a whole subtree. A result with one entry means that the bar and all its
 * icons share that group.
 */
const groups = (top: Node) => { const g = new Set<string>(); top.walk(n => { g.add(n.group); }); return [...g]; };

describe('reward popup', () => {
  it('500 coins and one ore: ten coins fly to the coin counter, then one RefreshCoin; the ore stays; the top bar is "UI" until 0.5 s after', async () => {
    const p = makePopups();
    const view = await openRewards(p, [{ id: 1013, num: 500 }, { id: 1001, num: 1 }]);
    const cells = view.Layout!.children.map(c => c.getComponent(TrialRewardUIView)!);
    expect(cells.map(c => [c.Reward!.id, c.Num!.string])).toEqual([[1013, '500'], [1001, '1']]);
    expect(p.played).toEqual(['get']);

    const tip = p.hub.node.parent!.getChildByName('feedback')!.getChildByName('tipNode')!;
    let landed = 0;
    const coin = p.hub.itemCoinIcon!;
    const seen: number[] = [];
    view.close();
    expect(p.urls()).toEqual([]);
    expect(p.played).toEqual(['get', 'reward_get']);
    expect(groups(p.hub.top!)).toEqual(['UI']);
    // After two frames all ten coins have to exist as children of tipNode; from here on, a missing
    // child counts as a coin that has landed.
    await p.frames(2);
    expect(tip.children).toHaveLength(10);
    // Steps frame by frame until the refresh arrives, for at most 120 frames or 2 s, so that the
    // order can be checked in each frame.
    for (let i = 0; i < 120 && !p.sent.includes('RefreshCoin'); i++) {
      await p.frames(1);
      // The small margin keeps rounding noise around the resting scale of 0.8 from being noted as
      // growth.
      if (coin.scale > 0.8 + 1e-6) seen.push(coin.scale);
      landed = 10 - tip.children.length;
      // While even one coin is in the air the counter must not refresh, or it would show the new
      // sum too early.
      if (landed < 10) expect(p.sent).not.toContain('RefreshCoin');
    }
    expect(landed).toBe(10);
    expect(p.sent.filter(e => e.startsWith('Refresh'))).toEqual(['RefreshCoin']);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1.1);
    await p.seconds(0.2);
    expect(coin.scale).toBeCloseTo(0.8, 6);
    expect(groups(p.hub.top!)).toEqual(['UI']);
    // With the 0.2 s above this makes 0.55 s since the refresh, just past the 0.5 s for which the
    // bar stays in "UI".
    await p.seconds(0.35);
    expect(groups(p.hub.top!)).toEqual(['default']);
  });

  it('without coins, souls or pills nothing flies: no "reward_get", no refresh, the top bar keeps its group', async () => {
    const p = makePopups();
    const view = await openRewards(p, [{ id: 1001, num: 3 }, { id: 1022, num: 5 }]);
    view.close();
    await p.seconds(2);
    expect(p.played).toEqual(['get']);
    expect(p.sent.filter(e => e.startsWith('Refresh'))).toEqual([]);
    expect(groups(p.hub.top!)).toEqual(['default']);
  });

  it('each currency sends its own refresh; with no hub to fly to the refresh is sent at once', async () => {
    const p = makePopups();
    const view = await openRewards(p, [{ id: 1015, num: 9 }, { id: 1014, num: 2 }]);
    view.close();
    // Two flights run at once and either may end first, so the loop waits for two events and the
    // check ignores their order.
    for (let i = 0; i < 200 && p.sent.length < 2; i++) await p.frames(1);
    expect(p.sent).toEqual(expect.arrayContaining(['RefreshPill', 'RefreshSoul']));
    const again = await openRewards(p, [{ id: 1013, num: 1 }]);
    // The hub goes away while the popup is open. No frame is stepped after close, so the refresh
    // has to be sent within that call.
    p.hub.node.destroy();
    again.close();
    expect(p.sent.at(-1)).toBe('RefreshCoin');
    expect(p.played.at(-1)).toBe('reward_get');
  });

  it('a new list replaces the cells; closing during the tutorial sends "nextGuide"', async () => {
    // Overrides the harness default of 13, with which the other popup tests run.
    const p = makePopups({ GuideStep: 12 });
    const view = await openRewards(p, [{ id: 1013, num: 1 }, { id: 1014, num: 1 }, { id: 1015, num: 1 }]);
    view.init([{ id: 1001, num: 15000 }]);
    await p.frames(1);
    // 万 is ten thousand: 15000 / 10000 = 1.5.
    expect(view.Layout!.children.map(c => c.getComponent(TrialRewardUIView)!.Num!.string)).toEqual(['1.5万']);
    // Emptied in place because the harness listeners hold this same array; events from opening the
    // popup must not count.
    p.sent.length = 0;
    view.close();
    expect(p.sent).toContain('nextGuide');
  });

  it('a short list sits centred in one row; a long one keeps the list height and scrolls', async () => {
    const p = makePopups();
    const view = await openRewards(p, [{ id: 1013, num: 1 }, { id: 1014, num: 1 }]);
    await p.frames(1);
    const [a, b] = view.Layout!.children;
    // Two cells centred on the layout's origin have opposite x values, so their sum is 0.
    expect(a.x + b.x).toBeCloseTo(0, 6);
    expect(view.scrollView!.getMaxScrollOffset().y).toBe(0);
    // Eleven cells need more than the 300 of the list's height: the content grows, the visible
    // part does not, and the difference can be scrolled.
    view.init(Array.from({ length: 11 }, (_, i) => ({ id: 1001, num: i + 1 })));
    await p.frames(1);
    expect(view.scrollView!.node.height).toBe(300);
    expect(view.Layout!.height).toBeGreaterThan(300);
    expect(view.scrollView!.getMaxScrollOffset().y).toBeGreaterThan(0);
  });
});

describe('reward cell', () => {
  // Each call builds a new engine and a new user record, so no cell sees the marks or data of
  // another. CurrentOff 8 and the best damage set below are the limits the mark tests compare
  // with.
  const cell = () => {
    const n = instantiate(new Prefab('cell', buildRewardCell));
    n.parent = makePopups({ CurrentOff: 8 }).ui.node;
    // the weekly reset of start-up clears the best damage: set it afterwards
    (UserData as unknown as { _localData: UserRecord })._localData.CrusadeHighestDamage = 600000000;
    return n.getComponent(TrialRewardUIView)!;
  };

  // Large amounts are cut to units of 万 (10,000) or 亿 (100,000,000): 14280000000 / 100000000 =
  // 142.8. A whole result has no decimals, as in 2万.
  it.each([
    [600, '600'], [1500, '1500'], [15000, '1.5万'], [20000, '2万'], [600000000, '6亿'], [14280000000, '142.8亿'],
  ])('amount %d reads %s', (num, shown) => {
    const c = cell();
    c.init3({ id: 1001, num });
    expect(c.Num!.string).toBe(shown);
  });

  it('marks: tower floors below CurrentOff, crusade targets up to the best damage, never in init3', () => {
    const c = cell();
    const marks = () => [c.gotMaskNode!.active, c.gotMaskNode2!.active];
    // Floor 7 is below CurrentOff 8 and is marked; floor 8 is not. The same cell is used again, so
    // the second call must also clear the mark of the first.
    c.init({ id: 1013, num: 1 }, 7);
    expect(marks()).toEqual([true, false]);
    c.init({ id: 1013, num: 1 }, 8);
    expect(marks()).toEqual([false, false]);
    // The limit is inclusive here: a target equal to the best damage counts as reached, one point
    // more does not.
    c.init2({ id: 1013, num: 1 }, 600000000);
    expect(marks()).toEqual([false, true]);
    c.init2({ id: 1013, num: 1 }, 600000001);
    expect(marks()).toEqual([false, false]);
    c.init3({ id: 1013, num: 1 });
    expect(marks()).toEqual([false, false]);
  });

  it.each([[1022, 0.4], [1043, 0.4], [1021, 1], [1044, 1]])('init3 of item %d shows its picture at scale %d', async (id, scale) => {
    const c = cell();
    c.init3({ id, num: 1 });
    // Lets the promise callbacks of the picture load run; no frame is stepped for it.
    await new Promise(r => setImmediate(r));
    expect(c.icon!.spriteFrame?.name).toBe(`Item/${id}`);
    expect(c.Icon!.scale).toBe(scale);
  });
});
