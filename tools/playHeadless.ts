// Runs the game headless from its launch scene: the web host, the whole boot, then a few
// seconds of frames; prints what opened and any warning or error. The same start as the page.
// Usage: npm run demo -- [--seed N] [--frames N] [--save file.json]
import { startApp } from '../src/app/startApp';
import uiManager from '../src/framework/ui/UIManager';
import { createTestEngine } from '../src/engine/testing/index';
import { installWebHost } from '../src/host/web/installWebHost';
import '../src/guide/stepguide/GuideManager';
import { sayIfMovedAside } from './lib/saveFile';

export interface HeadlessRunOptions {
  seed: number;
  frames: number;
  storageFile?: string;
}

export async function playHeadless(options: HeadlessRunOptions): Promise<string[]> {
  const t = createTestEngine({ seed: options.seed, storageFile: options.storageFile });
  sayIfMovedAside(t.backend.storage.movedAside);
  installWebHost();
  const scene = await startApp();
  if (!scene) throw new Error('the launch scene could not be loaded');
  // Loads answer between frames; let each one deliver before the next step.
  for (let i = 0; i < options.frames; i++) {
    t.step();
    await t.settle();
  }
  const layers = scene.getChildByName('Canvas')?.children.map((n) => `${n.name}:${n.zIndex}`) ?? [];
  console.log(`game: seed ${options.seed}, ${options.frames} frames headless`);
  console.log(`  layers: ${layers.join(' ')}`);
  const views = uiManager.getOpenViews().map((v) => v.node.name);
  console.log(`  open views: ${views.join(', ') || '(none)'}`);
  for (const l of t.logs.filter((x) => x.level === 'error' || x.level === 'warn'))
    console.log(`${l.level}: ${l.text}`);
  return views;
}
