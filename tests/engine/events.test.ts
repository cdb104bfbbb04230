/*
 * Checks the order in which EventTarget calls its listeners and how adding, marking or removing
 * one affects later calls.
 */
import { describe, it, expect } from 'vitest';
import { EventTarget } from '../../src/engine';

describe('event target', () => {
  it('runs listeners in registration order, ignores duplicates, and once marks only its own listener', () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const a = () => seen.push('a');
    const b = () => seen.push('b');
    t.on('e', a);
    t.on('e', b);
    t.on('e', a); // duplicate
    t.once('e', a); // already there: becomes one-shot, b stays
    // The first emit calls a, then b, and drops a; the second calls b alone.
    t.emit('e');
    t.emit('e');
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('a listener removed during a dispatch is not called later in it', () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const b = () => seen.push('b');
    // Registered ahead of b, so b is still waiting for its turn when it is removed.
    t.on('e', () => { seen.push('a'); t.off('e', b); });
    t.on('e', b);
    t.emit('e');
    expect(seen).toEqual(['a']);
  });
});
