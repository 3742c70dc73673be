/**
 * The small pictures that stand on the map or mark it: the sign post, the farmer, the tutorial
 * arrow, the refusal cross, the countdown clock's pointer, and the water wipe that opens a stage.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
import { circle, defs, el, ellipse, g, type Pt, path } from "../lib/svg";
import { circlePath, ellipsePath, groundShadow, inUnits, shape, stroke, union } from "./decorations_kit";

const outlined = (d: string, fill: string, ow: number) =>
  path(d, {
    fill,
    stroke: palette.outline,
    "stroke-width": ow,
    "stroke-linejoin": "round",
    "stroke-linecap": "round",
  });

function clipTo(id: string, ds: string[], children: string[]): string {
  return (
    defs(el("clipPath", { id }, ds.map((d) => path(d)).join(""))) +
    g({ "clip-path": `url(#${id})` }, children)
  );
}

/** The sign post: a wooden arrow board on a post, pointing right (the game mirrors it). */
const signPost: Drawing = inUnits(4, (f, ow) => {
  const post = shape(
    [
      [6.6, 4.2],
      [8.4, 4.2],
      [8.5, 14.3],
      [6.5, 14.3],
    ],
    0.4,
  );
  const board = shape(
    [
      [1.1, 1.9],
      [10.4, 1.9],
      [13.9, 4.8],
      [10.4, 7.7],
      [1.1, 7.7],
    ],
    0.7,
  );
  return [
    groundShadow(7.9, 14.1, 3.8, 0.9, 0.2),
    outlined(post, palette.wood, ow),
    clipTo(f.id("post"), [post], [path("M7.7 4 L9 4 L9 15 L7.7 15 Z", { fill: palette.woodDark })]),
    outlined(board, palette.woodLight, ow),
    clipTo(
      f.id("board"),
      [board],
      [
        // two planks: the lower one a touch darker, a sunlit top edge
        path("M0 4.9 L15 4.9 L15 9 L0 9 Z", { fill: palette.wood }),
        stroke("M2 2.9 L10.2 2.9", shade(palette.woodLight, 0.35), 0.6),
      ],
    ),
    stroke("M1.3 4.85 L13.6 4.85", palette.woodDark, 0.45),
    circle(7.5, 3.6, 0.45, { fill: palette.metalDark }),
    circle(7.5, 6.2, 0.45, { fill: palette.metalDark }),
    // grass at the foot of the post
    stroke("M5.2 14.4 l0.4 -1.6 l0.5 1.3 l0.5 -1.9 l0.4 1.8", palette.grassDark, 0.5),
    stroke("M8.7 14.4 l0.4 -1.5 l0.5 1.2 l0.5 -1.7 l0.3 1.6", palette.grassDark, 0.5),
  ].join("");
});

/** The farmer: straw hat, moustache, red shirt, blue overalls, a pitchfork in his hand. */
const farmer: Drawing = inUnits(4, (f, ow) => {
  const skin = mix(palette.sandLight, palette.clay, 0.32);
  const skinDark = shade(skin, -0.14);
  const shirt = palette.towerRed;
  const shirtDark = shade(shirt, -0.22);
  const denim = palette.towerBlue;
  const denimDark = palette.towerBlueDark;
  const hair = palette.woodDark;
  const straw = palette.sand;
  const parts: string[] = [groundShadow(16.6, 30.9, 8, 1.6, 0.22)];

  // pitchfork behind his right hand
  parts.push(
    stroke("M27 30 L27 9", palette.outline, 1.1 + ow * 2),
    stroke("M27 30 L27 9", palette.wood, 1.1),
    stroke("M24.9 9 L29.1 9 M25 9 L25 3.6 M27 9 L27 3 M29 9 L29 3.6", palette.outline, 0.8 + ow * 2),
    stroke("M24.9 9 L29.1 9 M25 9 L25 3.6 M27 9 L27 3 M29 9 L29 3.6", palette.metalLight, 0.8),
  );
  // boots and legs
  const boots = [
    shape(
      [
        [11.3, 28],
        [15.2, 28],
        [15.4, 31],
        [10.6, 31],
      ],
      1,
    ),
    shape(
      [
        [16.9, 28],
        [20.7, 28],
        [21.6, 31],
        [16.7, 31],
      ],
      1,
    ),
  ];
  for (const d of boots) parts.push(outlined(d, hair, ow));
  parts.push(stroke("M11.8 29.2 L14.4 29.2 M17.5 29.2 L20 29.2", shade(hair, 0.35), 0.5));
  const legs = shape(
    [
      [11.6, 21.5],
      [20.5, 21.5],
      [20.6, 28.6],
      [16.6, 28.6],
      [16, 24.8],
      [15.4, 28.6],
      [11.4, 28.6],
    ],
    0.8,
  );
  parts.push(
    outlined(legs, denim, ow),
    clipTo(f.id("legs"), [legs], [path("M18.6 20 L22 20 L22 30 L18.6 30 Z", { fill: denimDark })]),
  );
  // the shirt, and the left arm hanging down
  const torso = shape(
    [
      [10.4, 15.2],
      [21.6, 15.2],
      [21.8, 23.6],
      [10.2, 23.6],
    ],
    3,
  );
  const armL = "M11.4 16.4 Q9 18.5 9.1 21.6";
  const armR = "M20.6 16.4 Q23.6 17.6 26.1 20.4";
  parts.push(
    stroke(armL, palette.outline, 3 + ow * 2),
    stroke(armR, palette.outline, 3 + ow * 2),
    outlined(torso, shirt, ow),
    stroke(armL, shirt, 3),
    stroke(armR, shirt, 3),
    clipTo(
      f.id("torso"),
      [torso],
      [
        // plaid: a few darker checks
        stroke("M10 18.2 L22 18.2 M10 21.2 L22 21.2", shirtDark, 0.55),
        stroke("M13 14 L13 24 M19 14 L19 24", shirtDark, 0.55),
      ],
    ),
    stroke("M9.6 18.6 Q9.4 19.8 9.4 20.6", shirtDark, 0.5),
  );
  // the overalls' bib and straps, brass buttons, a pocket
  const bib = shape(
    [
      [12.6, 18],
      [19.4, 18],
      [19.8, 23.8],
      [12.2, 23.8],
    ],
    0.9,
  );
  parts.push(
    stroke("M13 18.4 L11.9 15.4 M19 18.4 L20.1 15.4", palette.outline, 1.2 + ow * 2),
    stroke("M13 18.4 L11.9 15.4 M19 18.4 L20.1 15.4", denim, 1.2),
    outlined(bib, denim, ow),
    clipTo(f.id("bib"), [bib], [path("M18.2 17 L21 17 L21 25 L18.2 25 Z", { fill: denimDark })]),
    outlined(
      shape(
        [
          [14.5, 19.6],
          [17.5, 19.6],
          [17.3, 21.8],
          [14.7, 21.8],
        ],
        0.5,
      ),
      shade(denim, -0.12),
      ow * 0.6,
    ),
    circle(13.2, 18.9, 0.6, { fill: palette.gold, stroke: palette.outline, "stroke-width": ow * 0.5 }),
    circle(18.8, 18.9, 0.6, { fill: palette.gold, stroke: palette.outline, "stroke-width": ow * 0.5 }),
  );
  // hands: one at his side, one gripping the fork
  parts.push(
    outlined(circlePath(9.2, 22.2, 1.6), skin, ow),
    outlined(circlePath(26.8, 20.8, 1.7), skin, ow),
    stroke("M26 21.6 L27.6 21.2", skinDark, 0.45),
  );
  // head: ears, face, sideburns
  parts.push(
    outlined(circlePath(10.6, 12.2, 1.3), skin, ow),
    outlined(circlePath(21.4, 12.2, 1.3), skin, ow),
    outlined(ellipsePath(16, 11.9, 5.6, 5.5), skin, ow),
    clipTo(
      f.id("head"),
      [ellipsePath(16, 11.9, 5.6, 5.5)],
      [
        ellipse(19.6, 13.6, 3, 4.6, { fill: skinDark, "fill-opacity": 0.55 }),
        path("M10 8 L12.6 8 L12.2 12.6 L10 12.6 Z", { fill: hair }),
        path("M22 8 L19.4 8 L19.8 12.6 L22 12.6 Z", { fill: hair }),
      ],
    ),
    ellipse(12.9, 13.9, 1.1, 0.7, { fill: palette.pig }),
    ellipse(19.3, 13.9, 1.1, 0.7, { fill: palette.pig }),
    ellipse(14, 11.6, 0.62, 0.85, { fill: palette.black }),
    ellipse(18, 11.6, 0.62, 0.85, { fill: palette.black }),
    circle(14.2, 11.3, 0.22, { fill: palette.white }),
    circle(18.2, 11.3, 0.22, { fill: palette.white }),
    stroke("M15 16.3 Q16 17.1 17.1 16.3", palette.outline, 0.5),
    // a bushy moustache under a round nose
    outlined(
      "M16 14.4 Q14.4 14 13.3 14.9 Q13.6 16 15 15.6 Q15.6 15.5 16 15.1 Q16.4 15.5 17 15.6 Q18.4 16 18.7 14.9 Q17.6 14 16 14.4 Z",
      hair,
      ow * 0.6,
    ),
    outlined(ellipsePath(16.1, 13.4, 1.1, 0.95), shade(skin, -0.06), ow * 0.6),
  );
  // the straw hat: crown with a red band, wide brim, the brim's shaded underside
  const crown = "M11.9 8 Q11.6 3.6 13.4 2.9 Q16 2.2 18.6 2.9 Q20.4 3.6 20.1 8 Z";
  const brim = ellipsePath(16, 7.9, 8.5, 2.3);
  parts.push(
    outlined(brim, straw, ow),
    clipTo(f.id("brim"), [brim], [ellipse(16.4, 9.2, 8.6, 1.6, { fill: palette.sandDark })]),
    outlined(crown, straw, ow),
    clipTo(
      f.id("crown"),
      [crown],
      [
        path("M10 5.9 L22 5.9 L22 7.5 L10 7.5 Z", { fill: palette.comb }),
        path("M17.4 2 L22 2 L22 9 L18 9 Z", { fill: palette.sandDark, "fill-opacity": 0.55 }),
        stroke("M13.3 4.4 Q14.4 3.4 16 3.3", palette.sandLight, 0.6),
      ],
    ),
    stroke("M11.8 7.8 Q16 8.6 20.2 7.8", palette.outline, ow * 0.8),
    stroke("M9.5 7.4 L10.6 7.6 M21.4 7.6 L22.5 7.4", shade(palette.sandDark, -0.1), 0.4),
  );
  return parts.join("");
});

/** The tutorial arrow: white, pointing to the right (the game turns it to its target). */
const tutorialArrow: Drawing = inUnits(4, (f, ow) => {
  const pts: Pt[] = [
    [3.2, 11.3],
    [15, 11.3],
    [15, 5.2],
    [27.2, 15],
    [15, 24.8],
    [15, 18.7],
    [3.2, 18.7],
  ];
  const d = shape(pts, 1.3);
  const shadowD = shape(
    pts.map(([x, y]) => [x + 0.9, y + 1.3] as Pt),
    1.3,
  );
  return [
    path(shadowD, { fill: palette.shadow, "fill-opacity": 0.25 }),
    path(d, { fill: palette.white }),
    clipTo(
      f.id("arrow"),
      [d],
      [
        // the lower half a shade cooler, a bright edge along the top
        path("M0 15.6 L30 15.6 L30 30 L0 30 Z", { fill: mix(palette.white, palette.metalLight, 0.4) }),
      ],
    ),
    path(d, { fill: "none", stroke: palette.outline, "stroke-width": ow, "stroke-linejoin": "round" }),
  ].join("");
});

/**
 * The refusal cross, lying flat on a tile: its two bars run along the map's two axes, so it
 * reads as painted on the ground, with a sliver of thickness showing below.
 */
const refusalCross: Drawing = inUnits(4, (f, ow) => {
  const ex: Pt = [0.857, -0.514];
  const ey: Pt = [0.857, 0.514];
  const c: Pt = [7.5, 6.9];
  const bar = (along: Pt, across: Pt, half: number, width: number, dy: number): string => {
    const p = (a: number, b: number): Pt => [
      c[0] + along[0] * a + across[0] * b,
      c[1] + along[1] * a + across[1] * b + dy,
    ];
    return shape([p(-half, -width), p(half, -width), p(half, width), p(-half, width)], 0.8);
  };
  const bars = (dy: number, inset = 0) => [
    bar(ey, ex, 6.1 - inset, 1.85 - inset, dy),
    bar(ex, ey, 6.1 - inset, 1.85 - inset, dy),
  ];
  const red = palette.uiRed;
  // a white rim round the red keeps the cross clear when the game draws it see-through
  return [
    union(bars(1.3), shade(red, -0.35), ow),
    union(bars(0), palette.white, ow),
    union(bars(0, 0.75), red, 0),
    clipTo(f.id("top"), bars(0, 0.75), [
      stroke("M3.6 3.9 L6.4 5.5", shade(red, 0.45), 0.7),
      stroke("M8.6 5.5 L11.4 3.9", shade(red, 0.45), 0.7),
    ]),
  ].join("");
});

/**
 * The pointer of the countdown clock: a small triangle pointing up from the top of the cell,
 * its base hugging the clock's rim (the clock sits in the middle of the cell; the game turns
 * the picture about that middle toward the entrance).
 */
const timerPointer: Drawing = inUnits(4, (f, ow) => {
  const cyan = mix(palette.water, palette.towerTeal, 0.45);
  const r = 10.4;
  const a = (27 * Math.PI) / 180;
  const left: Pt = [16 - r * Math.sin(a), 16 - r * Math.cos(a)];
  const right: Pt = [16 + r * Math.sin(a), 16 - r * Math.cos(a)];
  const d = `M16 1.1 L${right[0]} ${right[1]} A${r} ${r} 0 0 0 ${left[0]} ${left[1]} Z`;
  return [
    path(d, { fill: cyan }),
    clipTo(f.id("tri"), [d], [path("M16 0 L32 0 L32 12 L16 12 Z", { fill: shade(cyan, -0.18) })]),
    stroke(`M15.2 3.4 L${left[0] + 1.4} ${left[1] - 0.8}`, shade(cyan, 0.5), 0.8),
    path(d, { fill: "none", stroke: palette.outline, "stroke-width": ow, "stroke-linejoin": "round" }),
  ].join("");
});

/**
 * The water wipe that opens a stage: the screen starts under water, then the water drains
 * down and away, foam riding its wavy surface and spray flying off it, until nothing is left.
 */
const waterWipe: Drawing = {
  ppu: 1,
  outlineUnits: 3,
  draw: (f) => {
    const W = f.w;
    const H = f.h;
    if (f.frame >= f.frames - 1) return "";
    // frame 0 is all water; from frame 1 the surface falls from the top edge to the bottom one
    const steps = f.frames - 3;
    const p = Math.max(0, (f.frame - 1) / steps);
    const level = f.frame === 0 ? -70 : (H - 10) * p ** 1.2;
    const amp = 10 + 4 * Math.sin(p * 3);
    const phase = f.frame * 0.9;
    // the surface tilts a little as it falls, so the wipe has a direction
    const surf = (x: number, lift: number) =>
      level +
      lift +
      (x - W / 2) * 0.12 +
      amp * Math.sin((x / W) * Math.PI * 3 + phase) * 0.8 +
      3 * Math.sin((x / W) * Math.PI * 7 - phase * 1.6);
    const band = (lift: number, toBottom = true) => {
      const pts: string[] = [];
      for (let x = -10; x <= W + 10; x += 10) pts.push(`${x} ${surf(x, lift).toFixed(1)}`);
      return `M${pts.join(" L")}${toBottom ? ` L${W + 10} ${H + 10} L-10 ${H + 10} Z` : ""}`;
    };
    const rnd = seeded(500 + f.frame);
    const parts: string[] = [
      path(band(0), { fill: palette.water }),
      path(band(34), { fill: shade(palette.water, -0.08) }),
      path(band(170), { fill: shade(palette.water, -0.17) }),
      // a light band just under the surface
      path(band(8), {
        fill: "none",
        stroke: palette.waterLight,
        "stroke-width": 12,
        "stroke-linejoin": "round",
      }),
    ];
    // ripples and rising bubbles in the water
    for (let i = 0; i < 9; i++) {
      const x = rnd() * W;
      const y = level + 40 + rnd() * (H + 40);
      if (y > H + 10) continue;
      parts.push(
        stroke(`M${x - 14} ${y} q7 -5 14 0 q7 5 14 0`, palette.waterLight, 3, { "stroke-opacity": 0.7 }),
      );
    }
    for (let i = 0; i < 10; i++) {
      const x = rnd() * W;
      const y = level + 30 + rnd() * H;
      if (y > H + 10) continue;
      const r = 2.5 + rnd() * 4;
      parts.push(
        circle(x, y, r, { fill: "none", stroke: palette.foam, "stroke-width": 2, "stroke-opacity": 0.8 }),
      );
    }
    // foam along the surface, outlined like everything else, and spray above it
    parts.push(
      path(band(-2, false), {
        fill: "none",
        stroke: palette.outline,
        "stroke-width": 9 + f.outline * 2,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
      path(band(-2, false), {
        fill: "none",
        stroke: palette.foam,
        "stroke-width": 9,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
    );
    for (let i = 0; i < 12; i++) {
      const x = rnd() * W;
      const y = surf(x, -14 - rnd() * 38 * (0.4 + p));
      const r = 2.2 + rnd() * 4.2;
      parts.push(
        circle(x, y, r, {
          fill: i % 3 ? palette.foam : palette.waterLight,
          stroke: palette.outline,
          "stroke-width": f.outline * 0.7,
        }),
      );
    }
    return parts.join("");
  },
};

export const marks: Record<string, Drawing> = {
  "indicator.png": signPost,
  "farmer_small.png": farmer,
  "arrow_white.png": tutorialArrow,
  "delete_icon_isometric.png": refusalCross,
  "cooltime_triangle.png": timerPointer,
  "transition_sprite_1.png": waterWipe,
};
