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
import { coverParent, fillParent, makeLabel, makeNode, makeSprite } from './ui';

const PAPER = new Color(238, 230, 208);
const INK = new Color(38, 24, 12);

/**
 * The persistent root: the application, the battle controller and the view stack, kept when the
 * loading scene gives way to "Main". Views open under "UIManager/uiNode", above the scene.
 */
export function buildAppRoot(): Node {
  // stretched over the whole screen, so the views under it can cover it
  const root = fillParent(makeNode('Root', null, 360, 640, 720, 1280));
  root.addComponent(Application);
  makeNode('GameManager', root).addComponent(GameManager);
  makeNode('GuideCol', root).addComponent(GuideCol);
  const ui = fillParent(makeNode('UIManager', root, 0, 0, 720, 1280));
  const uiNode = fillParent(makeNode('uiNode', ui, 0, 0, 720, 1280));
  const uiBlock = fillParent(makeNode('uiBlock', ui, 0, 0, 720, 1280));
  uiBlock.addComponent(BlockInputEvents);
  const mgr = ui.addComponent(UIManager);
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
  const canvas = fillParent(makeNode('Canvas', scene, 360, 640, 720, 1280));
  coverParent(makeSprite('bg', bootFrame(BootArt.LoadingBg), canvas).node);
  addTitle(canvas);
  makeLabel('tip', '正在加载中…', canvas, 0, -390, { size: 30, color: PAPER, outline: INK });

  const barBg = makeSprite('progressBar', bootFrame(BootArt.BarBg), canvas, 0, -450);
  barBg.node.active = false;
  const bar = makeSprite('bar', bootFrame(BootArt.Bar), barBg.node);
  bar.type = SpriteType.Filled;
  bar.fillType = FillType.Horizontal;
  const pb = barBg.node.addComponent(ProgressBar);
  pb.mode = ProgressBarMode.Filled;
  pb.totalLength = 1;
  pb.barSprite = bar;
  pb.progress = 0;
  const percent = makeLabel('progressLabel', '0%', barBg.node, 0, 0, { size: 22, bold: true, color: PAPER, outline: INK });

  const progress = barBg.node.addComponent(LoadingProgress);
  progress.progressBar = pb;
  progress.barSpr = bar;
  progress.progressLabel = percent;

  const notice = makeLabel('notice', '', canvas, 0, -510, { size: 24, color: new Color(255, 205, 160), outline: INK });
  notice.node.active = false;

  const l = canvas.addComponent(loading);
  l.progress = progress;
  l.noticeLabel = notice;

  scene.addChild(buildAppRoot());
  return scene;
}
