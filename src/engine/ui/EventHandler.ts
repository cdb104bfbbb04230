/**
 * One entry of a widget's handler list (a button's clicks, a toggle's checks, a scroll view's
 * scroll events): a callback, or a method named on a target, called with the widget's own
 * arguments followed by the entry's custom event data string.
 */
export type HandlerFunction = (...args: any[]) => void;

export class EventHandler {
  constructor(
    /** `this` of the call; with a method name, the object that owns the method. */
    public target: object | null = null,
    /** A function, or the name of a method of `target`. */
    public handler: HandlerFunction | string = '',
    public customEventData = '',
  ) {}

  /** A handler calling `fn` (with `target` as this), passing `customEventData` last. */
  static create(target: object | null, handler: HandlerFunction | string, customEventData = ''): EventHandler {
    return new EventHandler(target, handler, customEventData);
  }

  emit(args: readonly unknown[]): void {
    const h = this.handler;
    let fn: HandlerFunction | undefined;
    if (typeof h === 'function') fn = h;
    else if (h && this.target) {
      const m = (this.target as Record<string, unknown>)[h];
      if (typeof m === 'function') fn = m as HandlerFunction;
      else console.warn(`EventHandler: ${h} is not a method of its target`);
    }
    if (!fn) return;
    const t = this.target as { isValid?: boolean } | null;
    if (t && t.isValid === false) return; // a destroyed component or node hears nothing
    fn.call(this.target, ...args, this.customEventData);
  }

  /** Calls every handler in list order; a handler added during the call waits for the next one. */
  static emitEvents(events: readonly EventHandler[], ...args: unknown[]): void {
    const list = events.slice();
    for (const e of list) e.emit(args);
  }
}
