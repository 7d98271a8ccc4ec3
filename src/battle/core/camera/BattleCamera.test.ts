/*
 * Drives a BattleCamera on a test engine with a 750 × 1334 canvas and checks its view tests, zoom,
 * shake and follow. Each test gets a new engine and camera, while BattleContext and the audio
 * settings are shared, so the set-up or the test itself puts them in a known state. Requests go in
 * as direct calls or events; engine steps then play the tweens, and the result is read from the
 * node, the zoom ratio and the visible size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, Node } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { GameMode } from '../../../framework/constants/Const_Game';
import AudioMgr from '../../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { Logger } from '../../../framework/core/Logger';
import { NodeShake } from '../../../framework/widgets/NodeShake';
import BattleContext from '../context/BattleContext';
import { SailState } from '../services/BattleSceneParts';
import { BattleCamera, ViewSide } from './BattleCamera';

let engine: TestEngine;
let cam: BattleCamera;
// Endless mode is the neutral start: chapter mode refuses zooms and weakens shakes. The Camera
// must be on the node by the time it enters the scene, because BattleCamera looks it up in its
// load call and keeps the result.
beforeEach(() => {
  Logger.setOutput(() => {});
  engine = createTestEngine();
  BattleContext.dropSceneRefs();
  BattleContext.mode = GameMode.endless;
  const node = new Node('camera');
  node.addComponent(Camera)!.zoomRatio = 1;
  node.addComponent(NodeShake);
  cam = node.addComponent(BattleCamera)!;
  engine.scene.addChild(node);
});

// The margin is the total for both sides, so half of it lies beyond each border: (750 + 100) / 2 =
// 425 across and (1334 + 100) / 2 = 717 up. The comparison is strict, which keeps 375 inside at
// margin 0.
describe('view tests', () => {
  // The canvas is 750 × 1334 at zoom 1, the camera at the origin.
  it.each([
    ['on the border with margin 0 is inside', { x: 375, y: 0 }, 0, false],
    ['just past the border with margin 0', { x: 375.01, y: 0 }, 0, true],
    ['within the default margin (50 a side)', { x: 424, y: 0 }, undefined, false],
    ['beyond the default margin', { x: 426, y: 0 }, undefined, true],
    ['above the top with the default margin', { x: 0, y: 718 }, undefined, true],
  ] as const)('%s', (_, p, margin, out) => {
    expect(cam.isOutOfView(p, margin)).toBe(out);
  });

  // The first point lies beyond both the left and the top edge; left is answered because x is
  // tested before y.
  it('reports the side in the order left, right, bottom, top', () => {
    expect(cam.getOutOfViewSide({ x: -900, y: 900 })).toEqual({ out: true, side: ViewSide.left });
    expect(cam.getOutOfViewSide({ x: 0, y: -900 })).toEqual({ out: true, side: ViewSide.bottom });
    expect(cam.getOutOfViewSide({ x: 0, y: 0 })).toEqual({ out: false, side: null });
  });

  it('measures from the camera position and scales by the zoom', () => {
    cam.node.setPosition(1000, 0);
    expect(cam.isOutOfView({ x: 1300, y: 0 }, 0)).toBe(false);
    expect(cam.toScreenOffset({ x: 1010, y: 5 })).toEqual({ x: 10, y: 5 });
  });
});

describe('reset and zoom', () => {
  it('reset sets zoom 1.8, centre and no drift, and the visible size follows the new zoom', () => {
    cam.node.setPosition(40, 40);
    cam.reset();
    expect(cam.camera!.zoomRatio).toBe(1.8);
    expect([cam.node.x, cam.node.y]).toEqual([0, 0]);
    expect(cam.getVisibleSize().width).toBeCloseTo(750 / 1.8);
  });

  // The visible size is updated by the tween's closing call, so it is right only after the full
  // 0.5 s: 750 / 2 = 375.
  it('zooms over the requested time, drops requests while locked and in chapter mode', () => {
    EventMgr.dispatchEvent(EVENT_TYPE.cameraZoom, 0.5, 2);
    engine.stepSeconds(0.6);
    expect(cam.camera!.zoomRatio).toBeCloseTo(2);
    expect(cam.getVisibleSize().width).toBeCloseTo(375);
    cam.lockZoom();
    EventMgr.dispatchEvent(EVENT_TYPE.cameraZoom, 0.5, 1);
    engine.stepSeconds(0.6);
    expect(cam.camera!.zoomRatio).toBeCloseTo(2);
    // Unlocked again, so that the chapter mode, not the lock, is what stops the last request.
    cam.unlockZoom();
    BattleContext.mode = GameMode.chapter;
    cam.onZoom(0.5, 1);
    engine.stepSeconds(0.6);
    expect(cam.camera!.zoomRatio).toBeCloseTo(2);
  });
});

describe('shake', () => {
  it('does nothing with screen shake off; in chapter mode halves the offset and shortens the interval', () => {
    const shake = vi.spyOn(cam.getComponent(NodeShake)!, 'shake');
    AudioMgr.getSettingInfo().shakeOn = false;
    cam.shake(5, { x: 10, y: 10 }, 0.05, 2);
    expect(shake).not.toHaveBeenCalled();
    AudioMgr.getSettingInfo().shakeOn = true;
    BattleContext.mode = GameMode.chapter;
    cam.shake(5, { x: 10, y: 10 }, 0.05, 2);
    expect(shake).toHaveBeenCalledWith(5, { x: 5, y: 5 }, 0.01, 2);
  });
});

describe('follow', () => {
  it('stays inactive without a battle area; follows at once while steering is held', () => {
    cam.followEnabled = true;
    // Following needs the battle area already fetched; onFollow reads the field and does not fetch
    // it, so this call leaves the camera at 0.
    cam.onFollow({ x: 50, y: 60 });
    expect(cam.node.x).toBe(0);
    expect(cam.getBattleArea()).toBeNull();
    const map = new Node('map');
    map.setContentSize(2000, 3000);
    engine.scene.addChild(map);
    BattleContext.mapNode = map;
    expect(cam.getBattleArea()).toEqual({ width: 2000, height: 3000 });
    BattleContext.joystick = { isSteering: () => true, resetStick: () => {} };
    cam.onFollow({ x: 50, y: 60 });
    expect([cam.node.x, cam.node.y]).toEqual([50, 60]);
  });

  it('drifts once at a time while the ship idles under steering', () => {
    cam.followEnabled = true;
    const map = new Node('map');
    map.setContentSize(2000, 3000);
    engine.scene.addChild(map);
    BattleContext.mapNode = map;
    // Called for its effect: it stores the area, without which onFollow would return before any
    // drift.
    cam.getBattleArea();
    BattleContext.mainShip = { node: new Node('ship'), sailState: SailState.steered, reset: () => {} };
    cam.onFollow({ x: 0, y: 0 });
    const drift = cam.driftTween;
    expect(drift).not.toBeNull();
    cam.onFollow({ x: 0, y: 0 });
    expect(cam.driftTween).toBe(drift);
    // A drift lasts 1.5 s out, 1.5 s back and a 0.1 s pause, 3.1 s in all, and ends where it began
    // whatever the random offset was.
    engine.stepSeconds(3.2);
    expect(cam.driftTween).toBeNull();
    expect([cam.node.x, cam.node.y]).toEqual([0, 0]);
  });
});
