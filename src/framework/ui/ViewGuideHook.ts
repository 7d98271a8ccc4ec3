/**
 * What the view base asks the step guide after each open animation. The guide lives above
 * the framework, so it installs itself here; without it no view is ever waited for.
 */
export interface ViewGuide {
  isWaitingForView(viewId: string): boolean;
  show(): void;
}

let guide: ViewGuide | null = null;

export function setViewGuide(g: ViewGuide | null): void {
  guide = g;
}

export function getViewGuide(): ViewGuide | null {
  return guide;
}
