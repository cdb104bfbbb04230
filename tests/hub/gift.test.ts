/*
 * Follows the novice gift button through the states held in NoviceGiftEndTime: 0 is untaken, a
 * later timestamp is running and -1 is over. Each test boots the hub with one of these values and
 * reads the button through state(), while world events and the fake clock move it onward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, type FakeClock } from '@engine';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { GameManager } from '@game/Game/GameManager';
import { GiftNodeCol } from '@game/main/GiftNodeCol';
import { bootHub, frames, shown, tap, UserData } from './harness';

afterEach(() => vi.restoreAllMocks());

async function gift(stored = {}) {
  const h = await bootHub(stored);
  const col = h.hub.node.getComponentInChildren(GiftNodeCol)!;
  // Order of the tuple: button visible, button tappable, red point visible, time text.
  const state = () => [shown(col.giftBtn), col.giftBtn!.getComponent(Button)!.interactable, shown(col.redpointNode), col.giftTimeLab!.string];
  return { ...h, col, state };
}

describe('novice gift button', () => {
  it('untaken: tappable with its red point; opens the gift, and once claimed in this run only says so', async () => {
    const g = await gift({ NoviceGiftEndTime: 0 });
    expect(g.state()).toEqual([true, true, true, '']);
    tap(g.col.giftBtn!);
    await frames(3);
    expect(g.opened).toEqual(['View/NoviceGift']);
    WorldEventManager.triggerEvent('showGiftTime', '30:00');
    WorldEventManager.triggerEvent('YLQ');
    expect(g.state()).toEqual([true, true, false, '30:00']);
    g.col.giftClick();
    expect(g.toasts).toEqual(['新手礼包已领取']);
  });

  it('running: the time left each second, no taps; time up during a battle ends it at the battle\'s end', async () => {
    const clock0 = Date.UTC(2026, 2, 2, 2, 0, 0);
    const g = await gift({ NoviceGiftEndTime: clock0 + 65_000, coinImprove: 10, SpeedImprove: 30, coin_speedImprove: [2, 3] });
    const clock = g.env.clock as FakeClock;
    // Booting may use up some of the 65 s, so the text is matched loosely as 00:xx or 01:xx.
    const left = g.state()[3];
    expect(g.state().slice(0, 3)).toEqual([true, false, false]);
    expect(left).toMatch(/^0[01]:\d\d$/);
    // The clock jumps 5 s past the end. While the level is unfinished the tick shows 00:00 but
    // leaves the stored end time alone; LevelComplete then writes -1 and puts the grades 10 and 30
    // back to the pair in coin_speedImprove.
    clock.set(clock0 + 70_000);
    await g.seconds(1.1);
    expect(GameManager.ins!.isLevelComplete).toBe(false);
    expect([g.state()[3], UserData.get('NoviceGiftEndTime')]).toEqual(['00:00', clock0 + 65_000]);
    WorldEventManager.triggerEvent('LevelComplete');
    expect([UserData.get('NoviceGiftEndTime'), UserData.get('coinImprove'), UserData.get('SpeedImprove')]).toEqual([-1, 2, 3]);
    expect(shown(g.col.giftBtn)).toBe(false);
  });

  it('over: hidden for good', async () => {
    const g = await gift({ NoviceGiftEndTime: -1 });
    expect(shown(g.col.giftBtn)).toBe(false);
  });
});
