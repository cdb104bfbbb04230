import { BaseVariable } from './BaseVariable';

/** An observed list: the four list operations notify like a set does. */
export class VariableArray<E> extends BaseVariable<E[]> {
  push(...items: E[]): number { const r = this._value.push(...items); this.execute(); return r; }
  unshift(...items: E[]): number { const r = this._value.unshift(...items); this.execute(); return r; }
  pop(): E | undefined { const r = this._value.pop(); this.execute(); return r; }
  shift(): E | undefined { const r = this._value.shift(); this.execute(); return r; }
}
