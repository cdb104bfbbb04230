import { SkeletonData, type Asset } from '@engine';

/** A rig whose part frames load with it, so its first frame draws complete. */
export class Rig extends SkeletonData {
  override dependencies(): readonly Asset[] {
    return this.parts.flatMap(p => (p.frame ? [p.frame] : []));
  }
}
