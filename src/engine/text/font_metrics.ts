import metrics from "./font_metrics.json";

/** The font every text of the game is drawn in (served with the page, see `dom/fonts.ts`). */
export const FONT_FAMILY = metrics.family;

type WeightMetrics = { ascent: number; descent: number; advances: Record<string, number> };
const table = metrics.weights as Record<string, WeightMetrics>;

export type FontWeight = number | "normal" | "bold";

export function numericWeight(w: FontWeight): number {
  return w === "normal" ? 400 : w === "bold" ? 700 : w;
}

/**
 * The metrics that stand for a weight: the page serves the regular and the bold face, and the
 * browser draws 100–500 with the regular one and 600–900 with the bold one.
 */
function metricsFor(weight: FontWeight): WeightMetrics {
  return numericWeight(weight) >= 600 ? table["700"]! : table["400"]!;
}

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6)
  );
}

/** Width of a text in units of the font size. Characters outside the font get a fixed width. */
export function textWidthEm(text: string, weight: FontWeight): number {
  const adv = metricsFor(weight).advances;
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const a = adv[code];
    w += a !== undefined ? a : isWide(code) ? 1 : 0.6;
  }
  return w;
}

export function measureTextWidth(text: string, fontSize: number, weight: FontWeight): number {
  return textWidthEm(text, weight) * fontSize;
}

/** Distance from the top of a line to its baseline, in units of the font size. */
export function ascentEm(weight: FontWeight): number {
  return metricsFor(weight).ascent;
}

/** Height of one line, in units of the font size. */
export function lineHeightEm(weight: FontWeight): number {
  const m = metricsFor(weight);
  return m.ascent + m.descent;
}
