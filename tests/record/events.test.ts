/*
 * Pins down which events an operation sends and in what order. A row holds a name, the stored
 * fields it needs, the call and the full expected list; the one test body starts the record, runs
 * the call and compares. Rows that draw random numbers first fix them with `script`, so that
 * `invitePet` surely ends in a new pet or a fragment.
 */
import { beforeAll, expect, it } from 'vitest';
import { UserData } from '@game/Common/UserData';
import { loadTables, localMs, script, start } from './harness';

beforeAll(loadTables);

const now = localMs(2026, 3, 4, 10);
/**
 * `ItemChange` is left out because it comes before these, and another event may stand between
 * them.
 */
const STOCK = ['refreshWeaponItem', 'PetTip', 'lockBloodTip'];

// The events later views listen to, per operation, in the order sent (the other tests of this
// folder check the operations that also move stock, levels and timers).
it.each([
  ['shiftgouyu', {}, () => UserData.shiftgouyu(5), ['RefreshSoul']],
  ['shiftmofashi', {}, () => UserData.shiftmofashi(5), ['RefreshPill']],
  ['shiftpickaxe up to the ceiling', { pickaxe: 14 }, () => UserData.shiftpickaxe(1, true), ['PickaxeChange']],
  ['shiftpickaxe below the ceiling', {}, () => UserData.shiftpickaxe(-1), ['PickaxeCd', 'PickaxeChange']],
  ['enhanceBlood of a new bloodline', { Items: [{ id: 1017, num: 10 }] }, () => UserData.enhanceBlood(1),
    ['ItemChange', ...STOCK, 'RefreshBloodInfo']],
  ['replaceBloodEnchanting', {}, () => UserData.replaceBloodEnchanting(1, []), ['RefreshBloodInfo']],
  ['invitePet with a new pet', { Items: [{ id: 1016, num: 1 }] }, () => { script(0.6, 0); UserData.invitePet(1); },
    ['ItemChange', ...STOCK, 'UnlockPet', 'RefreshPets']],
  ['invitePet with a fragment', {}, () => { script(0.99, 0); UserData.invitePet(1, true); },
    ['ItemChange', ...STOCK, 'RefreshPets']],
  ['petUpgrade', { PetInfo: [{ id: 16, level: 1 }], Items: [{ id: 1037, num: 5 }] }, () => UserData.petUpgrade(0),
    ['ItemChange', ...STOCK, 'RefreshPets']],
  ['settingPet', { PetInfo: [{ id: 16, level: 1 }] }, () => UserData.settingPet(0), ['RefreshSettingPets']],
  ['cancelPet', {}, () => UserData.cancelPet(0), ['RefreshSettingPets']],
  ['unlockFriend', {}, () => UserData.unlockFriend(2), ['FriendRefresh']],
  ['addFriendGrow', { gouyu: 1000 }, () => UserData.addFriendGrow(2), ['RefreshSoul', 'ItemChange', ...STOCK, 'FriendRefresh']],
  ['addRedpoint', {}, () => UserData.addRedpoint(0, 2), []],
  ['noviceEndTime', {}, () => UserData.noviceEndTime(now + 1000), [`refreshGift:${now + 1000}`]],
])('%s', (_name, stored, run, expected) => {
  // The row's fields are spread last and can override the shared ones. The recent login keeps
  // start-up resets away from them.
  const s = start({ now, stored: { lastloginTime: now - 60000, serve: 1, ...stored } });
  run();
  // The whole list is compared, so a surplus, missing or reordered event fails; for `addRedpoint`
  // the empty list demands silence.
  expect(s.events).toEqual(expected);
});
