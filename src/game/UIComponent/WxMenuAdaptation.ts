import { Component, type Widget } from '@engine';

/** Keeps a layout widget 30 units below the top edge, clear of a mini-game host's menu. */
export class WxMenuAdaptation extends Component {
  widget: Widget | null = null;

  onEnable(): void {
    if (this.widget) this.widget.top = 30;
  }
}
