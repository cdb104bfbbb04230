/*
 * Pins down how BaseVariable and VariableArray tell their listeners about changes. Each test
 * registers callbacks, changes the value, and then compares what the callbacks recorded.
 */
import { describe, expect, it } from 'vitest';
import { BaseVariable } from '@game/Common/BaseVariable';
import { VariableArray } from '@game/Common/VariableArray';

describe('observable values', () => {
  it('notifies on every set, same value included, in registration order with the owner as receiver', () => {
    const v = new BaseVariable(1);
    const log: string[] = [];
    const owner = { name: 'o' };
    // A plain function is needed here, because an arrow function would ignore the owner passed as
    // its receiver.
    v.on(function (this: { name: string }, x) { log.push(`${this.name}:${x}`); }, owner);
    v.on(x => log.push(`self:${x}`));
    v.value = 2;
    v.value = 2;
    expect(log).toEqual(['o:2', 'self:2', 'o:2', 'self:2']);
  });

  it('runs a pair registered twice twice; off removes the first registration only, and ignores unknown callbacks', () => {
    const v = new BaseVariable('a');
    let n = 0;
    const cb = () => n++;
    v.on(cb); v.on(cb);
    v.off(() => {});
    v.value = 'b';
    expect(n).toBe(2);
    v.off(cb);
    v.value = 'c';
    expect(n).toBe(3);
  });

  it('skips a handler registered with an explicitly empty owner', () => {
    const v = new BaseVariable(0);
    let n = 0;
    // Null is not the same as leaving the owner out, which still notifies, as the tests above
    // show.
    v.on(() => n++, null);
    v.value = 1;
    expect(n).toBe(0);
  });

  it('sets only own properties of the held object', () => {
    const v = new BaseVariable<{ hp: number }>({ hp: 1 });
    let n = 0;
    v.on(() => n++);
    v.setProperty('hp', 5);
    v.setProperty('mp', 5);
    // toString is inherited, so a check with the in operator would wrongly let it through; only hp
    // counts, hence one notification.
    v.setProperty('toString', 5);
    expect(v.value).toEqual({ hp: 5 });
    expect(n).toBe(1);
  });

  it('notifies after each list operation and returns what the operation returns', () => {
    const list = new VariableArray<number>([]);
    const seen: number[][] = [];
    list.on(v => seen.push([...v]));
    // Popping an empty list still notifies, which gives the first [] in seen.
    expect(list.pop()).toBeUndefined();
    expect(list.push(1, 2)).toBe(2);
    expect(list.unshift(0)).toBe(3);
    expect(list.shift()).toBe(0);
    expect(seen).toEqual([[], [1, 2], [0, 1, 2], [1, 2]]);
  });
});
