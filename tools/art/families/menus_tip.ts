/**
 * The upgrade tip: a wordless strip that tells the story from left to right. A power item won
 * from the machine; a tap on the upgrade icon over a tower; the same tower grown stronger, its
 * level dots filled, sparkling.
 */
import type { Drawing } from "../lib/frame";
import { LEFT_SIDE, RIGHT_SIDE, TOP } from "../lib/iso";
import { palette, shade } from "../lib/palette";
import {
  circle,
  defs,
  ellipse,
  g,
  linearGradient,
  type Pt,
  paint,
  path,
  pathOf,
  polygon,
  rect,
} from "../lib/svg";
import { icons, sparkle } from "./menus_icons";
import { inUnits, n2, outlinedStroke } from "./menus_kit";
import { drop, towerPortrait } from "./menus_towers";

/** A grass tile block (as on the map), its top face's left corner at (x, y), scaled by s. */
function tile(x: number, y: number, s: number, sw: number): string {
  const P = (pts: Pt[]) => pts.map(([a, b]) => [x + a * s, y - 15 * s + b * s] as Pt);
  return [
    ellipse(x + 25 * s, y + 37 * s, 30 * s, 8 * s, { fill: palette.shadow, opacity: 0.15 }),
    polygon(P(LEFT_SIDE), paint(palette.earth, sw)),
    polygon(P(RIGHT_SIDE), paint(palette.earthDark, sw)),
    polygon(
      P([
        [0, 15],
        [25, 30],
        [25, 34],
        [0, 19.5],
      ]),
      { fill: palette.grassDark },
    ),
    polygon(
      P([
        [25, 30],
        [50, 15],
        [50, 19.5],
        [25, 34],
      ]),
      { fill: shade(palette.grassDark, -0.15) },
    ),
    polygon(P(TOP), paint(palette.grassTop, sw)),
    path(
      pathOf(
        P([
          [2, 15],
          [25, 1.2],
          [48, 15],
        ]),
        false,
      ),
      { fill: "none", stroke: palette.grassLight, "stroke-width": 1.1 * s, "stroke-linecap": "round" },
    ),
    polygon(P(LEFT_SIDE), paint("none", sw)),
    polygon(P(RIGHT_SIDE), paint("none", sw)),
  ].join("");
}

/** A picture of another drawing of this family, placed in a box of w × h units. */
function embed(name: string, x: number, y: number, w: number, cellUnits: number, sw: number): string {
  const d = icons[name]!;
  const k = w / cellUnits;
  // the embedded drawing works in its own units; hand it a context scaled to this box
  const inner = d.draw({
    entry: { name, family: "menus", cell: [cellUnits, cellUnits], columns: 1, rows: 1, drawn: "", what: "" },
    frame: 0,
    row: 0,
    frames: 1,
    rows: 1,
    w: cellUnits,
    h: cellUnits,
    t: 0,
    ppu: 1,
    u: (v) => v,
    outline: sw / k,
    id: (n) => `tip_${name.replace(/\W/g, "")}_${n}`,
  });
  return g({ transform: `translate(${n2(x)} ${n2(y)}) scale(${n2(k)})` }, inner);
}

/** A fat arrow pointing right, its tail at (x, y). */
function bigArrow(x: number, y: number, len: number, sw: number): string {
  const h = 9;
  const pts: Pt[] = [
    [x, y - h * 0.5],
    [x + len - h * 1.3, y - h * 0.5],
    [x + len - h * 1.3, y - h * 1.25],
    [x + len, y],
    [x + len - h * 1.3, y + h * 1.25],
    [x + len - h * 1.3, y + h * 0.5],
    [x, y + h * 0.5],
  ];
  return [
    path(
      pathOf(
        pts.map(([a, b]) => [a + 0.8, b + 1.6] as Pt),
        true,
        1.6,
      ),
      { fill: palette.shadow, opacity: 0.18 },
    ),
    path(pathOf(pts, true, 1.6), paint(palette.uiOrange, sw)),
    path(`M${n2(x + 3)} ${n2(y - h * 0.18)} L${n2(x + len - h * 1.6)} ${n2(y - h * 0.18)}`, {
      stroke: shade(palette.uiOrange, 0.45),
      "stroke-width": 1.6,
      "stroke-linecap": "round",
    }),
  ].join("");
}

/** One half of an opened prize capsule: a bowl with its open side up, tipped a little. */
function capsuleShell(x: number, y: number, deg: number, outside: string, sw: number): string {
  const r = 10;
  return g({ transform: `rotate(${deg} ${x} ${y})` }, [
    path(`M${x - r} ${y} A${r} ${r} 0 0 0 ${x + r} ${y} Z`, paint(outside, sw)),
    path(`M${x + r * 0.3} ${y + r * 0.95} A${r} ${r} 0 0 0 ${x + r} ${y} L${x + r * 0.6} ${y} Z`, {
      fill: shade(outside, -0.2),
    }),
    ellipse(x, y, r, 3, paint(shade(outside, -0.3), sw * 0.8)),
    path(`M${x - r * 0.7} ${y + r * 0.25} Q${x - r * 0.65} ${y + r * 0.65} ${x - r * 0.25} ${y + r * 0.8}`, {
      fill: "none",
      stroke: palette.white,
      "stroke-width": 1.2,
      "stroke-linecap": "round",
      opacity: 0.8,
    }),
  ]);
}

/** Three level dots, the first `filled` of them lit. */
function levelDots(cx: number, cy: number, filled: number, r: number, sw: number): string {
  return [-1, 0, 1]
    .map((i, k) =>
      k < filled
        ? [
            circle(cx + i * r * 3, cy, r * 1.25, paint(palette.white, sw * 0.7)),
            circle(cx + i * r * 3, cy, r * 0.9, { fill: "#1aa3fb" }),
          ].join("")
        : circle(cx + i * r * 3, cy, r, paint(palette.white, sw * 0.7, { opacity: 0.8 })),
    )
    .join("");
}

export const tipUpgrade: Drawing = inUnits(
  3,
  1.5,
  ({ sw, id, w, h }) => {
    const sky = id("sky");
    const parts: string[] = [
      defs(
        linearGradient(sky, 0, 0, w, h, [
          [0, "#4fb3f6"],
          [1, "#d3efff"],
        ]),
      ),
      rect(0, 0, w, h, { fill: `url(#${sky})` }),
      // soft clouds far behind
      ellipse(60, 30, 34, 9, { fill: palette.white, opacity: 0.35 }),
      ellipse(250, 22, 40, 10, { fill: palette.white, opacity: 0.3 }),
      ellipse(170, 160, 130, 18, { fill: palette.white, opacity: 0.2 }),
    ];
    const ts = 1.45;
    /** Tower n on a tile whose top face's left corner is at (x, y), the tower scaled by k. */
    const towerAt = (x: number, y: number, k: number): Pt => [x + 25 * ts - 24 * k, y + 2 - 37 * k];
    const towerOnTile = (x: number, y: number, k: number) =>
      [tile(x, y, ts, sw), towerPortrait(1, ...towerAt(x, y, k), k, sw)].join("");
    // 1. the item, won from the machine: a power badge glowing
    const ix = 38;
    const iy = 92;
    parts.push(
      circle(ix, iy, 27, { fill: palette.white, opacity: 0.3 }),
      circle(ix, iy, 20, { fill: palette.white, opacity: 0.35 }),
      capsuleShell(ix - 21, iy + 31, 28, palette.gold, sw),
      capsuleShell(ix + 21, iy + 31, -28, "#f7fbff", sw),
      embed("menu_upgrade/icon_upgrade_power.png", ix - 24, iy - 26.4, 48, 20, sw),
      path(sparkle(ix + 22, iy - 24, 5), { fill: palette.white }),
      path(sparkle(ix - 24, iy + 13, 3.6), { fill: palette.white }),
      path(sparkle(ix + 19, iy + 23, 2.8), { fill: palette.white, opacity: 0.9 }),
    );
    parts.push(bigArrow(68, 94, 27, sw));
    // 2. a tower on its tile, the upgrade icon over it, a finger tapping the icon
    const tx = 102;
    const ty = 124;
    const fcx = tx + 25 * ts;
    const fcy = 36;
    parts.push(
      towerOnTile(tx, ty, 1.35),
      embed("menu_upgrade/icon_frame_orange.png", fcx - 18, fcy - 18, 36, 36, sw),
      embed("menu_upgrade/icon_upgrade_power.png", fcx - 10, fcy - 20, 20, 20, sw),
      levelDots(fcx, 68, 1, 2.6, sw),
    );
    // the finger, turned (and mirrored, so the thumb stays on top) to point down-left at the icon
    const fingerTurn = 150;
    const fsize = 34;
    const tip: Pt = [(48 / 50 - 0.5) * fsize, (0.5 - 20 / 50) * fsize];
    const a = (fingerTurn * Math.PI) / 180;
    const tipTurned: Pt = [
      tip[0] * Math.cos(a) - tip[1] * Math.sin(a),
      tip[0] * Math.sin(a) + tip[1] * Math.cos(a),
    ];
    const aimX = fcx + 2;
    const aimY = fcy - 3;
    const fx = aimX - tipTurned[0];
    const fy = aimY - tipTurned[1];
    parts.push(
      path(`M${n2(aimX + 6)} ${n2(aimY - 9)} a10 10 0 0 1 9 3`, {
        fill: "none",
        stroke: palette.white,
        "stroke-width": 1.6,
        "stroke-linecap": "round",
      }),
      path(`M${n2(aimX + 8)} ${n2(aimY - 14)} a15 15 0 0 1 13 5`, {
        fill: "none",
        stroke: palette.white,
        "stroke-width": 1.4,
        "stroke-linecap": "round",
        opacity: 0.7,
      }),
      g(
        {
          transform: `translate(${n2(fx)} ${n2(fy)}) rotate(${fingerTurn}) scale(1 -1) translate(${-fsize / 2} ${-fsize / 2})`,
        },
        embed("finger_icon.png", 0, 0, fsize, 50, sw),
      ),
    );
    parts.push(bigArrow(183, 94, 27, sw));
    // 3. the same tower, stronger: bigger, lit, its dots filled, sparkles and up arrows round it
    const rx = 220;
    const ry = 124;
    const rcx = rx + 25 * ts;
    const rk = 1.65;
    const [rox, roy] = towerAt(rx, ry, rk);
    const mx = rox + 41.5 * rk;
    const my = roy + 23.2 * rk;
    const upArrow = (x: number, y: number, k: number) =>
      path(
        pathOf(
          [
            [x, y - 6 * k],
            [x + 5 * k, y],
            [x + 2 * k, y],
            [x + 2 * k, y + 5 * k],
            [x - 2 * k, y + 5 * k],
            [x - 2 * k, y],
            [x - 5 * k, y],
          ],
          true,
          0.8 * k,
        ),
        paint(palette.gold, sw * 0.9),
      );
    parts.push(
      circle(rcx, ry - 30, 50, { fill: palette.white, opacity: 0.25 }),
      circle(rcx, ry - 30, 37, { fill: palette.white, opacity: 0.3 }),
      towerOnTile(rx, ry, rk),
      levelDots(rcx, 60, 2, 2.6, sw),
      // a stronger jet out of the cannon's right barrel
      outlinedStroke(
        `M${n2(mx)} ${n2(my)} Q${n2(mx + 14)} ${n2(my - 18)} ${n2(mx + 28)} ${n2(my - 12)}`,
        4.6,
        palette.waterLight,
        sw,
      ),
      path(`M${n2(mx + 3)} ${n2(my - 3)} Q${n2(mx + 14)} ${n2(my - 16)} ${n2(mx + 25)} ${n2(my - 12.5)}`, {
        fill: "none",
        stroke: palette.white,
        "stroke-width": 1.2,
        "stroke-linecap": "round",
      }),
      drop(mx + 31, my - 6, 1.9, sw, palette.water, 110),
      drop(mx + 30, my - 19, 1.5, sw, palette.water, 70),
      upArrow(rcx - 42, 72, 1.3),
      upArrow(rcx + 40, 56, 1.1),
      upArrow(rcx - 36, 102, 0.9),
      path(sparkle(rcx - 32, 40, 5), { fill: palette.white }),
      path(sparkle(rcx + 36, 30, 4), { fill: palette.white }),
      path(sparkle(rcx + 50, 80, 3), { fill: palette.white }),
    );
    return parts.join("");
  },
  "#8fd3ff",
);
