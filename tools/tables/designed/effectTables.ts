/*
 * Turns two compact lists of tuples into the rows of an effect table and a bullet table. A row's
 * id is its list position plus one, so inserting, removing or sorting entries renumbers everything
 * after them. Those ids are the links: a bullet's effect pairs start with a number from the effect
 * list, and turret rows elsewhere name their bullet by its position here. New entries therefore
 * belong at the end of a list.
 */
import type { AuthoredRow } from '../tableJson';

/**
 * The cells carry no labels; the destructuring in haizhanffect gives their order as pfbname,
 * aniname, anirender, harmdelay, shakeinfo. The first two are both strings, so the compiler does
 * not notice if they are swapped.
 */
type EffectDesign = [string, string, number, number | null, number[] | null];

/**
 * Repeated names are separate rows. bomb_fangkonglanjie holds ids 5, 18 and 20, of which only 5
 * has shakeinfo, and the bullets below use all three numbers. Removing a repeat would shift later
 * ids and redirect those bullets.
 */
const effects: EffectDesign[] = [
  ['bomb2', 'baozha4', 1, null, null],
  ['bomb3', 'baozha', 1, null, null],
  ['bomb_diancichang', 'baozha', 1, 0.2, null],
  ['bomb_chuifadaodan', 'play', 1, 0.1, [1, 5, 5, 0, 0.05]],
  ['bomb_fangkonglanjie', 'play', 1, 0.1, [1, 5, 5, 0, 0.05]],
  ['bomb_hebao', 'play', 1, 1.5, [1, 50, 5, 5, 0.05]],
  ['mosterdie', 'play', 1, null, null],
  ['mosterdie_bottom', 'play', 0, null, null],
  ['mosterdie_top', 'play', 1, null, null],
  ['bomb_huoshenpao', 'animation', 1, 0.1, [1, 5, 5, 0, 0.05]],
  ['bomb_yulei', 'play', 1, 0.2, [1, 5, 5, 0, 0.05]],
  ['buff_burn', 'animation', 1, null, null],
  ['shouji_jiqiang', 'animation', 1, 0.1, null],
  ['shouji_jiguang', 'animation', 1, 0.05, null],
  ['bomb_shuilei', 'animation', 1, null, [1, 5, 5, 0, 0.05]],
  ['weixiu_eff', 'play', 1, null, null],
  ['mosterdie_manshu', 'play', 1, null, [1, 5, 5, 0, 0.05]],
  ['bomb_fangkonglanjie', 'play', 1, 0.1, null],
  ['bomb_mosternewdie', 'play', 1, null, null],
  ['bomb_fangkonglanjie', 'play', 1, 0.1, null],
  ['bomb_jiangweidaji', 'animation', 1, 0.1, null],
];

/** Explosions, hits, deaths and the repair sparkle (16). */
export const haizhanffect: AuthoredRow[] = effects.map(
  ([pfbname, aniname, anirender, harmdelay, shakeinfo], i) => ({
    id: i + 1,
    pfbname,
    aniname,
    anirender,
    harmdelay,
    shakeinfo,
  }),
);

/**
 * The mapping below reads these cells by index, so a cell added in the middle means renumbering
 * each b[n] after it. The first number of after and destroy matches an effect id: bullet_hedan has
 * [6, 1], and effect 6 is bomb_hebao. A non-null other matches a bullet id in the same list: 16 on
 * bullet_hedan is bullet_minfeidan.
 */
type BulletDesign = [
  name: string,
  other: number | null,
  after: number[] | null,
  destroy: number[] | null,
  scope: number | null,
  speed: number | null,
  renderNode: number,
  attacktype: number[],
  renderEnd: number,
  buff: number | null,
  othervalue: number[] | null,
];

/**
 * Null and 0 both occur in scope and speed and are copied through unchanged, so they must not be
 * merged. bullet_qiantingyulei appears as ids 6 and 24 with different after pairs; the torpedo
 * tube among the turrets uses 24. The length of othervalue varies by bullet, from one cell to
 * four.
 */
const bullets: BulletDesign[] = [
  ['bullet_jiqiang', null, [13, 1], null, 0, 20, 1, [0, 1, 2], 1, null, null],
  ['bullet_feiji', null, [18, 0.75], null, 80, null, 1, [0, 1], 1, null, null],
  ['bullet_feidan', null, [5, 0.75], null, 80, 12, 1, [0, 1, 2], 1, null, null],
  ['bullet_feijijiqiang', null, [5, 1], null, null, 30, 1, [1], 1, null, null],
  ['bullet_buqiang', null, null, null, 0, 20, 1, [0, 1, 2], 1, null, null],
  ['bullet_qiantingyulei', null, [5, 0.5], null, 0, 5, 1, [0, 1], 1, null, null],
  ['bullet_shuilei', null, [15, 1], null, 0, 5, 1, [1], 0, null, null],
  ['bullet_feijifeidan', null, [5, 0.5], [20, 1], 80, 10, 1, [0, 1, 2], 1, null, null],
  ['bullet_jiguang', null, [14, 1], null, 0, 10, 1, [0, 1, 2], 1, null, null],
  ['bullet_diancijiguang', null, null, null, 0, 10, 1, [0, 1, 2], 1, 74, null],
  ['bullet_feiting', 12, null, null, 0, 2, 1, [0, 1, 2], 1, null, null],
  ['bullet_wurenji', null, null, null, 0, 15, 1, [0, 1, 2], 1, null, [400]],
  ['bullet_fandaojiqiang', null, null, null, 0, 30, 1, [0, 1, 2], 1, null, null],
  ['bullet_chuifadaodan', null, [4, 0.5], null, 160, 20, 1, [0, 1, 2], 1, null, null],
  ['bullet_hedan', 16, [6, 1], null, null, 0, 1, [0, 1, 2], 1, null, null],
  ['bullet_minfeidan', null, [4, 1], null, null, 20, 1, [0, 1, 2], 1, null, null],
  ['bullet_yaokongshuilei', null, [15, 1], null, 160, 5, 1, [0, 1, 2], 0, null, null],
  ['bullet_huoshendan', null, [10, 1], null, 0, 20, 1, [0, 1, 2], 1, 25, null],
  ['bullet_lockdaodan', null, [4, 0.6], null, 160, 10, 1, [0, 1, 2], 1, null, null],
  ['bullet_mosterjiqiang', null, [13, 1], null, 0, 20, 1, [0, 1, 2], 1, null, null],
  ['bullet_maxjiguang', null, null, null, 0, 10, 1, [0, 1, 2], 1, null, null],
  ['bullet_mslizipao', null, null, null, 200, 3, 1, [0, 1], 0, null, [0.5, 3]],
  ['bullet_paodan', null, [4, 0.4], null, 100, 5, 1, [0, 1, 2], 1, null, null],
  ['bullet_qiantingyulei', null, [11, 1.5], null, 0, 5, 1, [0, 1], 1, null, null],
  ['bullet_msfeidan', null, [5, 0.75], [20, 1], 80, 12, 1, [0, 1, 2], 1, null, null],
  ['bullet_jiatelin', null, [13, 1], null, 0, 20, 1, [0, 1, 2], 1, null, null],
  ['bullet_tanshe', null, [13, 1], null, 0, 10, 1, [0, 1, 2], 1, null, [3]],
  ['bullet_endlesstanshe', null, [13, 1], null, 0, 10, 1, [0, 1, 2], 1, null, [3, 3]],
  ['bullet_heidong', null, null, null, 100, null, 0, [0, 1, 2], 0, null, [5, 0.5, 0.5]],
  ['bullet_jiangweidaji', null, [21, 1], null, 2000, 3, 1, [0, 1, 2], 1, null, [5, 0.5, 0.5]],
  ['bullet_hongzha', null, [5, 1], null, 100, 10, 2, [0, 1], 2, null, null],
  ['bullet_taikongjianqun', null, null, null, 2000, 0, 1, [0, 1, 2], 1, null, [0.5, 5, 0.5, 0.2]],
];

/** Bullets of weapons and turrets. */
export const haizhanwuqibullet: AuthoredRow[] = bullets.map((b, i) => ({
  id: i + 1,
  bulletname: b[0],
  bulletohterattack: b[1],
  bulletfronteffect: null,
  bulletaftereffect: b[2],
  bedestroyeffect: b[3],
  bulletscope: b[4],
  bulletspeed: b[5],
  bulletrenderNode: b[6],
  attacktype: b[7],
  bulletrenderendNode: b[8],
  bulletbuff: b[9],
  othervalue: b[10],
}));
