/** Actions the hall asks of its fighting page (`EVENT_TYPE.fightingPageAction`). */
export const FightingPageAction = {
  /** The unlock notice has announced endless mode: the page shows its endless button off. */
  endlessUnlocked: 'endlessUnlocked',
} as const;

export type FightingPageAction = (typeof FightingPageAction)[keyof typeof FightingPageAction];
