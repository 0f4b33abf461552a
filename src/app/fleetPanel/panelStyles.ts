// The fleet panel's look, as one style sheet for the page: plain CSS lets the panel follow the browser's
// colour scheme and the kind of pointer (a finger needs larger keys than a mouse) without any script. The
// colours are the theme's (its colour table alone: the rest of the theme belongs to the app's store).

import { DARK_COLOURS, LIGHT_COLOURS } from '../../ui/theme/colours';

/** A colour of the theme with some transparency, for a shadow: `#rrggbb` and an alpha of 0 to 1. */
export function withAlpha(colour: string, alpha: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(colour)) throw new Error(`not a #rrggbb colour: ${colour}`);
  return `${colour}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

// The panel takes the light scheme's roles, with the dark scheme's over them where the browser is dark; the
// chips and the fridge's display keep one look in both.
const L = LIGHT_COLOURS;
const D = DARK_COLOURS;

const PANEL_CSS = `
.qp-panel { box-sizing: border-box; height: 100%; display: flex; flex-direction: column; padding: 8px;
  background: ${L.surface}; border: 1px solid ${L.border}; border-radius: 10px;
  box-shadow: 0 0 8px ${withAlpha(L.shadow, 0.2)}; font-family: sans-serif; color: ${L.text}; }
.qp-panel * { box-sizing: border-box; }
.qp-header { display: flex; align-items: center; justify-content: space-between; margin-bottom: 6px; }
.qp-title { margin: 0; font-size: 14px; font-weight: 700; }
.qp-row { display: flex; align-items: center; justify-content: space-between; gap: 4px; margin-bottom: 4px; }
.qp-list { flex: 1; min-height: 0; overflow-y: auto; padding-bottom: 2px; overscroll-behavior: contain; }
.qp-card { background: ${L.surfaceRaised}; border: 1px solid ${L.separator}; border-radius: 8px; padding: 6px;
  margin-bottom: 6px; }
.qp-card.qp-waiting { border-color: ${L.attention}; }
.qp-name { font-size: 13px; font-weight: 700; }
.qp-chips { display: flex; gap: 3px; }
.qp-chip { border-radius: 8px; padding: 1px 6px; font-size: 10px; color: ${L.text}; background: ${L.controlQuiet}; }
.qp-chip.qp-good { background: ${L.successSoft}; }
.qp-chip.qp-alert { background: ${L.attentionSoft}; }
.qp-chip.qp-muted { background: ${L.border}; opacity: .7; }
.qp-display { display: flex; flex-wrap: wrap; align-items: center; gap: 10px; margin-bottom: 4px;
  padding: 4px 8px; border-radius: 6px; background: ${L.display}; color: ${L.onDisplay}; font-size: 11px; }
.qp-zone { display: flex; align-items: baseline; gap: 4px; }
.qp-big { font-size: 18px; font-weight: 700; font-variant-numeric: tabular-nums; }
.qp-selected { text-decoration: underline; font-weight: 700; }
.qp-dim { font-size: 18px; color: ${L.onDisplayDim}; }
.qp-keys { display: flex; flex-wrap: wrap; align-items: center; gap: 4px; margin-top: 2px; }
.qp-meta { margin-left: auto; font-size: 10px; color: ${L.textMuted}; }
.qp-key, .qp-toggle, .qp-close { min-height: 24px; padding: 2px 6px; border-radius: 6px; font: inherit;
  font-size: 11px; color: inherit; cursor: pointer; }
.qp-key { border: 1px solid ${L.controlBorder}; background: ${L.surfaceSunken}; }
.qp-key:active { opacity: .6; }
.qp-key:disabled { opacity: .4; cursor: default; }
.qp-key.qp-highlighted { background: ${L.attention}; border-color: ${L.attention}; color: ${L.onAttention};
  font-weight: 700; }
.qp-toggle { border: 1px solid ${L.border}; background: ${L.control}; }
.qp-toggle.qp-unusual { background: ${L.attentionSoft}; color: ${L.text}; }
.qp-close { border: 1px solid ${L.border}; padding: 4px 10px; font-size: 13px; background: ${L.control};
  color: ${L.textSecondary}; }
.qp-tab { width: 100%; height: 100%; border: 0; background: ${L.header}; color: ${L.onHeader};
  font-family: sans-serif; font-size: 13px; font-weight: 600; cursor: pointer; }
.qp-tab.qp-waiting { background: ${L.attention}; color: ${L.onAttention}; }
@media (pointer: coarse) {
  .qp-key, .qp-toggle, .qp-close { min-height: 44px; padding: 4px 10px; }
}
@media (prefers-color-scheme: dark) {
  .qp-panel { background: ${D.surface}; border-color: ${D.border}; color: ${D.text}; }
  .qp-card { background: ${D.surfaceRaised}; border-color: ${D.border}; }
  .qp-meta { color: ${D.textMuted}; }
  .qp-toggle, .qp-close { background: ${D.controlQuiet}; border-color: ${D.border}; color: ${D.text}; }
  .qp-key { background: ${D.control}; border-color: ${D.controlBorder}; }
}
`;

const STYLE_ID = 'quillmar-fleet-panel-styles';

/** Adds the panel's style sheet to the document, once. */
export function installPanelStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PANEL_CSS;
  doc.head.appendChild(style);
}
