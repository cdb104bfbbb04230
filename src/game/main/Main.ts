import { Component, type Node } from '@engine';

/**
 * The hub of the main scene. For now only what the shared popups reach: the three counter icons
 * the reward popup flies to and the top bar they sit in.
 */
export class Main extends Component {
  static ins: Main | null = null;

  itemCoinIcon: Node | null = null;
  itemSoulIcon: Node | null = null;
  itemPillIcon: Node | null = null;
  top: Node | null = null;

  onLoad(): void { Main.ins = this; }
  onDestroy(): void { if (Main.ins === this) Main.ins = null; }
}
