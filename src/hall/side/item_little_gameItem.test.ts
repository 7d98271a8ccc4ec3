/*
 * Tests the entries of the more-games list: the level lock, the cooldown countdown and the video
 * that ends it. Entries are built from the table rows and a recording callback takes the place of
 * the real play action. Time has two parts here: advanceTime moves the clock that stamps are
 * compared with, while stepSeconds runs the countdown action, so tests of the countdown move both
 * together.
 */
import { describe, expect, it, vi } from 'vitest';
import { instantiate, Prefab, type Node } from '../../engine';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import resLoader from '../../framework/ui/ResLoader';
import { CommonUtils, LITTLE_GAME_PLAYED_PREFIX } from '../../framework/utils/CommonUtils';
import { useRankBed } from '../rank/rankTestKit';
import { item_little_gameItem } from './item_little_gameItem';
import { SideViewTexts } from './SideViewTexts';

const bed = useRankBed();
/**
 * The one open row has game id 5, so this is the key its entry reads.
 */
const STAMP = `${LITTLE_GAME_PLAYED_PREFIX}5`;

/** The more-games list, as a double: one entry per open row, its play callback recording the ids. */
async function moreGames(): Promise<{ entries: item_little_gameItem[]; played: number[]; list: Node }> {
  const prefab = await resLoader.loadRes(BundleNames.home, 'prefabs/item/item_little_gameItem', Prefab);
  // The entries hang in the canvas tree, so they are enabled and hear the cooldown event.
  const list = bed.canvas.getChildByName('ViewLayer') ?? bed.canvas;
  const played: number[] = [];
  const entries = [...(Excel.othrLittleGames_all?.values() ?? [])]
    .filter((row) => row.isOpen === 1)
    .map((row) => {
      const node = instantiate(prefab!);
      list.addChild(node);
      const entry = node.getComponent(item_little_gameItem)!;
      entry.init(row, (id) => played.push(id));
      return entry;
    });
  return { entries, played, list };
}

/**
 * Null while the video mark is hidden, otherwise the time left as the label shows it.
 */
const mark = (e: item_little_gameItem): string | null =>
  e.auto_ui!.node_videoIcon!.active ? e.auto_ui!.txt_timeLabel!.string : null;
const tap = async (e: item_little_gameItem): Promise<void> => {
  bed.engine.stepSeconds(0.6);
  e.auto_ui!.btn_openBtn!.node.emit('click', e.auto_ui!.btn_openBtn);
  await bed.flush(1);
};
/**
 * Reads the backend storage instead of the data in memory, so it proves that the cleared stamp was
 * really saved.
 */
const savedStamp = (): unknown =>
  JSON.parse(bed.engine.backend.storage.getItem('shop_miscData') ?? '{}').misc?.[STAMP];

describe('item_little_gameItem', () => {
  it('lists the one open game by name; below its unlock level a tap only shows the toast', async () => {
    vi.spyOn(playerData, 'curLevel', 'get').mockReturnValue(2);
    const { entries, played } = await moreGames();
    expect(entries.map((e) => e.auto_ui!.txt_nameLabel!.string)).toEqual(['Fruit Match']);
    const [entry] = entries;
    expect(mark(entry!)).toBeNull();
    await tap(entry!);
    expect([bed.toasts, played]).toEqual([
      [SideViewTexts.gameLockedPrefix + '3' + SideViewTexts.gameLockedSuffix],
      [],
    ]);
    // The lock is checked at each tap, so raising the level to 3 frees the same entry without
    // another init.
    vi.spyOn(playerData, 'curLevel', 'get').mockReturnValue(3);
    await tap(entry!);
    expect(played).toEqual([5]);
  });

  it('after a play it counts 5 minutes down with the video mark, and clears it by itself', async () => {
    vi.spyOn(playerData, 'curLevel', 'get').mockReturnValue(3);
    const { entries, played } = await moreGames();
    const entry = entries[0]!;
    // The host view closing stamps the game and tells every open entry.
    GameGlobalVariable.littleGameId = 5;
    CommonUtils.markLittleGamePlayed();
    expect(mark(entry)).toBe('00:05:00');
    bed.engine.advanceTime(1000);
    bed.engine.stepSeconds(1);
    expect(mark(entry)).toBe('00:04:59');
    // One second has passed, and 298 more leave 300 - 299 = 1 on the label.
    bed.engine.advanceTime(298_000);
    bed.engine.stepSeconds(298);
    expect(mark(entry)).toBe('00:00:01');
    bed.engine.advanceTime(1000);
    bed.engine.stepSeconds(1);
    // No event is sent at the end: the countdown's own last tick hides the mark.
    expect(mark(entry)).toBeNull();
    await tap(entry);
    expect(played).toEqual([5]);
  });

  it('during the cooldown a tap offers a video that clears the stamp and saves it; the next tap plays', async () => {
    vi.spyOn(playerData, 'curLevel', 'get').mockReturnValue(3);
    shopData.extraData[STAMP] = CommonUtils.getServerTime() - 200_000;
    shopData.saveMiscData();
    const { entries, played } = await moreGames();
    const entry = entries[0]!;
    // The stamp is 200 s old and the rest is 300 s, which leaves 100 s, shown as 00:01:40.
    expect(mark(entry)).toBe('00:01:40');
    await tap(entry);
    // The video clears the mark but starts no game; playing takes a further tap.
    expect([mark(entry), played, savedStamp()]).toEqual([null, [], 0]);
    bed.engine.stepSeconds(2);
    expect(mark(entry)).toBeNull();
    await tap(entry);
    expect(played).toEqual([5]);
  });

  it.each([
    ['a stamp from a clock set back counts as just played', 60_000, '00:05:00'],
    ['a stamp 300 s old is free', -300_000, null],
    ['a stamp that is not a number is none', 'soon', null],
  ] as const)('%s', async (_case, offset, shown) => {
    // The offset is added to the present time. A stamp 60 s ahead has its age raised to 0 and
    // waits the full 5 minutes; one exactly 300 s old has reached the limit and is free; the word
    // is read as no stamp.
    shopData.extraData[STAMP] = typeof offset === 'number' ? CommonUtils.getServerTime() + offset : offset;
    const { entries } = await moreGames();
    expect(mark(entries[0]!)).toBe(shown);
  });
});
