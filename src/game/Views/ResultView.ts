/*
 * Shows how a run ended and holds back the way out until the clip allows it. `init` must run
 * first: it hides the panel's parts and hands each hook a callback that reveals the back node;
 * `showResult` then picks the clip and plays it from its start.
 */
import { type Animation, Component, type Node } from '@engine';
import { Game } from '../Game/game/Game';
import type { ResultAnim } from '../Game/game/ResultAnim';

/** The run's result panel: the victory or defeat clip, then the back control where the clip holds. */
export class ResultView extends Component {
  viewNode: Node | null = null;
  victory: Animation | null = null;
  defeat: Animation | null = null;
  backNode: Node | null = null;
  resultAnim: ResultAnim[] = [];
  isFail = false;

  init(): void {
    if (this.backNode) this.backNode.active = false;
    if (this.viewNode) this.viewNode.active = false;
    if (this.victory) this.victory.node.active = false;
    if (this.defeat) this.defeat.node.active = false;
    this.isFail = false;
    // A hook may fire after the back node is gone, hence the isValid check.
    for (const hook of this.resultAnim) hook.init(() => { if (this.backNode?.isValid) this.backNode.active = true; });
  }

  /**
   * Called without an argument it shows the defeat.
   */
  showResult(isFail = true): void {
    this.isFail = isFail;
    if (this.viewNode) this.viewNode.active = true;
    if (this.backNode) this.backNode.active = false;
    const anim = isFail ? this.defeat : this.victory;
    if (!anim) return;
    anim.node.active = true;
    const clip = anim.getClips()[0];
    if (clip) {
      anim.getAnimationState(clip.name)?.rewind();
      anim.play(clip.name, 0);
    }
  }

  backClick(): void {
    Game.ins?.backMain();
  }
}
