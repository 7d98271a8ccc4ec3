/** Texts of the hall's battle-start views. */
export const BattleStartTexts = {
  /** Continue prompt, an unfinished chapter run: level and wave. */
  chapterRun: (level: number, wave: number) =>
    `Level ${level} was left at wave ${wave}. Continue the battle from there?`,
  /** Continue prompt, an endless run in progress: its best wave. */
  endlessRun: (bestWave: number) =>
    `An Endless Trial run is in progress (best wave ${bestWave}). Continue the battle?`,
} as const;

/** Placement key of the picker's unlock video. */
export const PICKER_VIDEO_KEY = 'pick_main_ship';
/** The ship skeleton's idle loop. */
export const SHIP_DISPLAY_ANIMATION = 'tingzhi_daiji';
/** Where the skill icons lie in the common bundle: prefix + skill id. */
export const SKILL_ICON_PREFIX = 'res/skillIcon/skill_';
/** Where the ship skeletons lie in the effect bundle: folder + name + "/" + name. */
export const SHIP_SPINE_FOLDER = 'spine/weapons/';
/** Key of the developer cell editor's array in the shop store's free map. */
export const CELL_EDITOR_KEY = 'cellEditorArray';
/** Stamina a chapter start costs. */
export const CHAPTER_START_STAMINA = 5;
