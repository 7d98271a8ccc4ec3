// Plays chapter 1 headless from the launch scene through the outfitting stand-in, pressing Start
// at every wave, and prints each wave's spawns, kills, losses and result.
// Usage: npm run sim -- [--seed N] [--minutes N]
import { director } from '../src/engine/index';
import { createTestEngine } from '../src/engine/testing/index';
import { installWebHost } from '../src/host/web/installWebHost';
import { startApp } from '../src/app/startApp';
import { playChapter } from '../src/app/scenarios/chapterTestKit';

const arg = (name: string, fallback: number): number => {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(v) ? v : fallback;
};
const seed = arg('seed', 1);
const maxFrames = Math.round(arg('minutes', 10) * 60 * 59);

const t = createTestEngine({ seed });
installWebHost();
if (!(await startApp())) throw new Error('the launch scene could not be loaded');

const result = await playChapter({
  step: async () => {
    t.step();
    await t.settle();
  },
  maxFrames,
  onWave: (w) =>
    console.log(
      `wave ${w.wave}: spawns ${w.spawns}, kills ${w.kills}, losses ${w.losses}, result ${w.code} after ${w.frames} frames`,
    ),
});
const outcome = result.code === null ? 'no result in time' : `result ${result.code}`;
// The waves' own frames repeat for a seed; the page's frame count also holds the frames stepped
// while bundles load from disk, which follow the machine.
const battleFrames = result.waves.reduce((sum, w) => sum + w.frames, 0);
console.log(
  `sim: seed ${seed}, ${outcome} after ${battleFrames} battle frames (page frame ${result.resultFrame || director.frameCount}), kills ${result.kills}, losses ${result.losses}, fleet hp ${Math.round(result.fleetHp)}`,
);
for (const l of t.logs.filter((x) => x.level === 'error')) console.log(`error: ${l.text}`);
process.exit(0);
