import type { Node } from '../Node';
import { PropCode, setNodeNumber, type KeyTrack } from './keyframes';

/** A track of a clip or rig with the node number it sets (`PropCode.Other`: set another way). */
export interface CodedTrack { readonly track: KeyTrack; readonly code: PropCode }

/** Times kept per animation: enough for every frame of a short effect at a fixed step. */
const KEPT_TIMES = 240;
/** Numbers a pose must hold to be worth keeping. */
const MIN_KEPT_WIDTH = 4;

/**
 * The numbers an animation's coded tracks take at a time, remembered by time. Instances of one
 * effect step through the same times (the same start and the same step each frame), so all but
 * the first read their pose here instead of sampling every track. Only animations whose curves
 * are all named keep poses (a curve given as a function may not give the same value twice), and
 * only those of a few tracks or more.
 */
export class PoseTable {
  /** Where each track's numbers start in a pose (-1: a track of another kind). */
  readonly slot: Int32Array;
  private readonly width: number;
  private readonly kept = new Map<number, Float64Array>();
  private readonly keeps: boolean;
  private scratch: Float64Array;
  /** The latest time asked for while times have only grown; once one is earlier, `again`. */
  private lastT = -Infinity;
  private again = false;

  constructor(private readonly tracks: readonly CodedTrack[]) {
    this.slot = new Int32Array(tracks.length);
    let w = 0, pure = true;
    for (let i = 0; i < tracks.length; i++) {
      const { track, code } = tracks[i];
      if (code === PropCode.Other) { this.slot[i] = -1; continue; }
      this.slot[i] = w;
      w += code === PropCode.Position || code === PropCode.Scale ? 2 : 1;
      if (!track.isPure) pure = false;
    }
    this.width = w;
    // a lookup costs about what sampling a few tracks does
    this.keeps = pure && w >= MIN_KEPT_WIDTH;
    this.scratch = new Float64Array(w);
  }

  /** The pose at t; read it before the next call (it may be a scratch array). */
  at(t: number): Float64Array {
    // 0 and -0 share a key but could blend apart: only +0 is kept
    if (!this.keeps || (t === 0 && 1 / t < 0)) return this.fill(t, this.scratch);
    if (!this.again) {
      // nothing is kept until the animation runs again (another instance, or the next loop):
      // a clip built for one playing would only fill the table
      if (t >= this.lastT) { this.lastT = t; return this.fill(t, this.scratch); }
      this.again = true;
    }
    const got = this.kept.get(t);
    if (got) return got;
    if (this.kept.size >= KEPT_TIMES) return this.fill(t, this.scratch);
    const pose = this.fill(t, new Float64Array(this.width));
    this.kept.set(t, pose);
    return pose;
  }

  private fill(t: number, out: Float64Array): Float64Array {
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const o = this.slot[i];
      if (o < 0) continue;
      const { track, code } = tracks[i];
      if (code === PropCode.Position || code === PropCode.Scale) track.pairAt(t, out, o);
      else out[o] = track.valueAt(t);
    }
    return out;
  }
}

/** Puts track i's numbers of a pose on its node. */
export function applyPose(n: Node, code: PropCode, pose: Float64Array, o: number): void {
  if (code === PropCode.Position) n.setPosition(pose[o], pose[o + 1]);
  else if (code === PropCode.Scale) n.setScale(pose[o], pose[o + 1]);
  else setNodeNumber(n, code, pose[o]);
}
