/** The step guide's own texts. */
export const StepGuideTexts = Object.freeze({
  /** A touch on the dimmed screen outside the opening. */
  tapInside: 'Tap the highlighted spot to go on',
  panelShown: 'Minimize',
  panelHidden: 'Editor',
});
