/** Collision groups of the rescue run and the pairs that meet. */
export const PLAYER_GROUP = 'Player';
export const MONSTER_GROUP = 'Monster';
export const DOOR_GROUP = 'Door';
export const SWORD_GROUP = 'saveWeapon';

export const RESCUE_GROUPS: ReadonlyArray<readonly [string, string]> = [
  [SWORD_GROUP, MONSTER_GROUP],
  [PLAYER_GROUP, MONSTER_GROUP],
  [PLAYER_GROUP, DOOR_GROUP],
];
