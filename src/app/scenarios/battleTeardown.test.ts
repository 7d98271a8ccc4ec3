// Chapter 1 battles left in the middle of a wave, or restarted there as a revive does, headless on
// the shipped tables: the teardown leaves no object in any band of the battle layers.
import { afterEach, describe, expect, it } from 'vitest';
import type { TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import { BattleState } from '../../framework/constants/Const_Game';
import { outfitAndStart } from '../../outfitting/bag/bagAutoPlay';
import battleContext, { WaveResult } from '../../battle/core/context/BattleContext';
import type { BattleLayers } from '../../battle/core/layers/BattleLayers';
import { layerObjects } from '../../battle/core/layers/layerObjects';
import { battleView, bootGame, resetGame } from './chapterTestKit';
import { skipCinematic } from './cinematicTestKit';

/** Whole battles on a busy machine: well past the default timeout. */
const TIMEOUT_MS = 120_000;

let t: TestEngine;
let host: TestHost | null = null;

afterEach(() => {
  resetGame(host);
  host = null;
});

const step = async (): Promise<void> => {
  t.step();
  await t.settle();
};

/** Boots, starts wave 1 and fights it for `frames`; answers the battle's layers. */
async function midWave(seed: number, frames: number): Promise<BattleLayers> {
  ({ t, host } = await bootGame({ seed }));
  for (let f = 0; f < 6000 && battleContext.state !== BattleState.running; f++) {
    await step();
    const view = battleView();
    if (!view) skipCinematic();
    else if (view.bagNode?.parent) outfitAndStart(view.bagNode);
  }
  for (let f = 0; f < frames; f++) await step();
  expect(battleContext.state, 'still fighting wave 1').toBe(BattleState.running);
  return battleContext.battleLayers!;
}

describe('a battle torn down mid-wave', { timeout: TIMEOUT_MS }, () => {
  // Frames into the wave: the fleet has fired, numbers float and shells fly.
  it.each([
    [1, 700],
    [2, 820],
    [3, 760],
    [4, 900],
    [5, 640],
    [6, 980],
  ])('seed %i, left after %i frames: no object in any band', async (seed, frames) => {
    const layers = await midWave(seed, frames);
    expect(layerObjects(layers).length, 'objects before the teardown').toBeGreaterThan(0);
    battleContext.leaveBattle();
    expect(layerObjects(layers)).toEqual([]);
  });

  it.each([
    [7, 700],
    [8, 860],
  ])('seed %i, restarted after %i frames as a revive does: no object in any band', async (seed, frames) => {
    const layers = await midWave(seed, frames);
    battleContext.applyWaveResult(WaveResult.restart);
    expect(layerObjects(layers)).toEqual([]);
  });
});
