import type { EditBoxInputHost, EditBoxSession } from '../../ui/EditBoxInputHost';
import { designToPage, type CanvasLayout } from './viewportLayout';

/**
 * Text entry for edit boxes: a real input element laid over the box while it is edited, so
 * the phone's keyboard, paste and IME work. Mobile browsers open the keyboard only for a
 * focus inside a gesture; when the focus below comes too late, the input sits where the
 * player taps next.
 */
export class DomEditBoxHost implements EditBoxInputHost {
  private current: { session: EditBoxSession; input: HTMLInputElement; stop: () => void } | null = null;

  constructor(
    private readonly doc: Document,
    private readonly parent: HTMLElement,
    private readonly layout: () => CanvasLayout,
  ) {}

  open(session: EditBoxSession): void {
    this.closeCurrent();
    const input = this.doc.createElement('input');
    input.type = 'text';
    input.value = session.text;
    input.placeholder = session.placeholder;
    if (session.maxLength >= 0) input.maxLength = session.maxLength;
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.setAttribute('data-edit-box', '');
    this.place(input, session);
    input.addEventListener('input', () => session.setText(input.value));
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        session.submit();
        input.blur();
      }
    });
    input.addEventListener('blur', () => {
      if (this.current?.input !== input) return;
      this.closeCurrent();
      session.end();
    });
    // The canvas cancels pointer defaults, so a tap beside the field would not take the focus away.
    const outside = (e: Event): void => {
      if (e.target !== input) input.blur();
    };
    this.doc.addEventListener('pointerdown', outside, true);
    this.parent.appendChild(input);
    this.current = { session, input, stop: () => this.doc.removeEventListener('pointerdown', outside, true) };
    input.focus();
  }

  close(session: EditBoxSession): void {
    if (this.current?.session === session) this.closeCurrent();
  }

  /** The window changed size while a box was being edited. */
  relayout(): void {
    if (this.current) this.place(this.current.input, this.current.session);
  }

  private place(input: HTMLInputElement, session: EditBoxSession): void {
    const l = this.layout();
    const r = session.rect;
    const topLeft = designToPage(l, r.x, r.y + r.height);
    const height = r.height * l.scale;
    Object.assign(input.style, {
      position: 'absolute',
      left: `${topLeft.x}px`,
      top: `${topLeft.y}px`,
      width: `${r.width * l.scale}px`,
      height: `${height}px`,
      boxSizing: 'border-box',
      padding: '0 0.4em',
      margin: '0',
      border: 'none',
      borderRadius: '4px',
      outline: 'none',
      background: 'rgba(255, 255, 255, 0.96)',
      color: '#123a55',
      // 16 px at least: smaller text makes iOS zoom the page on focus.
      font: `${Math.max(16, Math.round(height * 0.5))}px sans-serif`,
      zIndex: '2',
    });
  }

  private closeCurrent(): void {
    const c = this.current;
    if (!c) return;
    this.current = null;
    c.stop();
    c.input.remove();
  }
}
