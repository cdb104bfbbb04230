import { AudioClip, director, MemoryStorage, Node, Scene, services, SizeMode, Sprite, SpriteFrame } from '@engine';
import type { BrowserGame } from '@engine/browser';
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
import { buildBattleField, enableBattleCollisions, type BattleField } from '@game/Game/Main/battleField';
import { buildHub } from '@game/main/hubLayout';
import { MainAbManager } from '@game/Script/MainAbManager';
import { cover, stretch } from '@game/Views/kit';
import { boundedParam } from '../pageParams';

/** What else the battle's record holds: the six skills and the three bloodlines at these levels. */
export interface BattleExtras { skills?: number; blood?: number }

/** A record for a battle: 21 swords (weapons 20 to 40), the top speed boost, auto attack on. */
export function battleRecord(level = 600, speed = 30, extras: BattleExtras = {}): Partial<UserRecord> {
  const r: Partial<UserRecord> = {
    curLevel: level, maxLevel: level, SpeedImprove: speed, onAttackTime: 1e9, GuideStep: 13, FirstGame: false,
    weapons: Array.from({ length: Configs.WeaponCeiling }, (_, i) => ({ id: 20 + i, level: (i * 3) % 10 })),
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

export interface BattleBenchResult { frames: number; median: number; p95: number; nodes: number }

/** Median and 95th percentile of a list of numbers. */
export function percentiles(list: number[]): { median: number; p95: number } {
  const s = list.slice().sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95) };
}

/** Runs the frames on its own loop, timing the JavaScript of each (director.step, render included). */
async function benchFrames(game: BrowserGame, frames: number): Promise<BattleBenchResult> {
  game.stop();
  const times: number[] = [];
  const dt = 1 / 60;
  await new Promise<void>(done => {
    let i = 0;
    const warmup = 120;
    const tick = () => {
      const t0 = performance.now();
      director.step(dt);
      const t = performance.now() - t0;
      if (i++ >= warmup) times.push(t);
      if (i < warmup + frames) requestAnimationFrame(tick); else done();
    };
    requestAnimationFrame(tick);
  });
  let nodes = 0;
  director.getScene()?.walk(() => { nodes++; });
  return { frames, nodes, ...percentiles(times) };
}

/**
 * `?battle&level=600&speed=30`: a battle set up directly, with its own record in memory.
 * `&eager` launches every resting sword each second; `&bench=N` (eager) times N frames and
 * leaves the figures in window.__battleBench. `&skills=L` learns the six skills at level L (their
 * buttons beside the master), `&blood=L` owns the three bloodlines at level L, `&cast=ID` releases
 * that skill again each time its effect is over. `&hub` puts the hub over the battle.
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
  const storage = new MemoryStorage();
  const extras = { skills: boundedParam(q, 'skills', 0, 0, 50), blood: boundedParam(q, 'blood', 0, 0, 1000) };
  storage.setItem(Configs.GameName, JSON.stringify(battleRecord(level, speed, extras)));
  services.storage = storage;
  UserData.init();
  const bench = boundedParam(q, 'bench', 0, 0, 10_000);
  const battle = buildBattleScene(level, { eager: q.has('eager') || bench > 0, hub });
  const cast = boundedParam(q, 'cast', 0, 0, 6);
  if (cast) castWithoutPause(battle, cast);
  if (bench > 0 && game) {
    (window as unknown as { __battleBench?: BattleBenchResult }).__battleBench = await benchFrames(game, bench);
  }
}
