/*
 * Runs the shared analytics object against the test bed's recorded host and checks which
 * TDAnalytics calls come out, with which arguments, and what text reaches the log. The first group
 * covers the switches that let calls through, the second the content of the records sent. A case
 * has to configure the bed and install the host services before it touches analytics; open does
 * both for the cases that need reporting on.
 */
import { describe, expect, it } from 'vitest';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import analytics from './Analytics';
import analyticsData from './AnalyticsData';
import { AnalyticsEvent } from './AnalyticsEvent';

const bed = usePlatformTestBed();

/**
 * Reporting is on either way; the parameter decides only whether the configuration counts as
 * published, which is what silences the event trace in the log.
 */
function open(publish = false): void {
  bed.configure({ Publish: publish }, { report: true });
  bed.host.withServices();
}

const CONFIG = { appId: 'feedfacefeedfacefeedfacefeedface', serverUrl: 'https://collect.example.test' };

/**
 * The order matters: the enabled case compares the recorded method names with this same sequence,
 * so a call added or moved here has to be matched there.
 */
function everyOperation(): void {
  analytics.init(CONFIG);
  analytics.login('ta-1');
  analytics.setUserProp1(1);
  analytics.setUserProp('k', 2);
  analytics.setExperimentProp(3);
  analytics.setUserOnce(2);
  analytics.setTimeOnce();
  analytics.trackNewUser();
  analytics.trackBattle(AnalyticsEvent.BattleStart, { chapterId: 1, wave: 1, mode: 1 });
  analytics.trackAd1('revive');
  analytics.trackGuideStep('guideStep', 'step5');
  analytics.trackPlacement('p');
  analytics.trackValue(9);
}

describe('Analytics switches', () => {
  it.each([
    ['no switch record', null],
    ['the report switch off', { report: false, sdk: true }],
  ])('with %s no analytics call is ever made', (_name, switches) => {
    // The second row leaves sdk true while report is false, which shows that the other flag does
    // not open reporting by itself.
    bed.configure({}, switches);
    bed.host.withServices();
    everyOperation();
    expect(bed.host.log.count('TDAnalytics')).toBe(0);
    // With reporting off, init returns before it stores its argument, so the field keeps its null.
    expect(analytics.config).toBeNull();
  });

  it('with the switch on every operation reaches the SDK', () => {
    open();
    everyOperation();
    // The 13 calls map one to one: init, login, three userSet (two plain properties and the
    // experiment one), two userSetOnce, then six events that all leave through track.
    expect(bed.host.log.of('TDAnalytics').map((c) => c.method)).toEqual([
      'init',
      'login',
      'userSet',
      'userSet',
      'userSet',
      'userSetOnce',
      'userSetOnce',
      ...Array(6).fill('track'),
    ]);
  });

  it('an on switch without the SDK object is quiet, not a crash', () => {
    open();
    bed.host.absent('TDAnalytics');
    expect(() => everyOperation()).not.toThrow();
  });
});

describe('Analytics records', () => {
  it('sets up with the auto-track switches, absent ones on, and never logs the key or address', () => {
    open();
    // appShow is left out and becomes true, while the explicit false of appHide has to survive the
    // defaulting.
    analytics.init({ ...CONFIG, appHide: false });
    expect(bed.host.log.last('TDAnalytics', 'init')).toEqual([
      { appId: CONFIG.appId, serverUrl: CONFIG.serverUrl, autoTrack: { appShow: true, appHide: false } },
    ]);
    expect(bed.logText()).not.toContain(CONFIG.appId);
    expect(bed.logText()).not.toContain('collect.example');
  });

  it('an ad event in the hall is out of battle and not a first time; in battle the mark decides', () => {
    open();
    // No battle is passed, so the zero snapshot applies and first_time is false whatever the marks
    // say.
    analytics.trackAd1('double');
    analytics.trackAd2('revive', { chapterId: 3, wave: 4, mode: 1 });
    // Chapter 3 has no mark for the AdEvent2 call above, giving first_time true. This mark turns
    // the next event to false, and clearing it below turns the last one back to true.
    analyticsData.markReported(3, true);
    analytics.trackAd3('revive', { chapterId: 3, wave: 5, mode: 1 });
    analyticsData.markReported(3, false);
    analytics.trackAd3('revive', { chapterId: 3, wave: 6, mode: 1 });
    const props = bed.host.td.tracked().map((r) => [r.eventName, r.properties]);
    expect(props).toEqual([
      [
        AnalyticsEvent.AdEvent1,
        { chapter_id: 0, wave: 0, mode: 0, in_battle: false, placement: 'double', first_time: false },
      ],
      [
        AnalyticsEvent.AdEvent2,
        { chapter_id: 3, wave: 4, mode: 1, in_battle: true, placement: 'revive', first_time: true },
      ],
      [
        AnalyticsEvent.AdEvent3,
        { chapter_id: 3, wave: 5, mode: 1, in_battle: true, placement: 'revive', first_time: false },
      ],
      [
        AnalyticsEvent.AdEvent3,
        { chapter_id: 3, wave: 6, mode: 1, in_battle: true, placement: 'revive', first_time: true },
      ],
    ]);
  });

  it('battle, guide and login events carry their properties; the login id is not logged', () => {
    open();
    analytics.login('ta-secret-id');
    analytics.trackBattle(AnalyticsEvent.WaveStart, { chapterId: 2, wave: 3, mode: 2 });
    analytics.trackGuideStep('guideStep2', 'step3');
    expect(bed.host.td.tracked()).toEqual([
      { eventName: AnalyticsEvent.WaveStart, properties: { chapter_id: 2, wave: 3, mode: 2 } },
      { eventName: AnalyticsEvent.GuideStep, properties: { guide_key: 'guideStep2', guide_step: 'step3' } },
    ]);
    expect(bed.logText()).toContain(AnalyticsEvent.WaveStart);
    expect(bed.logText()).not.toContain('ta-secret-id');
  });

  it('a published configuration does not trace events in the log', () => {
    open(true);
    analytics.trackBattle(AnalyticsEvent.BattleWin, { chapterId: 1, wave: 5, mode: 1 });
    // The event still goes out; only its trace is held back.
    expect(bed.host.td.tracked()).toHaveLength(1);
    expect(bed.logText()).not.toContain(AnalyticsEvent.BattleWin);
  });

  it('the once-properties carry the registration time of the engine clock and the group', () => {
    open();
    analytics.setUserOnce(4);
    const [props] = bed.host.log.last('TDAnalytics', 'userSetOnce') as [Record<string, unknown>];
    expect(props.test_group).toBe(4);
    // formatTime works in local time, so the calendar day depends on the time zone of the machine;
    // the pattern accepts the 4th and the 5th.
    expect(props.register_time).toMatch(/^2026-01-0[45] \d\d:\d\d:\d\d$/);
  });
});
