/**
 * The home screen's icons and buttons: the stage arrows, the stage cube, PLAY, the help mark,
 * the padlock, the golden egg, the two leaderboard buttons, the upgrade workshop, the infinity
 * sign and the back button. They sit on the home screen's blue field (and the upgrade screens'
 * light blue), beside white labels the game writes itself, so none of them carries a word. The
 * round ones are the same glossy buttons as the dialogs' buttons.
 */
import type { Drawing } from "../lib/frame";
import { LEFT_SIDE, RIGHT_SIDE, TOP } from "../lib/iso";
import { palette, shade } from "../lib/palette";
import { circle, el, ellipse, g, type Pt, paint, path, pathOf, polygon, rect, round } from "../lib/svg";
import {
  arcPoints,
  buttonBlue,
  buttonGreen,
  buttonOrange,
  glyph,
  inUnits,
  outlinedStroke,
  roundButton,
  shadow,
  starPoints,
} from "./menus_kit";
import { sparkle } from "./screens_kit";

/** Icons are drawn in a 48 × 48 unit box (the infinity sign in 96 × 48), 4 pixels a unit. */
const PPU = 4;

// ---- arrow ----

/**
 * The stage arrow, pointing left: a fat golden arrow. Its shading is the same above and below
 * the middle, so it looks right turned round for the other side.
 */
const arrowIcon: Drawing = inUnits(PPU, 1.3, ({ sw, id }) => {
  const pts: Pt[] = [
    [4, 24],
    [23, 6],
    [23, 15.5],
    [43, 15.5],
    [43, 32.5],
    [23, 32.5],
    [23, 42],
  ];
  const d = pathOf(pts, true, 2.6);
  const clip = id("arrow");
  return [
    path(d, paint(palette.goldDark, sw)),
    el("clipPath", { id: clip }, path(d)),
    g({ "clip-path": `url(#${clip})` }, [
      // a lighter face inset from the dark rim all round, and a light core along the middle
      g({ transform: "translate(24 24) scale(0.78) translate(-22.5 -24)" }, path(d, { fill: palette.gold })),
      g(
        { transform: "translate(24 24) scale(0.5 0.36) translate(-26 -24)" },
        path(d, { fill: shade(palette.gold, 0.45) }),
      ),
    ]),
    path(d, { fill: "none", stroke: palette.outline, "stroke-width": sw, "stroke-linejoin": "round" }),
  ].join("");
});

// ---- cube ----

/** The stage cube: one of the map's grass blocks made a cube, grass on top and earth below. */
const cubeIcon: Drawing = inUnits(PPU, 1.2, ({ sw }) => {
  // the map block's top face, its sides let down to make a cube, fitted in the box
  const k = 0.76;
  const h = 27;
  const ox = 24 - 25 * k;
  const oy = 2.5;
  const P = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [ox + x * k, oy + y * k]);
  const top = P(TOP);
  const left = P([LEFT_SIDE[0]!, LEFT_SIDE[1]!, [25, 30 + h], [0, 15 + h]]);
  const right = P([RIGHT_SIDE[0]!, RIGHT_SIDE[1]!, [50, 15 + h], [25, 30 + h]]);
  const lip = (a: Pt, b: Pt, depth: number, fill: string) =>
    polygon([a, b, [b[0], b[1] + depth], [a[0], a[1] + depth]], { fill });
  const tuft = (x: number, y: number, c: string) =>
    path(`M${round(x - 2)} ${round(y)} l1 -2.2 l1 2.2 l1 -2.2 l1 2.2`, {
      fill: "none",
      stroke: c,
      "stroke-width": 0.8,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    });
  return [
    shadow(24, 45.6, 17, 2, 0.25),
    polygon(left, paint(palette.earth, sw)),
    polygon(right, paint(palette.earthDark, sw)),
    path(
      `M${round(left[0]![0] + 2)} ${round(left[0]![1] + 12)} L${round(left[1]![0] - 6)} ${round(left[1]![1] + 8.5)}`,
      {
        stroke: shade(palette.earth, -0.18),
        "stroke-width": 1.3,
        "stroke-linecap": "round",
      },
    ),
    path(
      `M${round(right[0]![0] + 5)} ${round(right[0]![1] + 14)} L${round(right[1]![0] - 3)} ${round(right[1]![1] + 13)}`,
      {
        stroke: shade(palette.earthDark, -0.18),
        "stroke-width": 1.3,
        "stroke-linecap": "round",
      },
    ),
    lip(left[0]!, left[1]!, 4.5, palette.grassDark),
    lip(right[0]!, right[1]!, 4.5, shade(palette.grassDark, -0.15)),
    polygon(left, { fill: "none", stroke: palette.outline, "stroke-width": sw, "stroke-linejoin": "round" }),
    polygon(right, { fill: "none", stroke: palette.outline, "stroke-width": sw, "stroke-linejoin": "round" }),
    polygon(top, paint(palette.grassTop, sw)),
    path(
      pathOf(
        [top[3]!, top[0]!, top[1]!].map(([x, y]): Pt => [x, y + 1.2]),
        false,
      ),
      {
        fill: "none",
        stroke: palette.grassLight,
        "stroke-width": 1.5,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      },
    ),
    tuft(18, 12, palette.grassDark),
    tuft(28, 9, palette.grassLight),
    tuft(27, 17, palette.grassDark),
    polygon(top, { fill: "none", stroke: palette.outline, "stroke-width": sw, "stroke-linejoin": "round" }),
  ].join("");
});

// ---- round buttons ----

const playTriangle = (cx: number, cy: number, r: number) => (fill: string, sw: number) =>
  path(
    pathOf(
      [
        [cx - r * 0.3, cy - r * 0.46],
        [cx + r * 0.5, cy],
        [cx - r * 0.3, cy + r * 0.46],
      ],
      true,
      r * 0.13,
    ),
    paint(fill, sw),
  );

function roundIcon(
  outline: number,
  face: { face: string; rim: string },
  body: (cx: number, cy: number, r: number, sw: number) => string,
): Drawing {
  return inUnits(PPU, outline, ({ sw }) => {
    const cx = 24;
    const cy = 23.3;
    const r = 21.5;
    const faceY = cy - r * 0.05;
    return roundButton(cx, cy, r, face, sw) + body(cx, faceY, r, sw);
  });
}

/** PLAY: a green button with a white play triangle. */
const playIcon = roundIcon(1.3, buttonGreen, (cx, cy, r, sw) =>
  glyph(playTriangle(cx + r * 0.04, cy, r), sw, r * 0.06),
);

/** The help mark: a white question mark on an orange button, drawn as a shape. */
const questionIcon = roundIcon(2, buttonOrange, (cx, cy, r, sw) => {
  const mark = (fill: string, w: number) => {
    const hook = `M${round(cx - r * 0.3)} ${round(cy - r * 0.2)} C${round(cx - r * 0.3)} ${round(cy - r * 0.62)} ${round(cx + r * 0.34)} ${round(cy - r * 0.66)} ${round(cx + r * 0.32)} ${round(cy - r * 0.24)} C${round(cx + r * 0.3)} ${round(cy + r * 0.02)} ${round(cx)} ${round(cy - r * 0.02)} ${round(cx)} ${round(cy + r * 0.22)}`;
    return [
      outlinedStroke(hook, r * 0.24, fill, w),
      circle(cx, cy + r * 0.52, r * 0.15, paint(fill, w)),
    ].join("");
  };
  return glyph(mark, sw, r * 0.06);
});

// ---- padlock ----

const lockIcon: Drawing = inUnits(PPU, 1.4, ({ sw, id }) => {
  const shackle = "M14 24 L14 16 C14 4.5 34 4.5 34 16 L34 24";
  const body = pathOf(
    [
      [8, 21],
      [40, 21],
      [40, 44],
      [8, 44],
    ],
    true,
    5,
  );
  const clip = id("body");
  return [
    shadow(24, 45.5, 15, 1.8, 0.22),
    // the steel shackle, lit on its left
    outlinedStroke(shackle, 6, palette.metalLight, sw),
    path("M15.6 18 C15.6 10 19 8 22 7.6", {
      fill: "none",
      stroke: palette.white,
      "stroke-width": 1.6,
      "stroke-linecap": "round",
      opacity: 0.85,
    }),
    path("M32.6 23 L32.6 16", {
      fill: "none",
      stroke: palette.metal,
      "stroke-width": 2,
      "stroke-linecap": "round",
    }),
    // the golden body with its shade and keyhole
    path(body, paint(palette.gold, sw)),
    el("clipPath", { id: clip }, path(body)),
    g({ "clip-path": `url(#${clip})` }, [
      rect(8, 37, 32, 8, { fill: palette.goldDark }),
      rect(33, 21, 8, 24, { fill: shade(palette.gold, -0.12) }),
    ]),
    path(body, { fill: "none", stroke: palette.outline, "stroke-width": sw, "stroke-linejoin": "round" }),
    path("M12 25.5 L30 25.5", {
      stroke: shade(palette.gold, 0.5),
      "stroke-width": 2,
      "stroke-linecap": "round",
    }),
    circle(24, 30.5, 3.6, { fill: palette.outline }),
    path("M22.4 32 L21.4 38.5 L26.6 38.5 L25.6 32 Z", { fill: palette.outline }),
  ].join("");
});

// ---- golden egg ----

const EGG =
  "M24 4.5 C33.5 4.5 40.5 19 40.5 28.5 C40.5 38.5 33.5 45 24 45 C14.5 45 7.5 38.5 7.5 28.5 C7.5 19 14.5 4.5 24 4.5 Z";

const eggIcon: Drawing = inUnits(PPU, 1.3, ({ sw, id }) => {
  const clip = id("egg");
  return [
    shadow(24, 45.6, 14, 1.8, 0.22),
    path(EGG, paint(palette.gold, sw)),
    el("clipPath", { id: clip }, path(EGG)),
    g({ "clip-path": `url(#${clip})` }, [
      // the shade on its lower right, and a warm bounce light at the very bottom
      ellipse(31, 36, 19, 17, { fill: palette.goldDark }),
      ellipse(23, 25, 16.5, 19.5, { fill: palette.gold }),
      ellipse(20, 19, 9, 11, { fill: shade(palette.gold, 0.35) }),
    ]),
    path(EGG, { fill: "none", stroke: palette.outline, "stroke-width": sw }),
    // its shine
    path("M14.5 22 C15 15.5 18 10.5 21.5 8.6", {
      fill: "none",
      stroke: palette.white,
      "stroke-width": 2.6,
      "stroke-linecap": "round",
      opacity: 0.9,
    }),
    circle(14.4, 26.4, 1.4, { fill: palette.white, opacity: 0.9 }),
    sparkle(38.5, 9, 4.6, palette.white),
    sparkle(8, 40, 3, palette.white),
    sparkle(41.5, 22, 2.2, "#fff3b0"),
  ].join("");
});

// ---- leaderboard buttons ----

/** The letters A and B, drawn as shapes about (cx, cy), h units tall. */
function letter(which: "A" | "B", cx: number, cy: number, h: number): string {
  const s = h / 16;
  const P = (x: number, y: number) => `${round(cx + x * s)} ${round(cy + y * s)}`;
  if (which === "A") {
    return `M${P(-7, 8)} L${P(-2.3, -8)} L${P(2.3, -8)} L${P(7, 8)} L${P(3.2, 8)} L${P(2.3, 4.6)} L${P(-2.3, 4.6)} L${P(-3.2, 8)} Z M${P(-1.4, 1.4)} L${P(1.4, 1.4)} L${P(0, -3.6)} Z`;
  }
  return [
    `M${P(-5.5, -8)} L${P(1, -8)} C${P(7, -8)} ${P(7, -0.8)} ${P(2.6, -0.4)} C${P(8, 0)} ${P(8, 8)} ${P(1.5, 8)} L${P(-5.5, 8)} Z`,
    `M${P(-1.8, -4.8)} L${P(0.6, -4.8)} C${P(3, -4.8)} ${P(3, -2)} ${P(0.6, -2)} L${P(-1.8, -2)} Z`,
    `M${P(-1.8, 1.6)} L${P(1, 1.6)} C${P(4, 1.6)} ${P(4, 4.9)} ${P(1, 4.9)} L${P(-1.8, 4.9)} Z`,
  ].join(" ");
}

/** A golden trophy cup standing at (cx, by), w wide. */
function trophy(cx: number, by: number, w: number, sw: number): string {
  const s = w / 24;
  const X = (x: number) => cx + x * s;
  const Y = (y: number) => by + y * s;
  const cup = `M${X(-10)} ${Y(-31)} L${X(10)} ${Y(-31)} C${X(10)} ${Y(-20)} ${X(7)} ${Y(-14)} ${X(0)} ${Y(-13)} C${X(-7)} ${Y(-14)} ${X(-10)} ${Y(-20)} ${X(-10)} ${Y(-31)} Z`;
  const handle = (dir: number) =>
    outlinedStroke(
      `M${X(dir * 9.5)} ${Y(-28)} C${X(dir * 16)} ${Y(-28.5)} ${X(dir * 16)} ${Y(-19)} ${X(dir * 6.5)} ${Y(-17)}`,
      2.2 * s,
      palette.gold,
      sw,
    );
  return [
    handle(-1),
    handle(1),
    // stem and foot
    path(
      pathOf(
        [
          [X(-2.2), Y(-14)],
          [X(2.2), Y(-14)],
          [X(3), Y(-7)],
          [X(-3), Y(-7)],
        ],
        true,
        0.6,
      ),
      paint(palette.goldDark, sw),
    ),
    path(
      pathOf(
        [
          [X(-8), Y(-7.5)],
          [X(8), Y(-7.5)],
          [X(9), Y(0)],
          [X(-9), Y(0)],
        ],
        true,
        1.4,
      ),
      paint(palette.gold, sw),
    ),
    rect(X(-7), Y(-4.6), 14 * s, 2 * s, { fill: palette.goldDark }),
    path(cup, paint(palette.gold, sw)),
    path(
      `M${X(3)} ${Y(-30)} C${X(3)} ${Y(-22)} ${X(2)} ${Y(-16.5)} ${X(0)} ${Y(-14.2)} C${X(6)} ${Y(-15)} ${X(9)} ${Y(-20)} ${X(9)} ${Y(-30)} Z`,
      { fill: palette.goldDark },
    ),
    path(cup, { fill: "none", stroke: palette.outline, "stroke-width": sw, "stroke-linejoin": "round" }),
    path(`M${X(-6.5)} ${Y(-28)} C${X(-6.5)} ${Y(-22)} ${X(-5)} ${Y(-19)} ${X(-3)} ${Y(-17.4)}`, {
      fill: "none",
      stroke: palette.white,
      "stroke-width": 1.6 * s,
      "stroke-linecap": "round",
      opacity: 0.85,
    }),
    path(
      pathOf(starPoints(X(0), Y(-24), 3.4 * s, 0.48), true, 0.3),
      paint(shade(palette.gold, 0.5), sw * 0.6),
    ),
  ].join("");
}

/** A leaderboard button: the trophy on a blue button, its board's letter on a coloured badge. */
function rankIcon(which: "A" | "B"): Drawing {
  const badge =
    which === "A"
      ? { face: palette.towerRed, rim: shade(palette.towerRed, -0.3) }
      : { face: palette.towerPurple, rim: shade(palette.towerPurple, -0.3) };
  return inUnits(PPU, 1.3, ({ sw }) => {
    const cx = 22.5;
    const cy = 22.5;
    const r = 20.5;
    const bx = 36.5;
    const by = 36.5;
    const br = 10.5;
    return [
      roundButton(cx, cy, r, buttonBlue, sw),
      trophy(cx - 1, cy + 13.5, 24, sw),
      // the badge
      circle(bx, by + 0.8, br, { fill: palette.shadow, opacity: 0.25 }),
      circle(bx, by, br, paint(badge.rim, sw)),
      circle(bx, by - 0.7, br - 1.6, { fill: badge.face }),
      path(pathOf(arcPoints(bx, by - 0.7, br - 3.2, 200, 250, 8), false), {
        fill: "none",
        stroke: palette.white,
        "stroke-width": 1.2,
        "stroke-linecap": "round",
        opacity: 0.6,
      }),
      path(letter(which, bx, by - 0.4, 12), {
        transform: "translate(0 0.7)",
        fill: palette.outline,
        opacity: 0.35,
        "fill-rule": "evenodd",
      }),
      path(letter(which, bx, by - 0.4, 12), { ...paint(palette.white, sw * 0.7), "fill-rule": "evenodd" }),
    ].join("");
  });
}

// ---- the upgrade workshop ----

/** A spanner and a hammer crossed on an orange button. */
const repairShop: Drawing = inUnits(PPU, 1.3, ({ sw }) => {
  const cx = 24;
  const cy = 23.3;
  const r = 21.5;
  const fy = cy - r * 0.05;
  // the spanner, its jaws at the upper right
  const spanner = (fill: string, w: number) =>
    g({ transform: `translate(${cx} ${fy}) rotate(-45)` }, [
      path(
        pathOf(
          [
            [-13, -2.4],
            [8, -2.4],
            [8, 2.4],
            [-13, 2.4],
          ],
          true,
          2.2,
        ),
        paint(fill, w),
      ),
      path(
        "M6.2 -5.4 C8.6 -8.6 14.4 -8.6 16.4 -5 L13 -2.6 L13 2.6 L16.4 5 C14.4 8.6 8.6 8.6 6.2 5.4 C5 2.6 5 -2.6 6.2 -5.4 Z",
        paint(fill, w),
      ),
      circle(-12, 0, 1.1, { fill: palette.metal }),
    ]);
  // the hammer, its head at the upper left
  const hammer = (wood: string, steel: string, w: number) =>
    g({ transform: `translate(${cx} ${fy}) rotate(-45)` }, [
      path(
        pathOf(
          [
            [-2, -5],
            [2, -5],
            [2.4, 15],
            [-2.4, 15],
          ],
          true,
          1.6,
        ),
        paint(wood, w),
      ),
      path(
        pathOf(
          [
            [-10.5, -12.5],
            [7.5, -12.5],
            [10.5, -10],
            [10.5, -5],
            [7.5, -3.5],
            [-10.5, -3.5],
          ],
          true,
          1.2,
        ),
        paint(steel, w),
      ),
      rect(-9.5, -11.5, 6, 2, { fill: shade(steel, 0.45), rx: 1 }),
    ]);
  return [
    roundButton(cx, cy, r, buttonOrange, sw),
    g({ transform: `translate(0 ${round(r * 0.06)})`, opacity: 0.3 }, [
      hammer(palette.outline, palette.outline, sw),
      spanner(palette.outline, sw),
    ]),
    hammer(palette.woodLight, palette.metalLight, sw),
    spanner(palette.metalLight, sw),
    g(
      { transform: `translate(${cx} ${fy}) rotate(-45)` },
      path("M-11 -0.8 L5 -0.8", {
        stroke: palette.white,
        "stroke-width": 1.1,
        "stroke-linecap": "round",
        opacity: 0.8,
      }),
    ),
  ].join("");
});

// ---- infinity ----

/** The infinity sign of the Infinite Challenge: a golden ribbon looping twice, 2 : 1. */
const infinityIcon: Drawing = inUnits(PPU, 1.5, ({ sw }) => {
  const cx = 48;
  const cy = 24;
  const a = 33;
  const b = 15;
  // a lemniscate, one lobe at a time so that the crossing can show one band over the other
  const lobe = (dir: number) => {
    const pts: Pt[] = [];
    for (let i = 0; i <= 40; i++) {
      const t = -Math.PI / 2 + (i / 40) * Math.PI;
      const c = Math.cos(t);
      const sn = Math.sin(t);
      const den = 1 + sn * sn;
      pts.push([cx + (dir * a * c) / den, cy + (b * 2 * sn * c) / den]);
    }
    return pts;
  };
  const width = 9.5;
  const band = (pts: Pt[], fill: string) => outlinedStroke(pathOf(pts, false), width, fill, sw);
  const left = lobe(-1);
  const right = lobe(1);
  return [
    g({ transform: "translate(0 1.6)", opacity: 0.3 }, [
      path(pathOf(left, false), {
        fill: "none",
        stroke: palette.outline,
        "stroke-width": width + sw,
        "stroke-linecap": "round",
      }),
      path(pathOf(right, false), {
        fill: "none",
        stroke: palette.outline,
        "stroke-width": width + sw,
        "stroke-linecap": "round",
      }),
    ]),
    band(right, palette.gold),
    band(left, palette.gold),
    // the shade along the lower edge of each loop, the light along the upper
    path(pathOf(left.slice(22, 38), false), {
      fill: "none",
      stroke: palette.goldDark,
      "stroke-width": 2.6,
      "stroke-linecap": "round",
      transform: "translate(0 2.4)",
    }),
    path(pathOf(right.slice(22, 38), false), {
      fill: "none",
      stroke: palette.goldDark,
      "stroke-width": 2.6,
      "stroke-linecap": "round",
      transform: "translate(0 2.4)",
    }),
    path(pathOf(left.slice(5, 20), false), {
      fill: "none",
      stroke: shade(palette.gold, 0.55),
      "stroke-width": 2.2,
      "stroke-linecap": "round",
      transform: "translate(0 -2.2)",
    }),
    path(pathOf(right.slice(5, 20), false), {
      fill: "none",
      stroke: shade(palette.gold, 0.35),
      "stroke-width": 2,
      "stroke-linecap": "round",
      transform: "translate(0 -2.2)",
    }),
    // the strand that runs in front where the loops cross: from the lower right to the upper left
    outlinedStroke(pathOf([...right.slice(-7), ...left.slice(1, 7)], false), width, palette.gold, sw),
    path(pathOf([...right.slice(-4), ...left.slice(1, 4)], false), {
      fill: "none",
      stroke: shade(palette.gold, 0.55),
      "stroke-width": 2.2,
      "stroke-linecap": "round",
      transform: "translate(0.4 -2)",
    }),
    sparkle(86, 8, 4, palette.white),
  ].join("");
});

// ---- back ----

const backArrow = (cx: number, cy: number, r: number) => (fill: string, sw: number) => {
  // a U-turn: from the lower right round over the top, ending in a head pointing left
  const arc = `M${round(cx + r * 0.5)} ${round(cy + r * 0.42)} L${round(cx + r * 0.5)} ${round(cy + r * 0.1)} C${round(cx + r * 0.5)} ${round(cy - r * 0.36)} ${round(cx + r * 0.2)} ${round(cy - r * 0.3)} ${round(cx - r * 0.08)} ${round(cy - r * 0.3)}`;
  const head: Pt[] = [
    [cx - r * 0.55, cy - r * 0.3],
    [cx - r * 0.06, cy - r * 0.72],
    [cx - r * 0.06, cy + r * 0.12],
  ];
  return [
    path(arc, {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": r * 0.26 + sw,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
    path(pathOf(head, true, r * 0.06), paint(fill, sw)),
    path(arc, {
      fill: "none",
      stroke: fill,
      "stroke-width": r * 0.26 - sw * 0.2,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  ].join("");
};

const backButton = roundIcon(1.3, buttonOrange, (cx, cy, r, sw) =>
  glyph(backArrow(cx, cy + r * 0.04, r), sw, r * 0.06),
);

export const homeIcons: Record<string, Drawing> = {
  "arrow_icon.png": arrowIcon,
  "cube_icon.png": cubeIcon,
  "play_icon.png": playIcon,
  "question_icon.png": questionIcon,
  "lock_icon.png": lockIcon,
  "egg_gold_low.png": eggIcon,
  "icon_rank_a.png": rankIcon("A"),
  "icon_rank_b.png": rankIcon("B"),
  "repair_shop.png": repairShop,
  "icon_infinity_2.png": infinityIcon,
  "back_button_2.png": backButton,
};
