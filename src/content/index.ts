/*
 * Turns a bundle's name into a table of paths and factories, then registers that table on the
 * bundle's definition. `entries` builds the table afresh on each call; `addContent` picks the
 * asset class for each entry and hands its factory over uncalled, and `contentPaths` reads just
 * the paths. Drawing is thus put off until the bundle's `load` or `loadDir` first needs an asset.
 * Prefabs also pass a way to find the frames they draw with, gathered by `framesIn` from a built
 * tree, so that a load can get those frames ready too. The path strings are the contract with the
 * callers that load by them.
 */
import {
  Animation, AudioClip, MotionStreak, ParticleSystem, SkeletonData, Sprite, SpriteFrame, type Asset, type BundleDefinition, type Node,
} from '@engine';
import { weaponFrame, weaponGlowFrame, scabbardFrame, WEAPON_COUNT } from './art/weapons';
import { itemFrame, ITEM_IDS } from './art/items';
import { monsterRig, bossRig, mythicalRig, MONSTER_SKINS, BOSS_SKINS, MYTHICAL_SKINS } from './art/monsters';
import { dieEffect, slashEffect, buildSequenceEffect, buildTrail, buildEnhanceTips, buildHandPointer, handFrame, SEQUENCE_EFFECTS, TRAIL_COUNT } from './art/effects';
import { avatarRig, AVATAR_PATH } from './art/avatar';
import { battleBackground, BATTLE_MAPS } from './art/backgrounds';
import { bootFrames } from './boot';
import {
  panelFrame, darkPanelFrame, titleFrame, buttonFrame, roundButtonFrame, tabFrame, barBackFrame, barFillFrame, rarityFrame, redDotFrame,
  lockFrame, videoFrame, checkFrame, starFrame, currencyBarFrame, topBarFrame, taskFrame, levelPlateFrame, medallionFrame,
  functionFrame, skillFrame, skillMaskFrame, skillRingFrame, skillCostFrame, trainIconFrame, specialTextFrame,
} from './art/ui';
import {
  buffFrame, gateFrame, levelBadgeFrame, playerFrame, RESCUE_BUFF_TYPES, RESCUE_GATE_QUALITIES, RESCUE_SKILLS, SAVE_SKILL_DIR, saveSkillFrame,
  stageFrame, valleyTile,
} from './art/rescue';
import { deityFrame, trailIconFrame } from './art/growth';
import { hubIconFrame, ribbonFrame, gradeBadgeFrame, giftLightFrame, HUB_ICONS } from './art/hub';
import { trialSpriteFrames, bossNameFrame, BOSS_NAMES } from './art/trial';
import { audioClip, CLIP_NAMES, voiceClip } from './audio';
import { companionIcon, companionName, companionPortrait, COMPANION_LINES } from './art/companions';
import { boxFrame, treasureMapFrame, BOX_COUNT } from './art/mining';
import {
  slotCellFrame, slotSealFrame, weaponFrameFrame, addSlotFrame, enchantLineFrame, catalogueCellFrame, dividerFrame, arrowUpFrame,
  shareFrame, helpButtonFrame, trailButtonFrame, pickaxeFrame, weaponViewBgFrame, weaponIconFrame, forgeSucFrame,
} from './art/weaponUi';
import { petBoardFrame, petFrame, rareSignFrame, PET_COUNT } from './art/pets';
import { divineBeastFrame, DIVINE_BEASTS } from './art/blood';

export * from './art/weapons';
export * from './art/items';
export * from './art/monsters';
export * from './art/effects';
export * from './art/avatar';
export * from './art/backgrounds';
export * from './art/ui';
export * from './art/rescue';
export * from './art/growth';
export * from './art/hub';
export * from './art/trial';
export * from './art/weaponUi';
export { artStats } from './art/svg';
export * from './audio';
export * from './art/companions';
export * from './art/mining';
export * from './art/pets';
export * from './art/blood';

/** Every frame a node tree draws with: sprites, particles, streaks and the frames its clips key. */
export function framesIn(root: Node): SpriteFrame[] {
  // A set, because many nodes may share one frame; the result holds each frame object once, in the
  // order first met.
  const out = new Set<SpriteFrame>();
  root.walk(n => {
    for (const c of n.components) {
      // Each kind of component keeps its frame in its own place, so a new component that draws
      // frames needs its own branch here, or its frames go unreported. A null frame is skipped.
      if (c instanceof Sprite && c.spriteFrame) out.add(c.spriteFrame);
      else if (c instanceof ParticleSystem && c.spriteFrame) out.add(c.spriteFrame);
      else if (c instanceof MotionStreak && c.texture) out.add(c.texture);
      else if (c instanceof Animation) {
        // Tracks can key other values than frames, so each key's value is tested before it is
        // taken. This finds frames that appear only partway through a clip and that no sprite
        // holds at the start.
        for (const clip of c.getClips()) for (const t of clip.tracks) for (const k of t.track.keys) if (k.value instanceof SpriteFrame) out.add(k.value);
      }
    }
  });
  return [...out];
}

/**
 * The `kind` tag decides which asset class `addContent` registers. A new kind needs a case there
 * as well. Prefabs carry `build`, which gives a node tree and not an asset; the definition wraps
 * it in a `Prefab`.
 */
type Entry =
  | { kind: 'frame'; make: () => SpriteFrame }
  | { kind: 'rig'; make: () => SkeletonData }
  | { kind: 'clip'; make: () => AudioClip }
  | { kind: 'prefab'; build: () => Node };

/** What each bundle holds, by path. */
function entries(bundle: string): Map<string, Entry> {
  // Keyed by path alone: setting a path again replaces the factory but keeps its first position. A
  // frame and a rig therefore can't share a path here, although a bundle definition tells entries
  // apart by path and kind.
  const m = new Map<string, Entry>();
  // These helpers store the factory without calling it, so filling the table makes none of the
  // frames, rigs or trees.
  const frame = (p: string, make: () => SpriteFrame) => m.set(p, { kind: 'frame', make });
  const rig = (p: string, make: () => SkeletonData) => m.set(p, { kind: 'rig', make });
  const prefab = (p: string, build: () => Node) => m.set(p, { kind: 'prefab', build });
  // A name with no case leaves the map empty, so `addContent` adds nothing for it and
  // `contentPaths` returns an empty list, without an error.
  switch (bundle) {
    case 'main':
      // the start and loading scenes' own bundle, loaded before the first scene
      for (const [p, make] of bootFrames()) frame(p, make);
      break;
    case 'Audio':
      for (const name of CLIP_NAMES) m.set(name, { kind: 'clip', make: () => audioClip(name) });
      for (const line of COMPANION_LINES) m.set(String(line), { kind: 'clip', make: () => voiceClip(line) });
      break;
    case 'resources': {
      // Ids start at 1 and include the count itself. `let` gives each turn its own `id`, so a
      // factory run much later still draws its own weapon and not the last one.
      for (let id = 1; id <= WEAPON_COUNT; id++) {
        frame(`Weapon/${id}`, () => weaponFrame(id));
        frame(`WeaponOutLight/${id}`, () => weaponGlowFrame(id));
      }
      for (const id of ITEM_IDS) frame(`Item/${id}`, () => itemFrame(id));
      // The skin's name is both folder and file, so loading the directory `Monsters/<skin>` finds
      // its rig, as a folder matches by path prefix up to a slash.
      for (const s of MONSTER_SKINS) rig(`Monsters/${s}/${s}`, () => monsterRig(s));
      for (const s of BOSS_SKINS) rig(`Boss/${s}/${s}`, () => bossRig(s));
      for (const s of MYTHICAL_SKINS) rig(`Mythical/${s}/${s}`, () => mythicalRig(s));
      rig('Effect/die/die', dieEffect);
      rig('Effect/texiao1/texiao1', slashEffect);
      rig(AVATAR_PATH, avatarRig);
      for (const name of BATTLE_MAPS) frame(`Texture/Main/Bg/${name}`, () => battleBackground(name));
      frame('Texture/Main/SpecialText/1', () => specialTextFrame(1));
      frame('Texture/Main/SpecialText/2', () => specialTextFrame(2));
      for (let id = 1; id <= 10; id++) frame(`Function/${id}`, () => functionFrame(id));
      for (let id = 1; id <= 6; id++) frame(`Skill/${id}`, () => skillFrame(id));
      frame('Skill/mask', skillMaskFrame);
      frame('Skill/ring', skillRingFrame);
      frame('Skill/cost', skillCostFrame);
      for (let p = 0; p <= 2; p++) frame(`TrainIcon/${p}`, () => trainIconFrame(p));
      frame('save/player', playerFrame);
      for (const q of RESCUE_GATE_QUALITIES) frame(`save/doorQuality/${q}`, () => gateFrame(q));
      for (const t of RESCUE_BUFF_TYPES) frame(`save/effect/${t}`, () => buffFrame(t));
      frame('save/bg1', () => valleyTile(1));
      frame('save/bg2', () => valleyTile(2));
      frame('save/lvBadge', levelBadgeFrame);
      frame('save/stage', stageFrame);
      for (const id of RESCUE_SKILLS) frame(`${SAVE_SKILL_DIR}/${id}`, () => saveSkillFrame(id));
      for (let id = 1; id <= 15; id++) frame(`Buff/${id}`, () => deityFrame(id));
      for (let id = 1; id <= 4; id++) frame(`GQ/weiba${id}`, () => trailIconFrame(id));
      // Object keys are strings even when written as numbers; they are turned back into numbers
      // for `bossNameFrame`.
      for (const id of Object.keys(BOSS_NAMES).map(Number)) frame(`BossName/${id}`, () => bossNameFrame(id));
      for (const line of COMPANION_LINES) {
        frame(`Friend/draw/${line}`, () => companionPortrait(line));
        // Each line has a portrait, but just those ending in 01 get an icon and a name: 201 % 100
        // is 1 and passes, 202 % 100 is 2 and doesn't. Asking for the icon of 202 fails as a
        // missing path.
        if (line % 100 === 1) {
          frame(`Friend/icon/${line}`, () => companionIcon(line));
          frame(`Friend/name/${line}`, () => companionName(line));
        }
      }
      for (let id = 1; id <= PET_COUNT; id++) frame(`Pet/Pet/${id}`, () => petFrame(id));
      for (let g = 1; g <= 4; g++) {
        frame(`Pet/ItemBoard/board_${g}`, () => petBoardFrame(g));
        frame(`Pet/RareSign/${g}`, () => rareSignFrame(g));
      }
      for (const id of DIVINE_BEASTS) frame(`DivineBeast/${id}`, () => divineBeastFrame(id));
      for (let id = 1; id <= BOX_COUNT; id++) {
        frame(`Box/${id}`, () => boxFrame(id, true));
        frame(`Box/closed${id}`, () => boxFrame(id, false));
      }
      for (let p = 0; p <= 2; p++) frame(`WeaponIcon/${p}`, () => weaponIconFrame(p));
      break;
    }
    case 'Sprites': {
      frame('UI/panel', panelFrame);
      frame('UI/panelDark', darkPanelFrame);
      frame('UI/title', titleFrame);
      for (const look of ['normal', 'gold', 'jade', 'grey', 'disabled'] as const) frame(`UI/btn_${look}`, () => buttonFrame(look));
      for (const k of ['close', 'plus', 'back'] as const) frame(`UI/btn_${k}`, () => roundButtonFrame(k));
      frame('UI/tab_on', () => tabFrame(true));
      frame('UI/tab_off', () => tabFrame(false));
      frame('UI/bar_bg', barBackFrame);
      for (const k of ['red', 'blue', 'green', 'gold'] as const) frame(`UI/bar_${k}`, () => barFillFrame(k));
      for (let r = 0; r <= 4; r++) frame(`UI/frame_${r}`, () => rarityFrame(r));
      frame('UI/redDot', redDotFrame);
      frame('UI/lock', lockFrame);
      frame('UI/video', videoFrame);
      frame('UI/check', checkFrame);
      frame('UI/star_on', () => starFrame(true));
      frame('UI/star_off', () => starFrame(false));
      frame('Main/currencyBar', currencyBarFrame);
      frame('Main/map', treasureMapFrame);
      frame('UI/hand', handFrame);
      // These three come from `itemFrame`, the maker behind the `Item/` paths in `resources`, so a
      // change to it shows in both bundles.
      frame('Main/coin', () => itemFrame(1013));
      frame('Main/soul', () => itemFrame(1014));
      frame('Main/pill', () => itemFrame(1015));
      frame('Main/topBar', topBarFrame);
      frame('Main/taskFrame', taskFrame);
      frame('Main/levelPlate', levelPlateFrame);
      frame('Main/medallion', medallionFrame);
      for (const name of HUB_ICONS) frame(`Main/icon_${name}`, () => hubIconFrame(name));
      frame('Main/ribbon', ribbonFrame);
      frame('Main/gradeBadge', gradeBadgeFrame);
      frame('Main/giftLight', giftLightFrame);
      frame('Game/scabbard', scabbardFrame);
      // The paths come ready-made from `trialSpriteFrames`. One that equals a path set above
      // replaces it, and the weapon views below would replace one of these in turn.
      for (const [p, make] of trialSpriteFrames()) frame(p, make);
      // the weapon views
      frame('UI/slotCell', slotCellFrame);
      frame('UI/slotSeal', slotSealFrame);
      frame('UI/weaponFrame', weaponFrameFrame);
      frame('UI/addSlot', addSlotFrame);
      frame('UI/enchantLine', enchantLineFrame);
      frame('UI/catalogueCell', catalogueCellFrame);
      frame('UI/divider', dividerFrame);
      frame('UI/arrowUp', arrowUpFrame);
      frame('UI/share', shareFrame);
      frame('UI/btn_help', helpButtonFrame);
      frame('UI/btn_trail', trailButtonFrame);
      frame('UI/pickaxe', pickaxeFrame);
      frame('UI/hand', handFrame);
      frame('UI/weaponViewBg', weaponViewBgFrame);
      frame('UI/forgeSuc', forgeSucFrame);
      break;
    }
    case 'Prefabs': {
      for (const name of SEQUENCE_EFFECTS) prefab(`Effect/${name}`, () => buildSequenceEffect(name));
      for (let i = 1; i <= TRAIL_COUNT; i++) prefab(`Tail/tail${i}`, () => buildTrail(i));
      prefab('Game/EnhanceTips', buildEnhanceTips);
      prefab('Game/Shou', buildHandPointer);
      break;
    }
  }
  return m;
}

/** The paths this content adds to a bundle (for tools: the gallery, the bench). */
export function contentPaths(bundle: string): string[] {
  return [...entries(bundle).keys()];
}

/**
 * Adds the authored art, rigs, effects and sounds that belong in a bundle. The game's bundle
 * definitions call this for each bundle they define; paths are the keys the game loads by.
 */
export function addContent(bundle: string, b: BundleDefinition): void {
  // Entries are added in table order, which is the order `loadDir` returns assets in.
  for (const [p, e] of entries(bundle)) {
    switch (e.kind) {
      // The class given must match what the factory returns: the bundle checks it on the first
      // load and fails the request on a mismatch. The asset is then kept until it is released.
      case 'frame': b.add(p, SpriteFrame, e.make); break;
      case 'rig': b.add(p, SkeletonData, e.make); break;
      case 'clip': b.add(p, AudioClip, e.make); break;
      case 'prefab': {
        // Declared inside the loop, so each prefab has its own cache. It outlives a release of the
        // prefab, since the entry keeps this same closure.
        let deps: Asset[] | null = null;
        // The first call builds an extra tree just to read its frames; later calls reuse the list,
        // even an empty one. Readiness is tracked per asset object, so preparing these frames
        // helps later trees only where `build` uses the same frame objects again.
        b.prefab(p, e.build, () => (deps ??= framesIn(e.build())));
        break;
      }
    }
  }
}
