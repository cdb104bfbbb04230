/*
 * Shows an enhance result by playing the clip mapped to it and reports the end through a promise.
 * Starting a display stops the running clip and swaps the finished listener, so that only the
 * newest one is attached. Separately, a success flourish built from tweens animates four nodes and
 * calls back when its last tween ends.
 */
import { Animation, Component, type Node, tween, Tween, Vec2 } from '@engine';
import { EEnhanceRes } from '../../Common/Global';

const CLIPS: Record<EEnhanceRes, string> = {
  [EEnhanceRes.Fail]: 'EnhanceFail',
  [EEnhanceRes.Success]: 'EnhanceSuccess',
  [EEnhanceRes.GreatSuc]: 'EnhanceGreatSuc',
};

/** A flourish an enhance clip may drive; the base does nothing. */
export class EnhanceAnim extends Component {
  play(_done?: () => void): void {}
}

export class EnhanceSuccess extends EnhanceAnim {
  partical: Node | null = null;
  text: Node | null = null;
  spot1: Node | null = null;
  spot2: Node | null = null;

  override play(done?: () => void): void {
    const { partical, text, spot1, spot2 } = this;
    if (!partical || !text || !spot1 || !spot2) { done?.(); return; }
    // A replay may begin while older tweens still run; they would keep writing over the start
    // values set below.
    for (const n of [partical, text, spot1, spot2]) Tween.stopAllByTarget(n);
    partical.opacity = 0; spot1.opacity = 0; spot2.opacity = 0;
    text.opacity = 0; text.setScale(2, 2);
    tween(partical).to(0.2, { opacity: 255 }).start();
    tween(text).to(0.25, { scaleX: 1, scaleY: 1, opacity: 255 }).start();
    // A spot waits 0.25 s, just as long as the text takes to land, then fades in for 0.2 s and out
    // for 0.5 s while it slides and grows over the same 0.7 s. It ends 0.95 s after the start.
    const spot = (n: Node, x: number, end?: () => void): void => {
      tween(n).delay(0.25).parallel(
        tween().to(0.2, { opacity: 255 }).to(0.5, { opacity: 0 }),
        tween().to(0.7, { position: new Vec2(x, n.y) }),
        tween().to(0.7, { scaleX: 1.6, scaleY: 1.6 }),
      ).call(() => end?.()).start();
    };
    spot(spot1, 212);
    // Both spots last equally long, so the callback hangs on one of them and runs once.
    spot(spot2, -188, done);
  }
}

/** The enhance-result display: one clip per result. */
export class EnhanceTips extends Component {
  anim: Animation | null = null;
  tweenAnim: EnhanceAnim | null = null;
  Success: Node | null = null;
  Fail: Node | null = null;
  GreatSuc: Node | null = null;
  private pending: (() => void) | null = null;

  show(res: EEnhanceRes): Promise<void> {
    const anim = (this.anim ??= this.getComponent(Animation));
    return new Promise(resolve => {
      if (!anim) { resolve(); return; }
      anim.stop();
      if (this.pending) anim.off('finished', this.pending);
      const done = (): void => { anim.off('finished', done); this.pending = null; resolve(); };
      this.pending = done;
      anim.on('finished', done);
      // A clip that did not start will not finish, so the listener is taken off and the promise
      // resolved here; otherwise the caller would wait forever.
      if (!anim.play(CLIPS[res])) { anim.off('finished', done); this.pending = null; resolve(); }
    });
  }
}
