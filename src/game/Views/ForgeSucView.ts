/*
 * Fills a popup with one weapon's picture, name, level and strength, and closes it on a button
 * press. The builder lays out empty labels and an icon without a picture; init then fills them
 * from a weapon record, taking the name from the config row and the numbers from
 * DamageCalculation. The picture arrives later than the texts, through a load callback.
 */
import { Color, SpriteFrame, tween, type Label, type Sprite } from '@engine';
import { BaseView, ViewAnim } from '../Common/BaseView';
import { Audio, Bundles, Views } from '../Common/Global';
import { AudioManager } from '../Common/Managers/AudioManager';
import { DataManager } from '../Common/Managers/DataManager';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import type { WeaponRecord } from '../Common/UserRecord';
import { Application } from '../Game/Application';
import { DamageCalculation } from '../Game/DamageCalculation';
import { UIManager } from '../Game/UIManager';
import { WeaponConfigMgr } from '../GameConfig/WeaponConfig';
import { Art, art, button, Colors, defineView, dimmer, node, on, raysFrame, text, viewRoot, wire, type Built } from './kit';

/** Greets a forge or rank-up that brings a new best weapon: its picture, name and numbers. */
export class ForgeSucView extends BaseView {
  icon: Sprite | null = null;
  nameText: Label | null = null;
  levelText: Label | null = null;
  atkText: Label | null = null;
  durText: Label | null = null;
  Introduce: Label | null = null;

  /**
   * Tied to enabling and not to init, so filling the view again while it is open makes no second
   * sound.
   */
  onEnable(): void { AudioManager.playEffect(Audio.Levelup); }

  /**
   * Each label is checked by itself, so a missing one doesn't keep the rest from being filled.
   */
  init(w: WeaponRecord): void {
    const row = DataManager.ins.get(WeaponConfigMgr)?.getDataById(w.id);
    const icon = this.icon;
    if (icon) {
      // The load may finish after the view has been destroyed, so the icon is checked again inside
      // the callback.
      ResourcesMgr.loadRes(Bundles.Resources, `Weapon/${w.id}`, SpriteFrame, f => { if (icon.isValid) icon.spriteFrame = f; });
    }
    // An id without a config row leaves the name empty; the other lines don't need the row and are
    // still filled.
    if (this.nameText) this.nameText.string = row?.name ?? '';
    // The weapon's id doubles as its level: id 12 reads Lv12 and loads Weapon/12.
    if (this.levelText) this.levelText.string = `Lv${w.id}`;
    // The 5% is part of the text and isn't read from the config, so a change to the rate has to be
    // made here too.
    if (this.Introduce) this.Introduce.string = `Lv${w.id}以下的法器强化成功率+5%`;
    // Attack here and durability below are worked out from the record itself and then shortened by
    // the shared number format.
    if (this.atkText) this.atkText.string = `攻击力 ${Application.getFormatValueStr(DamageCalculation.getWeaponAtk(w))}`;
    if (this.durText) this.durText.string = `耐久度 ${Application.getFormatValueStr(DamageCalculation.getWeaponDur(w))}`;
  }

  closeView(): void { UIManager.ins?.closeView(); }
}

function buildForgeSucView(): Built<ForgeSucView> {
  const root = viewRoot('ForgeSucView');
  dimmer(root, 190);
  const panel = node({ name: 'panel', parent: root, y: 30, w: 600, h: 640 });
  const rays = art({ name: 'rays', parent: panel, frame: raysFrame(), w: 760, h: 760, y: 120, opacity: 150 });
  // One full turn takes 14 seconds. The turn is relative, so the repeats join without a jump.
  tween(rays.node).by(14, { angle: -360 }).repeatForever().start();
  art({ name: 'bg', parent: panel, path: Art.dark, w: 600, h: 560, y: -40, sliced: true, stand: '#2a2230' });
  art({ name: 'title', parent: panel, path: 'UI/forgeSuc', w: 480, h: 150, y: 250, stand: '#b8432f' });
  art({ name: 'iconFrame', parent: panel, path: 'UI/weaponFrame', w: 200, h: 200, y: 90, stand: '#efe2c2' });
  // Created without a path, since the picture depends on the weapon passed to init.
  const icon = art({ name: 'icon', parent: panel, y: 90, raw: true });
  // The tilt and the 1.3 scale belong to the node, so they stay when init swaps the sprite frame.
  icon.node.angle = 42;
  icon.node.setScale(1.3, 1.3);
  // This label and the four after it start empty; init writes them.
  const nameText = text({ name: 'nameText', parent: panel, text: '', size: 38, bold: true, color: Colors.gold, outline: Colors.shadow, outlineWidth: 3, y: -40 });
  const levelText = text({ name: 'levelText', parent: panel, text: '', style: 'value', size: 28, y: -84 });
  const atkText = text({ name: 'atkText', parent: panel, text: '', style: 'light', size: 28, x: -120, y: -134 });
  const durText = text({ name: 'durText', parent: panel, text: '', style: 'light', size: 28, x: 120, y: -134 });
  const Introduce = text({ name: 'Introduce', parent: panel, text: '', size: 26, color: new Color(143, 209, 181), y: -182, width: 520 });
  const view = root.addComponent(ForgeSucView);
  button({ name: 'closeBtn', parent: panel, y: -262, w: 240, h: 84, face: 'gold', caption: '确 定', onClick: on(view, 'closeView') });
  // The panel is named as the animated node, which leaves the dimmer, a child of the root, outside
  // it.
  return wire(view, { icon, nameText, levelText, atkText, durText, Introduce, animNode: panel, viewAnim: ViewAnim.Scale });
}

export const ForgeSucViewDef = defineView({ path: Views.ForgeSucView, component: ForgeSucView, build: buildForgeSucView });
