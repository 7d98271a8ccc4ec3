/**
 * Vocabulary of the meta game: tutorial progress, ids of weapons, ships and items, report
 * names, the global tunables and the per-ship record. No behaviour lives here.
 */

/** Small integer values of the player store; the member name goes into reports, the value is the storage text. */
export enum SaveValueKey {
  guideStep = 'tutorialMain',
  guideStep2 = 'tutorialSecond',
  guideStep3 = 'tutorialThird',
  guideStep4 = 'tutorialFourth',
  firstFlag = 'bonusPieceGiven',
}
Object.freeze(SaveValueKey);

export enum GuideStep {
  step0 = 0,
  step1 = 1,
  step2 = 2,
  step3 = 3,
  step4 = 4,
  step5 = 5,
  step6 = 6,
  step7 = 7,
  step8 = 8,
  step9 = 9,
  finish = 10,
}
Object.freeze(GuideStep);

export enum GuideStep2 {
  step0 = 0,
  step1 = 1,
  step2 = 2,
  step3 = 3,
  step4 = 4,
  finish = 5,
}
Object.freeze(GuideStep2);

export enum GuideStep3 {
  step0 = 0,
  step1 = 1,
  step2 = 2,
  finish = 3,
}
Object.freeze(GuideStep3);

export enum GuideStep4 {
  step0 = 0,
  finish = 1,
}
Object.freeze(GuideStep4);

/** Ids of the weapon table: 1–17 escort weapons, 101–106 crossbred weapons, 1001 and up main ships. */
export enum WeaponId {
  smallDinghy = 1,
  miniCarrier = 2,
  潜艇 = 3,
  水雷 = 4,
  laserCannon = 5,
  飞弹 = 6,
  电池 = 7,
  vulcanCannon = 8,
  nuclearTech = 9,
  antiMissileFrigate = 10,
  oilRig = 11,
  gatlingShip = 12,
  repairShip = 13,
  dropletLauncher = 14,
  blackHole = 15,
  aeroTech = 16,
  bomber = 17,
  pulseCannon = 101,
  smartMine = 102,
  nuclearSub = 103,
  hiveCarrier = 104,
  twoWayFoil = 105,
  spaceFleet = 106,
  mainShip1 = 1001,
  mainShip2 = 1002,
  /** No table row: a piece id from here up is a deck-cell piece, never a weapon-table row. */
  mainShip3 = 1003,
}
Object.freeze(WeaponId);

/** Item ids of the item table. Packs 2001–2005 are converted into other items when granted. */
export enum ItemType {
  fragment1 = 1,
  fragment2 = 2,
  fragment3 = 3,
  fragment4 = 4,
  fragment5 = 5,
  fragment6 = 6,
  fragment7 = 7,
  fragment8 = 8,
  fragment9 = 9,
  fragment10 = 10,
  fragment11 = 11,
  fragment12 = 12,
  fragment13 = 13,
  mainShipFragment1 = 101,
  mainShipFragment2 = 102,
  金币 = 1001,
  钻石 = 1002,
  体力 = 1003,
  adFreeCard = 1004,
  银币 = 1005,
  螺丝 = 1006,
  diamondPack = 2001,
  adFreeCardPack = 2002,
  greenFragmentPack = 2003,
  blueFragmentPack = 2004,
  purpleFragmentPack = 2005,
  item2006 = 2006,
}
Object.freeze(ItemType);

/** The weapon table's `shipType`, and the category of a grid piece. */
export enum RowCategory {
  主舰 = 1,
  武器 = 2,
  杂交 = 3,
  格子 = 4,
}
Object.freeze(RowCategory);

/** Last parameter of a rewarded-video request; the outcome does not depend on it. */
export enum RewardViewKind {
  kind1 = 1,
  kind2 = 2,
}
Object.freeze(RewardViewKind);

/** Names handed to the platform's event report hook. */
export const ReportEvent = Object.freeze({
  event1: 'login',
  event2: 'share',
  event3: 'adShow',
  event4: 'adReward',
  event5: 'battleStart',
  event6: 'guideStep',
  event7: 'battleEnd',
  event8: 'diamondBuy',
  event9: 'diamondBuy',
} as const);
export type ReportEventName = (typeof ReportEvent)[keyof typeof ReportEvent];

/** Topics of the rule-text view. */
export const ModeReportName = Object.freeze({
  无尽: 'endlessRules',
} as const);

/** The boot waits for the cloud store and stops behind its dialog when it cannot start. */
export const requireCloudStore = true;

/**
 * The global tunables. Each field is a `configkey` of the config table, which overrides the
 * default by the default's type (number: `value`, text: `stringvalue`, list of lists: `content`,
 * other list: `arrayvalue`).
 */
export class GlobalConfig {
  huanyipin = 10;
  allhave = 3;
  /** Minutes per regenerated stamina point. */
  addPowerTime = 3;
  bagVideoCellCount = 3;
  severdatatime = 3;
  bagVideoResetCount = 3;
  gonggaokaiguan = 3;
  addzuomiancoin = 3;
  isOpenShuShu = 3;
  setUserShuShu = 3;
  isShowXiaoWanFa = 3;
  openInsterAdLevel = 3;
  videoUpMainShipLevel = 3;
  videoUpMainShipStart = 3;
  wujinshuaxin1: number[][] = [[]];
  wujinshuaxin2: number[][] = [[]];
  /** Endless plays per day. */
  wujintime = 3;
  wujinmoshiisopen = 0;
  wujinhpcompute: number[] = [10, 0.25];
  wujinattackcompute: number[] = [2.7, 0.13];
  wujinvideoResetCount = 3;
  /** -1: no difficulty group override. */
  gmFenZuId = -1;
  wechatExpLevelKey = '';
}

/** Developer switches, set only by the developer panel. */
export class GlobalFlags {
  allPiecesMaxLevel = false;
  allCellsOpen = false;
}

/** A main ship's progress, created on first access. */
export class PropRecord {
  level = 0;
  star = 0;
  /** Rewarded videos watched towards unlocking the ship. */
  videoCount = 0;
}

/** Declared for completeness; nothing builds or reads it. */
export class MetaSpareRecord {}
