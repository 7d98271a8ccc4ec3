/** One view registry entry: where the prefab is and how input behind the view is blocked. */
export interface ViewConfig {
  path: string;
  /** A full-screen mask blocks input behind the view while it loads and while it is shown. */
  mask: boolean;
  /** Darkens that mask; read only when `mask` is set. Absent counts as false. */
  darkMask?: boolean;
  /** Arguments of the latest open request of this view. */
  args?: unknown[];
}

/** A bundle's registry: view id to entry. */
export type ViewRegistry = Record<string, ViewConfig>;
