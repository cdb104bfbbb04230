/*
 * Serves config tables of the wrong shape and checks that the game refuses them and falls back to
 * its packed copy. SHAPES builds the bad answers from the shipped rows, checkRows judges them
 * directly, and loadWith runs a full DataManager load in which a single table is bad. A table
 * counts as failed only when its packed copy is refused too, which the last test brings about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeJsonFetcher, installFakeServices, services } from '@engine';
import { DataManager, TABLES, type TableClass } from '@game/Common/Managers/DataManager';
import { Datas } from '@game/Common/Global';
import { TABLE_SHAPES, checkRows } from '@game/GameConfig/tableShapes';
import { ConstantConfigMgr } from '@game/GameConfig/ConstantConfig';
import { LevelConfigMgr } from '@game/GameConfig/LevelConfig';
import { WeaponConfigMgr } from '@game/GameConfig/WeaponConfig';
import { SaveitemConfigMgr } from '@game/GameConfig/SaveitemConfig';
import { PetConfigMgr } from '@game/GameConfig/PetConfig';
import { rawTable } from './helpers';

/**
 * Turns a table path into a file name: 'GameConfig/LevelConfig' becomes 'LevelConfig'.
 */
const fileOf = (path: string) => path.slice('GameConfig/'.length);

/** The shipped rows with one changed by `change` (a copy). */
function changed(path: string, change: (row: Record<string, unknown>) => void, at = 0): unknown[] {
  const rows = structuredClone(rawTable(fileOf(path)));
  change(rows[at]);
  return rows;
}

/** The first field of the table of that kind, given a value of another kind. */
function wrongKind(path: string, kind: 'num' | 'text' | 'list'): unknown[] {
  // Throws when the table has no field of that kind, so such a pair of table and shape must be
  // filtered out beforehand.
  const field = Object.entries(TABLE_SHAPES[path].fields).find(([, k]) => k === kind)![0];
  // Each kind gets a value that comes close to fitting: a text field the number 7, a number field
  // the text '12', a list field an object.
  return changed(path, r => { r[field] = kind === 'text' ? 7 : kind === 'num' ? '12' : { a: 1 }; });
}

/**
 * Each entry is a function of the path, because most of the bad answers are made from that table's
 * own rows and fields.
 */
const SHAPES: Array<[string, (path: string) => unknown]> = [
  ['an empty list', () => []],
  ['one empty row', () => [{}]],
  ['a null row', path => changed(path, () => {}).map((r, i) => (i === 1 ? null : r))],
  ['a row without an id', path => changed(path, r => { delete r.id; })],
  ['a row with a text id', path => changed(path, r => { r.id = 'one'; })],
  ['a number field holding text', path => wrongKind(path, 'num')],
  ['a list field holding an object', path => wrongKind(path, 'list')],
  ['a list field holding words', path => changed(path, r => {
    const f = Object.entries(TABLE_SHAPES[path].fields).find(([, k]) => k === 'list')![0];
    r[f] = 'lots of';
  })],
  ['a field missing', path => changed(path, r => { delete r[Object.keys(TABLE_SHAPES[path].fields)[0]]; })],
  ['an object, not a list', () => ({ rows: [] })],
];

const TABLES_THAT_MATTER: Array<[string, TableClass]> = [
  [Datas.ConstantConfig, ConstantConfigMgr],
  [Datas.WeaponConfig, WeaponConfigMgr],
  [Datas.LevelConfig, LevelConfigMgr],
  [Datas.PetConfig, PetConfigMgr],
];

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  installFakeServices();
  // This spy is kept because a test checks the warning. The other two only keep the output quiet.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Loads every table from a server that answers `bad` for one of them. */
async function loadWith(path: string, bad: unknown): Promise<{ dm: DataManager; failure: ReturnType<typeof vi.fn> }> {
  services.net = new FakeJsonFetcher(url => {
    // Takes the table path out of the URL and ignores what follows .json, so a query does not
    // matter.
    const p = /(GameConfig\/[A-Za-z]+)\.json/.exec(url)![1];
    return p === path ? bad : rawTable(fileOf(p));
  });
  const dm = new DataManager();
  const failure = vi.fn();
  await new Promise<void>(resolve => {
    // A failed load resolves as well, so the test can look at the failure spy instead of waiting
    // until it times out.
    dm.init(resolve, f => { failure(f); resolve(); });
  });
  return { dm, failure };
}

describe('a table of another shape than the game reads', () => {
  it('passes for every shipped table, the rescue items with their empty last row too', () => {
    // The path is passed as the message, so a failing check names its table.
    for (const [path] of TABLES) expect(checkRows(path, rawTable(fileOf(path))), path).toBeNull();
    const items = rawTable('SaveitemConfig');
    expect(Object.values(items[items.length - 1]).every(v => v === null)).toBe(true);
  });

  // Only the number shape is checked for a fitting field. A table added to TABLES_THAT_MATTER
  // therefore needs a list field, or wrongKind throws.
  const hasKind = (path: string, shape: string) => !shape.startsWith('a number field')
    || Object.values(TABLE_SHAPES[path].fields).includes('num');
  // Pairs every table with every shape that applies to it, at most 4 times 10 cases. The file and
  // shape names come first because the test title uses them.
  const cases = TABLES_THAT_MATTER.flatMap(([path, cls]) => SHAPES
    .filter(([shape]) => hasKind(path, shape))
    .map(([shape, make]) => [fileOf(path), shape, path, cls, make] as const));
  it.each(cases)('%s served as %s: refused, the packed copy is used', async (_file, _shape, path, cls, make) => {
    const bad = make(path);
    // Confirms that the checker refuses the rows by itself, so the fallback below is known to come
    // from their shape.
    expect(checkRows(path, bad)).not.toBeNull();
    const { dm, failure } = await loadWith(path, bad);
    expect(failure).not.toHaveBeenCalled();
    // Compared with a manager built from the shipped rows, so the whole table must match and
    // nothing of the bad answer may remain.
    expect(dm.get(cls)!.datas).toEqual(new cls(rawTable(fileOf(path))).datas);
    expect(warn).toHaveBeenCalledWith('loadJsonData err:', path, expect.any(Error));
  });

  it('a constant table that lacks a constant the game reads is refused', () => {
    const rows = rawTable('ConstantConfig').filter(r => r.id !== 37);
    expect(checkRows(Datas.ConstantConfig, rows)).toBe('no row 37');
  });

  it('only an all-null row is let through in the rescue items, and only there', () => {
    const items = rawTable('SaveitemConfig');
    // A row that lacks only its id still has values in it, so the exception for empty rows does
    // not cover it.
    expect(checkRows(Datas.SaveitemConfig, [...items, { ...items[0], id: null }])).not.toBeNull();
    const level = rawTable('LevelConfig');
    expect(checkRows(Datas.LevelConfig, [...level, { id: null, monster: null }])).not.toBeNull();
    // The empty last row is kept by the manager, so the count stays that of the file.
    expect(new SaveitemConfigMgr(items).datas).toHaveLength(items.length);
  });

  it('is reported when the packed copy is wrong too, as a missing one is', async () => {
    services.net = new FakeJsonFetcher(url => rawTable(/GameConfig\/([A-Za-z]+)\.json/.exec(url)![1]));
    const dm = new DataManager();
    // The packed copy is bad for every table, but it is asked for only where the server's answer
    // is refused, here the weapons.
    dm.packedSource = async () => [{}];
    const net = services.net as FakeJsonFetcher;
    // Bound before the method is replaced, because the replacement calls it for all other tables
    // and it would otherwise lose its receiver.
    const original = net.fetchJson.bind(net);
    net.fetchJson = url => (url.includes('WeaponConfig') ? Promise.resolve([]) : original(url));
    // Only the failure callback resolves this promise. A load that wrongly succeeded would leave
    // it pending and the test would time out.
    const failure = await new Promise<{ tables: string[] }>(resolve => dm.init(() => {}, resolve));
    expect(failure.tables).toEqual([Datas.WeaponConfig]);
  });
});
