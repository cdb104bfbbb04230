import { Button, collisionManager, Color, Label, Node, Prefab, SizeMode, Skeleton, SkeletonData, Sprite, SpriteFrame, SpriteType, Transition } from '@engine';
import { Bundles } from '../../Common/Global';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import { FeedbackLayer } from '../FeedbackLayer';
import { MonsterInfo } from '../monster/MonsterInfo';
import { MonsterMgr } from '../monster/MonsterMgr';
import { Durability } from '../Widget/Durability';
import { MP } from '../Widget/MP';
import { buildSkillButton, defenceLabel, MONSTER_GROUP, ROLE_SKELETON } from './battleAssets';
import { SkillBar } from './Skill/SkillBar';
import { Character } from './Character';
import { GameMap } from './GameMap';
import { addMapControls } from './mapControls';
import { node, pinToEdge } from '../../Views/kit';

/** Colour of the battle's critical damage numbers. */
export const CRIT_COLOR = new Color(255, 214, 64);

export interface BattleField {
  map: GameMap;
  monsters: MonsterMgr;
  character: Character;
  /** The layer made here, or the one already running (`FeedbackLayer.ins`) when asked not to make one. */
  feedback: FeedbackLayer | null;
}

/** A rounded plate: a small frame sliced at its corners, so they stay round at any size. */
function rect(name: string, parent: Node, color: string, w: number, h: number, x = 0, y = 0, radius = 4): Sprite {
  const n = node({ name, parent, x, y, w, h });
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  const r = Math.max(1, Math.min(radius, Math.floor(h / 2)));
  s.spriteFrame = new SpriteFrame(`${name}/${color}/${r}`, r * 2 + 2, r * 2 + 2, { kind: 'rect', color, radius: r });
  s.type = SpriteType.Sliced;
  s.insets = { left: r, right: r, top: r, bottom: r };
  return s;
}

function label(name: string, parent: Node, x: number, y: number, size: number, color = Color.WHITE): Label {
  const n = node({ name, parent, x, y });
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.outlineColor = new Color(20, 16, 12);
  n.color = color;
  return l;
}

/** A bar: a dark back, a fill growing from the left, the caption and the numbers (big enough to read on a phone). */
function bar(name: string, parent: Node, y: number, caption: string, fill: string): { root: Node; mask: Node; lab: Label } {
  const root = node({ name, parent, y, w: 240, h: 28 });
  rect('bg', root, '#1a1410', 246, 32, 0, 0, 12);
  const mask = rect('progress', root, fill, 240, 26, -120, 0, 11).node;
  mask.setAnchorPoint(0, 0.5);
  const cap = label('caption', root, -160, 0, 24, new Color(255, 230, 180));
  cap.string = caption;
  cap.outlineWidth = 2;
  const lab = label('value', root, 0, 0, 22);
  lab.outlineWidth = 2;
  return { root, mask, lab };
}

/**
 * The battle map and the avatar in design space (the parent's origin at the middle of the
 * 720 x 1280 area): monster layer, sword flight area, boss bar, title, the avatar with its
 * ring, its bars, and the feedback layers on top (unless the persistent root already has them:
 * `withFeedback` false).
 */
export function buildBattleField(parent: Node, opts: { withFeedback?: boolean } = {}): BattleField {
  const mapNode = node({ name: 'GameMap', parent, y: 70, w: 680, h: 700 });
  const map = mapNode.addComponent(GameMap);
  map.weaponWalkArea = node({ name: 'weaponWalkArea', parent: mapNode, w: 720, h: 1000 });
  const layer = node({ name: 'monsterLayer', parent: mapNode });
  const monsters = mapNode.addComponent(MonsterMgr);
  monsters.monsterNode = layer;

  // the title and its bars, under the hub's top bar, go up with the screen's top edge; the map stays
  const top = node({ name: 'top', parent, y: 500 });
  pinToEdge(top, 'top');
  map.level = label('level', top, 0, 10, 40, new Color(255, 226, 150));
  map.level.bold = true;
  const bossBar = node({ name: 'bossInfo', parent: top, x: -50, y: -56, w: 360, h: 30 });
  rect('bg', bossBar, '#2a1416', 364, 34, 0, 0, 12);
  const bossFill = rect('progress', bossBar, '#d8342c', 360, 28, -180, 0, 11).node;
  bossFill.setAnchorPoint(0, 0.5);
  const info = bossBar.addComponent(MonsterInfo);
  info.progressLength = 360;
  info.progressMask = bossFill;
  info.hpValue = label('hp', bossBar, 0, 0, 22);
  info.hpValue.outlineWidth = 2;
  info.defLab = defenceLabel(bossBar, 188, 0, 24);
  bossBar.active = false;
  map.bossInfo = info;
  // a thumb-sized button at the end of the boss bar's row
  map.giveUpBtn = rect('giveUpBtn', top, '#3c3a40', 112, 84, 296, -56, 18).node;
  rect('rim', map.giveUpBtn, '#8a7a6a', 104, 76, 0, 0, 15).node.opacity = 90;
  const giveUp = label('caption', map.giveUpBtn, 0, 2, 30, new Color(255, 236, 210));
  giveUp.string = '放弃';
  giveUp.bold = true;
  giveUp.outlineWidth = 3;
  map.giveUpBtn.addComponent(Button).transition = Transition.Scale;
  map.giveUpBtn.active = false;

  const avatar = node({ name: 'Character', parent, y: -390 });
  const character = avatar.addComponent(Character);
  // the ring and the swords behind the figure
  character.scabbardNode = node({ name: 'scabbards', parent: avatar });
  character.weaponNode = node({ name: 'weapons', parent: avatar });
  const role = node({ name: 'role', parent: avatar, y: -90, w: 180, h: 200 });
  role.setAnchorPoint(0.5, 0);
  const roleSkel = node({ name: 'skel', parent: role }).addComponent(Skeleton);
  ResourcesMgr.loadRes(Bundles.Resources, ROLE_SKELETON, SkeletonData, d => {
    if (!roleSkel.isValid) return;
    roleSkel.skeletonData = d;
    roleSkel.setAnimation(0, 'idle', true);
  });
  const tap = role.addComponent(Button);
  tap.node.on(Button.EventType.CLICK, () => character.shotWeapon());
  character.role = role;
  // the skill row under the bars (buttons come as skills are learned)
  character.skillNode = node({ name: 'skills', parent: avatar });
  character.skillNode.addComponent(SkillBar);
  character.skillItemPre = new Prefab('Game/Skill', buildSkillButton);

  const dur = bar('Durability', avatar, -107, '耐久', '#e0b85a');
  Object.assign(dur.root.addComponent(Durability), { progressLength: 240, progressMask: dur.mask, proLab: dur.lab });
  const mp = bar('MP', avatar, -141, '法力', '#4aa3ff');
  Object.assign(mp.root.addComponent(MP), { progressLength: 240, progressMask: mp.mask, proLab: mp.lab, MP: mp.root });

  addMapControls(map, top, node({ name: 'endAnims', parent }));

  if (opts.withFeedback === false) return { map, monsters, character, feedback: FeedbackLayer.ins };
  const fbNode = node({ name: 'feedback', parent });
  const feedback = fbNode.addComponent(FeedbackLayer);
  feedback.damageLayer = node({ name: 'damageLayer', parent: fbNode });
  feedback.tipNode = node({ name: 'tipNode', parent: fbNode });
  feedback.critColor = CRIT_COLOR.clone();
  return { map, monsters, character, feedback };
}

/** Swords meet monsters, and nothing else meets in battle. */
export function enableBattleCollisions(): void {
  collisionManager.setGroupCollision('Weapon', MONSTER_GROUP, true);
  collisionManager.enabled = true;
}
