import { BaseView } from '../Common/BaseView';
import { Views } from '../Common/Global';
import { UIManager } from '../Game/UIManager';
import { Colors, defineView, node, popup, text, type Built } from './kit';

const RULES = [
  '每周一位讨伐首领，每周四零点更换。',
  '首领不会倒下，飞剑耗尽或放弃时按本次伤害结算。',
  '本周最高伤害达到目标，即可获得该档奖励，每档每周一次。',
  '达到的最高一档另有铜钱收益加成，持续整周。',
  '讨伐次数不限，随时可以再战。',
];

/** The rules picture ("View/IntroduceView") with its close button. */
export class Introduce extends BaseView {
  close(): void { UIManager.ins?.closeView(); }
}

function buildIntroduce(): Built<Introduce> {
  const { root, body } = popup(Introduce, { name: 'IntroduceView', w: 600, h: 560, y: 30, title: '讨伐规则', close: true });
  let y = 185;
  RULES.forEach((line, i) => {
    const row = node({ name: `rule${i + 1}`, parent: body, y, w: 500 });
    text({ name: 'no', parent: row, text: i + 1, size: 28, x: -232, color: Colors.cinnabar, bold: true });
    const l = text({ name: 'text', parent: row, text: line, style: 'body', x: 16, width: 460, align: 'left' });
    l.node.setAnchorPoint(0.5, 1);
    l.node.y = 18;
    y -= Math.max(70, l.node.height + 34);
  });
  return root;
}

export const IntroduceDef = defineView({ path: Views.IntroduceView, component: Introduce, build: buildIntroduce });
