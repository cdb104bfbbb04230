import { Component, type Label, type ProgressBar, type Sprite } from '@engine';

/**
 * The loading bar. It creeps towards 99 % by itself, a little less each frame, and only fills up
 * once `finishProgress` says the work is done; its label never reads 100 %.
 */
export class LoadingProgress extends Component {
  progressLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  /** A sprite whose fill range follows the bar. */
  barSpr: Sprite | null = null;
  initProgress = 0;
  isStart = false;
  isFinish = false;
  resolve: (() => void) | null = null;
  curProgress = 0;

  startProgressAnim(): void {
    this.node.active = true;
    this.isStart = true;
    this.curProgress = this.initProgress;
    this.show();
  }

  /** Resolves once the bar is full. */
  finishProgress(): Promise<void> {
    this.isFinish = true;
    return new Promise(resolve => { this.resolve = resolve; });
  }

  hideLoadNode(): void { this.node.active = false; }

  update(): void {
    if (!this.isStart) return;
    // counted in frames, not seconds
    if (this.isFinish) this.curProgress += 0.1;
    else if (this.curProgress <= 0.99) this.curProgress += (1 - this.curProgress) / 500;
    if (this.curProgress > 1) {
      this.curProgress = 1;
      console.log('进度条已满');
    }
    this.show();
    if (this.curProgress >= 1) {
      console.log('进度条结束');
      this.isStart = false;
      this.isFinish = false;
      const r = this.resolve;
      this.resolve = null;
      r?.();
    }
  }

  private show(): void {
    if (this.progressLabel) this.progressLabel.string = `${Math.min(99, Math.floor(100 * this.curProgress + 0.5))}%`;
    if (this.progressBar) this.progressBar.progress = this.curProgress;
    if (this.barSpr) this.barSpr.fillRange = this.curProgress;
  }
}
