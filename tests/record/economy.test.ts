/*
 * Checks how items and currencies are added, spent, merged and boosted, how treasure maps recover
 * over time, and how bought boosts survive the novice gift. Items 1013 and 1014 are paid into the
 * `coin` and `gouyu` fields, while others land in the `Items` list; both ways end in the same run
 * of events. The map tests depend on the clock of `start`: a spend sets an end time, and
 * `s.advance` moves the clock and fires the timer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { GameEvent } from '@game/Common/Global';
import { toItemStacks } from '@game/GameConfig/BaseData';
import { UserData } from '@game/Common/UserData';
import { loadTables, localMs, rec, start } from './harness';

beforeAll(loadTables);

/**
 * These three close a stock change in this order, after the currency events and `ItemChange`.
 */
const WORLD_AFTER_STOCK = ['refreshWeaponItem', 'PetTip', 'lockBloodTip'];

describe('stock', () => {
  it('adds a coin reward floored, with its events in order and one write', () => {
    const s = start();
    // Counted as a difference, so writes made by start-up do not matter; a whole reward must cost
    // one write.
    const writes = s.storage.writes;
    UserData.AddItems([{ id: 1013, num: 10.6 }]);
    expect(rec().coin).toBe(10);
    expect(s.events).toEqual(['RefreshCoin', 'ItemChange', ...WORLD_AFTER_STOCK]);
    expect(s.storage.writes - writes).toBe(1);
  });

  it('floors the coin before RefreshCoin, so no listener sees a fraction', () => {
    start();
    const seen: number[] = [];
    const owner = {};
    // The listener reads the record at the moment of the event, so a fraction that is floored only
    // afterwards would show up in `seen`.
    EventMgr.on(GameEvent.RefreshCoin, () => seen.push(rec().coin), owner);
    UserData.shiftcoin(0.1 + 0.2 + 21.7); // 22.000000000000004
    // 22 - 0.5 = 21.5 is floored to 21, so half a coin costs a whole one.
    UserData.shiftcoin(-0.5);
    // The listener is removed by its owner so that it does not stay registered for later tests.
    EventMgr.targetOff(owner);
    expect(seen).toEqual([22, 21]);
  });

  it('never stores the "0" trophies or counts that are not numbers', () => {
    const s = start();
    // The trophy text '0', NaN and Infinity must all leave no trace: the two starting materials
    // remain as they were and soul stays 0.
    UserData.AddItems([...toItemStacks('0'), { id: 1003, num: NaN }, { id: 1004, num: Infinity }, { id: 1014, num: NaN }]);
    expect(rec().Items).toEqual([{ id: 1001, num: 1 }, { id: 1002, num: 1 }]);
    expect(rec().gouyu).toBe(0);
    // JSON writes NaN and Infinity as null, so searching the saved text for null finds them.
    // `cultInfo` is null by right and has to be taken out first.
    const { cultInfo, ...rest } = s.stored();
    expect(cultInfo).toBeNull();
    expect(JSON.stringify(rest)).not.toContain('null');
  });

  it('sums a new item into one entry of its own and leaves the given lists alone', () => {
    const s = start();
    const reward = [{ id: 1020, num: 3 }];
    UserData.AddItems(reward);
    // The same list is given twice on purpose. Were its object stored directly, the second add
    // would turn the caller's 3 into 6.
    UserData.AddItems(reward);
    expect(rec().Items.filter(e => e.id === 1020)).toEqual([{ id: 1020, num: 6 }]);
    expect(reward).toEqual([{ id: 1020, num: 3 }]);
    expect(s.events).not.toContain('RefreshWeaponRankUpItem'); // an essence is no forging material
    UserData.AddItems([{ id: '1003' as unknown as number, num: 2 }]); // ids compare loosely
    expect(UserData.getItemCount(1003)).toBe(2);
    expect(s.events.slice(-5)).toEqual(['ItemChange', 'RefreshWeaponRankUpItem', ...WORLD_AFTER_STOCK]);
  });

  it('costs floor at 0 and create nothing for an item never owned', () => {
    const s = start({ stored: { coin: 300, gouyu: 50 } });
    // 300 - 500 stops at 0, 50 - 20 leaves 30 soul, and the single starting 1001 stops at 0 though
    // 4 are asked. `CostItems` does not refuse a cost that is too high, so callers must check the
    // stock beforehand.
    UserData.CostItems([{ id: 1013, num: 500 }, { id: 1014, num: 20 }, { id: 1001, num: 4 }, { id: 1030, num: 1 }]);
    expect([rec().coin, rec().gouyu, UserData.getItemCount(1001)]).toEqual([0, 30, 0]);
    expect(rec().Items.some(e => e.id === 1030)).toBe(false);
    expect(s.events).toEqual(['RefreshCoin', 'RefreshSoul', 'ItemChange', 'RefreshWeaponRankUpItem', ...WORLD_AFTER_STOCK]);
  });

  it('merges rewards by id in order of first appearance', () => {
    start();
    const list = [{ id: 1014, num: 500 }, { id: 1016, num: 1 }, { id: 1015, num: 1500 }, { id: 1016, num: 1 }];
    expect(UserData.mergeRewards(list)).toEqual([{ id: 1014, num: 500 }, { id: 1016, num: 2 }, { id: 1015, num: 1500 }]);
    // The sum is made on a copy; adding in place would leave 2 in this entry of the given list.
    expect(list[1]).toEqual({ id: 1016, num: 1 });
  });

  it('raises coin rewards by the boosts, the crusade best, the coin pet and the consecration', () => {
    start({ stored: { coinImprove: 3 } });
    const [coin, item] = UserData.getRewardWithCoinAddition([{ id: 1013, num: 100 }, { id: 1001, num: 2 }], 0);
    // `coinImprove` 3 raises 100 to 130, so a level is worth 10 percent.
    expect(coin.num).toBeCloseTo(130, 9);
    expect(item).toEqual({ id: 1001, num: 2 });

    // crusade row 2 (+20 %), pet 4 at level 3 (40 + 2 x 2 = 44 %), consecration 1 at level 5 (+5 %), extra 10
    const now = localMs(2026, 3, 4, 10);
    start({
      now,
      stored: {
        lastloginTime: now - 60000, CrusadeHighestDamage: 1.6e9, PetInfo: [{ id: 4, level: 3 }], Consecrates: [{ id: 1, level: 5 }],
      },
    });
    // The extra 10 joins before the boosts and the shares are added, not multiplied: (90 + 10) x
    // (1 + 0.2 + 0.44 + 0.05) = 169.
    expect(UserData.getRewardWithCoinAddition([{ id: 1013, num: 90 }], 10)[0].num).toBeCloseTo(100 * 1.69, 9);
  });
});

describe('treasure maps', () => {
  const t0 = localMs(2026, 3, 4, 10);

  it('a spend starts a 60 s countdown; a second spend keeps its end', () => {
    const s = start({ now: t0, stored: { pickaxe: 15 } });
    UserData.shiftpickaxe(-1);
    expect([rec().pickaxe, rec().onCollectkTime]).toEqual([14, t0 + 60000]);
    expect(s.events).toEqual(['PickaxeCd', 'PickaxeChange']);
    s.advance(20000);
    UserData.shiftpickaxe(-1);
    expect(rec().onCollectkTime).toBe(t0 + 60000);
    s.advance(40000);
    // At 60 s the count goes from 13 to 14, still below 15, so the next countdown runs from the
    // old end to t0 + 120000.
    expect([rec().pickaxe, rec().onCollectkTime]).toEqual([14, t0 + 120000]);
  });

  it('takes the consecrated reduction off a fresh countdown only', () => {
    // consecration 11 at level 5: 55 s a map
    const s = start({ now: t0, stored: { pickaxe: 15, Consecrates: [{ id: 11, level: 5 }] } });
    UserData.shiftpickaxe(-1);
    expect(rec().onCollectkTime).toBe(t0 + 55000);
    s.advance(10000);
    // Neither a further spend nor a gift that stays below the ceiling (14 - 2 + 1 = 13) restarts
    // the countdown or shortens it again.
    UserData.shiftpickaxe(-2);
    UserData.shiftpickaxe(1);
    expect(rec().onCollectkTime).toBe(t0 + 55000);
    s.advance(45000);
    expect([rec().pickaxe, rec().onCollectkTime]).toEqual([14, t0 + 110000]);
  });

  it('stops the countdown at the ceiling and never lowers a count gifts put above it', () => {
    const s = start({ now: t0, stored: { pickaxe: 15 } });
    UserData.shiftpickaxe(-1);
    UserData.shiftpickaxe(10); // a gift, no clamp
    // 14 + 10 = 24 passes the ceiling of 15, so both the end time and the timer are cleared.
    expect([rec().pickaxe, rec().onCollectkTime, UserData.timeout]).toEqual([24, 0, null]);
    s.advance(180000);
    expect(rec().pickaxe).toBe(24);
    // With the flag set the count may not grow past the ceiling, but 24 is kept, not cut to 15.
    UserData.shiftpickaxe(1, true);
    expect(rec().pickaxe).toBe(24);
    UserData.shiftpickaxe(-30, true);
    expect(rec().pickaxe).toBe(0);
  });

  it('recovers one map a period up to the ceiling and then nothing more', () => {
    // Start-up begins the countdown by itself because 12 is below the ceiling. Three of the five
    // periods fill it to 15 and the other two add nothing.
    const s = start({ now: t0, stored: { pickaxe: 12 } });
    s.advance(60000 * 5);
    expect([rec().pickaxe, rec().onCollectkTime, UserData.timeout]).toEqual([15, 0, null]);
  });
});

describe('boosts and the novice gift', () => {
  it('a boost bought during the gift adds to the bought level, and the gift ends back there', () => {
    const now = localMs(2026, 3, 4, 10);
    start({ now });
    UserData.shiftcoinImprove(2);
    UserData.shiftSpeedImprove(1);
    // The gift shows 10 and 30 while the bought levels 2 and 1 wait in `coin_speedImprove`.
    // Purchases go to that pair, making it [3, 2], and an end time of -1 copies it back.
    UserData.noviceGift();
    UserData.noviceEndTime(now + 300000);
    expect([rec().coinImprove, rec().SpeedImprove]).toEqual([10, 30]);
    UserData.shiftcoinImprove(1);
    UserData.shiftSpeedImprove(1);
    expect([rec().coinImprove, rec().SpeedImprove, rec().coin_speedImprove]).toEqual([10, 30, [3, 2]]);
    UserData.noviceEndTime(-1);
    expect([rec().coinImprove, rec().SpeedImprove]).toEqual([3, 2]);
  });
});
