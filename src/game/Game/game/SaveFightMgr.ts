/** Door-buff kinds of the rescue run; equal to the `type` of a `SaveitemConfig` row. */
export enum BuffType {
  Atk = 1,
  Thunderstorm_damage = 2,
  Fireball_damage = 3,
  Weapon_time = 4,
  Weapon_num = 5,
  Exp = 6,
}
