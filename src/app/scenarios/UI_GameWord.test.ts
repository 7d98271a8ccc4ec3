// The buff pick on a booted chapter battle, queued as the battle view queues it after a level-up.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Sprite } from '../../engine';
import { screenPointOf, touchAt } from '../../engine/testing';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { BattleState } from '../../framework/constants/Const_Game';
import { GuideStep, SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE, type EventArgs } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { UIView_Game } from '../../framework/ui/UIView_Game';
import { outfitAndStart } from '../../outfitting/bag/bagAutoPlay';
import adService from '../../platform/ads/AdService';
import battleContext from '../../battle/core/context/BattleContext';
import attributes from '../../battle/core/logic/AttributeCalculator';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { UnitComponent } from '../../battle/core/services/BattleUnits';
import { componentOf } from '../../battle/core/services/BattleFaces';
import { battleView } from './chapterTestKit';
import {
  closeBattle,
  frames,
  openBattle,
  popupOf,
  queueAndOpen,
  tap,
  until,
  type BagScene,
} from './popupTestKit';
import { wordFillIds, type UI_GameWord } from '../../battle/ui/popups/UI_GameWord';

/**
 * Assigned by `battle`, which each test calls first; the other helpers use it without a check.
 */
let s: BagScene;
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the delayed icon load that one test injects, so it cannot slow the same asset in the
  // next test.
  assetManager.clearInjections();
  closeBattle();
});

/**
 * Boots a battle with the main tutorial finished unless a test asks for another step. The state is
 * then set to running by hand, skipping the outfitting, because most tests here need only the
 * popup.
 */
async function battle(tutorialMain = GuideStep.finish): Promise<BagScene> {
  s = await openBattle({ player_progress: JSON.stringify({ tutorialMain, tutorialSecond: 5 }) });
  battleContext.state = BattleState.running;
  return s;
}

const rows = (...ids: number[]) => ids.map((id) => dataSearch.getWordRow(id)!);
const shownIds = (pick: UI_GameWord) => pick.drawnWords.map((w) => w.id);
/**
 * Card paths count from 1, while `cardCount`, `activeMark` and the drawn words count from 0. So
 * `card(2)` is the second drawn word, 70 in a draw of 69, 70, 71.
 */
const card = (i: number) => `panel/texts/click${i}`;
const cardCount = (pick: UI_GameWord, i: number) => pick.cardTexts!.children[i]!.getChildByName('count')!;
const activeMark = (pick: UI_GameWord, i: number) =>
  pick.cardFrames!.children[i]!.getChildByName('生效')!.active;

/** Past the pop-in, so the cards take touches at their full size. */
async function openPick(payload?: unknown): Promise<UI_GameWord> {
  // Queues the popup and waits until it is open. The payload is the number of picks; with none, or
  // 0, the player gets one.
  const pick = await queueAndOpen<UI_GameWord>(s, UIView_Game.UI_GameWord, payload);
  await frames(s.t, 30);
  return pick;
}

describe('UI_GameWord', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
  ])('payload %s gives %i picks, each applied, then the battle fights on', async (payload, picks) => {
    await battle();
    vi.spyOn(attributes, 'drawWords').mockImplementation(() => rows(69, 70, 71));
    const zooms: EventArgs<typeof EVENT_TYPE.cameraZoom>[] = [];
    EventMgr.addEventListener(EVENT_TYPE.cameraZoom, (...a) => zooms.push(a), zooms);
    const pick = await openPick(payload);
    // Words may have been picked already, so the tests compare only what is added after this
    // length.
    const before = attributes.pickedWordIds.length;
    for (let i = 0; i < picks; i++) {
      // The same view instance serves both picks of payload 2: it stays open between them and is
      // not reopened.
      expect(popupOf(UIView_Game.UI_GameWord)).toBe(pick);
      // Each round takes the middle card, and the 40 frames cover applying the word and then
      // drawing the next set or closing.
      await tap(s, pick, card(2));
      await frames(s.t, 40);
    }
    expect(attributes.pickedWordIds.slice(before)).toEqual(new Array(picks).fill(70));
    expect(popupOf(UIView_Game.UI_GameWord)).toBeNull();
    expect(battleContext.state).toBe(BattleState.running);
    // Every card frame and icon of each set was there to load.
    expect(s.problems.filter((p) => /could not be loaded/.test(p) && /texture/.test(p))).toEqual([]);
    // The camera zooms back out once the pick has closed.
    expect(zooms.at(-1)?.slice(0, 1)).toEqual([1]);
  });

  // Opens with two picks so that the popup is still there to inspect after the first. The tap on
  // card 1 starts applying word 69, and the four lines up to the wait try every other way to act
  // in the meantime. One new id, no video and one pick left show that they were all dropped.
  it('ignores taps on cards, refresh and take-all while a pick is applied', async () => {
    await battle();
    vi.spyOn(attributes, 'drawWords').mockImplementation(() => rows(69, 70, 71));
    const video = vi.spyOn(adService, 'showVideo');
    const pick = await openPick(2);
    const before = attributes.pickedWordIds.length;
    await tap(s, pick, card(1));
    await tap(s, pick, card(3));
    pick.onClickSwitch();
    pick.onClickAll();
    await frames(s.t, 40);
    expect(attributes.pickedWordIds.slice(before)).toEqual([69]);
    expect(video).not.toHaveBeenCalled();
    expect(pick.picksLeft).toBe(1);
  });

  // The popup was opened with a single pick, yet three ids are added and it closes: the three
  // words together cost that one pick. The take-all count then reads 2.
  it('a take-all applies the three words as one pick and spends one take-all', async () => {
    await battle();
    vi.spyOn(attributes, 'drawWords').mockImplementation(() => rows(69, 70, 71));
    const pick = await openPick();
    const before = attributes.pickedWordIds.length;
    await tap(s, pick, 'panel/takeAll/btn_all');
    await frames(s.t, 40);
    expect(attributes.pickedWordIds.slice(before)).toEqual([69, 70, 71]);
    expect(popupOf(UIView_Game.UI_GameWord)).toBeNull();
    expect(LevelDataManager.getWordVideoCount(1)).toBe(2);
  });

  it('a refresh draws a new set without using a pick; used up, its controls hide and read 0/10', async () => {
    await battle();
    // Leaves one refresh, and does so before the popup opens, because the counter label is already
    // read as 1/10 on opening.
    LevelDataManager.setWordRefreshCount(1, 1);
    const draws = [rows(69, 70, 71), rows(72, 73, 74)];
    // The opening draw takes the first set and the refresh the second. Any extra draw would show
    // 75, 76 and 69, so the check for 72, 73 and 74 also proves that the refresh drew once.
    vi.spyOn(attributes, 'drawWords').mockImplementation(() => draws.shift() ?? rows(75, 76, 69));
    const pick = await openPick();
    expect(pick.resetCountLb!.string).toBe('1/10');
    await tap(s, pick, 'panel/refresh/btn_refresh');
    expect(shownIds(pick)).toEqual([72, 73, 74]);
    expect(pick.picksLeft).toBe(1);
    expect(pick.resetCountLb!.string).toBe('0/10');
    expect(pick.refreshNodes.every((n) => !n.active)).toBe(true);
    expect(LevelDataManager.getWordRefreshCount(1)).toBe(0);
  });

  it('keeps the icons of the set on show when a replaced set loads last', async () => {
    await battle();
    const draws = [rows(69, 70, 71), rows(72, 73, 74)];
    vi.spyOn(attributes, 'drawWords').mockImplementation(() => draws.shift() ?? []);
    // Holds back the icon of word 69 for 20 frames, so it arrives after the icon of word 72, which
    // replaces it on the first card.
    assetManager.inject({ bundle: 'common', path: 'texture/word/icon_69', frames: 20 });
    // Does not use openPick, whose 30 frames would let the slow icon land before the refresh and
    // remove the overlap under test.
    const pick = await queueAndOpen<UI_GameWord>(s, UIView_Game.UI_GameWord);
    pick.onClickSwitch();
    // Longer than the 20-frame delay, so the late icon has landed by now and would have
    // overwritten icon_72 if it were still applied.
    await frames(s.t, 40);
    const icon = pick.cardIcons!.children[0]!.getChildByName('icon')!.getComponent(Sprite)!;
    expect(icon.spriteFrame?.name).toContain('icon_72');
  });

  // An empty draw is the extreme case: all three cards come from the fill list, and the set size
  // of 3 shows that no word is used twice.
  it('fills a draw of fewer than three words from the fill list', async () => {
    await battle();
    vi.spyOn(attributes, 'drawWords').mockImplementation(() => []);
    const pick = await openPick();
    expect(shownIds(pick)).toHaveLength(3);
    expect(new Set(shownIds(pick)).size).toBe(3);
    for (const id of shownIds(pick)) expect(wordFillIds).toContain(id);
  });

  it('counts the ships of a weapon word on the field; a word for all ships shows no count', async () => {
    await battle();
    // `battle` left the state at running; outfitting has to begin from ready for the ships to be
    // placed and the wave started.
    battleContext.state = BattleState.ready;
    expect(outfitAndStart(battleView()!.bagNode)).toBe(true);
    await until(s.t, () => battleContext.getWeapons().length > 1, 300);
    const counts = new Map<number, number>();
    // Tallies the weapons on the field by weapon id. A node without a weapon unit or row is
    // counted under 0.
    for (const n of battleContext.getWeapons()) {
      const id = componentOf(n, UnitComponent.weaponUnit)?.weaponRow()?.id ?? 0;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // Picks the first weapon on the field that has words of its own, so the expected number comes
    // from the real deck and is not fixed in the test.
    const [weaponId, ships] = [...counts].find(([id]) => dataSearch.getWordsOfWeapon(id)?.length)!;
    const weaponWord = dataSearch.getWordsOfWeapon(weaponId)![0]!;
    // The weapon word goes first, so card 0 must show the count and the active mark, while card 1,
    // with word 69, must show neither.
    vi.spyOn(attributes, 'drawWords').mockImplementation(() => [weaponWord, ...rows(69, 70)]);
    const pick = await openPick();
    expect(cardCount(pick, 0).getComponent('Label')).toMatchObject({ string: `Ships: ${ships}` });
    expect(activeMark(pick, 0)).toBe(true);
    expect(cardCount(pick, 1).getComponent('Label')).toMatchObject({ string: '' });
    expect(activeMark(pick, 1)).toBe(false);
  });

  // The draw is not mocked here, so the three fixed words come from the popup's own tutorial path.
  it('in the tutorial step shows words 29, 1 and 49; a tap on the mask picks the first and moves the step on', async () => {
    await battle(GuideStep.step5);
    const pick = await openPick();
    expect(shownIds(pick)).toEqual([29, 1, 49]);
    const before = attributes.pickedWordIds.length;
    // The overlay takes taps on its focus only, once the focus has landed.
    await frames(s.t, 40);
    // Touches the screen at the guide node's position and not the card itself, so the tap has to
    // pass through the overlay as a player's would.
    const focus = screenPointOf(pick.guideNode!);
    touchAt(focus.x, focus.y);
    await frames(s.t, 40);
    expect(attributes.pickedWordIds.slice(before)).toEqual([29]);
    expect(playerData.getProgress(SaveValueKey.guideStep)).toBe(GuideStep.step6);
  });
});
