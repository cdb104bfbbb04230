import { Animation, AnimationClip, Button, Color, Label, Node, SizeMode, Sprite, SpriteFrame, SpriteType } from '@engine';
import type { GameMap } from './GameMap';
import { node } from '../../Views/kit';

const INK = new Color(40, 16, 10);

/** A rounded plate: a small frame sliced at its corners, so they stay round at any size. */
function plate(name: string, parent: Node, color: string, w: number, h: number, x = 0, y = 0, radius = 12): Node {
  const n = node({ name, parent, x, y, w, h });
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  const r = Math.max(1, Math.min(radius, Math.floor(h / 2)));
  s.spriteFrame = new SpriteFrame(`${name}/${color}/${r}`, r * 2 + 2, r * 2 + 2, { kind: 'rect', color, radius: r });
  s.type = SpriteType.Sliced;
  s.insets = { left: r, right: r, top: r, bottom: r };
  return n;
}

function caption(parent: Node, text: string, size: number, color: Color, y = 0): Label {
  const n = node({ name: 'Label', parent, y });
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.outlineColor = INK;
  l.outlineWidth = 3;
  l.string = text;
  n.color = color;
  return l;
}

/** A banner that drops in, holds, and fades; its node is shown only while it plays. */
function banner(name: string, parent: Node, title: string, sub: string, colour: string, textColour: Color): Animation {
  const root = node({ name, parent, y: 120, w: 560, h: 220 });
  const band = plate('band', root, colour, 560, 130, 0, 0, 18);
  band.opacity = 230;
  caption(band, title, 60, textColour, 6);
  const subNode = node({ name: 'sub', parent: root, y: -100 });
  const subLab = subNode.addComponent(Label);
  subLab.fontSize = 28;
  subLab.outlineColor = INK;
  subLab.outlineWidth = 2;
  subLab.string = sub;
  subNode.active = sub !== '';
  const anim = root.addComponent(Animation);
  anim.addClip(new AnimationClip(name, {
    duration: 1.4,
    tracks: [
      { path: 'band', property: 'scale', keys: [[0, 2, 'quadIn'], [0.25, 0.94, 'sineOut'], [0.35, 1]] },
      { property: 'opacity', keys: [[0, 0], [0.2, 255], [1.1, 255], [1.4, 0]] },
      { path: 'sub', property: 'y', keys: [[0, -140, 'quadOut'], [0.45, -100]] },
    ],
  }));
  root.active = false;
  return anim;
}

/** A map button with its caption; the map's handler runs on click. */
function mapButton(n: Node, map: GameMap, handler: 'rechallenge' | 'giveUp'): void {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.addClickHandler(map, handler);
}

/**
 * The map's end animations (victory, new best, below the best, and the bound defeat) over the
 * field, and its two buttons: rechallenge under the title, give-up beside it.
 */
export function addMapControls(map: GameMap, top: Node, overlay: Node): void {
  map.victory = banner('victory', overlay, '挑战成功', '', '#b8432f', new Color(255, 228, 150));
  map.defeat = banner('defeat', overlay, '挑战失败', '', '#3c3a40', new Color(230, 230, 235));
  map.overScore = banner('overScore', overlay, '新纪录', '伤害超越本周最佳', '#c98a1c', new Color(255, 244, 200));
  map.lowerScore = banner('lowerScore', overlay, '讨伐结束', '未超越本周最佳伤害', '#4a4f66', new Color(220, 228, 255));

  const re = plate('rechallengeBtn', top, '#b8432f', 200, 64, 0, -110, 30);
  caption(re, '挑战首领', 30, new Color(255, 236, 190));
  mapButton(re, map, 'rechallenge');
  re.active = false;
  map.rechallengeBtn = re;

  if (map.giveUpBtn) mapButton(map.giveUpBtn, map, 'giveUp');
}
