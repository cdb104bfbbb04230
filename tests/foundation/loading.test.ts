/*
 * Checks how a DataManager fills its tables from the server, falls back to packed copies, and
 * reports what neither source can give. The loading tests that need a server put a HeldFetcher
 * into services.net before init, so requests pile up in its list and the test decides when and how
 * they settle. Completion, failure and retry show through the callbacks given to init. The last
 * block stands apart and checks how environment values become the content base and version.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, FakeClock, installFakeServices, services, type JsonFetcher } from '@engine';
import { DataManager, TABLES } from '@game/Common/Managers/DataManager';
import { Datas } from '@game/Common/Global';
import { LevelConfigMgr } from '@game/GameConfig/LevelConfig';
import { WeaponConfigMgr } from '@game/GameConfig/WeaponConfig';
import { TowerConfigMgr } from '@game/GameConfig/TowerConfig';
import { ItemConfigMgr } from '@game/GameConfig/ItemConfig';
import { packedTables } from '@game/GameConfig/packedTables';
import { resolveContentSettings, settings } from '@game/settings';
import { rawTable } from './helpers';

/** Holds every request until the test releases it, in any order it likes. */
class HeldFetcher implements JsonFetcher {
  /**
   * Entries stay in the list after they settle, so an index is the request order and a later batch
   * can be cut off with slice.
   */
  readonly held: Array<{ url: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  fetchJson(url: string): Promise<unknown> {
    // The Promise executor runs synchronously, so the entry is already listed when fetchJson
    // returns and needs no await.
    return new Promise((resolve, reject) => this.held.push({ url, resolve, reject }));
  }
  fileOf(url: string): string { return /GameConfig\/([A-Za-z]+)\.json/.exec(url)![1]; }
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a premature
 * completion would have shown by then.
 */
const flush = () => new Promise(r => setTimeout(r, 0));

let warn: ReturnType<typeof vi.spyOn>, error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  director.reset();
  director.errorHandler = e => { throw e; };
  installFakeServices({ clock: new FakeClock(1_700_000_000_000) });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('DataManager loading', () => {
  it('requests all 32 tables at once at base + version + path + ".json?t=" + ms, and completes once after the last, whatever the order', async () => {
    const net = new HeldFetcher();
    services.net = net;
    const dm = new DataManager();
    const complete = vi.fn();
    dm.init(complete);
    // Nothing is awaited between init and this check, so the requests must go out synchronously
    // and in TABLES order; the stamp is the fixed clock's time.
    expect(net.held.map(h => h.url)).toEqual(TABLES.map(([p]) => `${settings.contentBase}${settings.contentVersion}/${p}.json?t=1700000000000`));
    expect(settings.contentBase).toMatch(/PLMRV\/$/);

    // answer in a scrambled order; nothing completes before the 32nd
    const order = net.held.map((_, i) => i).sort((a, b) => ((a * 7919) % 32) - ((b * 7919) % 32)).reverse();
    // Since 7919 % 32 is 15, which is odd, the sort keys are 32 different numbers and there are no
    // ties. Reversed, the order starts with index 17 (17 * 15 = 255, remainder 31), then 2, then
    // 19, and ends with index 0.
    for (const [n, i] of order.entries()) {
      const h = net.held[i];
      h.resolve(rawTable(net.fileOf(h.url)));
      await flush();
      expect(complete).toHaveBeenCalledTimes(n === order.length - 1 ? 1 : 0);
    }
    expect(dm.get(LevelConfigMgr)!.maxLevel).toBe(600);
    expect(dm.get(TowerConfigMgr)!.MaxFloor).toBe(200);
    expect(dm.get(WeaponConfigMgr)!.maxWeaponId).toBe(40);
    expect(TABLES).toHaveLength(32);
  });

  it('gives nothing for a table before it has loaded', () => {
    services.net = new HeldFetcher();
    const dm = new DataManager();
    dm.init(() => {});
    expect(dm.get(ItemConfigMgr)).toBeUndefined();
  });

  it('falls back to the packed copy of a table the server cannot give, or gives unreadable', async () => {
    const net = new HeldFetcher();
    services.net = net;
    const dm = new DataManager();
    const complete = vi.fn(), failure = vi.fn();
    dm.init(complete, failure);
    for (const h of net.held) {
      const file = net.fileOf(h.url);
      // Two kinds of failure are covered: a rejected request, and one that resolves with something
      // other than an array of rows.
      if (file === 'ItemConfig') h.reject(new Error('HTTP 404'));
      else if (file === 'LevelConfig') h.resolve({ error: 'not a table' });
      else h.resolve(rawTable(file));
    }
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(failure).not.toHaveBeenCalled();
    expect(dm.get(ItemConfigMgr)!.getDataById(1013)!.name).toBe('铜币');
    expect(dm.get(LevelConfigMgr)!.datas).toHaveLength(600);
    expect(warn).toHaveBeenCalledWith('loadJsonData err:', Datas.ItemConfig, expect.any(Error));
  });

  it('uses the packed copy when the server does not answer in time', async () => {
    const net = new HeldFetcher();
    services.net = net;
    const dm = new DataManager();
    const complete = vi.fn();
    dm.init(complete);
    for (const h of net.held) if (net.fileOf(h.url) !== 'SkillConfig') h.resolve(rawTable(net.fileOf(h.url)));
    await flush();
    expect(complete).not.toHaveBeenCalled();
    // The SkillConfig request is never settled, so the completion awaited next has to come from
    // moving the director's time on, not from the server.
    director.advance(16, 1);
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  it('reports the tables missing from both sources, and a retry completes the load once', async () => {
    const net = new HeldFetcher();
    services.net = net;
    const dm = new DataManager();
    let packedWorks = false;
    // The closure reads packedWorks at call time, so flipping the flag later changes what the
    // retry gets without replacing the source again.
    dm.packedSource = async path => (packedWorks ? packedTables(path) : null);
    const complete = vi.fn(), failure = vi.fn();
    dm.init(complete, failure);
    for (const h of net.held) {
      const file = net.fileOf(h.url);
      if (file === 'PetConfig' || file === 'BoxConfig') h.reject(new Error('offline'));
      else h.resolve(rawTable(file));
    }
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    expect(complete).not.toHaveBeenCalled();
    const report = failure.mock.calls[0][0];
    expect(report.tables).toEqual([Datas.PetConfig, Datas.BoxConfig]);
    expect(error).toHaveBeenCalled();

    // the retry asks the server again; this time the server is still down but the packed copy answers
    packedWorks = true;
    // The list still holds the first 32 requests; what lies past this length belongs to the retry,
    // which must ask for the two missing tables only.
    const before = net.held.length;
    report.retry();
    expect(net.held.length - before).toBe(2);
    for (const h of net.held.slice(before)) h.reject(new Error('offline'));
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    report.retry(); // a stale report asks for nothing more
    expect(net.held.length - before).toBe(2);
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('finds every table in the packed copy', async () => {
    for (const [path] of TABLES) expect(Array.isArray(await packedTables(path)), path).toBe(true);
    expect(await packedTables('GameConfig/Missing')).toBeNull();
  });
});

describe('content settings', () => {
  // Columns are environment, expected base and expected version. The base gains a closing slash if
  // it lacks one, the version loses its outer slashes, and a blank or empty setting counts as
  // absent.
  it.each([
    [{}, '/PLMRV/', '2.0.10'],
    [{ BASE_URL: '/game/' }, '/game/PLMRV/', '2.0.10'],
    [{ VITE_CONTENT_BASE: 'https://cdn.example.com/PLMRV', VITE_CONTENT_VERSION: '/3.1.0/' }, 'https://cdn.example.com/PLMRV/', '3.1.0'],
    [{ VITE_CONTENT_BASE: '  ', VITE_CONTENT_VERSION: '' }, '/PLMRV/', '2.0.10'],
  ])('%j', (env, base, version) => {
    expect(resolveContentSettings(env)).toEqual({ contentBase: base, contentVersion: version });
  });
});
