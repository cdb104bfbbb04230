import { Color, Scene, type Node } from '@engine';
import { BootArt, bootFrame } from '../bundles/boot';
import { Start } from './Start';
import { coverParent, fillParent, makeButton, makeLabel, makeNode, makeSprite, pinToEdge } from './ui';

export const NOTICE_TEXT = '注意：本游戏的进度存在本地， 删除游戏客户端会同时删除游戏进度';

const GOLD = new Color(246, 214, 132);
const INK = new Color(38, 24, 12);
const PAPER = new Color(238, 230, 208);

/** Title shared by the start and loading screens. */
export function addTitle(parent: Node): void {
  makeLabel('title', '飞剑', parent, 0, 360, { size: 156, bold: true, color: GOLD, outline: INK, outlineWidth: 6 });
}

export function buildStartScene(): Scene {
  const scene = new Scene('Start');
  const canvas = fillParent(makeNode('Canvas', scene, 360, 640, 720, 1280));
  coverParent(makeSprite('bg', bootFrame(BootArt.StartBg), canvas).node);
  addTitle(canvas);

  const start = canvas.addComponent(Start);
  const btn = makeButton('startBtn', canvas, 0, -250, bootFrame(BootArt.StartButton), '开始游戏',
    { size: 46, bold: true, color: PAPER, outline: INK, outlineWidth: 3 });
  btn.addClickHandler(start, 'Kaishi');
  start.startBtn = btn;

  const row = makeNode('privacy', canvas, 0, -450);
  makeLabel('privacyLabel', '隐私协议', row, -205, 0, { size: 26, color: PAPER });
  const link = { size: 26, color: GOLD };
  makeButton('privacyBtn1', row, -20, 0, null, '《用户协议》', link).addClickHandler(start, 'open1');
  makeButton('privacyBtn2', row, 185, 0, null, '《隐私政策》', link).addClickHandler(start, 'open2');
  pinToEdge(row, 'bottom');

  pinToEdge(makeLabel('notice', NOTICE_TEXT, canvas, 0, -540, { size: 24, color: PAPER, width: 600 }).node, 'bottom');
  return scene;
}
