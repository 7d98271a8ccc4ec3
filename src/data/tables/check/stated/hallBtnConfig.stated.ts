import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem, statedRows } from './statedRows';

/** The nine hall buttons in full: settings and evolution left, sign-in and the online reward right. */
export const hallBtnConfigStated = statedTable(
  'hallBtnConfig',
  statedRows<'hallBtnConfig'>(
    ['leftOrRight', 'iconName', 'viewName', 'redpointType', 'cdTime', 'canad'],
    [
      [1, 1, 'setting', 'UI_Setting', 0, 0, 0],
      [2, 2, 'sign', 'UI_Signin', 5, 0, 0],
      [3, -1, 'moregame', 'UI_MoreGame', 0, 0, 0],
      [4, -1, 'rank', 'UI_Rank', 0, 0, 0],
      [5, 2, 'onlineReward', '', 0, 1800, 0],
      [6, -1, 'fankuitousu', 'UI_FanKuiView', 0, 0, 0],
      [7, 1, 'evolution', 'UI_EvolutionView', 6, 0, 0],
      [8, -1, 'addzhuomian', 'UI_AddZuoMian', 0, 0, 0],
      [9, -1, 'gift', 'UI_Sidebar', 0, 0, 0],
    ],
  ),
  (rows) => [
    ...idsProblem(rows, idRange(1, 9)),
    ...columnProblems(rows, 'rewardPropId', () => 0),
    ...columnProblems(rows, 'rewardCount', () => 0),
  ],
);
