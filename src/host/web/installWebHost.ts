import { clearHostObjects, setHostObject } from '../HostGlobals';
import { WebAnalytics } from './WebAnalytics';
import { WebCloudStorage } from './WebCloudStorage';
import { WebHostWrapper } from './WebHostWrapper';
import { WebSdk } from './WebSdk';
import { WebStore } from './WebStore';
import { WebTabLock } from './WebTabLock';

export interface WebHost {
  mg: WebHostWrapper;
  sdk: WebSdk;
  cloud: WebCloudStorage;
  analytics: WebAnalytics;
  /** This tab's claim on the save; tell the player when a newer tab takes it. */
  tabs: WebTabLock;
}

/**
 * The outside objects of the product in a browser. No mini-game host object and no native
 * bridge are present, so the game takes its "other build" paths; the wrapper, the SDK, the
 * cloud storage and the analytics SDK work on this device alone. Call once, before the boot.
 */
export function installWebHost(): WebHost {
  clearHostObjects();
  const store = new WebStore();
  const host: WebHost = {
    mg: new WebHostWrapper(),
    sdk: new WebSdk(store),
    cloud: new WebCloudStorage(store),
    analytics: new WebAnalytics(),
    tabs: new WebTabLock(),
  };
  setHostObject('mg', host.mg);
  setHostObject('GameSDK', host.sdk);
  setHostObject('KelvStorageSDK', host.cloud);
  setHostObject('TDAnalytics', host.analytics);
  return host;
}
