/*
 * Checks how taps and code change toggles, alone and in a group that keeps one of them checked.
 * Taps land on world positions worked out from the group's layout, and callbacks append to a
 * shared log whose order is compared exactly. The log is emptied before each step under test,
 * because building and showing the group may already have written to it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { EventHandler, Node, Scene, Sprite, Toggle, ToggleContainer } from '../../../src/engine';
import { freshScene, box, tap } from './helpers';


let scene: Scene;
beforeEach(() => { scene = freshScene(); });

/** A tab with a lock: a refused tap changes nothing. */
class LockedTab extends Toggle {
  /**
   * Null means there is no lock, so the tap goes through.
   */
  rule: (() => boolean) | null = null;
  refusals = 0;
  bgShown: boolean[] = [];
  /**
   * A refusal works by not calling super, so neither the state nor the group hears of the tap.
   * Setting isChecked from code does not pass through here.
   */
  override toggle(): void {
    if (!this.rule || this.rule()) super.toggle();
    else this.refusals++;
  }
  override updateCheckMark(): void {
    super.updateCheckMark();
    // Records the opposite of the checked state at each mark update, as a background would be
    // shown when the tab is not selected.
    this.bgShown.push(!this.isChecked);
  }
}

function tabs(count: number) {
  // built off the scene, as a prefab is, then shown
  const group = new Node('tabs');
  group.setContentSize(600, 80);
  group.setPosition(360, 100);
  const log: string[] = [];
  const c = group.addComponent(ToggleContainer);
  c.checkEvents.push(EventHandler.create(null, (t: Toggle, data: string) => log.push(`group:${t.node.name}:${data}`), 'g'));
  const list: LockedTab[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`tab${i}`);
    n.setContentSize(100, 80);
    // With the group at x 360, the tabs centre on world x 160, 360 and 560, which are the
    // positions the tests tap.
    n.setPosition(-200 + i * 200, 0);
    const mark = new Node('mark');
    n.addChild(mark);
    const t = n.addComponent(LockedTab);
    t.checkMark = mark.addComponent(Sprite);
    // The custom data arrives as the last argument of the callback, here the tab's index as text.
    t.checkEvents.push(EventHandler.create(null, (tt: Toggle, data: string) => log.push(`check:${tt.node.name}:${tt.isChecked}:${data}`), String(i)));
    group.addChild(n);
    list.push(t);
  }
  scene.addChild(group);
  return { group, list, log };
}

describe('Toggle and ToggleContainer', () => {
  it('a tap checks a tab, the group unchecks the others, and events carry the custom data', () => {
    const { list, log } = tabs(3);
    expect(list.map(t => t.isChecked)).toEqual([true, false, false]); // the group keeps one checked
    log.length = 0;
    tap(360, 100); // tab1
    expect(list.map(t => t.isChecked)).toEqual([false, true, false]);
    expect(list.map(t => t.checkMark!.node.active)).toEqual([false, true, false]);
    // The group reports before the tab does, and the unchecking of tab0 sends no event of its own.
    expect(log).toEqual(['group:tab1:g', 'check:tab1:true:1']);
    log.length = 0;
    tap(360, 100); // tapping the checked tab of a group leaves it checked
    expect(list[1].isChecked).toBe(true);
    expect(log).toEqual([]);
  });

  it('a refused tap changes nothing; a programmatic check bypasses the refusal', () => {
    const { list, log } = tabs(3);
    let level = 100;
    // The rule reads level at the time of each tap, so raising it later unlocks the tab without
    // setting a new rule.
    list[2].rule = () => level > 150;
    log.length = 0;
    tap(560, 100);
    expect(list[2].refusals).toBe(1);
    expect(list.map(t => t.isChecked)).toEqual([true, false, false]);
    expect(log).toEqual([]);

    list[2].isChecked = true; // code selects the tab itself
    expect(list.map(t => t.isChecked)).toEqual([false, false, true]);
    expect(log).toEqual(['group:tab2:g', 'check:tab2:true:2']);
    expect(list[2].refusals).toBe(1);
    // the mark update runs on both kinds of change, so a look that follows it stays right
    expect(list[2].bgShown.at(-1)).toBe(false);
    expect(list[0].bgShown.at(-1)).toBe(true);

    level = 151;
    // Tab0 is selected first so that tapping tab2 is a real change; 151 > 150 now lets it through
    // and refusals stays at 1.
    tap(160, 100);
    tap(560, 100);
    expect(list.map(t => t.isChecked)).toEqual([false, false, true]);
    expect(list[2].refusals).toBe(1);
  });

  it('a lone toggle flips on each tap', () => {
    const n = box('t', scene, 100, 100, 50, 50);
    const t = n.addComponent(Toggle);
    const seen: boolean[] = [];
    n.on('toggle', (tt: Toggle) => seen.push(tt.isChecked));
    tap(100, 100);
    tap(100, 100);
    expect(seen).toEqual([true, false]);
    // The second tap left the toggle off, so check() is a change and sends the same event a tap
    // does.
    t.check();
    expect(seen).toEqual([true, false, true]);
  });
});
