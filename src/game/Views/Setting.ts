/*
 * Lets the player turn music, effects, special effects and damage display on or off. The stored
 * flag is the truth: onEnable copies each one into the visibility of its check mark, and a tap
 * goes through flip, which inverts the flag, shows the new state and stores it. The SWITCHES table
 * drives the layout, tying a handler method to a caption and to the field that holds its mark.
 */
import type { Label, Node } from '@engine';
import { BaseView } from '../Common/BaseView';
import { Audio, Configs, Prefab } from '../Common/Global';
import { AudioManager } from '../Common/Managers/AudioManager';
import { UserData } from '../Common/UserData';
import { UIManager } from '../Game/UIManager';
import { hubPopup } from './hubPopup';
import { Art, art, button, Colors, defineView, node, on, text, wire, type Built } from './kit';

/**
 * The record keys that mark and flip may touch; each is read as a boolean.
 */
type Flag = 'MusicShow' | 'EffectShow' | 'SpecialShow' | 'DamageShow';

/** The settings ("View/Setting"): four switches kept in the record, and the version. */
export class Setting extends BaseView {
  Music: Node | null = null;
  Effect: Node | null = null;
  Special: Node | null = null;
  Damage: Node | null = null;
  BBNum: Label | null = null;

  onEnable(): void {
    this.mark(this.Music, 'MusicShow');
    this.mark(this.Effect, 'EffectShow');
    this.mark(this.Special, 'SpecialShow');
    this.mark(this.Damage, 'DamageShow');
    if (this.BBNum) this.BBNum.string = Configs.Version;
  }

  private mark(n: Node | null, flag: Flag): void { if (n) n.active = UserData.get(flag); }

  /**
   * store is called without its owner, so a setter passed here must work detached from UserData.
   * The new state is returned for callers that act on it.
   */
  private flip(n: Node | null, flag: Flag, store: (on: boolean) => void): boolean {
    const on = !UserData.get(flag);
    if (n) n.active = on;
    store(on);
    return on;
  }

  /**
   * Acts at once as well as storing: playback starts or stops after the flag is saved, while the
   * other three handlers only store theirs.
   */
  music(): void {
    if (this.flip(this.Music, 'MusicShow', UserData.ShiftMusicShow)) AudioManager.playMusic(Audio.BGM, true);
    else AudioManager.stopMusic();
  }
  effect(): void { this.flip(this.Effect, 'EffectShow', UserData.ShiftEffectShow); }
  SpecialShow(): void { this.flip(this.Special, 'SpecialShow', UserData.ShiftSpecialShow); }
  DamageShow(): void { this.flip(this.Damage, 'DamageShow', UserData.ShiftDamageShow); }

  close(): void { UIManager.ins?.closeView(); }
}

/**
 * Handler and mark are names of Setting members, so renaming a member means changing its entry
 * here.
 */
const SWITCHES: ReadonlyArray<[handler: 'music' | 'effect' | 'SpecialShow' | 'DamageShow', label: string, mark: 'Music' | 'Effect' | 'Special' | 'Damage']> = [
  ['music', '音乐', 'Music'], ['effect', '音效', 'Effect'], ['SpecialShow', '特效显示', 'Special'], ['DamageShow', '伤害显示', 'Damage'],
];

function buildSetting(): Built<Setting> {
  const p = hubPopup(Setting, 'Setting', '设置', 600);
  text({ name: 'sound', parent: p.body, text: '声音设置', style: 'heading', y: 200 });
  const marks: Partial<Record<string, Node>> = {};
  SWITCHES.forEach(([handler, label, mark], i) => {
    // Two columns, two rows: index 3 gives x = 130 and y = 100 - 120 = -20.
    const x = i % 2 === 0 ? -130 : 130, y = 100 - Math.floor(i / 2) * 120;
    const b = button({ name: `${handler}Btn`, parent: p.body, x, y, w: 220, h: 90, face: 'none', onClick: on(p.view, handler) });
    art({ name: 'frame', parent: b.node, path: Art.frame(0), w: 56, h: 56, x: -70 });
    marks[mark] = art({ name: mark, parent: b.node, path: Art.check, w: 56, h: 56, x: -70 }).node;
    text({ name: 'Label', parent: b.node, text: label, style: 'body', x: 30 });
  });
  const ver = node({ name: 'version', parent: p.body, y: -170, w: 400, h: 40 });
  text({ name: 'caption', parent: ver, text: '版本号：', style: 'body', x: -40 });
  const BBNum = text({ name: 'BBNum', parent: ver, text: '', style: 'body', x: 60, color: Colors.cinnabar });
  // The ! assertions hold as long as SWITCHES names all four marks.
  return wire(p.view, { Music: marks.Music!, Effect: marks.Effect!, Special: marks.Special!, Damage: marks.Damage!, BBNum });
}

export const SettingDef = defineView({ path: Prefab.setting, component: Setting, build: buildSetting });
