import { registerComponent, type Component, type Skeleton } from '../../../engine';
import { GameMode, HurtType } from '../../../framework/constants/Const_Game';
import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';
import logger from '../../../framework/core/Logger';
import BattleContext from '../../core/context/BattleContext';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { Bullet } from './Bullet';
import { isFace } from '../../core/services/BattleFaces';
import { declareRowParameters } from '../../../data/tables/check/bulletKindParameters';
import { kindParameters } from './kindSteps';

/** The `othervalue` entries it reads of its row. */
const ROW_PARAMETERS = declareRowParameters('DamageZoneBullet', [
  'delay',
  'tick count',
  'tick interval',
  'attack multiplier',
]);

export const ZONE_SOUND = 'sound/taikongjianqun';
export const ZONE_LOOP = 'loop';
/** Where the zone sits in chapter mode, and without a living target. */
export const ZONE_FIXED_POINT = { x: 0, y: 200 } as const;
const MAX_MONSTERS = 500;

export interface ZoneClock {
  delay: number;
  count: number;
  interval: number;
  damage: number;
}

const ZONE_DEFAULTS: Readonly<ZoneClock> = { delay: 2, count: 5, interval: 0.5, damage: 0 };

/**
 * The space fleet's zone: after a delay it deals a fixed share of its owner's attack, worked out
 * at launch, to the monsters around it a fixed number of times, then recycles (without stop).
 */
export class DamageZoneBullet extends Bullet {
  spine_effect: Skeleton | null = null;
  readonly zone: ZoneClock = { ...ZONE_DEFAULTS };
  ticksDone = 0;
  elapsed = 0;

  override init(data: BulletData): void {
    super.init(data);
    const fixed = BattleContext.mode === GameMode.chapter || !data.target || this.targetDead();
    const p = fixed ? ZONE_FIXED_POINT : (this.targetPos() ?? ZONE_FIXED_POINT);
    this.node.setPosition(p.x, p.y);
    this.node.setScale(1, 1);
    this.ticksDone = 0;
    this.elapsed = 0;
    Object.assign(this.zone, ZONE_DEFAULTS);
    const params = kindParameters(this, ROW_PARAMETERS);
    if (!params) return;
    this.zone.delay = params[0]!;
    this.zone.count = params[1]!;
    this.zone.interval = params[2]!;
    const attack = (data.owner as Partial<{ attack(): number }>).attack?.();
    const damage = attack === undefined ? 0 : attack * params[3]!;
    this.zone.damage = Number.isFinite(damage) ? damage : 0;
    if (this.zone.damage === 0) logger.warn(`bullet ${data.id}: the damage zone deals 0`);
    this.spine_effect?.setAnimation(0, ZONE_LOOP, true);
    void AudioMgr.playEffect(ZONE_SOUND, false, BundleNames.game);
  }

  /** Twice the row's radius in chapter mode; up to 500 monsters for a weapon unit's zone. */
  override targetsInRadius(): Component[] {
    const scope = this.row?.bulletscope ?? 0;
    return this.targetsWithin(BattleContext.mode === GameMode.chapter ? scope * 2 : scope, MAX_MONSTERS);
  }

  damageTick(): void {
    for (const target of this.targetsInRadius()) {
      // Structures and weapon units in the list take nothing; no crit roll.
      if (isFace(target, 'Monster')) target.takeDamage(this.zone.damage, HurtType.normal);
    }
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    this.elapsed += dt;
    const zone = this.zone;
    if (this.elapsed <= zone.delay + zone.interval) return;
    this.elapsed = zone.delay;
    this.ticksDone += 1;
    if (this.ticksDone > zone.count) {
      this.recycle();
      return;
    }
    this.damageTick();
  }
}

registerComponent(DamageZoneBullet, 'DamageZoneBullet', {
  spine_effect: { kind: 'component', componentType: 'Skeleton' },
});
