import { collisionGroups } from '../../../engine';

/** 1 << the group's index in the project's group list; 0 for a name that is not in it. */
export function groupBit(groupName: string): number {
  const i = collisionGroups.list.indexOf(groupName);
  return i < 0 ? 0 : 1 << i;
}

/** The groups that group `groupIndex` collides with, as bits, from the project's collision matrix. */
export function groupMask(groupIndex: number): number {
  return collisionGroups.maskOf(groupIndex);
}
