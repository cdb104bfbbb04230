import { SkeletonData, type Asset } from '@engine';

/** A rig whose part frames load with it, so its first frame draws complete. */
export class Rig extends SkeletonData {
  // asked at every load of the rig (an effect per hit); the parts never change
  private frames: readonly Asset[] | null = null;
  override dependencies(): readonly Asset[] {
    return (this.frames ??= this.parts.flatMap(p => (p.frame ? [p.frame] : [])));
  }
}
