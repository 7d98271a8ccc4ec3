// Runs the game headless from its launch scene (see playHeadless.ts). With --engine-demo it runs
// the engine's demo scene instead: loads the demo bundle, mounts the demo prefab, steps the frames
// and prints a digest of the node state.
// Usage: npm run demo -- [--engine-demo] [--seed N] [--frames N] [--save file.json]
// With --save, local storage lives in that file and the run says whether it matched the previous one.
import { digestNodes, mountDemo } from '../src/demo/DemoScene';
import { playHeadless } from './playHeadless';
import { sys } from '../src/engine/index';
import { createTestEngine } from '../src/engine/testing/index';
import { sayIfMovedAside } from './lib/saveFile';

const arg = (name: string, fallback: number): number => {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(v) ? v : fallback;
};
const seed = arg('seed', 1);
const frames = arg('frames', 600);
const saveAt = process.argv.indexOf('--save');
const storageFile = saveAt >= 0 ? process.argv[saveAt + 1] : undefined;

if (!process.argv.includes('--engine-demo')) {
  await playHeadless({ seed, frames: arg('frames', 300), storageFile });
  process.exit(0);
}

const t = createTestEngine({ seed, storageFile });
sayIfMovedAside(t.backend.storage.movedAside);
const demo = await mountDemo(t.canvas, seed);
if (!demo) {
  for (const l of t.logs) console.error(`${l.level}: ${l.text}`);
  console.error('demo: the demo bundle could not be loaded');
  process.exit(1);
}
t.step(frames);

const { digest, nodes } = digestNodes(demo);
const r = (v: number): string => v.toFixed(2).padStart(8);
console.log(`demo: seed ${seed}, ${frames} frames headless, digest ${digest}`);
for (const n of nodes) {
  console.log(
    `  ${n.path.padEnd(26)} x${r(n.x)} y${r(n.y)} angle${r(n.angle)}${n.text ? `  "${n.text}"` : ''}`,
  );
}
if (storageFile) {
  const key = `demo.digest.${seed}.${frames}`;
  const previous = sys.localStorage.getItem(key);
  sys.localStorage.setItem(key, digest);
  console.log(
    previous === null
      ? 'first run with this seed'
      : `previous run: ${previous === digest ? 'same' : 'DIFFERENT'}`,
  );
}
for (const l of t.logs.filter((x) => x.level === 'error' || x.level === 'warn'))
  console.log(`${l.level}: ${l.text}`);
