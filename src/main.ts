// The page entry: installs the browser backend and the web host, then runs the game from its
// launch scene, whose entry view boots to the hall or the opening cinematic.
import { startApp } from './app/startApp';
import { frameworkTestHooks } from './framework/boot/frameworkTestHooks';
import { installBrowserBackend, installTestHook } from './engine/backends/browser/index';
import { installWebHost } from './host/web/installWebHost';
import adService from './platform/ads/AdService';
import TipMgr from './framework/ui/TipsManager';
import { SaveTexts } from './data/save/SaveTexts';
import './guide/stepguide/GuideManager';

/** Set by the build: the bundles whose JSON files it also packed into one file each. */
declare const __PACKED_BUNDLES__: readonly string[] | undefined;
const backend = installBrowserBackend({
  container: 'game',
  packedBundles: typeof __PACKED_BUNDLES__ !== 'undefined' ? __PACKED_BUNDLES__ : [],
});
installWebHost().tabs.onTakenOver(() => TipMgr.showNotice(SaveTexts.takenOver));
const booted = startApp().then((scene) => scene !== null);
backend.loop.start();

/** Set by the build: true only in the browser tests' build (vite.config.ts). */
declare const __GAME_TEST_HOOK__: boolean | undefined;
// Read as the build's own constant, so the shipped build carries no chunk of the page's hooks.
const TEST_BUILD = typeof __GAME_TEST_HOOK__ !== 'undefined' && __GAME_TEST_HOOK__;
/**
 * The start-up bench and test open the page as it ships (`?hooks=on-ready`): the hooks that reach
 * the battle and the hall come only once a test asks whether the page is up. Otherwise the hook
 * appears with them, so a test that waits for it after a reload finds every one.
 */
const hooksOnReady = TEST_BUILD && new URLSearchParams(location.search).get('hooks') === 'on-ready';

let hook: object | null = null;
let pageHooks: Promise<void> | null = null;
const withPageHooks = (): Promise<void> =>
  (pageHooks ??= TEST_BUILD
    ? import('./app/pageTestHooks').then(({ pageTestHooks }) => {
        hook ??= installHooks();
        Object.assign(hook, pageTestHooks);
      })
    : Promise.resolve());

function installHooks(): object {
  return installTestHook(backend, {
    get ready(): Promise<boolean> {
      return withPageHooks().then(() => booted);
    },
    ...frameworkTestHooks,
    /** A rewarded video through the ad service: true when it granted. */
    showVideo: () =>
      new Promise<boolean>((resolve) =>
        adService.showVideo(
          'web_video',
          () => resolve(true),
          () => resolve(false),
        ),
      ),
  });
}

if (TEST_BUILD && !hooksOnReady) void withPageHooks();
else hook = installHooks();
