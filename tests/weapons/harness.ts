/**
 * The weapon views over a scene with the persistent root: the game's prefabs (and the enhance
 * result) in "Prefabs", plain pictures in "resources", sounds and toasts recorded.
 */
import { vi } from 'vitest';
import {
  assetManager, Button, director, Label, Node, RichText, Scene, ScriptedRandom, services, SpriteFrame, type BundleDefinition,
} from '@engine';
import { Configs } from '@game/Common/Global';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { definePrefabsBundle } from '@game/bundles/Prefabs';
import { UIManager } from '@game/Game/UIManager';
import { buildAppRoot } from '@game/main/LoadingScene';
import { WeaponView, WeaponViewDef } from '@game/Views/WeaponView';
import { WeaponItem } from '@game/Views/WeaponItem';
import { freshEngine } from '../shell/helpers';
import { settleIfPending } from '../settle';

export { loadGameTables } from '../shell/helpers';
export const DT = 1 / 60;

/**
 * Registers 96 × 32 frames under paths built from ids. An id past these ranges has no picture
 * here, so new table rows need wider loops.
 */
function pictures(b: BundleDefinition): void {
  const frame = (p: string) => b.add(p, SpriteFrame, () => new SpriteFrame(p, 96, 32));
  for (let id = 1; id <= 40; id++) frame(`Weapon/${id}`);
  for (let id = 1001; id <= 1047; id++) frame(`Item/${id}`);
  for (let p = 0; p <= 2; p++) frame(`WeaponIcon/${p}`);
}

export interface Bench {
  ui: UIManager;
  random: ScriptedRandom;
  /** toasts in the order shown */
  tips: string[];
  played: string[];
  frames(n: number): Promise<void>;
  urls(): string[];
  open(page?: number): Promise<WeaponView>;
}

/**
 * Builds a new engine state, record and scene for one case. The order matters: the stored record
 * must be in place before UserData.init, the bundles before a view loads from them, and the app
 * root before UIManager.ins is read.
 */
export function makeBench(stored: Partial<UserRecord> = {}): Bench {
  freshEngine();
  const random = new ScriptedRandom();
  services.random = random;
  // Fields in stored win over the GuideStep default, and going through JSON means the record is
  // loaded as a saved game is, not shared by reference with the caller's object.
  services.storage.setItem(Configs.GameName, JSON.stringify({ GuideStep: 13, ...stored }));
  UserData.init();
  assetManager.registerBundle('Prefabs', definePrefabsBundle);
  assetManager.registerBundle('resources', pictures);
  const scene = new Scene('Main');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  scene.addChild(buildAppRoot());
  director.runScene(scene);
  const played: string[] = [];
  vi.spyOn(AudioManager, 'playEffect').mockImplementation(name => { played.push(name); return null; });
  const ui = UIManager.ins!;
  const tips: string[] = [];
  vi.spyOn(ui, 'showTips').mockImplementation(t => { tips.push(t); });
  // Steps one frame at a time and waits for pending work in between, so code that resumes on it
  // can run before the next step.
  const frames = async (n: number) => { for (let i = 0; i < n; i++) { director.step(DT); const p = settleIfPending(); if (p) await p; } };
  const bench: Bench = {
    ui, random, tips, played, frames,
    urls: () => ui._uiStack.map(e => e.url),
    async open(page = 0) {
      const shown = ui.open(WeaponViewDef, page);
      let v: WeaponView | null | undefined;
      void shown.then(x => { v = x; });
      // Undefined means still opening and null means no view came. Awaiting the promise outright
      // would leave nobody stepping frames, so the loop steps up to 120 of them, two seconds at
      // DT.
      for (let i = 0; i < 120 && v === undefined; i++) await frames(1);
      if (!v) throw new Error('the weapon view did not open');
      return v;
    },
  };
  return bench;
}

/** Presses a button as a tap would (its click handlers), also when it is scrolled out of sight. */
export function press(n: Node | null | undefined): void {
  if (!n) throw new Error('no button');
  const b = n.getComponent(Button);
  if (!b) throw new Error(`${n.name} is no button`);
  b.click();
}

export function find(root: Node, path: string): Node {
  const n = root.find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/**
 * Gives an empty string for a missing node too, so an expected '' can't tell an empty label from
 * an absent one.
 */
export const label = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? '';

/** The slot cells of the weapons page, in slot order. */
export function cells(v: WeaponView): WeaponItem[] {
  const content = find(v.node, 'pages/WeaponPage/scrollView/view/weaponContent');
  // Children without a WeaponItem are dropped, so an index here equals the slot's index in the
  // weapons record.
  return content.children.map(c => c.getComponent(WeaponItem)).filter((c): c is WeaponItem => !!c);
}
