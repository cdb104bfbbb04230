import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeJsonFetcher, installFakeServices, services, type FakeClock } from '@engine';
import { DataManager } from '@game/Common/Managers/DataManager';

export const CONTENT = join(__dirname, '..', '..', 'content', 'GameConfig');

/** The rows of a shipped table file, as stored. */
export function rawTable(file: string): Array<Record<string, unknown>> {
  return JSON.parse(readFileSync(join(CONTENT, `${file}.json`), 'utf8'));
}

/** A fake content server answering every table URL from content/. */
export function contentServer(): FakeJsonFetcher {
  return new FakeJsonFetcher(url => {
    const m = /\/(GameConfig\/[A-Za-z]+)\.json\?t=\d+$/.exec(url);
    return m ? rawTable(m[1].slice('GameConfig/'.length)) : undefined;
  });
}

/** Fake services with the content server, and a data manager with every table loaded. */
export async function loadTables(opts: { clock?: FakeClock } = {}): Promise<DataManager> {
  installFakeServices(opts);
  services.net = contentServer();
  const dm = new DataManager();
  await new Promise<void>((resolve, reject) => dm.init(resolve, f => reject(new Error(f.tables.join()))));
  return dm;
}
