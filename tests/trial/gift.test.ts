/*
 * Checks the novice gift's life cycle and the one-time sidebar reward. NoviceGiftEndTime carries
 * the gift's state: 0 before it starts, a timestamp while it runs and -1 once it is over. During
 * the gift coinImprove and SpeedImprove hold the boosted levels 10 and 30, while coin_speedImprove
 * keeps the bought ones to be restored. Start and end both wait for a running fight to finish, so
 * the tests move the clock and end fights in a set order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configs, Item, Prefab, Views } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { UIManager } from '@game/Game/UIManager';
import { NoviceGift, NoviceGiftDef } from '@game/Views/NoviceGift';
import { SidebarView, SidebarViewDef } from '@game/Views/SidebarView';
import { bootAt, frames, gm, MONDAY, openShown, player, rec, restart, stack, tap, until, type Game } from './harness';

afterEach(() => vi.restoreAllMocks());

/**
 * The levels in force, coin first and speed second, in the same order as the pair kept in
 * coin_speedImprove.
 */
const boosts = () => [rec('coinImprove'), rec('SpeedImprove')];
const giftLabel = (g: Game) => g.gift.giftTimeLab!.string;

async function openGift(g: Game): Promise<NoviceGift> {
  tap(g.gift.giftBtn!);
  await until(() => stack().includes(Prefab.NoviceGift), 60);
  await frames(2);
  return UIManager.ins!.topUI() as NoviceGift;
}

describe('the novice gift', () => {
  it('claimed during a fight it starts when the fight ends, runs five minutes, then gives the bought levels back once', async () => {
    // The bought levels appear twice: as the levels in force and as the pair from which they are
    // restored when the gift ends.
    const g = await bootAt(player({ NoviceGiftEndTime: 0, coinImprove: 3, SpeedImprove: 2, coin_speedImprove: [3, 2] }), MONDAY());
    expect([g.gift.giftBtn!.active, g.gift.redpointNode!.active, giftLabel(g)]).toEqual([true, true, '']);
    const view = await openGift(g);
    expect(view.descLab!.string).toBe('新手道长体验大礼包 免费领取5分钟满级加成！');
    tap(view.node.getChildByName('panel')!.getChildByName('body')!.getChildByName('getBtn')!);
    await frames(2);
    // the fight still runs: only the button has changed
    expect([stack(), giftLabel(g), g.gift.redpointNode!.active, rec('NoviceGiftEndTime'), boosts()]).toEqual([[], '05:00', false, 0, [3, 2]]);
    // a second tap is refused while the start is pending
    tap(g.gift.giftBtn!);
    await frames(2);
    expect([g.tips, stack()]).toEqual([['新手礼包已领取'], []]);

    // The 40 seconds before the fight ends cost the player nothing: the end time is counted from
    // the moment levelPass() runs, not from the claim.
    g.clock.advance(40000);
    gm().levelPass();
    const started = g.clock.now();
    expect([rec('NoviceGiftEndTime'), boosts()]).toEqual([started + 300000, [10, 30]]);
    // the purchases made meanwhile are kept for afterwards
    UserData.shiftcoinImprove(1);
    // Buying a coin level raises the kept pair from 3 to 4 and leaves the boosted 10 in force.
    expect([boosts(), rec('coin_speedImprove')]).toEqual([[10, 30], [4, 2]]);
    // The next fight has to be running first, otherwise the time would not run out during a fight
    // as the following step needs.
    await until(() => !gm().isLevelComplete, 600);
    // Two of the five minutes are gone, and the frames let the label catch up with the clock.
    g.clock.advance(120000);
    await frames(61);
    expect(giftLabel(g)).toBe('03:00');

    // time is up during a fight: the boosts stay until that fight ends
    g.clock.advance(180000);
    await frames(61);
    expect([giftLabel(g), rec('NoviceGiftEndTime'), boosts()]).toEqual(['00:00', started + 300000, [10, 30]]);
    const sent: unknown[] = [];
    // The listener is added just before the fight ends, so the list holds what the ending sends: a
    // single -1.
    WorldEventManager.addListener('refreshGift', p => sent.push(p), g);
    gm().levelFail();
    await frames(2);
    // The coin level comes back as 4, the 3 bought before the gift plus the one bought during it.
    expect([rec('NoviceGiftEndTime'), boosts(), sent, g.gift.giftBtn!.active]).toEqual([-1, [4, 2], [-1], false]);

    // over for good: a later start shows no button and the view's claim changes nothing
    await restart(g);
    expect([rec('NoviceGiftEndTime'), boosts()]).toEqual([-1, [4, 2]]);
    // The hub button is hidden by now, so the view is opened directly to reach its claim handler.
    const again = await openShown(NoviceGiftDef);
    again.getGiftClick();
    await frames(2);
    expect([rec('NoviceGiftEndTime'), boosts()]).toEqual([-1, [4, 2]]);
  });

  it('claimed while no fight runs it starts at once; a record loaded mid-gift keeps it to its end, one loaded after ends it', async () => {
    const g = await bootAt(player({ NoviceGiftEndTime: 0, coin_speedImprove: [1, 1], coinImprove: 1, SpeedImprove: 1 }), MONDAY());
    // Booting leaves a fight running; failing it opens the gap between fights in which a claim
    // takes effect immediately.
    gm().levelFail();
    expect(gm().isLevelComplete).toBe(true);
    const view = await openShown(NoviceGiftDef);
    const at = g.clock.now();
    view.getGiftClick();
    expect([rec('NoviceGiftEndTime'), boosts()]).toEqual([at + 300000, [10, 30]]);
    g.clock.advance(100000);
    // 100 seconds in, 200 remain, so the load keeps both the end time and the boosts. The second
    // restart comes at 400 seconds, past the end, and the load itself restores the bought levels.
    await restart(g);
    expect([rec('NoviceGiftEndTime'), boosts()]).toEqual([at + 300000, [10, 30]]);
    g.clock.advance(300000);
    const last = await restart(g);
    expect([rec('NoviceGiftEndTime'), boosts(), last.gift.giftBtn!.active]).toEqual([-1, [1, 1], false]);
  });
});

describe('the sidebar reward', () => {
  it('pays 500 souls once; a second claim pays nothing, leaves the view open and saves again', async () => {
    const g = await bootAt(player(), MONDAY());
    const souls = UserData.getItemCount(Item.Soul);
    const added: unknown[] = [];
    WorldEventManager.addListener('add', p => added.push(p), g);
    let view = await openShown(SidebarViewDef);
    view.VideoAdd();
    await until(() => stack().includes(Views.CongratulationView), 60);
    // The event carries the new total of souls, not the 500 gained. The stack holds the popup
    // alone, so a successful claim also closes the sidebar view.
    expect([UserData.getItemCount(Item.Soul) - souls, rec('Sidebar'), added, stack()]).toEqual([500, false, [souls + 500], [Views.CongratulationView]]);
    // Reading the storage directly shows that the claim was saved, not merely changed in memory.
    expect(JSON.parse(g.storage.getItem(Configs.GameName)!).Sidebar).toBe(false);
    UIManager.ins!.closeAll();

    view = await openShown(SidebarViewDef);
    // Spying starts after the view is open, so the one call counted belongs to the claim. The spy
    // still runs the real save.
    const saves = vi.spyOn(UserData, 'saveUserData');
    view.VideoAdd();
    await frames(2);
    expect([UserData.getItemCount(Item.Soul) - souls, stack(), saves.mock.calls.length]).toEqual([500, [Prefab.SidebarView], 1]);
    expect(view).toBeInstanceOf(SidebarView);
  });
});
