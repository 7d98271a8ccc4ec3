/** Test support of the weapon classes: units on their real prefabs, and timelines stepped at 1/59 s. */
// Their hulls' mount groups.
import '../../core/layers/MountGroup';
// Every class a weapon prefab can name.
import './weaponKinds';
import { afterEach, beforeEach } from 'vitest';
import type { Node } from '../../../engine';
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { BattleBagCell } from '../../../framework/constants/Const_Game';
import BattleContext from '../../core/context/BattleContext';
import { UnitComponent } from '../../core/services/BattleUnits';
import weaponFactory from './WeaponFactory';
import { useWeaponBattle, type WeaponRig } from './weaponTestKit';
import type { WeaponUnit } from './WeaponUnit';

export const FRAME = 1 / 59;

/**
 * The weapon battle, fought (the classes' battle looks), with the units' own skills held: each
 * timeline makes its fire calls itself.
 */
export function useClassBattle(): { readonly rig: WeaponRig } {
  const battle = useWeaponBattle();
  beforeEach(() => {
    GameGlobalVariable.isFighting = true;
    DebugSwitches.closePlayerAttack = true;
  });
  afterEach(() => {
    GameGlobalVariable.isFighting = false;
  });
  return battle;
}

/** A schedule set between frames starts counting a frame late: its step comes within two frames of its time. */
export function expectNear(seconds: number, expected: number): void {
  if (seconds < expected - 1e-9 || seconds >= expected + 2 * FRAME)
    throw new Error(`expected a step at ${expected} s (two frames' grace), came at ${seconds} s`);
}

/** A unit as the weapon mounts build it, from its shipped prefab: on the weapon layer, initialised, skinned. */
export async function placeClassUnit<T extends WeaponUnit>(weaponId: number, level = 0): Promise<T> {
  const node = await weaponFactory.getWeaponNode(weaponId);
  if (!node) throw new Error(`no prefab for weapon ${weaponId}`);
  BattleContext.battleLayers?.addWeapon(node);
  const unit = node.getComponent<T>(UnitComponent.weaponUnit);
  if (!unit) throw new Error(`weapon ${weaponId} carries no unit`);
  const piece = new BattleBagCell();
  piece.weaponId = weaponId;
  piece.levelIndex = level;
  piece.cells = [7];
  unit.init({ id: weaponId, piece, playerLevel: 0 });
  unit.setupCollider();
  unit.applySkin(weaponId, level);
  return unit;
}

/** The node of a prefab child by its path from the unit. */
export function part(unit: WeaponUnit, path: string): Node {
  const found = unit.node.getChildByPath(path);
  if (!found) throw new Error(`no ${path} under ${unit.node.name}`);
  return found;
}

/** Lets the loads and bullet requests that answer at once complete, as they would between frames. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * Steps the battle frame by frame up to `seconds`, running each call of `at` in the first frame
 * whose clock reaches its time; `probe` records what a row checks at its clock.
 */
export async function runTimeline(
  rig: WeaponRig,
  seconds: number,
  at: readonly { t: number; run: () => void }[] = [],
  probe?: (clock: number, frame: number) => void,
): Promise<void> {
  const pending = [...at].sort((a, b) => a.t - b.t);
  const frames = Math.round(seconds / FRAME);
  for (let f = 0; f <= frames; f++) {
    const clock = f * FRAME;
    while (pending.length && pending[0]!.t <= clock + 1e-9) pending.shift()!.run();
    await settle();
    probe?.(clock, f);
    if (f < frames) rig.engine.step(1);
  }
}
