// Runs the demo scene headless the way the page starts it and prints its node state as JSON,
// for the browser test that compares the two backends. Usage: tsx e2e/headlessDigest.ts <seed> <steps>
import { digestNodes, startDemoScene } from '../src/demo/DemoScene';
import { createTestEngine } from '../src/engine/testing/index';

const seed = Number(process.argv[2] ?? 1);
const steps = Number(process.argv[3] ?? 300);
const engine = createTestEngine();
const started = await startDemoScene(seed);
if (!started) {
  for (const line of engine.logs) console.error(`${line.level}: ${line.text}`);
  console.error('the demo scene could not be loaded headless');
  process.exit(1);
}
engine.step(steps);
process.stdout.write(
  `${JSON.stringify({ frame: engine.director.frameCount, ...digestNodes(started.demo) })}\n`,
);
