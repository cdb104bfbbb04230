import { Color, HorizontalAlign, type Node } from '@engine';
import { BaseView, ViewAnim } from '../Common/BaseView';
import { UIManager } from '../Game/UIManager';
import { art, button, dimmer, GOLD, INK, Kit, node, text, viewRoot } from './viewKit';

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

export function buildIntroduce(): Node {
  const root = viewRoot('IntroduceView');
  dimmer(root);
  const panel = node('panel', root, 0, 30, 600, 540);
  art('bg', panel, Kit.panel, 600, 540, 0, 0, { sliced: true, stand: '#efe2c2' });
  const title = art('title', panel, Kit.title, 380, 80, 0, 260, { stand: '#b8432f' }).node;
  text('Label', title, '讨伐规则', 36, 0, 4, GOLD, { bold: true, outline: null });
  let y = 175;
  RULES.forEach((line, i) => {
    const row = node(`rule${i + 1}`, panel, 0, y, 500, 0);
    text('no', row, `${i + 1}`, 28, -232, 0, new Color(176, 52, 36), { bold: true, outline: null });
    const l = text('text', row, line, 26, 16, 0, INK, { outline: null, width: 460 });
    l.horizontalAlign = HorizontalAlign.Left;
    l.node.setAnchorPoint(0.5, 1);
    l.node.y = 18;
    y -= Math.max(70, l.node.height + 34);
  });
  const btn = button('closeBtn', panel, 262, 238, 64, 64, Kit.close);
  const view = root.addComponent(Introduce);
  btn.addClickHandler(view, 'close');
  Object.assign(view, { animNode: panel, viewAnim: ViewAnim.Scale });
  return root;
}
