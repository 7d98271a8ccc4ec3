/*
 * States every effect row in full from one ordered list, where the position gives the id. The same
 * list yields the stated cells and the expected ids, so the two cannot drift apart.
 */
import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

/**
 * A tuple is matched by position, so its order has to agree with the destructuring in the export
 * below.
 */
type Effect = [pfbname: string, aniname: string, anirender: number, harmdelay: number, shakeinfo: number[]];

/**
 * Several entries share this one array; changing a number here changes what is expected of all of
 * them.
 */
const SHAKE = [1, 5, 5, 0, 0.05];
/** The effect table, given whole. */
const EFFECTS: Effect[] = [
  ['bomb2', 'baozha4', 1, 0, []],
  ['bomb3', 'baozha', 1, 0, []],
  ['bomb_diancichang', 'baozha', 1, 0.2, []],
  ['bomb_chuifadaodan', 'play', 1, 0.1, SHAKE],
  ['bomb_fangkonglanjie', 'play', 1, 0.1, SHAKE],
  ['bomb_hebao', 'play', 1, 1.5, [1, 50, 5, 5, 0.05]],
  ['mosterdie', 'play', 1, 0, []],
  ['mosterdie_bottom', 'play', 0, 0, []],
  ['mosterdie_top', 'play', 1, 0, []],
  ['bomb_huoshenpao', 'animation', 1, 0.1, SHAKE],
  ['bomb_yulei', 'play', 1, 0.2, SHAKE],
  ['buff_burn', 'animation', 1, 0, []],
  ['shouji_jiqiang', 'animation', 1, 0.1, []],
  ['shouji_jiguang', 'animation', 1, 0.05, []],
  ['bomb_shuilei', 'animation', 1, 0, SHAKE],
  ['weixiu_eff', 'play', 1, 0, []],
  ['mosterdie_manshu', 'play', 1, 0, SHAKE],
  ['bomb_fangkonglanjie', 'play', 1, 0.1, []],
  ['bomb_mosternewdie', 'play', 1, 0, []],
  ['bomb_fangkonglanjie', 'play', 1, 0.1, []],
  ['bomb_jiangweidaji', 'animation', 1, 0.1, []],
];

/**
 * The index plus 1 is the id, so new effects belong at the end: an insertion would renumber all
 * that follow. The prefab name cannot serve as a key, since bomb_fangkonglanjie stands at 5, 18
 * and 20, and only 5 shakes.
 */
export const haizhanffectStated = statedTable(
  'haizhanffect',
  statedByRow<'haizhanffect'>(
    Object.fromEntries(
      EFFECTS.map(([pfbname, aniname, anirender, harmdelay, shakeinfo], i) => [
        i + 1,
        { pfbname, aniname, anirender, harmdelay, shakeinfo },
      ]),
    ),
  ),
  (rows) =>
    idsWhere(
      rows,
      'ids',
      () => true,
      EFFECTS.map((_, i) => i + 1),
    ),
);
