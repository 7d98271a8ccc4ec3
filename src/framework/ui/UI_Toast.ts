import {
  Animation,
  AnimationEventType,
  Component,
  Tween,
  registerComponent,
  tween,
  type Label,
} from '../../engine';

/** Seconds the toast takes to fade once its clip calls `fadeOut`. */
const FADE_SECONDS = 0.4;

/** The one toast: a line of text that plays its clip and hides when the clip ends. */
export class UI_Toast extends Component {
  txt_toast: Label | null = null;
  anm_toast: Animation | null = null;
  /** Told when a shown text has played out and the toast hid itself. */
  onHidden: (() => void) | null = null;
  private _playing = false;

  /** From `show` until its clip ends; a toast without a clip never plays. */
  get playing(): boolean {
    return this._playing && this.node.activeInHierarchy;
  }

  show(text: string): void {
    this.node.active = true;
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    if (this.txt_toast) this.txt_toast.string = text;
    const anim = this.anm_toast;
    this._playing = anim !== null;
    if (!anim) return;
    anim.play();
    // Exactly one listener, however often the toast is shown.
    anim.off(AnimationEventType.FINISHED, this.onAnimFinished, this);
    anim.on(AnimationEventType.FINISHED, this.onAnimFinished, this);
  }

  /** Called by a frame event of the toast clip, near its end. */
  fadeOut(): void {
    tween(this.node).to(FADE_SECONDS, { opacity: 0 }).start();
  }

  onAnimFinished(): void {
    this.node.active = false;
    this._playing = false;
    this.onHidden?.();
  }
}

registerComponent(UI_Toast, 'UI_Toast', {
  txt_toast: { kind: 'component', componentType: 'Label' },
  anm_toast: { kind: 'component', componentType: 'Animation' },
});
