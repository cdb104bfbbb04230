import { EventHandler, Toggle, ToggleContainer, type Label, type Node } from '@engine';
import { BaseUIManager } from '../../Common/Managers/BaseUIManager';
import type { UIManager } from '../../Game/UIManager';
import { art, node, text, type Handler } from './build';
import { Colors } from './theme';

/**
 * A tab that may be locked: a tap first asks its rule and, when the rule says no, only shows its
 * refusal toast. Checking it in code (`isChecked`, `check`) passes the rule by.
 */
export class MyToggle extends Toggle {
  /** a tap may select the tab only while this returns true; none: never locked */
  checkRule: (() => boolean) | null = null;
  /** the refusal text */
  tips = '';
  /** shown only while the tab is not selected, when `hideBg` is set */
  bgNode: Node | null = null;
  hideBg = false;
  /** the padlock shown while the rule says no */
  lockIcon: Node | null = null;
  caption: Label | null = null;

  init(rule: (() => boolean) | null, tip: string): void {
    this.checkRule = rule;
    this.tips = tip;
    this.showLock();
  }

  /** Whether a tap may switch to this tab now. */
  get isOpen(): boolean { return !this.checkRule || this.checkRule(); }

  override toggle(): void {
    this.showLock();
    if (!this.isOpen) {
      (BaseUIManager.ins as UIManager | null)?.showTips(this.tips);
      return;
    }
    super.toggle();
  }

  override updateCheckMark(): void {
    super.updateCheckMark();
    if (this.caption) this.caption.node.color = this.isChecked ? Colors.cinnabar : Colors.paper;
    if (this.hideBg && this.bgNode) this.bgNode.active = !this.isChecked;
  }

  /** The rule reads the record: a level passed while the tab shows takes its padlock off at once. */
  override update(dt: number): void {
    super.update(dt);
    this.showLock();
  }

  private showLock(): void {
    if (this.lockIcon) this.lockIcon.active = !this.isOpen;
  }
}

export interface TabBarOptions {
  name: string;
  parent: Node;
  y?: number;
  captions: readonly string[];
  w?: number;
  h?: number;
  /** called with (toggle, the tab's index as text) when a tab becomes checked */
  onCheck: Handler;
}

/** A row of lockable tabs in one toggle group; each tab's event data is its index as text. */
export function tabBar(o: TabBarOptions): { bar: Node; group: ToggleContainer; tabs: MyToggle[] } {
  const w = o.w ?? 200, h = o.h ?? 84, gap = 12;
  const total = o.captions.length * w + (o.captions.length - 1) * gap;
  const bar = node({ name: o.name, parent: o.parent, y: o.y ?? 0, w: total, h });
  const group = bar.addComponent(ToggleContainer);
  const tabs = o.captions.map((caption, i) => {
    const tab = art({ name: `tab${i}`, parent: bar, x: -total / 2 + w / 2 + i * (w + gap), w, h, path: 'UI/tab_off', sliced: true, stand: '#3a3040' }).node;
    const on = art({ name: 'checkmark', parent: tab, w, h, path: 'UI/tab_on', sliced: true, stand: '#efe2c2' });
    const label = text({ name: 'Label', parent: tab, text: caption, size: 32, bold: true, y: -2 });
    const lock = art({ name: 'lock', parent: tab, path: 'UI/lock', w: 30, h: 36, x: w / 2 - 26, y: h / 2 - 24, active: false }).node;
    const t = tab.addComponent(MyToggle);
    t.lockIcon = lock;
    t.caption = label;
    t.checkMark = on;
    const handler = new EventHandler();
    handler.target = o.onCheck.target;
    handler.handler = o.onCheck.handler;
    handler.customEventData = String(i);
    t.checkEvents.push(handler);
    return t;
  });
  tabs[0]?.setChecked(true, false);
  return { bar, group, tabs };
}
