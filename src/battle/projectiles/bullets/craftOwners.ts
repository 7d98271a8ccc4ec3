import type { Component, Node } from '../../../engine';
import type { haizhanweaponskill } from '../../../data/tables/rows/haizhanweaponskill';
import { UnitKind, unitKindOf, type WeaponOwner } from './bulletUnits';

/** Effects bundle: the carrier plane's frame per weapon level, the level counted from 1. */
export const PLANE_SPRITE_PREFIX = 'texture/feiji/feiji_';

/** What the craft and field kinds ask of the weapon unit that launched them. */
export interface CraftWeapon extends WeaponOwner {
  readonly initData?: { readonly piece: { readonly levelIndex?: number } } | null;
  findTarget(bulletId: number, excluded?: Node | null): Component | null;
  skillForBullet(bulletId: number | null | undefined): { readonly row: haizhanweaponskill | null } | null;
  attack(): number;
}

/** A monster as the vortex handles it. */
export interface SlowableMonster {
  readonly node: Node;
  slow: number;
  isDead(): boolean;
  swallow(x: number, y: number): void;
  takeDamage(value: number, hurtType: number): void;
}

/** The owner as a weapon unit, or none for any other owner. */
export function craftWeapon(owner: unknown): Partial<CraftWeapon> | null {
  return unitKindOf(owner) === UnitKind.weapon ? (owner as Partial<CraftWeapon>) : null;
}
