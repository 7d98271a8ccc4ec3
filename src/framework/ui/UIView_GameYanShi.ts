/** The opening cinematic. Each view id is its own name. */
export const UIView_GameYanShi = {
  UI_GameDemonstration: 'UI_GameDemonstration',
} as const;

export type UIView_GameYanShi = (typeof UIView_GameYanShi)[keyof typeof UIView_GameYanShi];
