/** Which drawing the page uses. */
export type RendererKind = 'webgl2' | 'canvas';
/** What the page is told to use: the best it has, or one of them. */
export type RendererSetting = 'auto' | RendererKind;

/** The URL query key that forces a renderer ("?renderer=canvas"). */
export const RENDERER_PARAM = 'renderer';

/**
 * The setting in force: the page address's `renderer` flag when it names one, else the option
 * given at install, else 'auto'. An unknown value is ignored rather than trusted.
 */
export function rendererSetting(search: string, given?: RendererSetting): RendererSetting {
  const asked = new URLSearchParams(search).get(RENDERER_PARAM);
  if (asked === 'canvas' || asked === '2d') return 'canvas';
  if (asked === 'webgl2' || asked === 'webgl') return 'webgl2';
  if (asked === 'auto') return 'auto';
  return given ?? 'auto';
}

/** What making a renderer can report. */
export interface RendererAttempt<T> {
  kind: RendererKind;
  made: T;
  /** Why WebGL2 was not used, when it was wanted and is not ('' otherwise). */
  reason: string;
}

/**
 * Makes the renderer the setting asks for, falling back to Canvas 2D when WebGL2 cannot be had:
 * no context, a context already lost, or a failure setting it up (a shader the driver refuses).
 * `webgl` answers null when the browser gives no WebGL2 context. The 2D canvas is the fallback
 * for everything, a forced 'webgl2' included: a page must draw.
 */
export function chooseRenderer<T>(
  setting: RendererSetting,
  webgl: () => T | null,
  canvas: () => T,
): RendererAttempt<T> {
  if (setting === 'canvas') return { kind: 'canvas', made: canvas(), reason: '' };
  let reason: string;
  try {
    const made = webgl();
    if (made !== null) return { kind: 'webgl2', made, reason: '' };
    reason = 'this browser gives no WebGL2 context';
  } catch (err) {
    reason = `WebGL2 could not be set up: ${err instanceof Error ? err.message : String(err)}`;
  }
  return { kind: 'canvas', made: canvas(), reason };
}
