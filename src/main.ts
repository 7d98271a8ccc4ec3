// The page entry: installs the browser backend and shows the demo scene until the game's
// launch scene exists.
import { digestNodes, startDemoScene } from './demo/DemoScene';
import { installBrowserBackend, installTestHook } from './engine/backends/browser/index';
import { director, engineConsole } from './engine/index';

const backend = installBrowserBackend({ container: 'game' });

const demo = startDemoScene(1).then((started) => {
  if (!started) engineConsole.error('the demo scene could not be loaded');
  return started !== null;
});
backend.loop.start();

installTestHook(backend, {
  /** Resolves with true once the demo is on screen. */
  ready: demo,
  /** A fresh demo scene mounted with `seed`; the loop stays as it is. */
  restartDemo: async (seed: number): Promise<boolean> => (await startDemoScene(seed)) !== null,
  /** Node state of the demo (or of the node at `path`) and its hash. */
  digest: (path = 'Canvas/Demo') => {
    const node = director.getScene()?.getChildByPath(path);
    return node ? digestNodes(node) : null;
  },
});
