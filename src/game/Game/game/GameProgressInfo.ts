/*
 * Turns the run's spawned and total row counts into a bar width, a marker position and a whole
 * percentage whenever it is told to refresh.
 */
import { Component, type Label, type Node } from '@engine';
import { Game } from './Game';

/** The spawn progress bar: rows of monsters and bosses spawned, not killed. */
export class GameProgressInfo extends Component {
  progressLength = 100;
  progressMask: Node | null = null;
  tagNode: Node | null = null;
  lab: Label | null = null;

  refresh(): void {
    const game = Game.ins;
    if (!game) return;
    // 3 rows of 8 give 0.375, a width of 37.5 out of 100 and "37%"; a run without rows stays at 0
    // instead of dividing by zero.
    const ratio = game.totalMonsterNum > 0 ? game.curCreateMonsterNum / game.totalMonsterNum : 0;
    if (this.progressMask) this.progressMask.width = this.progressLength * ratio;
    if (this.tagNode && this.progressMask) this.tagNode.x = this.progressMask.x + this.progressLength * ratio;
    if (this.lab) this.lab.string = `${Math.floor(100 * ratio)}%`;
  }
}
