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
import { bagTestHooks } from './outfitting/bag/bagTestHooks';
import { battleTestHooks } from './app/battleTestHooks';
import { hallTestHooks } from './app/hallTestHooks';
import { rankTestHooks } from './app/rankTestHooks';
import { sideGameTestHooks } from './app/sideGameTestHooks';
import { prologueTestHooks } from './guide/prologue/prologueTestHooks';
import { tutorialTestHooks } from './guide/tutorial/tutorialTestHooks';

const backend = installBrowserBackend({ container: 'game' });
installWebHost().tabs.onTakenOver(() => TipMgr.showNotice(SaveTexts.takenOver));
const booted = startApp().then((scene) => scene !== null);
backend.loop.start();

/** Set by the build: true only in the browser tests' build (vite.config.ts). */
declare const __GAME_TEST_HOOK__: boolean | undefined;

let pageHooks: Promise<void> | null = null;
/** The hooks that reach the battle and the hall come when a test first asks whether the page is up. */
const withPageHooks = (): Promise<void> =>
  // Read as the build's own constant, so the shipped build carries no chunk of them.
  (pageHooks ??=
    typeof __GAME_TEST_HOOK__ !== 'undefined' && __GAME_TEST_HOOK__
      ? import('./app/pageTestHooks').then(({ pageTestHooks }) => void Object.assign(hook, pageTestHooks))
      : Promise.resolve());

const hook = installTestHook(backend, {
  get ready(): Promise<boolean> {
    return withPageHooks().then(() => booted);
  },
  ...frameworkTestHooks,
  ...bagTestHooks,
  ...battleTestHooks,
  ...hallTestHooks,
  ...rankTestHooks,
  ...sideGameTestHooks,
  ...prologueTestHooks,
  ...tutorialTestHooks,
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
