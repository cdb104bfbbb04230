/*
 * Shows a list of rewards in a grid, and sends currency icons to the hub's counters when it is
 * taken down. init fills the grid, sizes it and pops the panel in. Pressing the button closes the
 * view, and onDisable then walks the cells, looks up each reward id in FLIGHTS and starts a flight
 * or, without a hub, just emits the refresh event. The isAudio flag carries the outcome back to
 * close, which plays the sound. The cells are the source of the flights, so they must still be
 * there when the view is disabled.
 */
import { director, instantiate, Layout, tween, Tween, type Node, type Prefab, type ScrollView } from '@engine';
import { BaseView, ViewAnim } from '../Common/BaseView';
import { Audio, Configs, GameEvent, Item, Views } from '../Common/Global';
import { AudioManager } from '../Common/Managers/AudioManager';
import { EventMgr } from '../Common/Managers/EventMgr';
import { UserData } from '../Common/UserData';
import type { ItemStack } from '../Common/UserInfo';
import { WorldEventManager } from '../Common/WorldEventManager';
import { FeedbackLayer } from '../Game/FeedbackLayer';
import { UIManager } from '../Game/UIManager';
import { Main } from '../main/Main';
import { REWARD_CELL, TrialRewardUIPrefab, TrialRewardUIView } from './TrialRewardUIView';
import { Art, art, button, defineView, dimmer, list, node, on, raysFrame, text, viewRoot, wire, type Built } from './kit';

const ICONS_PER_FLIGHT = 10;
/**
 * Cells per row in the sizing below, which works out the grid's width and rows from it.
 */
const COLUMNS = 4;
const GAP = 18;
const LIST_HEIGHT = 300;

/** The currencies that fly to the hub's counters, and the event each sends when it has arrived. */
const FLIGHTS: ReadonlyArray<[id: number, counter: (m: Main) => Node | null, arrived: GameEvent]> = [
  [Item.Coin, m => m.itemCoinIcon, GameEvent.RefreshCoin],
  [Item.Soul, m => m.itemSoulIcon, GameEvent.RefreshSoul],
  [Item.Pill, m => m.itemPillIcon, GameEvent.RefreshPill],
];

function setGroup(root: Node, group: string): void {
  // Changes the whole subtree, since the group is set on each node by itself.
  root.walk(n => { n.group = group; });
}

/** A counter icon swells as an icon lands in it. */
function bump(icon: Node): void {
  // This runs as icons land, when the hub may already have been destroyed.
  if (!icon.isValid) return;
  Tween.stopAllByTarget(icon);
  icon.setScale(1.1, 1.1);
  // Ends at 0.8, so that is the scale the counter icon keeps after a landing. Icons can land in
  // quick succession, which is why the running tween is stopped and the swell restarts from 1.1.
  tween(icon).to(0.1, { scale: 0.8 }).start();
}

/**
 * The reward popup ("View/Congratulation"): one cell per reward. When it is taken down, coins,
 * souls and pills fly from their cells to the hub's counters.
 */
export class CongratulationView extends BaseView {
  scrollView: ScrollView | null = null;
  TrialRewardUI: Prefab | null = null;
  /** parent of the cells */
  Layout: Node | null = null;
  /** a currency flew on the last close */
  isAudio = false;

  /**
   * Replaces cells from an earlier showing, then fits the list before the panel pops in, so the
   * size doesn't change during the animation. Without a layout or a cell prefab the popup still
   * appears and sounds, but empty.
   */
  init(list: readonly ItemStack[]): void {
    const layout = this.Layout;
    if (layout && this.TrialRewardUI) {
      layout.destroyAllChildren();
      for (const entry of list) {
        const cell = instantiate(this.TrialRewardUI);
        layout.addChild(cell);
        cell.getComponent(TrialRewardUIView)?.init3(entry);
      }
      this.fitList(list.length);
    }
    this.popIn();
    AudioManager.playEffect(Audio.Get);
  }

  /** The panel pops in with its cells already in it (the view stack calls `init` once the view is shown). */
  private popIn(): void {
    const panel = this.animNode;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    // The builder sets ViewAnim.None and leaves the entrance to this tween.
    panel.setScale(0.5, 0.5);
    tween(panel).to(0.25, { scale: 1 }, { easing: 'backOut' }).start();
  }

  /** Centres a short list; a long one scrolls from its top. */
  private fitList(count: number): void {
    // Called from init after its check that Layout exists. Six rewards give 4 columns and 2 rows:
    // four cell widths plus 54 across, two cell heights plus 18 down.
    const layout = this.Layout!;
    // At least one column, so an empty list still has a positive width; the height below likewise
    // never drops under one cell.
    const cols = Math.max(1, Math.min(COLUMNS, count));
    const rows = Math.ceil(count / COLUMNS);
    layout.width = cols * REWARD_CELL.width + (cols - 1) * GAP;
    const h = Math.max(REWARD_CELL.height, rows * REWARD_CELL.height + (rows - 1) * GAP);
    // The viewport shrinks to fit a short list and stops growing at 300, beyond which the content
    // scrolls.
    const viewH = Math.min(LIST_HEIGHT, h);
    const view = layout.parent;
    if (view) view.height = viewH;
    if (this.scrollView) this.scrollView.node.height = viewH;
    layout.getComponent(Layout)?.updateLayout();
    layout.y = viewH / 2;
    // Ends any scrolling still under way, which would move the content from the place just set.
    this.scrollView?.stopAutoScroll();
  }

  /**
   * The view must close before isAudio is read, because the flag is set by flyRewards on the way
   * through onDisable.
   */
  close(): void {
    UIManager.ins?.closeView();
    if (this.isAudio) AudioManager.playEffect(Audio.Reward_get);
    if (UserData.get('GuideStep') <= Configs.GuideMaxStep) WorldEventManager.triggerEvent('nextGuide');
  }

  onDisable(): void { this.flyRewards(); }

  /**
   * Each matching cell gets its own flight and its own event, so two coin cells refresh the coins
   * twice. Rewards with other ids are passed over.
   */
  private flyRewards(): void {
    this.isAudio = false;
    const main = Main.ins;
    const layer = FeedbackLayer.ins;
    const flights: Array<Promise<void>> = [];
    for (const cell of this.cells()) {
      const id = cell.Reward?.id;
      const flight = FLIGHTS.find(f => f[0] === id);
      if (!flight) continue;
      // Set before the check for a hub, so the sound plays even when nothing can fly.
      this.isAudio = true;
      const [, counterOf, arrived] = flight;
      const counter = main ? counterOf(main) : null;
      if (!layer || !UIManager.ins || !counter?.isValid) {
        // no hub to fly to: the counters still hear of the change
        EventMgr.emit(arrived);
        continue;
      }
      // Read now, while the cell is still in place; the flight needs just the position afterwards.
      const from = (cell.Icon ?? cell.node).worldPosition;
      // The refresh event waits for the flight's promise, so the counter is told of the change
      // after the icons have travelled.
      flights.push(UIManager.ins!.showGetItemAnim(id!, from, counter.worldPosition, ICONS_PER_FLIGHT, () => bump(counter))
        .then(() => EventMgr.emit(arrived)));
    }
    const top = main?.top;
    if (flights.length === 0 || !top) return;
    // The hub's top bar changes group for the length of the flights and goes back once all have
    // finished and a further 0.5 has passed.
    setGroup(top, 'UI');
    void Promise.all(flights).then(() => {
      // Uses the director's scheduler because this view is already disabled by then. The bar may
      // be gone too, hence the check.
      director.scheduler.setTimeout(() => { if (top.isValid) setGroup(top, 'default'); }, 0.5);
    });
  }

  private cells(): TrialRewardUIView[] {
    const out: TrialRewardUIView[] = [];
    for (const c of this.Layout?.children ?? []) {
      const v = c.getComponent(TrialRewardUIView);
      if (v) out.push(v);
    }
    return out;
  }
}

function buildCongratulationView(): Built<CongratulationView> {
  const root = viewRoot('Congratulation');
  dimmer(root, 200);
  const panel = node({ name: 'panel', parent: root, y: 40, w: 620, h: 600 });
  const rays = art({ name: 'rays', parent: panel, w: 720, h: 720, y: 150, frame: raysFrame(), opacity: 110 });
  // Turns by a relative -360 in 12 seconds, so each repeat goes on from where the last one
  // stopped.
  tween(rays.node).by(12, { angle: -360 }).repeatForever().start();
  art({ name: 'bg', parent: panel, path: Art.dark, w: 620, h: 560, y: -20, sliced: true, stand: '#2a2230' });
  const title = art({ name: 'title', parent: panel, path: Art.title, w: 400, h: 84, y: 252, stand: '#b8432f' }).node;
  text({ name: 'Label', parent: title, text: '恭喜获得', size: 38, y: 4, style: 'title' });
  const cells = list({ parent: panel, y: 40, w: 560, h: LIST_HEIGHT, layout: 'grid', gap: GAP });
  cells.content.name = 'Layout';
  const view = root.addComponent(CongratulationView);
  button({ name: 'closeBtn', parent: panel, y: -214, w: 250, h: 86, face: 'gold', caption: '领 取', captionSize: 34, onClick: on(view, 'close') });
  return wire(view, { scrollView: cells.scroll, TrialRewardUI: TrialRewardUIPrefab, Layout: cells.content, animNode: panel, viewAnim: ViewAnim.None });
}

export const CongratulationViewDef = defineView({ path: Views.CongratulationView, component: CongratulationView, build: buildCongratulationView });
