import { Asset } from '../assets';
import type { Node } from '../Node';
import { RenderComponent } from '../components/RenderComponent';

/**
 * A 4x5 colour matrix, row-major: r' = m0*r + m1*g + m2*b + m3*a + m4, and so on for g', b', a'.
 * Channels are 0..1 and the offsets too (the browser's colour-matrix filter takes the same layout).
 */
export type ColorMatrix = readonly number[];

export const ColorMatrices = {
  identity(): number[] {
    return [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  },
  /** Luminance grey (Rec. 601 weights), alpha kept. */
  gray(): number[] {
    const r = 0.299, g = 0.587, b = 0.114;
    return [r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0];
  },
  /** Grey, darkened by `brightness` (0..1). */
  dimmedGray(brightness: number): number[] {
    const m = ColorMatrices.gray();
    for (let row = 0; row < 3; row++) for (let c = 0; c < 3; c++) m[row * 5 + c] *= brightness;
    return m;
  },
  /** The colour a matrix gives for an 8-bit RGBA colour, clamped to 0..255. */
  apply(m: ColorMatrix, r: number, g: number, b: number, a = 255): [number, number, number, number] {
    const v = [r / 255, g / 255, b / 255, a / 255];
    const out: [number, number, number, number] = [0, 0, 0, 0];
    for (let row = 0; row < 4; row++) {
      const o = row * 5;
      const x = m[o] * v[0] + m[o + 1] * v[1] + m[o + 2] * v[2] + m[o + 3] * v[3] + m[o + 4];
      out[row] = Math.round(Math.max(0, Math.min(1, x)) * 255);
    }
    return out;
  },
};

export type MaterialValue = number | boolean | string | readonly number[] | object | null;

/**
 * How a sprite or label is drawn. Ours are colour matrices over the normal drawing; the named
 * properties and defines are kept for components that set them, whether a view reads them or not.
 */
export class Material extends Asset {
  /** null draws the colours as they are. */
  colorMatrix: ColorMatrix | null;
  private props = new Map<string, MaterialValue>();
  private defs = new Map<string, boolean | number | string>();

  constructor(name: string, colorMatrix: ColorMatrix | null = null) {
    super(name);
    this.colorMatrix = colorMatrix ? colorMatrix.slice() : null;
  }

  setProperty(name: string, value: MaterialValue): void { this.props.set(name, value); }
  getProperty(name: string): MaterialValue | undefined { return this.props.get(name); }
  hasProperty(name: string): boolean { return this.props.has(name); }
  define(name: string, value: boolean | number | string): void { this.defs.set(name, value); }
  getDefine(name: string): boolean | number | string | undefined { return this.defs.get(name); }

  clone(name = this.name): Material {
    const m = new Material(name, this.colorMatrix);
    for (const [k, v] of this.props) m.props.set(k, v);
    for (const [k, v] of this.defs) m.defs.set(k, v);
    return m;
  }

  private static builtins = new Map<string, Material>();
  /** The shared built-ins: "normal", "gray" and "disable" (grey and dimmed). */
  static getBuiltin(name: 'normal' | 'gray' | 'disable' | string): Material | null {
    let m = Material.builtins.get(name);
    if (!m) {
      if (name === 'normal') m = new Material('normal');
      else if (name === 'gray') m = new Material('gray', ColorMatrices.gray());
      else if (name === 'disable') m = new Material('disable', ColorMatrices.dimmedGray(0.7));
      else return null;
      Material.builtins.set(name, m);
    }
    return m;
  }
  static get NORMAL(): Material { return Material.getBuiltin('normal')!; }
  static get GRAY(): Material { return Material.getBuiltin('gray')!; }
  static get DISABLE(): Material { return Material.getBuiltin('disable')!; }
}

/** Puts one material on every sprite, label and other drawing component of a subtree. */
export function setSubtreeMaterial(root: Node, material: Material | null): void {
  for (const c of root.getComponentsInChildren(RenderComponent)) c.setMaterial(0, material);
}

/** Grey (true) or normal (false) looks over a subtree. */
export function setGray(root: Node, gray: boolean): void {
  setSubtreeMaterial(root, gray ? Material.GRAY : Material.NORMAL);
}

/** Whether a component draws with a colour-changing material. */
export function isTinted(c: RenderComponent): boolean {
  return !!c.getMaterial(0)?.colorMatrix;
}
