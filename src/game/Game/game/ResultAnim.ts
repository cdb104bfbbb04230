import { Animation, Component } from '@engine';

/**
 * The hook through which a result clip announces the frame it holds on: a frame event of the
 * clip calls `pauseTag`, which runs the armed callback and pauses the clip right there.
 * It sits on the node of the animation, where frame events are delivered.
 */
export class ResultAnim extends Component {
  anim: Animation | null = null;
  pauseCb: (() => void) | null = null;

  init(callback: () => void): void {
    this.pauseCb = callback;
  }

  pauseTag(): void {
    this.pauseCb?.();
    (this.anim ?? this.getComponent(Animation))?.pause();
  }
}
