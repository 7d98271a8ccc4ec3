// Runs a scene headless the way the page starts it and prints its digest as JSON, for the browser
// tests that compare the two backends.
// Usage: tsx e2e/headlessDigest.ts <seed> <steps>          the demo scene's node state
//        tsx e2e/headlessDigest.ts battle <seed> <steps> [wave]   the seeded chapter battle's contacts and hit points
import { digestNodes, startDemoScene } from '../src/demo/DemoScene';
import { createTestEngine, type TestEngine } from '../src/engine/testing/index';
import { installWebHost } from '../src/host/web/installWebHost';
import { startApp } from '../src/app/startApp';
import {
  afterDigestStep,
  battleDigest,
  prepareDigestBattle,
  startDigestBattle,
} from '../src/app/battleDigest';
import { battleView } from '../src/app/scenarios/chapterTestKit';
import { skipCinematic } from '../src/app/scenarios/cinematicTestKit';
import { bagCanStart } from '../src/outfitting/bag/bagAutoPlay';

const battle = process.argv[2] === 'battle';
const args = battle ? process.argv.slice(3) : process.argv.slice(2);
const seed = Number(args[0] ?? 1);
const steps = Number(args[1] ?? 300);
const wave = Number(args[2] ?? 1);

function fail(engine: TestEngine, what: string): never {
  for (const line of engine.logs) console.error(`${line.level}: ${line.text}`);
  console.error(what);
  process.exit(1);
}

async function demo(): Promise<void> {
  const engine = createTestEngine();
  const started = await startDemoScene(seed);
  if (!started) fail(engine, 'the demo scene could not be loaded headless');
  engine.step(steps);
  process.stdout.write(
    `${JSON.stringify({ frame: engine.director.frameCount, ...digestNodes(started.demo) })}\n`,
  );
}

/** As the page plays it: the launch scene, the cinematic ended as Skip ends it, the outfitting, then the run. */
async function chapterBattle(): Promise<void> {
  const engine = createTestEngine();
  installWebHost();
  if (!(await startApp())) fail(engine, 'the launch scene could not be loaded headless');
  const step = async (): Promise<void> => {
    engine.step();
    await engine.settle();
  };
  for (let f = 0; f < 6000 && !bagCanStart(battleView()?.bagNode); f++) {
    await step();
    if (!battleView()) skipCinematic();
  }
  if (!(await prepareDigestBattle()) || !startDigestBattle(seed, wave))
    fail(engine, 'the seeded battle did not start headless');
  // What the start set going answers before the first step, as it does between the page's calls.
  await engine.settle();
  for (let f = 0; f < steps; f++) {
    engine.step();
    afterDigestStep();
    await engine.settle();
  }
  process.stdout.write(`${JSON.stringify(battleDigest())}\n`);
}

await (battle ? chapterBattle() : demo());
process.exit(0);
