/**
 * Placeholder pieces of the hall's popup views: the panel, flat buttons, a red dot, a row plate
 * and the prefab shorthands the rank and side-view generators share.
 */
import { PALETTE } from './generateUiArt';
import { svg } from './artFiles';
import { label, node, outline, sprite, type Json, type PNode } from './prefabNodes';

export const FULL: [number, number] = [750, 1334];
export const INK = PALETTE.panelBack;

export const fromHome = (path: string): Json => sprite(path, 'home');
export const view = (name: string, props: Json = {}): Json => ({ type: name, props });
export const nodeRef = (path: string): Json => ({ $node: path });
export const compRef = (path: string, type: string): Json => ({ $component: { node: path, type } });
/** A button whose press runs a handler of the view at the prefab's root. */
export const click = (component: string, handler: string): Json => ({
  type: 'Button',
  props: { transition: 2, clickEvents: [{ target: { $node: '' }, component, handler }] },
});
export const plainButton: Json = { type: 'Button', props: { transition: 2 } };

/** Dark text on a panel's light face. */
export const ink = (name: string, value: string, fontSize: number, position: [number, number]): PNode =>
  node(name, { position, color: INK, components: [label(value, fontSize)] });
/** White text with an outline, for buttons. */
export const caption = (value: string, fontSize = 34): PNode =>
  node('caption', { color: PALETTE.white, components: [label(value, fontSize), outline] });

/** The panels' face (#f7f3e8) inside the dark rim (#123a55), 4 px #0d2a3d border, 24 px corners. */
export function panel(width: number, height: number): string {
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="24" fill="${PALETTE.panelBack}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="18" y="18" width="${width - 36}" height="${height - 36}" rx="18" fill="${PALETTE.panel}"/>`,
  );
}

/** A flat button face of one colour with the 4 px border. */
export function buttonFace(width: number, height: number, fill: string): string {
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="24" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  );
}

/** A light plate for list rows. */
export function rowPlate(width: number, height: number): string {
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="18" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="4"/>`,
  );
}

export function redDot(): string {
  return svg(
    32,
    32,
    `<circle cx="16" cy="16" r="13" fill="#e23b3b" stroke="${PALETTE.white}" stroke-width="4"/>`,
  );
}

export function closeCross(): string {
  return svg(
    72,
    72,
    `<circle cx="36" cy="36" r="32" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<path d="M24 24 L48 48 M48 24 L24 48" stroke="${PALETTE.white}" stroke-width="8" stroke-linecap="round"/>`,
  );
}
