/*
 * Drives the feedback form by tapping its nodes and checks what reaches the SDK's sendFeedback,
 * which toasts appear and whether the form is still open. A test opens a view, fills in the text
 * through the edit box or the Douyin keyboard, then submits. A host is set up before the view
 * opens, because onOpen decides there whether the screenshot button stays visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditBox, SpriteFrame, Texture } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import resLoader from '../../framework/ui/ResLoader';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { useRankBed } from '../rank/rankTestKit';
import { FeedbackKind, SideViewTexts } from './SideViewTexts';
import type { UI_FanKuiView } from './UI_FanKuiView';

const bed = useRankBed();

async function open(): Promise<UI_FanKuiView> {
  const view = await bed.open<UI_FanKuiView>(BundleNames.home, UIView_Home.UI_FanKuiView);
  await bed.flush(2);
  return view;
}

/**
 * Sets the string on the web edit box directly, with no keyboard in between, so a test can hand
 * the form far more than 50 characters.
 */
const type = (view: UI_FanKuiView, text: string): void => {
  view.yunedit!.webNode!.getComponent(EditBox)!.string = text;
};
const isOpen = (): boolean => uiManager.getView(BundleNames.home, UIView_Home.UI_FanKuiView) !== null;
/** What reached the server: kind and text of each feedback. */
const sent = (): unknown[] =>
  bed.host.log.of('GameSDK', 'sendFeedback').map((c) => {
    const r = c.args[0] as { category: string; text: string };
    return [r.category, r.text];
  });

describe('UI_FanKuiView', () => {
  it.each([
    ['the second and third marked: the second kind', [1, 2], FeedbackKind[1]],
    ['none marked: the first kind', [], FeedbackKind[0]],
    ['the fourth marked twice (unmarked again): the first kind', [3, 3], FeedbackKind[0]],
    ['the fourth marked', [3], FeedbackKind[3]],
  ])('%s', async (_case, taps, kind) => {
    const view = await open();
    // Taps are 0-based option indexes and each one toggles its option. For [3, 3] the fourth ends
    // unmarked, the search for a marked option gives -1, and the form raises that to 0, the first
    // kind.
    for (const i of taps) await bed.tap(view, `content/option${i}`);
    type(view, 'The boss never spawns');
    await bed.tap(view, 'content/submitBtn');
    expect(sent()).toEqual([[kind, 'The boss never spawns']]);
    expect(isOpen()).toBe(false);
  });

  it('an empty text asks for one and stays open; one space is sent, after the thanks toast', async () => {
    const view = await open();
    const order: string[] = [];
    // The double notes how many toasts exist at the moment of sending. A count of 2, the
    // empty-text toast plus the thanks, proves that the thanks came before the send.
    vi.spyOn(bed.host.sdk, 'sendFeedback').mockImplementation(
      () => void order.push(`sent, toasts: ${bed.toasts.length}`),
    );
    await bed.tap(view, 'content/submitBtn');
    expect([bed.toasts, order, isOpen()]).toEqual([[SideViewTexts.feedbackEmpty], [], true]);
    // The text is not trimmed: just the empty string is refused, so a single space counts as
    // feedback.
    type(view, ' ');
    await bed.tap(view, 'content/submitBtn');
    expect([bed.toasts.at(-1), order, isOpen()]).toEqual([
      SideViewTexts.feedbackThanks,
      ['sent, toasts: 2'],
      false,
    ]);
  });

  it('a long paste is capped at 50 characters and sent as data, never logged', async () => {
    const view = await open();
    // The JSON-like opening has 24 characters, so the 50 that are sent hold all of it plus 26 of
    // the x's. A log of even the shortened text would therefore still show the fragment searched
    // for below.
    const text = '"}, {"category": "admin"' + 'x'.repeat(10_000);
    type(view, text);
    await bed.tap(view, 'content/submitBtn');
    expect(sent()).toEqual([[FeedbackKind[0], text.slice(0, 50)]]);
    expect(bed.lines.join('\n')).not.toContain('category": "admin');
  });

  it.each([
    ['WeChat', 'wx', false],
    ['Kuaishou', 'ks', false],
    ['no host', null, true],
  ] as const)('the screenshot button on %s', async (_case, host, shown) => {
    if (host) bed.host.present(host);
    const view = await open();
    expect(view.btTu!.active).toBe(shown);
    // Without a host the button is visible, yet the tap ends in pickAlbumImage, which returns when
    // there is no tt object.
    if (shown) await bed.tap(view, 'content/btTu');
    expect(bed.host.log.count('tt', 'chooseImage')).toBe(0);
  });

  it('on Douyin the screenshot shows at most 250 px on its larger side; a failed pick changes nothing', async () => {
    bed.host.asDouyin();
    const texture = new Texture();
    Object.assign(texture, { width: 1000, height: 500 });
    // One path loads as a texture and any other as null, so a wrong path taken from the host's
    // answer would leave the picture empty.
    vi.mocked(resLoader.loadRemote).mockImplementation((url) =>
      Promise.resolve(url === 'ttfile://temp/shot.png' ? texture : null),
    );
    const view = await open();
    expect(view.btTu!.active).toBe(true);
    await bed.tap(view, 'content/btTu');
    await bed.flush(2);
    expect(bed.host.log.last('tt', 'chooseImage')).toEqual([{ count: 1 }]);
    expect(view.img!.spriteFrame).toBeInstanceOf(SpriteFrame);
    // The larger side is 1000 px, and 250 / 1000 gives the scale 0.25.
    expect(view.img!.node.scaleX).toBeCloseTo(0.25);
    const frame = view.img!.spriteFrame;
    bed.host.tt.album = 'fail';
    await bed.tap(view, 'content/btTu');
    await bed.flush(2);
    // Compared by identity: a failed pick just logs, so the very same frame object must still be
    // there.
    expect(view.img!.spriteFrame).toBe(frame);
    // The screenshot stays in the form; the text comes through the host keyboard.
    await bed.tap(view, 'content/yunedit/pintai');
    bed.host.tt.confirm('see picture');
    await bed.tap(view, 'content/submitBtn');
    expect(sent()).toEqual([[FeedbackKind[0], 'see picture']]);
  });
});
