/**
 * The game's colours: ink on aged paper, cinnabar seals, gold leaf, jade and indigo.
 * Every family draws from these so that the screens read as one painting.
 */
export const INK = '#241d1a';
export const INK_SOFT = '#4a3f38';
export const PAPER = '#f1e7d0';
export const PAPER_DARK = '#dccaa4';
export const PAPER_SHADE = '#c4ad82';
export const CINNABAR = '#b8342a';
export const CINNABAR_DARK = '#7e1f1a';
export const GOLD = '#d9a441';
export const GOLD_LIGHT = '#f6d98a';
export const GOLD_DARK = '#8a5f1c';
export const JADE = '#3f8f7a';
export const JADE_LIGHT = '#8fd1b5';
export const INDIGO = '#2e4a6b';
export const INDIGO_LIGHT = '#7ea6c9';
export const MIST = '#e8efe9';
export const NIGHT = '#1b2230';
export const PURPLE = '#6b3f8f';
export const SPIRIT = '#9fe3ff';

/** Rarity colours C, B, A, S (the same the game writes rarity texts in). */
export const RARE = ['#2db061', '#23a9e1', '#c957e6', '#ed8703'] as const;

/** Outline width for a piece drawn at `size` design pixels: thick enough to read on a phone. */
export function line(size: number): number {
  return Math.max(1.6, Math.min(5, size / 28));
}
