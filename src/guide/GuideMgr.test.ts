import { describe, expect, it } from 'vitest';
import { getViewGuide } from '../framework/ui/ViewGuideHook';
import GuideMgr from './GuideMgr';

describe('GuideMgr', () => {
  it('installs itself for the view base and waits for no view while no guide step runs', () => {
    expect(getViewGuide()).toBe(GuideMgr);
    expect(['UI_Hall', 'UI_Entry', ''].map((id) => GuideMgr.isWaitingForView(id))).toEqual([
      false,
      false,
      false,
    ]);
  });
});
