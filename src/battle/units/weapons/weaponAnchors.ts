import type { Node } from '../../../engine';
import { ports } from '../../../framework/core/Ports';
import BattleContext from '../../core/context/BattleContext';
import { ProjectileComponent } from '../../core/services/BattleProjectiles';
import { componentOf } from '../../core/services/BattleFaces';
import { WeaponAssets } from './weaponAssets';
import type { WeaponUnit } from './WeaponUnit';

const WAKE_STREAK_VALUE = 10;
/** Weapons whose anchors sit off the middle: a quarter of the width to the right, or to the left. */
const ANCHOR_RIGHT: readonly number[] = [13];
const ANCHOR_LEFT: readonly number[] = [102, 4];

export function placeOffAnchor(unit: WeaponUnit, point: Node): void {
  const id = unit.weaponId();
  if (ANCHOR_RIGHT.includes(id)) point.x = unit.node.width / 4;
  else if (ANCHOR_LEFT.includes(id)) point.x = -unit.node.width / 4;
}

/** The wake streak behind the unit, on the first trail layer; none when this life ended meanwhile. */
export async function attachWakeTrail(unit: WeaponUnit): Promise<void> {
  const point = unit.node.getChildByName('tuoweiPoint');
  if (!point) return;
  const life = unit.life;
  const streak = await ports().trails.getTrail(WeaponAssets.wakeStreak);
  if (!streak) return;
  const layers = BattleContext.battleLayers;
  if (life !== unit.life || !layers || !unit.isValid) {
    ports().trails.putTrail(streak);
    return;
  }
  layers.addTrail(streak, 0);
  point.y = -(unit.node.height - 15);
  placeOffAnchor(unit, point);
  componentOf(streak, ProjectileComponent.unitStreak)?.init(unit, WAKE_STREAK_VALUE);
}
