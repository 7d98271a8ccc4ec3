import type { PlatformInfo } from '../../platform/Sys';

export interface PageFacts {
  userAgent: string;
  /** navigator.maxTouchPoints (an iPad reports a desktop user agent but has touch points). */
  maxTouchPoints: number;
  language: string;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

/** Platform flags and system information of the page, for `sys`. */
export function describePlatform(page: PageFacts): PlatformInfo {
  const ua = page.userAgent;
  let os = 'Unknown';
  if (/Android/i.test(ua)) os = 'Android';
  else if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && page.maxTouchPoints > 1)) os = 'iOS';
  else if (/Windows/i.test(ua)) os = 'Windows';
  else if (/Mac OS X|Macintosh/i.test(ua)) os = 'OS X';
  else if (/Linux|CrOS|X11/i.test(ua)) os = 'Linux';
  const isMobile = os === 'Android' || os === 'iOS' || /Mobi/i.test(ua);
  return {
    isBrowser: true,
    isNative: false,
    isMobile,
    os,
    platform: isMobile ? 'web-mobile' : 'web-desktop',
    language: (page.language || 'en').split('-')[0]!.toLowerCase(),
    screenWidth: page.screenWidth,
    screenHeight: page.screenHeight,
    pixelRatio: page.pixelRatio > 0 ? page.pixelRatio : 1,
  };
}
