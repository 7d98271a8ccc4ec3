/*
 * Puts toasts, notices and the confirm dialog up through TipMgr and reads what is on screen. The
 * toast prefab loads on the first request, so tests wait for its node, then step engine time to a
 * chosen point of the clip. The dialog tests take the open view from uiManager, press its buttons
 * and check its texts, its callbacks and whether it is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, assetManager, type Node } from '../../engine';
import { clickButton } from '../../engine/testing';
import { OPENING_TOUCH_GUARD_S } from './BaseView';
import { TipMgr } from './TipsManager';
import { UIConfig_Resources } from './UIConfig_Resources';
import uiManager from './UIManager';
import { UI_Dialog } from './UI_Dialog';
import { UI_Toast } from './UI_Toast';
import { createUiTestBed, type UiTestBed } from './uiTestBed';

let bed: UiTestBed;

beforeEach(() => {
  bed = createUiTestBed({ registries: { resources: UIConfig_Resources } });
});

const toastNode = (): Node | null => bed.engine.find('Canvas/TopLayer/UI_Toast');
const toastText = (): string => toastNode()!.getComponent(UI_Toast)!.txt_toast!.string;

describe('toasts', () => {
  it('an empty or missing text shows nothing and loads nothing', async () => {
    TipMgr.showToast('');
    TipMgr.showToast(undefined);
    TipMgr.showToast(null);
    await bed.flush();
    expect(bed.engine.find('Canvas/TopLayer')!.childrenCount).toBe(0);
  });

  it('a toast asked for while the prefab loads is shown when it arrives; the latest text wins', async () => {
    TipMgr.showToast('first');
    // The first call left its text pending and started the load. This one finds no node,
    // overwrites the pending text, and load() returns at once because one is already running.
    TipMgr.showToast('second');
    await bed.until(() => !!toastNode());
    expect(bed.engine.find('Canvas/TopLayer')!.childrenCount).toBe(1);
    expect([toastNode()!.active, toastText()]).toEqual([true, 'second']);
  });

  it('a new toast replaces the one playing and restarts its clip; it hides once, when the new clip ends', async () => {
    TipMgr.showToast('first');
    await bed.until(() => !!toastNode());
    const toast = toastNode()!.getComponent(UI_Toast)!;
    const finished = vi.spyOn(toast, 'onAnimFinished');
    bed.engine.stepSeconds(1.5);
    TipMgr.showToast('second');
    expect(toastText()).toBe('second');
    expect(toast.node.opacity).toBe(255);
    // Three seconds after the first toast, but only 1.5 into the restarted clip, so it still
    // shows; 0.6 more makes 2.1 and passes the end.
    bed.engine.stepSeconds(1.5);
    expect(toast.node.active).toBe(true);
    bed.engine.stepSeconds(0.6);
    expect([toast.node.active, finished.mock.calls.length]).toEqual([false, 1]);
    TipMgr.showToast('third');
    expect([toast.node.active, toastText()]).toEqual([true, 'third']);
  });

  it('fades out over the end of its clip, from its clip frame event, and shows at full opacity again', async () => {
    TipMgr.showToast('first');
    await bed.until(() => !!toastNode());
    const toast = toastNode()!;
    bed.engine.stepSeconds(1.5);
    expect(toast.opacity).toBe(255);
    // Now 1.8 seconds into the clip, within the fade; the 0.4 that follows makes 2.2, by which
    // time the toast is hidden.
    bed.engine.stepSeconds(0.3);
    expect(toast.opacity).toBeGreaterThan(0);
    expect(toast.opacity).toBeLessThan(255);
    bed.engine.stepSeconds(0.4);
    expect(toast.active).toBe(false);
    TipMgr.showToast('second');
    // The last clip ended faded out, so showing must set the opacity back or the new text would
    // start out invisible.
    expect([toast.active, toast.opacity]).toEqual([true, 255]);
  });

  it('notices play out one after the other; a toast asked for meanwhile waits for them, and only its latest text', async () => {
    TipMgr.showNotice('cannot save');
    TipMgr.showNotice('damaged');
    // 'cannot save' has already left the queue to wait for the prefab, but 'damaged' is still in
    // it, so the repeat is found and dropped.
    TipMgr.showNotice('damaged');
    await bed.until(() => !!toastNode());
    TipMgr.showToast('not enough oil');
    // Only one toast is remembered while a notice plays, so this text overwrites 'not enough oil',
    // which is never seen.
    TipMgr.showToast('not enough gold');
    const seen: string[] = [];
    // Reads the screen on every frame for 8 seconds and records only changes. A hidden frame
    // between two texts would appear in the list, so this also proves that each text follows the
    // last without a gap.
    for (let frame = 0; frame < 60 * 8; frame++) {
      const text = toastNode()!.active ? toastText() : '(hidden)';
      if (seen.at(-1) !== text) seen.push(text);
      bed.engine.step(1);
    }
    expect(seen).toEqual(['cannot save', 'damaged', 'not enough gold', '(hidden)']);
    // With nothing playing, a notice shows at once and a later toast still waits for it.
    TipMgr.showNotice('taken over');
    // The notice is playing, so the toast is only stored; the notice's end, within the 2.2 seconds
    // stepped below, brings it up.
    TipMgr.showToast('shared');
    expect(toastText()).toBe('taken over');
    bed.engine.stepSeconds(2.2);
    expect(toastText()).toBe('shared');
  });

  it('a failed load of the prefab is tried again on the next request', async () => {
    assetManager.inject({ bundle: 'resources', path: 'common/UI_Toast', fail: true });
    TipMgr.showToast('lost');
    await bed.flush();
    expect(toastNode()).toBeNull();
    expect(bed.errors().length).toBeGreaterThan(0);
    assetManager.clearInjections();
    // The failed load cleared its loading flag, so this request can start another. The new text
    // replaces the pending 'lost', which is not shown later.
    TipMgr.showToast('again');
    await bed.until(() => !!toastNode());
    expect(toastText()).toBe('again');
  });

  it('a notice whose prefab failed to load holds nothing up and is shown with the next request', async () => {
    assetManager.inject({ bundle: 'resources', path: 'common/UI_Toast', fail: true });
    TipMgr.showNotice('cannot save');
    await bed.flush();
    assetManager.clearInjections();
    // The toast is stored first. Then the manager sees a notice with neither a node nor a load
    // running, puts 'cannot save' back at the head of the queue and loads again, so the notice
    // plays before the toast.
    TipMgr.showToast('not enough oil');
    await bed.until(() => !!toastNode());
    expect(toastText()).toBe('cannot save');
    bed.engine.stepSeconds(2.2);
    expect(toastText()).toBe('not enough oil');
  });
});

describe('dialog', () => {
  const dialog = (): UI_Dialog | null => uiManager.getView('resources', 'UI_Dialog') as UI_Dialog | null;
  const texts = (d: UI_Dialog): string[] => [d.auto_ui!.txt_title!.string, d.auto_ui!.txt_desc!.string];

  async function shown(): Promise<UI_Dialog> {
    await bed.until(() => !!dialog());
    // Past the open animation and, for a dialog put up right after a tap, the opening touch guard.
    bed.engine.stepSeconds(OPENING_TOUCH_GUARD_S);
    return dialog()!;
  }

  function press(d: UI_Dialog, which: 'confirm' | 'cancel'): void {
    clickButton(d.node, `content/$btn_${which}`);
    bed.engine.advanceTime(600);
  }

  it('one button: cancel hidden, confirm centred, one press calls back once and closes', async () => {
    const confirm = vi.fn();
    TipMgr.showDialog({
      title: 'Network',
      content: 'Try later',
      confirmCallback: confirm,
      singleButton: true,
    });
    const d = await shown();
    expect(texts(d)).toEqual(['Network', 'Try later']);
    expect(d.auto_ui!.btn_cancel!.node.active).toBe(false);
    expect(d.auto_ui!.btn_confirm!.node.x).toBe(0);
    press(d, 'confirm');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    await bed.flush(1);
    expect(bed.plays('effect/click_UI')).toBe(1);
    expect(bed.plays('effect/ui_close')).toBe(1);
  });

  it('calls back on its target with the arguments spread; a missing callback still closes', async () => {
    const target = { seen: [] as unknown[] };
    // A plain function, not an arrow, because an arrow would ignore the target it is called on and
    // the receiver could not be checked.
    function cancel(this: typeof target, a: number, b: number): void {
      this.seen.push(a, b);
    }
    TipMgr.showDialog({ cancelCallback: cancel, target, args: [1, 2] });
    let d = await shown();
    expect(d.auto_ui!.btn_cancel!.node.active).toBe(true);
    press(d, 'cancel');
    expect(target.seen).toEqual([1, 2]);
    expect(dialog()).toBeNull();

    TipMgr.showDialog({ title: 'no callbacks' });
    d = await shown();
    press(d, 'confirm');
    expect(dialog()).toBeNull();
  });

  it('a second dialog while one is open shows its own texts and callbacks', async () => {
    const first = vi.fn();
    const second = vi.fn();
    TipMgr.showDialog({ title: 'one', content: 'a', confirmCallback: first, singleButton: true });
    const d = await shown();
    TipMgr.showDialog({ title: 'two', content: 'b', confirmCallback: second });
    await bed.flush(1);
    // The open view is reused, not replaced, so everything the first dialog set on it must give
    // way to the second's data.
    expect(dialog()).toBe(d);
    expect(texts(d)).toEqual(['two', 'b']);
    expect(d.auto_ui!.btn_cancel!.node.active).toBe(true);
    // The first dialog hid cancel and centred confirm. This one has both buttons, so cancel must
    // come back and confirm must leave the centre.
    expect(d.auto_ui!.btn_confirm!.node.x).not.toBe(0);
    press(d, 'confirm');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('a callback that puts up the next dialog leaves that dialog open', async () => {
    const next = vi.fn();
    TipMgr.showDialog({
      title: 'one',
      confirmCallback: () => TipMgr.showDialog({ title: 'two', confirmCallback: next }),
    });
    const d = await shown();
    press(d, 'confirm');
    // Both dialogs share one view, so a close carried out after the callback would take 'two' down
    // with 'one'. The same instance must still be open, now with the new title.
    expect(dialog()).toBe(d);
    expect(texts(d)[0]).toBe('two');
    press(d, 'confirm');
    expect(next).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('keeps its prefab loaded after closing (cached), and shows the prefab texts of its buttons', async () => {
    TipMgr.showDialog({ title: 't' });
    const d = await shown();
    const label = (which: string): string =>
      d.node.getChildByPath(`content/$btn_${which}/label`)!.getComponent(Label)!.string;
    expect([label('confirm'), label('cancel')]).toEqual(['Confirm', 'Exit']);
    d.closeView();
    await bed.flush(1);
    // Read after the view has closed, so a view that let go of the last reference to its prefab
    // would fail here.
    expect(assetManager.getBundle('resources')!.get('common/UI_Dialog')).not.toBeNull();
  });
});
