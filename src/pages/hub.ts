import type { BrowserGame } from '@engine/browser';
import { loadGameData, openMainOn } from './lib/mainOn';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { UIManager } from '@game/Game/UIManager';
import { Main } from '@game/main/Main';

/** Records to open the hub on: `&at=new` (a fresh player in the tutorial) or the default, well on. */
const RECORDS: Record<string, Partial<UserRecord>> = {
  new: { curLevel: 1, maxLevel: 1, GuideStep: 0, FirstGame: false },
  on: {
    curLevel: 120, maxLevel: 120, coin: 1_234_567, gouyu: 45_600, mofashi: 123_456_789, GuideStep: 13, FirstGame: false,
    coinImprove: 10, SpeedImprove: 7, onAttackTime: 1185, OnHookTime: 3600, SignNum: 3, Sign: [1],
    weapons: [5, 8, 11, 14, 17, 20].map(id => ({ id, level: 3 })),
    // the six skills, so their buttons stand beside the master
    skills: [1, 2, 3, 4, 5, 6].map(id => ({ id, level: 10 })),
  },
};

/** `?hub`: the main scene with the hub round a running battle, on a chosen record. */
export async function start(_game?: BrowserGame): Promise<void> {
  await loadGameData();
  const at = new URLSearchParams(location.search).get('at') ?? 'on';
  openMainOn(RECORDS[at] ?? RECORDS.on);
  (window as unknown as { __hub: unknown }).__hub = { main: () => Main.ins, ui: () => UIManager.ins, UserData };
}
