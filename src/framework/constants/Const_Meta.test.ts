/*
 * Pins the names and values of the constants that stored data, the config table and reports depend
 * on. The tests read the runtime shape of the enums and of a fresh `GlobalConfig`, so renaming,
 * reordering or retyping a member fails here even where the types still compile.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConfig, GuideStep2, ReportEvent, RowCategory, SaveValueKey } from './Const_Meta';
import { ReportKind } from './Const_Records';

describe('meta constants', () => {
  it('a fresh GlobalConfig has the 23 tunables in order, typed so the config table picks the right column', () => {
    const c = new GlobalConfig();
    expect(Object.keys(c)).toEqual([
      'huanyipin',
      'allhave',
      'addPowerTime',
      'bagVideoCellCount',
      'severdatatime',
      'bagVideoResetCount',
      'gonggaokaiguan',
      'addzuomiancoin',
      'isOpenShuShu',
      'setUserShuShu',
      'isShowXiaoWanFa',
      'openInsterAdLevel',
      'videoUpMainShipLevel',
      'videoUpMainShipStart',
      'wujinshuaxin1',
      'wujinshuaxin2',
      'wujintime',
      'wujinmoshiisopen',
      'wujinhpcompute',
      'wujinattackcompute',
      'wujinvideoResetCount',
      'gmFenZuId',
      'wechatExpLevelKey',
    ]);
    // A list whose first element is a list takes the table's matrix column.
    expect(Array.isArray(c.wujinshuaxin1[0])).toBe(true);
    // The sign and type of each default matter: -1 stands for no group override, and the flat pair
    // [10, 0.25] takes the list column, not the matrix one.
    expect([c.huanyipin, c.gmFenZuId, c.wechatExpLevelKey, c.wujinhpcompute]).toEqual([
      10,
      -1,
      '',
      [10, 0.25],
    ]);
  });

  it('reads names back from values, including the non-ASCII members', () => {
    // Numeric enums also map values back to names; string enums do not, so
    // `Object.values(SaveValueKey)` below yields just its five texts.
    expect(RowCategory[2]).toBe('武器');
    expect(GuideStep2[1]).toBe('step1');
  });

  it('text keys are distinct within their maps, except the two report names that share one', () => {
    const keys = Object.values(SaveValueKey);
    expect(new Set(keys).size).toBe(5);
    for (const [name, text] of Object.entries(SaveValueKey)) expect(text).not.toBe(name);
    const events = Object.values(ReportEvent);
    // Nine names give eight texts, because event8 and event9 are both 'diamondBuy'.
    expect(new Set(events).size).toBe(8);
    expect(ReportEvent.event8).toBe(ReportEvent.event9);
    expect(ReportKind.levelPass).not.toBe(ReportKind.bestWave);
  });
});
