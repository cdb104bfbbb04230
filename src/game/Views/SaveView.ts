import { Animation, AnimationClip, BoxCollider, Color, type Node, Size } from '@engine';
import { BGMove } from '../Game/game/BGMove';
import { Game } from '../Game/game/Game';
import { GameProgressInfo } from '../Game/game/GameProgressInfo';
import { PLAYER_GROUP } from '../Game/game/groups';
import { PlayerCol } from '../Game/game/PlayerCol';
import { ResultAnim } from '../Game/game/ResultAnim';
import { RoleMove } from '../Game/game/RoleMove';
import { COLUMN, FallingPrefab, GroupPrefab, SaveArt, VolleyPrefab } from '../Game/game/saveAssets';
import { SavePlayerExpInfo, SavePlayerInfo } from '../Game/game/SavePlayerInfo';
import { ResultView } from './SaveSisterView';
import { art, button, dimmer, GOLD, glowFrame, Kit, node, PAPER, text, viewRoot } from './viewKit';

/** The column's place: near the foot of the screen, above its bars. */
export const COLUMN_Y = -400;
/** Where a result clip holds (its frame event). */
export const RESULT_HOLD = 1.1;
const INK = new Color(24, 16, 12);

function bar(name: string, parent: Node, x: number, y: number, w: number, h: number, fill: string, stand: string): Node {
  const n = node(name, parent, x, y, w, h);
  art('bg', n, 'UI/bar_bg', w + 8, h + 8, 0, 0, { sliced: true, stand: '#2a2026' });
  const f = art('fill', n, `UI/bar_${fill}`, w, h, -w / 2, 0, { sliced: true, stand });
  f.node.setAnchorPoint(0, 0.5);
  return f.node;
}

function resultClip(root: Node, name: string, title: string, seal: string, sealColor: string, glow: string, desc: string): Animation {
  const show = node(name, root, 0, 80, 620, 520);
  const g = art('glow', show, null, 760, 460, 0, 20);
  g.spriteFrame = glowFrame(glow);
  g.node.opacity = 0;
  const banner = art('banner', show, Kit.title, 440, 92, 0, 150, { stand: '#6b2a24' }).node;
  text('Label', banner, title, 44, 0, 4, new Color(255, 244, 220), { bold: true, outline: new Color(60, 20, 12), outlineWidth: 3 });
  const s = node('seal', show, 0, 0, 130, 130);
  art('bg', s, null, 130, 130, 0, 0, { stand: sealColor }).node.angle = 8;
  text('Label', s, seal, 80, 0, 4, new Color(255, 240, 220), { bold: true, outline: new Color(80, 20, 10), outlineWidth: 3 });
  const d = text('desc', show, desc, 30, 0, -120, PAPER, { width: 560 });
  for (const n of [banner, s, d.node]) n.opacity = 0;
  const anim = show.addComponent(Animation);
  anim.addClip(new AnimationClip(name, {
    duration: 1.6,
    tracks: [
      { path: 'glow', property: 'opacity', keys: [[0, 0], [0.3, 220]] },
      { path: 'banner', property: 'scale', keys: [[0, 2.2, 'quadIn'], [0.25, 0.92, 'sineOut'], [0.35, 1]] },
      { path: 'banner', property: 'opacity', keys: [[0, 0], [0.2, 255]] },
      { path: 'seal', property: 'scale', keys: [[0.35, 3, 'quadIn'], [0.55, 0.9, 'sineOut'], [0.65, 1]] },
      { path: 'seal', property: 'opacity', keys: [[0.35, 0], [0.5, 255]] },
      { path: 'desc', property: 'opacity', keys: [[0.7, 0], [1, 255]] },
      { property: 'opacity', keys: [[RESULT_HOLD, 255], [1.6, 0]] },
    ],
    events: [{ time: RESULT_HOLD, func: 'pauseTag' }],
  }));
  show.addComponent(ResultAnim).anim = anim;
  return anim;
}

/** The run screen "View/SaveView": the scrolling field, the column, the bars and the result panel. */
export function buildSaveView(): Node {
  const root = viewRoot('SaveView');
  art('ground', root, null, 720, 1280, 0, 0, { stand: '#1d2a24' });
  const bg = node('bg', root, 0, -640, 720, 1280);
  const tiles = [1, 2].map(i => {
    const t = art(`background${i}`, bg, SaveArt.bg(i as 1 | 2), 720, 1280, 0, (i - 1) * 1280, { bundle: 'resources' }).node;
    t.setAnchorPoint(0.5, 0);
    return t;
  });
  Object.assign(bg.addComponent(BGMove), { background1: tiles[0], background2: tiles[1] });

  const field = node('Groups', root);
  const volleys = node('weapons', root);

  const col = node('PlayerCol', root, 0, COLUMN_Y, COLUMN.width, COLUMN.height);
  col.group = PLAYER_GROUP;
  art('body', col, SaveArt.player, COLUMN.width, COLUMN.height, 0, 0, { bundle: 'resources' });
  const box = col.addComponent(BoxCollider);
  box.size = new Size(COLUMN.width * 0.7, COLUMN.height * 0.7);
  col.addComponent(RoleMove);
  const player = col.addComponent(PlayerCol);

  const hpNode = node('SavePlayerInfo', root, 0, COLUMN_Y - 112, 180, 22);
  const hpFill = bar('hp', hpNode, 0, 0, 180, 18, 'red', '#d0392b');
  const hpLab = text('hpValue', hpNode, '', 24, 0, 1, Color.WHITE, { bold: true, outline: INK, outlineWidth: 3 });
  const hp = hpNode.addComponent(SavePlayerInfo);
  Object.assign(hp, { progressLength: 180, progressMask: hpFill, hpValue: hpLab });

  const expNode = node('SavePlayerExpInfo', root, 30, -590, 560, 22);
  const expFill = bar('exp', expNode, 0, 0, 560, 16, 'blue', '#3a8fd6');
  const lvBadge = art('lv', expNode, null, 64, 64, -312, 0, { stand: '#3a2a5c' }).node;
  const lvLab = text('hpValue', lvBadge, '1', 30, 0, 2, GOLD, { bold: true, outline: INK, outlineWidth: 3 });
  text('lvTag', lvBadge, '级', 18, 22, -20, PAPER, { outline: INK });
  const exp = expNode.addComponent(SavePlayerExpInfo);
  Object.assign(exp, { progressLength: 560, progressMask: expFill, hpValue: lvLab });

  const num = text('weaponNum', root, '', 24, 0, -548, PAPER, { bold: true, outline: INK, outlineWidth: 3 });
  Object.assign(player, { weaponPaNode: volleys, weaponPre: VolleyPrefab, saveInfo: hp, expInfo: exp, weaponNumLab: num });

  const top = node('top', root, 0, 575);
  const progNode = node('progress', top, 40, 0, 440, 24);
  const progFill = bar('bar', progNode, 0, 0, 440, 18, 'gold', '#d9a53a');
  const tag = art('tag', progNode, null, 16, 34, -220, 0, { stand: '#fff2c8' }).node;
  const progLab = text('lab', progNode, '0%', 24, 0, -34, PAPER, { bold: true, outline: INK, outlineWidth: 3 });
  const progress = progNode.addComponent(GameProgressInfo);
  Object.assign(progress, { progressLength: 440, progressMask: progFill, tagNode: tag, lab: progLab });
  tag.x = progFill.x;

  const damageLayer = node('damageLayer', root);

  const panel = node('ResultView', root, 0, 0, 720, 1280);
  dimmer(panel, 170);
  const victory = resultClip(panel, 'victory', '挑战成功', '胜', '#c99a2e', '#ffcf6a', '大妖伏诛，师妹得救！');
  const defeat = resultClip(panel, 'defeat', '挑战失败', '败', '#b0302a', '#8a1a18', '提升法器，再来救援吧！');
  const back = button('backNode', panel, 0, -300, 260, 88, Kit.red, '返回', 34);
  const result = panel.addComponent(ResultView);
  back.addClickHandler(result, 'backClick');
  Object.assign(result, {
    viewNode: panel, victory, defeat, backNode: back.node,
    resultAnim: [victory.getComponent(ResultAnim)!, defeat.getComponent(ResultAnim)!],
  });
  panel.active = false;

  const game = root.addComponent(Game);
  const backBtn = button('back', root, -300, 575, 96, 96, 'UI/btn_back');
  backBtn.addClickHandler(game, 'Back');
  Object.assign(game, {
    falling: FallingPrefab, Group: GroupPrefab, Groups: field, playerCol: player, progressInfo: progress,
    resultView: result, damageLayer,
  });
  field.setPosition(0, 0);
  return root;
}
