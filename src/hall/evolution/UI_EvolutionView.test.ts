/*
 * Drives the formula pager through a test bed that loads a save, opens the real view and steps the
 * engine's clock. The save decides which recipes are ready, and the tests then read the page
 * index, the row's position, the arrows' dots and each page's status. The tutorial cases go
 * through the bed's recorded masks, whose click handlers the tests call themselves. The save has
 * to be loaded before the view opens, because the pages are built from the player's data in
 * onLoad.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine';
import playerData from '../../data/save/PlayerData';
import { RedDotType } from '../../data/reddot/RedDotType';
import { BundleNames } from '../../framework/constants/BundleType';
import { GuideStep2, SaveValueKey } from '../../framework/constants/Const_Meta';
import AudioMgr from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import TipMgr from '../../framework/ui/TipsManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { shownPicture } from '../../outfitting/cards/cardTestKit';
import { useEvolutionBed, type EvolutionSave } from './evolutionTestKit';
import { EvolutionArt, EvolutionTexts } from './EvolutionTexts';
import { RecipeStatus } from './item_evolution';
import { PAGE_TURN_S, PAGE_WIDTH, type UI_EvolutionView } from './UI_EvolutionView';

const bed = useEvolutionBed();

async function openAt(save: EvolutionSave): Promise<UI_EvolutionView> {
  await bed.load(save);
  // onLoad builds the pages and their flags here, from the save loaded above.
  const view = await bed.open<UI_EvolutionView>(BundleNames.home, UIView_Home.UI_EvolutionView);
  // The opening page turn runs on the next frame and slides for 0.2 s.
  await bed.flush(2);
  // A little more than one full turn, 0.25 s, so the row has come to rest before its x is read.
  bed.engine.stepSeconds(PAGE_TURN_S + 0.05);
  return view;
}

/** What the pager shows: the page, the row's x and the arrows' red dots. */
function pager(view: UI_EvolutionView): { page: number; x: number; left: boolean; right: boolean } {
  const ui = view.auto_ui!;
  // The red dot is the arrow's second child, the same index the view's setDot switches.
  const dot = (b: typeof ui.btn_leftBtn): boolean => b!.node.children[1]!.active;
  return {
    page: view.pageIndex,
    x: ui.node_itemFather!.x,
    left: dot(ui.btn_leftBtn),
    right: dot(ui.btn_rightBtn),
  };
}

const picture = (sprite: Parameters<typeof shownPicture>[0]): string =>
  shownPicture(sprite).replace(/.*\//, '');
/**
 * Row x that centres a page: page 1 gives -375 and page 3 gives -750 * 2.5 = -1875.
 */
const at = (page: number): number => -PAGE_WIDTH * (page - 0.5);

/**
 * Waits out the slide as well, so a test can read the final x straight after it. Turning again
 * sooner would stop the running slide and start a new one from where the row stands.
 */
async function turn(view: UI_EvolutionView, side: 'left' | 'right'): Promise<void> {
  await bed.tap(view, side === 'left' ? '$btn_leftBtn' : '$btn_rightBtn');
  bed.engine.stepSeconds(PAGE_TURN_S + 0.05);
}

/** Taps a page's unlock button. */
const unlock = (view: UI_EvolutionView, page: number): Promise<void> =>
  bed.touch(view.pages[page - 1]!.auto_ui!.btn_unLockBtn!.node);

describe('UI_EvolutionView', () => {
  // The left dot is off in these cases because the view opens on the first true flag, so no flag
  // before it can be true. The right dot needs a true flag after the opening page: at level 16
  // with 101 to 103 unlocked, flag 4 is the first one and a later one is still set.
  it.each([
    // Nothing ready: page 1 as built, no move, the dots as built.
    { save: { level: 1 }, shown: { page: 1, x: at(1), left: false, right: false } },
    // Chapter 11 with the first two unlocked: the first ready page is 3; row 4 needs chapter 12.
    { save: { level: 11, formulas: [101, 102] }, shown: { page: 3, x: -1875, left: false, right: false } },
    { save: { level: 16 }, shown: { page: 1, x: at(1), left: false, right: true } },
    {
      save: { level: 16, formulas: [101, 102, 103] },
      shown: { page: 4, x: at(4), left: false, right: true },
    },
  ])('opens at the first ready page: $save', async ({ save, shown }) => {
    const view = await openAt(save);
    expect(pager(view)).toEqual(shown);
    expect(view.pages.map((p) => p.status)).toHaveLength(6);
  });

  it('pages are the recipes in table order, reused children first', async () => {
    const view = await openAt({ level: 6, formulas: [102] });
    const pages = view.pages;
    // Table order is not id order: 105 stands before 104, so page 4 is 105 and page 5 is 104.
    expect(pages.map((p) => [p.advancedId, p.hostId, p.assistantId])).toEqual([
      [101, 5, 7],
      [102, 4, 7],
      [103, 3, 9],
      [105, 14, 15],
      [104, 2, 9],
      [106, 17, 16],
    ]);
    expect(pages.map((p) => p.status)).toEqual([
      RecipeStatus.ready,
      RecipeStatus.unlocked,
      ...Array<RecipeStatus>(4).fill(RecipeStatus.locked),
    ]);
    // A flag means the formula can be unlocked now. Page 2 is already unlocked and so is false,
    // just like the locked pages.
    expect(view.unlockable).toEqual([true, false, false, false, false, false]);
    // Laid out side by side, each 750 wide, in the row that starts at its origin.
    expect(view.auto_ui!.node_itemFather!.children.map((c) => c.x)).toEqual([
      375, 1125, 1875, 2625, 3375, 4125,
    ]);
  });

  // With six pages, a left turn from page 1 makes the index 0, which becomes 6 and puts the row at
  // -750 * 5.5 = -4125. A right turn from there makes it 7, which becomes 1. Turning works
  // although no formula is ready at this level.
  it('wraps at both ends', async () => {
    const view = await openAt({ level: 1 });
    await turn(view, 'left');
    expect([view.pageIndex, view.auto_ui!.node_itemFather!.x]).toEqual([6, at(6)]);
    await turn(view, 'right');
    expect([view.pageIndex, view.auto_ui!.node_itemFather!.x]).toEqual([1, at(1)]);
    await turn(view, 'right');
    expect(view.pageIndex).toBe(2);
  });

  it('an unlock leaves the dots until the next turn, which no longer counts its page', async () => {
    // Pages 2 and 5 are ready: the view opens on page 2.
    const view = await openAt({ level: 16, formulas: [101, 103, 105] });
    // Page 2 is the first ready one, and the right dot stands for page 5 (104).
    expect(pager(view)).toEqual({ page: 2, x: at(2), left: false, right: true });
    const events: unknown[] = [];
    const listener = (type?: number): void => void events.push(type);
    EventMgr.addEventListener(EVENT_TYPE.redDotChange, listener, bed);
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const sounds = vi.spyOn(AudioMgr, 'playEffect');
    await unlock(view, 2);
    expect(view.pages[1]!.status).toBe(RecipeStatus.unlocked);
    expect(playerData.isFormulaUnlocked(102)).toBe(true);
    expect(events).toEqual([RedDotType.Formula]);
    expect(toasts).toHaveBeenCalledWith(EvolutionTexts.unlockedToast);
    expect(sounds).toHaveBeenCalledWith(EvolutionArt.levelUpSound, false, BundleNames.home);
    // Only the tapped page's flag is cleared; page 5 stays ready and keeps the right dot on after
    // the turns below.
    expect(view.unlockable).toEqual([false, false, false, false, true, false]);
    await turn(view, 'left');
    expect(pager(view)).toEqual({ page: 1, x: at(1), left: false, right: true });
    await turn(view, 'right');
    await turn(view, 'right');
    // From page 3 the left dot looks at flags 1 and 2. It is off only because the unlock cleared
    // flag 2; a stale flag would light it.
    expect(pager(view)).toEqual({ page: 3, x: at(3), left: false, right: true });
    EventMgr.rmEventListener(EVENT_TYPE.redDotChange, listener, bed);
  });

  it('an unlock tapped twice adds the formula once; the page that unlocked loses its flag', async () => {
    const view = await openAt({ level: 2 });
    const page = view.pages[0]!;
    await unlock(view, 1);
    // The second unlock calls the page directly, so it tests the page's own handling whatever
    // state the first one left the button in.
    page.unlock();
    // Reads the stored record instead of the data in memory, so a duplicate id written to the save
    // would show up here.
    const saved = JSON.parse(bed.engine.backend.storage.getItem('player_record')!) as {
      unlockedFormulas: number[];
    };
    expect(saved.unlockedFormulas).toEqual([101]);
    expect(view.unlockable[0]).toBe(false);
  });

  describe('the hall tutorial', () => {
    it.each([
      { chapter: 'ready', level: 2 },
      // The guided unlock is the first page's, whatever its chapter.
      { chapter: 'locked', level: 1 },
    ])(
      'with the key at 3 ($chapter page): the mask on the first unlock, then 4, then 5 on close',
      async ({ level }) => {
        const calls: string[] = [];
        // Stands in for the hall's handler. It records the call and moves the key on, which lets
        // the test tell when the tutorial was finished.
        GameGlobalVariable.shared.finishHallGuide = () => {
          calls.push('finish');
          playerData.setProgress(SaveValueKey.guideStep2, GuideStep2.finish);
        };
        // At level 1 no page is ready, yet onLoad still schedules the next frame because the key
        // is at step 3. At level 2 the same frame first turns to page 1, where the row already
        // stands, so the button is not moved away from under its mask.
        const view = await openAt({ level, hallGuide: GuideStep2.step3 });
        expect(bed.masks).toHaveLength(1);
        const mask = bed.masks[0]!;
        const button = view.pages[0]!.auto_ui!.btn_unLockBtn!.node;
        const world = button.convertToWorldSpaceAR(new Vec2(0, 0));
        // The mask has to cover the button itself: its world position and its size are both
        // compared.
        expect(mask.worldPos).toEqual({ x: world.x, y: world.y });
        expect(mask.size).toEqual({ width: button.width, height: button.height });
        const toasts = vi.spyOn(TipMgr, 'showToast');
        // Calls the handler given to maskOver, which unlocks the page first and moves the key to
        // step 4 afterwards.
        mask.onClick!();
        expect(playerData.isFormulaUnlocked(101)).toBe(true);
        expect(view.pages[0]!.status).toBe(RecipeStatus.unlocked);
        expect(playerData.getProgress(SaveValueKey.guideStep2)).toBe(GuideStep2.step4);
        // The last call is what counts, since the unlock shows a toast of its own before the
        // guide's.
        expect(toasts).toHaveBeenLastCalledWith(EvolutionTexts.guideToast);
        // The unlock alone does not finish the tutorial; the view only remembers it in
        // guideUnlocked until the close button is tapped.
        expect(calls).toEqual([]);
        await bed.tap(view, '$btn_closeBtn');
        expect(bed.view(BundleNames.home, UIView_Home.UI_EvolutionView)).toBeNull();
        expect(calls).toEqual(['finish']);
        expect(playerData.getProgress(SaveValueKey.guideStep2)).toBe(GuideStep2.finish);
        // The mask went with its tap: closing does not hide another.
        expect(bed.hidden.count).toBe(0);
      },
    );

    it('no mask past the step; a close without the guided unlock finishes nothing', async () => {
      const calls: string[] = [];
      GameGlobalVariable.shared.finishHallGuide = () => calls.push('finish');
      // Step 4 is what a guided unlock leaves behind. Opening again at that key must neither put
      // up the mask nor set guideUnlocked, so the close has nothing to finish.
      const view = await openAt({ level: 2, hallGuide: GuideStep2.step4 });
      await bed.tap(view, '$btn_closeBtn');
      expect([bed.masks.length, calls]).toEqual([0, []]);
    });

    it('closed with the mask still up takes the mask along', async () => {
      const view = await openAt({ level: 2, hallGuide: GuideStep2.step3 });
      // Closes without the button, so this covers onClose, which hides the mask as long as
      // guideShown is set.
      view.closeView();
      expect(bed.hidden.count).toBe(1);
    });

    it('a guided unlock closed without a fighting page to finish it is no fault', async () => {
      const view = await openAt({ level: 2, hallGuide: GuideStep2.step3 });
      bed.masks[0]!.onClick!();
      await bed.tap(view, '$btn_closeBtn');
      // The close handler clears guideUnlocked before it looks for finishHallGuide and calls that
      // only if it is a function, so the flag is gone and no error is logged.
      expect([view.guideUnlocked, bed.errors()]).toEqual([false, []]);
    });
  });

  it('draws each page: pictures, names and the chapter a locked recipe waits for', async () => {
    const view = await openAt({ level: 1 });
    // Index 3 is the fourth page, recipe 105 made from weapons 14 and 15. The two ingredients'
    // pictures end in 4 and the result's in 1.
    const ui = view.pages[3]!.auto_ui!;
    expect({
      icon: picture(ui.sp_iconSprite),
      name: picture(ui.sp_nameSprite),
      str: picture(ui.sp_strSprite),
      parts: [ui.sp_heCheng1, ui.sp_heCheng2, ui.sp_heCheng3].map(picture),
      names: [ui.txt_heCheng1, ui.txt_heCheng2, ui.txt_heCheng3].map((l) => l!.string),
      need: ui.txt_needChapterLabel!.string,
      // A new player's first recipe waits for chapter 1 to be cleared.
      first: [view.pages[0]!.status, view.pages[0]!.auto_ui!.txt_needChapterLabel!.string],
    }).toEqual({
      icon: 'icon_105',
      name: 'name_105',
      str: 'str_105',
      parts: ['14_4', '15_4', '105_1'],
      names: ['Droplet launcher', 'Black hole generator', 'Two-way foil'],
      need: `${EvolutionTexts.needChapterPrefix}12`,
      first: [RecipeStatus.locked, `${EvolutionTexts.needChapterPrefix}1`],
    });
  });
});
