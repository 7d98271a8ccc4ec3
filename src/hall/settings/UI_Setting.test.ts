/*
 * Drives the real settings popup through simulated drags and taps, then compares three things: the
 * node state on screen, the live values in AudioMgr, and the JSON that reached storage. Every case
 * opens its own popup through openSettings, so settings, host objects and account data have to be
 * prepared before that call. The drag cases count in the knob's own x range, -60 to 210, and rely
 * on the knob starting where the current volume puts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioEngine, type Node } from '../../engine';
import { drag, screenPointOf } from '../../engine/testing';
import { BundleNames } from '../../framework/constants/BundleType';
import AudioMgr from '../../framework/core/AudioManager';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { createTestHost, type TestHost } from '../../host/testing/TestHost';
import accountInfo from '../../platform/account/AccountInfo';
import { useRewardBed } from '../rewards/rewardTestKit';
import { SettingTexts } from './SettingTexts';
import type { UI_Setting } from './UI_Setting';
import './UI_DuiHuan';
import './UI_Setting';

const bed = useRewardBed();
let host: TestHost | null = null;

// Host objects and the user id outlive a popup. Left in place, a host from one case would decide
// the redeem button of the next, and the id would fill a label expected to be empty.
afterEach(() => {
  host?.uninstall();
  host = null;
  accountInfo.reset();
});

async function openSettings(): Promise<UI_Setting> {
  const view = await bed.open<UI_Setting>(BundleNames.home, UIView_Home.UI_Setting);
  // Past the panel's scale-in, so the knobs stand where a finger finds them.
  bed.engine.stepSeconds(0.6);
  await bed.flush(2);
  return view;
}

/** Drags a knob by dx design pixels, as a finger would. */
function dragKnob(knob: Node, dx: number): void {
  // The drag starts at the knob's present position, so dx is relative to wherever the previous
  // drag left it; several drags in one case add up.
  const p = screenPointOf(knob);
  drag(p, { x: p.x + dx, y: p.y }, 6);
}

/**
 * Reads the stored text rather than asking AudioMgr, which proves the value was written out. With
 * nothing stored the result is an empty object, so a check on a field fails instead of the parse.
 */
const savedAudio = (): Record<string, unknown> =>
  JSON.parse(bed.engine.backend.storage.getItem('audio_audioSetting') ?? '{}') as Record<string, unknown>;

describe('UI_Setting sliders', () => {
  // Each row gives the x to drag to, the x where the knob must end, and the volume. Volume is (x +
  // 60) / 270: 75 gives 135 / 270 = 0.5. At -57.5 the quotient is 2.5 / 270, about 0.0093, which
  // falls under the 0.01 floor and becomes 0 while the knob keeps its place; at -57 it is 3 / 270,
  // about 0.0111, and survives.
  it.each([
    ['fully left: silence, not 0.01', -1000, -60, 0],
    ['the middle', 75, 75, 0.5],
    ['fully right', 1000, 210, 1],
    ['just left of -57.3: the floor gives 0', -57.5, -57.5, 0],
    ['just right of it: the volume stays', -57, -57, 3 / 270],
  ])('the music knob dragged to %s', async (_, target, x, volume) => {
    // Full volume puts the knob at 210, the start from which the drag distance is computed below.
    AudioMgr.setMusicVolume(1);
    const view = await openSettings();
    const ui = view.auto_ui!;
    const knob = ui.node_yinyueHk!;
    expect(knob.x).toBe(210);
    dragKnob(knob, target - 210);
    expect(knob.x).toBeCloseTo(x, 6);
    expect(AudioMgr.getSettingInfo().musicVolume).toBeCloseTo(volume, 6);
    expect(savedAudio().musicVolume).toBeCloseTo(volume, 6);
    expect(ui.node_yinyuepro!.getComponent('ProgressBar')).toMatchObject({
      progress: expect.closeTo(volume, 6),
    });
    // The other slider stays where it was.
    expect(AudioMgr.getSettingInfo().effectVolume).toBe(1);
  });

  it('pauses the music at 0 and resumes it above; the sound knob sets the effects', async () => {
    const pause = vi.spyOn(audioEngine, 'pauseMusic');
    const resume = vi.spyOn(audioEngine, 'resumeMusic');
    const view = await openSettings();
    const ui = view.auto_ui!;
    // From 210 this would reach -190; the clamp stops it at -60, which is volume 0.
    dragKnob(ui.node_yinyueHk!, -400);
    expect([AudioMgr.musicOn, pause.mock.calls.length > 0]).toEqual([false, true]);
    // Forgets the resume calls made up to here, so the next check can be met only by the drag that
    // follows.
    resume.mockClear();
    // From -60 to 75, the middle of the travel.
    dragKnob(ui.node_yinyueHk!, 135);
    expect([AudioMgr.musicOn, resume.mock.calls.length > 0]).toEqual([true, true]);
    dragKnob(ui.node_yinxiaoHk!, -135);
    expect([AudioMgr.getSettingInfo().effectVolume, AudioMgr.effectOn]).toEqual([0.5, true]);
    dragKnob(ui.node_yinxiaoHk!, 500);
    expect(ui.node_yinxiaoHk!.x).toBe(210);
  });

  it('reopened after 0.5 and 0.2, puts each knob back where the volume says', async () => {
    AudioMgr.setMusicVolume(0.5);
    AudioMgr.setEffectVolume(0.2);
    const ui = (await openSettings()).auto_ui!;
    // 0.5 lands on 270 * 0.5 - 60 = 75 and 0.2 on about -6. The second is written as the same
    // arithmetic the view uses, because toEqual allows no rounding difference.
    expect([ui.node_yinyueHk!.x, ui.node_yinxiaoHk!.x]).toEqual([75, 270 * 0.2 - 60]);
  });
});

describe('UI_Setting switches and labels', () => {
  it('each switch flips its setting, shows its look and saves; the aux line tells the grid', async () => {
    // Doubles as the event log and as the listener's target, so the removal at the end must pass
    // this same array.
    const hints: unknown[] = [];
    const listen = (): void => void hints.push('hint');
    EventMgr.addEventListener(EVENT_TYPE.mergeHintChange, listen, hints);
    const view = await openSettings();
    const ui = view.auto_ui!;
    // The active flags of a switch's children in order, off look first: [false, true] reads as on.
    const look = (n: Node): boolean[] => n.children.map((c) => c.active);
    expect([look(ui.btn_zhenDongBtn!.node), look(ui.btn_FuZhuXianBtn!.node)]).toEqual([
      [false, true],
      [false, true],
    ]);
    await bed.tap(view, 'content/vibration/$btn_zhenDongBtn');
    await bed.tap(view, 'content/auxLine/$btn_FuZhuXianBtn');
    expect([AudioMgr.shakeOn, AudioMgr.getSettingInfo().mergeHintOn]).toEqual([false, false]);
    expect(savedAudio()).toMatchObject({ shakeOn: false, mergeHintOn: false });
    // Two switches were tapped but one hint arrived: the vibration switch must not send any.
    expect([look(ui.btn_zhenDongBtn!.node), look(ui.btn_FuZhuXianBtn!.node), hints]).toEqual([
      [true, false],
      [true, false],
      ['hint'],
    ]);
    await bed.tap(view, 'content/vibration/$btn_zhenDongBtn');
    expect([AudioMgr.shakeOn, look(ui.btn_zhenDongBtn!.node)]).toEqual([true, [false, true]]);
    EventMgr.rmEventListener(EVENT_TYPE.mergeHintChange, listen, hints);
  });

  it('shows the user id and version behind their prefixes; no user id, an empty label', async () => {
    let ui = (await openSettings()).auto_ui!;
    expect([ui.txt_idLabel!.string, ui.txt_versionLabel!.string]).toEqual([
      '',
      `${SettingTexts.versionPrefix}1.0.0`,
    ]);
    // The labels are filled in onLoad, so a new id shows only in a popup that is created again.
    uiManager.closeAll();
    accountInfo.init({ userId: '40021', secondId: '', isWhiteList: false, analyticsId: '' });
    ui = (await openSettings()).auto_ui!;
    expect(ui.txt_idLabel!.string).toBe(`${SettingTexts.idPrefix}40021`);
  });

  it.each([
    ['no host interface (the web build)', [], true],
    ['WeChat', ['wx'], false],
    ['Douyin', ['tt'], true],
    ['Kuaishou', ['ks'], true],
    ['Douyin beside WeChat', ['wx', 'tt'], true],
  ] as const)('the redeem button on %s', async (_, hosts, shown) => {
    // Must come before the popup opens, since onOpen looks for the host objects once.
    host = createTestHost().present(...hosts);
    const ui = (await openSettings()).auto_ui!;
    expect(ui.btn_duiHuanMa!.node.active).toBe(shown);
  });

  it('the redeem button opens the redeem view and closes the settings', async () => {
    const view = await openSettings();
    await bed.tap(view, 'content/$btn_duiHuanMa');
    // The view appears some time after the tap, hence the wait. Settings closes in the same click
    // handler that requests the redeem view, so it must be gone by then.
    await bed.until(() => bed.view(BundleNames.home, UIView_Home.UI_DuiHuan) !== null);
    expect(bed.view(BundleNames.home, UIView_Home.UI_Setting)).toBeNull();
  });
});
