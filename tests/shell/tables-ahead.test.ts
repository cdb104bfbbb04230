import { describe, expect, it } from 'vitest';
import { FakeClock, FakeJsonFetcher, services } from '@engine';
import { AHEAD_MAX_AGE, AheadJsonFetcher, fetchTablesAhead } from '@game/main/tablesAhead';
import { DataManager, TABLES } from '@game/Common/Managers/DataManager';
import { LevelConfigMgr } from '@game/GameConfig/LevelConfig';
import { freshEngine } from './helpers';

const URL = 'http://c/2.0.10/GameConfig/LevelConfig.json';

/** A server whose answers count up, so a handed-over answer shows which fetch it came from. */
function counting(failFirst = 0): FakeJsonFetcher {
  let n = 0;
  return new FakeJsonFetcher(() => (++n <= failFirst ? new Error('offline') : { n }));
}

describe('tables fetched ahead', () => {
  it.each([
    // what happens between the fetch ahead and the request, what the request gets, fetches made
    ['nothing', 0, 0, { n: 1 }, 1],
    ['the address asked again with another cache-buster', 0, 0, { n: 1 }, 1],
    ['more than a minute', AHEAD_MAX_AGE + 1, 0, { n: 2 }, 2],
    ['the fetch ahead failed', 0, 1, { n: 2 }, 2],
  ] as const)('%s', async (_what, wait, failFirst, answer, fetches) => {
    const clock = new FakeClock();
    freshEngine({ clock });
    const inner = counting(failFirst);
    const net = new AheadJsonFetcher(inner);
    net.prefetch([`${URL}?t=1`]);
    clock.advance(wait);
    expect(await net.fetchJson(`${URL}?t=2`)).toEqual(answer);
    expect(inner.requests).toHaveLength(fetches);
    // handed over once: the next request fetches anew
    await net.fetchJson(`${URL}?t=3`);
    expect(inner.requests).toHaveLength(fetches + 1);
  });

  it('asks for every table once, and the table loader takes those answers', async () => {
    const env = freshEngine();
    const server = services.net as FakeJsonFetcher;
    fetchTablesAhead();
    expect(services.net).toBeInstanceOf(AheadJsonFetcher);
    expect((services.net as AheadJsonFetcher).inner).toBe(server);
    expect(server.requests).toHaveLength(TABLES.length);
    await new Promise<void>((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(f.tables.join()))));
    // no table was fetched a second time
    expect(server.requests).toHaveLength(TABLES.length);
    expect(DataManager.ins.get(LevelConfigMgr)!.maxLevel).toBe(600);
    expect(env.log.warn).not.toHaveBeenCalled();
  });
});
