/**
 * Easing curves by name: each maps progress 0..1 to eased progress, 0 at 0 and 1 at 1
 * (elastic and back overshoot in between). "OutIn" curves run the Out half first.
 */
export type EasingFunction = (k: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;

/**
 * Each half runs a whole curve at double speed and half height. With quad, k = 0.25 gives fin(0.5)
 * / 2 = 0.125 and k = 0.75 gives fout(0.5) / 2 + 0.5 = 0.875; the halves meet at 0.5.
 */
function inOut(fin: EasingFunction, fout: EasingFunction): EasingFunction {
  return k => (k < 0.5 ? fin(k * 2) / 2 : fout(k * 2 - 1) / 2 + 0.5);
}

function family(fin: EasingFunction, fout: EasingFunction) {
  return { In: fin, Out: fout, InOut: inOut(fin, fout), OutIn: inOut(fout, fin) };
}

const powIn = (p: number): EasingFunction => k => pow(k, p);
const powOut = (p: number): EasingFunction => k => 1 - pow(1 - k, p);

const ELASTIC_PERIOD = 0.4;
const elasticIn: EasingFunction = k => {
  // The formula gives about -0.001 at 0, so the ends are pinned to exact values.
  if (k <= 0) return 0;
  if (k >= 1) return 1;
  // A quarter period of shift puts the sine at -1 when k = 1, so the curve arrives at 1.
  const s = ELASTIC_PERIOD / 4;
  return -pow(2, 10 * (k - 1)) * sin(((k - 1 - s) * 2 * PI) / ELASTIC_PERIOD);
};
const elasticOut: EasingFunction = k => 1 - elasticIn(1 - k);

const BACK = 1.70158;
/**
 * Negative until k passes BACK / (BACK + 1), about 0.63: k = 0.5 gives about -0.088.
 */
const backIn: EasingFunction = k => k * k * ((BACK + 1) * k - BACK);
const backOut: EasingFunction = k => 1 - backIn(1 - k);

/**
 * Four parabolas of one steepness. As 7.5625 is 2.75 squared, each arc meets the next at 1: at k =
 * 2 / 2.75 the second gives 0.25 + 0.75.
 */
const bounceOut: EasingFunction = k => {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) { k -= 1.5 / 2.75; return 7.5625 * k * k + 0.75; }
  if (k < 2.5 / 2.75) { k -= 2.25 / 2.75; return 7.5625 * k * k + 0.9375; }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
};
const bounceIn: EasingFunction = k => 1 - bounceOut(1 - k);

const families = {
  quad: family(powIn(2), powOut(2)),
  cubic: family(powIn(3), powOut(3)),
  quart: family(powIn(4), powOut(4)),
  quint: family(powIn(5), powOut(5)),
  sine: family(k => 1 - cos((k * PI) / 2), k => sin((k * PI) / 2)),
  expo: family(k => (k <= 0 ? 0 : pow(2, 10 * (k - 1))), k => (k >= 1 ? 1 : 1 - pow(2, -10 * k))),
  circ: family(k => 1 - sqrt(1 - k * k), k => sqrt(1 - (k - 1) * (k - 1))),
  elastic: family(elasticIn, elasticOut),
  back: family(backIn, backOut),
  bounce: family(bounceIn, bounceOut),
};

type FamilyName = keyof typeof families;
type Variant = 'In' | 'Out' | 'InOut' | 'OutIn';
export type EasingName = 'linear' | 'smooth' | 'fade' | 'constant' | `${FamilyName}${Variant}`;

const table: Record<string, EasingFunction> = {
  linear: k => k,
  smooth: k => k * k * (3 - 2 * k),
  fade: k => k * k * k * (k * (k * 6 - 15) + 10),
  // holds the start value, the end value is set when the interval ends
  constant: k => (k >= 1 ? 1 : 0),
};
// Adds names such as quadInOut; must run before easingNames takes its keys.
for (const [name, f] of Object.entries(families)) {
  for (const [variant, fn] of Object.entries(f)) table[name + variant] = fn;
}

export const easing: Readonly<Record<EasingName, EasingFunction>> = table as Record<EasingName, EasingFunction>;

/** The named curve, or null for a name that is not one. */
export function getEasing(name: string): EasingFunction | null {
  // The own-property check keeps inherited names such as "toString" from passing as curves.
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : null;
}

export const easingNames: readonly EasingName[] = Object.keys(table) as EasingName[];
