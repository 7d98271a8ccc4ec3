// The demo scene on the browser backend, for the browser tests that compare it with a headless
// run and tap its button. Built only by the browser test runner.
import { digestNodes, startDemoScene } from '../../src/demo/DemoScene';
import { installBrowserBackend, installTestHook } from '../../src/engine/backends/browser/index';
import { director, engineConsole } from '../../src/engine/index';

// This page sits two folders below the game's, beside no assets folder of its own.
const backend = installBrowserBackend({ container: 'game', assetsBase: '../../assets/' });

const ready = startDemoScene(1).then((started) => {
  if (!started) engineConsole.error('the demo scene could not be loaded');
  return started !== null;
});
backend.loop.start();

installTestHook(backend, {
  ready,
  /** A fresh demo scene mounted with `seed`; the loop stays as it is. */
  restartDemo: async (seed: number): Promise<boolean> => (await startDemoScene(seed)) !== null,
  /** Node state of the demo (or of the node at `path`) and its hash. */
  digest: (path = 'Canvas/Demo') => {
    const node = director.getScene()?.getChildByPath(path);
    return node ? digestNodes(node) : null;
  },
});
