/** Texts the battle HUD shows or writes that no table or layout holds. */
export const HudTexts = {
  wavePrefix: 'Wave ',
  percent: '%',
  levelPrefix: 'L',
  skillNotReady: 'The skill is not charged yet',
} as const;

/** Sounds of the game bundle the HUD plays. */
export const HudSounds = {
  bossWarning: 'sound/hud_boss',
  waveBanner: 'sound/hud_banner',
  shipSkill: 'sound/hud_skill',
} as const;
