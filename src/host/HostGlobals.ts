import type { GravityAnalyticsClass, TDAnalyticsApi } from './api/AnalyticsApi';
import type { CloudStorageApi } from './api/CloudStorageApi';
import type { HostWrapperApi } from './api/HostWrapperApi';
import type { FurtherHostApi, TtApi, WxApi } from './api/MiniGameApi';
import type { NativeBridgeApi } from './api/NativeBridgeApi';
import type { SdkApi } from './api/SdkApi';

/**
 * The objects the game reaches outside itself, by the global name each host gives them.
 * Game code reads them only through this module, so the stand-ins can put them in place
 * or take them away.
 */
export interface HostObjects {
  wx: WxApi;
  tt: TtApi;
  ks: object;
  bl: FurtherHostApi;
  mg: HostWrapperApi;
  nativeBridge: NativeBridgeApi;
  GameSDK: SdkApi;
  KelvStorageSDK: CloudStorageApi;
  TDAnalytics: TDAnalyticsApi;
  GravityAnalyticsAPI: GravityAnalyticsClass;
}

export type HostObjectName = keyof HostObjects;

export const HOST_OBJECT_NAMES: readonly HostObjectName[] = [
  'wx',
  'tt',
  'ks',
  'bl',
  'mg',
  'nativeBridge',
  'GameSDK',
  'KelvStorageSDK',
  'TDAnalytics',
  'GravityAnalyticsAPI',
];

const scope = globalThis as unknown as Partial<Record<HostObjectName, unknown>>;

/** The host object of that name, or undefined when this host has none. */
export function getHostObject<K extends HostObjectName>(name: K): HostObjects[K] | undefined {
  const value = scope[name];
  return value === undefined || value === null ? undefined : (value as HostObjects[K]);
}

export function hasHostObject(name: HostObjectName): boolean {
  return getHostObject(name) !== undefined;
}

/** Puts a host object in place, or removes it with undefined. */
export function setHostObject<K extends HostObjectName>(name: K, value: HostObjects[K] | undefined): void {
  if (value === undefined) delete scope[name];
  else scope[name] = value;
}

export function clearHostObjects(): void {
  for (const name of HOST_OBJECT_NAMES) delete scope[name];
}
