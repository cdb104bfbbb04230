import { services, type AudioClip } from '@engine';
import { UserData } from '../UserData';

/** The player's sound switches, read at each play request; on until the record has loaded. */
export function soundSwitch(key: 'EffectShow' | 'MusicShow'): boolean {
  try {
    return UserData.get(key) !== false;
  } catch {
    return true;
  }
}

/** The sound clips by name, played under the player's two sound switches. */
export class AudioManager {
  static _audios = new Map<string, AudioClip>();
  /** The music last started, and whether `pauseMusic` stopped it. */
  private static music: { clip: AudioClip; loop: boolean; paused: boolean } | null = null;

  /** Registers each clip under its name (start-up, once the "Audio" bundle is in). */
  static init(clips: readonly AudioClip[]): void {
    for (const c of clips) AudioManager._audios.set(c.name, c);
  }

  /** Plays an effect while effects are on; the handle stops it. Null when nothing plays. */
  static playEffect(name: string, loop = false): number | null {
    if (!soundSwitch('EffectShow')) return null;
    const clip = AudioManager._audios.get(name);
    if (!clip) { console.warn('playEffect: clip isnot exist or load', name); return null; }
    return services.audio.playEffect(clip, 1, loop);
  }

  static stopEffect(handle: number | null | undefined): void {
    if (handle !== null && handle !== undefined) services.audio.stopEffect(handle);
  }

  /** Silences every effect playing now (a new voice line cuts the last one off). */
  static stopAllEffects(): void { services.audio.stopAllEffects(); }

  /** The one music channel, while music is on. */
  static playMusic(name: string, loop = false): void {
    if (!soundSwitch('MusicShow')) return;
    const clip = AudioManager._audios.get(name);
    if (!clip) { console.warn('playMusic: clip isnot exist or load', name); return; }
    AudioManager.music = { clip, loop, paused: false };
    services.audio.playMusic(clip, loop);
  }

  static stopMusic(): void {
    AudioManager.music = null;
    services.audio.stopMusic();
  }

  static pauseMusic(): void {
    const m = AudioManager.music;
    if (m && services.audio.musicClip === m.clip) m.paused = true;
    services.audio.stopMusic();
  }

  /** Starts the paused music again, while music is on. */
  static resumeMusic(): void {
    if (!soundSwitch('MusicShow')) return;
    const m = AudioManager.music;
    if (!m || !m.paused) return;
    m.paused = false;
    services.audio.playMusic(m.clip, m.loop);
  }
}
