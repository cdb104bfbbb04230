import { AudioClip, director, MemoryStorage, Node, Phase, Scene, SeededRandom, services, SizeMode, Sprite, SpriteFrame } from '@engine';
import type { BrowserGame } from '@engine/browser';
import type { RecordingCounts } from '@engine/render/benchBare';
import { Configs, EConsecrate } from '@game/Common/Global';
import { buildPrompt } from '@game/Common/PromptView';
import { Skill, SkillState } from '@game/Game/Main/Skill/Skill';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { DataManager } from '@game/Common/Managers/DataManager';
import { ResourcesMgr } from '@game/Common/Managers/ResourcesMgr';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { MapBackgrounds } from '@game/bundles/resources';
import { registerGameBundles } from '@game/bundles';
import { GameManager } from '@game/Game/GameManager';
import { Weapon } from '@game/Game/Main/Weapon';
import { Monster } from '@game/Game/monster/Monster';
import { MonsterMgr } from '@game/Game/monster/MonsterMgr';
import { buildBattleField, enableBattleCollisions, type BattleField } from '@game/Game/Main/battleField';
import { buildHub } from '@game/main/hubLayout';
import { MainAbManager } from '@game/Script/MainAbManager';
import { LevelConfigMgr } from '@game/GameConfig/LevelConfig';
import { MonsterConfigMgr } from '@game/GameConfig/MonsterConfig';
import { MonsterType } from '@game/Common/UserInfo';
import { NodePoolMgr } from '@game/Common/NodePoolMgr';
import { cover, stretch } from '@game/Views/kit';
import { boundedParam } from '../pageParams';
import { timedFrame } from '../../bench/scene';

/** What else the battle's record holds: the six skills and the three bloodlines at these levels; fewer swords than 21. */
export interface BattleExtras { skills?: number; blood?: number; swords?: number }

/** A record for a battle: 21 swords (weapons 20 to 40) unless fewer are asked for, the top speed boost, auto attack on. */
export function battleRecord(level = 600, speed = 30, extras: BattleExtras = {}): Partial<UserRecord> {
  const swords = extras.swords ?? Configs.WeaponCeiling;
  const r: Partial<UserRecord> = {
    curLevel: level, maxLevel: level, SpeedImprove: speed, onAttackTime: 1e9, GuideStep: 13, FirstGame: false,
    weapons: Array.from({ length: Configs.WeaponCeiling }, (_, i) => ({ id: i < swords ? 20 + i : 0, level: (i * 3) % 10 })),
  };
  if (extras.skills) {
    r.skills = [1, 2, 3, 4, 5, 6].map(id => ({ id, level: extras.skills! }));
    // mana enough for every skill at once
    r.Consecrates = [{ id: EConsecrate.MPCeilingIncrease, level: 450 }];
  }
  if (extras.blood) r.BloodInfo = [1, 2, 3].map(id => ({ id, level: extras.blood!, extraProps: [] }));
  return r;
}

/** Releases the skill again as soon as its effect is over, paying no mana and waiting for no cooldown. */
export function castWithoutPause(field: BattleField, id: number, every = 1.6): void {
  director.scheduler.schedule(() => {
    const b = field.character.skillNode?.children.map(n => n.getComponent(Skill)).find(s => s?.SkillInfo?.id === id);
    if (!b) return;
    b.cdTimer = 0;
    b.setState(SkillState.Ready);
    field.character.recoverMp(b.price);
    b.useSkill();
  }, field.character, every);
}

export interface Battle extends BattleField { scene: Scene; gm: GameManager }

/**
 * The battle scene with the level running; the tables and the record must be in and the bundles
 * registered. The controller runs the end flows: a pass starts the next level, a loss goes back
 * one (there is no view stack here, so no popups).
 */
export function buildBattleScene(level: number, opts: { eager?: boolean; hub?: boolean } = {}): Battle {
  const scene = new Scene('Battle');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  stretch(canvas);
  scene.addChild(canvas);
  const bg = new Node('bg');
  bg.setContentSize(720, 1280);
  cover(bg);
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.sizeMode = SizeMode.Custom;
  canvas.addChild(bg);
  ResourcesMgr.loadRes('resources', MapBackgrounds.normal, SpriteFrame, f => { if (bgSprite.isValid) bgSprite.spriteFrame = f; });
  const gm = new Node('GameManager');
  scene.addChild(gm);
  const controller = gm.addComponent(GameManager);
  const field = buildBattleField(canvas);
  if (opts.hub) buildHub(canvas, field.character.role);
  director.runScene(scene);
  enableBattleCollisions();

  if (opts.eager) {
    // an eager player: every resting sword is launched each second
    director.scheduler.schedule(() => {
      for (let i = field.character.weapons.length; i > 0; i--) field.character.shotWeapon();
    }, controller, 1);
  }
  field.map.bg = bgSprite;
  // the toast of the skill buttons
  if (field.feedback) field.feedback.promptView = buildPrompt(field.feedback.node);
  controller.refreshLevel(level);
  return { ...field, scene, gm: controller };
}

function loadTables(): Promise<void> {
  return new Promise((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(`tables: ${f.tables.join(', ')}`))));
}

/**
 * Keeps the heavy moment going: a hit that would kill a monster fills its hit points first, and
 * each hit gives the sword back what it cost, so no monster dies, no sword is spent and the level
 * never ends. For this page only (it changes the classes for the whole page).
 */
export function keepAlive(): void {
  const m = Monster.prototype as Monster & { __kept?: boolean };
  if (m.__kept) return;
  m.__kept = true;
  const onDamage = m.onDamage;
  m.onDamage = function (this: Monster, amount: number) {
    if (this.curHp - amount <= 0) this.curHp = Math.max(this.getTotalHp(), amount + 1);
    onDamage.call(this, amount);
  };
  const w = Weapon.prototype;
  const onHit = w.onHit;
  w.onHit = function (this: Weapon, hit) {
    this.dur = Math.max(this.dur, this.getTotalDur()) + (hit.isDodge ? 0 : hit.durability ?? 0);
    onHit.call(this, hit);
  };
}

/** Spawns `count` monsters of the level's first kind that is no boss, instead of the level's own. */
function spawnMonsters(level: number, count: number): void {
  const list = DataManager.ins.get(LevelConfigMgr)?.getDataById(level)?.monster ?? [];
  const rows = DataManager.ins.get(MonsterConfigMgr);
  const small = list.find(e => rows?.getDataById(e.id)?.type === MonsterType.Monster) ?? list[0];
  if (small) MonsterMgr.ins?.refreshMonster([{ id: small.id, num: count }]);
}

export interface Stats { median: number; p95: number; p99: number }
export interface BattleBenchResult extends Stats { frames: number; nodes: number }

/** Median, 95th and 99th percentile of a list of numbers. */
export function percentiles(list: number[]): Stats {
  const s = list.slice().sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), p99: at(0.99) };
}

const countNodes = (): number => {
  let nodes = 0;
  director.getScene()?.walk(() => { nodes++; });
  return nodes;
};

/** Runs `frames` frames on requestAnimationFrame after `warmup` more, handing each its index. */
function onFrames(frames: number, warmup: number, tick: (i: number) => void): Promise<void> {
  return new Promise(done => {
    let i = 0;
    const run = () => {
      tick(i - warmup);
      if (++i < warmup + frames) requestAnimationFrame(run); else done();
    };
    requestAnimationFrame(run);
  });
}

/** Runs the frames on its own loop, timing the JavaScript of each (director.step, render included). */
async function benchFrames(game: BrowserGame, frames: number, warmup = 120): Promise<BattleBenchResult> {
  game.stop();
  const times: number[] = [];
  const dt = 1 / 60;
  await onFrames(frames, warmup, i => {
    const t0 = performance.now();
    director.step(dt);
    const t = performance.now() - t0;
    if (i >= 0) times.push(t);
  });
  return { frames, nodes: countNodes(), ...percentiles(times) };
}

/** What is on the battle map in a frame. */
interface Census { numbers: number; flying: number; monsters: number }

function census(): Census {
  const scene = director.getScene();
  const kids = (p: string) => scene?.find(p)?.children ?? [];
  const swords = kids('Canvas/Character/weapons'), ring = kids('Canvas/Character/scabbards');
  let numbers = 0, flying = 0, monsters = 0;
  for (const n of kids('Canvas/feedback/damageLayer')) if (n.active && n.name === 'DamageText') numbers++;
  // a sword out of its scabbard is turned away from the scabbard's angle
  swords.forEach((s, i) => { if (!ring[i] || Math.abs(s.angle - ring[i].angle) > 0.5) flying++; });
  for (const n of kids('Canvas/GameMap/monsterLayer')) if (n.name === 'Monster' || n.name === 'Boss') monsters++;
  return { numbers, flying, monsters };
}

export interface HeavyBenchResult {
  rounds: number;
  frames: number;
  /** JS ms per frame over all rounds: the whole frame, director.step, render sync, Pixi render call. */
  ours: { total: Stats; step: Stats; sync: Stats; draw: Stats; roundMedians: number[] };
  /** Bare Pixi drawing the recorded frames: the whole frame, setting the objects up, the render call. */
  bare: { total: Stats; move: Stats; draw: Stats; roundMedians: number[] };
  /** On the map during the timed frames: least, mean and most. */
  numbers: [number, number, number];
  flying: [number, number, number];
  monsters: [number, number, number];
  nodes: number;
  recorded: RecordingCounts;
}

/**
 * The heavy steady battle: `rounds` rounds of `frames` frames timed through our engine (step,
 * render sync and Pixi render call apart), then `recorded` more recorded at the Pixi level, then
 * bare Pixi drawing that recording (over and over) for as many rounds of as many frames. Our renderer leaves the frame's Render
 * phase so that its two halves are timed apart; the order of the frame stays the director's.
 */
async function heavyBench(game: BrowserGame, frames: number, rounds: number, warmup: number, recorded: number, pause?: () => Promise<void>): Promise<HeavyBenchResult> {
  game.stop();
  const r = game.renderer;
  const pixi = r.pixi;
  if (!pixi) throw new Error('no Pixi renderer');
  director.removeSystem(Phase.Render, r);
  const dt = 1 / 60;
  const cols = { total: [] as number[], step: [] as number[], sync: [] as number[], draw: [] as number[] };
  const seen: Census[] = [];
  const ourRounds: number[] = [];
  const frame = () => timedFrame(r, dt);
  await onFrames(0, warmup, () => { frame(); });
  for (let k = 0; k < rounds; k++) {
    const round: number[] = [];
    await onFrames(frames, 0, () => {
      const [a, b, c] = frame();
      cols.step.push(a); cols.sync.push(b); cols.draw.push(c); cols.total.push(a + b + c);
      round.push(a + b + c);
      seen.push(census());
    });
    ourRounds.push(percentiles(round).median);
  }
  // loaded here: the battle's builder also runs under Node, where Pixi cannot be imported
  const { createBareReplay, PixiRecorder } = await import('@engine/render/benchBare');
  const rec = new PixiRecorder();
  await onFrames(recorded, 0, () => { frame(); rec.capture(r.stage); });
  const nodes = countNodes();
  await pause?.();

  const bare = createBareReplay(rec, pixi);
  const bcols = { total: [] as number[], move: [] as number[], draw: [] as number[] };
  const bareRounds: number[] = [];
  for (let k = 0; k < rounds; k++) {
    const round: number[] = [];
    await onFrames(frames, 0, i => {
      const t0 = performance.now();
      bare.step(i);
      const t1 = performance.now();
      bare.draw();
      const t2 = performance.now();
      bcols.move.push(t1 - t0); bcols.draw.push(t2 - t1); bcols.total.push(t2 - t0);
      round.push(t2 - t0);
    });
    bareRounds.push(percentiles(round).median);
  }
  director.addSystem(Phase.Render, r);
  const spread = (f: (c: Census) => number): [number, number, number] => {
    const v = seen.map(f);
    return [Math.min(...v), v.reduce((a, b) => a + b, 0) / Math.max(1, v.length), Math.max(...v)];
  };
  return {
    rounds, frames, nodes, recorded: rec.counts(),
    ours: { total: percentiles(cols.total), step: percentiles(cols.step), sync: percentiles(cols.sync), draw: percentiles(cols.draw), roundMedians: ourRounds },
    bare: { total: percentiles(bcols.total), move: percentiles(bcols.move), draw: percentiles(bcols.draw), roundMedians: bareRounds },
    numbers: spread(c => c.numbers), flying: spread(c => c.flying), monsters: spread(c => c.monsters),
  };
}

/** Lets the frame's promise continuations (loaded assets, finished effects) run before the next frame. */
const settle = (): Promise<void> => new Promise(r => setTimeout(r, 0));

/** Waits until every sprite frame in the scene has its pixels. */
async function texturesReady(game: BrowserGame): Promise<void> {
  const waits: Promise<void>[] = [];
  director.getScene()?.walk(n => {
    for (const c of n.components) if (c instanceof Sprite && c.spriteFrame) waits.push(game.renderer.ctx.textures.ready(c.spriteFrame));
  });
  await Promise.all(waits);
}

export interface ShotResult extends Census { frames: number }

/**
 * A battle frame that is the same on every run: the battle is played once first so that every
 * asset it needs is loaded, then built again from the same record with seeded random and
 * stepped `frames` fixed frames, each frame's continuations run before the next; drawn once
 * every texture has its pixels.
 */
async function shot(game: BrowserGame, build: () => Battle, frames: number, seed: number): Promise<ShotResult> {
  game.stop();
  const dt = 1 / 60;
  const r = game.renderer;
  // synced every frame as always, drawn every tenth (what the views learn from drawing stays the
  // same; drawing every frame would only make the page slow)
  director.removeSystem(Phase.Render, r);
  const play = async (n: number) => {
    for (let i = 0; i < n; i++) {
      director.step(dt);
      r.sync();
      if (i % 10 === 0) r.draw();
      await settle();
    }
  };
  services.random = new SeededRandom(seed);
  build();
  await play(frames);
  await texturesReady(game);
  NodePoolMgr._nodePools.clear();
  services.random = new SeededRandom(seed);
  build();
  await play(frames);
  await texturesReady(game);
  r.sync();
  r.draw();
  director.addSystem(Phase.Render, r);
  return { frames, ...census() };
}

/**
 * `?battle&level=600&speed=30`: a battle set up directly, with its own record in memory.
 * `&eager` launches every resting sword each second; `&bench=N` (eager) times N frames and
 * leaves the figures in window.__battleBench. `&skills=L` learns the six skills at level L (their
 * buttons beside the master), `&blood=L` owns the three bloodlines at level L, `&cast=ID` releases
 * that skill again each time its effect is over. `&hub` puts the hub over the battle.
 * `&immortal` keeps monsters and swords from ever running out; `&swords=N` has N swords,
 * `&monsters=N` N monsters instead of the level's. `&heavy=N&rounds=R&record=F` (eager,
 * immortal) times R rounds of N frames against bare Pixi drawing F recorded frames over and over
 * (window.__heavyBench; `&look` pauses on our last recorded frame, which bare Pixi draws last).
 * `&shot=N&seed=S` (eager, immortal) leaves the same frame N on every run, for screenshots
 * (window.__battleShot).
 */
export async function start(game?: BrowserGame): Promise<void> {
  const q = new URLSearchParams(location.search);
  const level = boundedParam(q, 'level', 600, 1, 600);
  const speed = Math.max(0, Math.min(1000, Number(q.get('speed') ?? 30) || 0));
  registerGameBundles();
  const hub = q.has('hub');
  await MainAbManager.loadSubPackage(['Audio', 'resources', 'Sprites', 'Prefabs']);
  const clips = await MainAbManager.loadBundleDir('Audio', '');
  AudioManager.init((clips ?? []).filter((c): c is AudioClip => c instanceof AudioClip));
  await loadTables();
  const extras = {
    skills: boundedParam(q, 'skills', 0, 0, 50), blood: boundedParam(q, 'blood', 0, 0, 1000),
    swords: boundedParam(q, 'swords', Configs.WeaponCeiling, 1, Configs.WeaponCeiling),
  };
  const bench = boundedParam(q, 'bench', 0, 0, 10_000);
  const heavy = boundedParam(q, 'heavy', 0, 0, 10_000);
  const frames = boundedParam(q, 'shot', 0, 0, 10_000);
  const monsters = boundedParam(q, 'monsters', 0, 0, 100);
  if (q.has('immortal') || heavy > 0 || frames > 0) keepAlive();
  const cast = boundedParam(q, 'cast', 0, 0, 6);
  const build = (): Battle => {
    const storage = new MemoryStorage();
    storage.setItem(Configs.GameName, JSON.stringify(battleRecord(level, speed, extras)));
    services.storage = storage;
    UserData.init();
    const battle = buildBattleScene(level, { eager: q.has('eager') || bench > 0 || heavy > 0 || frames > 0, hub });
    if (monsters > 0) spawnMonsters(level, monsters);
    if (cast) castWithoutPause(battle, cast);
    return battle;
  };
  if (frames > 0 && game) {
    const seed = boundedParam(q, 'seed', 1, 0, 2 ** 31);
    (window as unknown as { __battleShot?: ShotResult }).__battleShot = await shot(game, build, frames, seed);
    return;
  }
  build();
  if (heavy > 0 && game) {
    const rounds = boundedParam(q, 'rounds', 3, 1, 10);
    const warmup = boundedParam(q, 'warmup', 300, 0, 10_000);
    // `&look`: waits after the recording (our last frame on screen) until window.__heavyGo() is called
    const w = window as unknown as { __heavyBench?: HeavyBenchResult; __heavyPaused?: boolean; __heavyGo?: () => void };
    const pause = q.has('look') ? () => new Promise<void>(go => { w.__heavyGo = go; w.__heavyPaused = true; }) : undefined;
    const recorded = boundedParam(q, 'record', 300, 1, 10_000);
    w.__heavyBench = await heavyBench(game, heavy, rounds, warmup, recorded, pause);
  } else if (bench > 0 && game) {
    const warmup = boundedParam(q, 'warmup', 120, 0, 10_000);
    (window as unknown as { __battleBench?: BattleBenchResult }).__battleBench = await benchFrames(game, bench, warmup);
  }
}
