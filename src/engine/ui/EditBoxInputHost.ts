/** What an edit box offers the platform's text entry while it is being edited. */
export interface EditBoxSession {
  readonly text: string;
  readonly placeholder: string;
  /** Largest number of characters; negative for no limit. */
  readonly maxLength: number;
  /** The box's rectangle in design coordinates (bottom-left x/y), for placing a real input. */
  readonly rect: { x: number; y: number; width: number; height: number };
  /** The whole text as typed so far (cut to maxLength). */
  setText(text: string): void;
  /** The return key. */
  submit(): void;
  /** Editing stopped (focus left). */
  end(): void;
}

/**
 * The platform's text entry. The browser backend puts a real input element over the box;
 * headless there is none, and tests type through the edit box's own methods.
 */
export interface EditBoxInputHost {
  open(session: EditBoxSession): void;
  close(session: EditBoxSession): void;
}

let host: EditBoxInputHost | null = null;

export function setEditBoxInputHost(h: EditBoxInputHost | null): void {
  host = h;
}

export function getEditBoxInputHost(): EditBoxInputHost | null {
  return host;
}
