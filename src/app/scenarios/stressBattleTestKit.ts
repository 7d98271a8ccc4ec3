// The stress battle of the benchmark and of the headless stress test: an endless battle with a deck
// at its top merge level firing every kind of bullet, enemies of the three kinds in and beyond the
// view whose turrets fire missiles, artillery and ion fields, and interceptors against the missiles.
import { director, FramePhase, type FrameSystem, type Node, type Random } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { BattleBagCell, BattleState, GameMode } from '../../framework/constants/Const_Game';
import { RowCategory } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import uiManager from '../../framework/ui/UIManager';
import { outfitAndStart } from '../../outfitting/bag/bagAutoPlay';
import { BattlePopupBase } from '../../battle/ui/popups/BattlePopupBase';
import { Monster } from '../../battle/units/enemies/Monster';
import monsterFactory from '../../battle/units/enemies/MonsterFactory';
import { MosterAttackMove } from '../../battle/units/enemies/moves/MosterAttackMove';
import { EnemyTurret } from '../../battle/units/turrets/EnemyTurret';
import { moveBehaviourClass } from '../../battle/units/enemies/moves/MoveBehaviours';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import weaponFactory from '../../battle/units/weapons/WeaponFactory';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { SkillType } from '../../battle/units/weapons/WeaponSkill';
import battleContext from '../../battle/core/context/BattleContext';
import { battleView } from './chapterTestKit';

/**
 * The deck, from the weapon table: every weapon piece (not a main ship) whose attack fires a
 * bullet, in table order, so that a new weapon or bullet joins the stress battle by its row.
 */
export function stressFleet(): number[] {
  const fleet: number[] = [];
  for (const row of Excel.haizhanwuqi_all?.values() ?? []) {
    if (row.shipType === RowCategory.主舰) continue;
    const fires = row.attackskill.some((id) => {
      const skill = Excel.haizhanweaponskill(id);
      return skill?.attacktype === SkillType.fire && !!Excel.haizhanwuqibullet(skill.attackstate);
    });
    if (fires) fleet.push(row.id);
  }
  return fleet;
}
/**
 * Enemies, in turn, of the three kinds: destroyers and missile boats (missile 25), gunboats and an
 * airplane (artillery 23), the ion cannon ship (22), submarines, planes.
 */
export const STRESS_ENEMIES: readonly number[] = [10, 20, 9, 8, 28, 11, 41, 16];
/** A full deck: every cell of the bag holds a unit. */
export const STRESS_DECK_CELLS = 33;
/** Where the deck's cells centre, below the ship, and the band around it that holding enemies take. */
const DECK_CENTRE_DY = -400;
const HOLD_BAND = { from: 200, to: 450 } as const;
/** Merge levels are 0-based: 3 is the top. */
const TOP_MERGE_LEVEL = 3;

/** Steps until the endless battle fights; the app is started and the launch scene loaded. */
export async function openEndlessBattle(step: () => Promise<void>, frames = 6000): Promise<void> {
  battleContext.mode = GameMode.endless;
  battleContext.chapterId = 1;
  battleContext.wave = 1;
  GameGlobalVariable.openGameView();
  // A battle left just before may still read as running: only a start from the outfitting counts.
  let started = false;
  for (let f = 0; f < frames; f++) {
    await step();
    if (started && battleContext.state === BattleState.running) return;
    const view = battleView();
    if (view?.bagNode?.parent && outfitAndStart(view.bagNode)) started = true;
  }
  throw new Error('the endless battle did not start');
}

/**
 * Enemies that hold still in endless mode: their move sails at the wave's structure, which endless
 * waves have none of.
 */
function holdsStill(monsterId: number): boolean {
  const behaviour = Excel.haizhanmoster(monsterId)?.behaviorId ?? 0;
  const script = dataSearch.getMoveBehaviourRow(behaviour)?.behaviorscript;
  return !!script && moveBehaviourClass(script) === MosterAttackMove;
}

/**
 * Enemies around the main ship out to `reach` px on each axis (in and beyond the view), with hit
 * points `hp`; those that hold still are put in a band round the deck instead, within reach of its
 * guns and theirs (out of reach they would never fire). Answers the monsters placed.
 */
export async function addStressEnemies(
  count: number,
  options: { hp?: number; reach?: number } = {},
): Promise<Monster[]> {
  const layers = battleContext.battleLayers;
  const ship = battleContext.mainShip?.node;
  const reach = options.reach ?? 1200;
  const r = director.random;
  const placed: Monster[] = [];
  for (let i = 0; i < count; i++) {
    const id = STRESS_ENEMIES[i % STRESS_ENEMIES.length]!;
    const node = await monsterFactory.getMonsterNode(id);
    const monster = node?.getComponent(Monster);
    if (!node || !monster || !layers || !ship) continue;
    const u = r.random();
    const v = r.random();
    const at = holdsStill(id)
      ? aroundDeck(ship, u, v)
      : { x: ship.x + (u - 0.5) * 2 * reach, y: ship.y + 200 + v * reach };
    // As the wave spawner files them: band by kind, sub-layer by file type, before the start.
    const row = Excel.haizhanmoster(id);
    layers.addMonster(node, row?.mosterrenderNode ?? 1, row?.mosterfiletype ?? 1);
    monster.init(id, at, false, null);
    if (options.hp !== undefined) {
      monster.stats.maxHp = options.hp;
      monster.stats.hp = options.hp;
    }
    placed.push(monster);
  }
  return placed;
}

/** A point of the band round the deck, from two draws in [0, 1). */
function aroundDeck(ship: Node, u: number, v: number): { x: number; y: number } {
  const angle = u * 2 * Math.PI;
  const d = HOLD_BAND.from + v * (HOLD_BAND.to - HOLD_BAND.from);
  return { x: ship.x + Math.cos(angle) * d, y: ship.y + DECK_CENTRE_DY + Math.sin(angle) * d };
}

/**
 * A unit of `weaponId` on the `k`-th cell of the rows of five below the ship, from a piece of the
 * merge level given (none set: the skin of level 0). Answers null when there is no battle to add to.
 */
export async function addUnitBelowShip(
  weaponId: number,
  k: number,
  levelIndex?: number,
): Promise<WeaponUnit | null> {
  const layers = battleContext.battleLayers;
  const ship = battleContext.mainShip?.node;
  const node = await weaponFactory.getWeaponNode(weaponId);
  const unit = node?.getComponent(WeaponUnit);
  if (!node || !unit || !layers || !ship) return null;
  node.setContentSize(100, 100);
  node.setPosition(ship.x + ((k % 5) - 2) * 110, ship.y - 250 - Math.floor(k / 5) * 110);
  layers.addWeapon(node);
  const piece = new BattleBagCell();
  piece.weaponId = weaponId;
  if (levelIndex !== undefined) piece.levelIndex = levelIndex;
  piece.cells = [];
  unit.init({ id: weaponId, piece, playerLevel: 0 });
  unit.setupCollider();
  unit.applySkin(weaponId, levelIndex ?? 0);
  return unit;
}

/**
 * The stress deck at its top merge level on the cells around the ship (`count` units, the fleet
 * in turn; the whole fleet once by default); none dies.
 */
export async function addStressFleet(count?: number): Promise<WeaponUnit[]> {
  const fleet = stressFleet();
  const added: WeaponUnit[] = [];
  for (let k = 0; k < (count ?? fleet.length); k++) {
    const unit = await addUnitBelowShip(fleet[k % fleet.length]!, k, TOP_MERGE_LEVEL);
    if (!unit) continue;
    if (unit.stats) unit.stats.hp = 1e15;
    added.push(unit);
  }
  return added;
}

/**
 * Spreads the live enemies' turret reloads over one reload each, as enemies spawned over a wave
 * have them: placed in one frame, every turret would fire in the same frame. Turrets come onto
 * their mounts a frame or so after the enemy: call it once they are there. `r` draws the reloads (a
 * source of its own leaves the battle's draws as they were). Answers the turrets.
 */
export function staggerTurrets(r: Pick<Random, 'random'> = director.random): number {
  let count = 0;
  for (const node of battleContext.getAliveMonsters()) {
    for (const turret of node.getComponentsInChildren(EnemyTurret)) {
      turret.cooldown = r.random() * turret.reloadTime();
      count++;
    }
  }
  return count;
}

/** Nodes of a layer tree that hold a position, angle or scale that is not a finite number. */
export function nonFiniteNodes(root: Node | null | undefined, out: string[] = []): string[] {
  if (!root) return out;
  const values = [root.x, root.y, root.angle, root.scaleX, root.scaleY];
  if (!values.every(Number.isFinite)) out.push(`${root.name} ${values.join(',')}`);
  for (const child of root.children) nonFiniteNodes(child, out);
  return out;
}

/**
 * Keeps the stress battle fighting: the buff pick that the kills bring up is closed at the start of
 * the next frame, so the battle resumes. Answers the undo.
 */
export function keepFighting(): () => void {
  const system: FrameSystem = {
    tick: () => {
      const pick = uiManager.getView('game', 'UI_GameWord');
      if (pick instanceof BattlePopupBase) pick.closeWithCallback();
    },
  };
  director.addSystem(FramePhase.Input, system);
  return () => director.removeSystem(system);
}
