/** The evolution pager's and the codex's fixed texts. */
export const EvolutionTexts = {
  /** Shown by the page after the chapter a locked recipe waits for. */
  needChapterPrefix: 'Chapter ',
  unlockedToast: 'R&D formula unlocked! Cross the two weapons on the deck to build it.',
  guideToast: 'Formula unlocked: merge both weapons to level 4, then cross them in battle.',
  /** The page's own captions. */
  pageTitle: 'Ultimate Warship R&D',
  formulaCaption: 'R&D Formula:',
  currentChapter: 'Research Lab',
  statusCaptions: ['Unlock', 'Unlocked', 'Unlock Condition:', 'Clear Chapter'],
  defaultDescription: 'Emit electromagnetic pulse laser waves to paralyze enemy warships upon impact.',
  clickToContinue: 'Click to Continue',
  /** The codex. */
  codexTitle: 'Synthesis Codex',
  codexUnlock: 'Unlock',
  /** What a formula weapon still needs: no chapter unlocks it, or the chapter to clear. */
  neverByChapter: 'Not unlocked by chapters',
  needChapter: (chapter: number): string => `Clear chapter ${chapter}`,
  /** The hall tutorial's text over the first page's unlock button. */
  guideMask: 'Unlock your first R&D formula',
} as const;

/** One description per advanced weapon, by id. */
export const ADVANCED_DESCRIPTIONS: Readonly<Record<number, string>> = {
  101: 'Emit electromagnetic pulse laser waves to paralyze enemy warships upon impact.',
  102: 'Lay smart mines that seek out ships, submarines and aircraft alike.',
  103: 'Surface from the deep and launch nuclear missiles that sweep the sea clean.',
  104: 'A flying hive that releases swarms of attack drones over the enemy fleet.',
  105: 'Fold space itself and flatten every ship inside a whole area of the sea.',
  106: 'Summon an orbital fleet that bombards the battlefield from the sky.',
};

/** Where the pages' and the codex's pictures lie; the art generator writes them under these names. */
export const EvolutionArt = {
  /** The advanced weapon's three pictures of the home bundle, followed by its id. */
  iconPrefix: 'texture/evolution/icon_',
  namePrefix: 'texture/evolution/name_',
  strPrefix: 'texture/evolution/str_',
  /** The advanced weapon's name and icon pictures of the common bundle, followed by its id. */
  codexNamePrefix: 'texture/tujian/name_',
  codexIconPrefix: 'texture/tujian/icon_',
  /** The weapon upgrade's sound (home bundle), which an unlock plays too. */
  levelUpSound: 'sound/weapon_upgrade',
} as const;

/** The advanced weapons that have pictures of their own. */
export const ADVANCED_IDS = [101, 102, 103, 104, 105, 106] as const;
