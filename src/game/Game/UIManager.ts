import { BaseUIManager } from '../Common/Managers/BaseUIManager';

/**
 * The game's one view stack, on the persistent root. The feedback layers (damage numbers,
 * effects, toasts, the hand pointer) join it here.
 */
export class UIManager extends BaseUIManager {
  static ins: UIManager | null = null;

  onLoad(): void {
    super.onLoad();
    UIManager.ins = this;
  }

  onDestroy(): void {
    super.onDestroy();
    if (UIManager.ins === this) UIManager.ins = null;
  }
}
