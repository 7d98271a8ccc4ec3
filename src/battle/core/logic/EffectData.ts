import type { Component, Vec2 } from '../../../engine';
import type { DamageKind } from '../BattleEnums';
import type { DamageDealerFace } from '../services/BattleFaces';

/**
 * A bullet's flight record (`DamageSource`, never the pooled bullet node) computes its hit per
 * target; a number is the damage itself; 0 or none deals nothing.
 */
export type EffectSource = DamageDealerFace | number | null;

/** The record of one battle effect, built by bullets, weapon units and the effect spawner. */
export interface EffectData {
  /** haizhanffect row id; -1 for an effect without row (no damage delay, no shake). */
  id: number;
  /** 0 shows at scale 1. */
  scale: number;
  /** Prefab name: the pool key and the node's name. */
  name: string;
  anim: string;
  /** Read when the effect starts only: a bullet hands the point it keeps for its explosions. */
  pos: Vec2;
  kind: DamageKind;
  source: EffectSource;
  /** Monsters, structures and weapon units: who takes the damage and whom the effect follows. */
  targets: Component[];
  /** Called once when the effect ends, or at once when no node can be had. */
  done: (() => void) | null;
  /** Seconds; above 0 the animation loops and the effect ends after this time. */
  duration: number;
  /** Seconds; above 0 the damage step repeats every tick. */
  tick: number;
}
