/** The leaderboard and rank-reward views' fixed texts. */
export const RankTexts = {
  title: 'Leaderboard',
  levelTab: 'Levels',
  endlessTab: 'Endless',
  levelBoard: 'Chapters passed',
  endlessBoard: 'Best wave',
  rewardsButton: 'Rewards',
  /** In place of a missing nickname. */
  guest: 'Guest',
  /** The own row's mark. */
  notRanked: 'Not Ranked',
  /** A list row without a place. */
  noPlace: '-',
  awardTitle: 'Ranking Rewards',
  placeTitles: ['1st Place', '2nd Place', '3rd Place'],
  claimed: 'Reward Claimed',
  levelAwardDesc: 'The top three of the level board are rewarded every Sunday from 12:00.',
  endlessAwardDesc:
    'The top three of the endless board are rewarded on the last day of each month from 12:00.',
} as const;

export const RankSounds = {
  click: 'effect/click_UI',
} as const;

/** How many places a board page asks for. */
export const RANK_PAGE_SIZE = 50;
