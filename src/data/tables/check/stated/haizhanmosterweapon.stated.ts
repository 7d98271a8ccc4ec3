import { statedTable } from './StatedValue';
import { idRange, idsWhere, statedByRow } from './statedRows';

/** Turret prefabs by turret kind; rows 101 to 119 carry the prefab of their kind 1 to 19. */
const PREFABS: Readonly<Record<number, string>> = {
  1: 'mosterwp_jiqiang',
  2: 'mosterwp_jiqiang1',
  3: '',
  4: 'mosterwp_jiguang',
  5: 'mosterwp_yulei',
  6: 'mosterwp_feiji',
  7: 'mosterwp_feidan',
  8: 'mosterwp_jqlianfa',
  9: 'mosterwp_jipao',
  10: 'mosterwp_maxjiguang',
  11: '',
  12: '',
  13: 'mosterwp_yujincuifa',
  14: 'mosterwp_lizipao',
  15: 'mosterwp_danrenpao',
  16: 'mosterwp_huopao',
  17: 'mosterwp_dahuopao',
  18: 'mosterwp_xaindaihuopao',
  19: 'mosterwp_xdlfhuopao',
};

/** The enemy turrets: the machine gun of the armed dock and the rows that enemy kinds read for their own attack. */
export const haizhanmosterweaponStated = statedTable(
  'haizhanmosterweapon',
  statedByRow<'haizhanmosterweapon'>({
    1: { mosterbullet: 20, mosterwpattack: 23, mosterwptime: 1, mosterwpscope: 300 },
    // The kamikaze boats' explosion: damage and radius.
    11: { mosterwpattack: 200, mosterwpscope: 100 },
    // The swordfish's ram.
    12: { mosterwpattack: 40, mosterwpscope: 300 },
  }),
  (rows) => {
    const problems = idsWhere(rows, 'ids', () => true, [...idRange(1, 19), ...idRange(101, 119)]);
    for (const r of rows.values()) {
      const prefab = PREFABS[r.id > 100 ? r.id - 100 : r.id];
      if (prefab !== undefined && r.mosterwpres !== prefab)
        problems.push(
          `${r.id} mosterwpres: ${JSON.stringify(r.mosterwpres)}, expected ${JSON.stringify(prefab)}`,
        );
      if (r.summoner !== 0) problems.push(`${r.id} summoner: ${r.summoner}, expected empty`);
    }
    // Bullets the bullet kinds name for the enemy turrets: lasers (9) and golden lasers (10), torpedoes
    // (24), locked vertical missiles (19), and the two homing missiles the frigate intercepts (8, 25).
    const fired = new Set([...rows.values()].map((r) => r.mosterbullet));
    for (const bullet of [8, 9, 10, 19, 24, 25])
      if (!fired.has(bullet)) problems.push(`no turret fires bullet ${bullet}`);
    if (fired.has(21)) problems.push("a turret fires bullet 21, the main ship's red laser");
    for (const [prefab, bullet] of [
      ['mosterwp_jiguang', 9],
      ['mosterwp_yulei', 24],
      ['mosterwp_yujincuifa', 19],
    ] as const) {
      for (const r of rows.values())
        if (r.mosterwpres === prefab && r.mosterbullet !== bullet)
          problems.push(`${r.id} mosterbullet: ${r.mosterbullet}, expected ${bullet}`);
    }
    return problems;
  },
);
