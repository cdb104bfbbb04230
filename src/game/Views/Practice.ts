import { instantiate, type Label, type Node, type Prefab } from '@engine';
import { BaseView, ViewAnim } from '../Common/BaseView';
import { Item, Prefab as PrefabPath } from '../Common/Global';
import { DataManager } from '../Common/Managers/DataManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { BuffConfigMgr } from '../GameConfig/BuffConfig';
import { CONSECRATE_ROW, ConsecrateItemPrefab, ConsecrateItemView } from '../Game/ConsecrateItemView';
import { defineView, fillList, followCurrencies, page, wire, type Built } from './kit';

const CURRENCIES = [Item.Coin, Item.Soul] as const;

/**
 * The consecration view ("View/Practice"): one row for each of the fifteen deities. Its back
 * button only hides it: it stays on the view stack, and the next opening brings it back to the
 * top and rebuilds its rows from the record.
 */
export class Practice extends BaseView {
  /** parent of the rows */
  Item: Node | null = null;
  ConsecrateItem: Prefab | null = null;
  amounts: Label[] = [];

  onEnable(): void {
    this.buildList();
    followCurrencies(this, CURRENCIES, this.amounts);
  }
  onDisable(): void { EventMgr.targetOff(this); }

  private buildList(): void {
    const holder = this.Item;
    if (!holder || !this.ConsecrateItem) return;
    holder.destroyAllChildren();
    const count = DataManager.ins.get(BuffConfigMgr)?.datas.length ?? 0;
    for (let id = 1; id <= count; id++) {
      const row = instantiate(this.ConsecrateItem);
      row.name = `ConsecrateItem${id}`;
      row.getComponent(ConsecrateItemView)?.init(id);
      holder.addChild(row);
    }
  }

  close(): void {
    this.node.active = false;
  }
}

function buildPractice(): Built<Practice> {
  const p = page(Practice, { name: 'Practice', title: '供 奉', currencies: CURRENCIES });
  const rows = fillList({ parent: p.body, w: CONSECRATE_ROW.width, gap: 14, padding: 10, top: 0, bottom: 16 });
  return wire(p.view, { Item: rows.content, ConsecrateItem: ConsecrateItemPrefab, amounts: p.amounts, viewAnim: ViewAnim.None });
}

export const PracticeDef = defineView({ path: PrefabPath.Practice, component: Practice, build: buildPractice });
