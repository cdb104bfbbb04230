import { Component, Node, SpriteFrame, tween, type Label, type Sprite } from '@engine';
import { Bundles, Configs, TaskType } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import { WorldEventManager } from '../Common/WorldEventManager';
import { TaskConfigMgr, type TaskRow } from '../GameConfig/TaskConfig';
import { TaskTypeConfigMgr } from '../GameConfig/TaskTypeConfig';
import { UIManager } from '../Game/UIManager';
import { Art, art, button, Colors, node, on, pin, text, wire } from '../Views/kit';

/** Where the panel rests and where the toggle tucks it away. */
const SHOWN_X = -75;
const TUCKED_X = -300;
const MARKER_DX = 116.94;

/** The current task's row; past the end of the chain the last row stays. */
export function taskRow(id: number): TaskRow | null {
  const table = DataManager.ins.get(TaskConfigMgr);
  if (!table) return null;
  return table.getDataById(id) ?? table.datas[table.datas.length - 1] ?? null;
}

/** The task's text: the first value for its X, the later ones for each Y in turn. */
export function taskText(template: string, param: readonly number[]): string {
  let s = template.replace('X', String(param[0] ?? 0));
  for (const v of param.slice(1)) s = s.replace('Y', String(v));
  return s;
}

/** The hub's task panel: one task of the chain, its progress and reward, claimed when done. */
export class Task extends Component {
  Desc: Label | null = null;
  Num: Label | null = null;
  Icon: Sprite | null = null;
  rewardNum: Label | null = null;
  tip1: Node | null = null;
  task: Node | null = null;
  taskTipButton: Node | null = null;
  RewardID = 0;
  Produce = 0;
  private iconId = 0;

  onEnable(): void {
    this.task?.on(Node.EventType.POSITION_CHANGED, this.refreshPointPos, this);
    WorldEventManager.addListener('refreshTask', this.refresh, this);
    this.refresh();
  }

  onDisable(): void {
    this.task?.off(Node.EventType.POSITION_CHANGED, this.refreshPointPos, this);
    WorldEventManager.targetOff(this);
  }

  refresh = (): void => {
    const row = taskRow(UserData.get('TaskID'));
    if (!row) return;
    const kind = DataManager.ins.get(TaskTypeConfigMgr)?.getDataById(row.type);
    UserData.NowTaskType(row.type);
    if (this.Desc) this.Desc.string = taskText(kind?.text ?? '', row.param);
    const reward = row.reward[0];
    if (reward) {
      // the panel refreshes every frame for the absolute kinds: the icon loads only when it changes
      if (reward.id !== this.iconId && this.Icon) {
        this.iconId = reward.id;
        const s = this.Icon;
        ResourcesMgr.loadRes(Bundles.Resources, `Item/${reward.id}`, SpriteFrame, f => { if (s.isValid) s.spriteFrame = f; });
      }
      if (this.rewardNum) this.rewardNum.string = `x${reward.num}`;
      this.RewardID = reward.id;
      this.Produce = reward.num;
    }
    const plan = UserData.get('TaskPlan');
    const goal = row.param[0] ?? 0;
    if (this.Num) this.Num.string = `(${plan}/${goal})`;
    if (plan >= goal && this.tip1) this.tip1.active = true;
  };

  getReward(): void {
    const row = taskRow(UserData.get('TaskID'));
    if (!row) return;
    if (UserData.get('TaskPlan') >= (row.param[0] ?? 0)) {
      UserData.NowTaskPlan1();
      const reward = { id: this.RewardID, num: this.Produce };
      UserData.AddItems([reward]);
      UIManager.ins?.showCongratulationsView([reward]);
      // past the last row the chain stays on it
      if (DataManager.ins.get(TaskConfigMgr)?.getDataById(UserData.get('TaskID') + 1)) UserData.NowTaskID();
      if (UserData.get('WeaponIDNum').length > 0) UserData.WeaponIDNum1();
      if (this.tip1) this.tip1.active = false;
      this.refresh();
    } else {
      WorldEventManager.triggerEvent('ReceiveTaskType', UserData.get('TaskType'));
    }
  }

  update(): void {
    if (UserData.get('TaskType') !== TaskType.HameMusicalGrade) return;
    const row = taskRow(UserData.get('TaskID'));
    if (!row || row.param.length <= 1) return;
    const grade = row.param[1];
    const counted = UserData.get('WeaponIDNum');
    UserData.get('weapons').forEach((w, i) => {
      if (w.id >= grade && !counted.includes(i)) UserData.WeaponIDNum(i);
    });
    // saved only when the count moves, not every frame
    const n = UserData.get('WeaponIDNum').length;
    if (n !== UserData.get('TaskPlan')) UserData.SetNowTaskPlan1(TaskType.HameMusicalGrade, n);
  }

  refreshPointPos = (): void => {
    if (this.tip1 && this.task) this.tip1.x = this.task.x + MARKER_DX;
  };

  move(): void {
    if (UserData.get('GuideStep') <= Configs.GuideMaxStep) return;
    const panel = this.task, arrow = this.taskTipButton;
    if (!panel || !arrow) return;
    if (arrow.scaleX === 1) {
      tween(panel).to(1, { x: TUCKED_X }).call(() => { arrow.setScale(-1, arrow.scaleY); }).start();
    } else {
      tween(panel).to(1, { x: SHOWN_X }).call(() => { arrow.setScale(1, arrow.scaleY); }).start();
    }
  }
}

/** The panel on the hub, at the left above the battle's bars. */
export function buildTaskPanel(parent: Node): Task {
  // left of the master, above the bars: the master himself stays free for the taps that launch swords
  const holder = pin(node({ name: 'taskHolder', parent, y: -190, w: 720, h: 100 }), 'left', 0);
  // between the hub's side columns
  const track = node({ name: 'track', parent: holder, x: -25 });
  const panel = node({ name: 'task', parent: track, x: SHOWN_X, w: 300, h: 96 });
  art({ name: 'bg', parent: panel, path: 'Main/taskFrame', w: 300, h: 96, sliced: true, stand: '#2a2230', opacity: 235 });
  const desc = text({ name: 'Desc', parent: panel, text: '', size: 22, color: Colors.cream, outline: Colors.ink, x: -136, y: 18, anchor: [0, 0.5] });
  const num = text({ name: 'Num', parent: panel, text: '', size: 22, color: Colors.green, outline: Colors.ink, x: -136, y: -18, anchor: [0, 0.5] });
  art({ name: 'frame', parent: panel, path: Art.frame(0), w: 62, h: 62, x: 104, y: 6, stand: '#efe2c2' });
  const icon = art({ name: 'Icon', parent: panel, w: 52, h: 52, x: 104, y: 6 });
  const rewardNum = text({ name: 'rewardNum', parent: panel, text: '', size: 22, style: 'value', x: 104, y: -30 });
  const tip1 = art({ name: 'tip1', parent: track, path: 'UI/redDot', w: 30, h: 30, x: SHOWN_X + MARKER_DX, y: 40, stand: '#b8342a', active: false }).node;
  const comp = holder.addComponent(Task);
  button({ name: 'claim', parent: panel, face: 'none', w: 300, h: 96, onClick: on(comp, 'getReward') });
  const arrow = button({ name: 'taskTipButton', parent: track, face: 'UI/btn_back', w: 52, h: 52, x: SHOWN_X + 176, onClick: on(comp, 'move') }).node;
  return wire(comp, { Desc: desc, Num: num, Icon: icon, rewardNum, tip1, task: panel, taskTipButton: arrow }).getComponent(Task)!;
}
