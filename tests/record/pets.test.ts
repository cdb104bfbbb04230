/*
 * Checks drawing, making, raising and deploying pets against the real tables with scripted random
 * numbers. A test starts a record from a stored value, queues the numbers its draws will take,
 * calls UserData and compares the record, the item counts and the events sent. The script has to
 * follow start(), which installs a random source of its own. Pets are addressed by table id when
 * made or asked for a skill number, but by position in PetInfo when raised or deployed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UserData } from '@game/Common/UserData';
import { loadTables, localMs, rec, script, start } from './harness';

beforeAll(loadTables);

const now = localMs(2026, 3, 4, 10);
const recent = { lastloginTime: now - 60000, serve: 1 };
const tickets = (n: number) => ({ Items: [{ id: 1016, num: n }] });

// One draw takes two numbers: the weighted pick over 0.5, 4.5, 3, 7, 10, 25, 30, 20 (x 100: 0.99 is a
// C fragment, 0.6 a whole C) and the pet among those of the rarity (in table order).
const C_FRAGMENT = 0.99;
/**
 * Running sums of the weights are 0.5, 5, 8, 15, 25, 50, 80 and 100: 60 falls in the band from 50
 * to 80, 99 in the last one.
 */
const C_WHOLE = 0.6;

describe('pet draws', () => {
  it('the 50th draw is a whole A pet and the 100th a whole S pet, whatever the pick', () => {
    const s = start({ now, stored: { ...recent, ...tickets(2), TotalInviteCount: 49, GuaranteedCount: 3 } });
    script(C_FRAGMENT, 0);
    expect(UserData.invitePet(1)).toEqual([{ pet: 5 }]);
    expect([rec().TotalInviteCount, rec().GuaranteedCount, rec().PetInfo]).toEqual([50, 0, [{ id: 5, level: 1 }]]);
    expect(s.events.slice(-3)).toEqual(['lockBloodTip', 'UnlockPet', 'RefreshPets']);
    // Moving the counter from 50 to 99 makes the next draw the 100th. The C pick is overruled
    // again, and 0.25 just chooses among the S pets.
    rec().TotalInviteCount = 99;
    script(C_FRAGMENT, 0.25);
    expect(UserData.invitePet(1)).toEqual([{ pet: 2 }]);
    expect(UserData.getItemCount(1016)).toBe(0);
  });

  it('after nine draws below A the tenth is of rarity A, fragment or whole as picked', () => {
    start({ now, stored: { ...recent } });
    // Twenty numbers for ten draws: the guaranteed tenth still takes its two, and its pick of a
    // fragment stands while the rarity is raised to A.
    const r = script(...Array.from({ length: 10 }, () => [C_FRAGMENT, 0]).flat());
    const results = [...UserData.invitePet(5, true), ...UserData.invitePet(5, true)];
    expect(r.pending).toBe(0);
    expect(results.slice(0, 9)).toEqual(Array(9).fill({ pet: 16, piece: { id: 1037, num: 1 } }));
    expect(results[9]).toEqual({ pet: 5, piece: { id: 1026, num: 1 } });
    expect([rec().GuaranteedCount, rec().VideoInvite5TimesDaily, UserData.getItemCount(1037)]).toEqual([0, 2, 9]);
  });

  it('a whole pet already owned gives its fragments instead', () => {
    start({ now, stored: { ...recent, ...tickets(1), PetInfo: [{ id: 16, level: 2 }] } });
    script(C_WHOLE, 0);
    expect(UserData.invitePet(1)).toEqual([{ pet: 16, piece: { id: 1037, num: 5 } }]);
    expect(rec().PetInfo).toEqual([{ id: 16, level: 2 }]);
    expect(UserData.getItemCount(1037)).toBe(5);
  });

  it('an invitation saves once after all its draws; short of tickets it does nothing', () => {
    const s = start({ now, stored: { ...recent, ...tickets(5) } });
    let writes = s.storage.writes;
    UserData.invitePet(5);
    expect(s.storage.writes - writes).toBe(1);
    UserData.AddItems([{ id: 1016, num: 4 }]);
    // The five draws used up the five tickets, so four are held here. The baseline is read again
    // after AddItems so that a save of its own is not counted.
    writes = s.storage.writes;
    const events = s.events.length;
    expect(UserData.invitePet(5)).toEqual([]);
    expect([UserData.getItemCount(1016), s.storage.writes, s.events.length]).toEqual([4, writes, events]);
  });
});

describe('pets', () => {
  it('are made whole and raised with their fragments', () => {
    const s = start({ now, stored: { ...recent, Items: [{ id: 1022, num: 45 }] } });
    UserData.petCreate(1);
    UserData.petCreate(1);
    // The 45 fragments pay for making pet 1 and for one raise, 40 together. The second petCreate
    // finds the pet owned, and the second raise finds the remaining 5 too few.
    UserData.petUpgrade(0);
    UserData.petUpgrade(0);
    expect([rec().PetInfo, UserData.getItemCount(1022)]).toEqual([[{ id: 1, level: 2 }], 5]);
    expect(s.events.filter(e => e.startsWith('Refresh') || e === 'UnlockPet'))
      .toEqual(['RefreshPets', 'UnlockPet', 'RefreshPets']);
    expect((console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat()).toEqual(
      expect.arrayContaining(['指定家仙已拥有', '碎片不足']),
    );
  });

  it('deploy into the first free slot and leave -1 when withdrawn', () => {
    start({ now, stored: { ...recent, PetInfo: [{ id: 1, level: 1 }, { id: 2, level: 1 }, { id: 3, level: 1 }] } });
    UserData.settingPet(0);
    UserData.settingPet(1);
    expect(rec().SettingPets).toEqual([0, 1]);
    UserData.cancelPet(0);
    expect(rec().SettingPets).toEqual([-1, 1]);
    expect(UserData.getSettingPets()).toEqual([null, { id: 2, level: 1 }]);
    // Position 2 takes the freed slot 0; the repeated call is refused and leaves both slots as
    // they are.
    UserData.settingPet(2);
    UserData.settingPet(2);
    expect(rec().SettingPets).toEqual([2, 1]);
    expect(console.log).toHaveBeenCalledWith('该家仙已上阵');
  });

  it('spread their levels over their stats round-robin', () => {
    start({ now, stored: { ...recent } });
    const pet = { id: 1, level: 5 };
    expect([1, 2, 3, 4, 5].map(p => UserData.getPetProp(pet, p))).toEqual([0.016, 0.008, 0.016, 0.004, 0]);
    expect(UserData.getPetProp({ id: 1, level: 0 }, 1)).toBe(0);
  });

  it('give their skill number when owned, and for deployed-only pets when deployed', () => {
    start({ now, stored: { ...recent, PetInfo: [{ id: 4, level: 3 }, { id: 1, level: 2 }] } });
    expect(UserData.getPetSkillParams(4, 0)).toBe(44); // type 2: without deployment
    expect(UserData.getPetSkillParams(1, 0)).toBe(0);
    // The argument is a position in PetInfo: 1 is pet 1 here because pet 4 stands at 0.
    UserData.settingPet(1);
    expect([UserData.getPetSkillParams(1, 0), UserData.getPetSkillParams(1, 1), UserData.getPetSkillParams(1, 2)]).toEqual([21, 63, 0]);
    expect(UserData.getPetSkillParams(2, 0)).toBe(0); // not owned
  });
});
