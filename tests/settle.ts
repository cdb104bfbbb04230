/**
 * Between headless frames, promise continuations get to run as they do between browser frames.
 * Waiting for the event loop costs more than a whole frame of a small battle, so it happens only
 * when something can be waiting: a promise made or settled since the last settle. Without one,
 * no continuation can have been queued, and the next frame follows at once.
 */
import { promiseHooks } from 'node:v8';

interface Watch { touched: boolean }
const KEY = Symbol.for('headless-frames.promise-watch');
const g = globalThis as { [KEY]?: Watch };
// one hook per process, however many test files load this module
const watch: Watch = g[KEY] ??= (() => {
  const w: Watch = { touched: true };
  const touch = (): void => { w.touched = true; };
  promiseHooks.createHook({ init: touch, settled: touch });
  return w;
})();

/** Lets every queued continuation run (one turn of the event loop). */
export function settle(): Promise<void> {
  // cleared after the resolve, which itself counts as promise activity
  return new Promise(r => setImmediate(() => { r(); watch.touched = false; }));
}

/** A settle when a promise was made or settled since the last one; null when nothing can be pending. */
export function settleIfPending(): Promise<void> | null {
  return watch.touched ? settle() : null;
}
