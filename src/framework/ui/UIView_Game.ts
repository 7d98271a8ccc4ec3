/** The battle and its popups. Each view id is its own name. */
export const UIView_Game = {
  UI_Game: 'UI_Game',
  UI_GameSucess: 'UI_GameSucess',
  UI_GameWord: 'UI_GameWord',
  UI_GameEquipInfo: 'UI_GameEquipInfo',
  UI_GameTaskOver: 'UI_GameTaskOver',
  UI_GamePause: 'UI_GamePause',
  UI_GameReset: 'UI_GameReset',
  UI_GameAward: 'UI_GameAward',
  UI_GameEndlassSucess: 'UI_GameEndlassSucess',
  UI_VideoBuyOne: 'UI_VideoBuyOne',
  UI_GameFail: 'UI_GameFail',
} as const;

export type UIView_Game = (typeof UIView_Game)[keyof typeof UIView_Game];
