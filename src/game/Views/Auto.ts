import type { Node } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Prefab } from '../Common/Global';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { UIManager } from '../Game/UIManager';
import { getButton, hubPopup, showVideoMark } from './hubPopup';
import { Colors, defineView, text, wire, type Built } from './kit';

/** Grants auto attack: each grant adds the consecrated auto time to what is left. */
export function grantAutoAttack(): void {
  const seconds = 60 * UserData.getCurAutoTime();
  WorldEventManager.triggerEvent('isAuto', true);
  UserData.shiftonAttackTime(seconds);
  // the credit alone does not save: quitting at once must not lose the grant
  UserData.saveUserData();
}

/** The auto-battle grant ("View/Auto"). */
export class Auto extends BaseView {
  VideoIcon: Node | null = null;
  ShareIcon: Node | null = null;

  onEnable(): void { showVideoMark(this); }

  video(): void {
    grantAutoAttack();
    this.close();
  }

  close(): void { UIManager.ins?.closeView(); }
}

function buildAuto(): Built<Auto> {
  const p = hubPopup(Auto, 'Auto', '自动攻击', 520);
  text({ name: 'desc', parent: p.body, text: '每次攻击都要点？快来解放双手！', style: 'body', y: 110, width: 500 });
  text({ name: 'hint', parent: p.body, text: '点击获取即可开启自动攻击', style: 'body', y: 30, width: 500 });
  text({ name: 'time', parent: p.body, text: '20min内有效', style: 'value', y: -50, color: Colors.gold });
  const g = getButton(p.view, 'video', p.body, -170);
  return wire(p.view, { VideoIcon: g.VideoIcon, ShareIcon: g.ShareIcon });
}

export const AutoDef = defineView({ path: Prefab.Auto, component: Auto, build: buildAuto });
