import { Component } from '@engine';

/**
 * The avatar's skill row: the buttons side by side under the bars, centred on the master, in
 * the band the hub's corner buttons leave free (six thumb-sized buttons span 490 units).
 */
export class SkillBar extends Component {
  rowY = -200;
  step = 82;
  private laid = -1;

  lateUpdate(): void {
    const kids = this.node.children;
    if (kids.length === this.laid) return;
    this.laid = kids.length;
    const mid = (kids.length - 1) / 2;
    kids.forEach((k, i) => k.setPosition((i - mid) * this.step, this.rowY));
  }
}
