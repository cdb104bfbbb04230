/*
 * Shows a popup whose claim button pays souls while the record's Sidebar flag is set, then tells
 * listeners the new total and shows the reward.
 */
import { BaseView } from '../Common/BaseView';
import { Item, Prefab } from '../Common/Global';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { UIManager } from '../Game/UIManager';
import { art, button, Colors, countVideoGrants, defineView, on, popup, text, wire, type Built } from './kit';

/** The sidebar reward ("View/SidebarView"): a one-time gift of souls. */
export class SidebarView extends BaseView {
  /**
   * The popup's caption spells out ×500 by itself; change both together.
   */
  rewardCount = 500;

  /** The claim (an advertisement button that grants at once). */
  VideoAdd(): boolean {
    // Read before SidebarClick touches the record, so the result tells whether this press paid.
    const open = UserData.get('Sidebar');
    if (open) {
      UserData.shiftgouyu(this.rewardCount);
      // Sent after the amount is added, so listeners receive the new total.
      WorldEventManager.triggerEvent('add', UserData.get('gouyu'));
      // closeView names no view, so this popup closes before the next one opens.
      this.close();
      UIManager.ins?.showCongratulationsView([{ id: Item.Soul, num: this.rewardCount }]);
    }
    UserData.SidebarClick();
    UserData.saveUserData();
    return open;
  }

  reward(): void {
    WorldEventManager.triggerEvent('addpickaxe', UserData.get('pickaxe'));
    this.close();
  }

  close(): void { UIManager.ins?.closeView(); }
}

function buildSidebarView(): Built<SidebarView> {
  const p = popup(SidebarView, { name: 'SidebarView', w: 560, h: 520, title: '侧边栏奖励', close: true });
  art({ name: 'icon', parent: p.body, path: 'Item/1014', bundle: 'resources', w: 140, h: 140, y: 90 });
  text({ name: 'count', parent: p.body, text: '魂力 ×500', style: 'heading', y: -10, color: Colors.cinnabar });
  const claim = countVideoGrants(button({ name: 'VideoAdd', parent: p.body, face: 'gold', w: 260, h: 96, y: -150, caption: '领取', captionSize: 36, onClick: on(p.view, 'VideoAdd') })).node;
  // Moves the caption right to make room for the video icon at -80.
  claim.getChildByName('Label')!.x = 20;
  art({ name: 'video', parent: claim, path: 'UI/video', w: 48, h: 38, x: -80, y: 2 });
  return wire(p.view, {});
}

export const SidebarViewDef = defineView({ path: Prefab.SidebarView, component: SidebarView, build: buildSidebarView });
