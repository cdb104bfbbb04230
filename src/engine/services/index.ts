import { type Clock, SystemClock, FakeClock } from './clock';
import { type RandomSource, MathRandom, SeededRandom } from './random';
import { type ArchiveStore, type KeyValueStorage, MemoryArchive, MemoryStorage } from './storage';
import { type JsonFetcher, HttpJsonFetcher, FakeJsonFetcher } from './net';
import { type AudioService, FakeAudio } from './audio';
import { type Platform, FakePlatform } from './platform';

export * from './clock';
export * from './random';
export * from './storage';
export * from './net';
export * from './audio';
export * from './platform';

export interface Services {
  clock: Clock;
  random: RandomSource;
  storage: KeyValueStorage;
  /** where texts too large for `storage` are kept */
  archive: ArchiveStore;
  net: JsonFetcher;
  audio: AudioService;
  platform: Platform;
}

/**
 * The one place game code reaches the outside world. The browser entry installs the real
 * services; tests install fakes. Defaults are the headless fakes with a system clock.
 */
export const services: Services = {
  clock: new SystemClock(),
  random: new MathRandom(),
  storage: new MemoryStorage(),
  archive: new MemoryArchive(),
  net: new HttpJsonFetcher(),
  audio: new FakeAudio(),
  platform: new FakePlatform(),
};

export function installServices(s: Partial<Services>): Services {
  Object.assign(services, s);
  return services;
}

/** A full set of deterministic fakes, installed and returned for inspection. */
export function installFakeServices(opts: { seed?: number; clock?: FakeClock } = {}) {
  const fakes = {
    clock: opts.clock ?? new FakeClock(),
    random: new SeededRandom(opts.seed ?? 1),
    storage: new MemoryStorage(),
    archive: new MemoryArchive(),
    net: new FakeJsonFetcher(),
    audio: new FakeAudio(),
    platform: new FakePlatform(),
  };
  installServices(fakes);
  return fakes;
}
