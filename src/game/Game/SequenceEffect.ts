import { Animation, Component, WrapMode } from '@engine';

/** A frame-sequence effect (coin drop, thunder); destroyed when its clip ends. */
export class SequenceEffect extends Component {
  anim: Animation | null = null;

  onLoad(): void { this.anim ??= this.getComponentInChildren(Animation); }

  show(clip: string, loop: boolean, speed = 1): Promise<void> {
    return new Promise(resolve => {
      const anim = (this.anim ??= this.getComponentInChildren(Animation));
      const state = anim?.getAnimationState(clip);
      if (!anim || !state) { this.node.destroy(); resolve(); return; }
      state.wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
      state.speed = speed;
      const event = loop ? 'lastframe' : 'finished';
      const done = (): void => { anim.off(event, done); this.node.destroy(); resolve(); };
      anim.on(event, done);
      anim.play(clip);
    });
  }
}
