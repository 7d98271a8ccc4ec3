import { collisionGroups } from '../../../engine';

/** 1 << the group's index in the project's group list; 0 for a name that is not in it. */
export function groupBit(groupName: string): number {
  const i = collisionGroups.list.indexOf(groupName);
  return i < 0 ? 0 : 1 << i;
}

let maskList: readonly string[] | null = null;
const masks: number[] = [];

/** The groups that group `groupIndex` collides with, as bits, from the project's collision matrix. */
export function groupMask(groupIndex: number): number {
  // Kept per configuration (a new one brings a new list): every registration asks.
  const list = collisionGroups.list;
  if (list !== maskList) {
    maskList = list;
    masks.length = 0;
  }
  let mask = masks[groupIndex];
  if (mask === undefined) {
    mask = collisionGroups.maskOf(groupIndex);
    masks[groupIndex] = mask;
  }
  return mask;
}

/** The name of the group whose bit a proxy carries (`ColliderProxy.group`). */
export function groupNameOfBit(bit: number): string {
  return collisionGroups.nameOf(31 - Math.clz32(bit));
}
