import { Asset, SpriteFrame } from '../assets';
import { Color } from '../math';
import { KeyTrack, PropCode, trackCode, type Keyframe, type KeyEasing } from './keyframes';
import { PoseTable } from './poses';

export enum WrapMode { Normal = 0, Loop = 1 }

/** What a track drives: a property of the node at `path`, or its sprite's frame. */
export type ClipProperty =
  | 'position' | 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'angle' | 'opacity' | 'color'
  | 'active' | 'width' | 'height' | 'spriteFrame';

type KeyValue = number | boolean | string | Color | SpriteFrame | null | readonly number[] | { x: number; y: number };

export interface ClipTrackDef {
  /** Child path from the animated node ("" or absent: the node itself), as for Node.find. */
  path?: string;
  property: ClipProperty;
  /** [time, value] pairs, or keys with their easing. Positions and scales take [x, y], {x, y} or a number (scale). */
  keys: Array<[number, KeyValue] | [number, KeyValue, KeyEasing] | Keyframe<KeyValue>>;
}

/** A frame event: at `time`, every component of the animated node that has method `func` is called with `params`. */
export interface ClipEvent { time: number; func: string; params?: unknown[] }

export interface ClipDef {
  /** Seconds; the last key's time when absent. */
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks: ClipTrackDef[];
  events?: ClipEvent[];
}

export interface ClipTrack {
  path: string; property: ClipProperty; track: KeyTrack;
  /** The node number a track of numbers sets directly; Other for the rest. */
  code: PropCode;
}

/** A named, keyframed animation of a node and its children. */
export class AnimationClip extends Asset {
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  readonly tracks: ClipTrack[];
  readonly events: ClipEvent[];
  /** The numbers of its tracks by time. */
  readonly poses: PoseTable;

  constructor(name: string, desc: ClipDef) {
    super(name);
    this.tracks = desc.tracks.filter(t => t.keys.length > 0).map(t => {
      const track = new KeyTrack(t.keys.map(k => normaliseKey(t.property, k)));
      return { path: t.path ?? '', property: t.property, track, code: trackCode(t.property, track) };
    });
    this.poses = new PoseTable(this.tracks);
    this.events = (desc.events ?? []).slice().sort((a, b) => a.time - b.time);
    let end = 0;
    for (const t of this.tracks) end = Math.max(end, t.track.endTime);
    for (const e of this.events) end = Math.max(end, e.time);
    this.duration = desc.duration ?? end;
    this.wrapMode = desc.wrapMode ?? WrapMode.Normal;
    this.speed = desc.speed ?? 1;
  }

  static create(name: string, desc: ClipDef): AnimationClip { return new AnimationClip(name, desc); }
}

function normaliseKey(prop: ClipProperty, k: ClipTrackDef['keys'][number]): Keyframe {
  const key: Keyframe<KeyValue> = Array.isArray(k) ? { time: k[0], value: k[1], easing: k[2] } : { ...k };
  let v = key.value;
  if (prop === 'position' || prop === 'scale') {
    if (typeof v === 'number') v = [v, v];
    else if (v && !Array.isArray(v) && typeof v === 'object' && 'x' in v) v = [v.x, v.y];
  } else if (prop === 'color' && typeof v === 'string') v = Color.fromHex(v);
  else if (prop === 'active') v = !!v;
  return { time: key.time, value: v, easing: prop === 'active' || prop === 'spriteFrame' ? 'step' : key.easing };
}
