import { Component } from '@engine';
import { UserData } from '../../../Common/UserData';
import { WorldEventManager } from '../../../Common/WorldEventManager';

/** What each tutorial step asks of the player. */
export const STEP_DESC: readonly string[] = [
  '打开法器界面', '增加法器位', '锻造', '关闭法器界面', '点击发射飞剑', '领取通关第一层任务奖励', '打开寻宝界面',
  '锈风铜寻宝', '海沉铁寻宝', '关闭寻宝界面', '领取寻宝任务奖励', '打开法器界面', '增加法器位', '锻造',
];

/** The first-play tutorial's controller, on the persistent root. */
export class GuideCol extends Component {
  static ins: GuideCol | null = null;
  stepDesc = STEP_DESC;

  onLoad(): void { GuideCol.ins = this; }
  onDestroy(): void { if (GuideCol.ins === this) GuideCol.ins = null; }

  finishGuide(): void { GuideCol.finishGuide(); }

  /** One step on; at step 11 a player who already has a second slot skips adding one. */
  static finishGuide(): void {
    const twice = UserData.get('GuideStep') === 11 && UserData.get('weapons').length > 1;
    UserData.finishGuideStep();
    if (twice) UserData.finishGuideStep();
    WorldEventManager.triggerEvent('nextGuide');
  }
}
