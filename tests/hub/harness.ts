/**
 * The hub as a player meets it: the whole game booted headless through the start and loading
 * scenes into the main scene, the hub over the running battle.
 */
import { director, Label, type Node } from '@engine';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { UIManager } from '@game/Game/UIManager';
import { Main } from '@game/main/Main';
import { bootToMain, frames, stack, tap, until, type Env } from '../flow/harness';

export { frames, stack, tap, until };

/** A few ordinary swords: the battle runs, and nothing flies unless told. */
const SWORDS: UserRecord['weapons'] = [5, 8, 11].map(id => ({ id, level: 1 }));

export interface Hub {
  env: Env;
  hub: Main;
  /** toasts shown, in order */
  toasts: string[];
  /** the paths the view stack was asked to open, in order */
  opened: string[];
  seconds(s: number): Promise<void>;
}

export async function bootHub(stored: Partial<UserRecord>): Promise<Hub> {
  const env = await bootToMain({ GuideStep: 13, FirstGame: false, weapons: SWORDS, ...stored });
  const hub = Main.ins!;
  const ui = UIManager.ins!;
  const toasts: string[] = [];
  const showTips = ui.showTips.bind(ui);
  ui.showTips = (t: string) => { toasts.push(t); showTips(t); };
  const opened: string[] = [];
  const openView = ui.openView.bind(ui);
  ui.openView = ((bundle, url, cls, shown, progress, failed) => { opened.push(url); openView(bundle, url, cls, shown, progress, failed); }) as typeof ui.openView;
  await frames(1);
  return { env, hub, toasts, opened, seconds: s => frames(Math.round(s * 60)) };
}

export const str = (l: Label | null): string => l?.string ?? '';
export const shown = (n: Node | null): boolean => !!n?.activeInHierarchy;
export const record = (env: Env): Partial<UserRecord> => JSON.parse(env.storage.getItem('VOJFrameWork') ?? '{}');
export { UserData, director };
