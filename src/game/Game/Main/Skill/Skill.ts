/*
 * Turns a tap into a paid skill release and draws the time that follows. Two clocks run side by
 * side: the cooldown, counted here, and the effect time, counted inside the skill object, which
 * advances only when update passes the frame time on. The record's entry supplies the level; the
 * config row and that level give price and strength, recomputed by refresh at init and on every
 * RefreshSkill event.
 */
import { Component, type Label, type Sprite, SpriteFrame } from '@engine';
import { Bundles, GameEvent } from '../../../Common/Global';
import { DataManager } from '../../../Common/Managers/DataManager';
import { EventMgr } from '../../../Common/Managers/EventMgr';
import { ResourcesMgr } from '../../../Common/Managers/ResourcesMgr';
import { UserData } from '../../../Common/UserData';
import type { SkillRecord } from '../../../Common/UserRecord';
import { SkillConfigMgr, type SkillRow } from '../../../GameConfig/SkillConfig';
import { FeedbackLayer } from '../../FeedbackLayer';
import { UIManager } from '../../UIManager';
import { Character } from '../Character';
import type { ISkillBase } from './ISkillBase';
import { SkillTypeCfg } from './SkillTypeCfg';

export enum SkillState { Ready = 0, Colding = 1 }

/** param at level lv (from 1) */
export function skillParam(row: SkillRow, lv: number): number { return row.initial + row.change * (lv - 1); }
/** mana price at level lv (from 1) */
export function skillPrice(row: SkillRow, lv: number): number { return row.initialMP + row.changeMP * (lv - 1); }

/** A skill button on the avatar's skill row: pays the mana, releases the skill, cools down. */
export class Skill extends Component {
  skillIcon: Sprite | null = null;
  costMP: Label | null = null;
  cdMask: Sprite | null = null;
  cdTimerLabel: Label | null = null;
  durationSpr: Sprite | null = null;

  /** the record's own entry */
  skillInfo: SkillRecord | null = null;
  private _state = SkillState.Ready;
  cdTimer = 0;
  cdTime = 0;
  skill: ISkillBase | null = null;
  config: SkillRow | null = null;

  get SkillInfo(): SkillRecord | null { return this.skillInfo; }
  get state(): SkillState { return this._state; }
  get Skill(): ISkillBase | null { return this.skill; }

  /**
   * Builds the skill object only when the id has both a class and a config row. The config must be
   * set before refresh, which returns early without it.
   */
  init(entry: SkillRecord): void {
    this.skillInfo = entry;
    this.config = DataManager.ins.get(SkillConfigMgr)?.getDataById(entry.id) ?? null;
    const Type = SkillTypeCfg[entry.id];
    if (Type && this.config) {
      this.skill = new Type();
      this.skill.init(entry.id, this.config.duration, skillParam(this.config, entry.level));
    }
    this.refresh();
  }

  onEnable(): void { EventMgr.on(GameEvent.RefreshSkill, this.onRefreshSkill, this); }
  onDisable(): void { EventMgr.targetOff(this); }

  private onRefreshSkill(): void {
    const info = this.skillInfo;
    if (!info) return;
    // The entry's level is brought up to date first, because price and strength in refresh are
    // both computed from it.
    info.level = UserData.getSkillLevel(info.id);
    this.refresh();
  }

  get price(): number { return this.config && this.skillInfo ? skillPrice(this.config, this.skillInfo.level) : 0; }

  refresh(): void {
    const row = this.config, info = this.skillInfo;
    if (!row || !info) return;
    // Full cooldown length, used as the divisor of the mask. A cooldown already running keeps its
    // cdTimer.
    this.cdTime = row.CD;
    const icon = this.skillIcon;
    if (icon) {
      ResourcesMgr.loadRes(Bundles.Resources, `Skill/${info.id}`, SpriteFrame, f => { if (icon.isValid) icon.spriteFrame = f; });
    }
    if (this.costMP) this.costMP.string = String(this.price);
    // a running effect goes on at the new strength
    this.skill?.init(info.id, row.duration, skillParam(row, info.level));
  }

  /** The button's tap. */
  useSkill(): void {
    if (this._state === SkillState.Colding) { tip('技能冷却中'); return; }
    const c = Character.ins;
    const price = this.price;
    // Both refusals return before any mana is taken, so a failed tap changes nothing.
    if (!c || c.MP < price) { tip('法力不足'); return; }
    c.costMP(price);
    this.skill?.release();
    this.setState(SkillState.Colding);
    this.cdTimer = this.config?.CD ?? 0;
    if ((this.skill?.duration ?? 0) > 0 && this.durationSpr) this.durationSpr.node.active = true;
  }

  setState(s: SkillState): void {
    // The mask and the timer label are switched only on a real change of state.
    if (s === this._state) return;
    this._state = s;
    const show = s === SkillState.Colding;
    if (this.cdMask) this.cdMask.node.active = show;
    if (this.cdTimerLabel) this.cdTimerLabel.node.active = show;
  }

  update(dt: number): void {
    if (this._state === SkillState.Colding) {
      this.cdTimer -= dt;
      if (this.cdTimer <= 0) {
        this.cdTimer = 0;
        this.setState(SkillState.Ready);
      }
      // Share of the cooldown still to run: with 4.5 of 10 seconds left the mask fills 0.45 and
      // the label reads 4. A cooldown length of zero gives an empty mask instead of a division by
      // zero.
      if (this.cdMask) this.cdMask.fillRange = this.cdTime > 0 ? this.cdTimer / this.cdTime : 0;
      if (this.cdTimerLabel) this.cdTimerLabel.string = String(Math.floor(this.cdTimer));
    }
    const skill = this.skill;
    // Runs outside the cooldown branch, so an effect longer than the cooldown still counts down to
    // its end.
    skill?.update(dt);
    const ring = this.durationSpr;
    if (!ring) return;
    // Skills that act at once have no EffectTime; it counts as 0 and the ring is hidden.
    const left = skill?.EffectTime ?? 0;
    const total = this.config?.duration ?? 0;
    if (left > 0 && total > 0) ring.fillRange = left / total;
    else ring.node.active = false;
  }
}

/**
 * Falls back from the UI manager to the feedback layer and then to the console, so a message also
 * gets out where neither exists.
 */
function tip(text: string): void {
  if (UIManager.ins) UIManager.ins.showTips(text);
  else if (FeedbackLayer.ins) FeedbackLayer.ins.showTips(text);
  else console.log(text);
}
