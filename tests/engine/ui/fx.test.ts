/*
 * Advances particles, a trail and a camera in a running scene without drawing, and checks the data
 * they keep. Settings without variance make particle positions and counts computable; where
 * variance stays, the checks use loose bounds. Time moves in frames of 1/60 s.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Camera, Color, MotionStreak, Node, ParticleSystem, PositionType, RenderTexture, Scene } from '../../../src/engine';
import { freshScene, frame } from './helpers';

let scene: Scene;
beforeEach(() => { scene = freshScene(); });

describe('ParticleSystem', () => {
  it('emits at its rate, lets particles live their life, fades them over it, and finishes after its duration', () => {
    const n = new Node('p');
    n.setPosition(100, 200);
    const ps = n.addComponent(ParticleSystem);
    // Zero variances leave nothing to chance: each particle starts at the node's x and moves right
    // at 60 a second for 0.5 s.
    Object.assign(ps, { emissionRate: 30, life: 0.5, lifeVar: 0, speed: 60, speedVar: 0, angle: 0, angleVar: 0, duration: 1 });
    ps.startColor = new Color(255, 0, 0, 255);
    ps.endColor = new Color(0, 0, 255, 0);
    scene.addChild(n);
    for (let i = 0; i < 15; i++) frame(); // 0.25 s
    expect(ps.particleCount).toBe(7); // one every 1/30 s, the first after one interval
    const first = ps.particles[0];
    expect(first.x).toBeCloseTo(100 + 60 * first.age, 6);
    const [r, , b, a] = ParticleSystem.colorOf(first);
    expect(r).toBeLessThan(255); expect(b).toBeGreaterThan(0); expect(a).toBeLessThan(255);
    for (let i = 0; i < 30; i++) frame();
    expect(ps.particleCount).toBeGreaterThanOrEqual(14); // half a second's worth alive at a time
    expect(ps.particleCount).toBeLessThanOrEqual(15);
    n.x = 300; // free particles stay where they were emitted
    // Free particles get at most 60 * 0.5 = 30 from where they were emitted, so 130 is the limit;
    // one moved along with the node would be past 300.
    frame();
    expect(ps.particles[0].x).toBeLessThan(200);
    for (let i = 0; i < 60; i++) frame();
    expect(ps.active).toBe(false);
    expect(ps.stopped).toBe(true);
    expect(ps.particleCount).toBe(0);
  });

  it('grouped particles follow the emitter; life variance spreads lifetimes', () => {
    const n = new Node('p');
    const ps = n.addComponent(ParticleSystem);
    // Lives vary by up to 0.5 around 1, so the limits 0.8 and 1.2 lie well inside that range. With
    // no speed, each particle stays at 0, 0.
    Object.assign(ps, { emissionRate: 60, life: 1, lifeVar: 0.5, speed: 0, speedVar: 0, positionType: PositionType.Grouped });
    scene.addChild(n);
    for (let i = 0; i < 60; i++) frame();
    const lives = ps.particles.map(p => p.life);
    expect(Math.min(...lives)).toBeLessThan(0.8);
    expect(Math.max(...lives)).toBeGreaterThan(1.2);
    expect(ps.particles.every(p => p.x === 0 && p.y === 0)).toBe(true);
  });
});

describe('MotionStreak', () => {
  it('keeps the path of the last fadeTime seconds and forgets it on reset', () => {
    const n = new Node('s');
    const st = n.addComponent(MotionStreak);
    st.fadeTime = 0.5;
    st.minSeg = 5;
    scene.addChild(n);
    for (let i = 0; i < 60; i++) { n.x += 10; frame(); }
    // Half a second holds 30 frames of 10 units, so about 30 points reach back from 600 to 300;
    // one either way allows for the frame at the edge.
    expect(st.points.length).toBeGreaterThanOrEqual(29);
    expect(st.points.length).toBeLessThanOrEqual(31);
    expect(st.points.at(-1)!.x).toBe(600);
    expect(st.points[0].x).toBeGreaterThanOrEqual(300);
    n.x += 2; // under minSeg: no new point
    frame();
    expect(st.points.at(-1)!.x).toBe(600);
    st.reset();
    expect(st.points).toEqual([]);
  });
});

describe('Camera and RenderTexture', () => {
  it('sees a rectangle around its node and reads back empty pixels without a renderer', () => {
    const n = new Node('cam');
    n.setPosition(100, 50);
    scene.addChild(n);
    const cam = n.addComponent(Camera);
    cam.targetTexture = new RenderTexture('rt', 64, 32);
    cam.cullingGroups = ['tail'];
    expect(cam.sees('tail')).toBe(true);
    expect(cam.sees('default')).toBe(false);
    expect(cam.viewRect()).toEqual({ x: 100, y: 50, width: 64, height: 32 });
    // `orthoSize` is half the view's height: 32 gives 64, and the texture's 2:1 shape makes the
    // width 128. Before it is set, the view takes the texture's own size.
    cam.orthoSize = 32;
    expect(cam.viewRect()).toEqual({ x: 100, y: 50, width: 128, height: 64 });
    expect(Camera.cameras).toEqual([cam]);
    cam.render();
    expect(cam.targetTexture.readPixels()).toEqual(new Uint8Array(64 * 32 * 4));
    const f = cam.targetTexture.spriteFrame;
    expect([f.width, f.height]).toEqual([64, 32]);
    expect(cam.targetTexture.spriteFrame).toBe(f);
  });
});
