/*
 * Checks how describePlatform derives the system, the mobile flag and the platform name from a
 * user agent and touch points. Both tests spread the same page facts and override only what they
 * vary.
 */
import { describe, expect, it } from 'vitest';
import { sys } from '../../platform/Sys';
import { describePlatform } from './describePlatform';

const page = { maxTouchPoints: 0, language: 'en-US', screenWidth: 390, screenHeight: 844, pixelRatio: 3 };

describe('describePlatform', () => {
  // Row order is free, but the function's own checks are not: the Android agent also contains
  // Linux, and the iPhone one Mac OS X, so the narrower names must be matched first.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      0,
      'Android',
      true,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      5,
      'iOS',
      true,
    ],
    // iPadOS asks for desktop pages; its touch points give it away.
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
      'iOS',
      true,
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      0,
      'OS X',
      false,
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      0,
      'Windows',
      false,
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120 Safari/537.36',
      0,
      'Linux',
      false,
    ],
  ])('%s', (userAgent, maxTouchPoints, os, mobile) => {
    const info = describePlatform({ ...page, userAgent, maxTouchPoints });
    expect([info.os, info.isMobile, info.platform]).toEqual([
      os,
      mobile,
      mobile ? 'web-mobile' : 'web-desktop',
    ]);
    // The language en-US is cut at the hyphen to en.
    expect([info.isBrowser, info.isNative, info.language, info.pixelRatio]).toEqual([true, false, 'en', 3]);
  });

  it('names only operating systems that sys knows', () => {
    const known = Object.values(sys.OS) as string[];
    // With no touch points Macintosh gives OS X, and the last string matches nothing, so the
    // fallback Unknown must be in sys.OS too.
    for (const ua of ['Android', 'iPhone', 'Windows', 'Macintosh', 'Linux', 'Something else']) {
      expect(known).toContain(describePlatform({ ...page, userAgent: ua }).os);
    }
  });
});
