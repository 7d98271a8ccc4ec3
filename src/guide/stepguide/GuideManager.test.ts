/*
 * Exercises the guide's step machine together with the progress store it moves, on fixture tables
 * and a test bed. A group is started, its steps are finished or advanced, and each case checks
 * three things that must agree: the current step, the drawn pieces and the progress written to
 * local storage. Pieces are built asynchronously, so cases wait with flush or until before reading
 * them. Several cases set currentStep directly and call show to begin in the middle of a group.
 * The last block feeds the store good and damaged saved values.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, sys } from '../../engine';
import BaseView, { ShowType } from '../../framework/ui/BaseView';
import resLoader from '../../framework/ui/ResLoader';
import progress from '../../data/save/GuideProgressStore';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import GuideMgr from './GuideManager';
import { fixtureSteps, loadFixtureTables, useGuideBed } from './stepGuideTestKit';

const bed = useGuideBed();
/**
 * Reads the raw storage entry rather than the store's memory, so it shows what a restart would
 * find; null means nothing was written.
 */
const saved = (): unknown => JSON.parse(sys.localStorage.getItem(progress.getStorageKey('group')) ?? 'null');

describe('GuideMgr with no group running', () => {
  it('answers every query with false and draws nothing', () => {
    expect([
      ...['UI_GetItems', 'UI_Hall', ''].map((id) => GuideMgr.isWaitingForView(id)),
      GuideMgr.isCurrentStep(101, 701),
      GuideMgr.isShowing,
      GuideMgr.idle,
    ]).toEqual([false, false, false, false, false, true]);
  });
});

describe('GuideMgr.startGroup', () => {
  it('starts group 7 at 701 with nothing saved, and saves nothing by starting', async () => {
    expect(await bed.start(7)).toBe(true);
    expect([progress.currentStep, GuideMgr.isCurrentStep(700, 701), GuideMgr.isShowing, saved()]).toEqual([
      701,
      true,
      true,
      null,
    ]);
    // Without an id the getters read the current step, 701; with one they read that step, and 704
    // has no args.
    expect([GuideMgr.getStepArgs(), GuideMgr.getStepExtra(), GuideMgr.getStepArgs(704)]).toEqual([
      'open-box',
      '7',
      '',
    ]);
  });

  // A group without steps is an ordinary refusal and logs at info level, unlike the broken tables
  // in the next cases, which log an error.
  it('refuses while a group runs, and for a group without steps (with one info line)', async () => {
    await bed.start(7);
    expect(GuideMgr.startGroup(1)).toBe(false);
    GuideMgr.finishGroup();
    expect(GuideMgr.startGroup(5)).toBe(false);
    expect(bed.lines.filter((l) => l.startsWith('INFO') && l.includes('group 5'))).toHaveLength(1);
  });

  // Both groups do have rows in the table but lack a usable first step: 12 starts at an id the
  // step list does not know, and 7 has lost its row 701.
  it.each([
    ['a group whose start id is no step id', { ...fixtureSteps, 1201: { group: 12, units: '4' } }, 12],
    [
      'a group whose table lacks its first step',
      Object.fromEntries(Object.entries(fixtureSteps).filter(([id]) => id !== '701')),
      7,
    ],
  ])('refuses %s, with one error line, and stays idle', (_name, steps, group) => {
    loadFixtureTables(steps);
    expect([GuideMgr.startGroup(group), GuideMgr.idle, bed.errors().length]).toEqual([false, true, 1]);
  });

  // The saved step decides: 702 is past group 7's first step and blocks a new start, while 101 is
  // group 1's first step and does not.
  it('a group that advanced does not start after a restart; one left on its first step starts again', async () => {
    await bed.start(7);
    GuideMgr.advance();
    expect(saved()).toEqual({ '7': 702 });
    await bed.restart();
    expect(GuideMgr.startGroup(7)).toBe(false);

    progress.setGroupStep(1, 101);
    progress.saveGroups();
    await bed.restart();
    expect([GuideMgr.startGroup(1), progress.currentStep]).toEqual([true, 101]);
  });

  // Ending group 1 stores its last step, 102, although it stood on 101. Two advances take group 7
  // from 701 to 703, and both entries share one stored map.
  it('saves {"1":102,"7":703} once group 1 has ended and group 7 reached 703', async () => {
    await bed.start(1);
    GuideMgr.finishGroup();
    await bed.start(7);
    GuideMgr.advance();
    GuideMgr.advance();
    expect(saved()).toEqual({ '1': 102, '7': 703 });
  });
});

describe('GuideMgr.finishStep', () => {
  it('runs the step callback on its target, then shows the next step', async () => {
    const target = { opened: 0 };
    GuideMgr.registerStepCallback(
      702,
      function (this: typeof target) {
        // A plain function is needed here, since an arrow function would ignore the target passed
        // as its this.
        this.opened++;
      },
      target,
    );
    await bed.start(7);
    // 701 has no callback registered, so finishing it merely advances; the count of 1 comes from
    // 702 alone.
    GuideMgr.finishStep(701);
    GuideMgr.finishStep(702);
    await bed.until(() => bed.pieces().join() === 'Unit_Finger');
    expect([target.opened, progress.currentStep]).toEqual([1, 703]);
  });

  it('skips the callback of a destroyed target with an info line, and still moves on', async () => {
    await bed.start(7);
    const gone = bed.canvas.children[0]!;
    let ran = 0;
    GuideMgr.registerStepCallback(701, () => void ran++, gone);
    gone.destroy();
    bed.engine.step();
    GuideMgr.finishStep(701);
    // The missing callback must not hold up the guide, or a closed view would leave the player
    // stuck on 701.
    expect([ran, progress.currentStep]).toEqual([0, 702]);
    expect(bed.lines.some((l) => l.startsWith('INFO') && l.includes('step 701'))).toBe(true);
  });

  it('an id outside the step list runs nothing and just advances', async () => {
    await bed.start(7);
    GuideMgr.registerStepCallback(
      799,
      () => {
        throw new Error('must not run');
      },
      null,
    );
    GuideMgr.finishStep(799);
    // The advance counts from the current step, 701 to 702, and not from the id handed in.
    expect(progress.currentStep).toBe(702);
  });

  it('704 hides the pieces and waits, input blocked, until its view finishes opening', async () => {
    await bed.start(7);
    progress.currentStep = 704;
    GuideMgr.show();
    await bed.until(() => bed.pieces().join() === 'Unit_Hole');
    bed.engine.step();
    GuideMgr.finishStep(704);
    await bed.flush(3);
    // The progress is already on 705 while nothing is drawn; blocked input covers the gap until
    // the awaited view has opened.
    expect([bed.pieces(), GuideMgr.inputBlocked, progress.currentStep]).toEqual([[], true, 705]);
    // Another view opening first does not bring the step on.
    expect(GuideMgr.isWaitingForView('UI_Rank')).toBe(false);
    expect(GuideMgr.isWaitingForView('UI_GetItems')).toBe(true);
    // Called by hand in place of the opening view; the next case lets a real view bring the step
    // on.
    GuideMgr.show();
    await bed.until(() => bed.pieces().join() === 'Unit_Tips');
    // The blocker lifts on the frame after the pieces were built.
    expect(GuideMgr.inputBlocked).toBe(true);
    await bed.flush(2);
    expect(GuideMgr.inputBlocked).toBe(false);
  });

  it('704 whose callback opens its view: 705 shows as that view ends its open animation, not as another does', async () => {
    // Opens a bare view under the given id whose scale animation lasts the given seconds, so that
    // two views can finish in a chosen order.
    const openView = (id: string, seconds = 0.3): BaseView => {
      const view = new Node(id).addComponent(BaseView)!;
      view.showType = ShowType.Scale;
      view.showDuration = seconds;
      bed.canvas.addChild(view.node);
      view.init('home', id, []);
      return view;
    };
    GuideMgr.registerStepCallback(704, () => void openView('UI_GetItems'), null);
    await bed.start(7);
    progress.currentStep = 704;
    GuideMgr.show();
    await bed.until(() => bed.pieces().join() === 'Unit_Hole');
    await bed.flush(2);
    GuideMgr.finishStep(704);
    // This one ends its animation first.
    openView('UI_Rank', 0.1);
    // At 0.25 s UI_Rank's 0.1 s animation is over and UI_GetItems' 0.3 s one is not, so the guide
    // must still be blocked with nothing drawn.
    bed.engine.stepSeconds(0.25);
    await bed.flush(0);
    const midway = [bed.pieces(), GuideMgr.inputBlocked];
    await bed.until(() => bed.pieces().length > 0, 30);
    expect([midway, bed.pieces(), progress.currentStep]).toEqual([[[], true], ['Unit_Tips'], 705]);
  });

  it('a next step without a row ends the group with an error line, leaving the game touchable', async () => {
    loadFixtureTables(Object.fromEntries(Object.entries(fixtureSteps).filter(([id]) => id !== '703')));
    await bed.start(7);
    progress.currentStep = 702;
    GuideMgr.finishStep(702);
    await bed.flush(3);
    // Saving 708 instead of 702 marks the group as played, so later starts refuse it and do not
    // run into the same gap again.
    expect([GuideMgr.idle, GuideMgr.inputBlocked, progress.getGroupStep(7), bed.errors().length]).toEqual([
      true,
      false,
      708,
      1,
    ]);
  });

  it('a guide view that cannot load leaves the guide idle with an error line; the group can start again', async () => {
    vi.spyOn(resLoader, 'loadRes').mockResolvedValue(null);
    // The start itself succeeds, as the failed load only comes to light after show.
    expect(GuideMgr.startGroup(7)).toBe(true);
    GuideMgr.show();
    await bed.flush(3);
    // The entries are evaluated in order, so idle is read before the last one starts the group
    // again. Nothing was saved, which is why that start is accepted.
    expect([GuideMgr.idle, GuideMgr.inputBlocked, bed.errors().length, GuideMgr.startGroup(7)]).toEqual([
      true,
      false,
      1,
      true,
    ]);
  });

  it('102, a group end, saves 102, goes idle and tells guideProgressChange once', async () => {
    let told = 0;
    EventMgr.addEventListener(EVENT_TYPE.guideProgressChange, () => void told++, bed);
    await bed.start(1);
    GuideMgr.finishStep(101);
    await bed.flush(2);
    GuideMgr.finishStep(102);
    await bed.flush(2);
    // Two steps were finished but the event came once, so it marks the group's end and not each
    // step.
    expect([saved(), GuideMgr.idle, told, GuideMgr.root?.children.length]).toEqual([
      { '1': 102 },
      true,
      1,
      0,
    ]);
    expect(GuideMgr.startGroup(1)).toBe(false);
  });

  it('finishGroup in the middle of group 7 saves its end, 708', async () => {
    await bed.start(7);
    GuideMgr.advance();
    GuideMgr.finishGroup();
    // The stored value is the group's last step, not 702 where it was broken off.
    expect(saved()).toEqual({ '7': 708 });
  });
});

describe('GuideProgressStore', () => {
  it('currentStep moves to the first id of the list and ignores an id outside it', () => {
    progress.currentStep = 101;
    expect(progress.index).toBe(0);
    // 706 falls between the steps 705 and 708 but is no step itself, so the index stays where it
    // was.
    progress.currentStep = 706;
    expect([progress.index, progress.currentStep]).toEqual([0, 101]);
  });

  // Going back from 701 would leave group 7, so the store gives the current step there; from 705
  // it gives 704.
  it('prevStep is the current step at a group start, else the step before', () => {
    progress.currentStep = 701;
    const atStart = progress.prevStep;
    progress.currentStep = 705;
    expect([atStart, progress.prevStep]).toEqual([701, 704]);
  });

  // Entries are judged one by one, but the error line is written once per loaded value: three bad
  // entries in one map still give a single line.
  it.each([
    ['a step of its group', { '7': 703 }, [[7, 703]], 0],
    ['a step past the group end reads as the end', { '7': 799 }, [[7, 708]], 1],
    [
      'a text, a fraction and a step of another group are dropped',
      { '1': '102', '2': 201.5, '3': 702 },
      [],
      1,
    ],
    ['a key that is not a group number is dropped', { x: 101, '1': 101 }, [[1, 101]], 1],
    ['a list is not a map of groups', [101], [], 1],
  ])('a saved value: %s', (_name, value, groups, errorLines) => {
    progress.loadGroups(value);
    expect([[...progress.groupSteps], bed.errors().length]).toEqual([groups, errorLines]);
  });

  it('a bad saved value survives a restart as mended: the group past its end stays played', async () => {
    // Written straight to storage, past the store's own checks. On loading, 750 is cut to 708, so
    // group 7 counts as played, and the text for group 1 is dropped, so that group can start.
    sys.localStorage.setItem(progress.getStorageKey('group'), JSON.stringify({ '7': 750, '1': 'x' }));
    await bed.restart();
    expect([GuideMgr.startGroup(7), GuideMgr.startGroup(1), bed.errors().length]).toEqual([false, true, 1]);
  });
});
