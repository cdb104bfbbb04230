/** JSON over HTTP. Rejects on a network error, a non-2xx status or unreadable JSON. */
export interface JsonFetcher { fetchJson(url: string): Promise<unknown> }

export class HttpJsonFetcher implements JsonFetcher {
  async fetchJson(url: string): Promise<unknown> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res.json();
  }
}

/** Answers from a table of URL -> value (matched with the query string dropped); anything else fails. */
export class FakeJsonFetcher implements JsonFetcher {
  readonly requests: string[] = [];
  constructor(public routes: Map<string, unknown> | ((url: string) => unknown) = new Map()) {}
  async fetchJson(url: string): Promise<unknown> {
    this.requests.push(url);
    const key = url.split('?')[0];
    if (typeof this.routes === 'function') {
      const v = this.routes(url);
      if (v instanceof Error) throw v;
      if (v === undefined) throw new Error(`not found: ${url}`);
      return structuredClone(v);
    }
    if (!this.routes.has(key)) throw new Error(`not found: ${url}`);
    return structuredClone(this.routes.get(key));
  }
}
