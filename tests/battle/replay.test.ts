/**
 * Seeded headless battles give the same outcome, frame for frame, as the code they were first
 * recorded on: the same draws of the random source, events, log lines, stored record at the end
 * of each frame, and scene tree (transforms, opacity, texts, frames) each simulated second. Work
 * on the speed of the step must leave every one of these figures as it is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director, Label, SeededRandom, Sprite, type Node, type RandomSource } from '@engine';
import { Configs, GameEvent } from '@game/Common/Global';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { NodePoolMgr } from '@game/Common/NodePoolMgr';
import { registerGameBundles } from '@game/bundles';
import { battleRecord, buildBattleScene } from '../../src/pages/battle';
import { KEY, loadTables, start } from '../record/harness';
import { settleIfPending } from '../settle';

beforeAll(loadTables);
afterAll(() => { director.reset(); });

/** FNV-1a over the texts fed in, as 8 hex digits. */
class Digest {
  /**
   * Starts at the standard 32-bit FNV offset basis. The bitwise steps leave it a signed number
   * between calls.
   */
  private h = 0x811c9dc5;
  add(s: string): void {
    let h = this.h;
    // Hashes UTF-16 code units rather than bytes. Math.imul keeps the low 32 bits of the product,
    // where a plain multiplication would lose them to rounding.
    for (let i = 0; i < s.length; i++) { h ^= s.charCodeAt(i); h = Math.imul(h, 0x01000193); }
    this.h = h ^ 0x2c; // a separator, so "ab","c" differs from "a","bc"
  }
  /**
   * The unsigned shift comes first, so that a negative state such as -1 prints as ffffffff and not
   * with a minus sign. Padding keeps leading zeros.
   */
  get hex(): string { return (this.h >>> 0).toString(16).padStart(8, '0'); }
}

/**
 * Passes numbers through unchanged and counts them, so one draw more or less shows even where the
 * outcome happens to agree.
 */
class CountingRandom implements RandomSource {
  draws = 0;
  constructor(private inner: RandomSource) {}
  next(): number { this.draws++; return this.inner.next(); }
}

function treeText(n: Node, out: string[]): void {
  let s = `${n.name}|${n.active ? 1 : 0}|${n.x}|${n.y}|${n.angle}|${n.scaleX}|${n.scaleY}|${n.opacity}|${n.width}|${n.height}|${n.zIndex}`;
  for (const c of n.components) {
    // The class name is part of the text, so renaming a component class changes the tree digest as
    // surely as a change of behaviour does. A trailing dash marks a disabled component.
    s += `|${c.constructor.name}${c.enabled ? '' : '-'}`;
    if (c instanceof Label) s += `:${c.string}`;
    else if (c instanceof Sprite) s += `:${c.spriteFrame?.name ?? ''}:${c.fillRange}`;
  }
  out.push(s);
  for (const ch of n.children) treeText(ch, out);
}

interface Outcome { deaths: number; draws: number; events: number; logs: number; saveFrames: number; record: string; tree: string; all: string }

/**
 * Runs one battle from a fixed seed and reduces it to counts and digests. The counts hint at what
 * moved when a run differs; the digests catch changes that leave the counts alone.
 */
async function replay(level: number, swords: number, seconds: number): Promise<Outcome> {
  const record = battleRecord(level, 30);
  record.weapons = record.weapons!.slice(0, swords);
  const random = new CountingRandom(new SeededRandom(42));
  const s = start({ stored: record, random });
  // Pools are static and outlive a battle, so nodes kept from the previous case would otherwise be
  // reused in this one.
  NodePoolMgr._nodePools.clear();
  registerGameBundles();
  const battle = buildBattleScene(level, { eager: true });
  let deaths = 0;
  EventMgr.on(GameEvent.MonsterDead, () => { deaths++; }, battle.gm);
  const logs: string[] = [];
  const spied = (['log', 'info', 'warn', 'error'] as const).map(m => {
    // The cast relies on the console methods being mocks by this point; on a plain console
    // mockClear would throw. Clearing drops what was printed during set-up, so the log count
    // starts with the first frame.
    const f = console[m] as unknown as { mock: { calls: unknown[][] }; mockClear(): void };
    f.mockClear();
    return [m, f] as const;
  });
  const recordD = new Digest(), treeD = new Digest(), allD = new Digest();
  // The record stored during set-up is the baseline and is not counted as a save. Events start
  // from zero instead, so those raised during set-up are hashed under frame 0.
  let saveFrames = 0, lastStored = s.storage.getItem(KEY), eventsSeen = 0;
  for (let f = 0; f < seconds * 60; f++) {
    director.step(1 / 60);
    const p = settleIfPending();
    // Waits only when there is something to settle, so frames without pending work do not yield.
    if (p) await p;
    const stored = s.storage.getItem(KEY);
    // Compares the text at the end of the frame: several writes in one frame count once, and
    // writing the same text again does not count.
    if (stored !== lastStored) { saveFrames++; lastStored = stored; recordD.add(`${f}:${stored}`); }
    for (; eventsSeen < s.events.length; eventsSeen++) allD.add(`${f}:${s.events[eventsSeen]}`);
    for (const [m, fn] of spied) {
      for (const args of fn.mock.calls) { const line = `${f}:${m}:${args.map(String).join(' ')}`; logs.push(line); allD.add(line); }
      fn.mockClear();
    }
    // Hashing the running totals each frame pins down when a draw or a death happens, not just how
    // many there are.
    allD.add(`${f}:${random.draws}:${deaths}`);
    // True on the last frame of each simulated second, so 180 s give 180 tree snapshots.
    if (f % 60 === 59) {
      const lines: string[] = [];
      treeText(director.getScene()!, lines);
      treeD.add(lines.join('\n'));
    }
  }
  // Folding in the other two digests makes the last one depend on the record and the tree as well.
  allD.add(recordD.hex); allD.add(treeD.hex);
  return {
    deaths, draws: random.draws, events: s.events.length, logs: logs.length, saveFrames,
    record: recordD.hex, tree: treeD.hex, all: allD.hex,
  };
}

describe('a seeded headless battle replays exactly', () => {
  it.each([
    {
      level: 50, swords: 3, seconds: 180, expected: {
        deaths: 528, draws: 105558, events: 4393, logs: 1811, saveFrames: 439, record: 'd5b03327', tree: '6c9b4004', all: '98185ae0',
      },
    },
    {
      level: 600, swords: Configs.WeaponCeiling, seconds: 120, expected: {
        deaths: 361, draws: 140616, events: 3758, logs: 2866, saveFrames: 269, record: 'c5546b78', tree: 'bd3fdb11', all: '8d8267dd',
      },
    },
  ])('level $level with $swords swords, $seconds s', async ({ level, swords, seconds, expected }: { level: number; swords: number; seconds: number; expected: Outcome }) => {
    const got = await replay(level, swords, seconds);
    // Compared as one object, so a failure shows the figures side by side.
    expect(got).toEqual(expected);
  }, 120_000);
});
