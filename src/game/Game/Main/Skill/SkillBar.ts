import { Component } from '@engine';

/**
 * The avatar's skill row: the buttons in two columns beside the figure, clear of the sword
 * ring, the first three on the right (the thumb's side), the next three on the left.
 */
export class SkillBar extends Component {
  columnX = 296;
  topY = 104;
  rowStep = 124;
  private laid = -1;

  lateUpdate(): void {
    const kids = this.node.children;
    if (kids.length === this.laid) return;
    this.laid = kids.length;
    kids.forEach((k, i) => k.setPosition(i < 3 ? this.columnX : -this.columnX, this.topY - (i % 3) * this.rowStep));
  }
}
