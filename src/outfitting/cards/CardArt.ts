/**
 * Where the outfitting's weapon, badge and trait pictures lie. The art generator writes the files
 * under these names, so a path built here always names a picture that exists.
 */
export const CardArt = {
  /** Badge pictures of the common bundle: a level, a star tier or the main-ship mark. */
  badgePrefix: 'texture/paiZi/paiZi_',
  /** Weapon pictures of the common bundle, by weapon id and picture level ("3_2"). */
  weaponDir: 'texture/weapon/',
  /** Parts of the weapon card (common bundle). */
  shapeSquare: 'texture/card/gezi',
  cardGreyBase: 'texture/card/frame_grey',
  slotLocked: 'texture/card/slot_locked',
  slotEmpty: 'texture/card/slot_empty',
  fragmentIcon: 'texture/card/fragment',
  upArrow: 'texture/card/arrow_up',
  infoButton: 'texture/card/btn_info',
  barTrack: 'texture/card/bar_track',
  barFill: 'texture/card/bar_fill',
  /** The card's and the portrait's quality frames of the common bundle. */
  cardFramePrefix: 'texture/card/frame_',
  /** Trait icons of the common bundle, by word id. */
  wordIconPrefix: 'texture/word/icon_',
  /** Trait quality frames of the common bundle. */
  wordFramePrefix: 'texture/word/frame_',
  /** Trait line backgrounds and the trait tip bubble (common bundle). */
  traitLineLocked: 'texture/word/line_locked',
  traitLineUnlocked: 'texture/word/line_unlocked',
  tipBody: 'texture/word/tip_body',
  tipTail: 'texture/word/tip_tail',
  /** Crossbreed icons and name plates of the game bundle, by advanced weapon id. */
  crossbreedIconPrefix: 'texture/hecheng/evolu_icon_',
  crossbreedNamePrefix: 'texture/hecheng/evolu_name_',
  /** The mark of a recipe whose parents are both ready (game bundle). */
  crossbreedReady: 'texture/hecheng/evolu_ready',
  /** The weapon popup's plates (game bundle). */
  popupPanel: 'texture/hecheng/equip_panel',
  popupRow: 'texture/hecheng/equip_row',
  popupClose: 'texture/hecheng/btn_close',
  /** The popup's attack type icons (game bundle), by attack type. */
  attackTypePrefix: 'texture/hecheng/attack_type_',
  /** The sound of a crossbreed started from the recipe column (game bundle). */
  crossbreedSound: 'sound/hecheng_jinjie',
} as const;

/** Badge pictures: level numbers 1 to 5 (an advanced piece shows 5), three star tiers, the main ship. */
export const BADGE_LEVELS = 5;
export const BADGE_TIERS = 3;
export const BADGE_MAIN_SHIP = 'main';

export const badgeLevelPath = (shownLevel: number): string => `${CardArt.badgePrefix}${shownLevel}`;
export const badgeTierPath = (tierIndex: number): string => `${CardArt.badgePrefix}star${tierIndex + 1}`;
export const badgeMainShipPath = (): string => CardArt.badgePrefix + BADGE_MAIN_SHIP;

/** Picture levels of a weapon: one per merge level. */
export const WEAPON_PICTURE_LEVELS = 4;
export const weaponPicturePath = (weaponId: number, pictureLevel: number): string =>
  `${CardArt.weaponDir}${weaponId}_${pictureLevel}`;
export const cardFramePath = (quality: number): string => `${CardArt.cardFramePrefix}${quality}`;

export const wordIconPath = (wordId: number): string => `${CardArt.wordIconPrefix}${wordId}`;
export const wordFramePath = (quality: number): string => `${CardArt.wordFramePrefix}${quality}`;

export const attackTypePath = (attackType: number): string => `${CardArt.attackTypePrefix}${attackType}`;

export const crossbreedIconPath = (advancedId: number): string =>
  `${CardArt.crossbreedIconPrefix}${advancedId}`;
export const crossbreedNamePath = (advancedId: number): string =>
  `${CardArt.crossbreedNamePrefix}${advancedId}`;
