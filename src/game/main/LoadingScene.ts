/*
 * Builds the loading scene in code, along with the root that outlives it. `buildLoadingScene` lays
 * out the canvas, wires one bar sprite into both the ProgressBar and the LoadingProgress
 * component, and hands that component and a notice label to `loading` as plain fields.
 * `buildAppRoot` assembles the application, battle controller, guide and view stack, which join
 * the scene as a sibling of the canvas.
 */
import { BlockInputEvents, Color, FillType, ProgressBar, ProgressBarMode, Scene, SpriteType, type Node } from '@engine';
import { BootArt, bootFrame } from '../bundles/boot';
import { Application } from '../Game/Application';
import { buildPrompt } from '../Common/PromptView';
import { buildTanChuan } from '../Common/TanChuanView';
import { GameManager } from '../Game/GameManager';
import { GuideCol } from '../Game/Main/guide/GuideCol';
import { UIManager } from '../Game/UIManager';
import { addTitle } from './StartScene';
import { loading } from './loading';
import { LoadingProgress } from './LoadingProgress';
import { buildRecordNotice } from './RecordNotice';
import { art, cover, node, stretch, text } from '../Views/kit';

const PAPER = new Color(238, 230, 208);
const INK = new Color(38, 24, 12);

/**
 * The persistent root: the application, the battle controller and the view stack, kept when the
 * loading scene gives way to "Main". Views open under "UIManager/uiNode", above the scene.
 */
export function buildAppRoot(): Node {
  // stretched over the whole screen, so the views under it can cover it
  const root = stretch(node({ name: 'Root', x: 360, y: 640, w: 720, h: 1280 }));
  root.addComponent(Application);
  node({ name: 'GameManager', parent: root }).addComponent(GameManager);
  node({ name: 'GuideCol', parent: root }).addComponent(GuideCol);
  const ui = stretch(node({ name: 'UIManager', parent: root, w: 720, h: 1280 }));
  const uiNode = stretch(node({ name: 'uiNode', parent: ui, w: 720, h: 1280 }));
  // Added after `uiNode`, so as the later sibling it lies over the views and, while active,
  // catches the taps meant for them.
  const uiBlock = stretch(node({ name: 'uiBlock', parent: ui, w: 720, h: 1280 }));
  uiBlock.addComponent(BlockInputEvents);
  const mgr = ui.addComponent(UIManager);
  // UIManager gets both nodes by reference, so they must be set here before it opens a view.
  mgr.uiNode = uiNode;
  mgr.uiBlock = uiBlock;
  // the toast and the buff banner, above the views
  mgr.promptView = buildPrompt(root);
  mgr.tanChuanView = buildTanChuan(root);
  // while the record cannot be saved, above all else
  buildRecordNotice(root);
  return root;
}

export function buildLoadingScene(): Scene {
  const scene = new Scene('Loading');
  const canvas = stretch(node({ name: 'Canvas', parent: scene, x: 360, y: 640, w: 720, h: 1280 }));
  cover(art({ name: 'bg', parent: canvas, frame: bootFrame(BootArt.LoadingBg) }).node);
  addTitle(canvas);
  text({ name: 'tip', parent: canvas, text: '正在加载中…', y: -390, size: 30, color: PAPER, outline: INK });

  const barBg = art({ name: 'progressBar', parent: canvas, frame: bootFrame(BootArt.BarBg), y: -450 });
  // Hidden until `startProgressAnim` turns this node on; LoadingProgress sits on the same node.
  barBg.node.active = false;
  const bar = art({ name: 'bar', parent: barBg.node, frame: bootFrame(BootArt.Bar) });
  bar.type = SpriteType.Filled;
  bar.fillType = FillType.Horizontal;
  const pb = barBg.node.addComponent(ProgressBar);
  pb.mode = ProgressBarMode.Filled;
  // With a length of 1, progress is itself the filled share: 0.4 fills 40 % of the sprite, the
  // same number LoadingProgress writes to `fillRange`.
  pb.totalLength = 1;
  pb.barSprite = bar;
  pb.progress = 0;
  const percent = text({ name: 'progressLabel', parent: barBg.node, text: '0%', size: 22, bold: true, color: PAPER, outline: INK });

  const progress = barBg.node.addComponent(LoadingProgress);
  progress.progressBar = pb;
  progress.barSpr = bar;
  progress.progressLabel = percent;

  const notice = text({ name: 'notice', parent: canvas, text: '', y: -510, size: 24, color: new Color(255, 205, 160), outline: INK });
  notice.node.active = false;

  const l = canvas.addComponent(loading);
  l.progress = progress;
  l.noticeLabel = notice;

  // Added after the canvas, so the views, toast and notices under the root draw above the loading
  // art.
  scene.addChild(buildAppRoot());
  return scene;
}
