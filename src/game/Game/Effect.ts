import { Component, Skeleton, SkeletonData } from '@engine';
import { Bundles } from '../Common/Global';
import { NodePoolMgr } from '../Common/NodePoolMgr';
import { ResourcesMgr } from '../Common/Managers/ResourcesMgr';

/** A one-shot skeletal effect (smoke, slash); pooled under its own class. */
export class Effect extends Component {
  skel: Skeleton | null = null;

  onLoad(): void { this.skel ??= this.getComponentInChildren(Skeleton); }

  /** Settles at the first completion of the animation, also for a looping one. */
  show(name: string, animation: string, loop: boolean, scale = 1, timeScale = 1, opacity = 255): Promise<void> {
    return new Promise(resolve => this.play(name, animation, loop, scale, timeScale, opacity, resolve));
  }

  /** show, calling `done` where the promise of show settles. */
  play(name: string, animation: string, loop: boolean, scale = 1, timeScale = 1, opacity = 255, done?: () => void): void {
    ResourcesMgr.loadRes(Bundles.Resources, `Effect/${name}/${name}`, SkeletonData, data => {
      if (!this.isValid) return;
      const skel = (this.skel ??= this.getComponentInChildren(Skeleton) ?? this.node.addComponent(Skeleton));
      skel.skeletonData = data;
      skel.setCompleteListener(() => {
        skel.setCompleteListener(null);
        skel.clearTracks();
        NodePoolMgr.putObj(this.node, Effect);
        done?.();
      });
      skel.node.setScale(scale, scale);
      skel.node.opacity = opacity;
      skel.timeScale = timeScale;
      skel.loop = loop;
      if (!skel.setAnimation(0, animation, loop)) {
        // a rig without that animation would never complete
        skel.setCompleteListener(null);
        NodePoolMgr.putObj(this.node, Effect);
        done?.();
      }
    });
  }

  unuse(): void {
    if (!this.skel) return;
    this.skel.setCompleteListener(null);
    this.skel.skeletonData = null;
  }
}
