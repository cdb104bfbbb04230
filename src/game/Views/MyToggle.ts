import { Color, EventHandler, Toggle, ToggleContainer, type Label, type Node } from '@engine';
import { UIManager } from '../Game/UIManager';
import { art, Colors, node, text, type Place } from './kit';

/**
 * A tab of a tab group that a rule can lock: a tap on a locked tab only shows its refusal text.
 * A selection made by code (`isChecked`, `check`) ignores the lock.
 */
export class MyToggle extends Toggle {
  /** shown only while the tab is not selected, when `hideBg` is set */
  bgNode: Node | null = null;
  hideBg = false;
  /** a tap may select the tab only while this returns true; none: never locked */
  checkRule: (() => boolean) | null = null;
  tips = '';
  /** the lock mark, shown while the rule refuses */
  lockNode: Node | null = null;
  /** the caption, drawn brighter on the selected tab */
  caption: Label | null = null;

  init(rule?: (() => boolean) | null, tips = ''): void {
    this.checkRule = rule ?? null;
    this.tips = tips;
    this.refreshLock();
  }

  override toggle(): void {
    if (!this.checkRule || this.checkRule()) {
      super.toggle();
      return;
    }
    UIManager.ins?.showTips(this.tips);
  }

  override updateCheckMark(): void {
    super.updateCheckMark();
    if (this.hideBg && this.bgNode) this.bgNode.active = !this.isChecked;
    if (this.caption) this.caption.node.color = this.isChecked ? Colors.ink : Colors.paper;
  }

  /** The rule reads the record each time, so a level passed meanwhile opens the tab at once. */
  override update(dt: number): void {
    super.update(dt);
    this.refreshLock();
  }

  private refreshLock(): void {
    if (this.lockNode) this.lockNode.active = !!this.checkRule && !this.checkRule();
  }
}

export interface TabBarOptions extends Place {
  captions: readonly string[];
  /** each tab's selection calls `handler` of `target` with the event and the tab's index as text */
  target: object;
  handler: string;
  tabWidth?: number;
}

/** A row of lockable tabs in one group; the group's node is returned with its tabs in order. */
export function tabBar(o: TabBarOptions): { group: ToggleContainer; tabs: MyToggle[] } {
  const tw = o.tabWidth ?? 200, th = o.h ?? 92;
  const bar = node({ ...o, w: o.w ?? tw * o.captions.length, h: th });
  const group = bar.addComponent(ToggleContainer);
  const x0 = -((o.captions.length - 1) * tw) / 2;
  const tabs = o.captions.map((caption, i) => {
    const tab = node({ name: `tab${i}`, parent: bar, x: x0 + i * tw, w: tw - 8, h: th });
    const off = art({ name: 'bg', parent: tab, path: 'UI/tab_off', w: tw - 8, h: th, sliced: true, stand: '#2a2230' }).node;
    const on = art({ name: 'checkmark', parent: tab, path: 'UI/tab_on', w: tw - 8, h: th, sliced: true, stand: '#efe2c2' });
    const label = text({ name: 'Label', parent: tab, text: caption, size: 34, bold: true, y: -2, color: Colors.paper, outline: null });
    const lock = art({ name: 'lock', parent: tab, path: 'UI/lock', w: 30, h: 36, x: tw / 2 - 34, y: th / 2 - 26, active: false }).node;
    lock.color = new Color(255, 255, 255);
    const t = tab.addComponent(MyToggle);
    t.checkMark = on;
    t.bgNode = off;
    t.hideBg = true;
    t.lockNode = lock;
    t.caption = label;
    t.checkEvents.push(new EventHandler(o.target, o.handler, String(i)));
    tab.touchPadding = Math.max(0, (80 - th) / 2);
    return t;
  });
  return { group, tabs };
}
