/** The reward popups' fixed texts, sounds and art paths. */
export const RewardTexts = {
  clickToContinue: 'Click to Continue',
  itemsTitle: 'Rewards',
  /** Title children of the unlock notice, in order. */
  unlockTitles: ['New Warship Unlocked', 'New Slot Unlocked', 'Endless Trial Unlocked'],
  slotName: 'Deployment Slot',
  endlessName: 'Endless Mode',
  ruleTitle: 'Gameplay Rules',
  ruleHeading: 'Rule',
  endlessRules:
    '1. Endless Mode synthesis progress is permanently saved, with endless monsters for unlimited challenges! \n' +
    '2. This mode does not limit synthesis level; identical Level 4 weapons and Level 5 evolved weapons can continue to synthesize beyond the level cap.',
} as const;

/** Sounds: the first two in the audio bundle, the chest's in the home bundle. */
export const RewardSounds = {
  reward: 'effect/get_reward',
  unlock: 'effect/unlock_new',
  openBox: 'sound/open_box',
} as const;

/** Where the reward views' own art lies in the home bundle. */
export const RewardArt = {
  /** The chest skeletons, common then advanced, in one folder. */
  chestFolder: 'spine/box/',
  chests: ['box_common', 'box_advanced'],
  openAnim: 'open',
  idleAnim: 'idle',
  /** One icon per unlock type, named by its id. */
  unlockIconFolder: 'texture/unlock/',
} as const;
