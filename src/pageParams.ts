/**
 * A whole number from the address (`?name=N`), held within [min, max]; `fallback` when it is
 * missing or not a number. Test pages take sizes from the address, and a huge one would hang
 * the tab.
 */
export function boundedParam(q: URLSearchParams, name: string, fallback: number, min: number, max: number): number {
  const raw = q.get(name);
  const v = raw === null || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(v)) return fallback;
  return Math.max(min, Math.min(max, Math.floor(v)));
}
