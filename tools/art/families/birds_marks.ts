/**
 * The two marks floating over an animal's head (each drawn 7 × 7 units): stars circling on a
 * ring while it is stunned, and a little snail while it is slowed for long.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { circle, ellipse, g, type Pt, path, pathOf } from "../lib/svg";

/**
 * Side of the square cell in units: both marks use 32 / SIZE, about 4.57 pixels per unit, so 7
 * units span 32 pixels.
 */
const SIZE = 7;
const OUTLINE = 0.36;

/** A plump five-pointed star around (cx, cy). */
function star(cx: number, cy: number, r: number, turn = 0): string {
  const pts: Pt[] = [];
  // Ten corners 36° apart, starting at the top because -90° points up when y grows downwards. Even
  // corners sit at r and odd ones at half of it, which gives five tips; a positive turn leans the
  // star clockwise.
  for (let i = 0; i < 10; i++) {
    const a = ((turn - 90 + i * 36) * Math.PI) / 180;
    const rr = i % 2 ? r * 0.5 : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return pathOf(pts, true, r * 0.16);
}

function starred(cx: number, cy: number, r: number, turn: number, o: number): string {
  // The glint turns about the star's centre by a fixed -30° and ignores `turn`, so the light falls
  // from the same side on every star.
  return (
    path(star(cx, cy, r, turn), {
      fill: palette.gold,
      stroke: palette.outline,
      "stroke-width": o,
      "stroke-linejoin": "round",
    }) +
    ellipse(cx - r * 0.22, cy - r * 0.2, r * 0.24, r * 0.16, {
      fill: shade(palette.gold, 0.6),
      transform: `rotate(-30 ${cx} ${cy})`,
    })
  );
}

/** Stars on a tilted ring: the back of the ring first, then the stars, then the front of the ring. */
const stun: Drawing = {
  ppu: 32 / SIZE,
  draw: (f: FrameContext) => {
    const o = OUTLINE;
    const cx = 3.5;
    const cy = 4.1;
    const rx = 2.5;
    const ry = 1.1;
    const arc = (from: number, to: number) => {
      const p = (a: number) => `${cx + Math.cos(a) * rx} ${cy + Math.sin(a) * ry}`;
      // Angles grow clockwise on screen, so a rising pair needs sweep flag 1. From π to 2π the arc
      // runs from (1, 4.1) over the top at y 3 to (6, 4.1); from 0 to π it returns through y 5.2.
      return `M${p(from)} A${rx} ${ry} 0 0 ${to > from ? 1 : 0} ${p(to)}`;
    };
    const ring = (d: string, color: string) =>
      path(d, {
        fill: "none",
        stroke: palette.outline,
        "stroke-width": 0.34 + 2 * o,
        "stroke-linecap": "round",
      }) + path(d, { fill: "none", stroke: color, "stroke-width": 0.34, "stroke-linecap": "round" });
    // Array order is paint order: the small star at y 2.95 lies between the two ring halves, while
    // the other three come last and cover the front half.
    const body = [
      ring(arc(Math.PI, 2 * Math.PI), shade(palette.uiPale, -0.1)),
      starred(4.5, 2.95, 0.72, 12, o),
      ring(arc(0, Math.PI), palette.white),
      starred(1.2, 3.85, 0.85, -14, o),
      starred(5.85, 3.75, 0.8, 20, o),
      starred(3.25, 5.25, 1.3, -6, o),
    ];
    return g({ transform: `scale(${f.ppu}) translate(0 -0.35)` }, body);
  },
};

const shell = mix(palette.towerPurple, palette.pig, 0.3);
const snailBody = mix(palette.leafLight, palette.cream, 0.45);

/** A snail creeping to the right, its spiral shell on its back. */
const snail: Drawing = {
  ppu: 32 / SIZE,
  draw: (f: FrameContext) => {
    const o = OUTLINE;
    const stroke = {
      stroke: palette.outline,
      "stroke-width": o,
      "stroke-linejoin": "round",
      "stroke-linecap": "round",
    };
    const foot =
      "M0.45 6.2 C0.6 5.5 1.6 5.3 3 5.3 L4.6 5.3 C5 4.3 5.2 3.6 5.9 3.6 C6.6 3.6 6.75 4.3 6.6 5 " +
      "C6.5 5.7 6.2 6.3 5.2 6.4 L1 6.4 C0.7 6.4 0.45 6.35 0.45 6.2 Z";
    // The wide dark stroke must come first: 0.3 + 2 × 0.36 = 1.02 units, leaving a 0.36 rim on
    // each side of the coloured one.
    const stalk = (x: number, y: number) =>
      path(`M5.9 4 L${x} ${y}`, {
        ...stroke,
        "stroke-width": 0.3 + 2 * o,
        stroke: palette.outline,
        fill: "none",
      }) +
      path(`M5.9 4 L${x} ${y}`, {
        stroke: snailBody,
        "stroke-width": 0.3,
        "stroke-linecap": "round",
        fill: "none",
      }) +
      circle(x, y, 0.36, { fill: palette.black, stroke: palette.outline, "stroke-width": o * 0.5 });
    // The shell's spiral, from the middle outwards.
    const spiral: Pt[] = [];
    // The 27 points wind about one and a half turns while the radius grows from 0.22 to 1.73,
    // which keeps the line inside the shell's radius of 2.25.
    for (let i = 0; i <= 26; i++) {
      const a = 0.4 + i * 0.36;
      const r = 0.22 + i * 0.058;
      spiral.push([2.95 + Math.cos(a) * r, 3.6 + Math.sin(a) * r]);
    }
    // The stalks come first so that the foot hides their shared root at (5.9, 4); the shell then
    // covers the foot's back.
    const body = [
      stalk(5.35, 2.4),
      stalk(6.4, 2.65),
      path(foot, { fill: snailBody, ...stroke }),
      ellipse(5.1, 6, 1.3, 0.28, { fill: shade(snailBody, -0.18) }),
      circle(6.05, 4.55, 0.22, { fill: palette.pig }),
      circle(2.95, 3.55, 2.25, { fill: shell, ...stroke }),
      path(pathOf(spiral, false), {
        fill: "none",
        stroke: shade(shell, 0.55),
        "stroke-width": 0.42,
        "stroke-linecap": "round",
      }),
      ellipse(2.1, 2.05, 0.55, 0.3, { fill: shade(shell, 0.7), transform: "rotate(-35 2.1 2.05)" }),
    ];
    // Transforms apply right to left: (3.55, 3.95) moves to the origin, the snail shrinks to 94 %
    // around it, and that point lands on the cell's centre before scaling to pixels.
    return g({ transform: `scale(${f.ppu}) translate(3.5 3.5) scale(0.94) translate(-3.55 -3.95)` }, body);
  },
};

export const stunMark = stun;
export const longSlowMark = snail;
