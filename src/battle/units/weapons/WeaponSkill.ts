import type { haizhanweaponskill } from '../../../data/tables/rows/haizhanweaponskill';
import { BuffValueType, GameMode, SkillSlot } from '../../../framework/constants/Const_Game';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import BattleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { WeaponSkillLike } from '../../core/logic/ports';
import { UnitComponent } from '../../core/services/BattleUnits';
import { componentOf, type FacedComponent } from '../../core/services/BattleFaces';
import { queueAction, type PendingAction } from './skillActions';
import type { WeaponUnit } from './WeaponUnit';

/** What a skill aims at. */
export type SkillTarget = FacedComponent<'Monster'> | FacedComponent<'StageObject'>;

/** Skill row types. */
export const SkillType = { fire: 1, support: 2, resource: 3, heal: 4, manual: 5 } as const;

/** The support skill that boosts a random unit for a while. */
const RANDOM_BOOST_SKILL = 17;
/** Targets are sought this much inside the skill's range. */
export const SEARCH_MARGIN = 50;
const CHAPTER_RANGE_FACTOR = 1.5;
const WARMUP_SECONDS = 4;

/**
 * One timed ability of a weapon unit, made from a skill row: a warm-up, then seeking and acting on
 * its cooldown. Its action runs after the frame's update (see skillActions). It also keeps the hit
 * counters that the damage computation reads.
 */
export class WeaponSkill implements WeaponSkillLike, PendingAction {
  owner: WeaponUnit | null = null;
  readonly counters = new Map<number, number>();
  /** Seconds until the skill may act again; keeps falling while it waits for a target. */
  cooldownTimer = 0;
  /** 1 seeking, 2 ready to act. */
  phase: 1 | 2 = 1;
  target: SkillTarget | null = null;
  warmup = 2;
  row: haizhanweaponskill | null = null;
  actionDelay = 0;
  /** The owner's life in which the pending action was decided. */
  private actionLife = -1;

  init(row: haizhanweaponskill, owner: WeaponUnit): void {
    this.row = row;
    this.owner = owner;
    this.warmup = WARMUP_SECONDS;
  }

  isSameSkill(row: haizhanweaponskill | null | undefined): boolean {
    return !!row && row.id === this.row?.id;
  }

  matchesBullet(bulletId: number): boolean {
    return this.row?.attackstate === bulletId;
  }

  addCount(valueType: number): void {
    this.counters.set(valueType, this.getCount(valueType) + 1);
  }

  resetCount(valueType: number): void {
    this.counters.set(valueType, 0);
  }

  getCount(valueType: number): number {
    return this.counters.get(valueType) ?? 0;
  }

  range(): number {
    const scope = this.row?.attackscope ?? 0;
    return BattleContext.mode === GameMode.chapter ? scope * CHAPTER_RANGE_FACTOR : scope;
  }

  cooldown(): number {
    const owner = this.owner;
    if (!owner) return 0;
    return attributes.computeCooldown(owner.weaponId(), owner.getBuffIds(), this.row?.attackspeed ?? 0);
  }

  healAmount(): number {
    const owner = this.owner;
    if (!owner || this.row?.attacktype !== SkillType.heal) return 0;
    const base = this.row.ohtervalue?.[0] ?? 0;
    const boost =
      attributes.sumPercent(attributes.globalEffectIds, BuffValueType.repairBoost) +
      attributes.sumPercent(owner.getBuffIds(), BuffValueType.repairBoost);
    return base * (1 + 0.5 * owner.stars()) * (1 + boost);
  }

  /**
   * Whether the cooldown is above 0, asked every frame: answered as a flag, so the number worked out
   * for it is never boxed to be handed back.
   */
  hasCooldown(): boolean {
    const owner = this.owner;
    if (!owner) return false;
    return attributes.cooldownAboveZero(owner.weaponId(), owner.getBuffIds(), this.row?.attackspeed ?? 0);
  }

  tick(dt: number): void {
    if (this.warmup > 0) this.warmup -= dt;
    if (this.warmup < 0 && this.hasCooldown() && !DebugSwitches.closePlayerAttack) {
      this.updatePhase(dt);
      this.tryFire(dt);
      this.cooldownTimer -= dt;
    }
  }

  updatePhase(_dt: number): void {
    if (this.phase === 1) {
      this.searchTarget();
      this.validateTarget();
      return;
    }
    this.phase = 1;
    if (this.cooldownTimer < 0) this.cooldownTimer = this.cooldown();
  }

  searchTarget(): void {
    const owner = this.owner;
    const row = this.row;
    if (!owner || !row) return;
    const bullet = dataSearch.getBulletRow(row.attackstate);
    if (bullet) {
      const at = owner.getWorldPosition();
      const reach = this.range() - SEARCH_MARGIN;
      // A sunk dock keeps its hit points: its wreck is no target.
      const dock = BattleContext.findNearestStageObject(at, 1, reach);
      this.target =
        (dock?.isDead() === false ? dock : null) ??
        BattleContext.findNearestMonster(at, bullet.attacktype ?? [], reach);
    }
    if ((this.target || row.isattacktarget === 0) && this.cooldownTimer <= 0) this.phase = 2;
  }

  /** A target beyond the full range is let go. */
  validateTarget(): void {
    const owner = this.owner;
    const target = this.target;
    if (!owner || !target) return;
    // Read in place: a helper answering each coordinate boxed it on every return.
    const at = target.node.readWorldMatrix().m;
    const tx = at[12]!;
    const ty = at[13]!;
    const from = owner.node.readWorldMatrix().m;
    const dx = tx - from[12]!;
    const dy = ty - from[13]!;
    if (Math.sqrt(dx * dx + dy * dy) > this.range()) this.target = null;
  }

  tryFire(_dt: number): void {
    if (this.phase !== 2 || !this.owner) return;
    this.actionLife = this.owner.life;
    queueAction(this);
  }

  /** The queued action; a shot decided in a life that has ended goes with it. */
  act(): void {
    const owner = this.owner;
    const shot = this.row?.attacktype === SkillType.fire;
    if (shot && (!owner?.active || owner.life !== this.actionLife)) return;
    this.doSkill();
  }

  doSkill(): void {
    const owner = this.owner;
    const row = this.row;
    if (!owner || !row) return;
    switch (row.attacktype) {
      case SkillType.fire:
        this.resetCount(BuffValueType.rampDamage);
        void owner.fire(row.attackstate, this.target);
        return;
      case SkillType.support: {
        if (row.id !== RANDOM_BOOST_SKILL) return;
        const receiver = BattleContext.pickRandomWeaponWithoutBuff(SkillSlot.first);
        if (receiver)
          attributes.applyTimedBuff({ skill: row, target: receiver, source: owner, type: SkillSlot.first });
        return;
      }
      case SkillType.heal: {
        const weakest = BattleContext.findWeakestWeapon();
        const unit = componentOf(weakest, UnitComponent.weaponUnit);
        unit?.heal(this.healAmount());
        return;
      }
      default:
        return;
    }
  }
}
