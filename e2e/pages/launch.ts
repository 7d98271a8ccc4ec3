// The launch scene alone, without the boot, so the browser tests can look at the entry view,
// toasts and dialogs while nothing else moves. With ?cloud=fail the page runs the whole boot
// with a cloud store that cannot be set up. Built only by the browser test runner.
import { installPorts } from '../../src/app/installPorts';
import { startApp } from '../../src/app/startApp';
import { frameworkTestHooks } from '../../src/framework/boot/frameworkTestHooks';
import { startGame } from '../../src/framework/boot/startGame';
import { installBrowserBackend, installTestHook } from '../../src/engine/backends/browser/index';
import { installWebHost } from '../../src/host/web/installWebHost';
import '../../src/guide/stepguide/GuideManager';

// This page sits two folders below the game's, beside no assets folder of its own.
const backend = installBrowserBackend({ container: 'game', assetsBase: '../../assets/' });
const host = installWebHost();
let started: ReturnType<typeof startGame>;
if (new URLSearchParams(location.search).get('cloud') === 'fail') {
  host.cloud.init = () => Promise.resolve(false);
  started = startApp();
} else {
  // The wiring without the boot: the entry view stays up.
  installPorts();
  started = startGame();
}
const ready = started.then((scene) => scene !== null);
backend.loop.start();

installTestHook(backend, { ready, ...frameworkTestHooks });
