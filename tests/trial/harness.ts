/**
 * The whole game headless at a chosen moment (local time UTC+8 unless told), with the two hub
 * buttons these views hang from: the trial button and the gift button, placed as the hub will.
 */
import { vi } from 'vitest';
import { director, FakeClock, fromLocalTime, Label, type Node } from '@engine';
import { Configs, Prefab } from '@game/Common/Global';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { GameManager } from '@game/Game/GameManager';
import { GameMap } from '@game/Game/Main/GameMap';
import { UIManager } from '@game/Game/UIManager';
import { bootGame } from '@game/main/boot';
import { GiftNodeCol } from '@game/main/GiftNodeCol';
import { openTrialHub, type TrialView } from '@game/Views/TrialView';
import { button, on, type InitArgs, type ViewDef } from '@game/Views/kit';
import type { BaseView } from '@game/Common/BaseView';
import { find, freshEngine, frames, tap, until } from '../shell/helpers';
import { STRONG } from '../flow/harness';

export { frames, tap, until, STRONG };

/** An instant of local time UTC+8 (month 1-12). */
export function local(y: number, mo: number, d: number, h = 10, mi = 0, s = 0, offset = 480): number {
  return fromLocalTime(new FakeClock(0, offset), y, mo, d, h, mi, s);
}
/** 2 March 2026 is a Monday. */
export const MONDAY = (h = 10) => local(2026, 3, 2, h);
export const DAY = 86400000;

export interface Game {
  clock: FakeClock;
  storage: Storage;
  tips: string[];
  /** the hub's trial button */
  trialBtn: Node;
  /** the hub's novice-gift button */
  gift: GiftNodeCol;
}

/** A player who has seen the tutorial and holds strong swords; the record stamped at `at`. */
export const player = (more: Partial<UserRecord> = {}): Partial<UserRecord> =>
  ({ weapons: STRONG, GuideStep: 13, FirstGame: false, curLevel: 300, maxLevel: 299, ...more });

/**
 * Boots on a stored record at `at` and waits for the main scene's first battle. The stored
 * record is stamped at `at` unless it says otherwise, so no daily or weekly reset runs.
 */
export async function bootAt(stored: Partial<UserRecord>, at: number, offset = 480, keepStamps = false): Promise<Game> {
  const clock = new FakeClock(at, offset);
  const env = freshEngine({ clock });
  const record = keepStamps ? stored : { lastloginTime: at, lastResetTime: at, ...stored };
  env.storage.setItem(Configs.GameName, JSON.stringify(record));
  return boot(env);
}

/** Starts the game again on what the last run saved (the clock as it stands). */
export async function restart(g: Game): Promise<Game> {
  const saved = g.storage.getItem(Configs.GameName)!;
  const env = freshEngine({ clock: g.clock });
  env.storage.setItem(Configs.GameName, saved);
  return boot(env);
}

async function boot(env: ReturnType<typeof freshEngine>): Promise<Game> {
  void bootGame();
  await until(() => director.currentSceneName === 'Start');
  tap(find('Canvas/startBtn'));
  await until(() => director.currentSceneName === 'Main' && GameMap.ins !== null && GameManager.ins?.isLevelComplete === false, 6000);
  const canvas = find('Canvas');
  const trialBtn = button({ name: 'trialButton', parent: canvas, x: 280, y: 300, w: 100, h: 100, face: 'none', onClick: on(null, openTrialHub) }).node;
  const gift = find('Canvas/Main/left/GiftNode').getComponent(GiftNodeCol)!;
  const tips: string[] = [];
  vi.spyOn(UIManager.ins!, 'showTips').mockImplementation(t => { tips.push(t); });
  await frames(1);
  return { clock: env.clock as FakeClock, storage: env.storage as unknown as Storage, tips, trialBtn, gift };
}

export const gm = (): GameManager => GameManager.ins!;
export const stack = (): string[] => UIManager.ins!._uiStack.map(e => e.url);
export const trial = (): TrialView | null => UIManager.ins!.getView(Prefab.Trial) as TrialView | null;
export const str = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? '';
export const rec = <K extends keyof UserRecord>(k: K): UserRecord[K] => UserData.get(k);

/** Opens a declared view and steps frames until it is shown and initialised. */
export async function openShown<V extends BaseView>(def: ViewDef<V>, ...args: InitArgs<V>): Promise<V> {
  let view: V | null = null;
  void UIManager.ins!.open(def, ...args).then(v => { view = v; });
  await until(() => view !== null, 120);
  return view!;
}

/** Taps the hub's trial button and waits for the view with its page set up. */
export async function openTrialByHub(g: Game): Promise<TrialView> {
  tap(g.trialBtn);
  await until(() => trial() !== null, 120);
  await frames(3);
  return trial()!;
}

/** Switches the open trial view to a page by tapping its tab. */
export async function tapTab(v: TrialView, page: number): Promise<void> {
  tap(v.tabs[page].node);
  await frames(3);
}

/** Plays the running fight to a win through the controller and waits for the trial view to come back. */
export async function winAndReturn(): Promise<TrialView> {
  gm().levelPass();
  await until(() => trial() !== null && !gm().isLevelComplete, 900);
  await frames(3);
  return trial()!;
}
