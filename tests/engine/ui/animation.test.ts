/*
 * Poses nodes from keyframes in two ways, by clips played on a node and by part animations of a
 * rig, and checks the pose and the frame of each event. Each test gets a fresh scene, builds its
 * nodes in it and then advances 1/60 s at a time. Frame counts therefore turn straight into clip
 * time, and callbacks record the frame they ran in.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Animation, AnimationClip, Color, Component, director, Node, Scene, Skeleton, SkeletonData, Sprite, SpriteFrame, WrapMode,
} from '../../../src/engine';
import { freshScene, frame } from './helpers';

let scene: Scene;
beforeEach(() => { scene = freshScene(); });

/** Holds its clip at the frame its event names, as a result panel does. */
class Hold extends Component {
  /**
   * Pairs of the frame a call came in and a number: the clip time for `pauseTag`, the event's
   * parameter for `ping`.
   */
  calls: Array<[number, number]> = [];
  onHeld: (() => void) | null = null;
  pauseTag(): void {
    this.calls.push([director.frameCount, this.getComponent(Animation)!.getAnimationState('show')!.time]);
    this.onHeld?.();
    this.getComponent(Animation)!.pause();
  }
  ping(tag: string): void { this.calls.push([director.frameCount, Number(tag)]); }
}

/**
 * The clip events call `Hold` by method name, so it sits on the same node as the animation. The
 * child is named 'back' because the tracks address it by that path.
 */
function animated(): { n: Node; anim: Animation; hold: Hold; child: Node } {
  const n = new Node('panel');
  const child = new Node('back');
  n.addChild(child);
  child.addComponent(Sprite);
  scene.addChild(n);
  const anim = n.addComponent(Animation);
  const hold = n.addComponent(Hold);
  return { n, anim, hold, child };
}

const f1 = new SpriteFrame('a', 10, 10), f2 = new SpriteFrame('b', 20, 20);

describe('clip animation', () => {
  it('poses the node and its children by their tracks', () => {
    const { n, anim, child } = animated();
    anim.addClip(AnimationClip.create('show', {
      tracks: [
        { property: 'position', keys: [[0, [0, 0]], [1, [100, 50]]] },
        { property: 'scale', keys: [[0, 0, 'quadIn'], [1, 2]] },
        { property: 'opacity', keys: [[0, 0], [0.4, 255]] },
        { path: 'back', property: 'color', keys: [[0, '#000000'], [1, '#ffffff']] },
        { path: 'back', property: 'active', keys: [[0, false], [0.4, true]] },
        { path: 'back', property: 'spriteFrame', keys: [[0, f1], [0.75, f2]] },
      ],
    }));
    anim.play('show');
    // At 0.5 s the eased scale is 0.25 * 2 = 0.5. Opacity and active are past their last key at
    // 0.4 s and hold it. The sprite frame does not blend, so it stays `f1` until 0.75 s.
    for (let i = 0; i < 30; i++) frame();
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(25);
    expect(n.scaleX).toBeCloseTo(0.5);
    expect(n.opacity).toBe(255);
    expect(child.color.r).toBeGreaterThanOrEqual(127);
    expect(child.color.r).toBeLessThanOrEqual(128);
    expect(child.active).toBe(true);
    expect(child.getComponent(Sprite)!.spriteFrame).toBe(f1);
    for (let i = 0; i < 30; i++) frame();
    expect(child.getComponent(Sprite)!.spriteFrame).toBe(f2);
    expect([n.x, n.y, n.scaleX]).toEqual([100, 50, 2]);
  });

  it('fires frame events and the finished event in the frame the clip reaches them', () => {
    const { anim, hold } = animated();
    const clip = AnimationClip.create('show', {
      duration: 1,
      tracks: [{ property: 'x', keys: [[0, 0], [1, 60]] }],
      events: [{ time: 0.5, func: 'ping', params: ['5'] }, { time: 0, func: 'ping', params: ['0'] }],
    });
    anim.addClip(clip);
    const finished: number[] = [];
    anim.on('finished', () => finished.push(director.frameCount), null);
    const start = director.frameCount;
    anim.play('show');
    for (let i = 0; i < 70; i++) frame();
    // The events are listed out of time order but fire by time. The one at 0 comes with the first
    // frame, not inside `play`. Ten frames beyond the end show that nothing fires twice.
    expect(hold.calls).toEqual([[start + 1, 0], [start + 30, 5]]);
    expect(finished).toEqual([start + 60]);
    expect(anim.getAnimationState('show')!.isPlaying).toBe(false);
  });

  it('a frame event can pause its clip at that very frame; resume goes on from there', () => {
    const { n, anim, hold } = animated();
    anim.addClip(AnimationClip.create('show', {
      tracks: [{ property: 'x', keys: [[0, 0], [2, 200]] }],
      events: [{ time: 1.25, func: 'pauseTag' }],
    }));
    let cbs = 0;
    hold.onHeld = () => cbs++;
    const st = anim.play('show')!;
    st.speed = 2; // reaches 1.25 s of clip time after 0.625 s
    for (let i = 0; i < 60; i++) frame();
    expect(cbs).toBe(1);
    expect(hold.calls[0][0]).toBe(38); // frame 38 is the first to pass 0.625 s
    // Frame 38 would put the clip at 38 / 60 * 2 = 1.267 s. Time stands at the event's own 1.25 s
    // instead, so the pose is exactly x = 125, and resuming from there does not fire the event
    // again.
    expect(st.time).toBe(1.25);
    expect(n.x).toBe(125);
    expect(st.isPaused).toBe(true);
    anim.resume();
    for (let i = 0; i < 30; i++) frame();
    expect(n.x).toBe(200);
    expect(cbs).toBe(1);
  });

  it('loops with an end-of-loop event each time, plays from a start time, rewinds, and stops', () => {
    const { n, anim } = animated();
    anim.addClip(AnimationClip.create('spin', { duration: 0.5, wrapMode: WrapMode.Loop, tracks: [{ property: 'angle', keys: [[0, 0], [0.5, 180]] }] }));
    const ends: number[] = [];
    anim.on('lastframe', () => ends.push(director.frameCount));
    let finished = 0;
    anim.on('finished', () => finished++);
    const f0 = director.frameCount;
    anim.play('spin', 0.25);
    expect(n.angle).toBe(90);
    for (let i = 0; i < 75; i++) frame();
    // Starting at 0.25 s leaves 15 frames of the first loop; each further loop takes 30.
    expect(ends).toEqual([f0 + 15, f0 + 45, f0 + 75]);
    expect(finished).toBe(0);
    // Rewinding applies the pose at once, without waiting for a frame.
    anim.getAnimationState('spin')!.rewind();
    expect(n.angle).toBe(0);
    anim.stop();
    frame();
    expect(n.angle).toBe(0);
    expect(anim.getAnimationState('spin')!.isPlaying).toBe(false);

    // disabling pauses it; enabling lets it go on
    anim.play('spin');
    n.active = false;
    for (let i = 0; i < 10; i++) frame();
    expect(n.angle).toBe(0);
    n.active = true;
    for (let i = 0; i < 10; i++) frame();
    // The ten inactive frames do not count: ten active ones at 360 degrees a second give 60.
    expect(n.angle).toBeCloseTo(60);
  });
});

describe('rig animation', () => {
  // Built anew on each call, so tests share no data object. `die` names no duration and lasts
  // until its latest key, 0.4 s.
  const data = () => new SkeletonData('Monsters/ben/ben', {
    parts: [
      { name: 'body', frame: f1, y: 20 },
      { name: 'head', parent: 'body', frame: f2, y: 30, z: 1 },
    ],
    animations: {
      idle: { duration: 1, parts: { head: { angle: [[0, -5], [0.5, 5], [1, -5]] } } },
      die: { parts: { body: { opacity: [[0, 255], [0.4, 0]] } } },
    },
  });

  it('calls the completion listener at the end of every loop, and once at the end of a run', () => {
    const n = new Node('monster');
    scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data();
    const done: Array<[string, number]> = [];
    sk.setCompleteListener(e => done.push([e.animation.name, director.frameCount]));
    const f0 = director.frameCount;
    sk.setAnimation(0, 'idle', true);
    for (let i = 0; i < 150; i++) frame();
    expect(done).toEqual([['idle', f0 + 60], ['idle', f0 + 120]]);
    sk.timeScale = 2;
    done.length = 0;
    sk.loop = false;
    sk.animation = 'die';
    expect(sk.animation).toBe('die');
    for (let i = 0; i < 30; i++) frame();
    // Started 150 frames in and played at double speed, 0.4 s takes 12 frames. Were it looping, a
    // second entry would follow at 174.
    expect(done).toEqual([['die', f0 + 162]]);
    const body = n.find('__rig/body')!;
    expect(body.opacity).toBe(0);
    sk.clearTracks();
    expect(sk.animation).toBe('');
    expect(sk.setAnimation(0, 'walk', true)).toBeNull();
  });

  it('a listener that clears the track at the first completion (an effect returning to its pool) hears no more', () => {
    const n = new Node('fx');
    scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data();
    let count = 0;
    // Clears the track from inside its own completion call, so playback has to cope with the track
    // vanishing. The 200 frames would otherwise hold three completions.
    sk.setCompleteListener(() => { count++; sk.clearTracks(); });
    sk.setAnimation(0, 'idle', true);
    for (let i = 0; i < 200; i++) frame();
    expect(count).toBe(1);
  });

  it('builds its parts as sprites and tints them with the node colour', () => {
    const n = new Node('m');
    scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data();
    const head = n.find('__rig/body/head')!;
    expect(head.getComponent(Sprite)!.spriteFrame).toBe(f2);
    expect([head.y, head.width]).toEqual([30, 20]);
    n.color = Color.BLACK;
    frame();
    expect(head.color).toEqual(Color.BLACK);
    sk.skeletonData = null;
    expect(n.find('__rig')).toBeNull();
  });
  it('a pooled skeleton given the same data again shows its rest pose, tinted, with one rig', () => {
    const n = new Node('fx');
    scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    const a = data(), b = data();
    sk.skeletonData = a;
    sk.loop = false;
    sk.animation = 'die';
    for (let i = 0; i < 30; i++) frame();
    const body = n.find('__rig/body')!;
    body.active = false;
    expect(body.opacity).toBe(0);
    // back to the pool, out with other data, back with the first
    sk.skeletonData = null;
    n.color = new Color(0, 255, 0);
    sk.skeletonData = b;
    sk.skeletonData = a;
    expect(n.children.filter(c => c.name === '__rig')).toHaveLength(1);
    // Looked up again, since the parts may not be the nodes seen before. The rest pose must undo
    // both the faded opacity and the `active` flag cleared by hand.
    const again = n.find('__rig/body')!;
    const head = n.find('__rig/body/head')!;
    expect([again.active, again.opacity, again.y, head.y, head.angle]).toEqual([true, 255, 20, 30, 0]);
    expect(head.color).toEqual(new Color(0, 255, 0));
    sk.setAnimation(0, 'idle', true);
    for (let i = 0; i < 15; i++) frame();
    // 0.25 s is halfway between the keys -5 and 5, hence 0.
    expect(head.angle).toBeCloseTo(0, 5);
    n.destroy();
    expect(again.isValid).toBe(false);
  });
});
