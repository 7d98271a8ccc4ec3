/*
 * Plays guide groups through the real manager, view and pieces in a test engine, then checks
 * positions, opacity, calls and the saved step. Tests start a group or jump to one of its steps,
 * wait for the pieces, and then send touches or let time pass. The waiting matters because the
 * guide blocks input until the frame after its pieces are built. Spies on the manager tell a
 * finished step from a redrawn one.
 */
import { describe, expect, it, vi } from 'vitest';
import { input, Label, Node, NodeEventType, screenView, Sprite } from '../../engine';
import { clickButton, touchAt } from '../../engine/testing';
import progress from '../../data/save/GuideProgressStore';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { testGameConfig } from '../../framework/testing/testGameConfig';
import uiManager from '../../framework/ui/UIManager';
import GuideMgr from './GuideManager';
import { fixtureTexts, useGuideBed } from './stepGuideTestKit';
import { Unit_Hole } from './Unit_Hole';
import { Unit_Robot } from './Unit_Robot';
import { Unit_Talk } from './Unit_Talk';

const bed = useGuideBed();

/**
 * A missing node gives NaN, so the comparison fails with readable values instead of throwing.
 */
const at = (n: Node | null | undefined): [number, number] => [n?.position.x ?? NaN, n?.position.y ?? NaN];
const talkText = (): string =>
  bed.piece('Unit_Talk')?.getChildByPath('dialogNode/txt_desc')?.getComponent(Label)?.string ?? '';
/** A node of the game under the guide that records every touch reaching it. */
function gameBelow(): string[] {
  const heard: string[] = [];
  const game = new Node('game');
  // Large enough to lie under every touch point used here, so a touch the guide lets through is
  // recorded.
  game.setContentSize(4000, 4000);
  game.on(NodeEventType.TOUCH_START, () => heard.push('start'));
  uiManager.getViewLayer()!.addChild(game);
  return heard;
}
/** Starts a group, moves to a step and waits for its pieces and the lifted blocker. */
async function showStep(group: number, step: number): Promise<void> {
  await bed.start(group);
  if (progress.currentStep !== step) {
    // The step is set directly, so the steps in between neither run nor call their callbacks.
    progress.currentStep = step;
    GuideMgr.show();
    await bed.until(() => bed.pieces().length > 0 && bed.view()?.node.isValid === true);
    await bed.flush(1);
  }
  // Input is unblocked by a callback scheduled while the pieces are built; without these frames
  // the first touch of a test could be swallowed.
  await bed.flush(2);
}
function touch(phase: 'start' | 'move' | 'end', x: number, y: number): void {
  // The fixed id makes start, move and end one gesture. Touches are only queued here, and the
  // engine step after each one delivers it before the next.
  input.enqueueTouch({ type: phase, id: 3, x, y });
  bed.engine.step();
}

describe('UI_Guide pieces', () => {
  it('builds one piece per unit with its index, and the robot last with -1 in auto-play', async () => {
    await showStep(4, 401);
    expect(bed.pieces()).toEqual(['Unit_Hole', 'Unit_Tips']);
    expect([at(bed.piece('Unit_Hole')!.getChildByName('clickNode')), at(bed.piece('Unit_Tips'))]).toEqual([
      [375, 667],
      [375, 900],
    ]);
    const shown = vi.spyOn(Unit_Robot.prototype, 'show');
    // The flag is read while pieces are built, so the robot appears only once the step is drawn
    // again.
    GuideMgr.autoGuide = true;
    GuideMgr.replayStep(401);
    expect(bed.pieces()).toEqual(['Unit_Hole', 'Unit_Tips', 'Unit_Robot']);
    expect(shown.mock.calls[0]?.[1]).toBe(-1);
  });

  it('shifts the finger and the tip by the step anchor, and shows the finger after its delay', async () => {
    screenView.setFitPolicy(true, false);
    // Sized before the group starts, because a piece works out its shift when it is laid out. Here
    // one anchor moves it by (1624 − 1334) / 2 = 145.
    screenView.setWindowSize(750, 1624);
    await bed.start(3);
    const finger = bed.piece('Unit_Finger')!;
    expect([at(finger), at(bed.piece('Unit_Tips')), finger.opacity]).toEqual([[100, 345], [300, 1045], 0]);
    // Half a second covers both the delay and the fade that follows it.
    bed.engine.stepSeconds(0.5);
    expect(finger.opacity).toBe(255);
  });

  it('after a step change a touch in the frame the new pieces were built is ignored and goes no further', async () => {
    const heard = gameBelow();
    await showStep(7, 703);
    const finished = vi.spyOn(GuideMgr, 'finishStep');
    GuideMgr.finishStep(703);
    // The call above went through the spy too; clearing it leaves only what the touch causes.
    finished.mockClear();
    // Stops as soon as the new piece exists, while the blocker is still on, which is the moment
    // under test.
    await bed.until(() => bed.pieces().join() === 'Unit_Hole');
    touchAt(375, 300);
    expect([finished.mock.calls.length, heard, progress.currentStep]).toEqual([0, [], 704]);
  });

  it('two touches on an ordinary click target finish its step once', async () => {
    const heard = gameBelow();
    await showStep(7, 707);
    const finished = vi.spyOn(GuideMgr, 'finishStep');
    // The second touch arrives before the next step's pieces replace this one.
    input.enqueueTouch({ type: 'start', id: 1, x: 375, y: 300 });
    input.enqueueTouch({ type: 'start', id: 2, x: 375, y: 300 });
    bed.engine.step();
    // Finishing the step clears its pieces and turns the blocker on in the same call, so the
    // second touch must reach neither a piece nor the game.
    expect([finished.mock.calls, heard]).toEqual([[[707]], []]);
  });

  it('a touch outside the opening shows the hint and reaches nothing, even with no dimming', async () => {
    const heard = gameBelow();
    await showStep(2, 202);
    bed.engine.stepSeconds(1.1);
    const dim = bed.piece('Unit_Hole')!.getChildByName('alartNode')!;
    touchAt(40, 40);
    expect([dim.opacity, bed.toasts.length, heard, progress.currentStep]).toEqual([0, 1, [], 202]);
  });
});

describe('Unit_Hole drag steps', () => {
  // The path of step 102 ends at x = 400, so 701 is 301 px away and 700 is exactly 300, which
  // still counts as a hit.
  it.each([
    ['301 px past the path end draws the step again', 701, 'replay'],
    ['300 px from the path end finishes it', 700, 'finish'],
  ])('a drop %s', async (_name, dropX, outcome) => {
    const replays = vi.spyOn(GuideMgr, 'replayStep');
    const finishes = vi.spyOn(GuideMgr, 'finishStep');
    await showStep(1, 102);
    touch('start', 100, 300);
    touch('move', 400, 300);
    touch('end', dropX, 300);
    // The repeated end must not be judged again: the expected counts stay at one.
    touch('end', dropX, 300);
    expect([replays.mock.calls.length, finishes.mock.calls.length]).toEqual(
      outcome === 'replay' ? [1, 0] : [0, 1],
    );
  });

  it('a drag step without a path finishes wherever it ends; touches go out as guideTouch', async () => {
    const kinds: string[] = [];
    EventMgr.addEventListener(EVENT_TYPE.guideTouch, (e) => void kinds.push(e.phase), bed);
    const finishes = vi.spyOn(GuideMgr, 'finishStep');
    await showStep(2, 202);
    touch('start', 375, 400);
    touch('move', 380, 400);
    touch('end', 40, 1300);
    // The end of the drag shows up as the finished step, not as a third guideTouch.
    expect([kinds, finishes.mock.calls]).toEqual([['start', 'move'], [[202]]]);
  });

  it('a drop is judged against the path end shifted by the step anchor', async () => {
    screenView.setFitPolicy(true, false);
    screenView.setWindowSize(750, 1624);
    const replays = vi.spyOn(GuideMgr, 'replayStep');
    await showStep(4, 402);
    // The layer is centred: a design point sits 145 px higher on this screen.
    touch('start', 375, 545);
    // A height of 900 in the design frame becomes 1190 on this screen: 145 for the centred layer
    // and 145 for one upward anchor.
    touch('end', 375, 900 + 145 + 145);
    expect(replays).not.toHaveBeenCalled();
  });

  it('moving 100 px keeps the pieces; 101 px fades them once and blocks input', async () => {
    const hides = vi.spyOn(GuideMgr, 'hide');
    await showStep(1, 102);
    touch('start', 100, 300);
    touch('move', 200, 300);
    // Taken before the limit is crossed. Distance counts from the touch start at x = 100, so x =
    // 200 is 100 px and x = 201 is 101 px.
    const after100 = [hides.mock.calls.length, GuideMgr.inputBlocked];
    touch('move', 201, 300);
    // Still past the limit, yet the pieces must not be told to hide a second time.
    touch('move', 260, 300);
    expect([after100, hides.mock.calls.length, GuideMgr.inputBlocked]).toEqual([[0, false], 1, true]);
    // The fade takes 0.3 s. The pieces stay in the layer afterwards, so the hole can still be
    // found.
    bed.engine.stepSeconds(0.4);
    expect(bed.piece('Unit_Hole')!.opacity).toBe(0);
  });

  it('the gesture loads its image and runs along the path from its point', async () => {
    await showStep(1, 102);
    const gesture = bed.piece('Unit_Gesture')!;
    await bed.flush(2);
    const frame = gesture.getChildByName('image')!.getComponent(Sprite)!.spriteFrame;
    const seen = new Set<string>();
    let furthest = 0;
    for (let i = 0; i < 150; i++) {
      bed.engine.step();
      // Positions are kept as "x,y" text, so a point counts only if the gesture stood exactly on
      // it in some frame.
      seen.add(at(gesture).join());
      furthest = Math.max(furthest, gesture.position.x);
    }
    // The jump back to the start comes in the frame the last point is reached.
    expect([frame?.name, seen.has('100,300'), seen.has('250,300'), furthest > 390, furthest <= 400]).toEqual([
      'texture/gesture/drag',
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('Unit_Talk', () => {
  it('shows the first text at once at the default box point; each accepted tap the next; the tap after the last goes on', async () => {
    await bed.start(7);
    const box = bed.piece('Unit_Talk')!.getChildByName('dialogNode');
    const shown = [talkText()];
    const tap = (): void => void clickButton(bed.piece('Unit_Talk')!, 'dialogNode/btn_next');
    // Each tap meant to count comes 0.6 s after the previous one, beyond the 500 ms in which taps
    // are ignored.
    bed.engine.stepSeconds(0.6);
    tap();
    tap(); // under 500 ms after the last: ignored
    shown.push(talkText());
    bed.engine.stepSeconds(0.6);
    tap();
    shown.push(talkText());
    expect([at(box), shown, progress.currentStep]).toEqual([
      [373, 667],
      [fixtureTexts[1], fixtureTexts[2], fixtureTexts[3]],
      701,
    ]);
    // The third text is already showing, so this tap has no text left and moves the guide from 701
    // to 702.
    bed.engine.stepSeconds(0.6);
    tap();
    expect(progress.currentStep).toBe(702);
  });

  it('a dialogue without texts ends as it is shown; one at a group end ends the group', async () => {
    await bed.start(2);
    // Nobody taps here: the dialogue without texts finishes its own step and the guide arrives at
    // 202.
    await bed.until(() => progress.currentStep === 202 && bed.pieces().join() === 'Unit_Hole');
    // A group is refused while another runs, so group 2 is ended before group 7 starts.
    GuideMgr.finishGroup();
    await showStep(7, 708);
    bed.engine.stepSeconds(0.6);
    clickButton(bed.piece('Unit_Talk')!, 'dialogNode/btn_next');
    // Ending the group makes the guide idle and leaves the group's end step, 708, as its saved
    // step.
    expect([GuideMgr.idle, progress.getGroupStep(7)]).toEqual([true, 708]);
  });

  it('a step drawn again starts its dialogue from the first text, at the step point when it has one', async () => {
    await showStep(3, 302);
    expect(at(bed.piece('Unit_Talk')!.getChildByName('dialogNode'))).toEqual([200, 500]);
    await showStep(7, 701);
    bed.engine.stepSeconds(0.6);
    // Moves the dialogue off its first text; otherwise the check below would pass even if the
    // redraw kept the old place.
    clickButton(bed.piece('Unit_Talk')!, 'dialogNode/btn_next');
    GuideMgr.replayStep(701);
    expect(talkText()).toBe(fixtureTexts[1]);
  });
});

describe('Unit_Robot', () => {
  it('flies to the click target and taps every 0.5 s, running both pieces 0.15 s after each tap', async () => {
    // The stubs keep a tap from having any effect, so step 702 stays on screen for a second one.
    // They sit on the prototypes and so cover pieces built later.
    const holePlays = vi.spyOn(Unit_Hole.prototype, 'autoPlay').mockImplementation(() => undefined);
    const talkPlays = vi.spyOn(Unit_Talk.prototype, 'autoPlay').mockImplementation(() => undefined);
    GuideMgr.autoGuide = true;
    await showStep(7, 702);
    const hand = bed.piece('Unit_Robot')!.getChildByName('node_hand')!;
    // By 1.2 s the hand has reached its target but no piece has been played. The first play falls
    // before 1.55 s and the second before 2.05 s.
    bed.engine.stepSeconds(1.2);
    const before = [at(hand), holePlays.mock.calls.length];
    bed.engine.stepSeconds(0.35);
    const once = [holePlays.mock.calls.length, talkPlays.mock.calls.length];
    bed.engine.stepSeconds(0.5);
    expect([before, once, holePlays.mock.calls.length, talkPlays.mock.calls.length]).toEqual([
      [[300, 500], 0],
      [1, 1],
      2,
      2,
    ]);
  });

  it('with only a finger and a tip the hand stays and nothing is tapped', async () => {
    GuideMgr.autoGuide = true;
    await bed.start(3);
    const robot = bed.piece('Unit_Robot')!;
    const hand = robot.getChildByName('node_hand')!;
    const start = at(hand);
    // Long enough for taps to have happened if there were a target. The finger keeps the base
    // class's null target.
    bed.engine.stepSeconds(2);
    expect([at(hand), start, robot.getComponent(Unit_Robot)!.spine!.getCurrent(0)]).toEqual([
      [375, 200],
      [375, 200],
      null,
    ]);
  });
});

describe('UI_Guide tools', () => {
  // The switch follows the developer tools alone, while developer mode also needs an unpublished
  // configuration. The second case is the one where they differ.
  it.each([
    ['developer tools off', { DevTools: false, Publish: false }, [false, false]],
    ['developer tools on in a published configuration', { DevTools: true, Publish: true }, [true, false]],
    ['developer tools on, unpublished', { DevTools: true, Publish: false }, [true, true]],
  ])('with %s the editor and skip show only in developer mode', async (_name, config, [sw, dev]) => {
    // Must come before the start, since the view sets its editor and skip button while drawing a
    // step.
    gameConfigStore.gameConfig = testGameConfig(config);
    await bed.start(7);
    const ui = bed.view()!.auto_ui!;
    expect([GuideMgr.devSwitch, GuideMgr.devMode, ui.node_config!.active, ui.btn_skip!.node.active]).toEqual([
      sw,
      dev,
      dev,
      dev,
    ]);
  });
});
