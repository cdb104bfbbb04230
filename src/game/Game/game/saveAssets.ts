/*
 * Builds in code the node trees of the rescue run: monsters, gates, pickups, rows, swords and
 * volleys. Each builder sets sizes, collision group and collider, then hands child nodes and
 * sprites to the component on the root; the content, such as hit points, buff text or sword
 * picture, comes later from that component's `init`. Row building calls the gate builder directly,
 * while a volley gets its swords through `SaveWeaponPrefab`. Group and component share the root
 * because the hit code looks up the component on the collider's own node.
 */
import { BoxCollider, Color, type Node, Prefab, Size, SizeMode, Skeleton, Sprite, Vec2 } from '@engine';
import { art, definePrefab, node, text } from '../../Views/kit';
import { Prefab as PrefabPath } from '../../Common/Global';
import { DOOR_GROUP, MONSTER_GROUP, SWORD_GROUP } from './groups';
import { Group } from './Group';
import { Falling, SaveDoor } from './SaveDoor';
import { SaveBoss, SaveMonster } from './SaveMonster';
import { SaveMonsterInfo } from './SaveMonsterInfo';
import { SaveWeapon } from './SaveWeapon';
import { SaveWeaponContent } from './SaveWeaponContent';

/** Pictures of the run in "resources". */
export const SaveArt = {
  player: 'save/player',
  bg: (i: 1 | 2) => `save/bg${i}`,
  // The number goes into the path as given, whereas `SaveDoor` subtracts one first: quality 1
  // shows picture 0.
  quality: (q: number) => `save/doorQuality/${q}`,
  effect: (type: number) => `save/effect/${type}`,
  pickup: 'save/pickup',
} as const;

/** Sizes the run is laid out by (design px, y up, origin at the screen centre). */
export const ROW_HEIGHT = 200;
/** A background tile: taller than the visible area of any phone. */
export const TILE_H = 1600;
/** Rows start above the top of the tallest visible area. */
export const ROW_START_Y = 900;
export const GATE = new Size(250, 120);
/**
 * Distance of each gate's centre from the middle of the row. With 250 px gates the inner edges lie
 * at 185 - 125 = 60, leaving 120 px between them, and the outer edges at 310, inside the row's
 * half width of 360.
 */
export const GATE_X = 185;
export const PICKUP = new Size(150, 96);
export const COLUMN = new Size(130, 170);

const INK = new Color(24, 16, 12);

function hpBar(parent: Node, y: number, width: number): SaveMonsterInfo {
  const bar = node({ name: 'SaveMonsterInfo', parent, y, w: width, h: 16 });
  art({ name: 'bg', parent: bar, path: 'UI/bar_bg', w: width + 8, h: 20, sliced: true, stand: '#2a2026' });
  // Anchored at its left end because `refresh` changes only the width: the bar then empties from
  // the right. At width 100, 45 of 60 hit points give 75 px.
  const fill = art({ name: 'progress', parent: bar, path: 'UI/bar_red', w: width, h: 14, x: -width / 2, anchor: [0, 0.5], sliced: true, stand: '#d0392b' });
  const lab = text({ name: 'hp', parent: bar, text: '', size: 22, y: 1, color: Color.WHITE, bold: true, outline: INK, outlineWidth: 3 });
  const info = bar.addComponent(SaveMonsterInfo);
  // `progressLength` must match the drawn width; left at its default of 100, a full boss bar would
  // fill only 100 of its 180 px.
  Object.assign(info, { progressLength: width, progressMask: fill.node, hpValue: lab });
  return info;
}

function buildMonster(boss: boolean): Node {
  const [w, h] = boss ? [200, 220] : [120, 120];
  // The origin is at the feet, so heights below are measured up from the ground.
  const root = node({ name: boss ? 'SaveBoss' : 'SaveMoster', w, h, anchor: [0.5, 0] });
  root.group = MONSTER_GROUP;
  const m = root.addComponent(boss ? SaveBoss : SaveMonster);
  const body = node({ name: 'body', parent: root });
  // The skeleton has a node of its own since the hit flash scales and tints that node; the bar and
  // the collider stay out of it.
  m.skel = node({ name: 'skel', parent: body }).addComponent(Skeleton);
  const box = root.addComponent(BoxCollider);
  // Lifts the box from the feet to mid-body: for a common monster it is 108 high around y 60, so
  // it spans 6 to 114.
  box.offset = new Vec2(0, h / 2);
  box.size = new Size(w * 0.85, h * 0.9);
  m.SaveMonsterInfo = hpBar(root, h + 18, boss ? 180 : 100);
  if (boss) {
    const sign = art({ name: 'bossSign', parent: root, w: 72, h: 34, y: h + 50, stand: '#b0302a' });
    text({ name: 'Label', parent: sign.node, text: '首领', size: 22, y: 1, color: new Color(255, 236, 200), bold: true, outline: new Color(70, 16, 10) });
    (m as SaveBoss).bossSign = sign.node;
  }
  return root;
}

export const buildSaveMonster = (): Node => buildMonster(false);
export const buildSaveBoss = (): Node => buildMonster(true);
export const SaveMonsterDef = definePrefab({ path: PrefabPath.SaveMonster, build: buildSaveMonster });
export const SaveBossDef = definePrefab({ path: PrefabPath.SaveBoss, build: buildSaveBoss });

/** A gate or a pickup: the quality frame, the buff's picture and its text. */
function buildDoor(pickup: boolean): Node {
  const size = pickup ? PICKUP : GATE;
  const root = node({ name: pickup ? 'Falling' : 'SaveDoor', w: size.width, h: size.height });
  root.group = DOOR_GROUP;
  const door = root.addComponent(pickup ? Falling : SaveDoor);
  const quality = art({ name: 'quality', parent: root, w: size.width, h: size.height });
  const iconSize = pickup ? 56 : 72;
  const eff = art({ name: 'effect', parent: root, w: iconSize, h: iconSize, y: pickup ? 12 : 14 });
  const lab = text({ name: 'name', parent: root, text: '', size: pickup ? 22 : 26, y: pickup ? -30 : -36, color: Color.WHITE, bold: true, outline: INK, outlineWidth: 3 });
  const box = root.addComponent(BoxCollider);
  box.size = new Size(size.width * 0.9, size.height * 0.8);
  // `Object.assign` does not check these keys against the class, so a renamed field of `SaveDoor`
  // has to be renamed here too. `Falling` inherits the same fields.
  Object.assign(door, { qualitySpr: quality, effSpr: eff, nameLab: lab, boxCollider: box });
  return root;
}

export const buildFalling = (): Node => buildDoor(true);

/** A row: the two gates side by side, or the holder of one monster or boss. */
export function buildGroup(): Node {
  const root = node({ name: 'Group', y: ROW_START_Y, w: 720, h: ROW_HEIGHT });
  const g = root.addComponent(Group);
  const items = node({ name: 'ItemNode', parent: root });
  const doors = [-GATE_X, GATE_X].map((x, i) => {
    const d = buildDoor(false);
    d.name = i === 0 ? 'left' : 'right';
    items.addChild(d);
    d.setPosition(x, 0);
    return d.getComponent(SaveDoor)!;
  });
  // Lies on the row's lower edge, 100 px below its centre, so a foot-anchored monster at the
  // holder's origin stands on that edge.
  const holder = node({ name: 'monsterNode', parent: root, y: -ROW_HEIGHT / 2 });
  Object.assign(g, { ItemNode: items, monsterNode: holder, saveDoors: doors });
  return root;
}

/**
 * One sword of a volley: the weapon's picture turned to fly up. Drawn large, since a sword starts
 * at a fifth of its size and grows to three fifths.
 */
export function buildSaveWeapon(): Node {
  const root = node({ name: 'SaveWeapon', w: 80, h: 300 });
  root.group = SWORD_GROUP;
  const w = root.addComponent(SaveWeapon);
  const picture = node({ name: 'spr', parent: root, w: 300, h: 70 });
  // Turned on a child node, which leaves the root unrotated for the volley to place and the sword
  // to scale. The 300 by 70 picture ends up 70 wide and 300 tall.
  picture.angle = 90;
  const spr = picture.addComponent(Sprite);
  // Keeps the 300 by 70 size when the weapon's frame is loaded later, instead of taking the
  // image's own size.
  spr.sizeMode = SizeMode.Custom;
  const box = root.addComponent(BoxCollider);
  box.size = new Size(60, 260);
  w.spr = spr;
  return root;
}

export const SaveWeaponPrefab = new Prefab('save/SaveWeapon', buildSaveWeapon);

export function buildVolley(): Node {
  // No width is given, as the volley uses it as its current fan width, starting from 0. Add no
  // other children: the layout spreads every child as a sword.
  const root = node({ name: 'SaveWeaponContent', h: 112 });
  root.addComponent(SaveWeaponContent).weaponPre = SaveWeaponPrefab;
  return root;
}

export const VolleyPrefab = new Prefab('save/SaveWeaponContent', buildVolley);
export const GroupPrefab = new Prefab('save/Group', buildGroup);
export const FallingPrefab = new Prefab('save/Falling', buildFalling);

