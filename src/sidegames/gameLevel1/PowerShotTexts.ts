/** The cannon shot's own texts, as the game has always shown them. */
export const PowerShotTexts = {
  hit: '你可真会射',
  miss: '没打中',
  more: '力度增加',
  less: '力度减小',
} as const;
