/**
 * The stored texts of one long scripted play, every write in order, against a committed copy:
 * a change to how the record is built or written shows up here byte for byte. Renew the copy on
 * purpose with RENEW_STORED_TEXTS=1 when the saved format is meant to change.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { beforeAll, expect, it } from 'vitest';
import { MemoryStorage, SeededRandom } from '@engine';
import { UserData } from '@game/Common/UserData';
import { KEY, loadTables, localMs, start, type Started } from './harness';

beforeAll(loadTables);

/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const FIXTURE = new URL('./fixtures/stored-texts.json', import.meta.url);

/**
 * One stored write. Keeping a hash in place of the text keeps the committed copy small; just the
 * last text is kept in full.
 */
interface Write { step: string; key: string; sha256: string }

/** Keeps every text written, in order, with the step of the play that wrote it. */
class RecordingStorage extends MemoryStorage {
  step = 'start';
  readonly log: Write[] = [];
  /**
   * Logs after the real write, so a write that throws leaves no entry. The step label is read at
   * this moment, which is why it has to be set before the call that saves.
   */
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.log.push({ step: this.step, key, sha256: createHash('sha256').update(value).digest('hex') });
  }
}

const ITEMS = [1001, 1002, 1003, 1004, 1005, 1012, 1013, 1016, 1017, 1018, 1019, 1022, 1037, 1043];

/**
 * Runs the play from a fixed clock time and a fixed random seed, so that the texts repeat from run
 * to run. The order of steps is part of the result: adding, dropping or moving one can change the
 * log and shift later random draws.
 */
function play(): { log: Write[]; final: string } {
  const storage = new RecordingStorage();
  const now = localMs(2026, 3, 4, 10);
  const s: Started = start({ now, storage, random: new SeededRandom(7) });
  // Calling methods by name drops type checking, so a misspelt step shows up only as an error at
  // run time.
  const u = UserData as unknown as Record<string, (...a: unknown[]) => unknown>;
  // Labels the write, then calls: `step('shiftpickaxe', -4, true)` logs as shiftpickaxe(-4,true).
  // The result is handed back because the two refresh steps feed their draw into the replace
  // steps.
  const step = (name: string, ...args: unknown[]): unknown => {
    storage.step = `${name}(${args.map(a => JSON.stringify(a)).join(',')})`;
    return u[name](...args);
  };
  const wait = (ms: number): void => { storage.step = `advance ${ms}`; s.advance(ms); };
  // Relative to the clock as it stands, so restarts add up: one hour, then a day, then a week.
  const restart = (ms: number): void => { storage.step = `restart +${ms}`; s.restart(s.clock.now() + ms); };

  // currencies and items
  step('shiftcoin', 5e9);
  step('shiftgouyu', 2e6);
  step('shiftmofashi', 3e6);
  step('AddItems', ITEMS.map(id => ({ id, num: 400 })));
  step('CostItems', [{ id: 1003, num: 7 }, { id: Number(1014), num: 1000 }]);
  step('getRewardWithCoinAddition', [{ id: 1013, num: 50 }, { id: 1003, num: 2 }], 3);
  step('shiftpickaxe', -4, true);
  wait(61000);
  step('shiftcoinImprove', 2);
  step('shiftSpeedImprove', 3);
  step('noviceGift');
  step('noviceEndTime', s.clock.now() + 300000);
  // levels and battle results
  for (let lv = 1; lv <= 160; lv += 1) step('levelPass', lv);
  step('levelFail', 161);
  step('levelFail', 160);
  step('levelPass', 159);
  step('passTowerFloor', 1);
  step('passTowerFloor', 2);
  step('passMythical', 1, 3);
  step('crusadeLevelSettle', 5e6);
  step('shiftCurLv', 150);
  step('ShiftSaveSisterTZNum', 2);
  step('ShiftCurrentOff');
  step('ShiftMythical', 1);
  step('ShiftMythicalTZNum', 2);
  step('AddSaveLevel');
  step('AddSaveSisterBoss', 3);
  // weapons
  for (let i = 0; i < 4; i++) step('addWeapon');
  // Twelve rounds give indices 0, 1 and 2 four calls each, with the flag true for i = 0, 5 and 10;
  // index 3 is not touched here.
  for (let i = 0; i < 12; i++) step('enhanceWeapon', i % 3, i % 5 === 0);
  step('weaponRankUp', 0);
  step('weaponRankUp', 1);
  const lines = step('refreshWeaponEnchanting', 0);
  step('replaceWeaponEnchanting', lines, 0);
  step('WeaponIDget', 2);
  // consecration, skills, bloodlines
  for (const id of [1, 2, 3, 4, 5, 6, 14]) step('enhanceConsecreate', id);
  step('upGradeSkill', 1);
  step('upGradeSkill', 1);
  step('upGradeSkill', 1);
  step('upGradeSkill', 2);
  for (let i = 0; i < 5; i++) step('enhanceBlood', 1 + (i % 2));
  const props = step('refreshBloodEnchanting', 1, [0]);
  step('replaceBloodEnchanting', 1, props);
  // pets
  step('AddItems', [{ id: 1043, num: 50 }]);
  step('invitePet', 5, false);
  step('invitePet', 1, true);
  step('invitePet', 5, true);
  for (const id of [1, 2, 3, 16]) step('petCreate', id);
  step('petUpgrade', 0);
  step('settingPet', 0);
  step('settingPet', 1);
  step('cancelPet', 0);
  // companions, trails, tasks, sign-in, flags
  step('addFriendFav', 1, 1016);
  step('addFriendGrow', 2);
  step('unlockFriend', 2);
  step('friendCultivation', 2);
  wait(30000);
  step('checkIsUnlockVigorous');
  step('vidoeAdSuc');
  step('equipVig', 2);
  step('addRedpoint', 3, 4);
  step('checkHasRedPoint', 3, 4, true);
  step('NowTaskType', 5);
  step('NowTaskPlan', 5);
  step('SetNowTaskPlan1', 5, 9);
  step('NowTaskPlan1');
  step('NowTaskID');
  step('WeaponIDNum', 1);
  step('WeaponIDNum1');
  step('SignGet', 1);
  step('TimeRewordIsget', 2);
  step('BoxRewordIsget', 1);
  step('shiftonAttackTime', 120);
  step('shiftonAttackState', true);
  step('shiftonLineTime', 30);
  step('shiftonHookTime', 500);
  step('setonHookTime');
  step('SaveOffLimeTime', 0);
  step('shiftlastloginTime');
  step('ShiftMusicShow', false);
  step('ShiftEffectShow', false);
  step('setFirstGame');
  step('finishGuideStep');
  step('SidebarClick');
  step('saveUserData');
  step('ShareVideoRewards');
  step('shiftweaponNum', 2);
  step('weaponGetID', 4);
  step('subdueIsGet', 1);
  step('setSendDamage');
  step('MoveStart');
  step('MoveEnd');
  // time goes by: the cultivation ends, the gift ends, a new day and a new week
  wait(600000);
  restart(3600000);
  restart(86400000);
  step('SignGet', 2);
  restart(7 * 86400000);
  step('nextWeek');
  return { log: storage.log, final: storage.getItem(KEY) ?? '' };
}

it('a scripted play writes the same texts, in the same order, as the committed copy', () => {
  const got = play();
  // With the variable set, or with no copy on disk, this run's result becomes the copy first, so
  // the checks below then compare the run with itself.
  if (process.env.RENEW_STORED_TEXTS || !existsSync(FIXTURE)) {
    writeFileSync(FIXTURE, `${JSON.stringify(got, null, 1)}\n`);
  }
  const want = JSON.parse(readFileSync(FIXTURE, 'utf8')) as typeof got;
  // Finds the first write whose hash or key differs. A run that stops early fails at the first
  // missing index through `?.`; extra writes at the end are not seen here, hence the length check.
  // Labels are not compared, but they name the step when the test fails.
  const first = want.log.findIndex((w, i) => got.log[i]?.sha256 !== w.sha256 || got.log[i]?.key !== w.key);
  expect(first < 0 ? null : { at: first, want: want.log[first], got: got.log[first] }).toBeNull();
  expect(got.log.length).toBe(want.log.length);
  expect(got.final).toBe(want.final);
});
