import type { SpriteFrame } from '@engine';
import { PETS, creatureAt } from './creatures';
import { circle, defs, lighten, radial, svgFrame, text } from './svg';
import { INK, RARE } from './palette';
import { rarityFrame } from './ui';

/** The pets' own pictures, drawn from the same family as their fragment icons. */

export const PET_COUNT = PETS.length;

/** The whole pet ("Pet/Pet/<id>"): its portrait, with no paper disc or crack. */
export function petFrame(id: number): SpriteFrame {
  const pet = PETS[id - 1];
  return svgFrame(`Pet/Pet/${id}`, 160, 160, () => (pet ? creatureAt(pet, 10, 10, 140) : ''));
}

/** The card's frame by grade ("Pet/ItemBoard/board_<grade>"): the rarity frame of the interface. */
export function petBoardFrame(grade: number): SpriteFrame { return rarityFrame(grade); }

/** The rarity sign ("Pet/RareSign/<grade>"): C, B, A or S on a seal in the rarity's colour. */
export function rareSignFrame(grade: number): SpriteFrame {
  const letter = ['C', 'B', 'A', 'S'][grade - 1] ?? 'C';
  const col = RARE[Math.max(0, Math.min(3, grade - 1))];
  return svgFrame(`Pet/RareSign/${grade}`, 60, 60, () =>
    defs(radial('g', [[0, lighten(col, 0.35)], [1, col]]))
    + circle(30, 30, 26, { fill: 'url(#g)', stroke: INK, sw: 3.5 })
    + text(30, 31, letter, 36, { fill: '#ffffff', stroke: INK, sw: 3, weight: 900 }));
}
