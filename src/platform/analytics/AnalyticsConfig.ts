import { JsonAsset } from '../../engine';
import resLoader from '../../framework/ui/ResLoader';
import logger from '../../framework/core/Logger';

/** The analytics configuration asset; its project key and address are deployment values. */
export interface AnalyticsConfig {
  appId?: string;
  serverUrl?: string;
  appShow?: boolean;
  appHide?: boolean;
}

export const ANALYTICS_CONFIG_BUNDLE = 'resources';
export const ANALYTICS_CONFIG_PATH = 'config/AnalyticsConfig';

function pick(raw: unknown): AnalyticsConfig {
  const src = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const out: AnalyticsConfig = {};
  if (typeof src.appId === 'string') out.appId = src.appId;
  if (typeof src.serverUrl === 'string') out.serverUrl = src.serverUrl;
  if (typeof src.appShow === 'boolean') out.appShow = src.appShow;
  if (typeof src.appHide === 'boolean') out.appHide = src.appHide;
  return out;
}

/** Loads the asset; a missing or malformed asset gives an empty configuration (analytics stays quiet). */
export async function loadAnalyticsConfig(): Promise<AnalyticsConfig> {
  const asset = await resLoader.loadRes(ANALYTICS_CONFIG_BUNDLE, ANALYTICS_CONFIG_PATH, JsonAsset);
  if (!asset) logger.warn('analytics configuration missing');
  return pick(asset?.json);
}
