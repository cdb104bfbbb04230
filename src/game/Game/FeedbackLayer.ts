import {
  Animation, Color, Component, instantiate, Node, Prefab, services, Sprite, SpriteFrame, tween, Vec2,
} from '@engine';
import { Bundles, EEnhanceRes, Prefab as PrefabPath, type ESpecialText } from '../Common/Global';
import { NodePoolMgr } from '../Common/NodePoolMgr';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';
import { UserData } from '../Common/UserData';
import type { DamageResult } from './DamageCalculation';
import { Effect } from './Effect';
import { DamageText } from './Main/DamageText';
import { EffectTreeState, SequenceEffect } from './SequenceEffect';
import type { EnhanceTips } from './enhanceTips/EnhanceTips';

type Point = { x: number; y: number };

/** Where a number goes, in its layer's space (read at once). */
const spot = new Vec2();

/** Finished sequence effects kept per kind, about as many as play at once. */
const KEPT_SEQUENCES = 12;

/** The toast the layer shows through (the shared popup sets itself here). */
export interface Toast { init(text: string): void }

/**
 * The feedback layers every subsystem uses: damage numbers and words, skeletal and sequence
 * effects, the toast, the hand pointer, the enhance result and item-icon flights.
 */
export class FeedbackLayer extends Component {
  static ins: FeedbackLayer | null = null;

  damageLayer: Node | null = null;
  /** Second parent of numbers; the first layer stands in when it is not set. */
  damageLayer2: Node | null = null;
  Shou: Node | null = null;
  promptView: Toast | null = null;
  enhanceTips: EnhanceTips | null = null;
  critColor = new Color(255, 255, 255);
  tipNode: Node | null = null;

  private hideHand = (): void => { if (this.Shou) this.Shou.active = false; };

  onLoad(): void { FeedbackLayer.ins = this; }
  // the numbers' glyphs are drawn while the scene opens, before any fight
  start(): void { DamageText.prepareGlyphs(this.critColor); }
  onDestroy(): void {
    if (FeedbackLayer.ins === this) FeedbackLayer.ins = null;
    for (const list of this.sequences.values()) for (const k of list) k.node.destroy();
    this.sequences.clear();
  }

  // ---- numbers and words -------------------------------------------------------------------

  showDamage(world: Point, res: DamageResult, firstLayer = true): void {
    if (!UserData.get('DamageShow')) return;
    const layer = (firstLayer ? this.damageLayer : this.damageLayer2 ?? this.damageLayer);
    if (!layer) return;
    // a number per hit: the pooled one is placed without a closure
    const pooled = NodePoolMgr.getObj(DamageText);
    if (pooled) { this.placeDamage(pooled, layer, world, res); return; }
    ResourcesMgr.loadRes(Bundles.Prefabs, PrefabPath.DamageText, Prefab, p => this.placeDamage(instantiate(p), layer, world, res));
  }

  private placeDamage(node: Node, layer: Node, world: Point, res: DamageResult): void {
    const t = this.placeText(node, layer, world);
    if (!t) return;
    DamageText.critColor = this.critColor;
    t.showDamage(res);
  }

  /** A number's node put into the layer at the world point; null when the layer is gone (the node is pooled). */
  private placeText(node: Node, layer: Node, world: Point): DamageText | null {
    if (!layer.isValid) { NodePoolMgr.putObj(node, DamageText); return null; }
    layer.addChild(node);
    const p = layer.convertToNodeSpaceAR(world, spot);
    node.setPosition(p.x, p.y);
    return node.getComponent(DamageText) ?? node.addComponent(DamageText);
  }

  showText(world: Point, text: string, color: Color = Color.WHITE): void {
    if (!UserData.get('DamageShow') || !this.damageLayer) return;
    this.damageText(this.damageLayer, world, t => t.showText(text, color));
  }

  showSpecialText(world: Point, value: ESpecialText): void {
    if (!UserData.get('DamageShow') || !this.damageLayer) return;
    const layer = this.damageLayer;
    ResourcesMgr.loadRes(Bundles.Resources, `Texture/Main/SpecialText/${value}`, SpriteFrame, frame => {
      if (!layer.isValid) return;
      const n = new Node('SpecialText');
      n.addComponent(Sprite).spriteFrame = frame;
      n.setContentSize(frame.width, frame.height);
      layer.addChild(n);
      n.setPosition(layer.convertToNodeSpaceAR(world));
      tween(n).by(0.5, { y: 30 }, { easing: 'sineOut' }).delay(0.2).to(0.1, { opacity: 0 }).call(() => n.destroy()).start();
    });
  }

  private damageText(layer: Node, world: Point, show: (t: DamageText) => void): void {
    const pooled = NodePoolMgr.getObj(DamageText);
    const place = (node: Node): void => {
      const t = this.placeText(node, layer, world);
      if (t) show(t);
    };
    if (pooled) { place(pooled); return; }
    ResourcesMgr.loadRes(Bundles.Prefabs, PrefabPath.DamageText, Prefab, p => place(instantiate(p)));
  }

  // ---- effects -----------------------------------------------------------------------------

  /** A skeletal effect under the parent; settles when it ends. */
  showEffect(name: string, animation: string, loop: boolean, parent: Node, pos: Point, scale = 1, timeScale = 1,
    order?: number, opacity = 255): Promise<void> {
    return new Promise(resolve => {
      this.placeEffect(parent, pos, order, fx => { void fx.show(name, animation, loop, scale, timeScale, opacity).then(resolve); });
    });
  }

  /** showEffect for a caller that does not wait for the end (every hit and death shows one). */
  playEffect(name: string, animation: string, loop: boolean, parent: Node, pos: Point, scale = 1, timeScale = 1,
    order?: number, opacity = 255): void {
    this.placeEffect(parent, pos, order, fx => fx.play(name, animation, loop, scale, timeScale, opacity));
  }

  /** A pooled effect node placed under the parent, then handed to `start`. */
  private placeEffect(parent: Node, pos: Point, order: number | undefined, start: (fx: Effect) => void): void {
    const place = (node: Node): void => {
      if (!parent.isValid) { NodePoolMgr.putObj(node, Effect); return; }
      parent.addChild(node);
      node.setPosition(pos.x, pos.y);
      node.zIndex = order ?? 0;
      start(node.getComponent(Effect) ?? node.addComponent(Effect));
    };
    const pooled = NodePoolMgr.getObj(Effect);
    if (pooled) { place(pooled); return; }
    ResourcesMgr.loadRes(Bundles.Prefabs, PrefabPath.Effect, Prefab, p => place(instantiate(p)));
  }

  /** A frame-sequence effect (prefab "Effect/" + name) under the parent; settles when its clip ends. */
  showSequenceEffect(name: string, clip: string, loop: boolean, parent: Node, pos: Point, speed = 1,
    order?: number, delay = 0): Promise<void> {
    return new Promise(resolve => {
      ResourcesMgr.loadRes(Bundles.Prefabs, `Effect/${name}`, Prefab, prefab => {
        const run = (): void => {
          if (!parent.isValid) return;
          const kept = this.takeSequence(prefab);
          if (kept) kept.state.restore();
          const node = kept?.node ?? instantiate(prefab);
          const state = kept?.state ?? new EffectTreeState(node);
          parent.addChild(node);
          node.setPosition(pos.x, pos.y);
          node.zIndex = order ?? 0;
          const fx = node.getComponent(SequenceEffect) ?? node.addComponent(SequenceEffect);
          fx.anim ??= node.getComponentInChildren(Animation);
          if (kept) fx.replay();
          fx.recycle = done => this.keepSequence(prefab, { node: done, state });
          void fx.show(clip, loop, speed).then(resolve);
        };
        if (delay > 0) this.scheduleOnce(run, delay); else run();
      });
    });
  }

  /** Finished sequence effects by prefab: one effect per death must not build its tree each time. */
  private sequences = new Map<Prefab, Array<{ node: Node; state: EffectTreeState }>>();

  private takeSequence(prefab: Prefab): { node: Node; state: EffectTreeState } | undefined {
    const list = this.sequences.get(prefab);
    let kept = list?.pop();
    while (kept && !kept.node.isValid) kept = list!.pop();
    return kept;
  }

  private keepSequence(prefab: Prefab, kept: { node: Node; state: EffectTreeState }): void {
    const list = this.sequences.get(prefab) ?? [];
    if (!this.isValid || list.length >= KEPT_SEQUENCES) { kept.node.destroy(); return; }
    list.push(kept);
    this.sequences.set(prefab, list);
  }

  // ---- toast, hand, enhance result ---------------------------------------------------------

  showTips(text: string): void {
    if (this.promptView) this.promptView.init(text);
    else console.log(text);
  }

  showHand(world: Point): void {
    const hand = this.Shou;
    if (!hand) return;
    hand.setPosition(hand.parent ? hand.parent.convertToNodeSpaceAR(world) : world);
    hand.active = true;
    hand.getComponent(Animation)?.play();
    this.unschedule(this.hideHand);
    this.scheduleOnce(this.hideHand, 2);
  }

  HideHand(): void {
    // a pending hide must not cut short the next showing
    this.unschedule(this.hideHand);
    if (this.Shou?.active) this.Shou.active = false;
  }

  vibrate(_long = false): void {}

  showEnhanceTips(res: EEnhanceRes): Promise<void> {
    const tips = this.enhanceTips;
    if (!tips) return Promise.resolve();
    tips.node.active = true;
    return tips.show(res).then(() => { tips.node.active = false; });
  }

  // ---- item flights ------------------------------------------------------------------------

  /** Count icons burst from the start, wait, then fly to the target; settles when all have arrived. */
  showGetItemAnim(itemId: number, worldStart: Point, worldTarget: Point, count: number, perIcon?: () => void): Promise<void> {
    return new Promise(resolve => {
      ResourcesMgr.loadRes(Bundles.Resources, `Item/${itemId}`, SpriteFrame, frame => {
        const layer = this.tipNode;
        if (count <= 0 || !layer || !layer.isValid) { resolve(); return; }
        const start = layer.convertToNodeSpaceAR(worldStart);
        const target = layer.convertToNodeSpaceAR(worldTarget);
        let left = count;
        const rnd = (): number => services.random.next();
        for (let i = 0; i < count; i++) {
          const n = new Node('ItemIcon');
          n.addComponent(Sprite).spriteFrame = frame;
          n.setContentSize(frame.width, frame.height);
          n.setScale(0.8, 0.8);
          layer.addChild(n);
          n.setPosition(start);
          const a = rnd() * Math.PI * 2;
          const burst = 0.1 + 0.2 * rnd();
          const dx = 100 + 100 * rnd();
          const dy = 100 + 100 * rnd();
          const fly = 0.5 + 0.2 * rnd();
          tween(n)
            .by(burst, { position: new Vec2(Math.cos(a) * dx, Math.sin(a) * dy) })
            .delay(0.5)
            .to(fly, { position: new Vec2(target.x, target.y) }, { easing: 'sineIn' })
            .call(() => {
              n.destroy();
              perIcon?.();
              if (--left === 0) resolve();
            })
            .start();
        }
      });
    });
  }
}
