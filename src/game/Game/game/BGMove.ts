import { Component, type Node } from '@engine';
import { Game } from './Game';

/** Two background tiles stacked vertically, scrolling down with the rows and taking turns on top. */
export class BGMove extends Component {
  background1: Node | null = null;
  background2: Node | null = null;

  update(dt: number): void {
    const game = Game.ins;
    const a = this.background1, b = this.background2;
    if (!game || game.isPause || !a || !b) return;
    const d = game.mapSpeed * dt;
    a.y -= d;
    b.y -= d;
    if (a.y <= -a.height) a.y = b.y + b.height;
    if (b.y <= -b.height) b.y = a.y + a.height;
  }
}
