/*
 * Follows the unlock popup through its states: it waits for the function's icon, shows it, flies
 * it to a marker if there is one, and closes. Closing takes the view off the stack, sends
 * "lockItem" and runs the caller's callback, which may open the next popup. The unlock helper puts
 * markers in before init, because the way the popup ends depends on whether a target is found. The
 * tests step time to either side of each change of state and then wait longer, to prove that
 * nothing fires twice.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine';
import { Views } from '@game/Common/Global';
import { FunctionUnlock, UnlockState } from '@game/Views/FunctionUnlock';
import { loadGameTables, makePopups, openShown, type Popups } from './harness';
import { tap } from '../shell/helpers';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

/**
 * Marker name, x and y. A name lists the function ids that share one place, so 3 and 5 both fly to
 * "3,5". Having "1" beside "10" shows that an id must match a whole entry, not a part of the name.
 */
const MARKS: Array<[string, number, number]> = [
  ['1', -300, -560], ['2', -200, -560], ['3,5', -100, -560], ['4,6,7', 0, -560], ['8', 100, -560], ['9', 200, -560], ['10', 300, -560],
];

/** Opens the popup for id; `marks` places the hub's button markers in it first. */
async function unlock(p: Popups, id: number, opts: { marks?: boolean; closed?: () => void } = {}): Promise<FunctionUnlock> {
  // init runs inside the open callback and shown is called last, so the returned view already has
  // its id and its target.
  return openShown<FunctionUnlock>(p, shown => p.ui.openView('Prefabs', Views.FunctionUnlock, FunctionUnlock, v => {
    if (opts.marks) for (const [name, x, y] of MARKS) { const m = new Node(name); m.setPosition(x, y); v.midNode!.addChild(m); }
    v.init(id, opts.closed);
    shown(v);
  }));
}

describe('unlock popup', () => {
  it.each([[3, '3,5'], [5, '3,5'], [7, '4,6,7'], [10, '10'], [1, '1']])('function %d flies to the marker "%s"', async (id, mark) => {
    const p = makePopups();
    const v = await unlock(p, id, { marks: true });
    expect(v.targetNode?.name).toBe(mark);
  });

  it('with a target: waits for the icon, shows it 2 s, flies 1 s to the marker, closes with "lockItem" and calls back once after leaving the stack', async () => {
    const p = makePopups();
    // Holds the icon back for a while; otherwise the Waiting state could be over before the test
    // looks.
    p.loader.delay({ type: 'asset', path: 'Function/9' }, 3);
    // Keeps a copy of the stack for each callback: [[]] below means one call, made when the popup
    // had already left.
    const stackAtClose: string[][] = [];
    const v = await unlock(p, 9, { marks: true, closed: () => stackAtClose.push(p.urls()) });
    expect(v.funcName!.string).toBe('救救师妹');
    expect([v.animState, v.closeBtn!.interactable]).toEqual([UnlockState.Waiting, false]);
    await p.frames(4);
    expect([v.animState, v.closeBtn!.interactable, v.bgNode!.active]).toEqual([UnlockState.Shown, true, true]);
    await p.seconds(1.95);
    expect(v.animState).toBe(UnlockState.Shown);
    // At 2.05 s the 2 s of showing are over and the flight has begun, with the background hidden.
    await p.seconds(0.1);
    expect([v.animState, v.bgNode!.active]).toEqual([UnlockState.Flying, false]);
    const icon = v.funcIcon!.node;
    await p.seconds(0.5);
    // The icon is on its way from x 3 to marker "9" at x 200.
    expect(icon.x).toBeGreaterThan(3);
    await p.seconds(0.55);
    expect(v.animState).toBe(UnlockState.Done);
    // Once done the icon stands at its starting place again, not at the marker.
    expect([icon.x, icon.y]).toEqual([3, 104]);
    expect(p.urls()).toEqual([]);
    expect(p.sent).toEqual(['lockItem']);
    expect(stackAtClose).toEqual([[]]);
    await p.seconds(3);
    expect(stackAtClose).toHaveLength(1);
  });

  it('the close button: cuts the wait short while the icon is shown, does nothing while it flies', async () => {
    const p = makePopups();
    const v = await unlock(p, 7, { marks: true });
    expect(v.animState).toBe(UnlockState.Shown);
    tap(v.closeBtn!.node);
    await p.frames(1);
    expect(v.animState).toBe(UnlockState.Flying);
    // A tap in flight must neither close the popup nor start the flight again; the popup leaves
    // when the 1 s flight is over.
    tap(v.closeBtn!.node);
    await p.frames(1);
    expect(p.urls()).toEqual([Views.FunctionUnlock]);
    await p.seconds(1.05);
    expect(p.urls()).toEqual([]);
    expect(p.sent).toEqual(['lockItem']);
  });

  it('without a marker: closes by itself 2 s after the icon, or at once on the close button', async () => {
    const p = makePopups();
    const v = await unlock(p, 8);
    // With no target the button works from the start, even before the icon has come.
    expect([v.targetNode, v.closeBtn!.interactable, v.animState]).toEqual([null, true, UnlockState.Waiting]);
    await p.seconds(1.95);
    expect(p.urls()).toEqual([Views.FunctionUnlock]);
    await p.seconds(0.1);
    expect(p.urls()).toEqual([]);
    expect(p.sent).toEqual(['lockItem']);

    const w = await unlock(p, 8);
    tap(w.closeBtn!.node);
    await p.frames(1);
    expect(p.urls()).toEqual([]);
    // Longer than the 2 s wait, so a timer left over from the popup closed by hand would show up
    // as a third "lockItem".
    await p.seconds(3);
    expect(p.sent).toEqual(['lockItem', 'lockItem']);
  });

  // The last value is when the button must become usable, in seconds: at once after a failed load,
  // and between 1.95 s and 2.05 s when no answer comes.
  it.each([
    ['fails', (p: Popups) => p.loader.fail({ type: 'asset', path: 'Function/4' }), 0],
    ['never answers', (p: Popups) => p.loader.delay({ type: 'asset', path: 'Function/4' }, 1e9), 2.05],
  ])('an icon that %s still lets the player close the popup', async (_how, arrange, enabledAt) => {
    const p = makePopups();
    arrange(p);
    const v = await unlock(p, 4, { marks: true });
    if (enabledAt > 0) {
      await p.seconds(enabledAt - 0.1);
      expect(v.closeBtn!.interactable).toBe(false);
      await p.seconds(0.1);
    }
    expect(v.closeBtn!.interactable).toBe(true);
    tap(v.closeBtn!.node);
    await p.frames(1);
    expect(p.urls()).toEqual([]);
    expect(p.sent).toEqual(['lockItem']);
  });

  it('popups chained through the closed callback open one after the other, each calling back once', async () => {
    const p = makePopups();
    const closed: number[] = [];
    const chain = [9, 10];
    const next = (): void => {
      const id = chain.shift();
      if (id === undefined) return;
      // next runs inside the closed callback, so the same url is opened again right after the
      // previous popup has left the stack. An empty chain ends the recursion.
      p.ui.openView('Prefabs', Views.FunctionUnlock, FunctionUnlock, v => v.init(id, () => { closed.push(id); next(); }));
    };
    next();
    // Enough for one popup, 2 s and some frames of loading, but not for two: the second is open
    // and has not called back yet.
    await p.seconds(2.2);
    expect(closed).toEqual([9]);
    expect(p.urls()).toEqual([Views.FunctionUnlock]);
    await p.seconds(2.2);
    expect(closed).toEqual([9, 10]);
    expect(p.urls()).toEqual([]);
    expect(p.sent).toEqual(['lockItem', 'lockItem']);
  });

  it('an id without a table row keeps the label as built', async () => {
    const p = makePopups();
    // Also opened without markers, so no target plays a part; init has to accept the unknown id
    // without throwing.
    const v = await unlock(p, 99);
    expect(v.funcName!.string).toBe('');
  });
});
