import { director, Phase } from '../Director';

/** Something that moves on with game time: clip and rig animations, particles, streaks. */
export interface Animated { advance(dt: number): void }

/**
 * Steps every running animation once a frame in Phase.Animation, in the order they started
 * running. Frame events and completions therefore happen there, after the components' update.
 */
class AnimationSystem {
  private items = new Set<Animated>();
  private list: Animated[] = [];
  private changed = false;

  add(a: Animated): void { if (!this.items.has(a)) { this.items.add(a); this.changed = true; } }
  remove(a: Animated): void { if (this.items.delete(a)) this.changed = true; }
  has(a: Animated): boolean { return this.items.has(a); }
  get count(): number { return this.items.size; }

  step(dt: number): void {
    if (this.changed) { this.list = Array.from(this.items); this.changed = false; }
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (!this.items.has(a)) continue; // stopped earlier in this frame
      try { a.advance(dt); } catch (e) { director.errorHandler(e); }
    }
  }

  clear(): void { this.items.clear(); this.list = []; this.changed = false; }
}

export const animationSystem = new AnimationSystem();
director.addSystem(Phase.Animation, animationSystem);
director.events.on('reset', () => animationSystem.clear());
