import { statedTable } from './StatedValue';
import { idRange, idsProblem, statedRows } from './statedRows';

/** The seven live bullet kinds in full: `bulletscope` is the radius of an area hit. */
export const haizhanzhibobulletStated = statedTable(
  'haizhanzhibobullet',
  statedRows<'haizhanzhibobullet'>(
    ['name', 'pfbname', 'bulletscope'],
    [
      [1, 'Plane', 'bullet_feiji', 100],
      [2, 'Vertical missile', 'bullet_chuifadaodan', 100],
      [3, 'Torpedo', 'bullet_qiantingyulei', 100],
      [4, 'Laser', 'bullet_jiguang', 0],
      [5, 'Gatling bullets', 'bullet_jiqiang', 0],
      [6, 'Nuke', 'bullet_hedan', 9999],
      [7, 'Mine', 'bullet_shuilei', 100],
    ],
  ),
  (rows) => idsProblem(rows, idRange(1, 7)),
);
