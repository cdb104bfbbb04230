/**
 * Poses kept by time must be the very numbers sampling the tracks gives, for every instance
 * that reads them and for any step; a curve given as a function is never answered from memory.
 */
import { describe, expect, it } from 'vitest';
import { director, KeyTrack, Node, Scene, Skeleton, SkeletonData, type Keyframe } from '@engine';
import { PoseTable } from '../../src/engine/anim/poses';
import { PropCode, trackCode } from '../../src/engine/anim/keyframes';

/**
 * The easing on a key shapes the stretch from that key to the next one.
 */
const k = (time: number, value: unknown, easing?: Keyframe['easing']): Keyframe => ({ time, value, easing });

/**
 * The tracks cover awkward cases: a first key later than time 0, a single key, two keys at the
 * same time (height jumps from 7 to 9 at 0.2), pairs of numbers, and a true/false track.
 */
const TRACKS: Array<[string, Keyframe[]]> = [
  ['x', [k(0, 10, 'sineOut'), k(1, 60)]],
  ['y', [k(0, 50, 'sineOut'), k(1, 90)]],
  ['scaleX', [k(0, 0.2, 'sineOut'), k(0.35, 0.9, 'sineOut'), k(1, 1.1)]],
  ['scaleY', [k(0.1, 0.2, 'backOut'), k(0.35, 0.9, 'quadIn'), k(0.5, 0.9)]],
  ['opacity', [k(0, 255), k(0.45, 255, 'quadIn'), k(1, 0)]],
  // zeros blended through an overshooting curve, whose sign the blend decides
  ['angle', [k(0, -0, 'backIn'), k(0.5, 0, 'backOut'), k(1, 0)]],
  ['width', [k(0.3, 40)]],
  ['height', [k(0, 7, 'elasticOut'), k(0.2, 7), k(0.2, 9, 'step'), k(0.9, 12)]],
  ['position', [k(0, [0, 20], 'sineOut'), k(0.28, [14, 90], 'sineIn'), k(0.6, [20, 10])]],
  ['active', [k(0, true), k(0.5, false)]],
];

/**
 * Returns the tracks along with the table, so a test can sample the very same `KeyTrack` objects
 * and compare them with the stored poses.
 */
function table(): { table: PoseTable; tracks: Array<{ track: KeyTrack; code: PropCode; property: string }> } {
  const tracks = TRACKS.map(([property, keys]) => { const track = new KeyTrack(keys); return { track, code: trackCode(property, track), property }; });
  return { table: new PoseTable(tracks), tracks };
}

describe('poses kept by time', () => {
  it('give the numbers sampling gives, to every instance and step', () => {
    const { table: t, tracks } = table();
    expect(tracks.map(x => x.code)).toEqual([
      PropCode.X, PropCode.Y, PropCode.ScaleX, PropCode.ScaleY, PropCode.Opacity, PropCode.Angle,
      PropCode.Width, PropCode.Height, PropCode.Position, PropCode.Other,
    ]);
    // instances with their own steps, started one after the other and interleaved
    const runs = [1 / 60, 1 / 30, 1 / 60, 0.37, 1 / 60].map(step => ({ step, time: 0 }));
    // One more run joins every 16 frames: one up to frame 15, two from frame 16, all five from
    // frame 64. The run with step 0.37 is past the last key after three steps, at 1.11, so times
    // beyond the end are compared too.
    for (let frame = 0; frame < 90; frame++) {
      for (const r of runs.slice(0, 1 + (frame >> 4))) {
        r.time += r.step;
        const pose = t.at(r.time);
        const got: unknown[] = [];
        const want: unknown[] = [];
        tracks.forEach(({ track, code }, i) => {
          // The true/false track is coded Other and is left out of the comparison of numbers.
          if (code === PropCode.Other) return;
          // Where this track's numbers begin in the pose. A position takes two places in a row, x
          // and then y; the other compared tracks take one.
          const o = t.slot[i];
          if (code === PropCode.Position) { got.push(pose[o], pose[o + 1]); want.push(...(track.sample(r.time) as number[]).slice(0, 2)); }
          else { got.push(pose[o]); want.push(track.sample(r.time)); }
        });
        // toEqual tells -0 from 0
        expect(got).toEqual(want);
      }
    }
  });

  it('never answer a curve given as a function from memory', () => {
    let bias = 0;
    // Reads `bias` on every call, so the same time must give a new value in each round. At f = 15
    // the rounds give about 25, 35 and 45; a remembered pose would repeat the 25.
    const curve = (p: number): number => p + bias;
    const tracks = ['x', 'y', 'scaleX', 'scaleY'].map(p => {
      const track = new KeyTrack([k(0, 0, curve), k(1, 100)]);
      return { track, code: trackCode(p, track) };
    });
    const t = new PoseTable(tracks);
    for (let round = 0; round < 3; round++) {
      bias = round * 0.1;
      for (let f = 1; f < 30; f++) expect(t.at(f / 60)[0]).toBe(100 * (f / 60 + bias));
    }
  });

  it('put the same numbers on the parts of rigs playing one animation from different frames', () => {
    director.reset();
    const scene = new Scene('s');
    director.runScene(scene);
    // Both parts get the same six properties, but b's key values are doubled: x runs from 10 to 60
    // on a and from 20 to 120 on b. Numbers written to the wrong part would therefore show.
    const def = {
      parts: [{ name: 'a' }, { name: 'b', parent: 'a', x: 5 }],
      animations: {
        go: { duration: 1, parts: Object.fromEntries(['a', 'b'].map((p, i) => [p, Object.fromEntries(TRACKS.filter(([prop]) => ['x', 'y', 'scaleX', 'scaleY', 'opacity', 'angle'].includes(prop)).map(([prop, keys]) => [prop, keys.map(key => ({ ...key, value: (key.value as number) * (i + 1) }))]))])) },
      },
    };
    // One data object for all three rigs, which is what lets them share poses.
    const shared = new SkeletonData('rig', def);
    const rigs = [0, 1, 2].map(() => { const n = new Node('fx'); scene.addChild(n); return n.addComponent(Skeleton); });
    const refs = [0, 1, 2].map(() => { const n = new Node('ref'); scene.addChild(n); return n.addComponent(Skeleton); });
    // Flattens the transform and opacity of every node under the skeleton into one list, in walk
    // order, so two rigs can be compared at once.
    const look = (s: Skeleton) => { const out: number[] = []; s.node.walk(n => { out.push(n.x, n.y, n.scaleX, n.scaleY, n.opacity, n.angle); }); return out; };
    for (let f = 0; f < 150; f++) {
      const i = f / 25;
      // True at frames 0, 25 and 50, so the rigs start 25 frames apart. Each starts in the same
      // frame as its reference, before the step, which keeps the two at equal times. The 150
      // frames last 2.5 seconds, so the looping one-second animation also wraps.
      if (Number.isInteger(i) && i < 3) {
        rigs[i].skeletonData = shared;
        rigs[i].setAnimation(0, 'go', true);
        // each reference rig has data of its own: nothing is shared or kept between them
        refs[i].skeletonData = new SkeletonData('rig', def);
        refs[i].setAnimation(0, 'go', true);
      }
      director.step(1 / 60);
      for (let r = 0; r < 3; r++) expect(look(rigs[r])).toEqual(look(refs[r]));
    }
  });
});
