import { Color, Scene, SpriteFrame } from '@engine';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { MapBackgrounds } from '../bundles/resources';
import { buildBattleField, enableBattleCollisions } from '../Game/Main/battleField';
import { coverParent, fillParent, makeNode, makeSprite } from './ui';

/** The main scene: the battle map under the hub. The persistent root joins it on top. */
export function buildMainScene(): Scene {
  const scene = new Scene('Main');
  const canvas = fillParent(makeNode('Canvas', scene, 360, 640, 720, 1280));
  // a plain ground while the map's picture comes in
  // (a small plain frame stretched: a full-size one would cost a full-screen texture)
  const bg = makeSprite('bg', new SpriteFrame('ground', 8, 8, { kind: 'rect', color: '#3e4b3f' }), canvas);
  bg.node.setContentSize(720, 1280);
  coverParent(bg.node);
  bg.node.color = Color.WHITE;
  ResourcesMgr.loadRes('resources', MapBackgrounds.normal, SpriteFrame, f => { if (bg.isValid) bg.spriteFrame = f; });
  // the battle: the controller on the persistent root sets up its level once the scene runs
  const field = buildBattleField(canvas);
  field.map.bg = bg;
  enableBattleCollisions();
  return scene;
}
