/**
 * The popups over a scene with the persistent root: their prefabs in "Prefabs", item and
 * function pictures in "resources", a feedback layer for the flights and a stand-in hub with its
 * three counters and top bar.
 */
import { vi } from 'vitest';
import { assetManager, director, Node, Scene, services, SpriteFrame, TestLoader, type BundleDefinition } from '@engine';
import { Configs, GameEvent } from '@game/Common/Global';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { WorldEventManager } from '@game/Common/WorldEventManager';
import { PREFABS } from '@game/bundles/Prefabs';
import { FeedbackLayer } from '@game/Game/FeedbackLayer';
import { UIManager } from '@game/Game/UIManager';
import { buildAppRoot } from '@game/main/LoadingScene';
import { Main } from '@game/main/Main';
import { freshEngine } from '../shell/helpers';
import { settleIfPending } from '../settle';

export { loadGameTables } from '../shell/helpers';
/**
 * Length of one simulated frame in seconds; every wait in the popup tests is a whole number of
 * these.
 */
export const DT = 1 / 60;

/**
 * Fills the "resources" bundle with the item and function pictures the popups ask for; an item id
 * that is not in this list gets no picture here.
 */
function pictures(b: BundleDefinition): void {
  for (const id of [1001, 1013, 1014, 1015, 1021, 1022, 1043, 1044]) b.add(`Item/${id}`, SpriteFrame, () => new SpriteFrame(`Item/${id}`, 96, 96));
  for (let id = 1; id <= 10; id++) b.add(`Function/${id}`, SpriteFrame, () => new SpriteFrame(`Function/${id}`, 128, 128));
}

/**
 * What a test holds after makePopups. The two arrays are live: they go on filling while frames are
 * stepped, so a test that wants a fresh start empties them in place.
 */
export interface Popups {
  ui: UIManager;
  loader: TestLoader;
  hub: Main;
  /** world events and game events in the order sent */
  sent: string[];
  /**
   * Names given to AudioManager.playEffect, in call order.
   */
  played: string[];
  frames(n: number): Promise<void>;
  seconds(s: number): Promise<void>;
  urls(): string[];
}

/**
 * One key shared by the listeners of all makePopups calls, so that a later call can take off those
 * of an earlier one.
 */
const owner = {};

/**
 * The order of the steps matters: the stored record is written before UserData reads it, the
 * bundles are registered before a view can ask for them, and the hub and feedback layer are wired
 * before the scene runs.
 */
export function makePopups(stored: Partial<UserRecord> = {}): Popups {
  const env = freshEngine();
  // The test's values are spread last and win: { GuideStep: 12 } replaces the 13 given here.
  services.storage.setItem(Configs.GameName, JSON.stringify({ GuideStep: 13, ...stored }));
  UserData.init();
  assetManager.registerBundle('Prefabs', b => { for (const p of PREFABS) b.prefab(p.path, p.build); });
  assetManager.registerBundle('resources', pictures);
  const scene = new Scene('Main');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const hubNode = new Node('Main');
  canvas.addChild(hubNode);
  const hub = hubNode.addComponent(Main);
  const top = new Node('top');
  top.setPosition(0, 580);
  hubNode.addChild(top);
  const icon = (name: string, x: number) => {
    const n = new Node(name);
    n.setPosition(x, 0);
    n.setScale(0.8, 0.8);
    top.addChild(n);
    return n;
  };
  // The icons rest at scale 0.8, the value to which the reward tests expect a counter to return.
  Object.assign(hub, { top, itemCoinIcon: icon('coin', -250), itemSoulIcon: icon('soul', 0), itemPillIcon: icon('pill', 250) });
  const fxNode = new Node('feedback');
  canvas.addChild(fxNode);
  const fx = fxNode.addComponent(FeedbackLayer);
  fx.tipNode = new Node('tipNode');
  fxNode.addChild(fx.tipNode);
  scene.addChild(buildAppRoot());
  director.runScene(scene);

  const sent: string[] = [];
  // Without this the listeners of the previous call would stay registered and go on pushing into
  // that call's array.
  EventMgr.targetOff(owner);
  for (const name of Object.values(GameEvent)) EventMgr.on(name, () => sent.push(name), owner);
  WorldEventManager.targetOff(owner);
  for (const name of ['lockItem', 'nextGuide']) WorldEventManager.addListener(name, () => sent.push(name), owner);
  const played: string[] = [];
  // Records the name instead of playing it. The spy lasts until the test file's afterEach restores
  // the mocks.
  vi.spyOn(AudioManager, 'playEffect').mockImplementation(name => { played.push(name); return null; });
  // After each step, work that is still pending is awaited before the next frame, so a load that
  // ends in one frame is seen by the following one.
  const frames = async (n: number) => { for (let i = 0; i < n; i++) { director.step(DT); const p = settleIfPending(); if (p) await p; } };
  // Read after the app root has joined the scene and the scene has run; the tests use this one
  // instance throughout.
  const ui = UIManager.ins!;
  return {
    ui, loader: env.loader, hub, sent, played, frames,
    // Rounds to the nearest frame: 1.95 s is 117 frames.
    seconds: s => frames(Math.round(s / DT)),
    urls: () => ui._uiStack.map(e => e.url),
  };
}

/** Opens a view and waits until it is shown. */
export async function openShown<T>(p: Popups, open: (shown: (v: T) => void) => void): Promise<T> {
  // Set by the callback, perhaps before any frame is stepped. The loop gives up after 60 frames,
  // one simulated second, so a view that never opens fails with a clear error and not with a null
  // further on.
  let view: T | null = null;
  open(v => { view = v; });
  for (let i = 0; i < 60 && !view; i++) await p.frames(1);
  if (!view) throw new Error('the view did not open');
  return view;
}
