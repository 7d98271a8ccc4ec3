import type {
  ChooseImageOptions,
  HostCallbacks,
  HostTouchListener,
  SidebarOptions,
  TtApi,
} from '../api/MiniGameApi';
import type { CallLog } from './CallLog';
import { shortcutCall, type ShortcutScript } from './FakeFurtherHost';
import { FakeKeyboard } from './FakeKeyboard';

/** Douyin's `tt`: the keyboard, the add-to-desktop and sidebar calls, screen touches and the album. */
export class FakeTt extends FakeKeyboard implements TtApi {
  shortcut: ShortcutScript = 'success';
  sidebar: ShortcutScript = 'success';
  /** What the album answers: the picked files' paths, or a failure. */
  album: string[] | 'fail' = ['ttfile://temp/shot.png'];
  readonly touchEndListeners: HostTouchListener[] = [];
  addShortcut?: (options: HostCallbacks<unknown>) => void;

  constructor(log: CallLog) {
    super(log, 'tt');
    this.addShortcut = shortcutCall(log, 'tt', () => this.shortcut);
  }

  navigateToScene(options: SidebarOptions): void {
    this.log.record('tt', 'navigateToScene', [{ scene: options.scene }]);
    if (this.sidebar === 'success') options.success?.({});
    else options.fail?.({ errCode: 1, errMsg: 'navigateToScene:fail' });
  }

  onTouchEnd(listener: HostTouchListener): void {
    this.touchEndListeners.push(listener);
  }

  offTouchEnd(listener: HostTouchListener): void {
    const i = this.touchEndListeners.indexOf(listener);
    if (i >= 0) this.touchEndListeners.splice(i, 1);
  }

  /** A finger lifted at a point of the host window. */
  touchEnd(clientX: number, clientY: number): void {
    for (const l of [...this.touchEndListeners]) l({ changedTouches: [{ clientX, clientY }] });
  }

  chooseImage(options: ChooseImageOptions): void {
    this.log.record('tt', 'chooseImage', [{ count: options.count }]);
    if (this.album === 'fail') options.fail?.({ errCode: 1, errMsg: 'chooseImage:fail' });
    else options.success?.({ tempFilePaths: [...this.album] });
  }
}
