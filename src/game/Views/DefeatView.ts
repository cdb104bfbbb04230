/*
 * Plays a defeat clip over a dimmed screen and lets the player leave once it reaches its hold. The
 * builder creates the animated nodes, a clip whose tracks address them by name, and a ResultAnim
 * hook next to the Animation. init hides the button, gives the hook a callback and then starts the
 * clip; when the hook calls back, the button pops in and the caller's onReady runs. close hides
 * what init will show again.
 */
import { Animation, AnimationClip, Color, tween, Tween, type Node } from '@engine';
import { BaseView } from '../Common/BaseView';
import { ResultAnim } from '../Game/game/ResultAnim';
import { UIManager } from '../Game/UIManager';
import { Prefab } from '../Common/Global';
import { Art, art, button, Colors, defineView, dimmer, glowFrame, node, on, text, viewRoot, wire, type Built } from './kit';

/** The clip of the defeat and the moment it holds on (its frame event). */
export const DEFEAT_CLIP = 'defeat';
/**
 * Serves both as the time of the clip's event and as the start of its closing fade. The tip's
 * fade-in ends at 1.1 as well, so an earlier hold would stop with the tip half visible.
 */
export const DEFEAT_HOLD = 1.1;

/**
 * The defeat popup ("View/DefeatView") of a lost normal level: its clip plays, and where the clip
 * holds the back button appears and the battle goes on behind the popup.
 */
export class DefeatView extends BaseView {
  defeat: Animation | null = null;
  btnNode: Node | null = null;
  resultAnim: ResultAnim | null = null;

  /**
   * Can be called again for a later showing, since it resets both button and clip. The callback is
   * registered before the clip plays, so the hold can't come before anyone listens. Without a
   * resultAnim there is no callback: the button stays hidden and onReady isn't called.
   */
  init(onReady?: () => void): void {
    const btn = this.btnNode;
    if (btn) {
      // A pop-in left from an earlier showing would otherwise go on changing the button's scale.
      Tween.stopAllByTarget(btn);
      btn.active = false;
    }
    this.resultAnim?.init(() => {
      if (btn?.isValid) {
        btn.active = true;
        btn.setScale(0.6, 0.6);
        tween(btn).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
      }
      // Called whether or not the button still exists, so the caller goes on either way.
      onReady?.();
    });
    const anim = this.defeat;
    if (anim) {
      // close switches this node off, so a repeated showing has to switch it on before playing.
      anim.node.active = true;
      anim.getAnimationState(DEFEAT_CLIP)?.rewind();
      anim.play(DEFEAT_CLIP, 0);
    }
  }

  /**
   * Hides the button and the animated part before the view goes, leaving them off until the next
   * init.
   */
  close(): void {
    if (this.btnNode) this.btnNode.active = false;
    if (this.defeat) this.defeat.node.active = false;
    UIManager.ins?.closeView();
  }
}

function buildDefeatView(): Built<DefeatView> {
  const root = viewRoot('DefeatView');
  dimmer(root, 180);
  const show = node({ name: 'defeat', parent: root, y: 80, w: 620, h: 520 });
  art({ name: 'glow', parent: show, w: 760, h: 460, y: 20, frame: glowFrame('#8a1a18'), opacity: 0 });
  const sword = art({ name: 'sword', parent: show, path: 'Weapon/3', bundle: 'resources', w: 300, h: 70, y: 20 });
  sword.node.color = new Color(120, 120, 128);
  const banner = art({ name: 'banner', parent: show, path: Art.title, w: 440, h: 92, y: 150, stand: '#6b2a24', color: Colors.grey }).node;
  text({ name: 'Label', parent: banner, text: '挑战失败', size: 44, y: 4, color: new Color(240, 236, 228), bold: true, outline: new Color(40, 16, 12), outlineWidth: 3 });
  const seal = node({ name: 'seal', parent: show, x: 190, y: 40, w: 110, h: 110 });
  // The tilt is on the backing alone; the character is a sibling, so it stays upright.
  art({ name: 'bg', parent: seal, w: 110, h: 110, stand: '#b0302a' }).node.angle = 8;
  text({ name: 'Label', parent: seal, text: '败', size: 70, y: 4, color: new Color(255, 236, 220), bold: true, outline: new Color(90, 16, 10), outlineWidth: 3 });
  const desc = text({ name: 'desc', parent: show, text: '飞剑耐久耗尽', size: 30, y: -90, color: Colors.paper, outline: Colors.ink });
  const tip = text({ name: 'tip', parent: show, text: '强化法器、提升飞剑，再来挑战吧！', size: 26, y: -140, color: Colors.gold, outline: Colors.ink });
  // Matches the first opacity keys of their tracks, so nothing shows at full strength before the
  // clip first sets the values. The seal's track, for one, doesn't begin until 0.35.
  for (const n of [banner, seal, desc.node, tip.node]) n.opacity = 0;
  const anim = show.addComponent(Animation);
  // Track paths are the names of the children of the defeat node, so renaming a child means
  // changing its tracks. The track without a path acts on the defeat node itself. The parts come
  // in one after another: banner from 0, seal from 0.35, desc from 0.6 and tip from 0.8.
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
  // Sits on the same node as the Animation whose clip event names pauseTag, and gets that
  // Animation to work with.
  const hook = show.addComponent(ResultAnim);
  hook.anim = anim;
  const view = root.addComponent(DefeatView);
  const btn = button({ name: 'btnNode', parent: root, y: -290, w: 260, h: 88, face: 'red', caption: '返 回', captionSize: 34, onClick: on(view, 'close') });
  // Stays hidden until the hold, where the callback set in init shows it.
  btn.node.active = false;
  return wire(view, { defeat: anim, btnNode: btn.node, resultAnim: hook });
}

export const DefeatViewDef = defineView({ path: Prefab.DefeatView, component: DefeatView, build: buildDefeatView });
