/*
 * The public helpers differ only in the property they hand to the private `run`, which builds and
 * starts the tween and returns it already running. Tweens already on the node are left alone, so a
 * caller that restarts an animation stops them first.
 */
import { tween, type EasingName, type Node, type Tween } from '@engine';

/** The tweens of the views' show and hide animations: wait, tween one property, then call done. */
export class AnimationTool {
  static scaleTo(node: Node, scale: number, duration: number, done?: () => void, delay = 0, easing: EasingName = 'linear'): Tween<Node> {
    return AnimationTool.run(node, { scale }, duration, done, delay, easing);
  }

  static moveTo(node: Node, position: { x: number; y: number }, duration: number, done?: () => void, delay = 0,
    easing: EasingName = 'linear'): Tween<Node> {
    // Copied, so a later change to the caller's object leaves the goal alone.
    return AnimationTool.run(node, { position: { x: position.x, y: position.y } }, duration, done, delay, easing);
  }

  /** `opacity` is a fraction 0..1 of full opacity. */
  static fadeTo(node: Node, opacity: number, duration: number, done?: () => void, delay = 0, easing: EasingName = 'linear'): Tween<Node> {
    // A fraction of 0.5 becomes 127.5.
    return AnimationTool.run(node, { opacity: 255 * opacity }, duration, done, delay, easing);
  }

  private static run(node: Node, props: Record<string, unknown>, duration: number, done: (() => void) | undefined,
    delay: number, easing: EasingName): Tween<Node> {
    const t = tween(node);
    // Queued before `to`, since the steps of a tween run in the order they were added.
    if (delay > 0) t.delay(delay);
    return t.to(duration, props, { easing }).call(() => done?.()).start();
  }
}
