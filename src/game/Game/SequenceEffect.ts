import { Animation, type Color, Component, type Node, ParticleSystem, Sprite, type SpriteFrame, WrapMode } from '@engine';

/**
 * What playing an effect can leave changed on its nodes (their transform, size, opacity, colour,
 * activity and sprite frames), taken from a tree just built, to be put back before it is shown again.
 */
export class EffectTreeState {
  private readonly nodes: Node[] = [];
  private readonly nums: number[] = [];
  private readonly colors: Color[] = [];
  private readonly sprites: Array<[Sprite, SpriteFrame | null]> = [];

  constructor(root: Node) {
    root.walk(n => {
      this.nodes.push(n);
      this.nums.push(n.x, n.y, n.angle, n.scaleX, n.scaleY, n.opacity, n.width, n.height, n.active ? 1 : 0);
      this.colors.push(n.color);
      for (const c of n.components) if (c instanceof Sprite) this.sprites.push([c, c.spriteFrame]);
    });
  }

  restore(): void {
    // frames first: a frame of a sprite of raw size sets its node's size
    for (const [s, f] of this.sprites) s.spriteFrame = f;
    const v = this.nums;
    for (let i = 0, o = 0; i < this.nodes.length; i++, o += 9) {
      const n = this.nodes[i];
      n.setPosition(v[o], v[o + 1]);
      n.angle = v[o + 2];
      n.setScale(v[o + 3], v[o + 4]);
      n.opacity = v[o + 5];
      n.setContentSize(v[o + 6], v[o + 7]);
      n.active = v[o + 8] === 1;
      n.color = this.colors[i];
    }
  }
}

/** A frame-sequence effect (coin drop, thunder); destroyed when its clip ends, unless it is pooled. */
export class SequenceEffect extends Component {
  anim: Animation | null = null;
  /** Takes the finished effect (off the tree) to show it again; null: the effect is destroyed. */
  recycle: ((node: Node) => void) | null = null;
  private particles: ParticleSystem[] | null = null;

  onLoad(): void { this.anim ??= this.getComponentInChildren(Animation); }

  /**
   * Before a pooled effect is shown again: its particle systems start over, as those of a tree
   * just built do when they load. The clip's first pose puts every keyed node back.
   */
  replay(): void {
    for (const ps of (this.particles ??= this.getComponentsInChildren(ParticleSystem))) {
      if (ps.playOnLoad && ps.enabledInHierarchy) ps.resetSystem();
    }
  }

  show(clip: string, loop: boolean, speed = 1): Promise<void> {
    return new Promise(resolve => {
      const anim = (this.anim ??= this.getComponentInChildren(Animation));
      const state = anim?.getAnimationState(clip);
      if (!anim || !state) { this.recycle = null; this.node.destroy(); resolve(); return; }
      state.wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
      state.speed = speed;
      const event = loop ? 'lastframe' : 'finished';
      const done = (): void => { anim.off(event, done); this.finish(); resolve(); };
      anim.on(event, done);
      anim.play(clip);
    });
  }

  private finish(): void {
    const keep = this.recycle;
    this.recycle = null;
    if (!keep) { this.node.destroy(); return; }
    this.node.removeFromParent();
    keep(this.node);
  }
}
