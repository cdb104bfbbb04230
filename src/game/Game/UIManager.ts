/*
 * Gives game code one place to open shared popups and to ask for on-screen feedback. Popups go
 * through the inherited open, while most feedback calls are passed to whichever FeedbackLayer is
 * current, or dropped when there is none. The toast, the rescue banner and the enhance result can
 * also be held here directly.
 */
import { instantiate, Prefab, type Color } from '@engine';
import { Bundles, type EEnhanceRes, type ESpecialText } from '../Common/Global';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { BaseUIManager } from '../Common/Managers/BaseUIManager';
import type { ItemStack } from '../Common/UserInfo';
import type { PromptView } from '../Common/PromptView';
import type { TanChuanView } from '../Common/TanChuanView';
import type { SaveitemRow } from '../GameConfig/SaveitemConfig';
import { CongratulationViewDef } from '../Views/CongratulationView';
import { IntroduceDef } from '../Views/Introduce';
import { BoxViewDef } from '../Views/BoxView';
import type { DamageResult } from './DamageCalculation';
import { FeedbackLayer } from './FeedbackLayer';
import { EnhanceTips } from './enhanceTips/EnhanceTips';

const ENHANCE_TIPS = 'Game/EnhanceTips';

type Point = { x: number; y: number };

/**
 * The game's one view stack, on the persistent root. The feedback layers (damage numbers,
 * effects, toasts, the hand pointer) join it here.
 */
export class UIManager extends BaseUIManager {
  static ins: UIManager | null = null;

  /** the toast */
  promptView: PromptView | null = null;
  /** the rescue buff banner */
  tanChuanView: TanChuanView | null = null;
  /** the enhance result, on the root above the views */
  enhanceTips: EnhanceTips | null = null;

  onLoad(): void {
    // The base class sets itself up first, so nobody finds the manager through ins before that has
    // run.
    super.onLoad();
    UIManager.ins = this;
  }

  onDestroy(): void {
    super.onDestroy();
    // Cleared only if it still points here, so a manager destroyed late does not wipe out its
    // successor.
    if (UIManager.ins === this) UIManager.ins = null;
  }

  // ---- shortcuts to the shared popups ------------------------------------------------------

  showCongratulationsView(list: readonly ItemStack[]): void {
    // Nothing waits for the view; the caller goes on at once.
    void this.open(CongratulationViewDef, list);
  }

  showBoxView(id: number): void {
    void this.open(BoxViewDef, id);
  }

  showIntroduce(..._ignored: unknown[]): void {
    void this.open(IntroduceDef);
  }

  showTanChuans(row: SaveitemRow): void {
    const banner = this.tanChuanView;
    if (!banner) return;
    // The banner is made active before init, so it is already showing when it receives its row.
    banner.node.active = true;
    banner.init(row);
  }

  hideTanChuans(): void {
    if (this.tanChuanView) this.tanChuanView.node.active = false;
  }

  // ---- the feedback layers (FeedbackLayer does the work) ------------------------------------

  showDamage(world: Point, res: DamageResult, firstLayer = true): void { FeedbackLayer.ins?.showDamage(world, res, firstLayer); }
  showText(world: Point, text: string, color?: Color): void { FeedbackLayer.ins?.showText(world, text, color); }
  showSpecialText(world: Point, value: ESpecialText): void { FeedbackLayer.ins?.showSpecialText(world, value); }
  showEffect(...args: Parameters<FeedbackLayer['showEffect']>): Promise<void> {
    // With no feedback layer this promise never settles, so code awaiting the effect does not go
    // on. The other two calls with this fallback behave alike, whereas showEnhanceTips resolves
    // without a layer.
    return FeedbackLayer.ins?.showEffect(...args) ?? new Promise<void>(() => {});
  }
  showSequenceEffect(...args: Parameters<FeedbackLayer['showSequenceEffect']>): Promise<void> {
    return FeedbackLayer.ins?.showSequenceEffect(...args) ?? new Promise<void>(() => {});
  }
  showTips(text: string): void {
    // The toast view is preferred, then the feedback layer; the console is the last resort, so the
    // text is not lost.
    if (this.promptView) this.promptView.init(text);
    else if (FeedbackLayer.ins) FeedbackLayer.ins.showTips(text);
    else console.log(text);
  }
  showHand(world: Point): void { FeedbackLayer.ins?.showHand(world); }
  HideHand(): void { FeedbackLayer.ins?.HideHand(); }
  vibrate(long = false): void { FeedbackLayer.ins?.vibrate(long); }
  /** The enhance result: above the views (it answers a tap in the weapon view), built on first use. */
  showEnhanceTips(res: EEnhanceRes): Promise<void> {
    // The tips hang beside this manager's node, not under it, which is what puts them above the
    // views.
    const host = this.node.parent;
    if (!host) return FeedbackLayer.ins?.showEnhanceTips(res) ?? Promise.resolve();
    return new Promise(resolve => {
      const play = (tips: EnhanceTips): void => {
        tips.node.active = true;
        // Moved to the end on each showing, since siblings may have been added since: with 4
        // children it goes to index 3.
        tips.node.setSiblingIndex(host.childrenCount - 1);
        // The promise resolves even if the tips were destroyed meanwhile; only the hiding is
        // skipped.
        void tips.show(res).then(() => { if (tips.isValid) tips.node.active = false; resolve(); });
      };
      if (this.enhanceTips?.isValid) { play(this.enhanceTips); return; }
      ResourcesMgr.loadRes(Bundles.Prefabs, ENHANCE_TIPS, Prefab, p => {
        // The root may be destroyed while the prefab loads; the caller is released with nothing
        // shown.
        if (!host.isValid) { resolve(); return; }
        // Checked again after loading: two calls made before the prefab arrives both load it, but
        // the second reuses the first one's node.
        if (!this.enhanceTips?.isValid) {
          const n = instantiate(p);
          host.addChild(n);
          this.enhanceTips = n.getComponent(EnhanceTips) ?? n.addComponent(EnhanceTips);
        }
        play(this.enhanceTips);
      });
    });
  }
  showGetItemAnim(...args: Parameters<FeedbackLayer['showGetItemAnim']>): Promise<void> {
    return FeedbackLayer.ins?.showGetItemAnim(...args) ?? new Promise<void>(() => {});
  }
}
