/*
 * Lists the rows of the skill config table with the player's level for each, above it the coin
 * balance. The builder lays out the page and wires the list holder, the row prefab and the balance
 * labels into the view; enabling the view then fills the holder and starts following the currency.
 * Disabling drops the event listeners registered with the view as their target.
 */
import { instantiate, type Label, type Node, type Prefab } from '@engine';
import { BaseView, ViewAnim } from '../Common/BaseView';
import { Item, Views } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { UserData } from '../Common/UserData';
import { SkillConfigMgr } from '../GameConfig/SkillConfig';
import { SKILL_ROW, SkillItem, SkillItemPrefab } from '../Game/SkillItem';
import { UIManager } from '../Game/UIManager';
import { defineView, fillList, followCurrencies, page, wire, type Built } from './kit';

/**
 * Given both to the page builder and to followCurrencies, so the balance labels and the items they
 * follow come from one list.
 */
const CURRENCIES = [Item.Coin] as const;

/** The skill view ("View/SkillView"): the six active skills, raised one level per press. */
export class SkillView extends BaseView {
  skillContent: Node | null = null;
  skillItemPre: Prefab | null = null;
  amounts: Label[] = [];

  onEnable(): void {
    this.buildList();
    followCurrencies(this, CURRENCIES, this.amounts);
  }
  onDisable(): void { EventMgr.targetOff(this); }

  private buildList(): void {
    const holder = this.skillContent;
    if (!holder || !this.skillItemPre) return;
    // onEnable can run more than once on the same view, and without this the rows would pile up.
    holder.destroyAllChildren();
    for (const row of DataManager.ins.get(SkillConfigMgr)?.datas ?? []) {
      const cell = instantiate(this.skillItemPre);
      cell.name = `SkillItem${row.id}`;
      holder.addChild(cell);
      cell.getComponent(SkillItem)?.init({ id: row.id, level: UserData.getSkillLevel(row.id) });
    }
  }

  closeView(): void {
    UIManager.ins?.closeView();
  }
}

function buildSkillView(): Built<SkillView> {
  const p = page(SkillView, { name: 'SkillView', title: '道 法', currencies: CURRENCIES, back: 'closeView' });
  const rows = fillList({ parent: p.body, w: SKILL_ROW.width, gap: 14, padding: 10, bottom: 16 });
  return wire(p.view, { skillContent: rows.content, skillItemPre: SkillItemPrefab, amounts: p.amounts, viewAnim: ViewAnim.None });
}

export const SkillViewDef = defineView({ path: Views.SkillView, component: SkillView, build: buildSkillView });
