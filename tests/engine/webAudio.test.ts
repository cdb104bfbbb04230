import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '@engine';
import { WebAudioService } from '../../src/engine/browser/audio';

/** A Web Audio context as browsers give one before a gesture: suspended, resumed on request (or refused). */
class FakeContext {
  /**
   * Static, because the service constructs the context itself and the test needs a way to reach
   * that instance. The list and the refusal flag are reset before each test.
   */
  static made: FakeContext[] = [];
  static refuse = false;
  state: 'suspended' | 'running' = 'suspended';
  sampleRate = 8000;
  destination = {};
  resumes = 0;
  started = 0;
  constructor() { FakeContext.made.push(this); }
  /**
   * connect returns its argument, as the real one does, so chained connections work.
   */
  createGain() { return { gain: { value: 1 }, connect: (n: unknown) => n, disconnect() {} }; }
  createBuffer(_ch: number, length: number) { return { length, copyToChannel() {} }; }
  createBufferSource() {
    return { buffer: null, loop: false, onended: null, connect: (n: unknown) => n, start: () => { this.started++; }, stop() {} };
  }
  resume(): Promise<void> {
    // Counted before the refusal check, so refused requests show up in the total too.
    this.resumes++;
    if (FakeContext.refuse) return Promise.reject(new Error('not allowed'));
    this.state = 'running';
    return Promise.resolve();
  }
  suspend(): Promise<void> { this.state = 'suspended'; return Promise.resolve(); }
}

const g = globalThis as unknown as { window?: unknown };
const beep = () => new AudioClip('beep', 0.1, { kind: 'synth', render: () => new Float32Array(16) });
/**
 * A zero timeout runs after promise callbacks that are already queued, which lets a resume or a
 * playback take effect first.
 */
const settle = () => new Promise(r => setTimeout(r, 0));

describe('web audio context made ahead of the first gesture', () => {
  beforeEach(() => { FakeContext.made = []; FakeContext.refuse = false; g.window = { AudioContext: FakeContext }; });
  afterEach(() => { delete g.window; });

  it('prepare makes one suspended context; the tap only resumes it and the first effect then plays', async () => {
    const audio = new WebAudioService();
    audio.prepare();
    // The second call must reuse the first context, hence the length of 1.
    audio.prepare();
    expect(FakeContext.made).toHaveLength(1);
    const ctx = FakeContext.made[0];
    expect(ctx.state).toBe('suspended');
    expect(ctx.resumes).toBe(0);
    // before the gesture an effect is dropped, not played late
    audio.playEffect(beep());
    await settle();
    expect(ctx.started).toBe(0);
    audio.resume();
    await settle();
    expect(FakeContext.made).toHaveLength(1);
    expect(ctx.state).toBe('running');
    audio.playEffect(beep());
    await settle();
    // Two effects were requested but one started, so the one from before the gesture was not kept
    // and played after the resume.
    expect(ctx.started).toBe(1);
  });

  it('a refused resume leaves the context suspended and the next gesture asks again', async () => {
    const audio = new WebAudioService();
    audio.prepare();
    const ctx = FakeContext.made[0];
    FakeContext.refuse = true;
    audio.resume();
    await settle();
    expect(ctx.state).toBe('suspended');
    audio.playEffect(beep());
    await settle();
    expect(ctx.started).toBe(0);
    FakeContext.refuse = false;
    audio.resume();
    await settle();
    // One refused request and one granted: a refusal must not stop the service from asking again.
    expect(ctx.resumes).toBe(2);
    audio.playEffect(beep());
    await settle();
    expect(ctx.started).toBe(1);
  });

  it.each([
    ['no Web Audio', {}],
    ['a constructor that throws', { AudioContext: class { constructor() { throw new Error('no device'); } } }],
  ])('with %s, prepare, resume and effects do nothing and throw nothing', async (_what, win) => {
    g.window = win;
    const audio = new WebAudioService();
    expect(() => { audio.prepare(); audio.resume(); audio.playEffect(beep()); }).not.toThrow();
    // Waiting here gives a rejected promise time to surface while the test is still running, which
    // the synchronous check above cannot catch.
    await settle();
  });
});
