/*
 * Keeps the timed buffs of a weapon unit, at most one per type, along with the status icon shown
 * for each. The shared state is `unit.timedBuffs`, which adding and removing search by type. A
 * buff's `marker` holds its pooled icon: it is taken when a type starts, handed on when a stronger
 * buff takes over, and put back when the buff ends.
 */
import type { Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import BattleContext from '../../core/context/BattleContext';
import type { TimedBuff, TimedBuffType } from '../../core/logic/TimedBuff';
import { STATUS_ICON_POOL } from '../../core/services/BattleInterface';
import { ProjectileComponent } from '../../core/services/BattleProjectiles';
import { componentOf } from '../../core/services/BattleFaces';
import { takeHudNode } from './hudNodes';
import type { WeaponUnit } from './WeaponUnit';

const ICON_GROUP = 'timedBuffIcons';

/** A stronger buff of a running type takes its place and its icon; an equal or weaker one is dropped. */
export function addTimedBuff(unit: WeaponUnit, buff: TimedBuff): void {
  const index = findTimedBuff(unit, buff.type);
  if (index !== -1) {
    const running = unit.timedBuffs[index]!;
    // With power 20 running, another 20 changes nothing, while 21 replaces it.
    if (buff.power <= running.power) return;
    buff.marker = running.marker;
    unit.timedBuffs[index] = buff;
    return;
  }
  buff.marker = showBuffIcon(unit);
  unit.timedBuffs.push(buff);
}

export function removeTimedBuff(unit: WeaponUnit, buff: TimedBuff): void {
  // The match is by type, not by object, so the running buff goes even when `buff` is a different
  // instance.
  const index = findTimedBuff(unit, buff.type);
  if (index === -1) return;
  const timed = unit.timedBuffs;
  const running = timed[index]!;
  if (running.marker) nodePools.put(STATUS_ICON_POOL, running.marker);
  running.marker = null;
  // Closes the gap in place and keeps the order: removing index 1 of [a, b, c] gives [a, c, c],
  // then the length drops to 2.
  for (let i = index; i < timed.length - 1; i++) timed[i] = timed[i + 1]!;
  timed.length--;
}

export function clearTimedBuffs(unit: WeaponUnit): void {
  for (const buff of unit.timedBuffs) {
    if (buff.marker) nodePools.put(STATUS_ICON_POOL, buff.marker);
    buff.marker = null;
  }
  unit.timedBuffs.length = 0;
}

export function findTimedBuff(unit: WeaponUnit, type: TimedBuffType): number {
  const timed = unit.timedBuffs;
  for (let i = 0; i < timed.length; i++) if (timed[i]!.type === type) return i;
  return -1;
}

/**
 * Null means the buff runs without an icon; the removal paths check for that before using the
 * pool.
 */
function showBuffIcon(unit: WeaponUnit): Node | null {
  const anchor = unit.node.getChildByName('krpoint');
  const layers = BattleContext.battleLayers;
  if (!anchor || !layers) return null;
  const icon = takeHudNode(STATUS_ICON_POOL);
  if (!icon) return null;
  layers.addToNamedGroup(icon, 1, ICON_GROUP);
  componentOf(icon, ProjectileComponent.nodeFollower)?.init(anchor);
  return icon;
}
