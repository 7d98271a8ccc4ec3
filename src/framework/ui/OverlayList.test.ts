/*
 * Adds and removes lines with Publish on and off, and compares the stored lines with the rows the
 * virtual list has on screen. The first add starts the load of the list, so the tests wait for its
 * node before they read any rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, VirtualList, type Node } from '../../engine';
import { installListItemKeeping } from '../boot/startGame';
import gameConfigStore from '../core/GameConfigStore';
import type { GameConfig } from '../core/GameConfig';
import { testGameConfig } from '../testing/testGameConfig';
import OverlayList from './OverlayList';
import { createUiTestBed, type UiTestBed } from './uiTestBed';

let bed: UiTestBed;
beforeEach(() => {
  bed = createUiTestBed();
  installListItemKeeping();
});

const config = (Publish: boolean): GameConfig => testGameConfig({ Publish });
const list = (): Node | null => bed.engine.find('Canvas/TopLayer/UI_Debug');
/**
 * Sorted by row index, so the result does not depend on the order in which the list happened to
 * create its rows.
 */
const shownLines = (): string[] =>
  [...list()!.getChildByName('list_logs')!.getComponent(VirtualList)!.shownItems.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, n]) => n.getComponent(Label)!.string);

describe('OverlayList', () => {
  it('a published build never loads the list; lines only gather', async () => {
    gameConfigStore.gameConfig = config(true);
    OverlayList.add('one');
    OverlayList.add('two');
    await bed.flush(5);
    expect(list()).toBeNull();
    expect(OverlayList.lines).toEqual(['one', 'two']);
  });

  it('shows every line in order; removing shows the rest; an unknown line changes nothing', async () => {
    gameConfigStore.gameConfig = config(false);
    OverlayList.add('one');
    OverlayList.add('two');
    await bed.until(() => !!list());
    bed.engine.step();
    expect(shownLines()).toEqual(['one', 'two']);
    OverlayList.add('three');
    OverlayList.remove('one');
    // indexOf gives -1 here and the splice is skipped; splice(-1, 1) would have taken 'three' off
    // the end.
    OverlayList.remove('nope');
    bed.engine.step();
    expect(OverlayList.lines).toEqual(['two', 'three']);
    expect(shownLines()).toEqual(['two', 'three']);
  });

  it('reset forgets the list: the next add loads a new one', async () => {
    gameConfigStore.gameConfig = config(false);
    OverlayList.add('one');
    await bed.until(() => !!list());
    const first = list()!;
    OverlayList.reset();
    OverlayList.add('after');
    // Reset drops the reference but does not destroy the old node, so the layer holds both lists
    // once the second has loaded.
    await bed.until(() => bed.engine.find('Canvas/TopLayer')!.childrenCount === 2);
    expect(OverlayList.lines).toEqual(['after']);
    expect(first.isValid).toBe(true);
  });
});
