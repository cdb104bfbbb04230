/**
 * A headless player record: the real tables, fake clock, storage and random source, the engine's
 * timers stepped together with the clock, and a log of every event the record sends.
 */
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import {
  director, installFakeServices, FakeClock, FakeJsonFetcher, MemoryArchive, MemoryStorage, ScriptedRandom, services, type RandomSource,
} from '@engine';
import { DataManager } from '@game/Common/Managers/DataManager';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { Configs, GameEvent } from '@game/Common/Global';
import { UserData, type UserRecord } from '@game/Common/UserData';

export const KEY = Configs.GameName;

let tablesLoaded: Promise<void> | null = null;

/** Serves the shipped tables as the content server would. */
export function contentFetcher(): FakeJsonFetcher {
  return new FakeJsonFetcher(url => {
    const path = url.split('?')[0].match(/(GameConfig\/\w+)\.json$/)?.[1];
    return path ? JSON.parse(readFileSync(new URL(`../../content/${path}.json`, import.meta.url), 'utf8')) : undefined;
  });
}

/** Loads the 32 tables once per test file. */
export function loadTables(): Promise<void> {
  silenceConsole();
  installFakeServices();
  services.net = contentFetcher();
  tablesLoaded ??= new Promise<void>((resolve, reject) => {
    DataManager.ins.init(resolve, f => reject(new Error(`tables failed: ${f.tables.join(', ')}`)));
  });
  return tablesLoaded;
}

/** Local time of a fake clock in UTC+8 unless told otherwise. */
export function localMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, offsetMinutes = 480): number {
  return Date.UTC(y, mo - 1, d, h, mi, s) - offsetMinutes * 60000;
}

export interface Started {
  clock: FakeClock;
  storage: MemoryStorage;
  random: RandomSource;
  /** event names (with a payload when there is one) in the order sent */
  events: string[];
  /** what is stored now, parsed */
  stored(): Record<string, unknown>;
  /** moves the clock and the engine's timers on together, in frames of at most 100 ms */
  advance(ms: number): void;
  /** starts the game again on what is stored (a new process) */
  restart(atMs?: number): void;
}

function silenceConsole(): void {
  for (const m of ['log', 'info', 'warn', 'error'] as const) {
    if (!vi.isMockFunction(console[m])) vi.spyOn(console, m).mockImplementation(() => {});
  }
}

const WORLD_EVENTS = [
  'refreshWeaponItem', 'PetTip', 'lockBloodTip', 'refreshTask', 'refreshGift', 'lockMyThivalTip',
  'xianshirightleft', GameEvent.FriendCult, GameEvent.FriendRefresh,
];

const listenerOwner = {};

/**
 * Starts the record on a stored value (a record object, a raw text, or nothing) under a fake clock
 * and random source. Console output of the record is silenced; spy on it to read it.
 */
export function start(opts: {
  stored?: Partial<UserRecord> | Record<string, unknown> | string;
  now?: number;
  offsetMinutes?: number;
  random?: RandomSource;
  storage?: MemoryStorage;
  archive?: MemoryArchive;
} = {}): Started {
  director.reset();
  director.errorHandler = e => { throw e; };
  const clock = new FakeClock(opts.now ?? localMs(2026, 3, 4, 10), opts.offsetMinutes ?? 480);
  const fakes = installFakeServices({ clock });
  const random = opts.random ?? new ScriptedRandom();
  services.random = random;
  const storage = opts.storage ?? fakes.storage;
  services.storage = storage;
  if (opts.archive) services.archive = opts.archive;
  if (opts.stored !== undefined) {
    storage.data.set(KEY, typeof opts.stored === 'string' ? opts.stored : JSON.stringify(opts.stored));
  }
  silenceConsole();
  UserData.hooks = { showTips: () => {}, saveSisterLvId: () => null };

  const events: string[] = [];
  EventMgr.targetOff(listenerOwner);
  WorldEventManager.targetOff(listenerOwner);
  for (const name of Object.values(GameEvent)) {
    EventMgr.on(name, (p?: unknown) => events.push(p === undefined ? name : `${name}:${p}`), listenerOwner);
  }
  for (const name of WORLD_EVENTS) {
    WorldEventManager.addListener(name, (p: unknown) => events.push(p === null ? name : `${name}:${p}`), listenerOwner);
  }

  UserData.init();
  const s: Started = {
    clock, storage, random, events,
    stored: () => JSON.parse(storage.getItem(KEY) ?? 'null'),
    advance(ms: number) {
      let left = ms;
      while (left > 0) {
        const step = Math.min(100, left);
        clock.advance(step);
        director.step(step / 1000);
        left -= step;
      }
    },
    restart(atMs?: number) {
      if (atMs !== undefined) clock.set(atMs);
      director.reset();
      UserData.init();
    },
  };
  return s;
}

/** The live record, typed. */
export function rec(): UserRecord {
  return (UserData as unknown as { _localData: UserRecord })._localData;
}

/** From now on the record draws exactly these numbers (check `pending` to see they were all used). */
export function script(...values: number[]): ScriptedRandom {
  const r = new ScriptedRandom(values);
  services.random = r;
  return r;
}
