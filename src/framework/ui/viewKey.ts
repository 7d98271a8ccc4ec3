/** Suffix of a view's mask node name, after the view key. */
export const MASK_SUFFIX = '_mask';

/** The key of an open view and the name of its root node: bundle, underscore, view id. */
export function viewKey(bundleName: string | null, viewId: string): string {
  return `${bundleName}_${viewId}`;
}
