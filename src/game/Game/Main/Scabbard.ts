/*
 * Keeps one ring slot's weapon row and level, loads the picture named by the weapon id, and works
 * out total durability on request.
 */
import { Component, Sprite, SpriteFrame } from '@engine';
import { Bundles } from '../../Common/Global';
import { ResourcesMgr } from '../../Common/Managers/ResourcesMgr';
import type { WeaponRow } from '../../GameConfig/WeaponConfig';
import { slotTotalDur } from './Weapon';

/** A sword's place in the ring; shown empty while its sword is out. */
export class Scabbard extends Component {
  shadow: Sprite | null = null;
  config: WeaponRow | null = null;
  level = 0;

  init(config: WeaponRow | null, level: number): void {
    this.config = config;
    this.level = level;
    if (!config) return;
    ResourcesMgr.loadRes(Bundles.Resources, `Weapon/${config.id}`, SpriteFrame, f => {
      // If init ran again with another row before this load finished, the config differs and the
      // late picture is dropped.
      if (this.isValid && this.shadow && this.config === config) this.shadow.spriteFrame = f;
    });
  }

  getTotalDur(): number { return slotTotalDur(this.config, this.level); }
}
