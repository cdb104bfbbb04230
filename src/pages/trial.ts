import type { BrowserGame } from '@engine/browser';
import { loadGameData, openMainOn } from './lib/mainOn';
import { UserData } from '@game/Common/UserData';
import { Application } from '@game/Game/Application';
import { GameManager } from '@game/Game/GameManager';
import { UIManager } from '@game/Game/UIManager';
import { SidebarViewDef } from '@game/Views/SidebarView';
import { TrialDef } from '@game/Views/TrialView';
import { art, button, node, on } from '@game/Views/kit';

/** A player past every trial lock, mid-tower, with a week's crusade under way. */
const RECORD = {
  curLevel: 250, maxLevel: 249, GuideStep: 13, FirstGame: false, onAttackTime: 1e9,
  weapons: Array.from({ length: 6 }, () => ({ id: 40, level: 9 })),
  CurrentOff: 12, maxFMTLevel: 11, Mythical: [5, 3, 1], MythicalTZNum: [0, 0, 0],
  CrusadeHighestDamage: 2.2e9, CrusadeRewards: [1, 2, 3], coin: 128000, gouyu: 3400, mofashi: 9600,
};

/**
 * `?trial`: the main scene with its battle and its hub, and a button for the sidebar reward. `&open=0` (1, 2) opens the trial view on that page at once;
 * `window.__trial` opens views and reaches the controller from a test.
 */
export async function start(_game?: BrowserGame): Promise<void> {
  await loadGameData();
  const query = new URLSearchParams(location.search);
  // stamped now, so the start-up's daily and weekly resets leave the record as it stands
  const record = { ...RECORD, NoviceGiftEndTime: query.has('gift') ? 0 : -1, lastResetTime: Date.now(), lastloginTime: Date.now() };
  // the real hub, with its trial and gift buttons; the sidebar reward has a button of its own here
  const { ui } = openMainOn(record, canvas => {
    const side = node({ name: 'side', parent: canvas, x: -150, y: -100 });
    const sideBtn = button({ name: 'sidebarButton', parent: side, face: 'Main/medallion', w: 104, h: 104, onClick: on(null, () => void UIManager.ins?.open(SidebarViewDef)) }).node;
    art({ name: 'icon', parent: sideBtn, path: 'Item/1014', bundle: 'resources', w: 70, h: 70 });
  });

  const open = (page: number) => void ui.open(TrialDef, page);
  (window as unknown as { __trial: unknown }).__trial = {
    open, gm: () => GameManager.ins, ui: () => UIManager.ins, record: () => UserData, format: (v: number) => Application.getFormatValueStr(v),
  };
  const first = query.get('open');
  if (first !== null) open(Number(first));
}
