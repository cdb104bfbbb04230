/*
 * Builds the opening screen in code: a background, the title, the start button, a row with two
 * privacy links and a notice near the bottom. One component on the canvas receives every tap,
 * which the buttons pass to it by method name. bootGame waits for the background and button
 * pictures before it opens this scene, so the scene draws on the boot bundle alone.
 */
import { Color, Scene, type Node } from '@engine';
import { BootArt, bootFrame } from '../bundles/boot';
import { Start } from './Start';
import { art, button, cover, node, on, pinToEdge, stretch, text } from '../Views/kit';

export const NOTICE_TEXT = '注意：本游戏的进度存在本地， 删除游戏客户端会同时删除游戏进度';

/** Height of the start button's centre above the middle of the design area. */
export const START_BUTTON_Y = -250;

const GOLD = new Color(246, 214, 132);
const INK = new Color(38, 24, 12);
const PAPER = new Color(238, 230, 208);

/** Title shared by the start and loading screens. */
export function addTitle(parent: Node): void {
  text({ name: 'title', parent, text: '飞剑', y: 360, size: 156, bold: true, color: GOLD, outline: INK, outlineWidth: 6 });
}

export function buildStartScene(): Scene {
  const scene = new Scene('Start');
  const canvas = stretch(node({ name: 'Canvas', parent: scene, x: 360, y: 640, w: 720, h: 1280 }));
  cover(art({ name: 'bg', parent: canvas, frame: bootFrame(BootArt.StartBg) }).node);
  addTitle(canvas);

  // Added before the buttons, because their handlers take this component as the target.
  const start = canvas.addComponent(Start);
  // the scene's own art only: the sounds' bundle is not in yet
  const btn = button({
    name: 'startBtn', parent: canvas, y: START_BUTTON_Y, frame: bootFrame(BootArt.StartButton), caption: '开始游戏', captionSize: 46,
    captionColor: PAPER, sound: false, onClick: on(start, 'Kaishi'),
  });
  // Kaishi locks this button on the first tap and unlocks it if the loading scene does not open;
  // left null, the button would stay tappable throughout.
  start.startBtn = btn;

  const row = node({ name: 'privacy', parent: canvas, y: -450 });
  text({ name: 'privacyLabel', parent: row, text: '隐私协议', x: -205, size: 26, color: PAPER });
  const link = { face: 'none', w: 190, h: 60, captionStyle: 'body', captionSize: 26, captionColor: GOLD, sound: false } as const;
  button({ name: 'privacyBtn1', parent: row, x: -20, caption: '《用户协议》', onClick: on(start, 'open1'), ...link });
  button({ name: 'privacyBtn2', parent: row, x: 185, caption: '《隐私政策》', onClick: on(start, 'open2'), ...link });
  pinToEdge(row, 'bottom');

  pinToEdge(text({ name: 'notice', parent: canvas, text: NOTICE_TEXT, y: -540, size: 24, color: PAPER, width: 600 }).node, 'bottom');
  return scene;
}
