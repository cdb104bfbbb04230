/*
 * Feeds the record random stored texts and random sequences of operations, then checks that what
 * it saves is sound. One case is a text, up to 30 operations and a seed: start() loads the text,
 * run() applies the operations one by one, a last save is forced and problems() examines the
 * stored JSON. An exception on the way fails the case too, since the harness rethrows errors from
 * the engine's timers. Soundness means finite, complete, non-negative values that the loader would
 * leave unchanged.
 */
import { isDeepStrictEqual } from 'node:util';
import { beforeAll, expect, it } from 'vitest';
import fc from 'fast-check';
import { SeededRandom } from '@engine';
import { UserData, createDefaultRecord, isRecordKey, repairStoredValue } from '@game/Common/UserData';
import { loadTables, localMs, start, type Started } from './harness';

beforeAll(loadTables);

/**
 * Taken from the default record, so a field added there is generated and checked without a change
 * here.
 */
const KEYS = Object.keys(createDefaultRecord());

// ---- stored texts: random, record-like with damaged values, and cut off --------------------------

const json = fc.jsonValue({ maxDepth: 2 });
/**
 * One shape serves the entries of every list, be they items, weapons, pets or skills. With no
 * required keys any field may be absent, and the ranges reach a little below zero on purpose of
 * hitting the bounds checks.
 */
const entry = fc.record({
  id: fc.oneof(fc.integer({ min: -1, max: 45 }), fc.constantFrom(1013, 1016, 1022, 1037), json),
  level: fc.oneof(fc.integer({ min: -1, max: 12 }), fc.double(), json),
  num: fc.oneof(fc.integer({ min: -5, max: 1e6 }), json),
  favLv: fc.integer({ min: -1, max: 12 }),
  value: fc.oneof(fc.array(fc.integer({ min: -1, max: 5 }), { maxLength: 4 }), json),
  extraProps: fc.array(fc.record({ id: fc.integer({ min: 0, max: 13 }), level: fc.integer({ min: 0, max: 5 }) }), { maxLength: 6 }),
  endTime: fc.oneof(fc.integer(), json),
}, { requiredKeys: [] });
/**
 * Drawn without regard to the key it will sit under, so a number can land where a list belongs and
 * the other way round.
 */
const keyValue = fc.oneof(
  json,
  fc.integer({ min: -10, max: 1e9 }),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.array(entry, { maxLength: 25 }),
  fc.array(fc.integer({ min: -2, max: 30 }), { maxLength: 8 }),
  entry,
);
/**
 * Keys are real ones or short random strings. NaN and the infinities that the generators produce
 * turn into null in the text, which gives the loader damaged numbers as well.
 */
const recordLike = fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 6 })), keyValue, { maxKeys: 30 })
  .map(o => JSON.stringify(o));
/** A rich player, so that the growth operations get past their price checks. */
const rich = JSON.stringify({
  coin: 1e15, gouyu: 1e9, mofashi: 1e9, curLevel: 99, maxLevel: 98, pickaxe: 3, TaskType: 5,
  Items: [1001, 1002, 1003, 1004, 1005, 1012, 1016, 1017, 1018, 1019, 1022, 1037, 1043].map(id => ({ id, num: 500 })),
  weapons: [{ id: 1, level: 3 }, { id: 9, level: 9 }, { id: 0, level: 0 }],
  PetInfo: [{ id: 1, level: 2 }, { id: 16, level: 1 }], SettingPets: [1], skills: [{ id: 1, level: 2 }],
});
/**
 * The cut-off variant keeps n % (length + 1) characters, so a cut can fall anywhere from the empty
 * text to the whole one. The fixed texts include valid JSON that is not an object, and a __proto__
 * key, which JSON.parse makes an ordinary own property.
 */
const storedText = fc.oneof(
  fc.constant(rich),
  recordLike,
  fc.tuple(recordLike, fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1))),
  fc.string({ maxLength: 40 }),
  fc.constantFrom('', 'null', '[]', '{}', '0', '"VOJ"', '{"coin":', '{"__proto__":{"coin":5}}'),
);

// ---- operations with values of the right type but any size ---------------------------------

const amount = fc.oneof(
  fc.integer({ min: -2000, max: 200000 }),
  fc.double({ min: -1e12, max: 1e12 }),
  fc.constantFrom(NaN, Infinity, -Infinity, Number.MAX_VALUE, -Number.MAX_VALUE, -0, 0.5, 22.000000000000004),
);
/**
 * Used for ids, positions and levels alike, so it includes negative values.
 */
const small = fc.integer({ min: -2, max: 24 });
const itemId = fc.constantFrom(0, 1001, 1002, 1003, 1012, 1013, 1014, 1015, 1016, 1017, 1018, 1019, 1022, 1037, 1043, 9999);
/**
 * The same id may occur twice in one call, and amounts may be negative or not finite.
 */
const stacks = fc.array(fc.record({ id: itemId, num: amount }), { maxLength: 4 });
const lines = fc.array(fc.record({ id: fc.oneof(small, amount), level: fc.oneof(small, amount) }), { maxLength: 5 });
const bool = fc.boolean();

/**
 * A method name with its arguments: plain data, so fast-check can print a failing sequence and
 * shrink it.
 */
type Op = [string, unknown[]];
const op = (name: string, ...args: fc.Arbitrary<unknown>[]): fc.Arbitrary<Op> =>
  (args.length ? fc.tuple(...args) : fc.constant([])).map(a => [name, a as unknown[]] as Op);

/**
 * The names are looked up when a case runs, so a method renamed in UserData has to be renamed
 * here, or the call throws. An advance of up to 700000 ms is up to 7000 frames of 100 ms.
 */
const ops = fc.oneof(
  op('shiftcoin', amount), op('shiftgouyu', amount), op('shiftmofashi', amount),
  op('AddItems', stacks), op('CostItems', stacks), op('shiftpickaxe', amount, bool),
  op('shiftcoinImprove', amount), op('shiftSpeedImprove', amount),
  op('levelPass', fc.oneof(small, fc.integer({ min: 75, max: 605 }), amount)), op('levelFail', fc.oneof(small, amount)),
  op('passTowerFloor', fc.oneof(small, amount)), op('passMythical', small, amount), op('crusadeLevelSettle', amount),
  op('addWeapon'), op('enhanceWeapon', small, bool), op('weaponRankUp', small), op('refreshWeaponEnchanting', small),
  op('replaceWeaponEnchanting', lines, small), op('WeaponIDget', amount),
  op('enhanceConsecreate', small), op('upGradeSkill', small), op('enhanceBlood', small),
  op('refreshBloodEnchanting', small, fc.array(small, { maxLength: 5 })), op('replaceBloodEnchanting', small, lines),
  op('invitePet', small, bool), op('petCreate', small), op('petUpgrade', small), op('settingPet', small), op('cancelPet', small),
  op('addFriendFav', small, itemId), op('addFriendGrow', small), op('unlockFriend', small), op('friendCultivation', small),
  op('checkIsUnlockVigorous'), op('equipVig', small), op('vidoeAdSuc'), op('addRedpoint', small, small),
  op('checkHasRedPoint', small, small, bool),
  op('NowTaskType', small), op('NowTaskPlan', small), op('SetNowTaskPlan', small, amount), op('SetNowTaskPlan1', small, amount),
  op('NowTaskPlan1'), op('NowTaskID'), op('WeaponIDNum', amount), op('WeaponIDNum1'),
  op('setSignNum'), op('SignGet', small), op('TimeRewordIsget', small), op('BoxRewordIsget', small),
  op('noviceGift'), op('noviceEndTime', fc.oneof(fc.constant(-1), amount)),
  op('shiftonAttackTime', amount), op('shiftonAttackState', bool), op('shiftonLineTime', amount), op('shiftonHookTime', amount),
  op('setonHookTime'), op('SaveOffLimeTime', amount), op('shiftlastloginTime'), op('SidebarClick'),
  op('ShiftMusicShow', bool), op('setFirstGame'), op('finishGuideStep'), op('ShiftSaveSisterTZNum', small),
  op('ShiftCurrentOff'), op('ShiftMythical', small), op('ShiftMythicalTZNum', small), op('AddSaveLevel'),
  op('setSendDamage'), op('shiftCurLv', amount), op('shiftweaponNum', amount),
  op('advance', fc.integer({ min: 0, max: 700000 })), op('restart', fc.integer({ min: 0, max: 3 * 86400000 })),
);

function run(s: Started, [name, args]: Op): void {
  // These two belong to the harness, not to UserData. A restart adds to the present clock, so time
  // does not run backwards between operations.
  if (name === 'advance') s.advance(args[0] as number);
  else if (name === 'restart') s.restart(s.clock.now() + (args[0] as number));
  else (UserData as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args);
}

// ---- what a saved record must always be ----------------------------------------------------

function problems(text: string | null): string[] {
  const out: string[] = [];
  const saved = JSON.parse(text ?? 'null') as Record<string, unknown>;
  // JSON.stringify writes NaN, Infinity and array holes as null, so a null in the text is the
  // trace such a value leaves behind. The path in the message tells where it happened.
  const walk = (v: unknown, path: string): void => {
    if (v === null) out.push(`null at ${path}`);
    else if (typeof v === 'number' && !Number.isFinite(v)) out.push(`${v} at ${path}`);
    else if (typeof v === 'object') for (const [k, x] of Object.entries(v as object)) walk(x, `${path}.${k}`);
  };
  // The loader is run on a clone, so a repair made in place cannot alter the value it is compared
  // with. cultInfo may be null as a whole; other keys may not.
  for (const key of KEYS) {
    const v = saved[key];
    if (v === undefined) out.push(`missing ${key}`);
    else if (!(key === 'cultInfo' && v === null)) walk(v, key);
    // what is saved loads back unchanged: the loader finds nothing to repair
    if (isRecordKey(key) && v !== undefined && !isDeepStrictEqual(repairStoredValue(key, structuredClone(v)), v)) {
      out.push(`${key} would be repaired: ${JSON.stringify(v)}`);
    }
  }
  // Written as not >= 0 rather than < 0, because a missing value or one of the wrong kind has to
  // be reported too: undefined < 0 is false.
  for (const key of ['coin', 'gouyu', 'mofashi', 'pickaxe'] as const) {
    if (!((saved[key] as number) >= 0)) out.push(`${key} is ${saved[key]}`);
  }
  // Fractions such as 0.5 are among the amounts fed in, so rounding has to happen before the save.
  if (!Number.isInteger(saved.coin)) out.push(`coin ${saved.coin} is not whole`);
  for (const e of (saved.Items as Array<{ num: number }>) ?? []) if (!(e.num >= 0)) out.push(`item count ${e.num}`);
  return out;
}

it('loads any stored text and survives any operation sequence with a sound saved record', () => {
  fc.assert(
    fc.property(storedText, fc.array(ops, { maxLength: 30 }), fc.integer(), (text, sequence, seed) => {
      // Ten minutes before local midnight: one long advance of 700000 ms (11 min 40 s) ends at
      // 00:01:40, so the change of day happens within sequences, not just at restarts. The seed
      // makes a failing case repeatable.
      const s = start({ stored: text, now: localMs(2026, 3, 4, 23, 50), random: new SeededRandom(seed) });
      for (const o of sequence) run(s, o);
      // Writes the final state even when the last operation did not save.
      UserData.saveUserData();
      // The storage key is spelled out instead of using KEY, so a changed Configs.GameName, under
      // which earlier records would no longer be found, fails here.
      expect(problems(s.storage.getItem('VOJFrameWork'))).toEqual([]);
    }),
    { numRuns: 3000 },
  );
}, 60000);
