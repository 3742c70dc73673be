/**
 * The bubble blower: a pink soap pot on a purple stand with a bubble ring on top, its building
 * preview, and the soap bubble it blows with the bubble's shadow.
 */
import type { Drawing } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { circle, ellipse, g, path, round } from "../lib/svg";
import { asPlan, ball, cloud, cylinder, groundShadow, Pen, tone } from "./towers_1_3_kit";

/** The blower is drawn 34 × 34 on its bottom centre. */
const SIZE = 34;
const CX = 17;
/** The bubbles leave 27.5 units above the picture's foot: the middle of the ring. */
const RING: [number, number] = [CX, SIZE - 27.5];
const RING_R = 4.3;

/** Bubble-gum pink, made from the palette's red and purple. */
const PINK = shade(mix(palette.towerRed, palette.towerPurple, 0.38), 0.12);
const pink = tone(PINK, 0.35, -0.2);
const purple = tone(palette.towerPurple, 0.3, -0.25);
const lilac = shade(palette.towerPurple, 0.45);
/** The rainbow colours of a soap film. */
const SHEEN = ["#ff7ccf", "#ffe066", "#7ef0ff", "#b48cff"];

/** The soap film across a ring or round a bubble: pale, with rainbow bands and a shine. */
function soapFilm(p: Pen, cx: number, cy: number, r: number, rimWidth: number): string {
  const fill = p.radial(cx + r * 0.15, cy + r * 0.2, r * 1.05, [
    [0, palette.white, 0.12],
    [0.6, "#bff4ff", 0.3],
    [0.86, lilac, 0.6],
    [1, SHEEN[3]!, 0.8],
  ]);
  const arc = (rr: number, from: number, to: number, color: string, w: number) => {
    const a0 = (from * Math.PI) / 180;
    const a1 = (to * Math.PI) / 180;
    return path(
      `M${round(cx + rr * Math.cos(a0))} ${round(cy + rr * Math.sin(a0))} A${round(rr)} ${round(rr)} 0 0 1 ${round(cx + rr * Math.cos(a1))} ${round(cy + rr * Math.sin(a1))}`,
      { fill: "none", stroke: color, "stroke-width": w, "stroke-linecap": "round", opacity: 0.85 },
    );
  };
  const w = r * 0.12;
  return [
    circle(cx, cy, r, { fill }),
    // rainbow bands along the lower right, a fainter pair at the upper left
    arc(r * 0.84, 5, 100, SHEEN[0]!, w),
    arc(r * 0.72, 20, 85, SHEEN[1]!, w),
    arc(r * 0.84, 190, 230, SHEEN[2]!, w * 0.8),
    arc(r * 0.84, 240, 265, SHEEN[3]!, w * 0.8),
    // the shine
    ellipse(cx - r * 0.38, cy - r * 0.42, r * 0.3, r * 0.17, {
      fill: palette.white,
      transform: `rotate(-40 ${round(cx - r * 0.38)} ${round(cy - r * 0.42)})`,
    }),
    circle(cx + r * 0.05, cy - r * 0.62, r * 0.08, { fill: palette.white }),
    rimWidth > 0
      ? circle(cx, cy, r, {
          fill: "none",
          stroke: shade(palette.towerPurple, 0.15),
          "stroke-width": rimWidth,
        })
      : "",
  ].join("");
}

/** The bubble blower in its own 34-unit box. */
export function blowerBody(p: Pen): string {
  const deckY = 23.3;
  const dots: string[] = [];
  // white soap dots round the stand
  for (const deg of [20, 55, 90, 125, 160]) {
    const a = (deg * Math.PI) / 180;
    const x = CX + Math.cos(a) * 9.6;
    const y = deckY + 2.2 + Math.sin(a) * 5.4;
    dots.push(
      circle(x, y, 0.85, { fill: palette.white, opacity: 0.9 }),
      circle(x - 0.25, y - 0.25, 0.3, { fill: lilac }),
    );
  }
  // foam puffs where the soap bubbles over the pot's rim
  const foam: [number, number, number][] = (
    [
      [200, 1.2],
      [170, 1.5],
      [135, 1.6],
      [100, 1.7],
      [65, 1.6],
      [30, 1.5],
      [-5, 1.2],
    ] as const
  ).map(([deg, r]) => {
    const a = (deg * Math.PI) / 180;
    return [CX + Math.cos(a) * 5.1, 12 + Math.sin(a) * 1.9, r];
  });
  // soap running down the pot
  foam.push([13.4, 14.6, 0.9], [13.4, 15.6, 0.8], [20.2, 14.8, 0.9], [20.2, 16.2, 0.85], [20.2, 17.2, 0.7]);
  return [
    groundShadow(p, CX, 27.6, 12.8, 6.2),
    // the stand
    cylinder(p, CX, deckY, deckY + 4.2, 11, 6, purple, shade(palette.towerPurple, 0.32)),
    ...dots,
    ellipse(CX, deckY + 0.8, 7.8, 3.2, { fill: shade(palette.towerPurple, 0.05) }),
    // the soap pot
    ball(p, CX, 17.4, 9.2, 7.5, pink),
    // a print of white bubbles on the pot
    ...(
      [
        [12.4, 19.5, 1.5],
        [15.6, 22, 1],
        [21.5, 20.6, 1.25],
        [18.6, 17.6, 0.8],
      ] as const
    ).map(([x, y, r]) =>
      [
        circle(x, y, r, { fill: "none", stroke: palette.white, "stroke-width": 0.5, opacity: 0.85 }),
        circle(x - r * 0.35, y - r * 0.35, r * 0.25, { fill: palette.white, opacity: 0.85 }),
      ].join(""),
    ),
    cylinder(p, CX, 10.6, 12.4, 4.8, 2.1, pink, shade(PINK, -0.1), false),
    // its lid, with soap foaming over the rim
    cylinder(p, CX, 9.6, 11, 5.3, 2.3, purple, shade(palette.towerPurple, 0.3)),
    cloud(p, foam, palette.foam),
    ...foam
      .slice(1, 6)
      .map(([x, y, r]) => circle(x - r * 0.3, y - r * 0.35, r * 0.35, { fill: palette.white })),
    // the ring the bubbles are blown through, on a short stem in the lid
    cylinder(p, CX, 10.2, 11.1, 1.3, 0.6, purple, purple.hi, false),
    circle(RING[0], RING[1], RING_R - 0.5, { fill: palette.white, opacity: 0.35 }),
    soapFilm(p, RING[0], RING[1], RING_R - 0.5, 0),
    circle(RING[0], RING[1], RING_R, {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": 1.7 + 2 * p.ol,
    }),
    circle(RING[0], RING[1], RING_R, { fill: "none", stroke: palette.towerPurple, "stroke-width": 1.7 }),
    path(
      `M${round(RING[0] - RING_R * 0.94)} ${round(RING[1] - RING_R * 0.34)} A${RING_R} ${RING_R} 0 0 1 ${round(RING[0] + RING_R * 0.2)} ${round(RING[1] - RING_R * 0.98)}`,
      { fill: "none", stroke: lilac, "stroke-width": 0.7, "stroke-linecap": "round" },
    ),
    // a few bubbles already on their way
    g({ opacity: 0.9 }, [
      soapFilm(p, 6.4, 9.5, 1.9, 0.35),
      soapFilm(p, 27.8, 6.6, 1.4, 0.3),
      soapFilm(p, 29, 12.8, 0.9, 0.25),
    ]),
  ].join("");
}

const tower: Drawing = {
  ppu: 136 / SIZE,
  draw: (f) => {
    const p = new Pen(f, SIZE, SIZE);
    return p.finish(blowerBody(p));
  },
};

/**
 * The building preview is drawn 35 units and stands half a unit higher than the tower itself,
 * so the blower is shifted to sit where the built one will.
 */
const PREVIEW = 35;
const blueprint: Drawing = {
  ppu: 400 / PREVIEW,
  draw: (f) => {
    const p = new Pen(f, PREVIEW, PREVIEW);
    return asPlan(p.finish(g({ transform: "translate(0.5 1.5)" }, blowerBody(p))));
  },
};

/** A soap bubble, drawn in a 10-unit box (the game shows it from 2 to about 9 units). */
const bubble: Drawing = {
  ppu: 8,
  draw: (f) => {
    const p = new Pen(f, 10, 10);
    return p.finish(soapFilm(p, 5, 5, 4.5, 0.5));
  },
};

/** The bubble's shadow: a soft dark oval. */
const bubbleShadow: Drawing = {
  ppu: 8,
  draw: (f) => {
    const p = new Pen(f, 10, 10);
    const fill = p.radial(0, 0, 1, [
      [0, palette.shadow, 0.5],
      [0.55, palette.shadow, 0.38],
      [1, palette.shadow, 0],
    ]);
    return p.finish(g({ transform: "translate(5 5) scale(4.2 2)" }, circle(0, 0, 1, { fill })));
  },
};

export const bubbles: Record<string, Drawing> = {
  "tower_2_2.png": tower,
  "tower_2_blueprint.png": blueprint,
  "soap_bubble_2.png": bubble,
  "soap_bubble_2_shadow.png": bubbleShadow,
};
