import { Component } from '../Component';
import { Node } from '../Node';
import { Asset, SpriteFrame } from '../assets';
import { Color } from '../math';
import { Sprite, SizeMode } from '../components/Sprite';
import { KeyTrack, PropCode, trackCode, type Keyframe, type KeyEasing } from './keyframes';
import { applyPose, PoseTable } from './poses';
import { animationSystem, type Animated } from './system';

/** One drawn piece of a rig in its rest pose (relative to its parent part, or to the rig's origin). */
export interface RigPartDef {
  name: string;
  parent?: string;
  frame?: SpriteFrame | null;
  x?: number; y?: number; angle?: number; scaleX?: number; scaleY?: number;
  anchorX?: number; anchorY?: number; opacity?: number; color?: Color | string;
  /** Drawing order among its siblings. */
  z?: number;
}

export type RigProperty = 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'opacity' | 'color' | 'frame' | 'active';
type RigKey = [number, unknown] | [number, unknown, KeyEasing] | Keyframe;

export interface RigAnimationDef {
  /** Seconds; the last key's time when absent. */
  duration?: number;
  /** Per part, per property, keys with absolute values. Unkeyed properties keep the rest pose. */
  parts?: Record<string, Partial<Record<RigProperty, RigKey[]>>>;
}

export interface SkeletonDef {
  parts: RigPartDef[];
  animations: Record<string, RigAnimationDef>;
}

export interface RigTrack {
  part: number; property: RigProperty; track: KeyTrack;
  /** The node number a track of numbers sets directly; Other for the rest. */
  code: PropCode;
}

export interface RigAnimation {
  readonly name: string;
  readonly duration: number;
  readonly tracks: ReadonlyArray<RigTrack>;
  /** The numbers of its tracks by time. */
  readonly poses: PoseTable;
}

/**
 * A rig: sprite parts in a rest pose and named animations of keyframed part tracks. Loaded from
 * a bundle by path ("Monsters/ben/ben"); the names and durations are all that timing needs.
 */
export class SkeletonData extends Asset {
  readonly parts: ReadonlyArray<Required<Omit<RigPartDef, 'parent' | 'frame' | 'color'>> & { parent: number; frame: SpriteFrame | null; color: Color }>;
  private anims = new Map<string, RigAnimation>();

  constructor(name: string, desc: SkeletonDef) {
    super(name);
    const index = new Map<string, number>();
    desc.parts.forEach((p, i) => index.set(p.name, i));
    this.parts = desc.parts.map(p => ({
      name: p.name,
      parent: p.parent !== undefined && index.has(p.parent) ? index.get(p.parent)! : -1,
      frame: p.frame ?? null,
      x: p.x ?? 0, y: p.y ?? 0, angle: p.angle ?? 0, scaleX: p.scaleX ?? 1, scaleY: p.scaleY ?? 1,
      anchorX: p.anchorX ?? 0.5, anchorY: p.anchorY ?? 0.5, opacity: p.opacity ?? 255,
      color: typeof p.color === 'string' ? Color.fromHex(p.color) : p.color?.clone() ?? Color.WHITE,
      z: p.z ?? 0,
    }));
    for (const [animName, a] of Object.entries(desc.animations)) {
      const tracks: RigTrack[] = [];
      let end = 0;
      for (const [partName, props] of Object.entries(a.parts ?? {})) {
        const part = index.get(partName);
        if (part === undefined) continue;
        for (const [prop, keys] of Object.entries(props ?? {}) as Array<[RigProperty, RigKey[]]>) {
          if (!keys?.length) continue;
          const track = new KeyTrack(keys.map(k => rigKey(prop, k)));
          end = Math.max(end, track.endTime);
          tracks.push({ part, property: prop, track, code: trackCode(prop, track) });
        }
      }
      this.anims.set(animName, { name: animName, duration: a.duration ?? end, tracks, poses: new PoseTable(tracks) });
    }
  }

  findAnimation(name: string): RigAnimation | null { return this.anims.get(name) ?? null; }
  get animationNames(): string[] { return Array.from(this.anims.keys()); }
}

function rigKey(prop: RigProperty, k: RigKey): Keyframe {
  const key: Keyframe = Array.isArray(k) ? { time: k[0], value: k[1], easing: k[2] } : { ...k };
  if (prop === 'color' && typeof key.value === 'string') key.value = Color.fromHex(key.value);
  if (prop === 'frame' || prop === 'active') key.easing = 'step';
  return key;
}

/** The animation a skeleton is playing. */
export class TrackEntry {
  /** Seconds played since it started, across loops. */
  trackTime = 0;
  /** Multiplies the skeleton's time scale. */
  timeScale = 1;
  /** Completions so far. */
  completed = 0;
  constructor(readonly trackIndex: number, readonly animation: RigAnimation, public loop: boolean) {}
  /** Seconds into the current loop. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }
}

const RIG_ROOT = '__rig';
/** Rigs of other data a skeleton keeps for reuse. */
const SPARE_RIGS = 4;

/**
 * Plays a rig's animations on its node. The completion listener hears the end of a run, and,
 * for a looping animation, the end of every loop. The node's colour tints every part.
 */
export class Skeleton extends Component implements Animated {
  /** Looping of animations started through `animation`. */
  loop = true;
  timeScale = 1;
  paused = false;
  private _data: SkeletonData | null = null;
  private _entry: TrackEntry | null = null;
  private complete: ((entry: TrackEntry) => void) | null = null;
  private partNodes: Node[] = [];
  private partSprites: Array<Sprite | null> = [];
  /** The rig under the node and the data it was built for. */
  private rigRoot: Node | null = null;
  private rigFor: SkeletonData | null = null;
  /** Rigs of data shown before, kept off the tree to be put back when that data comes again (pooled effects, monsters). */
  private spareRigs = new Map<SkeletonData, { root: Node; nodes: Node[]; sprites: Array<Sprite | null> }>();
  /** The node colour the parts were last tinted with (null: tint again). */
  private tint: Readonly<Color> | null = null;

  get skeletonData(): SkeletonData | null { return this._data; }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this._data = d;
    this._entry = null;
    this.track();
    this.build();
  }

  /** The playing animation's name, '' when none. Setting it plays that animation with `loop`. */
  get animation(): string { return this._entry?.animation.name ?? ''; }
  set animation(name: string) {
    if (!name) { this.clearTracks(); return; }
    this.setAnimation(0, name, this.loop);
  }

  findAnimation(name: string): RigAnimation | null { return this._data?.findAnimation(name) ?? null; }
  getCurrent(_trackIndex = 0): TrackEntry | null { return this._entry; }

  /** Starts an animation from its beginning; null (with a warning) for a name the rig lacks. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const a = this.findAnimation(name);
    if (!a) { console.warn(`Skeleton: no animation ${name} in ${this._data?.name ?? '(no data)'}`); return null; }
    this.restPose();
    this._entry = new TrackEntry(trackIndex, a, loop);
    this.pose();
    this.track();
    return this._entry;
  }

  setCompleteListener(cb: ((entry: TrackEntry) => void) | null): void { this.complete = cb; }

  /** Stops the animation; the pose stays where it was. */
  clearTracks(): void { this._entry = null; this.track(); }
  clearTrack(_trackIndex = 0): void { this.clearTracks(); }
  setToSetupPose(): void { this.restPose(); }

  override onEnable(): void { this.track(); this.syncTint(); }
  override onDisable(): void { animationSystem.remove(this); }
  override onDestroy(): void {
    animationSystem.remove(this);
    for (const r of this.spareRigs.values()) r.root.destroy();
    this.spareRigs.clear();
  }
  override lateUpdate(): void { this.syncTint(); }

  advance(dt: number): void {
    const e = this._entry;
    if (!e || this.paused) return;
    const d = e.animation.duration;
    const before = e.trackTime;
    e.trackTime += dt * this.timeScale * e.timeScale;
    if (d > 0) {
      if (e.loop) {
        // one completion per loop end passed in this step
        const ends = Math.floor(e.trackTime / d + 1e-9) - Math.floor(before / d + 1e-9);
        for (let i = 0; i < ends; i++) {
          e.completed++;
          this.complete?.(e);
          if (this._entry !== e) return;
        }
      } else if (before < d - 1e-9 && e.trackTime >= d - 1e-9) {
        e.completed++;
        this.pose();
        this.complete?.(e);
        if (this._entry !== e) return;
      }
    } else if (e.completed === 0) {
      e.completed++;
      this.complete?.(e);
      if (this._entry !== e) return;
    }
    this.pose();
    if (!e.loop && e.trackTime >= d) this.track(); // held on its last pose; nothing more to step
  }

  private track(): void {
    const e = this._entry;
    const running = !!e && (e.loop || e.trackTime < e.animation.duration || e.completed === 0);
    if (running && this.enabledInHierarchy) animationSystem.add(this);
    else animationSystem.remove(this);
  }

  private build(): void {
    const n = this.node;
    if (!n) return;
    const old = n.getChildByName(RIG_ROOT);
    if (old && old === this.rigRoot && this.rigFor) {
      old.removeFromParent();
      this.keepSpare(this.rigFor, { root: old, nodes: this.partNodes, sprites: this.partSprites });
    } else old?.destroy();
    this.rigRoot = null;
    this.rigFor = null;
    this.partNodes = [];
    this.partSprites = [];
    const d = this._data;
    if (!d) return;
    let rig = this.spareRigs.get(d);
    if (rig) {
      this.spareRigs.delete(d);
      if (!rig.root.isValid || rig.root.parent || rig.nodes.some(pn => !pn.isValid)) { rig.root.destroy(); rig = undefined; }
    }
    if (!rig) {
      const root = new Node(RIG_ROOT);
      const sprites: Sprite[] = [];
      const nodes = d.parts.map(p => {
        const pn = new Node(p.name);
        const s = pn.addComponent(Sprite);
        s.sizeMode = SizeMode.Raw;
        s.spriteFrame = p.frame;
        sprites.push(s);
        return pn;
      });
      d.parts.forEach((p, i) => (p.parent >= 0 ? nodes[p.parent] : root).addChild(nodes[i]));
      rig = { root, nodes, sprites };
    }
    this.partNodes = rig.nodes;
    this.partSprites = rig.sprites;
    this.restPose();
    n.addChild(rig.root);
    this.rigRoot = rig.root;
    this.rigFor = d;
    this.tint = null;
    this.syncTint();
  }

  private keepSpare(d: SkeletonData, rig: { root: Node; nodes: Node[]; sprites: Array<Sprite | null> }): void {
    this.spareRigs.get(d)?.root.destroy();
    this.spareRigs.delete(d);
    this.spareRigs.set(d, rig);
    if (this.spareRigs.size > SPARE_RIGS) {
      const [first, oldest] = this.spareRigs.entries().next().value!;
      oldest.root.destroy();
      this.spareRigs.delete(first);
    }
  }

  private restPose(): void {
    const d = this._data;
    if (!d) return;
    const parts = d.parts;
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      const pn = this.partNodes[i];
      if (!pn) continue;
      pn.setPosition(p.x, p.y);
      pn.angle = p.angle;
      pn.setScale(p.scaleX, p.scaleY);
      pn.setAnchorPoint(p.anchorX, p.anchorY);
      pn.opacity = p.opacity;
      pn.zIndex = p.z;
      pn.active = true;
      const s = this.partSprites[i];
      if (s && s.spriteFrame !== p.frame) s.spriteFrame = p.frame;
    }
    this.tint = null;
    this.syncTint();
  }

  private pose(): void {
    const e = this._entry;
    if (!e || !this._data) return;
    const t = e.animationTime;
    const tracks = e.animation.tracks;
    const poses = e.animation.poses;
    const pose = poses.at(t), slot = poses.slot;
    const nodes = this.partNodes;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      const pn = nodes[tr.part];
      if (!pn) continue;
      if (tr.code !== PropCode.Other) applyPose(pn, tr.code, pose, slot[i]);
      else if (tr.property === 'color') this.partColor(tr.part, tr.track.sample(t) as Color);
      else if (tr.property === 'frame') {
        const s = this.partSprites[tr.part];
        if (s) s.spriteFrame = tr.track.sample(t) as SpriteFrame | null;
      } else tr.track.applyTo(pn, tr.property, t);
    }
  }

  private keyedColors = new Map<number, Color>();
  private partColor(i: number, c: Color): void {
    this.keyedColors.set(i, c);
    this.tint = null;
    this.syncTint();
  }

  /** Part colour = the rig's colour for the part times the node's colour. */
  private syncTint(): void {
    const n = this.node, d = this._data;
    if (!n || !d) return;
    const c = n.colorRef; // runs every frame: an identity check, no copy
    if (c === this.tint) return;
    this.tint = c;
    d.parts.forEach((p, i) => {
      const pn = this.partNodes[i];
      if (!pn) return;
      const base = this.keyedColors.get(i) ?? p.color;
      pn.color = new Color(Math.round(base.r * c.r / 255), Math.round(base.g * c.g / 255), Math.round(base.b * c.b / 255), base.a);
    });
  }
}
