/** Texts of the main-ship page and its star-up view. */
export const MainShipTexts = {
  /** The ship's name with its level, on an unlocked ship. */
  nameWithLevel: (name: string, level: number) => `${name}  Lv.${level}`,
  /** A milestone's level label. */
  milestoneLevel: (grade: number) => `Lv.${grade}`,
  /** Video level-ups left today of the daily limit. */
  videoUpsLeft: (left: number, limit: number) => `Free today: ${left}/${limit}`,
  /** Star-up videos left today of the daily limit. */
  starVideosLeft: (left: number, limit: number) => `Remaining Attempts: ${left}/${limit}`,
  needsStars: (stars: number) => `This level needs ${stars} star${stars === 1 ? '' : 's'}`,
  /** Screws for a level, fragments for a star: one toast for both. */
  materialsShort: 'Not enough materials',
  freeUpgradesUsed: "Today's free upgrades are used up",
  noVideosLeft: 'No attempts left today',
} as const;

/** Placement keys of the page's and the star-up view's videos. */
export const MainShipVideoKeys = {
  levelUp: 'main_ship_level_up',
  starFragments: 'main_ship_star_fragments',
} as const;

export const MainShipAssets = {
  /** The upgrade sound (home bundle), for a level and for a star. */
  upgradeSound: 'sound/ship_upgrade',
} as const;
