import { services, type JsonFetcher } from '@engine';
import { DataManager, TABLES } from '../Common/Managers/DataManager';

/** An answer fetched ahead is handed over only this long (ms) after it was asked for. */
export const AHEAD_MAX_AGE = 60_000;

const withoutQuery = (url: string) => url.split('?')[0];

/**
 * Fetches some addresses ahead and hands each answer over, once, to the first request for the
 * same address (its query, a cache-buster, aside) while it is fresh. An ahead fetch that failed
 * hands over nothing: that request fetches anew, as it would have. Everything else goes straight
 * to the fetcher it wraps.
 */
export class AheadJsonFetcher implements JsonFetcher {
  private ahead = new Map<string, { at: number; answer: Promise<unknown> }>();

  constructor(readonly inner: JsonFetcher) {}

  prefetch(urls: readonly string[]): void {
    for (const url of urls) {
      const answer = this.inner.fetchJson(url);
      answer.catch(() => {}); // a failure here is the later request's to meet, by itself
      this.ahead.set(withoutQuery(url), { at: services.clock.now(), answer });
    }
  }

  fetchJson(url: string): Promise<unknown> {
    const key = withoutQuery(url);
    const e = this.ahead.get(key);
    if (!e) return this.inner.fetchJson(url);
    this.ahead.delete(key);
    if (services.clock.now() - e.at > AHEAD_MAX_AGE) return this.inner.fetchJson(url);
    return e.answer.catch(() => this.inner.fetchJson(url));
  }
}

/**
 * Asks for the data tables ahead of the loading scene (which fetches them once its bundles are
 * in): the network's time then passes while the player taps start and the bundles come in.
 */
export function fetchTablesAhead(): void {
  const net = new AheadJsonFetcher(services.net);
  services.net = net;
  net.prefetch(TABLES.map(([path]) => DataManager.ins.tableUrl(path)));
}
