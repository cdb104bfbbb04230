import type { AudioClip } from '../assets';

/** Effects by clip and one music channel. */
export interface AudioService {
  playEffect(clip: AudioClip, volume?: number): number;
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
  musicClip: AudioClip | null = null;
  musicLoop = false;
  musicVolume = 1;
  effectsVolume = 1;
  resumed = 0;
  playEffect(clip: AudioClip): number { this.effects.push(clip.name); return this.effects.length; }
  stopAllEffects(): void {}
  playMusic(clip: AudioClip, loop = true): void { this.musicClip = clip; this.musicLoop = loop; }
  stopMusic(): void { this.musicClip = null; }
  setMusicVolume(v: number): void { this.musicVolume = v; }
  setEffectsVolume(v: number): void { this.effectsVolume = v; }
  resume(): void { this.resumed++; }
}
