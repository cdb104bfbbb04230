/*
 * Draws pets, turns fragments into pets or levels, and works out what owned pets add to stats and
 * skills. An invitation settles its price first, then calls the single draw n times; a draw adds a
 * pet to PetInfo or fragments to the items, and fragments later pay for creating or raising a pet.
 * SettingPets stores positions in PetInfo, not ids, with -1 for an empty slot, so removing or
 * reordering PetInfo entries would deploy other pets.
 */
import { Configs, Const, EPetProp, ERare, GameEvent, Item } from '../Global';
import { EventMgr } from '../Managers/EventMgr';
import { Util } from '../Util';
import type { PetDrawResult, PetRecord } from '../UserRecord';
import { PetConfigMgr } from '../../GameConfig/PetConfig';
import { U, batch, constant, copyStack, finite, rec, setAt, slotIndex, table } from './shared';

/** Pets: draws with their guarantees, fragments, levels and deployment. */
export class PetOps {
  /** One invitation of n draws (1 or 5), paid with tickets or free; saves once after all its draws. */
  static invitePet(n: number, free = false): PetDrawResult[] {
    if (!Number.isInteger(n) || n < 1 || n > 5) return [];
    const d = rec();
    if (!free && U.getItemCount(Item.PetTicket) < n) {
      console.log('请仙符不足');
      return [];
    }
    return batch(() => {
      if (free) {
        if (n === 1) d.VideoInviteTimesDaily += 1;
        if (n === 5) d.VideoInvite5TimesDaily += 1;
      } else {
        U.CostItems([{ id: Item.PetTicket, num: n }]);
      }
      const results: PetDrawResult[] = [];
      for (let i = 0; i < n; i++) results.push(U.getPetByRareCfg());
      // A whole new pet has no piece, and pet 0 marks a draw that found no table row. The event
      // goes out once, however many pets are new.
      if (results.some(r => !r.piece && r.pet !== 0)) EventMgr.emit(GameEvent.UnlockPet);
      EventMgr.emit(GameEvent.RefreshPets);
      U.saveUserData();
      return results;
    });
  }

  /** One draw with the 10th / 50th / 100th guarantees. */
  static getPetByRareCfg(): PetDrawResult {
    const d = rec();
    const weights = constant<number[]>(Const.PetInviteRate);
    let i = Util.getRandomIndexByPower(weights);
    if (i < 0) i = weights.length - 1;
    // Weights come in pairs from S downwards, whole pet first, then fragment: index 0 is a whole S
    // pet, while index 3 gives floor(3 / 2) = 1, a fragment one rarity below S.
    let rare = ERare.S - Math.floor(i / 2);
    let piece = i % 2 === 1;
    d.TotalInviteCount += 1;
    // The count already includes this draw. S is tested before A, so a draw that is a multiple of
    // both gives S.
    if (d.TotalInviteCount % constant<number>(Const.Guaranteed_S) === 0) {
      rare = ERare.S;
      piece = false;
    } else if (d.TotalInviteCount % constant<number>(Const.Guaranteed_A) === 0) {
      rare = ERare.A;
      piece = false;
    } else if (d.GuaranteedCount >= constant<number>(Const.Guaranteed_Item_A) - 1) {
      rare = ERare.A;
    }
    // Counts draws in a row below A. With Guaranteed_Item_A at 10, nine such draws bring it to 9
    // and the tenth becomes A, whole or fragment as rolled.
    d.GuaranteedCount = rare >= ERare.A ? 0 : d.GuaranteedCount + 1;
    const row = table(PetConfigMgr).getRandomPetByRare(rare);
    if (!row) return { pet: 0 };
    return batch(() => {
      let result: PetDrawResult;
      if (piece) {
        result = { pet: row.id, piece: { id: row.itemID, num: 1 } };
      } else if (U.getPet(row.id)) {
        // An owned pet turns into as many fragments as one upgrade costs, so the draw adds no
        // second PetInfo entry for the same id.
        result = { pet: row.id, piece: { id: row.itemID, num: row.debris } };
      } else {
        d.PetInfo.push({ id: row.id, level: 1 });
        result = { pet: row.id };
      }
      if (result.piece) U.AddItems([copyStack(result.piece)]);
      U.saveUserData();
      return result;
    });
  }

  /** Makes a pet whole from its fragments. */
  static petCreate(id: number): void {
    const d = rec();
    if (U.getPet(id)) { console.log('指定家仙已拥有'); return; }
    const row = table(PetConfigMgr).getDataById(id);
    if (!row) { console.log('未找到指定家仙'); return; }
    if (U.getItemCount(row.itemID) < row.debris) { console.log('碎片不足'); return; }
    batch(() => {
      U.CostItems([{ id: row.itemID, num: row.debris }]);
      d.PetInfo.push({ id: row.id, level: 1 });
      EventMgr.emit(GameEvent.RefreshPets);
      EventMgr.emit(GameEvent.UnlockPet);
      U.saveUserData();
    });
  }

  /** Raises the pet at that index one level for its fragments. */
  static petUpgrade(index: number): void {
    const pet = slotIndex(index, rec().PetInfo.length) ? rec().PetInfo[index] : undefined;
    if (!pet) { console.log('未拥有指定家仙'); return; }
    const row = table(PetConfigMgr).getDataById(pet.id);
    if (!row) { console.log('未找到指定家仙'); return; }
    if (U.getItemCount(row.itemID) < row.debris) { console.log('碎片不足'); return; }
    batch(() => {
      U.CostItems([{ id: row.itemID, num: row.debris }]);
      // pet is the live record's own object, so this changes the record itself. The price does not
      // depend on the level.
      pet.level += 1;
      EventMgr.emit(GameEvent.RefreshPets);
      U.saveUserData();
    });
  }

  /** Deploys the pet at that index in the first free slot (the caller checks which slots are open). */
  static settingPet(index: number): void {
    const d = rec();
    if (!slotIndex(index, d.PetInfo.length)) { console.log('未拥有指定家仙'); return; }
    if (d.SettingPets.includes(index)) { console.log('该家仙已上阵'); return; }
    // Takes the first slot that is missing or negative: with [2, -1, 0], pet index 4 gives [2, 4,
    // 0]. When no slot is free nothing is placed, yet the event and the save still run.
    for (let s = 0; s < Configs.PetSettingLimit; s++) {
      const v = d.SettingPets[s];
      if (v === undefined || v < 0) {
        setAt(d.SettingPets, s, index, -1);
        break;
      }
    }
    EventMgr.emit(GameEvent.RefreshSettingPets);
    U.saveUserData();
  }

  static cancelPet(slot: number): void {
    if (!slotIndex(slot, Configs.PetSettingLimit)) return;
    setAt(rec().SettingPets, slot, -1, -1);
    EventMgr.emit(GameEvent.RefreshSettingPets);
    U.saveUserData();
  }

  static getPet(id: number): PetRecord | null {
    return rec().PetInfo.find(p => p.id == id) ?? null;
  }

  /** Per deploy slot the pet in it, null for an empty slot. */
  static getSettingPets(): Array<PetRecord | null> {
    const d = rec();
    return d.SettingPets.map(i => (slotIndex(i, d.PetInfo.length) ? d.PetInfo[i] : null));
  }

  /** The pet's amount of a stat: its levels go round the row's effects, one step each. */
  static getPetProp(pet: Pick<PetRecord, 'id' | 'level'>, prop: number): number {
    const row = table(PetConfigMgr).getDataById(pet.id);
    if (!row) return 0;
    const L = row.effect.length;
    const n = row.effect.findIndex(e => e.id === prop);
    if (n < 0 || L === 0) return 0;
    // With 3 effects and level 7 there are floor(7 / 3) = 2 full rounds, and the remainder 1 gives
    // one more step to position 0 only: 3, 2 and 2 steps, 7 in all.
    const steps = Math.floor(pet.level / L) + (pet.level % L > n ? 1 : 0);
    return row.effect[n].value * steps;
  }

  static getTotalPetsProp(prop: number): number {
    let sum = 0;
    // Owned pets count here whether deployed or not.
    for (const p of rec().PetInfo) sum += U.getPetProp(p, prop);
    return sum;
  }

  /** The pet's skill number at position k; 0 unless owned and (for deployed-only pets) deployed. */
  static getPetSkillParams(petId: number, k: number): number {
    const d = rec();
    const row = table(PetConfigMgr).getDataById(petId);
    if (!row) return 0;
    const index = d.PetInfo.findIndex(p => p.id === row.id);
    if (index < 0) return 0;
    if (row.type === 1 && !d.SettingPets.includes(index)) return 0;
    const base = row.parameter[k];
    if (!finite(base)) return 0;
    // The base value applies at level 1: base 10 and change 2 at level 4 give 10 + 2 * 3 = 16.
    return base + (row.changeX[k] ?? 0) * (d.PetInfo[index].level - 1);
  }

  static getAllPetProp(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const prop of Util.enumToArray(EPetProp as unknown as Record<string, number>)) out[prop] = U.getTotalPetsProp(prop);
    return out;
  }
}
