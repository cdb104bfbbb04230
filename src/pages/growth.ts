import { director, Phase } from '@engine';
import type { BrowserGame } from '@engine/browser';
import { loadGameData, openMainOn } from './lib/mainOn';
import { UserData } from '@game/Common/UserData';
import { UIManager } from '@game/Game/UIManager';
import { PracticeDef } from '@game/Views/Practice';
import { SkillViewDef } from '@game/Views/SkillView';
import { VigorousViewDef } from '@game/Views/VigorousView';
import { button, Colors, node, text, videoButton } from '@game/Views/kit';

/** Until the hub's buttons open them: one opener per growth view. */
const OPENERS: Record<string, (ui: UIManager) => void> = {
  practice: ui => void ui.open(PracticeDef),
  skill: ui => void ui.open(SkillViewDef),
  trail: ui => void ui.open(VigorousViewDef),
};

const CAPTIONS: Record<string, string> = { practice: '供奉', skill: '道法', trail: '罡气' };

/** A record well into the game: some consecrations and skills raised, two trails earned. */
const RECORD = {
  curLevel: 130, maxLevel: 129, coin: 2_400_000, gouyu: 420, mofashi: 96, GuideStep: 13,
  weapons: [5, 8, 11, 14, 17, 20].map(id => ({ id, level: 3 })),
  Consecrates: [{ id: 1, level: 12 }, { id: 2, level: 20 }, { id: 3, level: 4 }, { id: 6, level: 2 }, { id: 8, level: 7 }],
  skills: [{ id: 1, level: 8 }, { id: 2, level: 3 }, { id: 3, level: 1 }],
  unlockVigorous: [1, 2], redPoints: [{ id: 0, value: [2] }], VideoAdNum: 7,
};

/**
 * `?growth`: the main scene with the battle, and a button for each growth view (consecration,
 * skills, trails) and a video grant. `&open=practice` (skill, trail) opens one at once;
 * `window.__growth.open(name)` opens one from a test.
 */
export async function start(_game?: BrowserGame): Promise<void> {
  await loadGameData();
  const fresh = new URLSearchParams(location.search).has('fresh');
  const { canvas, ui } = openMainOn(fresh ? { GuideStep: 13 } : RECORD);
  const panel = node({ name: 'growthButtons', parent: canvas, x: -280, y: 300 });
  Object.keys(OPENERS).forEach((name, i) => {
    button({ name, parent: panel, y: -i * 96, w: 130, h: 84, face: 'UI/btn_jade', caption: CAPTIONS[name], captionSize: 28, onClick: { target: null, handler: () => OPENERS[name](ui), data: '' } });
  });
  // a stand-in video grant: each tap counts a watched video
  videoButton({ name: 'video', parent: panel, y: -3 * 96, w: 150, h: 84, face: 'UI/btn_jade', caption: '观看', captionSize: 26,
    onClick: { target: null, handler: () => { ui.showTips(`已观看 ${UserData.get('VideoAdNum') + 1} 次`); }, data: '' } });
  text({ name: 'caption', parent: panel, text: '成长', y: 60, color: Colors.gold, outline: Colors.ink });
  director.addSystem(Phase.Animation, { step: () => { panel.active = !ui.topUI()?.node.active && !ui._isUiShowing; } });
  const open = (name: string) => OPENERS[name]?.(ui);
  (window as unknown as { __growth: unknown }).__growth = { open, names: Object.keys(OPENERS) };
  const first = new URLSearchParams(location.search).get('open');
  if (first) open(first);
}
