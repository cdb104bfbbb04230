import { director, Phase } from '@engine';
import type { BrowserGame } from '@engine/browser';
import { loadGameData, openMainOn } from './lib/mainOn';
import { EEnhanceRes } from '@game/Common/Global';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { UIManager } from '@game/Game/UIManager';
import { TreasureHuntDef } from '@game/Views/TreasureHunt';
import { EnchantingTipsViewDef, WeaponEnchantingViewDef } from '@game/Views/WeaponEnchantingView';
import { WeaponViewDef } from '@game/Views/WeaponView';

/** Twenty forged slots of every stage, enchant lines on some, stock for every action. */
function richRecord(): Partial<UserRecord> {
  const weapons: UserRecord['weapons'] = Array.from({ length: 20 }, (_, i) => ({
    id: [1, 3, 5, 9, 10, 16, 22, 30, 38, 40][i % 10], level: i % 10 === 9 ? 9 : (i * 3) % 10,
    ...(i % 3 === 0 ? { enchantings: [{ id: 6, level: 1 + (i % 4) }, { id: 4, level: 2 }] } : {}),
  }));
  return {
    weapons, coin: 3_000_000_000, mofashi: 12345, curLevel: 120, maxLevel: 119, GuideStep: 13,
    Items: Array.from({ length: 12 }, (_, i) => ({ id: 1001 + i, num: [30, 12, 9, 5, 3, 2, 1, 0, 0, 0, 0, 0][i] })),
  };
}

const STATES: Record<string, () => Partial<UserRecord>> = {
  fresh: () => ({}),
  rich: richRecord,
};

const OPENERS: Record<string, (ui: UIManager) => void> = {
  weapons: ui => void ui.open(WeaponViewDef, 0),
  catalogue: ui => void ui.open(TreasureHuntDef),
  enchant: ui => void ui.open(WeaponEnchantingViewDef, 3),
  tips: ui => void ui.open(EnchantingTipsViewDef),
  fail: ui => void ui.showEnhanceTips(EEnhanceRes.Fail),
  success: ui => void ui.showEnhanceTips(EEnhanceRes.Success),
  great: ui => void ui.showEnhanceTips(EEnhanceRes.GreatSuc),
};

/**
 * Milliseconds from the open call to the end of the first frame drawn with the weapon view on
 * screen and every slot cell filled; the view is closed again afterwards.
 */
function timeOpen(ui: UIManager): Promise<number> {
  return new Promise(resolve => {
    const slots = UserData.get('weapons').length;
    const t0 = performance.now();
    // a render-phase system added now runs after the renderer's draw of each frame
    const probe = {
      step: () => {
        const view = ui.getView(WeaponViewDef.path);
        const content = view?.node.find('pages/WeaponPage/scrollView/view/weaponContent');
        if (!view || !content || content.childrenCount < slots + (slots < 21 ? 1 : 0)) return;
        director.removeSystem(Phase.Render, probe);
        const ms = performance.now() - t0;
        ui.closeView();
        resolve(ms);
      },
    };
    director.addSystem(Phase.Render, probe);
    void ui.open(WeaponViewDef, 0);
  });
}

/**
 * `?weapons`: the main scene with its battle and the weapon views over it. `&state=fresh|rich`
 * picks the record (rich: twenty slots); `&open=weapons` (catalogue, enchant, tips, fail, success,
 * great) opens one at once; `window.__weapons.open(name)` opens one from a test.
 */
export async function start(_game?: BrowserGame): Promise<void> {
  const q = new URLSearchParams(location.search);
  await loadGameData();
  const { ui } = openMainOn((STATES[q.get('state') ?? 'rich'] ?? richRecord)());
  const open = (name: string) => OPENERS[name]?.(ui);
  (window as unknown as { __weapons: unknown }).__weapons = { open, names: Object.keys(OPENERS), timeOpen: () => timeOpen(ui) };
  const first = q.get('open');
  if (first) open(first);
}
