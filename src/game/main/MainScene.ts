import { Color, instantiate, Prefab, Scene, SpriteFrame, type Node } from '@engine';
import { Bundles } from '../Common/Global';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { MapBackgrounds } from '../bundles/resources';
import { FeedbackLayer } from '../Game/FeedbackLayer';
import { buildBattleField, enableBattleCollisions } from '../Game/Main/battleField';
import { buildHub } from './hubLayout';
import { buildTaskPanel, type Task } from './Task';
import type { Main } from './Main';
import { guideTag } from '../Views/kit';
import { art, cover, node, stretch } from '../Views/kit';

/** The main scene: the battle map under the hub. The persistent root joins it on top. */
export function buildMainScene(opts: { hub?: boolean } = {}): Scene {
  const scene = new Scene('Main');
  const canvas = stretch(node({ name: 'Canvas', parent: scene, x: 360, y: 640, w: 720, h: 1280 }));
  // a plain ground while the map's picture comes in
  // (a small plain frame stretched: a full-size one would cost a full-screen texture)
  const bg = art({ name: 'bg', parent: canvas, frame: new SpriteFrame('ground', 8, 8, { kind: 'rect', color: '#3e4b3f' }) });
  bg.node.setContentSize(720, 1280);
  cover(bg.node);
  bg.node.color = Color.WHITE;
  ResourcesMgr.loadRes('resources', MapBackgrounds.normal, SpriteFrame, f => { if (bg.isValid) bg.spriteFrame = f; });
  // the battle: the controller on the persistent root sets up its level once the scene runs
  const field = buildBattleField(canvas);
  field.map.bg = bg;
  enableBattleCollisions();
  if (opts.hub !== false) {
    // give-up beside the title, clear of the hub's columns
    field.map.giveUpBtn?.setPosition(190, 10);
    const hub = buildHub(canvas, field.character.role);
    const task = buildTaskPanel(hub.node);
    addGuideTags(hub, task);
    addHand(canvas, field.feedback);
  }
  return scene;
}

/** The tutorial's hints on the hub: the weapon button, the master, treasure hunting, the task panel. */
function addGuideTags(hub: Main, task: Task): void {
  const on = (btn: Node | null, step: number, tip: string, isAutoNext = true, y = 100) => {
    if (btn) guideTag(btn, { step, tip, btn, isAutoNext, y });
  };
  on(hub.weaponButton, 0, '开始锻造武器吧');
  on(hub.weaponButton, 11, '开始锻造武器吧');
  // launching swords ends with the level's victory, not the tap
  on(hub.roleButton, 4, '点击发射飞剑', false, 160);
  on(hub.xunbaoButton, 6, '点击开始寻宝');
  const claim = task.task?.getChildByName('claim') ?? null;
  on(claim, 5, '点击领取奖励', true, 90);
  on(claim, 10, '点击领取奖励', true, 90);
}

/** The guiding hand, above the hub's buttons it points at. */
function addHand(canvas: import('@engine').Node, feedback: FeedbackLayer | null): void {
  const layer = node({ name: 'handLayer', parent: canvas });
  ResourcesMgr.loadRes(Bundles.Prefabs, 'Game/Shou', Prefab, p => {
    if (!layer.isValid || !feedback?.isValid) return;
    const hand = instantiate(p);
    hand.active = false;
    layer.addChild(hand);
    feedback.Shou = hand;
  });
}
