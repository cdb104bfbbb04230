import type { AudioClip } from '../assets';

/** Effects by clip and one music channel. */
export interface AudioService {
  /** Returns a handle for stopEffect; a looped effect plays until stopped. */
  playEffect(clip: AudioClip, volume?: number, loop?: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  playMusic(clip: AudioClip, loop?: boolean, volume?: number): void;
  stopMusic(): void;
  readonly musicClip: AudioClip | null;
  setMusicVolume(v: number): void;
  setEffectsVolume(v: number): void;
  /** Browsers start audio suspended until the first touch. */
  resume(): void;
}

/** Records what would have been heard. */
export class FakeAudio implements AudioService {
  readonly effects: string[] = [];
  /** Handles of the looped effects still playing. */
  readonly looping = new Set<number>();
  musicClip: AudioClip | null = null;
  musicLoop = false;
  musicVolume = 1;
  effectsVolume = 1;
  resumed = 0;
  playEffect(clip: AudioClip, _volume = 1, loop = false): number {
    this.effects.push(clip.name);
    if (loop) this.looping.add(this.effects.length);
    return this.effects.length;
  }
  stopEffect(id: number): void { this.looping.delete(id); }
  stopAllEffects(): void { this.looping.clear(); }
  playMusic(clip: AudioClip, loop = true): void { this.musicClip = clip; this.musicLoop = loop; }
  stopMusic(): void { this.musicClip = null; }
  setMusicVolume(v: number): void { this.musicVolume = v; }
  setEffectsVolume(v: number): void { this.effectsVolume = v; }
  resume(): void { this.resumed++; }
}
