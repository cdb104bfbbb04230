type Handler<T> = (value: T) => void;

interface Registration<T> { cb: Handler<T>; owner: unknown }

/** One observed value: every set calls the handlers, in registration order. */
export class BaseVariable<T> {
  protected _value: T;
  protected handlers: Array<Registration<T>> = [];

  constructor(value: T) { this._value = value; }

  get value(): T { return this._value; }
  set value(v: T) {
    this._value = v;
    this.execute();
  }

  /** Registering the same pair twice makes it run twice. */
  on(cb: Handler<T>, owner: unknown = this): void { this.handlers.push({ cb, owner }); }

  /** Removes the first registration of that pair. */
  off(cb: Handler<T>, owner: unknown = this): void {
    const i = this.handlers.findIndex(h => h.cb === cb && h.owner === owner);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  /** Sets an own property of the held value and notifies; does nothing for other keys. */
  setProperty(key: string, value: unknown): void {
    const v = this._value as unknown;
    if (v === null || typeof v !== 'object' || !Object.prototype.hasOwnProperty.call(v, key)) return;
    (v as Record<string, unknown>)[key] = value;
    this.execute();
  }

  /** A handler registered with an explicitly empty owner is skipped. */
  execute(): void {
    for (const h of this.handlers.slice()) {
      if (h.owner === null || h.owner === undefined) continue;
      h.cb.call(h.owner, this._value);
    }
  }
}
