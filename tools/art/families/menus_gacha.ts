/**
 * The gacha machine (its base, its dome and front, its lever), the prize capsules and the prize
 * shelf of the heads-up display.
 *
 * The machine is three layers drawn over each other at the same place, 100 × 100 units with its
 * centre at (50, 50): the base (the inside of the glass globe with its pile of capsules and the
 * dark inside of the outlet), then the game's capsule, then the front (the glass, which lets
 * the pile show through, and the red body with the outlet cut out, so that a dropping capsule
 * appears only in the outlet), then the lever, a knob with a bar that the game spins. The game
 * lays its gauge over the slot at the right of the body and its count bubble above that slot.
 */
import type { Drawing } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { circle, defs, el, ellipse, g, type Pt, paint, path, pathOf, rect } from "../lib/svg";
import { inUnits, kindColour, n2, shadow, shine } from "./menus_kit";
import { drop } from "./menus_towers";

/** Machine coordinates (origin at the machine's centre) to picture units. */
const M = (x: number, y: number): Pt => [50 + x, 50 + y];

const red = "#e8473a";
const redDark = "#b83026";

const globe = { x: 0, y: -17, r: 28.5 };
/** The outlet where a capsule comes out: the game drops it to (0.5, 35), 12 units wide. */
const outlet = { x: 0.5, y: 35, w: 18, h: 14.5 };
const knob = { x: 0.8, y: 16.7 };
const gauge = { x: 30, top: 5, bottom: 45 };

function outletPath(grow = 0): string {
  const [cx, cy] = M(outlet.x, outlet.y);
  const hw = outlet.w / 2 + grow;
  const top = cy - outlet.h / 2 - grow;
  const bottom = cy + outlet.h / 2 + grow;
  return `M${n2(cx - hw)} ${n2(bottom)} L${n2(cx - hw)} ${n2(top + hw)} A${n2(hw)} ${n2(hw)} 0 0 1 ${n2(cx + hw)} ${n2(top + hw)} L${n2(cx + hw)} ${n2(bottom)} Z`;
}

/** The body's outline: a slightly flared box with rounded corners. */
function bodyPath(): string {
  return pathOf([M(-34, 3), M(34, 3), M(37.5, 45), M(-37.5, 45)], true, 5);
}

/** A capsule of the pile: coloured upper half, white lower half, turned by `deg`. */
function pileCapsule(x: number, y: number, r: number, colour: string, deg: number, sw: number): string {
  return g({ transform: `rotate(${n2(deg)} ${n2(x)} ${n2(y)})` }, [
    circle(x, y, r, paint(palette.white, sw)),
    path(`M${n2(x - r)} ${n2(y)} A${n2(r)} ${n2(r)} 0 0 1 ${n2(x + r)} ${n2(y)} Z`, { fill: colour }),
    path(`M${n2(x - r)} ${n2(y)} L${n2(x + r)} ${n2(y)}`, {
      stroke: palette.outline,
      "stroke-width": sw * 0.7,
    }),
    circle(x, y, r, paint("none", sw)),
    circle(x - r * 0.4, y - r * 0.45, r * 0.22, { fill: palette.white, opacity: 0.8 }),
  ]);
}

/** The body of the machine, its trims and its fixed parts, without the outlet hole. */
function body(sw: number): string {
  const b = bodyPath();
  const [kx, ky] = M(knob.x, knob.y);
  const [gx] = M(gauge.x, 0);
  const [, gt] = M(0, gauge.top);
  const [, gb] = M(0, gauge.bottom);
  const [sx, sy] = M(-24, 14);
  return [
    // the foot plate
    rect(M(-40, 43)[0], M(0, 43)[1], 80, 5.5, { rx: 2.5, ...paint(palette.goldDark, sw) }),
    rect(M(-39, 43.6)[0], M(0, 43.6)[1], 78, 1.6, { rx: 0.8, fill: palette.gold }),
    path(b, { fill: red }),
    // the right side in shade, a lit band at the left
    path(pathOf([M(16, 3), M(34, 3), M(37.5, 45), M(19, 45)], true, 4), { fill: redDark, opacity: 0.75 }),
    shine(`M${n2(M(-31, 9)[0])} ${n2(M(0, 9)[1])} L${n2(M(-34, 39)[0])} ${n2(M(0, 39)[1])}`, 2, 0.35),
    path(b, paint("none", sw)),
    // the gold collar the globe sits in
    path(pathOf([M(-25, 0.5), M(25, 0.5), M(27, 7.5), M(-27, 7.5)], true, 2.5), paint(palette.gold, sw)),
    path(pathOf([M(-25.5, 5.2), M(25.5, 5.2), M(26.6, 7.3), M(-26.6, 7.3)], true, 1), {
      fill: palette.goldDark,
    }),
    shine(`M${n2(M(-22, 2.6)[0])} ${n2(M(0, 2.6)[1])} L${n2(M(18, 2.6)[0])} ${n2(M(0, 2.6)[1])}`, 1.1, 0.7),
    // the round plate behind the lever
    circle(kx, ky, 12.6, paint(palette.cream, sw)),
    circle(kx, ky, 10.4, { fill: "none", stroke: palette.sandDark, "stroke-width": 1.2 }),
    // the frame round the outlet
    path(outletPath(2.6), paint(palette.cream, sw)),
    // the coin slot
    rect(sx - 4.5, sy - 6, 9, 12, { rx: 2.2, ...paint(palette.gold, sw) }),
    rect(sx - 1, sy - 4, 2, 8, { rx: 1, fill: palette.outline }),
    // a water-drop badge under the coin slot
    drop(M(-24, 33)[0], M(0, 33)[1], 3.4, sw, palette.water),
    // the slot the game lays its gauge in
    rect(gx - 5, gt - 1.6, 10, gb - gt + 3.2, { rx: 2.5, ...paint(mix(redDark, palette.outline, 0.45), sw) }),
  ].join("");
}

/** The base: globe inside, the pile of capsules, and behind the outlet its dark inside. */
const gachaBottom: Drawing = inUnits(3, 1.5, ({ sw, id }) => {
  const [gx, gy] = M(globe.x, globe.y);
  const clip = id("globe");
  const pile: string[] = [];
  const colours = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => kindColour[n]!.main);
  // rows of capsules from the bottom of the globe up, each a little offset
  const rows: [number, number, number][] = [
    [1, 6, 5.8],
    [-7.5, 5, 5.8],
    [-16, 5, 5.6],
    [-24, 3, 5.6],
  ];
  let k = 0;
  for (const [ry, count, r] of rows) {
    // the upper rows are a heap: narrower than the globe
    const full = Math.sqrt(Math.max(0, globe.r * globe.r - (ry - globe.y) ** 2)) * 2;
    const width = ry < -20 ? full * 0.55 : full;
    const step = width / count;
    for (let i = 0; i <= count; i++) {
      const x = -width / 2 + step * (i + (k % 2 ? 0.2 : 0.65));
      const [px, py] = M(x, ry + ((i * 7) % 3) - 1);
      pile.push(
        pileCapsule(px, py, r, colours[(k * 4 + i * 5) % 9]!, ((i * 53 + k * 31) % 80) - 40, sw * 0.8),
      );
    }
    k++;
  }
  return [
    defs(el("clipPath", { id: clip }, circle(gx, gy, globe.r - sw * 0.3))),
    shadow(50, 98.5, 42, 2, 0.25),
    circle(gx, gy, globe.r, { fill: "#dff3ff" }),
    // a soft back-wall shade, then the pile
    g({ "clip-path": `url(#${clip})` }, [circle(gx + 7, gy + 7, globe.r - 3, { fill: "#c1e4fb" }), ...pile]),
    body(sw),
    // the outlet's inside: dark, with a little floor the capsule rests on
    path(outletPath(), { fill: mix(palette.outline, redDark, 0.35) }),
    path(
      `M${n2(M(-8.5, 39.8)[0])} ${n2(M(0, 39.8)[1])} L${n2(M(9.5, 39.8)[0])} ${n2(M(0, 39.8)[1])} L${n2(M(9.5, 42.25)[0])} ${n2(M(0, 42.25)[1])} L${n2(M(-8.5, 42.25)[0])} ${n2(M(0, 42.25)[1])} Z`,
      {
        fill: shade(redDark, -0.35),
      },
    ),
  ].join("");
});

/** The front: the glass of the globe over the pile, the cap, and the body with the outlet cut out. */
const gachaTop: Drawing = inUnits(3, 1.5, ({ sw, id }) => {
  const [gx, gy] = M(globe.x, globe.y);
  const mask = id("outlet");
  const [tx, ty] = M(0, -globe.r + globe.y);
  return [
    defs(
      el("mask", { id: mask, maskUnits: "userSpaceOnUse", x: 0, y: 0, width: 100, height: 100 }, [
        rect(0, 0, 100, 100, { fill: palette.white }),
        path(outletPath(), { fill: palette.black }),
      ]),
    ),
    // the glass: a faint tint, a lit rim, a big glint at the top left and a small one
    circle(gx, gy, globe.r, { fill: palette.waterLight, "fill-opacity": 0.14 }),
    path(
      `M${n2(gx + 9)} ${n2(gy + 26)} A${n2(globe.r - 2)} ${n2(globe.r - 2)} 0 0 0 ${n2(gx + 26.5)} ${n2(gy + 4)}`,
      {
        fill: "none",
        stroke: palette.uiBlueDark,
        "stroke-width": 2.6,
        "stroke-linecap": "round",
        opacity: 0.22,
      },
    ),
    path(
      `M${n2(gx - 21)} ${n2(gy - 2)} A${n2(globe.r - 6)} ${n2(globe.r - 6)} 0 0 1 ${n2(gx - 4)} ${n2(gy - 22.5)}`,
      {
        fill: "none",
        stroke: palette.white,
        "stroke-width": 4,
        "stroke-linecap": "round",
        opacity: 0.75,
      },
    ),
    circle(gx - 20, gy + 7, 1.8, { fill: palette.white, opacity: 0.75 }),
    ellipse(gx + 14, gy - 16, 3.2, 1.8, {
      fill: palette.white,
      opacity: 0.6,
      transform: `rotate(40 ${n2(gx + 14)} ${n2(gy - 16)})`,
    }),
    circle(gx, gy, globe.r, paint("none", sw)),
    // the cap on top of the globe
    path(
      `M${n2(tx - 8)} ${n2(ty + 2.6)} Q${n2(tx - 8)} ${n2(ty - 4)} ${n2(tx)} ${n2(ty - 4)} Q${n2(tx + 8)} ${n2(ty - 4)} ${n2(tx + 8)} ${n2(ty + 2.6)} Z`,
      paint(red, sw),
    ),
    path(
      `M${n2(tx + 3)} ${n2(ty - 3.6)} Q${n2(tx + 8)} ${n2(ty - 3.2)} ${n2(tx + 8)} ${n2(ty + 2.6)} L${n2(tx + 4)} ${n2(ty + 2.6)} Z`,
      { fill: redDark },
    ),
    rect(tx - 9.5, ty + 1.2, 19, 3, { rx: 1.5, ...paint(palette.gold, sw) }),
    shine(
      `M${n2(tx - 5)} ${n2(ty - 0.2)} Q${n2(tx - 4.6)} ${n2(ty - 2.6)} ${n2(tx - 1.5)} ${n2(ty - 3)}`,
      1.1,
      0.7,
    ),
    g({ mask: `url(#${mask})` }, [
      body(sw),
      // the outlet's flap lip, in front of a capsule lying in it
      path(outletPath(), paint("none", sw)),
    ]),
    rect(M(-8.5, 40.6)[0], M(0, 40.6)[1], 18, 2.4, { rx: 1.2, ...paint(palette.gold, sw * 0.8) }),
  ].join("");
});

/** The lever: a knob with a bar across it; the game spins it once per draw. */
const gachaLever: Drawing = inUnits(3, 1.5, ({ sw }) => {
  const c = 17.5;
  return [
    circle(c + 0.4, c + 1, 10.2, { fill: palette.shadow, opacity: 0.2 }),
    circle(c, c, 10, paint(palette.gold, sw)),
    circle(c, c, 7.4, { fill: palette.goldDark }),
    // the bar
    rect(c - 15.5, c - 3.6, 31, 7.2, { rx: 3.6, ...paint(palette.white, sw) }),
    rect(c - 14.5, c + 0.6, 29, 2, { rx: 1, fill: "#d7dee6" }),
    shine(`M${c - 12.5} ${c - 1.4} L${c - 5} ${c - 1.4}`, 1.3, 0.9, "#ffffff"),
    circle(c, c, 4.2, paint(red, sw)),
    circle(c - 1.2, c - 1.3, 1.2, { fill: palette.white, opacity: 0.8 }),
  ].join("");
});

// ---- prize capsules ----

/** What each result's capsule looks like: the colour of its upper half and a small mark. */
const capsuleLook: Record<string, { top: string; mark?: "up" | "star" }> = {
  "1": { top: kindColour[1]!.main },
  "2": { top: kindColour[2]!.main },
  "3": { top: kindColour[3]!.main },
  "4": { top: kindColour[4]!.main },
  "5": { top: kindColour[5]!.main },
  "6": { top: kindColour[6]!.main },
  "7": { top: kindColour[7]!.main },
  power: { top: kindColour[8]!.main, mark: "up" },
  special: { top: kindColour[9]!.main, mark: "star" },
};

/**
 * One half of a prize capsule: the left half (first) or the right half (second). The game lays
 * both over each other and, to open the capsule, slides them apart sideways and tips them out.
 */
function capsuleHalf(key: string, second: boolean): Drawing {
  return inUnits(16, 0.6, ({ sw, id }) => {
    const look = capsuleLook[key]!;
    const c = 6;
    const r = 5.55;
    const clip = id("half");
    const top = look.top;
    const topDark = shade(top, -0.22);
    const marks: string[] = [];
    if (look.mark === "up") {
      marks.push(
        path(
          pathOf(
            [
              [c, c - 4.4],
              [c + 2.3, c - 1.8],
              [c + 0.9, c - 1.8],
              [c + 0.9, c - 0.4],
              [c - 0.9, c - 0.4],
              [c - 0.9, c - 1.8],
              [c - 2.3, c - 1.8],
            ],
            true,
            0.2,
          ),
          { fill: "#1aa3fb", stroke: palette.outline, "stroke-width": 0.35 },
        ),
      );
    } else if (look.mark === "star") {
      marks.push(
        path(
          `M${c} ${c - 4.6} Q${c + 0.5} ${c - 2.8} ${c + 2} ${c - 2.4} Q${c + 0.5} ${c - 2} ${c} ${c - 0.3} Q${c - 0.5} ${c - 2} ${c - 2} ${c - 2.4} Q${c - 0.5} ${c - 2.8} ${c} ${c - 4.6} Z`,
          { fill: palette.gold, stroke: palette.outline, "stroke-width": 0.3 },
        ),
      );
    } else {
      marks.push(
        circle(c + 2.4, c - 2.6, 0.75, { fill: palette.white, opacity: 0.7 }),
        circle(c - 2.2, c - 3.4, 0.55, { fill: palette.white, opacity: 0.5 }),
      );
    }
    const x0 = second ? c : 0;
    const whole = [
      circle(c, c, r, { fill: "#f7fbff" }),
      path(`M${c - r} ${c} A${r} ${r} 0 0 1 ${c + r} ${c} Z`, { fill: top }),
      // shade on the right of both colours
      path(
        `M${c + r * 0.35} ${c - r * 0.94} A${r} ${r} 0 0 1 ${c + r} ${c} L${c + r * 0.55} ${c} Q${c + r * 0.55} ${c - r * 0.6} ${c + r * 0.35} ${c - r * 0.94} Z`,
        { fill: topDark },
      ),
      path(
        `M${c + r} ${c} A${r} ${r} 0 0 1 ${c + r * 0.35} ${c + r * 0.94} Q${c + r * 0.55} ${c + r * 0.6} ${c + r * 0.55} ${c} Z`,
        { fill: "#d5e2ee" },
      ),
      // the band where the two colours meet
      rect(c - r, c - 0.45, 2 * r, 0.9, { fill: shade(top, -0.35) }),
      ...marks,
      path(`M${c - r * 0.7} ${c - r * 0.2} Q${c - r * 0.68} ${c - r * 0.7} ${c - r * 0.2} ${c - r * 0.78}`, {
        fill: "none",
        stroke: palette.white,
        "stroke-width": 0.8,
        "stroke-linecap": "round",
        opacity: 0.85,
      }),
    ];
    return [
      defs(el("clipPath", { id: clip }, rect(x0, 0, 6, 12))),
      g({ "clip-path": `url(#${clip})` }, [...whole, circle(c, c, r, paint("none", sw))]),
      // the cut edge of this half
      path(`M${c} ${c - r} L${c} ${c + r}`, { stroke: palette.outline, "stroke-width": sw * 0.8 }),
    ].join("");
  });
}

// ---- the prize shelf ----

const wood = palette.woodLight;
const woodMid = palette.wood;
const woodDark = palette.woodDark;
const back = "#fdf0d5";

/** The shelf's horizontal bands from x0 to x1: the same in every column, so the middle stretches. */
function shelfBands(x0: number, x1: number, sw: number): string {
  const w = x1 - x0;
  return [
    rect(x0, 0.8, w, 56.4, { fill: wood }),
    rect(x0, 2, w, 1.2, { fill: shade(wood, 0.35) }),
    rect(x0, 4.6, w, 42, { fill: back }),
    rect(x0, 4.6, w, 2.4, { fill: shade(back, -0.12) }),
    rect(x0, 44, w, 2.6, { fill: shade(back, -0.06) }),
    // the ledge the prizes stand on: its lit top, its front, its shade
    rect(x0, 46.2, w, 3.4, { fill: shade(wood, 0.2) }),
    rect(x0, 49.6, w, 4.4, { fill: woodMid }),
    rect(x0, 52.6, w, 1.4, { fill: woodDark, opacity: 0.6 }),
    rect(x0, 54, w, 3.2, { fill: woodDark }),
    // the outlines running along the shelf
    path(`M${x0} 0.8 L${x1} 0.8 M${x0} 57.2 L${x1} 57.2`, { stroke: palette.outline, "stroke-width": sw }),
    path(`M${x0} 4.6 L${x1} 4.6 M${x0} 46.2 L${x1} 46.2 M${x0} 49.6 L${x1} 49.6`, {
      stroke: palette.outline,
      "stroke-width": sw * 0.55,
    }),
  ].join("");
}

/** An end of the shelf; the right end is the left one mirrored. */
function shelfEnd(right: boolean): Drawing {
  return inUnits(3, 1.5, ({ sw, id }) => {
    const clip = id("end");
    const outer = `M32 0.8 L9.5 0.8 Q1 0.8 1 9.3 L1 48.7 Q1 57.2 9.5 57.2 L32 57.2 Z`;
    const inner = `M32 4.6 L10 4.6 Q5.2 4.6 5.2 9.4 L5.2 46.2 L32 46.2`;
    const body = [
      defs(el("clipPath", { id: clip }, path(outer))),
      g({ "clip-path": `url(#${clip})` }, [
        shelfBands(0, 32, sw),
        // the side post covers the bands at the end
        rect(0, 0, 5.2, 58, { fill: wood }),
        path(inner, { fill: "none", stroke: palette.outline, "stroke-width": sw * 0.55 }),
        rect(1.5, 46.2, 3.7, 11, { fill: woodMid }),
      ]),
      path(outer, paint("none", sw)),
      shine("M3 12 Q3 3 11 3", 1.1, 0.55),
      // two brass screws
      circle(3.2, 10.5, 1.1, paint(palette.gold, sw * 0.5)),
      circle(3.2, 50.5, 1.1, paint(palette.gold, sw * 0.5)),
    ].join("");
    return right ? g({ transform: "translate(29 0) scale(-1 1)" }, body) : body;
  });
}

/** The middle of the shelf: nothing but horizontal bands, so the game can stretch it freely. */
const shelfMiddle: Drawing = inUnits(3, 1.5, ({ sw }) => shelfBands(-1, 11, sw));

export const gacha: Record<string, Drawing> = {
  "gacha_bottom.png": gachaBottom,
  "gacha_top.png": gachaTop,
  "gacha_lever.png": gachaLever,
  ...Object.fromEntries(
    Object.keys(capsuleLook).flatMap((k) => [
      [`gacha_ball_${k}_1.png`, capsuleHalf(k, false)],
      [`gacha_ball_${k}_2.png`, capsuleHalf(k, true)],
    ]),
  ),
  "tower_display_left.png": shelfEnd(false),
  "tower_display_middle.png": shelfMiddle,
  "tower_display_right.png": shelfEnd(true),
};
