/*
 * Checks the triangles built for partly filled sprites, mainly by measuring how much of the
 * rectangle they cover. `area` merges a few changed settings into a common base, builds the
 * geometry and sums its triangles, so the table of cases can state plain fractions. Vertex
 * positions and texture coordinates are then checked directly for one vertical fill.
 */
import { describe, it, expect } from 'vitest';
import { FillType } from '../../../src/engine';
import { fillGeometry, type FillParams } from '../../../src/engine/render/fillGeometry';

const base: FillParams = {
  type: FillType.Radial, width: 100, height: 100, anchorX: 0, anchorY: 0,
  start: 0, range: 1, centerX: 0.5, centerY: 0.5, flipX: false, flipY: false,
};

function area(p: Partial<FillParams>): number {
  const q = { ...base, ...p };
  const g = fillGeometry(q);
  let a = 0;
  for (let i = 0; i < g.indices.length; i += 3) {
    const [i0, i1, i2] = [g.indices[i], g.indices[i + 1], g.indices[i + 2]];
    const x0 = g.positions[i0 * 2], y0 = g.positions[i0 * 2 + 1];
    const x1 = g.positions[i1 * 2], y1 = g.positions[i1 * 2 + 1];
    const x2 = g.positions[i2 * 2], y2 = g.positions[i2 * 2 + 1];
    // Half the absolute cross product of two edges is the triangle's area, whichever way it winds.
    // Overlapping triangles would count twice and push the share too high.
    a += Math.abs((x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0)) / 2;
  }
  return a / (q.width * q.height);
}

describe('filled sprite geometry', () => {
  it.each([
    // Any quarter turn around a square's centre covers a quarter of it.
    ['radial eighth from +x', { start: 0, range: 0.125 }, 0.125],
    ['radial quarter from an odd angle', { start: 0.1, range: 0.25 }, 0.25],
    ['radial quarter clockwise', { start: 0.1, range: -0.25 }, 0.25],
    ['radial three quarters', { start: 0.3, range: 0.75 }, 0.75],
    ['radial full turn', { start: 0.6, range: 1 }, 1],
    ['radial nothing', { range: 0 }, 0],
    ['radial half of a wide rect', { width: 200, range: 0.5 }, 0.5],
    ['radial from a corner', { centerX: 0, centerY: 0, range: 0.25 }, 1],
    ['horizontal, clamped at the left edge', { type: FillType.Horizontal, start: 0.2, range: -0.5 }, 0.2],
    ['vertical band', { type: FillType.Vertical, start: 0.5, range: 0.25 }, 0.25],
  ] as const)('%s', (_name, p, expected) => {
    // The horizontal case runs from 0.2 back to -0.3 and is cut at 0, leaving 0.2. From a corner,
    // a quarter turn already sweeps the whole rectangle, hence 1 for a range of 0.25.
    expect(area(p as Partial<FillParams>)).toBeCloseTo(expected, 6);
  });

  it('fills from the bottom up and maps texture rows top-down, mirrored by flips', () => {
    const g = fillGeometry({ ...base, type: FillType.Vertical, start: 0, range: 0.5, anchorX: 0.5, anchorY: 0.5 });
    // First vertex: the rect's bottom-left, relative to the anchor.
    expect([...g.positions.slice(0, 2)]).toEqual([-50, -50]);
    // Odd entries are the y values. Half of a height of 100, starting at -50, ends at 0.
    expect(Math.max(...g.positions.filter((_, i) => i % 2 === 1))).toBe(0);
    expect([...g.uvs.slice(0, 2)]).toEqual([0, 1]);
    const f = fillGeometry({ ...base, type: FillType.Vertical, range: 0.5, flipX: true, flipY: true });
    expect([...f.uvs.slice(0, 2)]).toEqual([1, 0]);
  });
});
