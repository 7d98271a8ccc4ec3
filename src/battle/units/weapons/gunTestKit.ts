/** Test support of the weapon classes: units built from their real prefabs, and a 59 fps timeline. */
import { expect } from 'vitest';
import type { Node } from '../../../engine';
import { BattleBagCell } from '../../../framework/constants/Const_Game';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import BattleContext from '../../core/context/BattleContext';
import { UnitComponent } from '../../core/services/BattleUnits';
import weaponFactory from './WeaponFactory';
import type { WeaponUnit } from './WeaponUnit';
import { BulletDouble, type WeaponRig } from './weaponTestKit';
// Every class a weapon prefab can name.
import './weaponKinds';

export const FPS = 59;

export interface GunSetup {
  x?: number;
  y?: number;
  angle?: number;
  /** Effect ids the unit holds besides its own. */
  effects?: number[];
}

/**
 * A unit of the weapon's shipped prefab, placed, initialised and skinned as the weapon mounts do;
 * its skills stay quiet, so only the test's fire calls shoot.
 */
export async function createGun<T extends WeaponUnit>(
  rig: WeaponRig,
  weaponId: number,
  setup: GunSetup = {},
): Promise<T> {
  DebugSwitches.closePlayerAttack = true;
  const node = await weaponFactory.getWeaponNode(weaponId);
  if (!node)
    throw new Error(`no prefab for weapon ${weaponId}: ${rig.engine.logs.map((l) => l.text).join('; ')}`);
  node.setPosition(setup.x ?? 0, setup.y ?? 0);
  node.angle = setup.angle ?? 0;
  BattleContext.battleLayers?.addWeapon(node);
  const unit = node.getComponent<T>(UnitComponent.weaponUnit)!;
  const piece = new BattleBagCell();
  piece.weaponId = weaponId;
  piece.cells = [0];
  unit.init({ id: weaponId, piece, playerLevel: 0 });
  unit.setupCollider();
  unit.applySkin(weaponId, 0);
  for (const id of setup.effects ?? []) unit.addBuff(id);
  await rig.engine.settle();
  return unit;
}

/** Something done at a time of the timeline (a fire call, a probe). */
export type TimelineStep = [at: number, act: () => void];

/**
 * Steps frames at 59 fps for `seconds`, doing each step at its time (between frames, as the
 * skill's action does), and answers the times at which bullets were started.
 */
export async function playTimeline(
  rig: WeaponRig,
  seconds: number,
  steps: TimelineStep[],
): Promise<number[]> {
  const first = BulletDouble.started.length;
  const shots: number[] = [];
  const frames = Math.round(seconds * FPS);
  for (let f = 0; f <= frames; f++) {
    for (const [at, act] of steps) if (Math.round(at * FPS) === f) act();
    await rig.engine.settle();
    while (BulletDouble.started.length - first > shots.length) shots.push(f / FPS);
    rig.engine.step(1);
  }
  return shots;
}

/**
 * Shot times near the expected ones: two frames, and the few per cent by which the engine's
 * schedules run late (each interval ends on a whole frame, and a schedule set in a callback waits
 * one frame before it counts).
 */
export function expectTimes(actual: number[], expected: number[]): void {
  expect(actual.length, `shots at ${actual.map((t) => t.toFixed(3)).join(', ')}`).toBe(expected.length);
  actual.forEach((t, i) => {
    const want = expected[i]!;
    expect(t, `shot ${i + 1} of ${actual.map((x) => x.toFixed(3)).join(', ')}`).toBeGreaterThanOrEqual(
      want - 2 / FPS,
    );
    expect(t, `shot ${i + 1} of ${actual.map((x) => x.toFixed(3)).join(', ')}`).toBeLessThanOrEqual(
      want * 1.03 + 2 / FPS,
    );
  });
}

/** The world direction (degrees) a node's up axis points in. */
export function upDirection(node: Node): number {
  return normalise(node.worldAngle + 90);
}

export function directionTo(from: Node, to: Node): number {
  const a = from.getWorldPosition();
  const b = to.getWorldPosition();
  return normalise((Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI);
}

export function normalise(deg: number): number {
  const d = ((deg % 360) + 360) % 360;
  return d > 180 - 1e-6 ? d - 360 : d;
}

/** The bound part of a unit's bindings, failing the test when the prefab lacks it. */
export function bound<T>(value: T | null | undefined, name: string): T {
  if (!value) throw new Error(`no ${name}`);
  return value;
}
