/*
 * Checks the movers of endless mode: the wandering boat, the charging swordfish, the circling
 * plane, the ramming boat and the attacker that sails for a structure. Monsters come from a shared
 * rig, with the ship at the origin and a hand-made camera and joystick. Tests then put a monster
 * at a chosen distance, tick it by hand and look at its state, mostly on both sides of a
 * threshold. Velocity-driven movers need settle() between ticks, because tick() moves by the
 * velocity present and sets only the preferred one. The camera, the joystick flag and the list of
 * animations are module or block state, so they are reset for each use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Size, Skeleton, Vec3 } from '../../../../engine';
import { GameMode, WanderState } from '../../../../framework/constants/Const_Game';
import nodePools from '../../../../framework/core/NodePoolRegistry';
import { battleDouble } from '../../../../framework/core/portDoubles';
import { providePorts } from '../../../../framework/core/Ports';
import type { BattleCamera } from '../../../core/camera/BattleCamera';
import BattleContext from '../../../core/context/BattleContext';
import dataSearch from '../../../core/logic/Logic_GameDataSearch';
import type { JoystickFace, PlayerShipFace } from '../../../core/services/BattleFaces';
import {
  ExplodingMonster,
  createEnemiesRig,
  spawn,
  tearDownEnemies,
  type EnemiesRig,
} from '../enemiesTestKit';
import { SpineMonster } from '../kinds/SpineMonster';
import type { Monster } from '../Monster';
import { LAUNCH_POINT_CHILD, MosterAiChongJi, STRIKE_ANIM, WARNING_LINE_POOL } from './MosterAiChongJi';
import { MosterAiMove } from './MosterAiMove';
import { MosterAiZiBao } from './MosterAiZiBao';
import { MosterAttackMove } from './MosterAttackMove';
import { MosterFeiJiMove } from './MosterFeiJiMove';

const DT = 1 / 59;
let rig: EnemiesRig;
let ship: Node;

/** A view of 750 × 1334 centred at the origin over a 3000 × 3000 map, with the real out-of-view rule. */
const camera = {
  node: new Node('camera'),
  map: new Size(3000, 3000) as Size | null,
  getVisibleSize: () => new Size(750, 1334),
  getMapSize: () => camera.map,
  getBattleArea: () => camera.map,
  // With the default margin of 100, a point is out of view beyond 425 px sideways or 717 px up or
  // down.
  isOutOfView: (p: { x: number; y: number }, margin = 100) =>
    Math.abs(p.x) > (750 + margin) / 2 || Math.abs(p.y) > (1334 + margin) / 2,
};
/**
 * The joystick double reads this on each call, so a test can change the steering between two
 * ticks.
 */
let touching = false;
const joystick: JoystickFace = { isSteering: () => touching, resetStick: () => {} };

beforeEach(() => {
  rig = createEnemiesRig();
  // Set before any spawn: enemies 6 and 11 are expected to carry other behaviours here than in the
  // chapter tests.
  BattleContext.mode = GameMode.endless;
  ship = new Node('ship');
  ship.setContentSize(200, 100);
  rig.engine.scene.addChild(ship);
  const mainShip = { node: ship } as unknown as PlayerShipFace;
  BattleContext.mainShip = mainShip;
  BattleContext.camera = camera as unknown as BattleCamera;
  BattleContext.joystick = joystick;
  // One test sets the shared camera's map to null, so it is restored here.
  camera.map = new Size(3000, 3000);
  // Steering: boats out of view are left alone up to 1000 px from the ship.
  touching = true;
  // The ports get the same camera and ship as BattleContext, so code reading either one sees the
  // same battle.
  providePorts({ battle: battleDouble({ camera: camera as unknown as BattleCamera, mainShip }) });
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownEnemies();
});

/** What the collision system does at the end of each frame for an agent with no neighbours. */
function settle(m: Monster): void {
  m.velocity.set(m.preferredVelocity.x, m.preferredVelocity.y, m.preferredVelocity.z);
}

/**
 * Without an angle the monster keeps its present heading.
 */
function at(m: Monster, x: number, y: number, angle = m.node.angle): void {
  m.setPosition(new Vec3(x, y, 0));
  m.setAngle(angle);
}

describe('MosterAiMove', () => {
  function boat(x: number, y: number, angle = 0): { m: Monster; move: MosterAiMove } {
    const m = spawn(rig, 1, { x, y });
    m.setAngle(angle);
    const move = m.moveBehaviour as MosterAiMove;
    expect(move).toBeInstanceOf(MosterAiMove);
    return { m, move };
  }

  // The limits are strict: below 750 the approach becomes a chase, above 900 the rest after a turn
  // ends, and below 300 the chase becomes an arc.
  it.each([
    // [state, distance, state after one tick]
    [WanderState.approach, 750, WanderState.approach],
    [WanderState.approach, 749, WanderState.chase],
    [WanderState.afterTurn, 900, WanderState.afterTurn],
    [WanderState.afterTurn, 901, WanderState.approach],
    [WanderState.chase, 300, WanderState.chase],
    [WanderState.chase, 299, WanderState.arcTurn],
  ])('in %s at %d px from the ship it goes to %s', (state, d, next) => {
    vi.spyOn(director.random, 'random').mockReturnValue(0.5);
    // Heading 0 from the left already faces the ship, so no turn towards it gets in the way of the
    // state change.
    const { move } = boat(-d, 0, 0);
    move.moveState = state;
    move.tick(DT);
    expect(move.moveState).toBe(next);
  });

  it('rests between 750 and 900 px after a turn without moving', () => {
    const { m, move } = boat(-800, 0, 90);
    move.moveState = WanderState.afterTurn;
    // A velocity that would move the boat if it were applied, which makes the unchanged x
    // meaningful.
    m.velocity.set(100, 0, 0);
    move.tick(DT);
    expect([move.moveState, m.node.x]).toEqual([WanderState.afterTurn, -800]);
  });

  // The turn is the counter-clockwise angle from the heading to the ship, taken within 0 to 360. A
  // heading of 60 therefore needs 300, not -60. Turns of 30 and 330 snap, while 31 and 300 become
  // an arc.
  it.each([
    // [heading, ccw turn to the ship, snaps, arc total]
    [-30, 30, true, 0],
    [30, 330, true, 0],
    [-31, 31, false, 31],
    [60, 300, false, 300],
  ])('heading %d (turn %d) snaps onto the ship: %s', (heading, _turn, snaps, total) => {
    const { move } = boat(-900, 0, heading);
    move.tick(DT);
    if (snaps) {
      expect([move.moveState, move.resumeState]).toEqual([WanderState.approach, '']);
      expect(ship.x).toBe(0);
    } else {
      expect([move.moveState, move.turnTotal, move.resumeState]).toEqual([
        WanderState.arcTurn,
        total,
        WanderState.approach,
      ]);
    }
  });

  it('a fresh boat spins onto the ship in a few frames (radius 2), then goes back to its state', () => {
    const { m, move } = boat(-900, 0, 60);
    move.tick(DT);
    expect(move.moveState).toBe(WanderState.arcTurn);
    for (let i = 0; i < 10 && move.moveState !== WanderState.approach; i++) move.tick(DT);
    expect(move.moveState).toBe(WanderState.approach);
    // 60 plus a turn of 300 reads as 360, so the angle is brought into 0 to 360 before it is
    // compared.
    expect(((m.node.angle % 360) + 360) % 360).toBeCloseTo(0);
  });

  // The limit is 500 px with an idle joystick and 1000 px otherwise, and the distance must exceed
  // it.
  it.each([
    // [joystick, distance, relocation test holds]
    ['held', 1000, false],
    ['held', 1001, true],
    ['idle', 500, false],
    ['idle', 501, true],
    // No joystick in the battle: the far distance holds.
    ['absent', 1000, false],
    ['absent', 1001, true],
  ])('out of view with the joystick %s, %d px from the ship: relocation test %s', (stick, d, holds) => {
    // y 800 is past the 717 px limit, so the boat is out of view. The distance under test is
    // passed in and need not match its position.
    const { move } = boat(0, 800, 270);
    touching = stick === 'held';
    if (stick === 'absent') BattleContext.joystick = null;
    expect(move.shouldRelocate(d)).toBe(holds);
  });

  it('relocates on the second qualifying tick, not counting the ticks between, and fades in', () => {
    // Out of view, 600 px from the ship: beyond the idle 500 but not the steering 1000.
    const { m, move } = boat(0, 600 + 400, 270);
    ship.setPosition(0, 400);
    touching = false;
    move.tick(DT);
    expect(move.relocateCount).toBe(1);
    touching = true;
    move.tick(DT);
    // Steering raises the limit to 1000, so 600 px does not qualify. The count is kept rather than
    // cleared.
    expect(move.relocateCount).toBe(1);
    touching = false;
    move.tick(DT);
    // The second qualifying tick relocates the boat and starts the count again.
    expect(move.relocateCount).toBe(0);
    // Where the way to the ship crosses the view's top edge.
    expect([m.node.x, m.node.y, m.node.opacity]).toEqual([0, 667, 0]);
    // Enough time for the fade from 0 to 255 to finish.
    rig.engine.stepSeconds(0.35);
    expect(m.node.opacity).toBe(255);
  });

  it('relocates to a point of the view border when the way to the ship crosses none', () => {
    ship.setPosition(0, 2000);
    // The segment from (1200, 1000) to (0, 2000) stays clear of the view. It is about 1562 px
    // long, beyond even the steering limit.
    const { m, move } = boat(1200, 1000, 0);
    move.tick(DT);
    move.tick(DT);
    const onBorder = Math.abs(m.node.x) === 375 || Math.abs(m.node.y) === 667;
    expect(onBorder).toBe(true);
  });

  it('turns back at the map edge once, standing still meanwhile, and never again', () => {
    // Half of the 3000 px map, so the boat is on its right edge.
    const { m, move } = boat(1500, 0, 0);
    // 500 px from the boat, which is under the steering limit, so relocation does not interfere.
    ship.setPosition(1000, 0);
    m.velocity.set(200, 0, 0);
    move.moveState = WanderState.cruise;
    // Long enough that the cruise cannot run out during the test.
    move.cruiseLength = 1e9;
    move.tick(DT);
    expect(move.moveState).toBe(WanderState.returnToMap);
    const x = m.node.x;
    const turning = (): boolean => move.moveState === WanderState.returnToMap;
    // The cap of 200 ticks makes a turn that does not end fail the test instead of hanging it.
    for (let i = 0; i < 200 && turning(); i++) move.tick(DT);
    expect(m.node.x).toBe(x);
    expect(move.moveState).toBe(WanderState.cruise);
    expect(move.cruiseLength).toBeGreaterThanOrEqual(500);
    // From the right edge, the way back into the map is a heading near 180 or -180.
    expect(Math.abs(Math.abs(m.node.angle) - 180)).toBeLessThan(5);
    // Past the edge a second time; the boat has used its one turn back and goes on cruising.
    at(m, 1600, 0);
    move.tick(DT);
    expect(move.moveState).toBe(WanderState.cruise);
  });

  it('does nothing without a main ship or a map size', () => {
    const { m, move } = boat(-1000, 0, 90);
    camera.map = null;
    move.tick(DT);
    BattleContext.mainShip = null;
    camera.map = new Size(3000, 3000);
    // Spawned after the ship is gone, so this boat has not had one to find.
    const fresh = boat(-1000, 0, 90).move;
    fresh.tick(DT);
    expect([move.moveState, move.resumeState, fresh.moveState, m.node.angle]).toEqual([
      WanderState.approach,
      '',
      WanderState.approach,
      90,
    ]);
  });
});

describe('MosterAiChongJi', () => {
  const anims: string[] = [];

  /** The line's pool as the first charge of a battle leaves it: one line with its skeleton child. */
  function registerLinePool(): void {
    const line = new Node('warning_line');
    const body = new Node('body');
    body.addComponent(Skeleton);
    line.addChild(body);
    // Registers the pool with one line in it, so a size of 0 means the line is out and 1 that it
    // is back.
    nodePools.register(WARNING_LINE_POOL, line, 1);
  }

  function swordfish(x: number, y: number): { m: SpineMonster; move: MosterAiChongJi } {
    anims.length = 0;
    const m = spawn(rig, 12, { x, y }, { cls: SpineMonster });
    // Replaces playAnim only after the spawn, so animations played during set-up are not recorded.
    vi.spyOn(m, 'playAnim').mockImplementation((name) => void anims.push(name));
    const move = m.moveBehaviour as MosterAiChongJi;
    expect(move).toBeInstanceOf(MosterAiChongJi);
    return { m, move };
  }

  // Ticks the mover directly rather than the monster, and settles the velocity after each tick.
  function run(m: Monster, move: MosterAiChongJi, ticks: number): void {
    for (let i = 0; i < ticks; i++) {
      move.tick(DT);
      settle(m);
    }
  }

  it('warns below 400 px, stands still for the table wait, strikes, then dashes on its stopped heading', () => {
    registerLinePool();
    const { m, move } = swordfish(-400, 0);
    run(m, move, 1);
    expect(move.phase).toBe(1);
    // One px inside the strict limit of 400; the tick at exactly 400 left it in phase 1.
    at(m, -399, 0);
    run(m, move, 1);
    expect(move.phase).toBe(2);
    // The line comes out one tick after phase 2 begins, which is why other tests run two ticks to
    // get it.
    run(m, move, 1);
    expect(move.warningLine?.angle).toBeCloseTo(-90);
    expect(move.warningLine?.height).toBe(800);
    // Moves the ship after the warning, to show that the dash keeps heading 0 and y 0 instead of
    // following.
    ship.setPosition(0, 300);
    // 2 s of waiting: the strike plays on the tick that runs the wait out.
    run(m, move, 117);
    expect(anims).not.toContain(STRIKE_ANIM);
    run(m, move, 2);
    expect(anims.at(-1)).toBe(STRIKE_ANIM);
    expect([m.node.x, m.node.angle]).toEqual([-399, 0]);
    // Three ticks give two steps of travel, since the first only sets the velocity that the next
    // one applies.
    run(m, move, 3);
    // The swordfish dashes at twice its 150 px/s.
    expect(m.node.x).toBeCloseTo(-399 + (2 * (2 * 150)) / 59);
    expect(m.node.y).toBe(0);
  });

  // Beyond 500 px the line goes back to its pool while the dash goes on. Beyond 1000 px the dash
  // ends too, and phase 1 starts with a wait of 1 s.
  it.each([
    // [distance during the dash, line kept, phase after]
    [500, true, 3],
    [501, false, 3],
    [1000, false, 3],
    [1001, false, 1],
  ])('dashing at %d px: line kept %s, phase %d', (d, kept, phase) => {
    registerLinePool();
    const { m, move } = swordfish(-399, 0);
    run(m, move, 2);
    // Ends the wait early, so the single tick below both starts the dash and judges the distance.
    move.waitTime = 0;
    at(m, -d, 0);
    run(m, move, 1);
    expect([move.warningLine !== null, move.phase]).toEqual([kept, phase]);
    expect(nodePools.size(WARNING_LINE_POOL)).toBe(kept ? 0 : 1);
    if (phase === 1) expect([move.waitTime, anims.at(-1)]).toEqual([1, 'move']);
  });

  it('takes its line back in the frame it dies', () => {
    registerLinePool();
    const { m, move } = swordfish(-399, 0);
    run(m, move, 2);
    expect(move.warningLine).not.toBeNull();
    // Only the answer of isDead changes and the node stays active, so the mover itself has to
    // return the line.
    vi.spyOn(m, 'isDead').mockReturnValue(true);
    run(m, move, 1);
    expect([move.warningLine, nodePools.size(WARNING_LINE_POOL)]).toEqual([null, 1]);
  });

  it('waits the table time again after hiding and coming back', () => {
    registerLinePool();
    const { m, move } = swordfish(-399, 0);
    run(m, move, 2);
    // A partly used wait, to tell a restart at 2 s from a wait that merely continues.
    move.waitTime = 0.5;
    m.node.active = false;
    expect(move.warningLine).toBeNull();
    m.node.active = true;
    expect(move.waitTime).toBe(2);
  });

  it('a line whose first load ends after it was taken back stays in its pool', async () => {
    const { m, move } = swordfish(-399, 0);
    run(m, move, 2);
    // No pool is registered in this test, so the line is still loading and none can be shown.
    expect(move.warningLine).toBeNull();
    move.removeWarningLine();
    await rig.engine.settle();
    expect(nodePools.has(WARNING_LINE_POOL)).toBe(true);
    // The finished load fills the pool, but the request was withdrawn, so its one line is not
    // taken out.
    expect([move.warningLine, nodePools.size(WARNING_LINE_POOL)]).toEqual([null, 1]);
  });

  it('the first line of a battle shows once its prefab is in, from the launch point', async () => {
    const band = new Node('other0');
    rig.layers.node.addChild(band);
    rig.layers.otherNode = [band];
    const { m, move } = swordfish(-399, 0);
    const launch = new Node(LAUNCH_POINT_CHILD);
    // At heading 0 the child's offset adds straight to the monster's position: -399 + 93 = -306.
    launch.setPosition(93, 0);
    m.node.addChild(launch);
    run(m, move, 2);
    await rig.engine.settle();
    const line = move.warningLine;
    // The line sits two levels below the band, under a holder that carries the line's own name.
    expect(line?.parent?.parent).toBe(band);
    expect(line?.children[0]?.getComponent(Skeleton)?.timeScale).toBe(3);
    expect(line?.parent?.name).toBe(line?.name);
    expect([line?.x, line?.y]).toEqual([-399 + 93, 0]);
  });
  it('loads its line as it comes in, so the first warning shows in its own frame', async () => {
    // 900 px is well outside the warning distance, so the pool must fill without a warning asking
    // for it.
    const { m, move } = swordfish(-900, 0);
    await rig.engine.settle();
    expect(nodePools.has(WARNING_LINE_POOL)).toBe(true);
    at(m, -399, 0);
    run(m, move, 2);
    expect(move.warningLine).not.toBeNull();
  });
});

describe('MosterFeiJiMove', () => {
  function plane(x: number, y: number): { m: Monster; move: MosterFeiJiMove } {
    const m = spawn(rig, 11, { x, y });
    const move = m.moveBehaviour as MosterFeiJiMove;
    expect(move).toBeInstanceOf(MosterFeiJiMove);
    return { m, move };
  }

  // Only a start to the right of x 0 circles clockwise; 0 itself does not.
  it.each([
    [0, false],
    [1, true],
  ])('set up at x %d circles clockwise: %s', (x, clockwise) => {
    expect(plane(x, 0).move.clockwise).toBe(clockwise);
  });

  it('leaves the view, takes the entry point without moving, approaches at 2 px a frame, circles', () => {
    const { m, move } = plane(0, 0);
    m.setAngle(0);
    move.tick(DT);
    expect(m.node.x).toBeCloseTo(2.5);
    // Past the 425 px limit, so the plane counts as out of view.
    at(m, 500, 0);
    move.tick(DT);
    expect(move.state).toBe(1);
    at(m, 900, 0);
    move.tick(DT);
    expect(m.node.x).toBe(900);
    const entry = move.entryPoint[0]!;
    // The entry point lies DT radians round the circle, which is one tick's turn at 1 rad/s.
    expect(entry.x - move.orbitCentre.x).toBeCloseTo(Math.cos(DT) * move.orbitRadius);
    move.tick(DT);
    expect(Math.hypot(m.node.x - 900, m.node.y)).toBeCloseTo(2);
    at(m, entry.x + 4, entry.y);
    move.tick(DT);
    expect(move.state).toBe(2);
    move.orbitSweep = 360;
    let ticks = 0;
    // A full turn takes 2π × 59, about 370.7, so 371 steps. The entry was one of them, which
    // leaves 370, under the cap of 413.
    while (move.state === 2 && ticks++ < 59 * 7) move.tick(DT);
    // A full turn at 1 rad/s, counted from the entry step.
    expect(ticks).toBe(Math.ceil((2 * Math.PI) / DT) - 1);
    expect(move.state).toBe(3);
  });

  it('charges after 10 s only while fewer than 6 hostile monsters are left, aiming one tick then dashing 3 s', () => {
    const { m, move } = plane(0, 500);
    // Five boats and the plane make six, one too many for a charge.
    const others = [1, 2, 3, 4, 5].map(() => spawn(rig, 1, { x: 2000, y: 0 }));
    // Half a tick is left, so the next tick runs the timer out.
    move.chargeTimer = 0.5 * DT;
    move.tick(DT);
    expect(move.chargeState).toBe(0);
    // Six hostile monsters with the plane itself: it keeps its orbit.
    move.tick(DT);
    expect(move.chargeState).toBe(0);
    others[0]!.release();
    at(m, 0, 500, 0);
    // The aiming tick turns the plane to -90, towards the ship straight below, and leaves y at
    // 500.
    move.tick(DT);
    expect([move.chargeState, m.node.angle, m.node.y]).toEqual([1, -90, 500]);
    move.tick(DT);
    expect(m.node.y).toBeCloseTo(495);
    // Starts at 1 because the tick above already dashed its 5 px.
    let dashTicks = 1;
    while (move.chargeState === 1) {
      move.tick(DT);
      dashTicks++;
    }
    expect(Math.abs(dashTicks * DT - 3)).toBeLessThanOrEqual(DT);
  });

  it('never charges in its first 10 s, whatever the count', () => {
    const { move } = plane(0, 500);
    // Runs 585 ticks, about 9.92 s, just short of the 10 s. The plane is alone, so the count would
    // allow a charge.
    for (let i = 0; i < 59 * 9.9; i++) move.tick(DT);
    expect(move.chargeState).toBe(0);
  });

  it('is set up anew when its node comes back into view', () => {
    const { m, move } = plane(0, 0);
    move.state = 2;
    m.node.active = false;
    m.node.active = true;
    expect([move.state, move.active, move.entryPoint.length]).toEqual([0, true, 0]);
  });
});

describe('MosterAiZiBao', () => {
  // The ship is 100 high, and here the limit of half that height is inclusive, so exactly 50 px
  // explodes.
  it.each([
    [50, 1],
    [50.01, 0],
  ])('at %d px (half the ship height 50) it explodes %d times, steering on', (d, explosions) => {
    const m = spawn(rig, 6, { x: d, y: 0 }, { cls: ExplodingMonster });
    const move = m.moveBehaviour as MosterAiZiBao;
    expect(move).toBeInstanceOf(MosterAiZiBao);
    move.tick(DT);
    // A second tick in range shows that the explosion is requested only once.
    move.tick(DT);
    expect([m.explosions, m.node.angle]).toEqual([explosions, 180]);
  });

  it('is triggered even when refused, and asks again only after an enable', () => {
    const m = spawn(rig, 6, { x: 10, y: 0 }, { cls: ExplodingMonster });
    const move = m.moveBehaviour as MosterAiZiBao;
    m.refuse = true;
    move.tick(DT);
    m.refuse = false;
    move.tick(DT);
    expect([move.triggered, m.explosions]).toEqual([true, 0]);
    // Going through disable and enable clears the trigger; the tick before it showed that a
    // willing boat alone is not enough.
    m.node.active = false;
    m.node.active = true;
    move.tick(DT);
    expect(m.explosions).toBe(1);
  });
});

describe('MosterAttackMove', () => {
  const dock = new Node('dock');

  function attacker(x: number, matouId: number | null): { m: Monster; move: MosterAttackMove } {
    vi.spyOn(dataSearch, 'getWaveRow').mockReturnValue(
      matouId === null ? undefined : ({ matouId } as ReturnType<typeof dataSearch.getWaveRow>),
    );
    // Only id 3 has a structure, so another id stands for one that cannot be found.
    vi.spyOn(BattleContext, 'getStageObjectById').mockImplementation((id) => (id === 3 ? dock : null));
    // No shipped enemy sails for a structure: enemy 4 gets the behaviour for the test.
    const row = dataSearch.getMonsterRow(4);
    if (!row) throw new Error('monster 4 missing');
    // Keeps the real lookup before it is mocked; calling the mock from inside itself would recurse
    // without end.
    const getRow = dataSearch.getMonsterRow.bind(dataSearch);
    vi.spyOn(dataSearch, 'getMonsterRow').mockImplementation((id) =>
      id === 4 ? Object.assign(Object.create(row) as typeof row, { behaviorId: 4 }) : getRow(id),
    );
    const m = spawn(rig, 4, { x, y: 0 });
    const move = m.moveBehaviour as MosterAttackMove;
    expect(move).toBeInstanceOf(MosterAttackMove);
    return { m, move };
  }

  it('stops for good only below 400 px of its structure, measured after the move', () => {
    const { m, move } = attacker(-401, 3);
    move.tick(DT);
    expect([move.target, move.arrived]).toEqual([dock, false]);
    at(m, -400, 0);
    // No velocity has been settled yet, so the boat is still at exactly 400 px, which is not below
    // the limit.
    move.tick(DT);
    expect(move.arrived).toBe(false);
    settle(m);
    // Now the settled velocity moves the boat first, and the distance measured afterwards is under
    // 400.
    move.tick(DT);
    expect(move.arrived).toBe(true);
    const x = m.node.x;
    // Puts the structure far away again, to show that an arrived boat does not set off after it.
    dock.setPosition(-2000, 0);
    for (let i = 0; i < 5; i++) move.tick(DT);
    expect(m.node.x).toBe(x);
  });

  it.each([
    ['an empty matouId', 0],
    ['a wave past the chapter list', null],
    ['no structure of that id', 9],
  ])('with %s it stays and looks again every tick', (_what, matouId) => {
    const { m, move } = attacker(-1000, matouId);
    // Would carry the boat along if the mover applied it without a target.
    m.velocity.set(100, 0, 0);
    move.tick(DT);
    expect([move.target, m.node.x]).toEqual([null, -1000]);
  });
});
