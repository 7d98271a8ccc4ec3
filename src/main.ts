// The page entry: installs the browser backend and runs the game from its launch scene.
import { frameworkTestHooks } from './framework/boot/frameworkTestHooks';
import { startGame } from './framework/boot/startGame';
import { installBrowserBackend, installTestHook } from './engine/backends/browser/index';

const backend = installBrowserBackend({ container: 'game' });
const ready = startGame().then((scene) => scene !== null);
backend.loop.start();

installTestHook(backend, { ready, ...frameworkTestHooks });
