/*
 * Runs unlock notices through the real tables and weapon prefabs, tapping from entry to entry and
 * reading what the view shows after each tap. `announce` opens a sequence and waits for its first
 * picture or model; `notice` condenses the view into a comparable record. Later tests check queued
 * sequences, animation timing and loads that arrive too late.
 */
import { describe, expect, it, vi } from 'vitest';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
// The models are the battle's weapon prefabs, whose classes must be known.
import '../../battle/units/weapons/weaponKinds';
import { shownPicture } from '../../outfitting/cards/cardTestKit';
import { holdLoads, useRewardBed } from './rewardTestKit';
import { RewardSounds, RewardTexts } from './RewardTexts';
import type { UI_UnlockNewEquip, UnlockNoticeData } from './UI_UnlockNewEquip';

const bed = useRewardBed();

/**
 * Neither id is one of the unlock types, so `showEntry` takes its weapon branch and looks them up
 * in the weapon table.
 */
const GUN = 1;
const LASER = 5;
const openView = (): UI_UnlockNewEquip | null =>
  bed.view<UI_UnlockNewEquip>(BundleNames.home, UIView_Home.UI_UnlockNewEquip);

/**
 * The view shifts entries off the very array it is given, so pass a fresh list on each call.
 */
async function announce(list: number[], calls: string[] = []): Promise<UI_UnlockNewEquip> {
  const data: UnlockNoticeData = { list, callback: () => calls.push('done') };
  const view = await bed.open<UI_UnlockNewEquip>(BundleNames.home, UIView_Home.UI_UnlockNewEquip, data);
  await bed.flush(3);
  return view;
}

/** What the notice shows: the title shown, the name, the icon's picture and the models. */
function notice(view: UI_UnlockNewEquip): { title: number; name: string; icon: string; models: number } {
  const ui = view.auto_ui!;
  const father = ui.node_equipFather!;
  // The title index matches the view's `Title` values, -1 if none is active. Models count as 0
  // under an inactive parent, because an icon entry hides the last model without removing it.
  return {
    title: ui.node_titleNode!.children.findIndex((t) => t.active),
    name: ui.txt_nameLabel!.string,
    icon: shownPicture(ui.sp_iconSprite).replace(/.*\//, ''),
    models: father.active ? father.children.length : 0,
  };
}

describe('UI_UnlockNewEquip', () => {
  it('shows one entry a tap, then calls back and closes on the last', async () => {
    const calls: string[] = [];
    const view = await announce([100001, 100003, 100002, GUN], calls);
    const seen = [notice(view)];
    // Opening already showed the first of the four entries, so three taps reach the last.
    for (let k = 0; k < 3; k++) {
      await bed.tap(view, '$btn_mengban');
      await bed.flush(3);
      seen.push(notice(view));
    }
    const gun = Excel.haizhanwuqi(GUN)!.name;
    expect(seen).toEqual([
      { title: 1, name: RewardTexts.slotName, icon: '100001', models: 0 },
      { title: 1, name: RewardTexts.slotName, icon: '100003', models: 0 },
      { title: 2, name: RewardTexts.endlessName, icon: '100002', models: 0 },
      { title: 0, name: gun, icon: '', models: 1 },
    ]);
    expect(bed.plays(RewardSounds.unlock)).toBe(4);
    expect(calls).toEqual([]);
    // The queue is empty now, so this tap calls back and closes.
    await bed.tap(view, '$btn_mengban');
    expect(calls).toEqual(['done']);
    expect(openView()).toBeNull();
  });

  it('a list of one: the first tap calls back and closes', async () => {
    const calls: string[] = [];
    const view = await announce([100002], calls);
    await bed.tap(view, '$btn_mengban');
    expect([calls, openView()]).toEqual([['done'], null]);
  });

  it('a sequence given while one shows follows it, each with its own callback', async () => {
    const calls: string[] = [];
    const view = await announce([100001], calls);
    uiManager.open(BundleNames.home, UIView_Home.UI_UnlockNewEquip, {
      list: [100002],
      callback: () => calls.push('second'),
    });
    await bed.tap(view, '$btn_mengban');
    expect(calls).toEqual(['done']);
    // Checked without a flush: the tap that ends one sequence also sets the next one's name, and
    // only its icon loads later.
    expect(notice(view).name).toBe(RewardTexts.endlessName);
    await bed.tap(view, '$btn_mengban');
    expect(calls).toEqual(['done', 'second']);
    expect(openView()).toBeNull();
  });

  it('each entry pops in over 0.5 s and the glow keeps turning', async () => {
    const view = await announce([100001, 100002]);
    const ui = view.auto_ui!;
    bed.engine.stepSeconds(0.6);
    expect(ui.node_view!.scaleX).toBe(1);
    const angle = ui.node_guang!.angle;
    bed.engine.stepSeconds(2.5);
    // A full turn takes 5 s, so 2.5 s gives 180 degrees; `Math.abs` leaves the direction open and
    // precision 0 allows less than half a degree of error.
    expect(Math.abs(ui.node_guang!.angle - angle)).toBeCloseTo(180, 0);
    await bed.tap(view, '$btn_mengban');
    // `tap` steps its 0.6 s before the click, so the new entry's growth from zero has barely
    // begun.
    expect(ui.node_view!.scaleX).toBeLessThan(0.5);
  });

  it('a weapon model wears its first skin at 1.5; the next weapon replaces it', async () => {
    const skins: [number, number][] = [];
    // Placed on the prototype because the model is instantiated only after the view opens, when no
    // instance can be spied on yet.
    vi.spyOn(WeaponUnit.prototype, 'applySkin').mockImplementation(
      (id, level) => void skins.push([id, level]),
    );
    const view = await announce([GUN, LASER]);
    const father = view.auto_ui!.node_equipFather!;
    const first = father.children[0]!;
    expect(first.scaleX).toBe(1.5);
    await bed.tap(view, '$btn_mengban');
    await bed.flush(3);
    expect(first.isValid).toBe(false);
    expect(father.children).toHaveLength(1);
    expect(notice(view).name).toBe(Excel.haizhanwuqi(LASER)!.name);
    expect(skins).toEqual([
      [GUN, 0],
      [LASER, 0],
    ]);
  });

  it('a model or icon that arrives after the notice moved on is dropped', async () => {
    // Must equal the path that the view builds for the model, or the load would not be held back.
    const gunPrefab = `prefabs/weapons/${Excel.haizhanwuqi(GUN)!.pfbname}`;
    const held = holdLoads((path) => path === gunPrefab || path.endsWith('100001'));
    const view = await announce([GUN, 100001, LASER]);
    await bed.tap(view, '$btn_mengban');
    await bed.tap(view, '$btn_mengban');
    await bed.flush(3);
    expect(held.paths).toEqual([gunPrefab, expect.stringContaining('100001')]);
    // The late answers carry requests 1 and 2 while the view is at 3, so both are dropped;
    // otherwise the gun would stand beside the laser and an icon would cover a weapon notice.
    held.release();
    await bed.flush(3);
    const father = view.auto_ui!.node_equipFather!;
    expect(father.children).toHaveLength(1);
    expect(notice(view)).toMatchObject({ name: Excel.haizhanwuqi(LASER)!.name, icon: '', models: 1 });
  });
});
