/*
 * Collects the tables around the battles: items, hall buttons, global settings, sign-in days,
 * leaderboard and map rewards, redeem codes and a few small lists. Rewards throughout are [item
 * id, count] pairs whose ids come from haizhanProp, so renumbering an item changes what the other
 * tables hand out. Small helper functions fill in the repeated columns, and rows that follow a
 * pattern are generated from their index. Item, button and setting ids are written by hand, while
 * codes and map places are numbered by position.
 */
import type { AuthoredRow } from '../tableJson';

/** Hall features and the chapter at which each unlocks. */
export const moduleunlock: AuthoredRow[] = [
  { id: 1, unlocktype: 100001, unlocklevel: 2, unlockname: 'First Unlock Slot' },
  { id: 2, unlocktype: 100003, unlocklevel: 4, unlockname: 'Second Unlock Slot' },
  { id: 3, unlocktype: 100002, unlocklevel: 3, unlockname: 'Endless Mode' },
];

/**
 * Each key is both the item id and, through prop, the number in its icon name; the pair is name
 * and quality. Object.entries visits whole-number keys in ascending order, so the items come out
 * as 1 to 17 however the lines are arranged here. It also returns the keys as strings, hence the
 * Number(id) where they are used.
 */
const fragmentNames: Record<number, [string, number]> = {
  1: ['Common MG fragments', 1],
  2: ['Plane launcher fragments', 2],
  3: ['Sub fragments', 3],
  4: ['Mine fragments', 2],
  5: ['Laser cannon fragments', 2],
  6: ['Missile fragments', 2],
  7: ['Battery fragments', 1],
  8: ['Flamethrower fragments', 2],
  9: ['Nuclear reactor fragments', 3],
  10: ['Anti-missile frigate fragments', 3],
  11: ['Oil rig fragments', 2],
  12: ['Gatling fragments', 3],
  13: ['Repair ship fragments', 3],
  14: ['Droplet launcher fragments', 3],
  15: ['Black hole generator fragments', 3],
  16: ['Aerospace tech fragments', 3],
  17: ['Bomber fragments', 3],
};

/**
 * The icon is derived from the id, so item 1001 gets prop_1001 and a new item needs an icon of
 * that name. In the table, type 1 marks fragments, 2 currencies and cards that are spent directly,
 * and 3 packs.
 */
const prop = (id: number, name: string, type: number, quality: number, des: string): AuthoredRow => ({
  id,
  name,
  type,
  quality,
  icon: `prop_${id}`,
  des,
});

/** Every item of the game. */
export const haizhanProp: AuthoredRow[] = [
  ...Object.entries(fragmentNames).map(([id, [name, q]]) =>
    prop(Number(id), name, 1, q, 'Used for weapon upgrades'),
  ),
  prop(101, 'Common main ship fragments', 1, 4, 'Used for common main ship star upgrades'),
  prop(102, 'Advanced main ship fragments', 1, 4, 'Used for advanced main ship star upgrades'),
  prop(1001, 'Gold', 2, 1, 'Weapon upgrade cost'),
  prop(1002, 'Diamonds', 2, 3, 'Purchase items'),
  prop(1003, 'Stamina', 2, 1, 'Stage battle and sweep cost'),
  prop(1004, 'Battle ad-free card', 2, 3, 'Deduct backpack videos'),
  prop(1005, 'Silver coins', 2, 2, 'Can be used for backpack weapon refreshes'),
  prop(1006, 'Screws', 2, 2, 'Can be used for main ship upgrades'),
  prop(2001, 'Diamond Pack', 3, 3, 'Diamonds can be used to purchase advanced items'),
  prop(
    2002,
    'Ad-free Card Pack',
    3,
    3,
    'Randomly draw 2-10 ad-free cards, can be used to deduct backpack videos',
  ),
  prop(2003, 'Green weapon fragments', 3, 1, 'Gain unlocked fragments of corresponding quality'),
  prop(2004, 'Blue weapon fragments', 3, 2, 'Gain unlocked fragments of corresponding quality'),
  prop(2005, 'Purple weapon fragments', 3, 3, 'Gain unlocked fragments of corresponding quality'),
];

/**
 * Keys left out of extra are missing from the row altogether, not null or 0; only onlineReward
 * sets cdTime and canad. The two reward columns are written after the spread and are 0 for each
 * button.
 */
const button = (
  id: number,
  leftOrRight: number,
  iconName: string,
  viewName: string,
  extra: { redpointType?: number; cdTime?: number; canad?: number } = {},
): AuthoredRow => ({ id, leftOrRight, iconName, viewName, ...extra, rewardPropId: 0, rewardCount: 0 });

/** Side buttons of the hall. */
export const hallBtnConfig: AuthoredRow[] = [
  button(1, 1, 'setting', 'UI_Setting'),
  button(2, 2, 'sign', 'UI_Signin', { redpointType: 5 }),
  button(3, -1, 'moregame', 'UI_MoreGame'),
  button(4, -1, 'rank', 'UI_Rank'),
  button(5, 2, 'onlineReward', '', { cdTime: 1800, canad: 0 }),
  button(6, -1, 'fankuitousu', 'UI_FanKuiView'),
  button(7, 1, 'evolution', 'UI_EvolutionView', { redpointType: 6 }),
  button(8, -1, 'addzhuomian', 'UI_AddZuoMian'),
  button(9, -1, 'gift', 'UI_Sidebar'),
];

/**
 * Covers the settings that hold one number. Rows with another kind of content are written out in
 * full and use content, arrayvalue or stringvalue instead of value, so code that reads a setting
 * must know which column its key uses. The name is a label; configkey is what a reader looks up.
 */
const value = (id: number, configkey: string, name: string, v: number): AuthoredRow => ({
  id,
  configkey,
  name,
  value: v,
});

/** Global tunables, copied into the game's config record by key at start. */
export const haizhanconfig: AuthoredRow[] = [
  value(1, 'huanyipin', '词条换一批次数', 10),
  value(2, 'allhave', '词条全都要次数', 3),
  value(3, 'addPowerTime', '体力恢复一点所需分钟', 20),
  value(4, 'bagVideoCellCount', '背包视频格子上限', 3),
  value(5, 'severdatatime', '数据上传服务器间隔', 3),
  value(6, 'bagVideoResetCount', '背包视频刷新次数', 3),
  value(7, 'gonggaokaiguan', '公告开关', 1),
  value(8, 'addzuomiancoin', '添加桌面奖励钻石', 100),
  value(9, 'isOpenShuShu', '数数统计开关', 0),
  value(10, 'setUserShuShu', '数数用户开关', 0),
  value(11, 'isShowXiaoWanFa', '是否显示小玩法', 0),
  value(12, 'openInsterAdLevel', '插屏广告开启关卡，0关闭', 0),
  value(13, 'gmFenZuId', '开发者关卡分组，-1不处理', 99),
  value(14, 'videoUpMainShipLevel', '视频免费升级主舰次数', 3),
  value(15, 'videoUpMainShipStart', '视频免费升星主舰次数', 3),
  { id: 16, configkey: 'wujinshuaxin1', name: '无尽模式第一层刷新加成', content: '300,0 ;30,2; 3,1' },
  {
    id: 17,
    configkey: 'wujinshuaxin2',
    name: '无尽模式第二层刷新加成',
    content: '500,0 ; -100,2 ; -100,1 ; -200,1',
  },
  value(18, 'wujintime', '无尽模式每日次数', 3),
  value(19, 'wujinmoshiisopen', '无尽模式开关：0关闭，1开启', 1),
  { id: 20, configkey: 'wujinhpcompute', name: '无尽模式血量计算', arrayvalue: [10, 0.25] },
  { id: 21, configkey: 'wujinattackcompute', name: '无尽模式攻击计算', arrayvalue: [2.7, 0.13] },
  value(22, 'wujinvideoResetCount', '无尽模式视频刷新次数', 3),
  value(23, 'isneedcabian', '小玩法侧边开关', 0),
  { id: 24, configkey: 'wechatExpLevelKey', name: '微信实验参数键', stringvalue: '' },
];

/** Rules of the ad-free card pack. */
export const shopControl: AuthoredRow[] = [
  {
    id: 1,
    adQuanCount: [
      [2, 5],
      [4, 8],
      [6, 11],
    ],
    adQuanPro: [66, 15, 3],
    adGiftArray: [3, 4, 3, 5, 3],
    lastResetCount: 20,
  },
];

/**
 * The two sets must not overlap, and together with days 3, 7 and 14 they cover all fourteen days.
 * A day in both would pay gold, since gold is tested first; a day in neither would keep the empty
 * defaults.
 */
const goldDays = new Set([1, 4, 8, 10, 12]);
const diamondDays = new Set([2, 5, 6, 9, 11, 13]);

/** The fourteen sign-in days. */
export const sevenday: AuthoredRow[] = Array.from({ length: 14 }, (_, i) => {
  const day = i + 1;
  // Day 3 keeps this default because it gives a weapon and no items.
  let awards: AuthoredRow['awards'] = '';
  let weaponid: AuthoredRow['weaponid'] = null;
  // Each pair is an item id and a count: here 1000 of item 1001, gold.
  if (goldDays.has(day)) awards = [[1001, 1000]];
  else if (diamondDays.has(day)) awards = [[1002, 200]];
  else if (day === 3) weaponid = [14];
  else if (day === 7) {
    // Day 7 is the one day that fills both columns, with 2000 gold and a weapon.
    awards = [[1001, 2000]];
    weaponid = [15];
  } else if (day === 14) awards = [[1002, 400]];
  // The flag is 0 on the two weapon days and 1 on the other twelve. The comparison binds tighter
  // than the conditional, so both day tests decide it together.
  return { id: day, day: `Day ${day}`, awards, weaponid, double: day === 3 || day === 7 ? 0 : 1 };
});

/**
 * Index 0 is first place. Both boards use these same arrays, so changing a reward in one built row
 * would change it in the other board too. The 3 in the id formula below is the number of places
 * listed here: board 2, place 1 gives (2 - 1) * 3 + 0 + 1 = 4. With a fourth place and the 3 left
 * as it is, ids of the two boards would collide.
 */
const rankRewards = [
  [
    [1001, 20000],
    [2003, 2000],
    [2004, 500],
  ],
  [
    [1001, 15000],
    [2003, 1000],
    [2004, 300],
  ],
  [
    [1001, 10000],
    [2003, 500],
    [2004, 150],
  ],
];

/** Leaderboard rewards: two boards, places 1 to 3. */
export const haizhanrankaward: AuthoredRow[] = [1, 2].flatMap((ranktype) =>
  rankRewards.map((awardvalue, i) => ({
    id: (ranktype - 1) * 3 + i + 1,
    rankvalue: i + 1,
    ranktype,
    awardvalue,
  })),
);

/** Rewards of the chapter map's places. */
export const chapterMap: AuthoredRow[] = Array.from({ length: 50 }, (_, i) => ({
  id: i + 1,
  mapindex: i + 1,
  rewards: [
    [2003, 20],
    [2004, 1],
    [1002, 70],
  ],
}));

/** Operator codes: nine of 8 characters, one of 10, three of 12 and three of 14, one lowercase, one phrase. */
const codes = [
  'FLEET025',
  'DECKHAND',
  'ANCHOR88',
  'BROADS1D',
  'NAVYDAY1',
  'SEAWOLF6',
  'IRONCLAD',
  'TORPED42',
  'HARBOR30',
  'CAPTAIN777',
  'STORMSEA2026',
  'WAVERIDER505',
  'GOLDENHULL88',
  'FLAGSHIP203040',
  'TIDEBREAKER247',
  'ADMIRALGIFT999',
  'sail2go7',
  'hoist the mainsail',
];

/** Redeem codes; every code gives 200 gold and 100 diamonds, and all of them ran out on one evening. */
export const haizhanduihuanma: AuthoredRow[] = codes.map((code, i) => ({
  id: i + 1,
  duihuanmahao: code,
  duihuanaward: [
    [1001, 200],
    [1002, 100],
  ],
  duihuantime: '2025-7-24 20:48:00',
}));

export const haizhanplayerinfo: AuthoredRow[] = [{ id: 1, playername: 'Commander', playerhp: 100 }];

/**
 * storyloca is a pair of numbers, and the single row is addressed by id 1.
 */
export const haizhanjuqingani: AuthoredRow[] = [
  { id: 1, storyname: 'Ally rescue', storyres: 'story_allyrescue', storyloca: [0, 300] },
];

/**
 * The table has no rows but is still exported as an array, so code that loops over it does nothing
 * and needs no special case.
 */
export const haizhanlevelbuilder: AuthoredRow[] = [];
