/**
 * The stage pictures of the home screen: a small island of the stage's ground on the game's
 * blue backdrop, grass for stages 1 to 20 and sand for the desert stages 21 to 30. Each one is
 * laid out by its own seeded dice (size, a raised plateau with its stair, a pond, trees, rocks,
 * now and then the barn or the house, and the animals' route across), so no two pages look alike.
 * The home screen frames the picture with two rings that leave a circle of about 0.93 of its
 * side open, so the island stays inside that circle; only the backdrop reaches under the rings.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { palette } from "../lib/palette";
import { circle, defs, linearGradient, type Pt } from "../lib/svg";
import {
  type Cell,
  type Ground,
  mapTiles,
  place,
  routeLine,
  sortThings,
  type Thing,
  tilePoint,
  type View,
} from "./screens_world";

const SIZE = 600;
/** Just inside the outer edge of the home screen's outer ring (0.23 of 0.35 screen widths), in pixels. */
const RING = (0.23 / 0.35) * SIZE - 2;
/** The radius left open inside the inner ring (0.163 of 0.35 screen widths), less a margin. */
const OPEN = (0.163 / 0.35) * SIZE - 14;

/** What each thing covers above its tile point: width, height and how far below the point its foot is. */
const EXTENT: Record<Plan["things"][number]["what"], [number, number, number]> = {
  tree1: [44, 52, 0],
  tree2: [46, 58, 2],
  rock: [20, 16, 0],
  barn: [120, 80, 20],
  house: [120, 120, 25],
  sign: [10, 14, 0],
};

interface Plan {
  cells: Cell[];
  things: { x: number; y: number; what: "tree1" | "tree2" | "rock" | "barn" | "house" | "sign" }[];
  route: Cell[];
}

const key = (x: number, y: number) => `${x},${y}`;

/** The island of stage n. */
export function stagePlan(n: number): Plan {
  const rnd = seeded(n * 7919 + 101);
  const pick = (k: number) => Math.floor(rnd() * k);
  const X = 4 + pick(2);
  const Y = 4 + pick(2) + (X === 4 ? 1 : 0);
  const cells = new Map<string, Cell>();
  for (let x = 0; x < X; x++)
    for (let y = 0; y < Y; y++) cells.set(key(x, y), { x, y, floor: 1, kind: "ground" });
  // bite one or two corners off, never the ones the route runs between
  const corners: Pt[] = [
    [X - 1, 0],
    [0, Y - 1],
    [X - 1, Y - 1],
  ];
  for (let i = 0, bites = 1 + pick(2); i < bites; i++) {
    const [cx, cy] = corners.splice(pick(corners.length), 1)[0]!;
    cells.delete(key(cx, cy));
  }
  const at = (x: number, y: number) => cells.get(key(x, y));
  // a plateau one floor up at the back (low y − x), later stages taller
  if (n % 3 !== 1) {
    const px = X - 2;
    const py = 0;
    for (const [dx, dy] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ] as Pt[]) {
      const c = at(px + dx, py + dy);
      if (c) c.floor = 2;
    }
    if (n > 12) {
      const top = at(X - 1, 0) ?? at(X - 2, 0);
      if (top) top.floor = 3;
    }
    // its stair climbs towards +x from the cell left of it
    const s = at(px - 1, py + 1);
    if (s && at(px, py + 1)?.floor === 2) {
      s.kind = "stair";
      s.floor = 2;
    }
  }
  // a pond on the low ground
  const low = [...cells.values()].filter(
    (c) => c.floor === 1 && c.kind === "ground" && c.x > 0 && c.y < Y - 1,
  );
  if (rnd() < 0.6 && low.length > 0) {
    const c = low[pick(low.length)]!;
    c.kind = "water";
    const along = rnd() < 0.5 ? at(c.x, c.y + 1) : at(c.x - 1, c.y);
    if (along && along.floor === 1 && along.kind === "ground" && along.x > 0) along.kind = "water";
  }
  // the route: from the front-left corner to the back-right, over walkable cells
  const start = at(0, Y - 1) ?? at(0, Y - 2)!;
  const goal = [...cells.values()]
    .filter((c) => c.kind !== "water")
    .sort((a, b) => a.y - a.x - (b.y - b.x))[0]!;
  const route = findRoute(cells, start, goal);
  const onRoute = new Set(route.map((c) => key(c.x, c.y)));
  // things on the cells left over, never hidden behind higher ground
  const free = [...cells.values()].filter((c) => {
    if (c.kind !== "ground" || onRoute.has(key(c.x, c.y))) return false;
    const front = [at(c.x, c.y + 1), at(c.x - 1, c.y), at(c.x - 1, c.y + 1)];
    return front.every((f) => !f || f.floor <= c.floor);
  });
  const things: Plan["things"] = [];
  const take = () => free.splice(pick(free.length), 1)[0];
  if (n % 4 === 2 || n % 4 === 3) {
    // the barn or the house, on flat ground wide enough for it: the cells beside it on screen
    // and round its foot on the same floor, and the walkers' route not in front of it
    const flat = (c: Cell, dx: number, dy: number) => {
      const d = at(c.x + dx, c.y + dy);
      return d !== undefined && d.kind !== "water" && d.floor === c.floor;
    };
    const roomy = free.filter(
      (c) =>
        [
          [-1, -1],
          [1, 1],
          [1, 0],
          [0, -1],
          [0, 1],
          [-1, 0],
        ].every(([dx, dy]) => flat(c, dx!, dy!)) &&
        !onRoute.has(key(c.x, c.y + 1)) &&
        !onRoute.has(key(c.x - 1, c.y)),
    );
    const back = roomy.sort((a, b) => a.y - a.x - (b.y - b.x));
    const c = back[pick(Math.min(2, back.length))];
    if (c) {
      things.push({ x: c.x, y: c.y, what: n % 4 === 2 ? "barn" : "house" });
      for (let i = free.length - 1; i >= 0; i--) {
        const f = free[i]!;
        if (Math.abs(f.x - c.x) <= 1 && Math.abs(f.y - c.y) <= 1) free.splice(i, 1);
      }
    }
  }
  for (let i = 0, trees = 2 + pick(3); i < trees && free.length > 0; i++) {
    const c = take()!;
    things.push({ x: c.x, y: c.y, what: rnd() < 0.5 ? "tree1" : "tree2" });
  }
  if (free.length > 0 && rnd() < 0.7) {
    const c = take()!;
    if (rnd() < 0.5) c.kind = "rock";
    else things.push({ x: c.x, y: c.y, what: "rock" });
  }
  // a sign at the entrance
  things.push({ x: start.x, y: start.y, what: "sign" });
  return { cells: [...cells.values()], things, route };
}

/** Breadth-first route over neighbouring cells of the same floor, or up and down a stair. */
function findRoute(cells: Map<string, Cell>, from: Cell, to: Cell): Cell[] {
  const prev = new Map<string, string | null>([[key(from.x, from.y), null]]);
  const queue: Cell[] = [from];
  const level = (c: Cell, dx: number, dy: number): number => {
    // the floor a walker stands on when it leaves the cell by that side
    if (c.kind === "stair") return dx === 1 ? c.floor : dx === -1 ? c.floor - 1 : -1;
    if (c.kind === "stairFlip") return dy === -1 ? c.floor : dy === 1 ? c.floor - 1 : -1;
    return c.floor;
  };
  while (queue.length > 0) {
    const c = queue.shift()!;
    if (c === to) break;
    for (const [dx, dy] of [
      [1, 0],
      [0, -1],
      [0, 1],
      [-1, 0],
    ] as Pt[]) {
      const d = cells.get(key(c.x + dx, c.y + dy));
      if (!d || d.kind === "water" || d.kind === "rock" || prev.has(key(d.x, d.y))) continue;
      const out = level(c, dx, dy);
      const into = level(d, -dx, -dy);
      if (out < 0 || into < 0 || out !== into) continue;
      prev.set(key(d.x, d.y), key(c.x, c.y));
      queue.push(d);
    }
  }
  const path: Cell[] = [];
  let k: string | null | undefined = key(to.x, to.y);
  if (!prev.has(k)) return [from];
  while (k) {
    path.unshift(cells.get(k)!);
    k = prev.get(k);
  }
  return path;
}

/** The point a walker passes on a cell: a stair's is halfway up. */
function walkPoint(c: Cell): Pt {
  const f = c.kind === "stair" || c.kind === "stairFlip" ? c.floor - 0.5 : c.floor;
  return tilePoint(c.x, c.y, f);
}

function stageShot(n: number): Drawing {
  const ground: Ground = n > 20 ? "sand" : "grass";
  return {
    ppu: 2,
    draw: (f) => {
      const plan = stagePlan(n);
      // fit the island and everything on it into the open circle
      const pts: Pt[] = [];
      for (const c of plan.cells) {
        const [px, py] = tilePoint(c.x, c.y, c.floor);
        const base = py + 33 + (c.floor - 1) * 20;
        pts.push(
          [px, py - 17],
          [px - 25, py - 2],
          [px + 25, py - 2],
          [px - 25, base - 15],
          [px + 25, base - 15],
          [px, base],
        );
      }
      for (const t of plan.things) {
        const cell = plan.cells.find((c) => c.x === t.x && c.y === t.y)!;
        const [px, py] = tilePoint(t.x, t.y, cell.floor);
        const [w, h, dy] = EXTENT[t.what];
        pts.push([px - w / 2, py + dy - h], [px + w / 2, py + dy - h]);
      }
      const xs = pts.map((q) => q[0]);
      const ys = pts.map((q) => q[1]);
      const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
      const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
      const far = Math.max(...pts.map(([x, y]) => Math.hypot(x - cx, y - cy)));
      const s = Math.min(OPEN / far, 2.6);
      const v: View = { s, ox: SIZE / 2 - cx * s, oy: SIZE / 2 - cy * s };
      const things: Thing[] = [];
      const desert = ground === "sand";
      for (const t of plan.things) {
        const cell = plan.cells.find((c) => c.x === t.x && c.y === t.y)!;
        const p = tilePoint(t.x, t.y, cell.floor);
        const item = (name: string, at: Pt, size: Pt, anchor: Pt, mirror = false) =>
          things.push({ y: p[1], svg: place(v, name, at, size, { anchor, mirror }) });
        switch (t.what) {
          case "tree1":
            item(desert ? "cactus_1.png" : "wood_7.png", p, [55, 55], [0.5, 1]);
            break;
          case "tree2":
            item(desert ? "cactus_2.png" : "wood_6.png", [p[0], p[1] + 2], [60, 60], [0.5, 1]);
            break;
          case "rock":
            item("rock_1.png", p, [25, 25], [0.5, 1]);
            break;
          case "barn":
            item(desert ? "barn_soil_2.png" : "barn.png", [p[0] + 1, p[1] - 15], [145, 105], [0.5, 0.5]);
            break;
          case "house":
            item(desert ? "house_soil.png" : "house.png", [p[0] + 2, p[1] - 28], [150, 150], [0.5, 0.5]);
            break;
          case "sign":
            item("indicator.png", [p[0] - 12, p[1] - 7 + 6], [15, 15], [0.5, 1]);
            break;
        }
      }
      return [
        defs(
          linearGradient(f.id("bg"), 0, 0, SIZE, SIZE, [
            [0, palette.uiBlue],
            [1, palette.uiPale],
          ]),
        ),
        // the corners past the home screen's outer ring stay clear, so no square edge shows there
        circle(SIZE / 2, SIZE / 2, RING, { fill: `url(#${f.id("bg")})` }),
        mapTiles(v, plan.cells, ground, 0.9 * s),
        routeLine(v, plan.route.map(walkPoint)),
        sortThings(things),
      ].join("");
    },
  };
}

/** The thirty stage pictures, by file name. */
export const stageShots: Record<string, Drawing> = Object.fromEntries(
  Array.from({ length: 30 }, (_, i) => [`stage_shots/${i + 1}.png`, stageShot(i + 1)]),
);
