/**
 * Identifiers shared across the game: tuning constants, bundle names, view and prefab paths,
 * table paths and the enumerations whose values are table row ids, asset names or event names.
 */

import { TEST_BUILD } from '@engine/build';

/**
 * Developer switch: exposes the singletons for inspection and makes logging verbose. The
 * engine's test switch: on in the dev server, the test build and the unit tests, off in the
 * production build.
 */
export const DEBUG: boolean = TEST_BUILD;

/** Tuning constants (the storage key of the player record among them). */
export const Configs = {
  GameName: 'VOJFrameWork',
  Version: '1.0.0',
  UseRemoteConfig: true,
  WeaponMaxLevel: 9,
  CoinImproveNumber: 0.1,
  SpeedImproveNumber: 0.1,
  SpeedBasicsNumber: 0.5,
  WeaponEnhanceCostIncreaseRate: 1.05,
  BasePickaxeCount: 15,
  InterWeaponCount: 8,
  WeaponCeiling: 21,
  SkillMaxLevel: 50,
  PickaxeRecoverTime: 60,
  DailyVideoInviteLimit: 1,
  DailyVideoInvite5Limit: 1,
  PetSettingLimit: 5,
  WeaponEnchantingCount: 2,
  WeaponEnchantingLevel: 3,
  InviteResultLayoutX: 3,
  GuideMaxStep: 12,
  /** Folder in "resources" of the rescue skill cards' icons (one picture per rescue skill id). */
  SaveSkillIconDir: 'SaveSkill',
} as const;

export enum Bundles {
  Prefabs = 'Prefabs',
  Resources = 'resources',
  Audio = 'Audio',
  Font = 'Font',
}

/** View prefabs in the "Prefabs" bundle; all of them are preloaded after the main scene opens. */
export enum Views {
  WeaponView = 'View/WeaponView',
  SkillView = 'View/SkillView',
  RefreshBloodEnchantingView = 'View/RefreshBloodEnchantingView',
  CongratulationView = 'View/Congratulation',
  InviteView = 'View/InviteView',
  PromptView = 'View/Prompt',
  BoxView = 'View/BoxView',
  PetDetailsView = 'View/PetDetailsView',
  WeaponEnchantingView = 'View/WeaponEnchantingView',
  EnchantingTipsView = 'View/EnchantingTipsView',
  InviteResultView = 'View/InviteResultView',
  IntroduceView = 'View/IntroduceView',
  ForgeSucView = 'View/ForgeSucView',
  FunctionUnlock = 'View/FunctionUnlock',
  SaveSister = 'View/SaveSister',
  SaveSisterUp = 'View/SaveSisterUp',
  SaveView = 'View/SaveView',
  CultTip = 'View/friend/CultTip',
  Friends = 'View/friend/Friends',
  FeedTip = 'View/friend/FeedTip',
  GiftsView = 'View/friend/GiftsView',
}

/** Further prefabs in the "Prefabs" bundle. */
export enum Prefab {
  Test = 'View/TestView',
  addCoin = 'View/AddCoin',
  addmofashi = 'View/AddMoFaShi',
  setting = 'View/Setting',
  TimeView = 'View/TimeView',
  Auto = 'View/Auto',
  collect = 'View/collect',
  SpeedBonus = 'View/SpeedBonus',
  GoldBonus = 'View/GoldBonus',
  Weapon = 'View/weapon',
  Trial = 'View/Trial',
  Practice = 'View/Practice',
  AddView = 'View/AddView',
  SidebarView = 'View/SidebarView',
  TreasureHunt = 'View/TreasureHunt',
  DamageText = 'Game/DamageText',
  Weaponboard = 'View/Weaponboard',
  Congratulation = 'View/Congratulation',
  OffTime = 'View/OffTime',
  NoviceGift = 'View/NoviceGift',
  Cartoon = 'View/Cartoon',
  Sign = 'View/SignView',
  Vigorous = 'View/VigorousView',
  Mainmenu = 'View/Mainmenu',
  DefeatView = 'View/DefeatView',
  Scabbard = 'Game/Scabbard',
  WeaponPre = 'Game/Weapon',
  Monster = 'Monster/Monster',
  Boss = 'Monster/Boss',
  SaveMonster = 'SaveMonster/SaveMoster',
  SaveBoss = 'SaveMonster/SaveBoss',
  Effect = 'Game/Effect',
}

/** Table paths: the file under the content version folder and the asset in "resources". */
export enum Datas {
  ItemConfig = 'GameConfig/ItemConfig',
  LevelConfig = 'GameConfig/LevelConfig',
  MonsterConfig = 'GameConfig/MonsterConfig',
  WeaponConfig = 'GameConfig/WeaponConfig',
  TimeRewardConfig = 'GameConfig/TimeRewardConfig',
  TowerConfig = 'GameConfig/TowerConfig',
  GatherConfig = 'GameConfig/GatherConfig',
  ConstantConfig = 'GameConfig/ConstantConfig',
  BuffConfig = 'GameConfig/BuffConfig',
  FunctionLockConfig = 'GameConfig/FunctionlockConfig',
  SkillConfig = 'GameConfig/SkillConfig',
  CrusadeConfig = 'GameConfig/CrusadeConfig',
  CrumonsterConfig = 'GameConfig/CrumonsterConfig',
  BloodmonsterConfig = 'GameConfig/BloodmonsterConfig',
  TaskConfig = 'GameConfig/TaskConfig',
  TaskTypeConfig = 'GameConfig/TaskTypeConfig',
  BloodConfig = 'GameConfig/BloodConfig',
  BloodEnchantingConfig = 'GameConfig/BloodenchantingConfig',
  PetConfig = 'GameConfig/PetConfig',
  BoxConfig = 'GameConfig/BoxConfig',
  EnchantingConfig = 'GameConfig/EnchantingConfig',
  AutorewardConfig = 'GameConfig/AutorewardConfig',
  SignrewardConfig = 'GameConfig/SignrewardConfig',
  VigorousConfig = 'GameConfig/WeaponeffectConfig',
  ServeConfig = 'GameConfig/ServeConfig',
  SaveexpConfig = 'GameConfig/SaveexpConfig',
  SaveitemConfig = 'GameConfig/SaveitemConfig',
  SaverewardConfig = 'GameConfig/SaverewardConfig',
  SaveskillConfig = 'GameConfig/SaveskillConfig',
  SavemonsterConfig = 'GameConfig/SavemonsterConfig',
  LineConfig = 'GameConfig/LineConfig',
  PartnerConfig = 'GameConfig/PartnerConfig',
}

/** Loading kinds; unused. */
enum LoadTaskType {
  Load = 0,
}

/** The shared definitions as one namespace, for code that writes `Global.Views.WeaponView`. */
export const Global = {
  Configs,
  Bundles,
  Views,
  Datas,
  TaskType: LoadTaskType,
  Prefab,
} as const;

/** Clip names in the "Audio" bundle. */
export enum Audio {
  Button = 'button_click',
  Weapon = 'weapon_atk',
  BGM = 'bgm',
  Levelup = 'levelup_success',
  LevelupFail = 'levelup_fail',
  Meteorite = 'meteorite',
  Redbird = 'redbird',
  Thunder = 'thunder',
  Whitetiger = 'whitetiger',
  Coin = 'coin',
  Get = 'get',
  Reward_get = 'reward_get',
  xuanwu = 'xuanwu',
  SaveAttack = 'saveattack',
  SaveBgm = 'savebgm',
  SaveHit = 'savehit',
  SaveLevel_success = 'level_success',
}

/** Game-state events of `EventMgr`; each value is its own name. */
export enum GameEvent {
  RefreshCoin = 'RefreshCoin',
  RefreshSoul = 'RefreshSoul',
  RefreshPill = 'RefreshPill',
  MonsterDead = 'MonsterDead',
  RefreshWeaponDurability = 'RefreshWeaponDurability',
  ItemChange = 'ItemChange',
  WeaponChange = 'WeaponChange',
  AddWeapon = 'AddWeapon',
  PickaxeChange = 'PickaxeChange',
  PickaxeCd = 'PickaxeCd',
  RefreshSkill = 'RefreshSkill',
  RefreshMP = 'RefreshMP',
  EnhanceConsecreate = 'EnhanceConsecreate',
  RefreshCrusadeDamage = 'RefreshCrusadeDamage',
  RefreshBloodInfo = 'RefreshBloodInfo',
  RefreshSettingPets = 'RefreshSettingPets',
  RefreshPets = 'RefreshPets',
  UnlockPet = 'UnlockPet',
  RefreshWeaponEnchanting = 'RefreshWeaponEnchanting',
  RefreshWeaponRankUpItem = 'RefreshWeaponRankUpItem',
  EquipVigorous = 'EquipVigorous',
  UnlockVigorous = 'UnlockVigorous',
  RemoveRedPoint = 'RemoveRedPoint',
  FriendCult = 'FriendCult',
  FriendRefresh = 'FriendRefresh',
}

/** Currency item ids of `ItemConfig`; every other item goes by its table id. */
export enum Item {
  Coin = 1013,
  Soul = 1014,
  Pill = 1015,
  PetTicket = 1016,
}

/** Row ids of `ConstantConfig`. */
export enum Const {
  WeaponUnlockCost = 1,
  WeaponEnhancePro = 2,
  WeaponEnhancePro_Lv1 = 3,
  WeaponEnhanceProAddValue = 4,
  EnhanceFailAddValue = 5,
  SpeedAddValue_Lv1 = 6,
  SpeedAddValue = 7,
  CoinAddValue = 8,
  WeaponEnchantingUnlockRareLevel = 9,
  WeaponEnchantingRareRate = 10,
  BloodEnchantingRareRate = 11,
  CrusadeWeaponProp = 12,
  BloodExSkillUnlockLevel = 13,
  BloodRefreshExSkillCost = 14,
  PetInviteRate = 15,
  Guaranteed_Item_A = 16,
  Guaranteed_A = 17,
  Guaranteed_S = 18,
  PetSettingPosUnlockLevel = 19,
  WeaponEnchantingCostLv4 = 20,
  WeaponEnchantingCostLv9 = 21,
  WeaponEnchantingCostUpLv10 = 22,
  VideoSoulCount = 23,
  VideoPillCount = 24,
  OnHookTimeLimit = 25,
  MonsterTrophySoulInfo = 26,
  MonsterTrophyPillInfo = 27,
  NoviceGiftTime = 28,
  MonsterDis = 29,
  ItemPro = 30,
  PlayerSpeed = 31,
  PlayerAtkInterval = 32,
  MapSpeed = 33,
  WeaponInitSpeed = 34,
  FlySpeed = 35,
  FriendGrowData = 36,
  FriendCultDua = 37,
  FriendCultTime = 38,
}

/** Animation names of the effect skeleton. */
export enum EffectSkel {
  Die = 'die',
  Slash = 'texiao1',
}

/** Frame-sequence effect names. */
export enum ESequenceEffect {
  Thunder = 'Thunder',
  Meteorite = 'Meteorite',
  Thunder_Blood = 'Thunder_Blood',
  FireLotus = 'FireLotus',
  Stone = 'Stone',
  CoinDrop = 'CoinDrop',
}

/** Consecrations (= `BuffConfig` ids). */
export enum EConsecrate {
  CoinAddition = 1,
  EnhanceSucRateAddition = 2,
  PickaxeCeilingIncrease = 3,
  EnhanceCostReduction = 4,
  OnHookRewardAddition = 5,
  OnHookTimeIncrease = 6,
  MPRecoverAddition = 7,
  MPCeilingIncrease = 8,
  SoulCountAddition = 9,
  PillCountAddition = 10,
  PickaxeRecoverTimeReduction = 11,
  AutoAtkDurationAddition = 12,
  TreasureHuntingDoubleRewardRateAddition = 13,
  EnchantingCostPillReduction = 14,
  GreatEnhanceRateAddition = 15,
}

/** Active skills (= `SkillConfig` ids). */
export enum ESkill {
  RecoverDur = 1,
  AttackIncrease = 2,
  Thunderstruck = 3,
  CritIncrease = 4,
  CritDamageIncrease = 5,
  Meteorite = 6,
}

/** Lockable functions (= `FunctionlockConfig` ids). */
export enum EFunction {
  Consecrate = 1,
  Skill = 2,
  BloodLine = 3,
  DivineBeast = 4,
  Pet = 5,
  /** the crusade */
  DMC = 6,
  /** the trial hub */
  Subdue = 7,
  /** idle reward */
  OnHook = 8,
  /** rescue mini-game */
  Rescue = 9,
  Companion = 10,
}

/** Task-progress kinds (= `TaskTypeConfig` ids). */
export enum TaskType {
  Customs = 1,
  Treasure = 2,
  HaveMusicalNum = 3,
  FightPeople = 4,
  IntensifyNum = 5,
  HameMusicalGrade = 6,
  QuenchingNum = 7,
  CustomsXMT = 8,
  ConsecrateNum = 9,
  UpgradingNum = 10,
}

/** Bloodline extra properties (= `BloodenchantingConfig` ids). */
export enum EBloodEnchanting {
  FireLotusDamage = 1,
  FireLotusReleaseRate = 2,
  StoneDamage = 3,
  StoneReleaseRate = 4,
  ThunderDamage = 5,
  ThunderReleaseRate = 6,
  WeaponCrit = 7,
  WeaponCritDamage = 8,
  WeaponDodgeRate = 9,
  WeaponAtk = 10,
  WeaponMoveSpeed = 11,
  WeaponDoubleHitRate = 12,
}

/** Bloodlines (= `BloodConfig` and `BloodmonsterConfig` ids; 4 and 5 have items but no rows). */
export enum EBlood {
  ZhuQue = 1,
  XuanWu = 2,
  BaiHu = 3,
  QingLong = 4,
  QiLing = 5,
}

/** The six weapon properties raised by pets and companions. */
export enum EPetProp {
  Atk = 1,
  Crit = 2,
  CritDam = 3,
  Double = 4,
  Dodge = 5,
  Speed = 6,
}

/** Rarity of pets and enchantments. */
export enum ERare {
  C = 1,
  B = 2,
  A = 3,
  S = 4,
}

/** Pet skills (= `PetConfig` ids). 20 is declared before 19 on purpose: listings keep this order. */
export enum EPetSkill {
  CirtSpeedAdd_1 = 1,
  AtkDoubleAdd_2 = 2,
  CritDamDodgeAdd_3 = 3,
  CoinAdd_4 = 4,
  WCrit_FireLotus_5 = 5,
  WDouble_Stone_6 = 6,
  WDodge_Thunder_7 = 7,
  TreasureDouble_8 = 8,
  OutlineCoinAdd_9 = 9,
  CritAdd_10 = 10,
  AtkAdd_11 = 11,
  CritDamAdd_12 = 12,
  SpeedAdd_13 = 13,
  DoubleAdd_14 = 14,
  DodgeAdd_15 = 15,
  FireLotusDamageAdd_16 = 16,
  StoneDamageAdd_17 = 17,
  ThunderDamageAdd_18 = 18,
  AtkAdd_20 = 20,
  CritAdd_19 = 19,
  CritDamAdd_21 = 21,
  WEnhanceFailAdd_22 = 22,
}

/** Weapon enchantments (= `EnchantingConfig` ids). */
export enum EWeaponEnchanting {
  Speed = 1,
  Crit = 2,
  CritDam = 3,
  Double = 4,
  Dodge = 5,
  Atk = 6,
  FireLotusRate = 7,
  StoneRate = 8,
  ThunderRate = 9,
  FireLotusDamage = 10,
  StoneDamage = 11,
  ThunderDamage = 12,
}

/** Outcome of an enhance. */
export enum EEnhanceRes {
  Fail = 0,
  Success = 1,
  GreatSuc = 2,
}

/** Special hit labels. */
export enum ESpecialText {
  Dodge = 1,
  Double = 2,
}
