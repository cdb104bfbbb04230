import { Button, Component, EventHandler, type Node } from '@engine';
import { UserData } from '../../../Common/UserData';
import { WorldEventManager } from '../../../Common/WorldEventManager';
import { GuideCol } from './GuideCol';

/**
 * Marks a control of a tutorial step: its first child is the hint, shown exactly while the
 * tutorial stands at `step`. The view stack sends one "nextGuide" for every node of the new top
 * view that carries one, so the tags of that view check their step again.
 */
export class GuideTag extends Component {
  /** The tutorial step this control belongs to. */
  step = 0;
  /** The button of the step; the tag's own node when unset. */
  btn: Node | null = null;
  /** Tapping the button finishes the step. */
  isAutoNext = true;
  private handler: EventHandler | null = null;

  get showNode(): Node | null { return this.node.children[0] ?? null; }

  onEnable(): void {
    const hint = this.showNode;
    if (hint) hint.active = false;
    // the tags of a view that opens after the event still find their step
    this.scheduleOnce(this.checkGuide, 0.1);
  }

  start(): void { WorldEventManager.addListener('nextGuide', this.checkGuide, this); }

  onDestroy(): void { WorldEventManager.targetOff(this); }

  checkGuide = (): void => {
    if (!this.enabledInHierarchy) return;
    const show = UserData.get('GuideStep') === this.step;
    const hint = this.showNode;
    if (hint) hint.active = show;
    if (!show) return;
    const btn = this.btn?.getComponent(Button);
    if (btn && !(this.handler && btn.clickEvents.includes(this.handler))) {
      // after the button's own handlers, so the button acts first
      this.handler = EventHandler.create(this, 'btnClick');
      btn.clickEvents.push(this.handler);
    }
  };

  btnClick(): void {
    if (UserData.get('GuideStep') !== this.step) return;
    if (this.isAutoNext) GuideCol.finishGuide();
    const hint = this.showNode;
    if (hint) hint.active = false;
    const btn = this.btn?.getComponent(Button);
    if (btn && this.handler) btn.removeClickHandler(this.handler);
    this.handler = null;
  }
}
