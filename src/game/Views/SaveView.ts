/*
 * Builds the node tree of the run screen in code and returns it wired to its Game component. Nodes
 * are created from back to front, since later siblings are drawn over earlier ones: ground and
 * tiles, field and volleys, the column, the bars, the damage layer and last the result panel.
 * Components are wired from the inside out: two bars go into PlayerCol, the result clips into
 * ResultView, and Game receives PlayerCol, the progress bar and ResultView at the end. A bar's
 * length is given twice, to the drawing and to the component that drives it, and the two must stay
 * equal.
 */
import { Animation, AnimationClip, BoxCollider, Color, type Node, Size } from '@engine';
import { BGMove } from '../Game/game/BGMove';
import { Game } from '../Game/game/Game';
import { GameProgressInfo } from '../Game/game/GameProgressInfo';
import { PLAYER_GROUP } from '../Game/game/groups';
import { PlayerCol } from '../Game/game/PlayerCol';
import { ResultAnim } from '../Game/game/ResultAnim';
import { RoleMove } from '../Game/game/RoleMove';
import { COLUMN, FallingPrefab, GroupPrefab, SaveArt, TILE_H, VolleyPrefab } from '../Game/game/saveAssets';
import { SavePlayerExpInfo, SavePlayerInfo } from '../Game/game/SavePlayerInfo';
import { ResultView } from './ResultView';
import { Art, art, button, type Built, Colors, dimmer, glowFrame, node, on, pin, stretch, text, viewRoot, wire } from './kit';

/** The column's place: near the foot of the screen, above its bars. */
export const COLUMN_Y = -400;
/** Where a result clip holds (its frame event). */
export const RESULT_HOLD = 1.1;
const INK = new Color(24, 16, 12);

/** A bar on its dark groove; returns the fill, anchored at its left end. */
function bar(name: string, parent: Node, x: number, y: number, w: number, h: number, fill: string, stand: string): Node {
  // The groove is 8 larger each way, leaving a rim of 4 on every side.
  const n = node({ name, parent, x, y, w, h });
  art({ name: 'bg', parent: n, path: 'UI/bar_bg', w: w + 8, h: h + 8, sliced: true, stand: '#2a2026' });
  // The left anchor at x = -w/2 keeps the left end still while the fill changes width: a bar of
  // 180 starts at -90 and shrinks toward it.
  return art({ name: 'fill', parent: n, path: `UI/bar_${fill}`, w, h, x: -w / 2, anchor: [0, 0.5], sliced: true, stand }).node;
}

/** A result clip: glow, banner, seal and a line, holding where the back control appears. */
function resultClip(root: Node, name: string, title: string, seal: string, sealColor: string, glow: string, line: string): Animation {
  const show = node({ name, parent: root, y: 80, w: 620, h: 520 });
  art({ name: 'glow', parent: show, w: 760, h: 460, y: 20, frame: glowFrame(glow), opacity: 0 });
  const banner = art({ name: 'banner', parent: show, path: Art.title, w: 440, h: 92, y: 150, stand: '#6b2a24' }).node;
  text({ name: 'Label', parent: banner, text: title, size: 44, y: 4, color: new Color(255, 244, 220), bold: true, outline: new Color(60, 20, 12), outlineWidth: 3 });
  const s = node({ name: 'seal', parent: show, w: 130, h: 130 });
  art({ name: 'bg', parent: s, w: 130, h: 130, stand: sealColor }).node.angle = 8;
  text({ name: 'Label', parent: s, text: seal, size: 80, y: 4, color: new Color(255, 240, 220), bold: true, outline: new Color(80, 20, 10), outlineWidth: 3 });
  const d = text({ name: 'desc', parent: show, text: line, size: 30, y: -120, color: Colors.paper, outline: Colors.ink, width: 560 });
  // The clip raises these from 0; starting hidden avoids a frame at full opacity before its first
  // keys apply.
  for (const n of [banner, s, d.node]) n.opacity = 0;
  const anim = show.addComponent(Animation);
  // Keys are time, value and an optional easing. The banner drops from 2.2 to 0.92 and settles at
  // 1 by 0.35 s, the moment the seal starts its own drop, and the line fades in from 0.7 to 1 s.
  // All are in place before the event at 1.1 s.
  anim.addClip(new AnimationClip(name, {
    duration: 1.6,
    tracks: [
      { path: 'glow', property: 'opacity', keys: [[0, 0], [0.3, 220]] },
      { path: 'banner', property: 'scale', keys: [[0, 2.2, 'quadIn'], [0.25, 0.92, 'sineOut'], [0.35, 1]] },
      { path: 'banner', property: 'opacity', keys: [[0, 0], [0.2, 255]] },
      { path: 'seal', property: 'scale', keys: [[0.35, 3, 'quadIn'], [0.55, 0.9, 'sineOut'], [0.65, 1]] },
      { path: 'seal', property: 'opacity', keys: [[0.35, 0], [0.5, 255]] },
      { path: 'desc', property: 'opacity', keys: [[0.7, 0], [1, 255]] },
      // past the hold the clip would fade everything away
      { property: 'opacity', keys: [[RESULT_HOLD, 255], [1.6, 0]] },
    ],
    events: [{ time: RESULT_HOLD, func: 'pauseTag' }],
  }));
  // Sits on the same node as the Animation, whose event names the method pauseTag.
  show.addComponent(ResultAnim).anim = anim;
  return anim;
}

/** The run screen: the scrolling field, the column with its bars, the progress bar and the result panel. */
export function buildSaveView(): Built<Game> {
  const root = viewRoot('SaveView');
  stretch(art({ name: 'ground', parent: root, w: 720, h: 1280, stand: '#1d2a24' }).node);
  // the tiles start at the foot of the visible area, and each is taller than the tallest phone screen
  const bg = pin(node({ name: 'bg', parent: root, y: -640, w: 720, h: 0, anchor: [0.5, 0] }), 'bottom', 0);
  // Tile 1 starts at 0 and tile 2 at TILE_H, so their edges meet; the foot anchor makes y the
  // lower edge of each.
  const tiles = ([1, 2] as const).map(i => art({
    name: `background${i}`, parent: bg, path: SaveArt.bg(i), bundle: 'resources', w: 720, h: TILE_H, y: (i - 1) * TILE_H, anchor: [0.5, 0],
  }).node);
  wire(bg, BGMove, { background1: tiles[0], background2: tiles[1] });

  const field = node({ name: 'Groups', parent: root });
  // Handed to PlayerCol as weaponPaNode; a sibling of the column, so moving the column does not
  // drag its contents along.
  const volleys = node({ name: 'weapons', parent: root });

  const col = node({ name: 'PlayerCol', parent: root, y: COLUMN_Y, w: COLUMN.width, h: COLUMN.height });
  col.group = PLAYER_GROUP;
  art({ name: 'body', parent: col, path: SaveArt.player, bundle: 'resources', w: COLUMN.width, h: COLUMN.height });
  // The hit box is 70% of the picture each way, about half its area, so grazing the outline does
  // not count as contact.
  col.addComponent(BoxCollider).size = new Size(COLUMN.width * 0.7, COLUMN.height * 0.7);
  col.addComponent(RoleMove);

  // A sibling of the column, placed 112 below it at -512, so the column's movement does not by
  // itself carry it.
  const hpNode = node({ name: 'SavePlayerInfo', parent: root, y: COLUMN_Y - 112, w: 180, h: 22 });
  const hpFill = bar('hp', hpNode, 0, 0, 180, 18, 'red', '#d0392b');
  const hpLab = text({ name: 'hpValue', parent: hpNode, text: '', size: 24, y: 1, color: Color.WHITE, bold: true, outline: INK, outlineWidth: 3 });
  // wire takes either a node with a component class, as here, or an existing component; the result
  // is then asked for the instance that PlayerCol needs.
  const hp = wire(hpNode, SavePlayerInfo, { progressLength: 180, progressMask: hpFill, hpValue: hpLab }).getComponent(SavePlayerInfo)!;

  const foot = node({ name: 'foot', parent: root, y: -560, w: 720, h: 120 });
  pin(foot, 'bottom', 20);
  const expNode = node({ name: 'SavePlayerExpInfo', parent: foot, x: 30, y: -30, w: 560, h: 22 });
  const expFill = bar('exp', expNode, 0, 0, 560, 16, 'blue', '#3a8fd6');
  // At -312 the badge spans -350 to -274 and overlaps the bar's left end at -280 by 6.
  const lvBadge = art({ name: 'lv', parent: expNode, path: 'save/lvBadge', bundle: 'resources', x: -312, w: 76, h: 76, stand: '#3a2a5c' }).node;
  const lvLab = text({ name: 'hpValue', parent: lvBadge, text: '1', size: 32, y: 2, color: Colors.gold, bold: true, outline: INK, outlineWidth: 3 });
  const exp = wire(expNode, SavePlayerExpInfo, { progressLength: 560, progressMask: expFill, hpValue: lvLab }).getComponent(SavePlayerExpInfo)!;
  const num = text({ name: 'weaponNum', parent: foot, text: '', size: 26, y: 22, color: Colors.paper, bold: true, outline: INK, outlineWidth: 3 });
  const player = wire(col, PlayerCol, { weaponPaNode: volleys, weaponPre: VolleyPrefab, saveInfo: hp, expInfo: exp, weaponNumLab: num })
    .getComponent(PlayerCol)!;

  const top = node({ name: 'top', parent: root, y: 575, w: 720, h: 110 });
  pin(top, 'top', 10);
  const progNode = node({ name: 'progress', parent: top, x: 50, y: 10, w: 440, h: 24 });
  const progFill = bar('bar', progNode, 0, 0, 440, 18, 'gold', '#d9a53a');
  // Starts at -220, the left end of the 440 bar, to match 0%.
  const tag = art({ name: 'tag', parent: progNode, x: -220, w: 16, h: 36, stand: '#fff2c8' }).node;
  const progLab = text({ name: 'lab', parent: progNode, text: '0%', size: 26, y: -36, color: Colors.paper, bold: true, outline: INK, outlineWidth: 3 });
  const progress = wire(progNode, GameProgressInfo, { progressLength: 440, progressMask: progFill, tagNode: tag, lab: progLab })
    .getComponent(GameProgressInfo)!;

  // Drawn over the column and the bars, but under the result panel made next.
  const damageLayer = node({ name: 'damageLayer', parent: root });

  // Inactive from the start, so neither clip shows until the panel is activated.
  const panel = stretch(node({ name: 'ResultView', parent: root, w: 720, h: 1280, active: false }));
  dimmer(panel, 170);
  const victory = resultClip(panel, 'victory', '挑战成功', '胜', '#c99a2e', '#ffcf6a', '大妖伏诛，师妹得救！');
  const defeat = resultClip(panel, 'defeat', '挑战失败', '败', '#b0302a', '#8a1a18', '提升法器，再来救援吧！');
  // Added before the back button, whose handler needs it as target, and wired after it, because
  // back.node is one of its fields.
  const result = panel.addComponent(ResultView);
  const back = button({ name: 'backNode', parent: panel, y: -300, w: 260, h: 88, face: 'red', caption: '返回', captionSize: 34, onClick: on(result, 'backClick') });
  wire(result, {
    viewNode: panel, victory, defeat, backNode: back.node,
    resultAnim: [victory.getComponent(ResultAnim)!, defeat.getComponent(ResultAnim)!],
  });

  const game = root.addComponent(Game);
  button({ name: 'back', parent: top, x: -300, y: 0, w: 96, h: 96, face: 'UI/btn_back', onClick: on(game, 'Back') });
  return wire(game, {
    falling: FallingPrefab, Group: GroupPrefab, Groups: field, playerCol: player, progressInfo: progress, resultView: result, damageLayer,
  });
}

