import { expect, it } from 'vitest';
import { settle, settleIfPending } from '../settle';

// Headless runners step a frame, then settle only when a promise was touched in it.
async function run(frames: Array<(log: string[]) => void>): Promise<{ log: string[]; settles: number }> {
  const log: string[] = [];
  let settles = 0;
  await settle();
  for (const [i, f] of frames.entries()) {
    log.push(`frame ${i}`);
    f(log);
    const p = settleIfPending();
    if (p) { settles++; await p; }
  }
  return { log, settles };
}

it('continuations queued in a frame, chains included, run before the next frame; quiet frames need no settle', async () => {
  const quiet = () => {};
  let resolveLater: (() => void) | null = null;
  const later = new Promise<void>(r => { resolveLater = r; });
  const { log, settles } = await run([
    quiet,
    l => { void Promise.resolve().then(() => l.push('a')).then(() => l.push('a2')); },
    quiet,
    // settling a promise made before, whose handler was attached before
    l => { void later.then(() => l.push('b')); },
    quiet,
    () => resolveLater!(),
    quiet,
    l => { void (async () => { await null; l.push('c'); })(); },
    quiet,
  ]);
  expect(log).toEqual([
    'frame 0', 'frame 1', 'a', 'a2', 'frame 2', 'frame 3', 'frame 4', 'frame 5', 'b', 'frame 6', 'frame 7', 'c', 'frame 8',
  ]);
  expect(settles).toBe(4);
});
