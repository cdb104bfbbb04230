/*
 * Plays three popups through the harness on a stepped clock: the defeat clip, the rules picture
 * and the ten-panel comic for a first game. Each test builds its own popups with makePopups, opens
 * a view through the UI manager, moves time on with seconds or frames, and compares the view's
 * fields with the stack of open urls. Timed checks come in pairs, one just before a moment and one
 * just after it. The game tables have to be loaded before the first test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Views, Prefab } from '@game/Common/Global';
import { UserData } from '@game/Common/UserData';
import { Cartoon, PANEL_TARGETS } from '@game/Views/Cartoon';
import { DEFEAT_CLIP, DEFEAT_HOLD, DefeatView } from '@game/Views/DefeatView';
import { Introduce } from '@game/Views/Introduce';
import { tap } from '../shell/helpers';
import { loadGameTables, makePopups, openShown } from './harness';

beforeAll(loadGameTables);
afterEach(() => vi.restoreAllMocks());

describe('defeat popup and its result hook', () => {
  it('the back button appears and onReady runs once when the clip reaches its event; the clip holds on that frame', async () => {
    const p = makePopups();
    const v = await openShown<DefeatView>(p, shown => p.ui.openView('Prefabs', Prefab.DefeatView, DefeatView, shown));
    const ready = vi.fn();
    v.init(ready);
    const state = v.defeat!.getAnimationState(DEFEAT_CLIP)!;
    expect([v.btnNode!.active, v.defeat!.node.active]).toEqual([false, true]);
    // Times become whole frames of 1/60 s: this stops 3 frames short of the hold, and the 6 frames
    // stepped below carry the clip past it.
    await p.seconds(DEFEAT_HOLD - 0.05);
    expect(ready).not.toHaveBeenCalled();
    expect(v.btnNode!.active).toBe(false);
    await p.seconds(0.1);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(v.btnNode!.active).toBe(true);
    // The time is compared exactly: a frame may step past the event, but the clip must rest on
    // DEFEAT_HOLD itself.
    expect([state.isPaused, state.time]).toEqual([true, DEFEAT_HOLD]);
    await p.seconds(2);
    expect([state.time, v.defeat!.node.opacity, ready.mock.calls.length]).toEqual([DEFEAT_HOLD, 255, 1]);

    // a second defeat plays the clip again from its start
    v.init(ready);
    // No frame is stepped between init and this check, so init itself has to hide the button,
    // rewind the clip and undo the pause left by the first run.
    expect([v.btnNode!.active, state.time, state.isPaused]).toEqual([false, 0, false]);
    await p.seconds(DEFEAT_HOLD + 0.05);
    expect(ready).toHaveBeenCalledTimes(2);

    tap(v.btnNode!);
    await p.frames(1);
    expect([v.btnNode!.active, v.defeat!.node.active, p.urls()]).toEqual([false, false, []]);
  });
});

describe('rules picture', () => {
  it('opens through showIntroduce (extra arguments ignored) and its button closes it', async () => {
    const p = makePopups();
    // No shown callback is passed here, so three frames are stepped for the load and the view is
    // then taken from the top of the stack.
    p.ui.showIntroduce(1, 'x');
    await p.frames(3);
    const v = p.ui.topUI() as Introduce;
    expect(p.urls()).toEqual([Views.IntroduceView]);
    tap(v.node.getChildByName('panel')!.getChildByName('closeBtn')!);
    await p.frames(1);
    expect(p.urls()).toEqual([]);
  });
});

describe('first-game comic', () => {
  const open = async () => {
    const p = makePopups({ FirstGame: true });
    const v = await openShown<Cartoon>(p, shown => p.ui.openView('Prefabs', Prefab.Cartoon, Cartoon, shown));
    const [next, close] = v.btnNodes;
    return { p, v, next, close };
  };
  // PANEL_TARGETS mixes two kinds of end value: 255 is the final opacity of a panel that fades in,
  // and other values are the final x of a panel that slides.
  const end = (i: number) => (PANEL_TARGETS[i] === 255 ? 'opacity' : 'x');

  it('ten panels; each waits 1 s, then fades in over 3 s or slides over 1 s to its x, and the next follows', async () => {
    const { p, v, next, close } = await open();
    expect(v.nodes.map(n => n.name)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect([v.index, next.active, close.active]).toEqual([0, true, false]);
    expect(v.nodes[0].x).toBe(1 - 720);
    // 1 s of waiting and half of the 1 s slide, so x lies strictly between its start at -719 and
    // its end at 1.
    await p.seconds(1.5);
    expect(v.nodes[0].x).toBeGreaterThan(-719);
    expect(v.nodes[0].x).toBeLessThan(1);
    await p.seconds(0.55);
    expect([v.nodes[0].x, v.index]).toEqual([1, 1]);
    expect(v.nodes[1].opacity).toBe(0);
    // The second panel starts at 2 s, waits until 3 s and has faded in at 6 s; the clock now
    // stands at about 6.05 s.
    await p.seconds(1 + 3);
    expect([v.nodes[1].opacity, v.index]).toEqual([255, 2]);
  });

  it('"next" puts the current panel at its end at once and starts the following one without a wait; on the last it shows the close button, and the comic never closes by itself', async () => {
    const { p, v, next, close } = await open();
    // The index is read before each tap, so every pass also proves that the tap before it moved on
    // by exactly one panel. The tenth tap, at index 9, swaps the buttons.
    for (let i = 0; i < 10; i++) {
      expect(v.index).toBe(i);
      tap(next);
      await p.frames(1);
      const panel = v.nodes[i];
      if (end(i) === 'opacity') expect(panel.opacity).toBe(255);
      else expect(panel.x).toBe(PANEL_TARGETS[i]);
    }
    expect([next.active, close.active]).toEqual([false, true]);
    await p.seconds(30);
    expect(p.urls()).toEqual([Prefab.Cartoon]);
    // FirstGame has to stay true until the close button is tapped; reaching the last panel is not
    // enough to clear it.
    expect(UserData.get('FirstGame')).toBe(true);
    tap(close);
    await p.frames(1);
    expect(p.urls()).toEqual([]);
    expect(UserData.get('FirstGame')).toBe(false);
  });

  it('left to itself it shows every panel at its end and then the close button', async () => {
    const { p, v, next, close } = await open();
    // Ten waits of 1 s, five fades of 3 s and five slides of 1 s make 30 s; the last second is
    // slack.
    await p.seconds(10 * 1 + 5 * 3 + 5 * 1 + 1);
    expect(v.nodes.map((n, i) => (end(i) === 'opacity' ? n.opacity : n.x))).toEqual(PANEL_TARGETS);
    expect([next.active, close.active]).toEqual([false, true]);
  });
});
