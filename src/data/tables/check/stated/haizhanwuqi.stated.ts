/*
 * Compares the weapon table with cells stated per row and then with rules that span the whole
 * table. `statedByRow` turns each record into single-cell statements, so a column left out of a
 * record is simply not stated. The callback adds one string for each broken rule, and an empty
 * list means that none was broken.
 */
import { statedTable } from './StatedValue';
import { statedByRow } from './statedRows';

/**
 * Wraps the skill id in a list, as `attackskill` is stated as a list: skill 3 becomes `[3]`. Rows
 * with extra cells spread the result.
 */
const ship = (name: string, pfbname: string, skill: number) => ({ name, pfbname, attackskill: [skill] });

/** The weapon table: each weapon class's prefab, name and skill. */
export const haizhanwuqiStated = statedTable(
  'haizhanwuqi',
  statedByRow<'haizhanwuqi'>({
    1: { ...ship('Small dinghy', 'weapon_jiqiang', 1), attack: 60, attackHp: 400 },
    2: { name: 'Mini Carrier', attackskill: [2] },
    3: ship('Sub', 'weapon_qianting', 3),
    4: ship('Mine layer', 'weapon_shuilei', 4),
    5: ship('Laser Cannon', 'weapon_jiguang', 5),
    6: ship('Missile ship', 'weapon_feidan', 6),
    7: ship('Electronic tech', 'weapon_dianchi', 15),
    8: ship('Vulcan cannon', 'weapon_huoshenpao', 13),
    9: ship('Nuclear tech', 'weapon_hefanyingdui', 17),
    10: ship('Anti-Missile Frigate', 'weapon_fandaohuweijian', 8),
    11: { ...ship('Oil Rig', 'weapon_shiyouzuanjin', 18), isShow: -1 },
    12: ship('Gatling ship', 'weapon_jiatelin', 20),
    13: ship('Repair Ship', 'weapon_weixiuchuan', 19),
    14: { ...ship('Droplet launcher', 'weapon_shuidi', 25), unlock: [-1] },
    15: { ...ship('Black hole generator', 'weapon_heidong', 27), unlock: [-1] },
    16: ship('Aero Tech', 'weapon_hangkongkeji', 29),
    17: ship('Bomber', 'weapon_hongzhaji', 30),
    101: { ...ship('Pulse cannon', 'weapon_dianchipao', 7), isShow: -1 },
    102: { ...ship('Smart mine', 'weapon_yaokongshuilei', 12), isShow: -1 },
    103: { ...ship('Nuclear sub', 'weapon_heqianting', 11), isShow: -1 },
    104: { ...ship('Hive carrier', 'weapon_hangmu', 9), isShow: -1 },
    105: { ...ship('Two-way foil', 'weapon_jiangweidaji', 28), isShow: -1 },
    106: { ...ship('Space fleet', 'weapon_taikongjianqun', 31), isShow: -1 },
    1001: { name: 'Initial main ship', pfbname: 'mainship_putong', shipType: 1 },
    1002: { name: 'Ark mothership', pfbname: 'mainship_fangzhou', shipType: 1 },
  }),
  (rows) => {
    const problems: string[] = [];
    for (const r of rows.values()) {
      const at = `${r.id}`;
      // Joining compares content and order at once: `[1, 5]` or `[5]` fails.
      if (r.weapondieeff.join() !== '5,1')
        problems.push(`${at} weapondieeff: ${r.weapondieeff.join()}, expected 5,1`);
      if (r.baojilv !== 0 || r.baojivalue !== 100) problems.push(`${at} crit: ${r.baojilv}, ${r.baojivalue}`);
      if (r.littledesc !== '' || r.charts !== 0) problems.push(`${at}: littledesc and charts must be empty`);
      // This test and the next state one rule from both sides: `isShow` is -1 for id 11 and ids
      // 101 to 999, and for no other row. Row 104 with 1 fails here, while row 1001 with -1 fails
      // below.
      if (r.isShow !== -1 && (r.id === 11 || (r.id > 100 && r.id < 1000)))
        problems.push(`${at} isShow: ${r.isShow}`);
      if (r.isShow === -1 && r.id !== 11 && !(r.id > 100 && r.id < 1000)) problems.push(`${at} isShow: -1`);
    }
    return problems;
  },
);
