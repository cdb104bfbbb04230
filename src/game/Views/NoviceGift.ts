/*
 * Offers a free, one-time boost for a few minutes and starts it only between fights. A claim
 * checks that NoviceGiftEndTime is still 0, announces the countdown text, then either starts the
 * gift at once or leaves it with a module-level object that waits for LevelComplete. Both paths
 * end in the same start function, which writes the end time; that stored value is what blocks a
 * second claim.
 */
import { type Label } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Const, Prefab } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { Time } from '../Common/Time';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { ConstantConfigMgr } from '../GameConfig/ConstantConfig';
import { GameManager } from '../Game/GameManager';
import { UIManager } from '../Game/UIManager';
import { art, button, Colors, defineView, node, on, popup, text, wire, type Built } from './kit';

/**
 * The & marks where the minutes go: with 5 the text reads 免费领取5分钟满级加成.
 */
const DESC = '新手道长体验大礼包 免费领取&分钟满级加成！';

/** No fight is running (also when there is no battle at all): the gift may start or end now. */
function noBattle(): boolean { return GameManager.ins?.isLevelComplete ?? true; }

/**
 * Waits for the end of the running fight to start the gift. It outlives the gift view, which
 * closes right after the claim, and goes once the gift has started.
 */
const pendingStart = {
  minutes: 0,
  onLevelComplete(): void {
    WorldEventManager.removeListener('LevelComplete', pendingStart.onLevelComplete, pendingStart);
    startGift(pendingStart.minutes);
  },
};

function startGift(minutes: number): void {
  // Dropping the listener here too covers a start that did not come through the event, so no wait
  // outlives the gift.
  WorldEventManager.removeListener('LevelComplete', pendingStart.onLevelComplete, pendingStart);
  if (UserData.get('NoviceGiftEndTime') !== 0) return;
  // Minutes become milliseconds: 5 gives 300000 added to the current time.
  UserData.noviceEndTime(Time.now() + 60000 * minutes);
  UserData.noviceGift();
}

/** The novice gift ("View/NoviceGift"): both boosts at their top levels for a few minutes, free, once. */
export class NoviceGift extends BaseView {
  descLab: Label | null = null;
  /**
   * Minutes; the 5 stays in force when the config manager or its constant is absent.
   */
  giftTime = 5;

  onEnable(): void {
    this.giftTime = DataManager.ins.get(ConstantConfigMgr)?.getConstById<number>(Const.NoviceGiftTime) ?? this.giftTime;
    if (this.descLab) this.descLab.string = DESC.replace('&', String(this.giftTime));
  }

  getGiftClick(): void {
    if (UserData.get('NoviceGiftEndTime') !== 0) return;
    const t = this.giftTime;
    // Pads to two digits: 5 is announced as 05:00, 12 as 12:00.
    WorldEventManager.triggerEvent('showGiftTime', (t < 10 ? '0' + t : String(t)) + ':00');
    if (noBattle()) startGift(t);
    else {
      // The minutes are copied out of the view before it closes, and the listener belongs to
      // pendingStart, so the wait needs nothing from the view.
      pendingStart.minutes = t;
      WorldEventManager.addListener('LevelComplete', pendingStart.onLevelComplete, pendingStart);
    }
    this.Close();
    WorldEventManager.triggerEvent('YLQ');
  }

  Close(): void { UIManager.ins?.closeView(); }
}

function buildNoviceGift(): Built<NoviceGift> {
  const p = popup(NoviceGift, { name: 'NoviceGift', w: 620, h: 640, title: '新手礼包' });
  const view = p.view;
  button({ name: 'closeBtn', parent: p.panel, face: 'close', w: 72, h: 72, x: 276, y: 286, onClick: on(view, 'Close') });
  art({ name: 'gift', parent: p.body, path: 'Trial/giftBox', w: 180, h: 180, y: 170 });
  // Each entry holds node name, caption, shown level and x offset; the name also picks the icon.
  const boosts: Array<[string, string, number, number]> = [['coin', '金币加成', 10, -140], ['speed', '加速', 30, 140]];
  for (const [name, caption, level, x] of boosts) {
    const b = node({ name, parent: p.body, x, y: -4, w: 240, h: 170 });
    art({ name: 'bg', parent: b, path: 'UI/frame_4', w: 240, h: 170 });
    art({ name: 'icon', parent: b, path: name === 'coin' ? 'Trial/boostCoin' : 'Trial/boostSpeed', w: 64, h: 64, y: 38 });
    text({ name: 'caption', parent: b, text: caption, style: 'heading', size: 28, y: -12 });
    text({ name: 'level', parent: b, text: 'Lv.' + level, style: 'value', size: 28, y: -48, color: Colors.gold });
  }
  const desc = text({ name: 'descLab', parent: p.body, text: DESC, style: 'body', size: 25, width: 580, y: -140, color: Colors.cinnabar });
  button({ name: 'getBtn', parent: p.body, face: 'gold', w: 260, h: 96, y: -236, caption: '领取', captionSize: 38, onClick: on(view, 'getGiftClick') });
  return wire(view, { descLab: desc });
}

export const NoviceGiftDef = defineView({ path: Prefab.NoviceGift, component: NoviceGift, build: buildNoviceGift });
