/*
 * Drives the frame animation of a node through static calls. Each one first looks up the node's
 * Animation component; when the node is missing or destroyed, or has no such component, the lookup
 * logs a warning naming the operation, and the call does nothing instead of throwing.
 */
import { Animation, type AnimationState, type Node } from '@engine';

export interface PlayOptions { onfinish?: () => void }

function animOf(node: Node | null | undefined, op: string): Animation | null {
  if (!node || !node.isValid) { console.warn(`${op}: target node is destroyed or not exist`); return null; }
  const a = node.getComponent(Animation);
  if (!a) console.warn(`${op}: target node dont has Animation component`);
  return a;
}

/** Plays, stops, pauses and resumes the frame animation of a node. */
export class AnimationCtrl {
  static playAnim(node: Node | null | undefined, clip?: string, startTime = 0, opts: PlayOptions = {}): AnimationState | null {
    const a = animOf(node, 'playAnim');
    if (!a) return null;
    const state = a.play(clip, startTime);
    if (opts.onfinish) {
      const done = opts.onfinish;
      // A one-time listener: it is dropped after the first 'finished', so a later play does not
      // call an old `onfinish` again.
      a.once('finished', () => done());
    }
    return state;
  }

  static stopAnim(node: Node | null | undefined, clip?: string): void { animOf(node, 'stopAnim')?.stop(clip); }
  static pauseAnim(node: Node | null | undefined, clip?: string): void { animOf(node, 'pauseAnim')?.pause(clip); }
  static resumeAnim(node: Node | null | undefined, clip?: string): void { animOf(node, 'resumeAnim')?.resume(clip); }
}
