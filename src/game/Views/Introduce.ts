import { localTime, services } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Views } from '../Common/Global';
import { Time } from '../Common/Time';
import { UIManager } from '../Game/UIManager';
import { Colors, defineView, node, popup, text, type Built } from './kit';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * The moment the week turns (Thursday 00:00 UTC), in the player's own time: "周四 08:00" at UTC+8,
 * "周三 19:00" at UTC-5. Read for the coming turn, so a change of summer time shows as it will be.
 */
export function weeklyResetText(now: number = Time.now()): string {
  const t = localTime(services.clock, Time.nextWeekStart(now));
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${WEEKDAYS[t.weekday]} ${pad(t.hours)}:${pad(t.minutes)}`;
}

const rules = (): string[] => [
  `每周一位讨伐首领，于每${weeklyResetText()}（本地时间）更换，届时开启新一期讨伐。`,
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
  rules().forEach((line, i) => {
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
