/*
 * Vitest cases that pin the arithmetic and the run state of the battle attribute calculator, from
 * attack, cooldown, crit and shield formulas to the draw of run words and the auras between units.
 * The calculator is one shared object, so picked words, global effect ids and extra percentages
 * would carry over from case to case; the hook before each test builds a fresh rig and then resets
 * the run. The formula cases swap in small tables with round numbers, and the draw cases swap in
 * their own word rows. Cases that need a wave, a game mode or standing units bind a fake battle
 * context first, and the calculator reads it during the calls that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceTable } from '../../../data/save/saveTestKit';
import { Excel } from '../../../data/tables/Excel';
import { director } from '../../../engine';
import { BuffValueType, GameMode } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE, type EventArgs } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import calc from './AttributeCalculator';
import { resetPorts } from '../../../framework/core/Ports';
import { bindFakeContext, FakeSkill, makeUnit } from './logicTestDoubles';
import { createLogicRig, type LogicRig } from './logicTestKit';
import { TimedBuffType } from './TimedBuff';

/**
 * Replaced before each test, so changes to the player or the stored levels stay within one case.
 */
let rig: LogicRig;

beforeEach(async () => {
  rig = await createLogicRig();
  calc.resetRun();
});

// Restoring the mocks matters for the weight case, which pins the shared `director.random`; left
// in place, later draws would keep returning the same words.
afterEach(() => {
  resetPorts();
  vi.restoreAllMocks();
});

/**
 * The cell order in `buff` must follow this header, since rows are plain arrays.
 */
const BUFF_HEADER = ['id', 'buffdesc', 'valuetype', 'valuetime', 'probability', 'value'];
const buff = (id: number, type: number, value: string): (string | number)[] => [
  id,
  `b${id}`,
  type,
  '',
  '',
  value,
];

/** Effects with round numbers; 1, 2, 5, 12 and 13 are weapon 1's first upgrade level. */
function useFormulaFixture(): void {
  // Ids 17, 18 and 999 have no row here, and 999 serves below as the id without one. Where a value
  // is a pair, the first number is the step and the second the cap, in percent: `10,50` climbs by
  // 10 and stops at 50.
  replaceTable('haizhanbuff', BUFF_HEADER, [
    buff(1, BuffValueType.attack, '10'),
    buff(2, BuffValueType.attackFlat, '5'),
    buff(3, BuffValueType.attack, '20'),
    buff(4, BuffValueType.attackFlat, '7'),
    buff(5, BuffValueType.hp, '10'),
    buff(6, BuffValueType.hp, '50'),
    buff(7, BuffValueType.attackSpeed, '100'),
    buff(8, BuffValueType.critEveryN, '1'),
    buff(9, BuffValueType.critEveryN, '2'),
    buff(10, BuffValueType.rampDamage, '10,50'),
    buff(11, BuffValueType.damagePerWave, '5,30'),
    buff(12, BuffValueType.shieldPercent, '10'),
    buff(13, BuffValueType.shieldFlat, '20'),
    buff(14, BuffValueType.shieldPercent, '50'),
    buff(15, BuffValueType.shieldFromHp, '20'),
    buff(16, BuffValueType.shieldFlat, '100'),
    buff(19, BuffValueType.critRate, '25'),
    buff(20, BuffValueType.critDamage, '50'),
  ]);
  // The second row holds effect 3 for the next level. With the record at level 1 it stays out of
  // the formulas, and it comes in when a case raises the level.
  replaceTable(
    'weaponlevel',
    ['id', 'weaponId', 'needPropId', 'shengjixiaohao', 'levelbuff', 'money'],
    [
      [1, 1, 1, 1, '1,2,5,12,13', 0],
      [2, 1, 1, 1, '3', 0],
    ],
  );
  rig.player.unlockWeapon(1);
  rig.player.getWeaponRecord(1)!.level = 1;
  calc.resetRun();
}

describe('AttributeCalculator formulas', () => {
  // Runs after the file's own `beforeEach`, so `rig` already exists when the fixture unlocks
  // weapon 1 on it.
  beforeEach(useFormulaFixture);

  it('puts stars between the upgrade-level terms and the run terms', () => {
    // (100 × 1.1 + 5) × (1 + 0.5 × 2) = 230; then × 1.2 + 7.
    expect(calc.computeAttack({ weaponId: 1, effects: [3, 4], base: 100, stars: 2 })).toBeCloseTo(283);
    // With no stars and no run effects the bare upgrade terms remain: 100 × 1.1 + 5 = 115.
    expect(calc.computeAttack({ weaponId: 1, effects: [], base: 100, stars: 0 })).toBeCloseTo(115);
    // 100 × 1.1 × 2 × 1.5; there is no flat hp term.
    expect(calc.computeMaxHp({ weaponId: 1, effects: [6], base: 100, stars: 2 })).toBeCloseTo(330);
    // Globals count with the run terms only.
    calc.globalEffectIds = [3];
    // The global 20 % multiplies the finished upgrade result, 115 × 1.2 = 138. Pooled with the
    // upgrade's 10 % it would give 100 × 1.3 + 5 = 135. For weapon 2 below, effect 1 and the
    // global are both run terms, so they do pool: 1 + 0.1 + 0.2, not 1.1 × 1.2.
    expect(calc.computeAttack({ weaponId: 1, effects: [], base: 100, stars: 0 })).toBeCloseTo(138);
    // Effects of a weapon the player has not upgraded stay out of the upgrade terms.
    expect(calc.computeAttack({ weaponId: 2, effects: [1], base: 100, stars: 0 })).toBeCloseTo(130);
  });

  it('divides the cooldown by both attack-speed terms and the extra percentage, never below 0.1 s', () => {
    // Effect 7 adds 100 %, so 0.8 / (1 + 1) = 0.4.
    expect(calc.computeCooldown(1, [7], 0.8)).toBeCloseTo(0.4);
    calc.setExtraPercent(100, BuffValueType.attackSpeed);
    expect(calc.getExtraPercent(BuffValueType.attackSpeed)).toBe(1);
    // The extra percentage joins the same sum as the effect: 0.9 / (1 + 1 + 1) = 0.3. Multiplied
    // as a separate factor it would give 0.9 / 4 = 0.225.
    expect(calc.computeCooldown(1, [7], 0.9)).toBeCloseTo(0.3);
    // 0.8 / 11 is about 0.073, which the floor lifts to exactly 0.1. Setting the percentage
    // replaces the earlier 100 instead of adding to it, as the 0 further down shows.
    calc.setExtraPercent(1000, BuffValueType.attackSpeed);
    expect(calc.computeCooldown(1, [], 0.8)).toBe(0.1);
    calc.setExtraPercent(0, BuffValueType.attackSpeed);
    expect(calc.computeCooldown(1, [], 0.8)).toBeCloseTo(0.8);
  });

  it('answers whether the cooldown is above 0 as the cooldown itself does, not-a-number cases too', () => {
    // [weapon, effects, base, extra attack-speed percent]: a zero base, a base that is not a
    // number, and 0 / 0 when the percentages cancel the 1.
    const cases: [number, number[], number, number][] = [
      [1, [7], 0.8, 0],
      [1, [], 0, 0],
      [1, [], -2, 0],
      [1, [], Number.NaN, 0],
      [1, [], 0, -100],
      [1, [], 0.8, -100],
      [2, [7], 0.5, 50],
    ];
    // The two methods must agree on each case. The floor turns a base of 0 or -2 into 0.1, which
    // is above 0; 0 / 0 is not a number, and a comparison with it is false; 0.8 / 0 is Infinity,
    // which is above 0.
    for (const [weapon, effects, base, extra] of cases) {
      calc.setExtraPercent(extra, BuffValueType.attackSpeed);
      expect(calc.cooldownAboveZero(weapon, effects, base), `${base} with ${extra} %`).toBe(
        calc.computeCooldown(weapon, effects, base) > 0,
      );
    }
    // The last case left 50 % behind. The two fixed answers below are needed because the loop
    // shows agreement alone, which two equally wrong methods would also reach.
    calc.setExtraPercent(0, BuffValueType.attackSpeed);
    expect(calc.cooldownAboveZero(1, [], Number.NaN)).toBe(false);
    expect(calc.cooldownAboveZero(1, [], 0)).toBe(true);
  });

  it('reads crit rate and damage over globals and effects', () => {
    calc.globalEffectIds = [19];
    // The first argument picks the figure: 1 for the rate, 2 for the damage, and 3 gives 0 even
    // with both effects present. Effect 19 stands once in the globals and once in the list, so 25
    // % + 25 % = 0.5.
    expect(calc.critPercent(1, [19])).toBeCloseTo(0.5);
    expect(calc.critPercent(2, [20])).toBeCloseTo(0.5);
    expect(calc.critPercent(3, [19, 20])).toBe(0);
  });

  // The effect's value is not the interval itself: a value of 1 crits on every third check and a
  // value of 2 on every fourth, so two ordinary checks pass for value 1 and three for value 2.
  it.each([
    [8, [3, 6, 9, 12]],
    [9, [4, 8, 12]],
  ])('critEveryN effect %d crits on the checks %j of one skill', (effect, crits) => {
    // The count lives on the skill, so a fresh one makes check 1 the first of its series.
    const skill = new FakeSkill();
    const hits: number[] = [];
    for (let check = 1; check <= 12; check++) if (calc.checkGuaranteedCrit([effect], skill)) hits.push(check);
    expect(hits).toEqual(crits);
  });

  it('never crits nor counts without a critEveryN effect', () => {
    const skill = new FakeSkill();
    for (let i = 0; i < 5; i++) expect(calc.checkGuaranteedCrit([3], skill)).toBe(false);
    // Calls without the effect must leave the counter alone, or an effect gained later would start
    // partway through its series.
    expect(skill.getCount(BuffValueType.critEveryN)).toBe(0);
  });

  it('ramps damage per hit up to the cap and restarts when the skill fires again', () => {
    const skill = new FakeSkill();
    // Each call counts as one hit, so the order of the seven calls is the ramp itself. The first
    // hit gains nothing, the sixth reaches the cap of 50 and the seventh stays there.
    const gains = Array.from({ length: 7 }, () => calc.applyDamageGrowth([10], 100, skill) - 100);
    gains.forEach((g, i) => expect(g).toBeCloseTo([0, 10, 20, 30, 40, 50, 50][i]!));
    skill.resetCount(BuffValueType.rampDamage);
    expect(calc.applyDamageGrowth([10], 100, skill)).toBeCloseTo(100);
    // Without a skill there is no ramp and nothing is counted.
    expect(calc.applyDamageGrowth([10], 100, null)).toBeCloseTo(100);
  });

  // The gain is 5 % for each wave after the first, capped at 30 %: wave 6 gives 5 × 5 = 25, wave 7
  // gives 30, and wave 12 would give 55 but stays at 30. No skill is passed, as this growth counts
  // waves, not hits.
  it.each([
    [1, 100],
    [2, 105],
    [6, 125],
    [7, 130],
    [12, 130],
  ])('damage per wave in wave %d turns 100 into %d', (wave, expected) => {
    bindFakeContext().wave = wave;
    expect(calc.applyDamageGrowth([11], 100)).toBeCloseTo(expected);
  });

  it('adds both growths to the same base', () => {
    bindFakeContext().wave = 3;
    const skill = new FakeSkill();
    // This call just uses up the first hit, which has no ramp gain. The second then adds 10 to the
    // wave's 10 for 120; compounding them would give 121.
    calc.applyDamageGrowth([10, 11], 100, skill);
    // Wave 3: +10 %; second hit: +10 %.
    expect(calc.applyDamageGrowth([10, 11], 100, skill)).toBeCloseTo(120);
  });

  // Unlike attack, the run's percentage is taken from the plain base: 50 % of 100 is 50, where 50
  // % of the upgraded 130 would be 65.
  it('sums the shield from base, flat and hp terms', () => {
    // 100 × 1.1 + 20 (upgrades) + 100 × 0.5 + 1000 × 0.2 + 100.
    expect(
      calc.computeShieldProvided({ weaponId: 1, effects: [14, 15, 16], base: 100, maxHp: 1000 }),
    ).toBeCloseTo(480);
  });

  it('counts an id once per standing and passes over ids without a row', () => {
    // Id 1 stands twice and counts twice: 10 + 10 + 20 = 40 %. Id 999 adds nothing and does not
    // throw, and the second summing method must give the same answer.
    expect(calc.sumPercent([1, 1, 3, 999], BuffValueType.attack)).toBeCloseTo(0.4);
    expect(calc.sumPercentAlt([1, 1, 3, 999], BuffValueType.attack)).toBeCloseTo(0.4);
    expect(calc.sumFlat([2, 4, 999], BuffValueType.attackFlat)).toBe(12);
    expect(calc.findEffectOfType([999, 2, 4], BuffValueType.attackFlat)?.id).toBe(2);
    calc.globalEffectIds = [6];
    // Effect 6 is found through the globals although the list lacks it. An id in neither place
    // gives 0, so looking for 0 cannot tell found from missing.
    expect(calc.findEffectId([3], 6)).toBe(6);
    expect(calc.findEffectId([3], 3)).toBe(3);
    expect(calc.findEffectId([3], 5)).toBe(0);
    expect(calc.findEffectId([0], 0)).toBe(0);
  });

  it('lists upgrade and merge effects from the rows that exist', () => {
    // Level 5 lies beyond the two rows that exist, so both are listed in level order and the gap
    // is no error.
    rig.player.getWeaponRecord(1)!.level = 5;
    expect(calc.getUpgradeLevelEffects(1)).toEqual([1, 2, 5, 12, 13, 3]);
    expect(calc.getUpgradeLevelEffects(99)).toEqual([]);
    const merge = Excel.haizhanhecheng_all!;
    const rows = [...merge.values()].filter((r) => r.weaponId === 1);
    // The weapon's first merge row is never listed: level 0 gives nothing, level 3 gives the
    // second to fourth rows, and a level past the end gives the rest.
    expect(calc.getMergeLevelEffects(1, 0)).toEqual([]);
    expect(calc.getMergeLevelEffects(1, 3)).toEqual(rows.slice(1, 4).flatMap((r) => r.levelbuff));
    expect(calc.getMergeLevelEffects(1, 99)).toEqual(rows.slice(1).flatMap((r) => r.levelbuff));
  });
});

describe('AttributeCalculator run words', () => {
  // Fleet words: "Gain 10 oil" and "All weapons attack +10%".
  const GAIN_OIL_WORD = 76;
  const GLOBAL_WORD = 45;

  it('puts a repeatable global word in twice and grants its oil at each pick, not again on reopening', () => {
    const oil: EventArgs<typeof EVENT_TYPE.flyOil>[] = [];
    const listener = (...args: EventArgs<typeof EVENT_TYPE.flyOil>) => oil.push(args);
    EventMgr.addEventListener(EVENT_TYPE.flyOil, listener);
    // The event manager is shared, so the listener has to come off even when an expectation fails.
    try {
      bindFakeContext();
      const word = Excel.haizhancitiao(GAIN_OIL_WORD)!;
      calc.pickWord(word);
      calc.pickWord(word);
      const effect = word.citiaoshuzhitype;
      expect(calc.globalEffectIds.filter((e) => e === effect)).toHaveLength(2);
      expect(oil).toEqual([[10], [10]]);

      // The id stands twice in the stored list, so loading puts the effect in twice again. The oil
      // was paid at the picks, and the listener must hear nothing more.
      rig.level.setWordIds(1, calc.pickedWordIds, GameMode.chapter);
      calc.resetRun();
      calc.loadPickedWords();
      expect(calc.globalEffectIds.filter((e) => e === effect)).toHaveLength(2);
      expect(oil).toHaveLength(2);
    } finally {
      EventMgr.rmEventListener(EVENT_TYPE.flyOil, listener);
    }
  });

  it('adopts the stored list itself, and keeps its own list when nothing is stored', () => {
    bindFakeContext();
    const stored = [GLOBAL_WORD];
    rig.level.setWordIds(1, stored, GameMode.chapter);
    calc.loadPickedWords();
    // `toBe` checks for the same array, not equal contents. This is why the next pick shows up in
    // the level data without another call to store it.
    expect(calc.pickedWordIds).toBe(rig.level.getWordIds(1, GameMode.chapter));
    calc.pickWord(Excel.haizhancitiao(GAIN_OIL_WORD)!);
    expect(rig.level.getWordIds(1, GameMode.chapter)).toEqual([GLOBAL_WORD, GAIN_OIL_WORD]);

    const ctx = bindFakeContext();
    ctx.chapterId = 2;
    // Taken before the load, so the check can tell a kept list from a new one with equal ids.
    const own = calc.pickedWordIds;
    expect(rig.level.getWordIds(2, GameMode.chapter)).toBeNull();
    calc.loadPickedWords();
    expect(calc.pickedWordIds).toBe(own);
  });

  it('loads the main ships’ buffs for every weapon after the words', () => {
    bindFakeContext();
    rig.player.getShipRecord(1001).level = 10;
    rig.level.setWordIds(1, [GLOBAL_WORD], GameMode.chapter);
    calc.loadPickedWords();
    const wordEffect = Excel.haizhancitiao(GLOBAL_WORD)!.citiaoshuzhitype;
    // Level 10 reaches main-ship buffs 1 and 2, both for every weapon.
    expect(calc.globalEffectIds).toEqual([
      wordEffect,
      Excel.mainshipbuff(1)!.buffid,
      Excel.mainshipbuff(2)!.buffid,
    ]);
    // Loading again starts over rather than stacking.
    calc.loadPickedWords();
    expect(calc.globalEffectIds).toHaveLength(3);
  });

  describe('the draw', () => {
    const HEADER = [
      'id',
      'weaponId',
      'citiaomiaoshu',
      'citiaomiaoshu2',
      'citiaoshowif',
      'citiaoshuzhitype',
      'weigth',
      'citiaochuxian',
      'quality',
      'jiesuo',
      'name',
      'iswujin',
    ];
    /** [id, weaponId, showif, weight, once (-1) or repeatable, jiesuo, endless flag]. */
    const word = (
      id: number,
      weaponId: number,
      showIf: string,
      weight: number,
      once: number,
      level = 0,
      endless = 1,
    ) => [id, weaponId, '', '', showIf, 1, weight, once, 1, level, '', endless];

    // Gathers the ids seen over many random draws. With five words of equal weight and three
    // offered, a word misses one draw with a chance of 2/5, and all 40 with 0.4 to the 40th, so a
    // missing id means it was not on offer.
    function drawnIds(times = 40): Set<number> {
      const seen = new Set<number>();
      for (let i = 0; i < times; i++) for (const w of calc.drawWords()) seen.add(w.id);
      return seen;
    }

    it('never offers a hidden, a used-up or a zero-weight word, nor an endless-closed one in endless mode', () => {
      replaceTable('haizhancitiao', HEADER, [
        word(1, 0, '', 10, -1),
        word(2, 0, '', 10, 1),
        word(3, 0, '1', 10, 1),
        word(4, 0, '', 10, 1, 0, 0),
        word(5, 0, '', 0, 1),
        word(6, 0, '', 10, 1),
      ]);
      bindFakeContext();
      const first = calc.drawWords();
      expect(first).toHaveLength(3);
      expect(new Set(first.map((w) => w.id)).size).toBe(3);
      expect(drawnIds()).toEqual(new Set([1, 2, 3, 4, 6]));

      // One pick removes two words: word 1 itself, which may be taken once, and word 3, whose
      // `citiaoshowif` names word 1. Repeatable word 2 stays.
      calc.pickedWordIds = [1];
      expect(drawnIds()).toEqual(new Set([2, 4, 6]));
      // The pick of word 1 still holds, so endless mode takes away just word 4 on top, the row
      // with 0 in `iswujin`.
      bindFakeContext([], GameMode.endless);
      expect(drawnIds()).toEqual(new Set([2, 6]));
    });

    it('offers nothing with only two candidates', () => {
      replaceTable('haizhancitiao', HEADER, [word(1, 0, '', 10, 1), word(2, 0, '', 10, 1)]);
      bindFakeContext();
      // A table of two rows gives an empty list, not a shorter offer.
      expect(calc.drawWords()).toEqual([]);
    });

    it('offers a weapon word only for an unlocked weapon of the run at the level it needs', () => {
      replaceTable('haizhancitiao', HEADER, [
        word(1, 0, '', 10, 1),
        word(2, 0, '', 10, 1),
        word(3, 2, '', 10, 1, 2),
        word(4, 11, '', 10, 1),
      ]);
      bindFakeContext();
      const slots = rig.player.equipSlots;
      // Empties the equipped slots in place and leaves values of 0 or below as they are, so weapon
      // 2 cannot be in the run by default.
      slots.forEach((id, i) => (slots[i] = id > 0 ? 0 : id));
      // Weapon 11 always counts as part of the run; weapon 2 must be equipped and reach level 1.
      rig.player.unlockWeapon(11);
      expect(drawnIds()).toEqual(new Set([1, 2, 4]));
      rig.player.unlockWeapon(2);
      // The word's `jiesuo` is 2, yet a record level of 1 meets it. What still keeps the word out
      // here is that weapon 2 is not equipped.
      rig.player.getWeaponRecord(2)!.level = 1;
      expect(drawnIds().has(3)).toBe(false);
      slots[slots.indexOf(0)] = 2;
      expect(drawnIds()).toEqual(new Set([1, 2, 3, 4]));
      // Still equipped, but now one level short, which shows that both conditions are needed.
      rig.player.getWeaponRecord(2)!.level = 0;
      expect(drawnIds().has(3)).toBe(false);
    });

    it('draws by weight', () => {
      replaceTable('haizhancitiao', HEADER, [
        word(1, 0, '', 1, 1),
        word(2, 0, '', 1, 1),
        word(3, 0, '', 1, 1),
      ]);
      bindFakeContext();
      // A roll of 0 lands on the first word left. The result 1, 2, 3 rather than 1, 1, 1 shows
      // that a drawn word leaves the pool before the next roll.
      vi.spyOn(director.random, 'random').mockReturnValue(0);
      expect(calc.drawWords().map((w) => w.id)).toEqual([1, 2, 3]);
    });
  });
});

describe('AttributeCalculator units', () => {
  it('applies a picked weapon word to every unit of that weapon and grants its skill', () => {
    // Word 25 of Electronic tech (7) grants the row aura, skill 14.
    const a = makeUnit({ weaponId: 7, cells: [0] });
    const b = makeUnit({ weaponId: 7, cells: [2] });
    const other = makeUnit({ weaponId: 1, cells: [1] });
    bindFakeContext([a, b, other]);
    const word = Excel.haizhancitiao(25)!;
    calc.pickWord(word);
    for (const u of [a, b]) {
      expect(u.buffIds).toEqual([word.citiaoshuzhitype]);
      expect(u.skills).toContain(14);
    }
    expect(other.buffIds).toEqual([]);
    // A weapon word reaches its own units and must not enter the globals, where it would count for
    // other weapons too.
    expect(calc.globalEffectIds).toEqual([]);
    expect(calc.getWordEffectsForWeapon(7)).toEqual([word.citiaoshuzhitype]);
  });

  it('lets a source with both aura skills give its own skill’s ids twice', () => {
    // Electronic tech's own skill 15: attackbuff 10012, 10013 (passed on when the source holds them), cumbuff 71.
    const receiver = makeUnit({ weaponId: 1, cells: [6, 7] });
    const source = makeUnit({ weaponId: 7, cells: [5] });
    const ctx = bindFakeContext([source, receiver]);
    ctx.auraMap.set(6, [{ weaponId: 7, level: 0 }]);
    expect(calc.getAuraEffects(receiver)).toEqual([71]);
    // The list is set directly, without `pickWord`, so the source unit gains neither buff nor
    // skill. The second 71 comes from the picked word alone.
    calc.pickedWordIds = [25];
    expect(calc.getAuraEffects(receiver)).toEqual([71, 71]);
    expect(calc.getAuraEffects(source)).toEqual([]);
  });

  it('spreads an aura effect to each receiver of the weapon once, the first unit on the key cell taking it', () => {
    const source = makeUnit({ weaponId: 7, cells: [5], skills: [15] });
    const first = makeUnit({ weaponId: 1, cells: [6] });
    const second = makeUnit({ weaponId: 2, cells: [7] });
    const ctx = bindFakeContext([source, first, second]);
    ctx.auraMap.set(6, [{ weaponId: 7, level: 0 }]);
    // An entry for another weapon: the second unit stands on a key cell, yet gets nothing from
    // this source.
    ctx.auraMap.set(7, [{ weaponId: 9, level: 0 }]);
    calc.spreadAuraEffect(71, source);
    expect(first.buffIds).toEqual([71]);
    expect(second.buffIds).toEqual([]);
    // Not an effect of any skill the unit holds: nothing moves.
    calc.spreadAuraEffect(10011, source);
    expect(first.buffIds).toEqual([71]);
  });

  it('builds a timed buff from the skill and the source unit', () => {
    const skill = Excel.haizhanweaponskill(17)!;
    const source = makeUnit({ weaponId: 9, cells: [0], level: 2, playerLevel: 3 });
    // The two ids act differently: 10014 is handed on to the target, while 33 just changes the
    // duration, 10 s × 2 = 20 s, and is missing from the target's effect ids.
    source.buffIds = [10014, 33];
    const target = makeUnit({ weaponId: 1, cells: [1] });
    bindFakeContext([source, target]);
    calc.applyTimedBuff({ skill, target: target.node, source, type: TimedBuffType.first });
    // Effect 33 doubles the duration of skill 17's 10 s.
    expect(target.timedBuffs).toEqual([
      { type: TimedBuffType.first, power: 5, duration: 20, effectIds: [30, 10014], marker: null },
    ]);
  });

  describe('column shields', () => {
    it('shield ships shield the others of their columns, not themselves', () => {
      const p1 = makeUnit({ weaponId: 16, cells: [0], shield: 30 });
      const p2 = makeUnit({ weaponId: 16, cells: [5, 6], shield: 50 });
      const both = makeUnit({ weaponId: 1, cells: [10, 11] });
      const away = makeUnit({ weaponId: 1, cells: [4] });
      bindFakeContext([p1, p2, both, away]);
      // Columns repeat every five cells, so 0, 5 and 10 share one. The unit on 10 and 11 meets the
      // second shield ship in two columns but counts its 50 once: 30 + 50 = 80. Cell 4 shares no
      // column with a shield ship, and an unknown id gives 0.
      expect(calc.getColumnShield(p1.node.uuid)).toBe(50);
      expect(calc.getColumnShield(p2.node.uuid)).toBe(30);
      expect(calc.getColumnShield(both.node.uuid)).toBe(80);
      expect(calc.getColumnShield(away.node.uuid)).toBe(0);
      expect(calc.getColumnShield('unknown')).toBe(0);
    });

    it('keeps spent points for the wave and rebuilds after a reset', () => {
      const p = makeUnit({ weaponId: 16, cells: [0], shield: 30 });
      const u = makeUnit({ weaponId: 1, cells: [5] });
      bindFakeContext([p, u]);
      // From here the unit has a stored remainder, which wins over the ship's shield. Raising that
      // shield to 40 changes nothing until the reset drops the stored 12.
      calc.setColumnShield(u.node.uuid, 12);
      p.shield = 40;
      expect(calc.getColumnShield(u.node.uuid)).toBe(12);
      calc.resetColumnShields();
      expect(calc.getColumnShield(u.node.uuid)).toBe(40);
    });
  });

  it('adds the oil of the skill and word effects to an oil rig’s own amount, upgrades and globals aside', () => {
    // Oil Rig (11): own skill 18 yields 3 and carries effect 56 (+2); word 47 adds effect 26 (+1).
    calc.globalEffectIds = [26];
    // 3 + 2 = 5. The global effect 26 would make it 6 if globals counted; the same effect does
    // count below, where it comes through picked word 47. A weapon id without data gives 0.
    expect(calc.computeSkillBaseValue(11, 0)).toBe(5);
    calc.pickedWordIds = [47];
    expect(calc.computeSkillBaseValue(11, 0)).toBe(6);
    expect(calc.computeSkillBaseValue(99999, 0)).toBe(0);
  });
});
