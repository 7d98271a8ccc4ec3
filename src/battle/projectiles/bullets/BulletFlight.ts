import type { Component } from '../../../engine';
import type { haizhanbuff } from '../../../data/tables/rows/haizhanbuff';
import type { haizhanwuqibullet } from '../../../data/tables/rows/haizhanwuqibullet';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import attributes from '../../core/logic/AttributeCalculator';
import type { DamageRecord } from '../../core/logic/DamageRecord';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { DamageSource } from '../../core/services/BattleProjectiles';
import { isFace, type EnemyTurretFace, type WeaponUnitFace } from '../../core/services/BattleFaces';
import { UnitComponent } from '../../core/services/BattleUnits';
import { UnitKind } from './bulletUnits';

/**
 * One flight of a bullet: who fired which bullet row. Explosions and burns deal their damage
 * through it, also after the pooled bullet node went back and flies for someone else.
 */
export class BulletFlight implements DamageSource {
  constructor(
    readonly owner: Component,
    readonly ownerKind: UnitKind,
    readonly bulletId: number,
    readonly row: haizhanwuqibullet | null | undefined,
  ) {}

  /** The owner's hit on the target, grown by the stack bonus of the hits this bullet id made before. */
  computeDamage(target: unknown): DamageRecord | null {
    let bonus = 0;
    let stacks = 0;
    if (isFace(target, UnitComponent.monster) || isFace(target, UnitComponent.stageObject)) {
      bonus = this.buffPercent();
      if (bonus > 0) {
        const holder = target;
        stacks = holder.getHitStack(this.bulletId, BuffValueType.stackDamage);
        holder.addHitStack(this.bulletId, BuffValueType.stackDamage);
      }
    }
    const damage = this.ownerDamage();
    if (!damage) return null;
    damage.attack *= 1 + bonus * stacks;
    return damage;
  }

  /** Stack bonus per earlier hit: the owner's stack buffs bound to this bullet id. */
  buffPercent(): number {
    const weapon = this.weaponOwner();
    if (!weapon) return 0;
    return this.sumBuffPercent(weapon.getBuffIds(), BuffValueType.stackDamage, this.bulletId);
  }

  /** value[0] / 100 of the buff rows of that type whose value[1] names the bullet id. */
  sumBuffPercent(buffIds: readonly number[], valueType: number, bulletId: number): number {
    let sum = 0;
    for (const id of buffIds) {
      const row = dataSearch.getBuffRow(id);
      if (row && row.valuetype === valueType && row.value[1] === bulletId) sum += (row.value[0] ?? 0) / 100;
    }
    return sum;
  }

  /** The buff row the bullet row carries, for a weapon unit's bullet. */
  ownerBuff(): haizhanbuff | undefined {
    if (!this.weaponOwner()) return undefined;
    const id = this.row?.bulletbuff ?? 0;
    return id ? dataSearch.getBuffRow(id) : undefined;
  }

  /** One burn tick: the hit scaled by the burn share; none without a burn buff. Keeps the hit's hurt type. */
  burnDamage(target: unknown): DamageRecord | null {
    const weapon = this.weaponOwner();
    if (!weapon) return null;
    const buff = this.ownerBuff() ?? attributes.findEffectOfType(weapon.getBuffIds(), BuffValueType.burn);
    if (!buff) return null;
    const damage = this.computeDamage(target);
    if (!damage) return null;
    if (buff.valuetype === BuffValueType.burn) {
      const share =
        attributes.sumPercent(weapon.getBuffIds(), BuffValueType.burnDamage) + (buff.value[0] ?? 0) / 100;
      damage.attack *= share;
    }
    return damage;
  }

  private weaponOwner(): WeaponUnitFace | null {
    return this.ownerKind === UnitKind.weapon && isFace(this.owner, UnitComponent.weaponUnit)
      ? this.owner
      : null;
  }

  private ownerDamage(): DamageRecord | null {
    const owner: WeaponUnitFace | EnemyTurretFace | null =
      this.ownerKind === UnitKind.weapon && isFace(this.owner, UnitComponent.weaponUnit)
        ? this.owner
        : this.ownerKind === UnitKind.turret && isFace(this.owner, UnitComponent.enemyTurret)
          ? this.owner
          : null;
    return owner?.computeDamage(this.bulletId) ?? null;
  }
}
