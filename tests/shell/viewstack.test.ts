/*
 * Drives the view manager on a fake engine: views are opened, raised, closed and animated by
 * stepping frames by hand, and the tests read the resulting stack, scene children and loader
 * requests. A fresh engine, prefab bundle, player record and scene are built before each test, in
 * that order, and env and ui then point at them. Opening is asynchronous, so a test asks for a
 * view and steps frames before it looks. The last group leaves the stack aside and checks how the
 * static online counter on BaseView is stored and read back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Button, director, Node, Scene, services } from '@engine';
import { BaseView, TIMER_DATA_KEY, ViewAnim, ViewMoveDir } from '@game/Common/BaseView';
import { UserData } from '@game/Common/UserData';
import { Configs, Views } from '@game/Common/Global';
import { defineView, wire, type Built } from '@game/Views/kit';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { GuideTag } from '@game/Game/Main/guide/GuideTag';
import { UIManager } from '@game/Game/UIManager';
import { buildAppRoot } from '@game/main/LoadingScene';
import { DT, flush, frames, freshEngine, loadGameTables, tap } from './helpers';

class TestView extends BaseView {
  inits = 0;
  init(): void { this.inits++; }
}
/**
 * A BaseView that is not a TestView. A prefab carrying it loads well, yet the search for TestView
 * on its node finds nothing, which is the failure View/Wrong stands for.
 */
class OtherView extends BaseView {}

/** A full-screen view prefab; `tags` of its descendants carry a tutorial tag. */
function viewTree(name: string, anim = ViewAnim.None, tags = 0, cls: typeof BaseView = TestView): () => Node {
  // Returns a builder rather than a node, so that each build gives a separate tree and one opening
  // cannot hand its node to the next.
  return () => {
    const n = new Node(name);
    n.setContentSize(720, 1280);
    n.addComponent(cls).viewAnim = anim;
    let parent = n;
    for (let i = 0; i < tags; i++) {
      const c = new Node(`tag${i}`);
      c.addComponent(GuideTag);
      parent.addChild(c);
      parent = c; // nested, so the whole tree is searched
    }
    return n;
  };
}

/**
 * Paths such as View/Missing are left out on purpose, because tests need a path the bundle does
 * not hold. View/Throws is registered but fails when its tree is built, which is a different
 * failure from a missing path.
 */
function definePrefabs(): void {
  assetManager.registerBundle('Prefabs', b => {
    b.prefab('View/A', viewTree('A'));
    b.prefab('View/B', viewTree('B'));
    b.prefab('View/C', viewTree('C'));
    b.prefab('View/Fade', viewTree('Fade', ViewAnim.Fade));
    b.prefab('View/Scale', viewTree('Scale', ViewAnim.Scale));
    b.prefab('View/Tagged', viewTree('Tagged', ViewAnim.None, 2));
    b.prefab('View/Wrong', viewTree('Wrong', ViewAnim.None, 0, OtherView));
    b.prefab('View/Throws', () => { throw new Error('broken tree'); });
  });
}

let env: ReturnType<typeof freshEngine>;
let ui: UIManager;
// the tables load once for the file; the record starts afresh in each test
beforeAll(loadGameTables);

/**
 * The record must be in storage before UserData.init reads it. The given fields are spread last,
 * so they win over the default: startRecord({ GuideStep: 3 }) yields 3, not 12.
 */
function startRecord(fields: Record<string, unknown> = {}): void {
  services.storage.setItem(Configs.GameName, JSON.stringify({ GuideStep: 12, ...fields }));
  UserData.init();
}

// The order matters: the engine comes first because the bundle and the stored record are put into
// it, and the manager is read last, once the scene holding the app root is running.
beforeEach(() => {
  env = freshEngine();
  definePrefabs();
  startRecord();
  const scene = new Scene('test');
  scene.addChild(buildAppRoot());
  director.runScene(scene);
  ui = UIManager.ins!;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lists the stack from bottom to top, so the last url is the view on top.
 */
const stackUrls = () => ui._uiStack.map(e => e.url);
/**
 * Asks for TestView whatever the url, so a prefab without that class counts as a failed opening.
 */
const open = (url: string, onShown?: (v: TestView) => void) => ui.openView('Prefabs', url, TestView, onShown);

describe('opening views', () => {
  it('loads one view at a time; a request made meanwhile waits and opens after it; one for the view loading joins it', async () => {
    // The delay keeps View/A loading while the other two requests arrive. Without it they might
    // find A already open and would test something else.
    env.loader.delay({ type: 'asset', bundle: 'Prefabs' }, 3);
    const shown: string[] = [];
    open('View/A', v => shown.push(`A:${v.node.name}`));
    open('View/B', v => shown.push(`B:${v.node.name}`));
    open('View/A', v => shown.push(`A again:${v.node.name}`));
    expect(ui._isUiShowing).toBe(true);
    await frames(1);
    // After one frame only A has been requested, which shows that B is held back rather than
    // loaded alongside.
    expect(env.loader.requests.filter(r => r.type === 'asset').map(r => (r as { path: string }).path)).toEqual(['View/A']);
    await frames(10);
    expect(stackUrls()).toEqual(['View/A', 'View/B']);
    // The second request for A was made after B, yet its callback runs before B's, because it
    // joined the load under way instead of queueing.
    expect(shown).toEqual(['A:A', 'A again:A', 'B:B']);
    expect(env.loader.requests.filter(r => r.type === 'asset').map(r => (r as { path: string }).path)).toEqual(['View/A', 'View/B']);
    expect(ui.uiNode!.children.map(n => n.name)).toEqual(['A', 'B']);
    expect(ui._isUiShowing).toBe(false);
  });

  it('brings an open view back to the top of the stack, draws it on top and shows it again', async () => {
    open('View/Fade');
    open('View/B');
    await frames(20);
    expect(stackUrls()).toEqual(['View/Fade', 'View/B']);
    const shown = vi.fn();
    open('View/Fade', shown);
    // Checked without stepping a frame: raising an open view reorders both the stack and the scene
    // children within the call itself.
    expect(stackUrls()).toEqual(['View/B', 'View/Fade']);
    expect(ui.uiNode!.children.map(n => n.name)).toEqual(['B', 'Fade']);
    const fade = ui.getView('View/Fade')!;
    // The fade starts over from 0 although the view was fully visible a moment ago.
    expect(fade.node.opacity).toBe(0);
    expect(ui.topUI()).toBe(fade);
    // A fade of 0.2 s takes 12 frames at 60 a second. After 11 the callback must still be waiting,
    // and after 13 it must have run.
    await frames(11);
    expect(shown).not.toHaveBeenCalled();
    await frames(2);
    expect(shown).toHaveBeenCalledWith(fade);
    expect(fade.node.opacity).toBe(255);
    expect(env.loader.requests.filter(r => r.type === 'asset')).toHaveLength(2); // no second load
  });

  // Each row gives the failure, how to set it up, and the url to open. The last three need no
  // set-up, since their prefabs are missing or broken from the start. The two loader failures must
  // strike only once, because View/B comes from the same bundle and has to open.
  it.each([
    ['its bundle fails', () => env.loader.fail({ type: 'bundle', bundle: 'Prefabs' }, 1), 'View/A'],
    ['its prefab fails', () => env.loader.fail({ type: 'asset', path: 'View/A' }, 1), 'View/A'],
    ['the path is not in the bundle', () => {}, 'View/Missing'],
    ['the prefab lacks the view class', () => {}, 'View/Wrong'],
    ['the prefab cannot be built', () => {}, 'View/Throws'],
  ])('when %s: logs, opens nothing, and the views asked for next still open', async (_case, arrange, url) => {
    arrange();
    const failed = vi.fn();
    open(url, failed);
    // Asked for before the first opening has failed, so it waits in the queue. If a failure did
    // not release the queue, B would never appear.
    open('View/B');
    await frames(5);
    expect(failed).not.toHaveBeenCalled();
    expect(env.log.error).toHaveBeenCalledWith('openView fail:', url, expect.anything());
    expect(stackUrls()).toEqual(['View/B']);
    expect(ui._isUiShowing).toBe(false);
    // A request made after the failure must work too, not just one that was already waiting.
    open('View/C');
    await frames(3);
    expect(stackUrls()).toEqual(['View/B', 'View/C']);
    expect(ui.uiNode!.children.map(n => n.name)).toEqual(['B', 'C']);
  });
});

describe('declared views', () => {
  class Greeter extends BaseView {
    got: Array<[number, string]> = [];
    init(n: number, word: string): void { this.got.push([n, word]); }
  }
  // The path is replaced after defineView has run, so the tests can use paths that Views does not
  // list while open still checks the init arguments against Greeter.
  const def = (path: string) => ({ ...defineView({ path: Views.IntroduceView, component: Greeter, build: () => new Node() as Built<Greeter> }), path });

  it('calls init with the arguments once shown; the promise holds the view, or null when it cannot open or is dropped', async () => {
    assetManager.registerBundle('Prefabs', b => {
      b.prefab('View/G', () => wire(new Node('G'), Greeter, {}));
    });
    const opened = ui.open(def('View/G'), 7, 'hi');
    await frames(3);
    const v = await opened;
    expect(v?.got).toEqual([[7, 'hi']]);
    expect(ui.topUI()).toBe(v);

    // A view that cannot open gives null and does not reject, so callers can await it without a
    // catch.
    expect(await Promise.all([ui.open(def('View/Missing'), 1, 'x'), flush()])).toEqual([null, undefined]);
    env.loader.delay({ type: 'asset', bundle: 'Prefabs' }, 3);
    const first = ui.open(def('View/Missing2'), 1, 'a');
    const waiting = ui.open(def('View/G2'), 2, 'b');
    // At this point one view is loading and the other is waiting its turn. Both promises must
    // still settle, or a caller awaiting a dropped view would hang.
    ui.closeAll();
    await frames(5);
    expect(await first).toBeNull();
    expect(await waiting).toBeNull();
  });
});

describe('closing views', () => {
  // The mock serves both as the callback and as the target it is registered under, so
  // targetOff(heard) is enough to remove it.
  const nextGuide = () => {
    const heard = vi.fn();
    WorldEventManager.addListener('nextGuide', heard, heard);
    return heard;
  };

  // With nothing left below, GuideStep and maxLevel decide: steps 1 and 5 send one event at levels
  // 1 and 3, but step 1 at level 2 sends none. With a view left below, its tags are counted:
  // View/Tagged holds two nested ones, hence 2, and View/A holds none. At step 12 nothing is sent,
  // even with tags below.
  it.each([
    // GuideStep, maxLevel, view left below, "nextGuide" sent
    [1, 1, null, 1],
    [1, 2, null, 0],
    [12, 1, null, 0],
    [5, 3, null, 1],
    [3, 1, 'View/Tagged', 2],
    [3, 1, 'View/A', 0],
    [12, 1, 'View/Tagged', 0],
  ])('GuideStep %i, maxLevel %i, %s left: %i "nextGuide"', async (step, maxLevel, below, expected) => {
    startRecord({ GuideStep: step, maxLevel });
    // The lower view has to be open before View/C, so that closing the top one uncovers it.
    if (below) { open(below); await frames(2); }
    open('View/C');
    await frames(2);
    // Listening starts after the openings, so only events sent by the close are counted.
    const heard = nextGuide();
    ui.closeView();
    expect(heard).toHaveBeenCalledTimes(expected);
    if (expected) expect(heard).toHaveBeenCalledWith(null);
    WorldEventManager.targetOff(heard);
  });

  it('removes the top view from the scene without destroying it; the next opening builds a new one', async () => {
    open('View/A');
    await frames(2);
    const first = ui.topUI()!;
    ui.closeView();
    // Right after closing, with no frame in between, the node is detached and inactive but still
    // valid. Code that runs later in the same frame can therefore still touch it.
    expect(first.node.isValid).toBe(true);
    expect(first.node.parent).toBeNull();
    expect(first.node.active).toBe(false);
    expect(ui.topUI()).toBeNull();
    open('View/A');
    await frames(2);
    expect(ui.topUI()).not.toBe(first);
    // The first call closes the view just opened, and the second meets an empty stack.
    expect(() => { ui.closeView(); ui.closeView(); }).not.toThrow(); // an empty stack is fine
  });

  it('lets a closed view go on the next frame, with the listeners it never removed', async () => {
    open('View/A');
    await frames(2);
    const view = ui.topUI()!;
    const heard = vi.fn();
    // Registered with the view as its target and deliberately not removed, so only the destruction
    // of the view can silence it.
    WorldEventManager.addListener('refreshTask', heard, view);
    ui.closeView();
    await frames(2);
    expect(view.node.isValid).toBe(false);
    WorldEventManager.triggerEvent('refreshTask');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('base view', () => {
  it.each([
    [ViewAnim.Fade, 'opacity', 0, 255],
    [ViewAnim.Scale, 'scale', 0, 1],
  ] as const)('animation %i: %s from %i to %i over 0.2 s, and back on hide', async (anim, prop, from, to) => {
    open(anim === ViewAnim.Fade ? 'View/Fade' : 'View/Scale');
    await frames(1);
    // it appears in the frame its load settles, its animation one frame on
    const v = ui.topUI()!;
    // One of twelve steps is done: a fade stands at 255 / 12 = 21.25. Five more frames bring it to
    // half, 127.5, and five more to eleven twelfths, so the end value is reached on the twelfth
    // frame and not before.
    expect(v.node[prop]).toBeCloseTo(from + (to - from) / 12, 6);
    director.advance(5 / 60, DT);
    expect(v.node[prop]).toBeCloseTo((from + to) / 2, 6);
    director.advance(5 / 60, DT);
    expect(v.node[prop]).not.toBe(to);
    director.advance(1 / 60, DT);
    expect(v.node[prop]).toBe(to);
    const hidden = vi.fn();
    void v.hide().then(hidden);
    // Hiding must begin from the shown value, with no jump before the first frame.
    expect(v.node[prop]).toBe(to);
    // Slightly longer than the 0.2 s of the animation, so rounding in the summed frame times
    // cannot leave it a step short.
    director.advance(0.21, DT);
    // The promise of hide settles in a microtask, so its callback needs a flush after the last
    // frame.
    await flush();
    expect(v.node[prop]).toBe(from);
    expect(hidden).toHaveBeenCalled();
  });

  it('a view without animation is shown at once', async () => {
    const shown = vi.fn();
    open('View/A', shown);
    await frames(1);
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('keeps touches from reaching what lies under it, as the open block does', async () => {
    const under = new Node('under');
    under.setContentSize(200, 100);
    under.setPosition(360, 400);
    // Inserted at index 0, so the app root and its views are drawn over it and get the touch
    // first.
    director.getScene()!.insertChild(under, 0);
    const clicked = vi.fn();
    under.addComponent(Button).addClickHandler(null, clicked);
    tap(under);
    await frames(1);
    expect(clicked).toHaveBeenCalledTimes(1);

    open('View/A');
    await frames(2);
    tap(under);
    await frames(1);
    expect(clicked).toHaveBeenCalledTimes(1);

    ui.closeView();
    // No frame passes between closing and this tap, so the view must stop catching touches at
    // once. The same holds after closeBlock below.
    tap(under);
    await frames(1);
    expect(clicked).toHaveBeenCalledTimes(2);

    ui.openBlock();
    tap(under);
    await frames(1);
    expect(clicked).toHaveBeenCalledTimes(2);
    ui.closeBlock();
    tap(under);
    await frames(1);
    expect(clicked).toHaveBeenCalledTimes(3);
  });

  it('gives the start and end of a slide for each direction', () => {
    const v = new Node('v').addComponent(TestView);
    // Each pair is the point a view slides in from; it ends at the origin. Hiding goes on in the
    // same direction: Down enters from -1280 and leaves towards 1280.
    const cases: Array<[ViewMoveDir, [number, number]]> = [
      [ViewMoveDir.Down, [0, -1280]], [ViewMoveDir.Up, [0, 1280]], [ViewMoveDir.Left, [720, 0]], [ViewMoveDir.Right, [-720, 0]],
    ];
    for (const [dir, [x, y]] of cases) {
      v.viewMoveDir = dir;
      const show = v.getStartPosAndTargetPos(true);
      const hide = v.getStartPosAndTargetPos(false);
      expect([show.startPos.x, show.startPos.y, show.targetPos.x, show.targetPos.y]).toEqual([x, y, 0, 0]);
      // Negating a zero gives -0, which toEqual tells apart from 0. Adding 0 turns both into plain
      // 0.
      expect([hide.startPos.x, hide.startPos.y, hide.targetPos.x + 0, hide.targetPos.y + 0]).toEqual([0, 0, -x + 0, -y + 0]);
    }
  });
});

describe('the daily online counter', () => {
  // The values 5 and 7 are marks that no stored entry in these tests contains, so a load that
  // changes nothing can be recognised by them.
  beforeEach(() => { BaseView._currentValue = 5; BaseView._lastUpdateTime = 7; });

  it('stores exactly its value and the moment of the update', () => {
    BaseView.updateValue(1000);
    expect(JSON.parse(services.storage.getItem(TIMER_DATA_KEY)!)).toEqual({ currentValue: 1000, lastUpdateTime: env.clock.now() });
    env.clock.advance(5000);
    BaseView.setInitialValue(0);
    expect(JSON.parse(services.storage.getItem(TIMER_DATA_KEY)!)).toEqual({ currentValue: 0, lastUpdateTime: env.clock.now() });
    expect(BaseView.getCurrentValue()).toBe(0);
  });

  // Besides text that cannot be parsed, the rows cover valid JSON of the wrong shape. A number
  // stored as text or a missing time rejects the whole entry, so a good currentValue is not taken
  // over alone.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{currentValue:'],
    ['a list', '[1000, 2000]'],
    ['null', 'null'],
    ['a text value', '{"currentValue":"1000","lastUpdateTime":1}'],
    ['a missing time', '{"currentValue":1000}'],
  ])('an entry that is %s is treated as absent', (_case, text) => {
    // The first row writes nothing, so the key is really missing, unlike the row with an empty
    // text.
    if (text !== null) services.storage.setItem(TIMER_DATA_KEY, text);
    expect(() => BaseView.loadFromLocalStorage()).not.toThrow();
    expect([BaseView._currentValue, BaseView._lastUpdateTime]).toEqual([5, 7]);
  });

  it('reads a stored entry, and survives a storage that will not write', () => {
    services.storage.setItem(TIMER_DATA_KEY, '{"currentValue":3000,"lastUpdateTime":1700000000000}');
    BaseView.loadFromLocalStorage();
    expect([BaseView.getCurrentValue(), BaseView._lastUpdateTime]).toEqual([3000, 1700000000000]);
    // A failed write must not lose the new value in memory: the counter goes on from 4000 even
    // though storage keeps the old entry.
    env.storage.failWrites = true;
    expect(() => BaseView.updateValue(4000)).not.toThrow();
    expect(BaseView.getCurrentValue()).toBe(4000);
  });
});
