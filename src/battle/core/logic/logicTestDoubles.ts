/** Test doubles of the battle context and the weapon units, built against the logic's ports. */
import { Component, Node, registerComponent } from '../../../engine';
import { BattleBagCell, GameMode } from '../../../framework/constants/Const_Game';
import { providePorts, type AuraSource, type BattlePort } from '../../../framework/core/Ports';
import type { WeaponSkillLike } from './ports';
import type { CalculatorUnitFace, WeaponUnitFace } from '../services/BattleFaces';
import type { TimedBuff } from './TimedBuff';

/**
 * Registered below under the name WeaponUnit, so code that looks a unit up by class name gets this
 * double. Its state is public for tests to set and read directly.
 */
export class FakeWeaponUnit
  extends Component
  implements
    Pick<
      WeaponUnitFace,
      'addBuff' | 'addSkill' | 'addTimedBuff' | 'findSkill' | 'getBuffIds' | 'initData' | 'shieldProvided'
    >,
    CalculatorUnitFace
{
  initData: CalculatorUnitFace['initData'] = null;
  buffIds: number[] = [];
  timedBuffs: TimedBuff[] = [];
  skills: number[] = [];
  shield = 0;

  /**
   * The effects of timed buffs come first, then buffIds, and repeats stay because the effect sums
   * count an id once per occurrence. The array is new on each call, so changing it leaves buffIds
   * alone.
   */
  getBuffIds(): number[] {
    return [...this.timedBuffs.flatMap((b) => b.effectIds), ...this.buffIds];
  }
  addBuff(effectId: number): void {
    this.buffIds.push(effectId);
  }
  /**
   * A skill id is held once; adding it again changes nothing, unlike addBuff, which keeps repeats.
   */
  addSkill(skillId: number): void {
    if (!this.skills.includes(skillId)) this.skills.push(skillId);
  }
  findSkill(skillId: number): unknown {
    return this.skills.includes(skillId) ? { id: skillId } : null;
  }
  addTimedBuff(buff: TimedBuff): void {
    this.timedBuffs.push(buff);
  }
  shieldProvided(): number {
    return this.shield;
  }
}
registerComponent(FakeWeaponUnit, 'WeaponUnit');

export interface UnitSetup {
  weaponId: number;
  cells: number[];
  level?: number;
  stars?: number;
  playerLevel?: number;
  skills?: number[];
  shield?: number;
}

/**
 * Builds a unit on a node of its own, with omitted numbers set to 0. The cells array is shared
 * with the setup, while the skills are copied, so a later addSkill leaves the setup as it was.
 */
export function makeUnit(setup: UnitSetup): FakeWeaponUnit {
  const node = new Node(`unit${setup.weaponId}`);
  const unit = node.addComponent(FakeWeaponUnit)!;
  const piece = new BattleBagCell();
  piece.weaponId = setup.weaponId;
  piece.levelIndex = setup.level ?? 0;
  piece.cells = setup.cells;
  piece.grade = setup.stars ?? 0;
  unit.initData = { id: setup.weaponId, piece, playerLevel: setup.playerLevel ?? 0 };
  unit.skills = [...(setup.skills ?? [])];
  unit.shield = setup.shield ?? 0;
  return unit;
}

export class FakeSkill implements WeaponSkillLike {
  readonly counts = new Map<number, number>();
  getCount(valueType: number): number {
    return this.counts.get(valueType) ?? 0;
  }
  addCount(valueType: number): void {
    this.counts.set(valueType, this.getCount(valueType) + 1);
  }
  /**
   * Stores 0 instead of deleting, so the key stays in counts although getCount would read the same
   * either way.
   */
  resetCount(valueType: number): void {
    this.counts.set(valueType, 0);
  }
}

export interface FakeContext extends BattlePort {
  weapons: Node[];
  auraMap: Map<number, AuraSource[]>;
  logs: unknown[][];
}

/** Installs a context double holding the given units on its weapon layer. */
export function bindFakeContext(units: FakeWeaponUnit[] = [], mode = GameMode.chapter): FakeContext {
  const ctx: FakeContext = {
    chapterId: 1,
    wave: 1,
    mode,
    auraMap: new Map(),
    camera: null,
    battleLayers: null,
    mainShip: null,
    weapons: units.map((u) => u.node),
    logs: [],
    // Reads the array at call time through the context, so a test may replace or extend weapons
    // after binding.
    getWeapons() {
      return this.weapons;
    },
    log(...values) {
      this.logs.push(values);
    },
  };
  providePorts({ battle: ctx });
  return ctx;
}
