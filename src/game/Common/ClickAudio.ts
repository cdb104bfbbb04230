import { Component, Node, services, type AudioClip } from '@engine';
import { soundSwitch } from './Managers/AudioManager';

/** Plays a click sound when a touch starts on its node (a button's press). */
export class ClickAudio extends Component {
  /** 点击音效 */
  audio: AudioClip | null = null;

  onEnable(): void { this.node.on(Node.EventType.TOUCH_START, this.play, this); }
  onDisable(): void { this.node.off(Node.EventType.TOUCH_START, this.play, this); }

  private play(): void {
    if (this.audio && soundSwitch('EffectShow')) services.audio.playEffect(this.audio, 1, false);
  }
}
