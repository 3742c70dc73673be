/**
 * The title picture: a sunny farm island floating in the blue sky, its water towers washing a
 * line of muddy animals on their way to the barn. It is scaled to cover any landscape screen, so
 * everything that matters sits in the middle 4:3 and between the crop lines of a 2:1 phone; the
 * band under the middle stays open sky, because the title's lines are written there.
 */
import type { Drawing } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import {
  circle,
  defs,
  ellipse,
  linearGradient,
  type Pt,
  path,
  radialGradient,
  rect,
  round,
} from "../lib/svg";
import { cloud } from "./screens_kit";
import {
  type Cell,
  discShadow,
  mapTiles,
  place,
  routeLine,
  sortThings,
  stamp,
  type Thing,
  tilePoint,
  toPx,
  type View,
} from "./screens_world";

const W = 1920;
const H = 1080;

// ---- the island ----

/** The main island's rows: for each screen column u = x + y, the rows v = y − x it spans. */
const SPAN: Record<number, Pt> = {
  0: [-1, 3],
  1: [-2, 4],
  2: [-3, 4],
  3: [-3, 3],
  4: [-3, 2],
  5: [-3, 2],
  6: [-3, 2],
  7: [-3, 2],
  8: [-3, 2],
  9: [-3, 2],
  10: [-3, 2],
  11: [-3, 3],
  12: [-3, 4],
  13: [-2, 4],
  14: [-1, 3],
};

const POND: Pt[] = [
  [4, 1],
  [4, 2],
  [5, 2],
];
/** A knoll on the right wing, one floor up, for a tower with a view. */
const HILL: Pt[] = [
  [4, 8],
  [5, 8],
  [5, 9],
];
/** Two islets floating below, left and right, clear of the middle. */
const ISLETS: Pt[] = [
  [-3, 3],
  [-3, 4],
  [-4, 3],
  [3, 11],
  [4, 11],
  [3, 12],
  [4, 12],
];

function island(): Cell[] {
  const cells: Cell[] = [];
  const isAt = (l: Pt[], x: number, y: number) => l.some(([px, py]) => px === x && py === y);
  for (const [uk, [a, b]] of Object.entries(SPAN)) {
    const u = Number(uk);
    for (let v = a; v <= b; v++) {
      if ((u + v) % 2 !== 0) continue;
      const x = (u - v) / 2;
      const y = (u + v) / 2;
      cells.push({ x, y, floor: isAt(HILL, x, y) ? 2 : 1, kind: isAt(POND, x, y) ? "water" : "ground" });
    }
  }
  for (const [x, y] of HILL)
    if (!cells.some((c) => c.x === x && c.y === y)) cells.push({ x, y, floor: 2, kind: "ground" });
  for (const [x, y] of ISLETS) cells.push({ x, y, floor: 1, kind: "ground" });
  return cells;
}

// ---- the animals ----

type Kind = "duck" | "duckling" | "goose" | "chicken" | "pig" | "cow";

interface AnimalLook {
  sheet: string;
  mud: string;
  size: Pt;
  /** where the picture's bottom centre sits from the animal's foot point */
  offset: Pt;
  /** shadow disc radius, or 0 when the picture carries its own */
  disc: number;
  row: number;
}

const looks: Record<Kind, AnimalLook> = {
  duck: { sheet: "duck_2.png", mud: "mud_duck_bright.png", size: [20, 20], offset: [0, 0], disc: 6, row: 1 },
  duckling: { sheet: "duck_baby.png", mud: "mud_ducky.png", size: [20, 20], offset: [0, 0], disc: 4, row: 0 },
  goose: {
    sheet: "goose_sprite_big_head_8.png",
    mud: "mud_goose.png",
    size: [20, 25],
    offset: [0, 4],
    disc: 6,
    row: 0,
  },
  chicken: {
    sheet: "chicken-walk.png",
    mud: "mud_chicken.png",
    size: [25, 25],
    offset: [0, 0],
    disc: 4,
    row: 0,
  },
  pig: { sheet: "pig_sprite_final.png", mud: "mud_pig.png", size: [25, 25], offset: [2, 4], disc: 0, row: 0 },
  cow: {
    sheet: "cow_sprite_new_row_5.png",
    mud: "mud_cow_new.png",
    size: [36, 25],
    offset: [2, -2],
    disc: 0,
    row: 0,
  },
};

/** A walking animal at a world point; `mud` is how dirty it still is (0 clean … 1 filthy). */
function animal(
  v: View,
  kind: Kind,
  at: Pt,
  frame: number,
  mud: number,
  left: boolean,
  scale: number,
): Thing {
  const l = looks[kind];
  const foot: Pt = [at[0] + l.offset[0] * scale, at[1] + l.offset[1] * scale];
  const size: Pt = [l.size[0] * scale, l.size[1] * scale];
  const o = { frame, row: l.row, anchor: [0.5, 1] as Pt, mirror: left };
  const body = [
    l.disc > 0 ? discShadow(v, at, l.disc * scale) : "",
    place(v, l.sheet, foot, size, o),
    mud > 0 ? place(v, l.mud, foot, size, { ...o, opacity: mud }) : "",
  ];
  return { y: at[1], svg: body.join("") };
}

// ---- towers and water ----

/**
 * A water cannon on a tile, showing the body frame nearest its aim, with its lever pressed and
 * a stream (and the stream's shadow) reaching `reach` units, shortened by the slant of the shot
 * the way the game shortens it.
 */
function cannon(v: View, tile: Pt, floor: number, aim: number, reach: number, scale: number): Thing[] {
  const p = tilePoint(tile[0], tile[1], floor);
  const foot: Pt = [p[0], p[1] + 8];
  const deg = (aim * 180) / Math.PI;
  const q = Math.round(deg / 15);
  const frame = ((q % 6) + 6) % 6;
  const s = Math.sin(aim);
  const fore = 1 - 0.3 * Math.abs(s) + 0.15 * s;
  const origin: Pt = [foot[0], foot[1] - 22 * scale];
  const nozzle = 13 * scale;
  const len = reach * fore;
  const thick = 45 * scale;
  const streamAt = toPx(v, [origin[0] + Math.cos(aim) * nozzle, origin[1] + Math.sin(aim) * nozzle]);
  const shadowAt = toPx(v, [
    foot[0] + Math.cos(aim) * 7 * scale,
    foot[1] - 12 * scale + Math.sin(aim) * 7 * scale,
  ]);
  const body = [
    place(v, "tower_1_sprite_4d.png", foot, [45 * scale, 45 * scale], { frame, anchor: [0.5, 1] }),
    place(v, "tower_1_lever.png", [foot[0], foot[1] - 15 * scale], [20 * scale, 18 * scale], {
      frame: 1,
      anchor: [0.5, 1],
    }),
  ].join("");
  const stream = [
    `<g opacity="0.7">${stampAt("water_ball_final_3_shadow.png", 14, shadowAt, [len * 0.9 * v.s, 42.5 * scale * v.s], deg)}</g>`,
    `<g opacity="0.85">${stampAt("water_ball_final_4.png", 14, streamAt, [len * v.s, thick * v.s], deg)}</g>`,
  ].join("");
  // a stream aimed down the screen lies over the animals it reaches, one aimed up behind them
  return [
    { y: foot[1], svg: body },
    { y: foot[1] + 0.5 + (s > 0 ? 60 : 0), svg: stream },
  ];
}

/** The shadow of something in the air, on the ground under it. */
function discShadowAt(v: View, at: Pt, r: number): string {
  const [x, y] = toPx(v, at);
  return ellipse(x, y, r * v.s, r * 0.6 * v.s, { fill: palette.shadow, opacity: 0.18 });
}

/** A stream or its shadow: anchored at its nozzle end, turned along the shot (pixels). */
function stampAt(name: string, frame: number, at: Pt, size: Pt, deg: number): string {
  return stamp(name, { at, size, frame, anchor: [0, 0.5], angle: deg });
}

/** The water-bomb launcher on a tile, caught just after a throw. */
function bomber(v: View, tile: Pt, floor: number, scale: number): Thing {
  const p = tilePoint(tile[0], tile[1], floor);
  const foot: Pt = [p[0] - 1, p[1] + 10];
  return {
    y: foot[1],
    svg: place(v, "tower_4_sprite.png", foot, [45 * scale, 45 * scale], { frame: 4, anchor: [0.5, 1] }),
  };
}

// ---- the sky ----

/** The sun, high on the left, where the light of every picture comes from. */
const SUN: Pt = [330, 205];

function sky(): string {
  return [
    defs([
      linearGradient("t_sky", 0, 0, 0, H, [
        [0, palette.uiBlue],
        [0.62, mix(palette.uiBlue, palette.uiPale, 0.75)],
        [1, palette.uiPale],
      ]),
      radialGradient("t_rays", SUN[0], SUN[1], 760, [
        [0, "#fffbe0", 0.32],
        [0.6, "#fffbe0", 0.12],
        [1, "#fffbe0", 0],
      ]),
      radialGradient("t_sun", SUN[0], SUN[1], 520, [
        [0, "#fff8d0", 0.95],
        [0.25, "#fff3b0", 0.45],
        [1, "#ffffff", 0],
      ]),
    ]),
    rect(0, 0, W, H, { fill: "url(#t_sky)" }),
    rect(0, 0, W, H, { fill: "url(#t_sun)" }),
  ].join("");
}

function sun(): string {
  const [cx, cy] = SUN;
  const rays: string[] = [];
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2 + 0.1;
    const a0 = a - 0.07;
    const a1 = a + 0.07;
    const r0 = 90;
    const r1 = 780;
    rays.push(
      `M${round(cx + Math.cos(a0) * r0)} ${round(cy + Math.sin(a0) * r0)} L${round(cx + Math.cos(a0) * r1)} ${round(cy + Math.sin(a0) * r1)} L${round(cx + Math.cos(a1) * r1)} ${round(cy + Math.sin(a1) * r1)} L${round(cx + Math.cos(a1) * r0)} ${round(cy + Math.sin(a1) * r0)} Z`,
    );
  }
  return [
    path(rays.join(" "), { fill: "url(#t_rays)" }),
    circle(cx, cy, 96, { fill: "#fff3b0", opacity: 0.5 }),
    circle(cx, cy, 74, { fill: palette.gold, stroke: shade(palette.goldDark, -0.1), "stroke-width": 5 }),
    circle(cx - 8, cy - 8, 56, { fill: shade(palette.gold, 0.35) }),
    path(`M${cx - 48} ${cy - 14} A50 50 0 0 1 ${cx - 14} ${cy - 48}`, {
      fill: "none",
      stroke: palette.white,
      "stroke-width": 9,
      "stroke-linecap": "round",
      opacity: 0.8,
    }),
  ].join("");
}

// ---- the picture ----

/** A splash where the water meets an animal. */
function hit(v: View, at: Pt, size: number, frame: number): string {
  return place(v, "water_hit_effect_2_2.png", at, [size, size], { frame, opacity: 0.6 });
}

export const titleScreen: Drawing = {
  ppu: 4,
  outlineUnits: 1,
  background: palette.uiPale,
  draw: () => {
    const S = 3.1;
    const v: View = { s: S, ox: 960 - 175 * S, oy: 445 };
    const cells = island();
    const has = (x: number, y: number) => cells.some((c) => c.x === x && c.y === y);
    // vines down the front faces of the wings and islets
    const vines: Record<string, [number, number, number][]> = {
      "-1,3": [[1, 0, 20]],
      "0,4": [[3, 27, 22]],
      "-3,4": [[0, 2, 20]],
      "-4,3": [[1, 28, 21]],
      "4,8": [[0, 2, 26]],
      "5,9": [[0, 29, 22]],
      "3,12": [[3, 4, 20]],
      "4,12": [[1, 30, 21]],
    };
    const vineSize: Pt[] = [
      [25, 50],
      [20, 60],
      [20, 120],
      [40, 60],
    ];
    const dress = (c: Cell, box: Pt) =>
      (vines[`${c.x},${c.y}`] ?? [])
        .map(([type, px, py]) =>
          place(v, `vine_${type + 1}.png`, [box[0] + px, box[1] + py], vineSize[type]!, { anchor: [0, 0] }),
        )
        .join("");
    const ground = mapTiles(v, cells, "grass", S * 0.9, dress);
    const things: Thing[] = [];
    const over: string[] = [];
    const tp = (x: number, y: number, f = 1) => tilePoint(x, y, f);
    // buildings and trees
    const house = tp(1, 1);
    things.push({ y: house[1] + 10, svg: place(v, "house.png", [house[0] + 2, house[1] - 28], [150, 150]) });
    const barn = tp(6, 5);
    things.push({ y: barn[1] + 10, svg: place(v, "barn.png", [barn[0] + 1, barn[1] - 15], [145, 105]) });
    const trees: [number, number, number, number][] = [
      [3, 0, 1, 0],
      [6, 3, 1, 1],
      [7, 5, 1, 0],
      [7, 7, 1, 1],
      [-1, 1, 1, 1],
      [0, 0, 1, 0],
      [-3, 4, 1, 0],
      [4, 12, 1, 1],
    ];
    for (const [x, y, f, kind] of trees) {
      if (!has(x, y)) continue;
      const p = tp(x, y, f);
      things.push({
        y: p[1],
        svg: place(v, kind ? "wood_6.png" : "wood_7.png", p, kind ? [60, 60] : [55, 55], {
          anchor: [0.5, 1],
        }),
      });
    }
    things.push({ y: tp(-4, 3)[1], svg: place(v, "rock_1.png", tp(-4, 3), [25, 25], { anchor: [0.5, 1] }) });
    things.push({ y: tp(3, 12)[1], svg: place(v, "rock_1.png", tp(3, 12), [25, 25], { anchor: [0.5, 1] }) });
    // the route the animals walk, from the front of the farmyard to the barn door
    const steps: Pt[] = [
      [0, 3],
      [1, 3],
      [2, 3],
      [2, 4],
      [3, 4],
      [4, 4],
      [4, 5],
      [5, 5],
      [6, 5],
    ];
    const route = steps.map(([x, y]) => tp(x, y));
    const line = routeLine(v, route);
    const on = (i: number, t: number): Pt => {
      const a = route[i]!;
      const b = route[i + 1]!;
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    };
    // animals and towers stand a little larger than on a stage's map, to read at title size
    const A = 1.65;
    const pig = on(0, 0.3);
    const cow = on(3, 0.55);
    const duck2 = on(5, 0.45);
    things.push(animal(v, "pig", pig, 1, 1, false, A));
    things.push(animal(v, "duck", on(0, 0.95), 2, 1, false, A));
    things.push(animal(v, "duckling", on(5, 0.95), 1, 0.9, false, A));
    const goose = on(1, 0.62);
    things.push(animal(v, "goose", goose, 3, 0.5, false, A));
    things.push(animal(v, "cow", cow, 3, 0.55, false, A));
    things.push(animal(v, "duck", duck2, 4, 0.3, false, A));
    things.push(animal(v, "chicken", on(6, 0.6), 1, 0.1, false, A));
    things.push(animal(v, "duckling", tp(4, 11), 2, 0, true, A));
    // towers and their water
    const T = 1.3;
    // aim at the middle of an animal's body, from the turret's pivot
    const aimAt = (from: Pt, floor: number, to: Pt) => {
      const p = tilePoint(from[0], from[1], floor);
      return Math.atan2(to[1] - 14 - (p[1] + 8 - 22 * T), to[0] - p[0]);
    };
    const reach = (from: Pt, floor: number, to: Pt) => {
      const p = tilePoint(from[0], from[1], floor);
      return Math.hypot(to[0] - p[0], to[1] - 14 - (p[1] + 8 - 22 * T)) * 1.05;
    };
    things.push(...cannon(v, [3, 2], 1, aimAt([3, 2], 1, cow), reach([3, 2], 1, cow), T));
    things.push(...cannon(v, [5, 8], 2, aimAt([5, 8], 2, duck2), reach([5, 8], 2, duck2), T));
    over.push(hit(v, [cow[0] - 4, cow[1] - 14], 30, 1), hit(v, [duck2[0] + 2, duck2[1] - 12], 26, 2));
    // the bomb launcher in front of the house lobs a water balloon at the pig
    const launcher = tp(-1, 3);
    things.push(bomber(v, [-1, 3], 1, T));
    const lob = (t: number): Pt => {
      const a: Pt = [launcher[0] - 1, launcher[1] + 10 - 53];
      const b: Pt = [pig[0], pig[1] - 10];
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t - Math.sin(t * Math.PI) * 30];
    };
    const bomb = lob(0.72);
    const next = lob(0.77);
    things.push({ y: pig[1] - 0.1, svg: discShadowAt(v, [pig[0] + 2, pig[1] + 1], 9) });
    over.push(
      place(v, "water-ball_2.png", bomb, [36, 36], {
        frame: 2,
        angle: (Math.atan2(next[1] - bomb[1], next[0] - bomb[0]) * 180) / Math.PI,
      }),
    );
    // a bubble blower near the barn, its bubbles drifting over the path
    const blower = tp(5, 3);
    things.push({
      y: blower[1] + 9,
      svg: place(v, "tower_2_2.png", [blower[0], blower[1] + 9.5], [34 * T, 34 * T], { anchor: [0.5, 1] }),
    });
    for (const [dx, dy, r] of [
      [12, -38, 8],
      [26, -30, 11],
      [34, -48, 6],
      [44, -18, 9],
      [20, -54, 5],
    ] as [number, number, number][]) {
      over.push(place(v, "soap_bubble_2.png", [blower[0] + dx, blower[1] + dy], [r * 2, r * 2]));
    }
    // a sprinkler on the right islet
    const spr = tp(3, 11);
    things.push({
      y: spr[1] + 8,
      svg: place(v, "tower_3_sprite.png", [spr[0], spr[1] + 8], [40 * T, 40 * T], {
        anchor: [0.5, 1],
        frame: 1,
      }),
    });
    return [
      sky(),
      sun(),
      cloud(1690, 290, 1.1),
      cloud(1560, 930, 1.4),
      cloud(330, 910, 1.3),
      cloud(700, 140, 0.6, 0.7),
      ground,
      line,
      sortThings(things),
      ...over,
    ].join("");
  },
};

/** The same picture drawn small: a light first copy that a slow connection brings at once. */
export const titleScreenSmall: Drawing = {
  ...titleScreen,
  draw: (f) => `<g transform="scale(${f.w / W})">${titleScreen.draw(f)}</g>`,
};
