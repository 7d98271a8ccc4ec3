import type { TrailFactory } from './BattleProjectiles';

/** The wave-start report of the analytics service. */
export type WaveStartReporter = (chapterId: number, wave: number, mode: number) => void;

/**
 * Services of the layers above and beside the battle core that it calls without importing them:
 * each is installed by its owner when it starts, and absent until then.
 */
export const BattleServices: {
  trailFactory: TrailFactory | null;
  reportWaveStart: WaveStartReporter | null;
  /** Asks the engine to collect garbage between waves, where the platform allows it. */
  collectGarbage: (() => void) | null;
} = {
  trailFactory: null,
  reportWaveStart: null,
  collectGarbage: null,
};
