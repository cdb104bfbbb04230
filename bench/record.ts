/**
 * Cost of one player-record save with a late-game record (21 slots, 22 pets, every list full),
 * against a bare JSON.stringify plus storage write of the same object, measured in one run with
 * the two sides interleaved.
 */
import { readFileSync } from 'node:fs';
import { director, FakeClock, FakeJsonFetcher, installFakeServices, MemoryStorage, services } from '@engine';
import { DataManager } from '../src/game/Common/Managers/DataManager';
import { Configs } from '../src/game/Common/Global';
import { UserData, type UserRecord } from '../src/game/Common/UserData';

/**
 * Loads a made-up full record into UserData and times repeated saves of it, repeated bare writes
 * of a parsed copy, and repeated item drops. The clock is fixed at this instant and the record's
 * login and end times are set relative to it, so each run sees the same state. The order in
 * benchRecord matters: the storage must hold the record before UserData.init, and the copy and its
 * size are taken after init but before the timed calls change anything.
 */
const NOW = Date.UTC(2026, 2, 4, 2);

/** What a player holds after months of play. */
export function lateGameRecord(): Partial<UserRecord> {
  // Both ends are included: ids(1, 21) gives 21 numbers, and so does ids(0, 20).
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Values are spread by remainders so that entries differ. In weapons, i = 21 gives id 40, level
  // 1, enhanceFailCount 1 and enchantings 10 and 3; the two enchanting ids are 5 apart modulo 12,
  // so they can't coincide. Items has no entry for 1013, the id that the drop measure adds.
  return {
    coin: 3.2e17, gouyu: 8_400_000, mofashi: 12_600_000, curLevel: 587, maxLevel: 586, maxFMTLevel: 200, CurrentOff: 201,
    coinImprove: 10, SpeedImprove: 30, coin_speedImprove: [10, 30], pickaxe: 41, lastloginTime: NOW - 60000,
    onAttackTime: 1800, onLineTime: 5400, OnHookTime: 14000,
    Items: [...ids(1001, 1012), 1016, ...ids(1017, 1021), ...ids(1022, 1043), ...ids(1044, 1047)].map(id => ({ id, num: 1000 + id })),
    weapons: ids(1, 21).map(i => ({
      id: 19 + i, level: i % 10, enhanceFailCount: i % 4,
      enchantings: [{ id: (i % 12) + 1, level: (i % 4) + 1 }, { id: ((i + 5) % 12) + 1, level: 4 }],
    })),
    Consecrates: ids(1, 15).map(id => ({ id, level: 30 })),
    TimeIsGet: ids(1, 9), skills: ids(1, 6).map(id => ({ id, level: 40 })),
    CrusadeHighestDamage: 4.6e10, CrusadeRewards: ids(1, 20), WeaponID: ids(1, 40),
    TaskID: 540, TaskPlan: 12, TaskType: 4, WeaponIDNum: ids(0, 20),
    BloodInfo: ids(1, 3).map(id => ({ id, level: 24, extraProps: ids(1, 5).map(k => ({ id: ((id * 2 + k) % 12) + 1, level: (k % 4) + 1 })) })),
    Mythical: [20, 20, 19], MythicalTZNum: [1, 1, 0], SaveSisterTZNum: [1, 1, 1, 1, 1, 0],
    PetInfo: ids(1, 22).map(id => ({ id, level: 30 - id })), SettingPets: [0, 1, 2, 3, 4],
    TotalInviteCount: 940, GuaranteedCount: 3, BoxIsGet: ids(1, 4), NoviceGiftEndTime: -1, GuideStep: 13, FirstGame: false,
    SignNum: 7, Sign: ids(1, 7), Vigorous: 3, unlockVigorous: [1, 2, 3], VideoAdNum: 6,
    redPoints: [{ id: 0, value: [2, 3] }], serve: 1,
    FriendInfos: ids(1, 5).map(id => ({ id, favLv: 9, favNum: 40000, growNum: 1000, isUnlock: true, todayCultTimes: 2 })),
    cultInfo: { id: 3, endTime: NOW + 300000 },
  };
}

async function loadTables(): Promise<void> {
  services.net = new FakeJsonFetcher(url => {
    const path = url.split('?')[0].match(/(GameConfig\/\w+)\.json$/)?.[1];
    return path ? JSON.parse(readFileSync(new URL(`../content/${path}.json`, import.meta.url), 'utf8')) : undefined;
  });
  await new Promise<void>((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(f.tables.join(', ')))));
}

/**
 * Mean microseconds per call: 2000 calls in 50 ms give 25. One call is too short to time on its
 * own, so the whole loop is timed.
 */
function usPer(n: number, fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return ((performance.now() - t0) * 1000) / n;
}

/**
 * Sorts a copy, leaving the samples in order. With seven rounds it takes index 3, the middle one,
 * so a single slow round doesn't move the figure.
 */
const median = (v: number[]) => v.slice().sort((a, b) => a - b)[Math.floor(v.length / 2)];

export async function benchRecord(): Promise<string[]> {
  const quiet = console.log;
  // Anything the game logs inside a timed call would otherwise be charged to that call.
  console.log = () => {};
  try {
    installFakeServices({ clock: new FakeClock(NOW, 480) });
    await loadTables();
    director.reset();
    const storage = new MemoryStorage({ [Configs.GameName]: JSON.stringify(lateGameRecord()) });
    services.storage = storage;
    UserData.init();
    // A parsed copy of what is stored after init, detached from the live UserData, so the drops
    // below never alter what the bare side writes.
    const record = JSON.parse(storage.getItem(Configs.GameName)!) as object;
    // A storage of its own, so that the bare writes don't overwrite the record the game is saving.
    const bare = new MemoryStorage();
    const size = storage.getItem(Configs.GameName)!.length;

    const n = 2000;
    const ours: number[] = [];
    const plain: number[] = [];
    const drop: number[] = [];
    // The three measures take turns within each round, so that drift on a busy machine touches
    // them all and the ratio stays meaningful.
    for (let round = 0; round < 7; round++) {
      ours.push(usPer(n, () => UserData.saveUserData()));
      plain.push(usPer(n, () => bare.setItem(Configs.GameName, JSON.stringify(record))));
      // Comes last in the round and changes the live record, so from the second round on
      // saveUserData works on a record that has already received drops.
      drop.push(usPer(n, () => UserData.AddItems([{ id: 1013, num: 165000000 }])));
    }
    director.reset();
    const o = median(ours), p = median(plain), d = median(drop);
    return [
      `Player record save, late-game record (21 slots, 22 pets, full lists; ${(size / 1024).toFixed(1)} KB of JSON), median of 7 x ${n}`,
      `  UserData.saveUserData:                     ${o.toFixed(1).padStart(7)} µs`,
      `  bare JSON.stringify + storage write:       ${p.toFixed(1).padStart(7)} µs`,
      `  ratio (ours / bare):                       ${(o / p).toFixed(2).padStart(7)} x`,
      `  a coin drop (AddItems: events and one save): ${d.toFixed(1).padStart(5)} µs`,
    ];
  } finally {
    console.log = quiet;
  }
}
