import { describe, expect, it } from 'vitest';
import { boundedParam } from '../../src/pageParams';

describe('sizes from the address', () => {
  it.each([
    ['frames=600', 600],
    ['frames=1e12', 10_000], // a huge run is cut to the bound
    ['frames=-5', 1],
    ['frames=12.7', 12],
    ['frames=abc', 300], // not a number: the default
    ['frames=', 300],
    ['frames=Infinity', 300],
    ['', 300],
  ])('?%s gives %i', (query, want) => {
    expect(boundedParam(new URLSearchParams(query), 'frames', 300, 1, 10_000)).toBe(want);
  });
});
