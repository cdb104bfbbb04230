import type { AudioService } from '../services/audio';
import type { AudioClip } from '../assets';

type Ctx = AudioContext;

/** Settles in the first idle period after the next frame (or soon after it, where there are none). */
function afterNextFrame(): Promise<void> {
  return new Promise(resolve => {
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
      else setTimeout(resolve, 50);
    });
  });
}

/**
 * Web Audio: effects by clip, each with its own gain under the effects volume, and one music
 * channel. Clips decode once (files) or render once (synthesised samples). Browsers keep the
 * context suspended until a user gesture: effects asked for before that are dropped rather than
 * played late in a burst, while the music waits and starts on resume. Creating the context takes
 * tens of milliseconds: `prepare` does it at a quiet moment, so the first tap only resumes it.
 */
export class WebAudioService implements AudioService {
  private ctx: Ctx | null = null;
  private effectsBus: GainNode | null = null;
  private musicBus: GainNode | null = null;
  private buffers = new Map<AudioClip, Promise<AudioBuffer | null>>();
  private playing = new Map<number, AudioBufferSourceNode>();
  /** Effects asked for whose clip is not decoded yet. */
  private starting = new Set<number>();
  private nextId = 1;
  private effectsVolume = 1;
  private musicVolume = 1;
  private music: { clip: AudioClip; loop: boolean; volume: number; source: AudioBufferSourceNode | null; gain: GainNode | null; token: number } | null = null;
  private musicToken = 0;
  /** A user gesture has allowed sound. */
  private unlocked = false;

  get musicClip(): AudioClip | null { return this.music?.clip ?? null; }

  private context(): Ctx | null {
    if (this.ctx) return this.ctx;
    const C = (window as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }).AudioContext
      ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!C) return null;
    try { this.ctx = new C(); } catch { return null; }
    this.effectsBus = this.ctx.createGain();
    this.effectsBus.gain.value = this.effectsVolume;
    this.effectsBus.connect(this.ctx.destination);
    this.musicBus = this.ctx.createGain();
    this.musicBus.gain.value = this.musicVolume;
    this.musicBus.connect(this.ctx.destination);
    return this.ctx;
  }

  private buffer(clip: AudioClip): Promise<AudioBuffer | null> {
    let p = this.buffers.get(clip);
    if (!p) {
      p = this.decode(clip).catch(e => { console.warn(`audio clip ${clip.name}: ${e}`); return null; });
      this.buffers.set(clip, p);
    }
    return p;
  }

  private async decode(clip: AudioClip): Promise<AudioBuffer | null> {
    const ctx = this.context();
    const src = clip.source;
    if (!ctx || !src) return null;
    if (src.kind === 'synth') {
      const data = src.render(ctx.sampleRate);
      if (data.length === 0) return null;
      const buf = ctx.createBuffer(1, data.length, ctx.sampleRate);
      buf.copyToChannel(data as Float32Array<ArrayBuffer>, 0);
      return buf;
    }
    const res = await fetch(src.url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return ctx.decodeAudioData(await res.arrayBuffer());
  }

  playEffect(clip: AudioClip, volume = 1, loop = false): number {
    const id = this.nextId++;
    const ctx = this.context();
    if (!ctx || ctx.state !== 'running') return id;
    this.starting.add(id);
    void this.buffer(clip).then(buf => {
      // stopped while its clip was still decoding
      if (!this.starting.delete(id)) return;
      if (!buf || !this.effectsBus || ctx.state !== 'running') return;
      const source = ctx.createBufferSource();
      source.buffer = buf;
      source.loop = loop;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      source.connect(gain).connect(this.effectsBus);
      source.onended = () => { this.playing.delete(id); gain.disconnect(); };
      this.playing.set(id, source);
      source.start();
    });
    return id;
  }

  stopEffect(id: number): void {
    this.starting.delete(id);
    const s = this.playing.get(id);
    this.playing.delete(id);
    if (s) { try { s.stop(); } catch { /* already stopped */ } }
  }

  stopAllEffects(): void {
    this.starting.clear();
    for (const s of this.playing.values()) { try { s.stop(); } catch { /* already stopped */ } }
    this.playing.clear();
  }

  playMusic(clip: AudioClip, loop = true, volume = 1): void {
    const m = this.music;
    if (m && m.clip === clip && m.loop === loop && m.source) {
      // The same tune keeps playing; only its level follows.
      m.volume = volume;
      if (m.gain) m.gain.gain.value = volume;
      return;
    }
    this.stopMusic();
    this.music = { clip, loop, volume, source: null, gain: null, token: ++this.musicToken };
    this.startMusic();
  }

  private startMusic(): void {
    const m = this.music;
    const ctx = this.context();
    if (!m || m.source || !ctx || ctx.state !== 'running') return;
    const token = m.token;
    // A tune not rendered yet waits until the next frame is out: rendering one takes long enough
    // to hold up that frame (the first of the scene that asked for it).
    const ready = this.buffers.has(m.clip) ? Promise.resolve() : afterNextFrame();
    void ready.then(() => this.buffer(m.clip)).then(buf => {
      if (!buf || this.music !== m || m.token !== token || m.source || !this.musicBus) return;
      const source = ctx.createBufferSource();
      source.buffer = buf;
      source.loop = m.loop;
      const gain = ctx.createGain();
      gain.gain.value = m.volume;
      source.connect(gain).connect(this.musicBus);
      source.onended = () => { if (this.music === m) { m.source = null; if (!m.loop) this.music = null; } gain.disconnect(); };
      m.source = source;
      m.gain = gain;
      source.start();
    });
  }

  stopMusic(): void {
    const m = this.music;
    this.music = null;
    if (m?.source) { try { m.source.stop(); } catch { /* already stopped */ } }
  }

  setMusicVolume(v: number): void {
    this.musicVolume = Math.max(0, Math.min(1, v));
    if (this.musicBus) this.musicBus.gain.value = this.musicVolume;
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = Math.max(0, Math.min(1, v));
    if (this.effectsBus) this.effectsBus.gain.value = this.effectsVolume;
  }

  /** A hidden page goes quiet and comes back where it was. */
  setHidden(hidden: boolean): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (hidden) { if (ctx.state === 'running') void ctx.suspend(); }
    else if (ctx.state === 'suspended' && this.unlocked) this.resume();
  }

  /** Creates the context ahead of the first gesture; it stays suspended until `resume`. */
  prepare(): void { this.context(); }

  resume(): void {
    this.unlocked = true;
    const ctx = this.context();
    if (!ctx || ctx.state === 'running') { this.startMusic(); return; }
    void ctx.resume().then(() => this.startMusic(), () => { /* needs another gesture */ });
  }
}
