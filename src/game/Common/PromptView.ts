import { Color, Component, tween, type Label, type Sprite, type Tween, type Node } from '@engine';
import { Art, art, loadFrame, node as kitNode, text, wire } from '../Views/kit';

/**
 * A notice on the persistent root that fades in, holds and fades out; a new one while it shows
 * restarts the hold at full opacity, one during the fade-out fades in again from nothing.
 */
export abstract class FadingNotice extends Component {
  curAnim: Tween<Node> | null = null;
  isShowing = false;
  /** The backing plate; its art is asked for at the first showing, when the bundles are in. */
  plate: Sprite | null = null;
  /** Seconds at full opacity. */
  protected abstract readonly hold: number;

  onLoad(): void {
    if (this.plate) loadFrame(this.plate, Art.dark, 'Sprites');
  }

  show(): void {
    if (!this.isValid) return;
    this.curAnim?.stop();
    const n = this.node;
    if (this.isShowing) {
      n.opacity = 255;
      this.curAnim = tween(n).delay(this.hold).call(() => this.hide()).start();
      return;
    }
    n.active = true;
    this.isShowing = true;
    n.opacity = 0;
    this.curAnim = tween(n).to(0.2, { opacity: 255 }).delay(this.hold).call(() => this.hide()).start();
  }

  hide(): void {
    this.curAnim?.stop();
    this.isShowing = false;
    const n = this.node;
    this.curAnim = tween(n).to(0.2, { opacity: 0 }).call(() => { n.active = false; }).start();
  }
}

/** The toast ("Prompt" of the root), reached through `showTips` of `UIManager`. */
export class PromptView extends FadingNotice {
  text: Label | null = null;
  protected readonly hold = 2;

  init(text: string): void {
    if (this.text) this.text.string = text;
    this.show();
  }
}

/** The toast node of the root: a dark plate with one line of text, hidden until a tip comes. */
export function buildPrompt(parent: Node): PromptView {
  const n = kitNode({ name: 'Prompt', parent, y: 180, w: 560, h: 76 });
  const plate = art({ name: 'bg', parent: n, w: 560, h: 76, sliced: true, stand: '#221a26', opacity: 230 });
  const label = text({ name: 'text', parent: n, text: '', size: 28, color: new Color(255, 240, 205) });
  const view = n.addComponent(PromptView);
  wire(view, { plate, text: label });
  n.active = false;
  return view;
}
