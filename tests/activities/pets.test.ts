/*
 * Covers the pet page, the details view and the invitations, with `UserData` as the state they
 * share. The page is built on a node by hand, while the other two are opened as popups. `PetInfo`
 * lists the owned pets, and `SettingPets` holds positions in that list, not pet ids, which most of
 * the seeded records depend on. Invitations run on an animation, so their results are read only
 * after enough seconds have been stepped.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, Label, Node, ScriptedRandom, services } from '@engine';
import { UserData } from '@game/Common/UserData';
import type { BaseView } from '@game/Common/BaseView';
import type { ViewDef } from '@game/Views/kit';
import { InviteViewDef, InviteResultView } from '@game/Views/pet/InviteView';
import { PetDetailsViewDef } from '@game/Views/pet/PetDetailsView';
import { buildPetPage, PetInfoItem, PetPage, SettingPetItem } from '@game/Views/pet/PetPage';
import { loadGameTables, makePopups, type Popups } from '../popups/harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

/**
 * Extra arguments are passed on to the view, such as the pet id for the details. Frames are run
 * until the open resolves, for at most 60.
 */
async function open<V extends BaseView, A extends unknown[]>(p: Popups, def: ViewDef<V>, ...args: A): Promise<V> {
  let v: V | null = null;
  void (p.ui.open as (d: ViewDef<V>, ...a: A) => Promise<V | null>)(def, ...args).then(x => { v = x; });
  for (let i = 0; i < 60 && !v; i++) await p.frames(1);
  if (!v) throw new Error(`${def.path} did not open`);
  return v;
}

/**
 * The node gets its size and contents before it joins the hub, and one frame is run before the
 * component is read.
 */
function page(p: Popups): PetPage {
  const n = new Node('petPage');
  n.setContentSize(720, 1000);
  buildPetPage(n, 1000);
  p.hub.node.addChild(n);
  director.step(1 / 60);
  return n.getComponent(PetPage)!;
}

/**
 * Reads the ids from the nodes themselves, so the tests check the order on screen and not a sorted
 * copy of the data.
 */
const listIds = (pg: PetPage) => pg.petListContent!.children.map(c => c.getComponent(PetInfoItem)!.PetId);
const slotStates = (pg: PetPage) => pg.settingPetNode!.children.map(c => {
  const s = c.getComponent(SettingPetItem)!;
  // The lock is tested first, so a locked slot is reported as locked whatever its pet node shows.
  return s.lockNode!.active ? 'locked' : s.petItem!.node.active ? 'pet' : 'empty';
});
/**
 * Must be called before the action under test, because only later tips are recorded.
 */
const tipsOf = (p: Popups) => {
  const tips: string[] = [];
  vi.spyOn(p.ui, 'showTips').mockImplementation(t => { tips.push(t); });
  return tips;
};

describe('pet page', () => {
  it('with no pet: every total 0%, the list by id, (0/22); slots open strictly above their levels', async () => {
    const p = makePopups({ curLevel: 200, PetInfo: [], SettingPets: [] });
    const pg = page(p);
    expect([pg.atkText!.string, pg.speedText!.string]).toEqual(['攻击力：0%', '移动速度：0%']);
    expect(pg.petCountText!.string).toBe('(0/22)');
    expect(listIds(pg)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    // Level 200 is exactly the limit of the second slot, and the slot is still locked. It needs a
    // level above 200.
    expect(slotStates(pg)).toEqual(['empty', 'locked', 'locked', 'locked', 'locked']);
    expect(pg.settingPetNode!.children[1].getComponent(SettingPetItem)!.unlockText!.string).toBe('200层后开放');
  });

  it('lists deployed pets first, then owned, then the rest; a deploy re-sorts at once; totals are float-safe', async () => {
    // The 2 in `SettingPets` is the third entry of `PetInfo`, pet 15, which is why 15 leads the
    // list although its id is the highest owned.
    const p = makePopups({ curLevel: 500, PetInfo: [{ id: 3, level: 1 }, { id: 10, level: 1 }, { id: 15, level: 1 }, { id: 7, level: 12 }], SettingPets: [2] });
    const pg = page(p);
    expect(listIds(pg).slice(0, 6)).toEqual([15, 3, 7, 10, 1, 2]);
    // pet 7 at level 12: three steps of 0.018 move speed
    expect(pg.speedText!.string).toBe('移动速度：5.4%');
    UserData.settingPet(0);
    // Position 0 is pet 3. Both deployed pets now come first, sorted by id and not by the order in
    // which they were deployed.
    expect(listIds(pg).slice(0, 5)).toEqual([3, 15, 7, 10, 1]);
    // At level 500 four slots are open, two of them filled, and the fifth stays locked.
    expect(slotStates(pg)).toEqual(['pet', 'pet', 'empty', 'empty', 'locked']);
  });
});

describe('pet details', () => {
  it('a pet not owned shows its level-0 skill and only "合成"; fragments create it; then it rises and deploys', async () => {
    // The level opens only one slot, and pet 5 already holds it, so the later deploy has to be
    // refused.
    const p = makePopups({ curLevel: 151, PetInfo: [{ id: 5, level: 1 }], SettingPets: [0], Items: [{ id: 1022, num: 45 }] });
    const tips = tipsOf(p);
    const v = await open(p, PetDetailsViewDef, 1);
    expect(v.skillText!.string).toBe('所有法器暴击率+19%，移动速度+57%');
    expect(v.effectType!.string).toBe('(上场后生效)');
    expect([v.createBtn!.node.active, v.upgradeBtn!.node.active, v.settingBtn!.node.active]).toEqual([true, false, false]);
    expect(v.proLab!.string).toBe('45/20');
    v.createPet();
    // Creating the pet costs 20 of the 45 fragments and starts it at level 1. The remaining 25 pay
    // for one upgrade but not for a second, so the next two calls give level 2 and one tip.
    expect(UserData.getPet(1)).toEqual({ id: 1, level: 1 });
    expect([v.createBtn!.node.active, v.upgradeBtn!.node.active, v.settingBtn!.node.active]).toEqual([false, true, true]);
    v.upgradePet();
    v.upgradePet();
    expect(tips).toEqual(['碎片不足']);
    expect(UserData.getPet(1)!.level).toBe(2);
    // only the first slot is open at level 151 and pet 5 holds it
    v.settingPet();
    expect(tips).toEqual(['碎片不足', '出战位已满']);
    // level 2 of pet 1: one step each of its first two bonuses
    expect(v.propsNode!.children.map(r => r.children.map(c => c.getComponent(Label)!.string))).toEqual([
      ['攻击力', '0.8%'], ['暴击率', '0.8%'], ['暴击伤害', '0%'], ['连击率', '0%'],
    ]);
  });

  // The second row is a pet whose text says that its skill works without being deployed, so the
  // line must carry that note.
  it.each([
    [2, 2, '所有法器攻击力+21%，连招率+10.5%'],
    [22, 4, '强化法器失败后，下次强化成功率+1.3%（无需上场）'],
  ])('pet %i at level %i reads "%s"', async (id, level, skill) => {
    const p = makePopups({ PetInfo: [{ id, level }] });
    const v = await open(p, PetDetailsViewDef, id);
    expect(v.skillText!.string).toBe(skill);
  });

  it('withdrawing frees exactly its slot; the next deploy takes the lowest free one', async () => {
    const p = makePopups({ curLevel: 600, PetInfo: [{ id: 1, level: 1 }, { id: 2, level: 1 }, { id: 3, level: 1 }], SettingPets: [0, 1, 2] });
    const v = await open(p, PetDetailsViewDef, 2);
    v.cancelPet();
    // The freed slot is marked with -1 and the array keeps its length, so the pets in the other
    // slots do not move.
    expect(UserData.get('SettingPets')).toEqual([0, -1, 2]);
    v.settingPet();
    // The deploy fills the gap at index 1 instead of appending to the end.
    expect(UserData.get('SettingPets')).toEqual([0, 1, 2]);
  });
});

describe('pet invitations', () => {
  it('offers the free draw only without talismans; guarantee counts; a draw pays once and shows its cards', async () => {
    const p = makePopups({ Items: [], TotalInviteCount: 49, VideoInviteTimesDaily: 0, VideoInvite5TimesDaily: 0 });
    services.random = new ScriptedRandom([], undefined);
    const v = await open(p, InviteViewDef);
    // With no talismans the free single draw takes the place of the paid one.
    expect([v.videoInviteBtn!.node.active, v.inviteBtn!.node.active, v.videoInvite5Btn!.node.active]).toEqual([true, false, true]);
    // After 49 draws one more is left until the guaranteed A pet.
    expect(v.a_guaranteedText!.string).toBe('<color = #f67272>1</c>次后必出现<color = #ca6ae7>A</c>级家仙');
    v.videoInvite();
    expect(v.isOnAnim).toBe(true);
    // This call comes while the first draw is still animating and must do nothing. The total below
    // is 50 and not 55, and the count of free five-draws stays at 0.
    v.videoInvite5();
    await p.seconds(2.2);
    const res = p.ui.topUI() as InviteResultView;
    expect(res).toBeInstanceOf(InviteResultView);
    expect(UserData.get('TotalInviteCount')).toBe(50);
    expect(UserData.get('VideoInvite5TimesDaily')).toBe(0);
    // A single draw puts one card in the first row and hides the empty second row.
    expect(res.petListNode!.children.map(r => [r.active, r.childrenCount])).toEqual([[true, 1], [false, 0]]);
    await p.seconds(0.6);
    expect(v.isOnAnim).toBe(false);
    // The one free single draw is used up, so the talisman button is back even though there are no
    // talismans.
    expect([v.videoInviteBtn!.node.active, v.inviteBtn!.node.active]).toEqual([false, true]);
  });

  it('when the result view cannot open, the draw is kept, the view is let go and the player is told', async () => {
    const p = makePopups({ Items: [{ id: 1016, num: 3 }] });
    const tips = tipsOf(p);
    const v = await open(p, InviteViewDef);
    // Makes the result view fail to load once, after the invite view itself is already open.
    p.loader.fail({ type: 'asset', path: 'View/InviteResultView' }, 1);
    v.invite();
    await p.seconds(2.2);
    // The talisman stays spent and the draw stays counted. The tip names what was won, since the
    // result view cannot show it.
    expect(UserData.getItemCount(1016)).toBe(2);
    expect(UserData.get('TotalInviteCount')).toBe(1);
    expect(v.isOnAnim).toBe(false);
    expect(v.blockNode!.active).toBe(false);
    expect(tips[0]).toMatch(/^请仙获得：/);
    // Closing must still work after the failure, which shows that the view is not left stuck in
    // its animation.
    v.closeView();
    expect(p.urls()).toEqual([]);
  });
});

