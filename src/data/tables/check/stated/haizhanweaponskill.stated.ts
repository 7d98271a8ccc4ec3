import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

/** A skill that fires a bullet: name, range, base cooldown and bullet. */
const shot = (attackname: string, attackscope: number, attackspeed: number, attackstate: number) => ({
  attackname,
  attacktype: 1,
  attackscope,
  attackspeed,
  attackstate,
});
/** The same for a skill that is ready without a target. */
const untargeted = (attackname: string, attackscope: number, attackspeed: number, attackstate: number) => ({
  ...shot(attackname, attackscope, attackspeed, attackstate),
  isattacktarget: 0,
});

/** The weapon skills, as the weapon classes name them. */
export const haizhanweaponskillStated = statedTable(
  'haizhanweaponskill',
  statedByRow<'haizhanweaponskill'>({
    1: shot('MG attack', 350, 0.8, 1),
    2: shot('Launch fighter planes', 420, 1.8, 2),
    3: shot('Fires torpedoes', 420, 1.5, 6),
    4: untargeted('Launch mines', 350, 1.5, 7),
    5: shot('Fire lasers', 350, 2.5, 9),
    6: shot('Fire missiles', 450, 1.5, 3),
    7: shot('Fire pulse cannons', 350, 4, 10),
    8: untargeted('Fire anti-missile MG bullets', 450, 0.2, 13),
    9: { ...shot('Launch airships', 400, 20, 11), ohtervalue: [15, 4, 3] },
    10: shot('Fires vertical missiles', 400, 6, 14),
    11: untargeted('Launch nukes', 9999999, 12, 15),
    12: untargeted('Launch remote-controlled mines', 300, 6, 17),
    13: shot('Launch incendiary bombs', 300, 1.5, 18),
    14: { attacktype: 2 },
    15: {
      attackname: 'Boost attributes of adjacent weapons',
      attacktype: 2,
      attackspeed: 0,
      attackbuff: [10012, 10013],
    },
    16: { attacktype: 0 },
    17: {
      attackname: 'Randomly select a weapon to boost attributes',
      attacktype: 2,
      attackspeed: 6,
      attackbuff: [10011, 10014],
      ohtervalue: [10],
    },
    18: { attackname: 'Reward type', attacktype: 3, attackspeed: 0, cumbuff: [56] },
    19: { attackname: 'Heal unit with least HP', attacktype: 4, attackspeed: 5, ohtervalue: [100] },
    20: { ...shot('Fire Gatling MG', 350, 3, 26), ohtervalue: [18] },
    21: { ohtervalue: [200, 50, 8, 2] },
    22: { ohtervalue: [30, 0.5, 8, 300, 0, 3] },
    23: { attackstate: 21 },
    25: untargeted('Bounce attack', 350, 0.8, 27),
    26: shot('Track target attack', 350, 0.8, 28),
    27: shot('Black hole attack', 500, 5, 29),
    28: shot('Dimensional reduction attack', 1000, 10, 30),
    29: {
      attackname: 'Add shield to weapons in same column',
      attacktype: 2,
      attackspeed: 0,
      ohtervalue: [100],
    },
    30: shot('Call bombers', 1000, 15, 31),
    31: shot('Call space fleet', 500, 10, 32),
  }),
  (rows) =>
    idsWhere(
      rows,
      'ids',
      () => true,
      Array.from({ length: 31 }, (_, i) => i + 1),
    ),
);
