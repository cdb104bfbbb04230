import { Animation, AnimationClip, Color, tween, Tween, type Node } from '@engine';
import { BaseView } from '../Common/BaseView';
import { ResultAnim } from '../Game/game/ResultAnim';
import { UIManager } from '../Game/UIManager';
import { art, button, dimmer, glowFrame, GOLD, Kit, node, PAPER, text, viewRoot } from './viewKit';

/** The clip of the defeat and the moment it holds on (its frame event). */
export const DEFEAT_CLIP = 'defeat';
export const DEFEAT_HOLD = 1.1;

/**
 * The defeat popup ("View/DefeatView") of a lost normal level: its clip plays, and where the clip
 * holds the back button appears and the battle goes on behind the popup.
 */
export class DefeatView extends BaseView {
  defeat: Animation | null = null;
  btnNode: Node | null = null;
  resultAnim: ResultAnim | null = null;

  init(onReady?: () => void): void {
    const btn = this.btnNode;
    if (btn) {
      Tween.stopAllByTarget(btn);
      btn.active = false;
    }
    this.resultAnim?.init(() => {
      if (btn?.isValid) {
        btn.active = true;
        btn.setScale(0.6, 0.6);
        tween(btn).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
      }
      onReady?.();
    });
    const anim = this.defeat;
    if (anim) {
      anim.node.active = true;
      anim.getAnimationState(DEFEAT_CLIP)?.rewind();
      anim.play(DEFEAT_CLIP, 0);
    }
  }

  close(): void {
    if (this.btnNode) this.btnNode.active = false;
    if (this.defeat) this.defeat.node.active = false;
    UIManager.ins?.closeView();
  }
}

export function buildDefeatView(): Node {
  const root = viewRoot('DefeatView');
  dimmer(root, 180);
  const show = node('defeat', root, 0, 80, 620, 520);
  const glow = art('glow', show, null, 760, 460, 0, 20);
  glow.spriteFrame = glowFrame('#8a1a18');
  glow.node.opacity = 0;
  const sword = art('sword', show, 'Weapon/3', 300, 70, 0, 20, { bundle: 'resources' });
  sword.node.color = new Color(120, 120, 128);
  const banner = art('banner', show, Kit.title, 440, 92, 0, 150, { stand: '#6b2a24' }).node;
  banner.color = new Color(150, 150, 150);
  text('Label', banner, '挑战失败', 44, 0, 4, new Color(240, 236, 228), { bold: true, outline: new Color(40, 16, 12), outlineWidth: 3 });
  const seal = node('seal', show, 190, 40, 110, 110);
  art('bg', seal, null, 110, 110, 0, 0, { stand: '#b0302a' }).node.angle = 8;
  text('Label', seal, '败', 70, 0, 4, new Color(255, 236, 220), { bold: true, outline: new Color(90, 16, 10), outlineWidth: 3 });
  const desc = text('desc', show, '飞剑耐久耗尽', 30, 0, -90, PAPER);
  const tip = text('tip', show, '强化法器、提升飞剑，再来挑战吧！', 24, 0, -140, GOLD);
  for (const n of [banner, seal, desc.node, tip.node]) n.opacity = 0;
  const anim = show.addComponent(Animation);
  anim.addClip(new AnimationClip(DEFEAT_CLIP, {
    duration: 1.6,
    tracks: [
      { path: 'glow', property: 'opacity', keys: [[0, 0], [0.3, 200]] },
      { path: 'banner', property: 'scale', keys: [[0, 2.2, 'quadIn'], [0.25, 0.92, 'sineOut'], [0.35, 1]] },
      { path: 'banner', property: 'opacity', keys: [[0, 0], [0.2, 255]] },
      { path: 'sword', property: 'angle', keys: [[0, -30, 'backOut'], [0.45, -8]] },
      { path: 'seal', property: 'scale', keys: [[0.35, 3, 'quadIn'], [0.55, 0.9, 'sineOut'], [0.65, 1]] },
      { path: 'seal', property: 'opacity', keys: [[0.35, 0], [0.5, 255]] },
      { path: 'desc', property: 'opacity', keys: [[0.6, 0], [0.9, 255]] },
      { path: 'tip', property: 'opacity', keys: [[0.8, 0], [1.1, 255]] },
      // past the hold the clip would fade everything away
      { property: 'opacity', keys: [[DEFEAT_HOLD, 255], [1.6, 0]] },
    ],
    events: [{ time: DEFEAT_HOLD, func: 'pauseTag' }],
  }));
  const hook = show.addComponent(ResultAnim);
  hook.anim = anim;
  const btn = button('btnNode', root, 0, -290, 260, 88, Kit.red, '返 回', 34);
  btn.node.active = false;
  const view = root.addComponent(DefeatView);
  btn.addClickHandler(view, 'close');
  Object.assign(view, { defeat: anim, btnNode: btn.node, resultAnim: hook });
  return root;
}
