import { Component } from '../Component';
import { Node } from '../Node';
import type { Sprite } from '../components/Sprite';
import { Button, Transition } from './Button';
import { EventHandler } from './EventHandler';

/**
 * A button with an on/off state. A tap calls `toggle`, which a subclass may override to refuse
 * the tap; setting `isChecked` (or `check` / `uncheck`) changes the state directly, without
 * `toggle`. Every change runs `updateCheckMark`, then 'toggle' on the node and `checkEvents`
 * with (toggle, customEventData).
 */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  checkEvents: EventHandler[] = [];
  private _checkMark: Sprite | null = null;
  /** Shown while checked. */
  get checkMark(): Sprite | null { return this._checkMark; }
  set checkMark(s: Sprite | null) { this._checkMark = s; this.updateCheckMark(); }
  private _isChecked = false;

  constructor() {
    super();
    this.transition = Transition.None;
  }

  /** The group this toggle belongs to: a toggle container on its parent. */
  get toggleContainer(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  get isChecked(): boolean { return this._isChecked; }
  set isChecked(v: boolean) { this.setChecked(!!v, true); }

  check(): void { this.isChecked = true; }
  uncheck(): void { this.isChecked = false; }

  /** The tap handler: flips the state (a checked toggle of a group stays checked). */
  toggle(): void {
    this.isChecked = !this.isChecked;
  }

  /** Shows the check mark by the state; subclasses add their own looks after calling this. */
  updateCheckMark(): void {
    if (this.checkMark) this.checkMark.node.active = this._isChecked;
  }

  /** Changes the state; `emit` false changes it silently (the group unchecking the others). */
  setChecked(v: boolean, emit: boolean): void {
    if (v === this._isChecked) return;
    const group = this.toggleContainer;
    const grouped = !!group && group.enabled && this.enabledInHierarchy;
    if (grouped && !v && !group!.allowSwitchOff) return;
    this._isChecked = v;
    this.updateCheckMark();
    if (grouped) group!.updateToggles(this, emit);
    if (emit) {
      this.node.emit(Toggle.EventType.TOGGLE, this);
      EventHandler.emitEvents(this.checkEvents, this);
    }
  }

  /** Unchecks without events (the group unchecking the others). */
  forceUnchecked(): void {
    if (!this._isChecked) return;
    this._isChecked = false;
    this.updateCheckMark();
  }

  override onLoad(): void { this.updateCheckMark(); }

  override onEnable(): void {
    super.onEnable();
    this.node.on(Button.EventType.CLICK, this.onClicked, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(Button.EventType.CLICK, this.onClicked, this);
  }

  private onClicked(): void { this.toggle(); }
}

/**
 * Makes the toggles among its node's children a group: at most one checked (exactly one unless
 * `allowSwitchOff`); `checkEvents` run with (toggle, customEventData) when one becomes checked.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      const t = ch.getComponent(Toggle);
      if (t && t.enabled) out.push(t);
    }
    return out;
  }

  /** Called by a toggle that changed: the others are unchecked silently. */
  updateToggles(toggle: Toggle, emit: boolean): void {
    if (!this.enabledInHierarchy) return;
    if (!toggle.isChecked) return;
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.forceUnchecked();
    if (emit) EventHandler.emitEvents(this.checkEvents, toggle);
  }

  override onEnable(): void {
    this.makeAtLeastOneChecked();
    this.node.on(Node.EventType.CHILD_ADDED, this.onlyOneChecked, this);
    this.node.on(Node.EventType.CHILD_REMOVED, this.makeAtLeastOneChecked, this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.CHILD_ADDED, this.onlyOneChecked, this);
    this.node.off(Node.EventType.CHILD_REMOVED, this.makeAtLeastOneChecked, this);
  }

  private onlyOneChecked(): boolean {
    let found = false;
    for (const t of this.toggleItems) {
      if (found) { if (t.isChecked) t.forceUnchecked(); } else if (t.isChecked) found = true;
    }
    return found;
  }

  private makeAtLeastOneChecked(): void {
    if (!this.onlyOneChecked() && !this.allowSwitchOff) {
      const first = this.toggleItems[0];
      if (first) first.check();
    }
  }
}
