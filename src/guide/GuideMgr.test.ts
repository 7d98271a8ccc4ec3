/*
 * Checks that isWaitingForView answers false for two view ids and for an empty one.
 */
import { describe, expect, it } from 'vitest';
import GuideMgr from './GuideMgr';

describe('GuideMgr', () => {
  it('waits for no view while no guide step runs', () => {
    expect(['UI_Hall', 'UI_Entry', ''].map((id) => GuideMgr.isWaitingForView(id))).toEqual([
      false,
      false,
      false,
    ]);
  });
});
