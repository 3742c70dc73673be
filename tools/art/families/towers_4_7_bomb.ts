/**
 * The water-bomb launcher (an orange catapult with a water tub), its flying water bomb and the
 * two splashes of a landing.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { palette, shade } from "../lib/palette";
import { el, g, type Pt, path, round } from "../lib/svg";
import {
  add,
  cell,
  GA,
  GB,
  ink,
  lerp,
  mul,
  OUT,
  ptsPath,
  Scene,
  stroke,
  THIN,
  UP,
  type V3,
} from "./towers_4_7_kit";

const ORANGE = palette.towerOrange;
const ORANGE_DARK = shade(palette.towerOrange, -0.3);
const DECK = shade(palette.towerOrange, -0.3);

/**
 * A water balloon: round body, a light swirl, one highlight and the tied knot at its back (-x).
 * `sx`/`sy` squash it (1 = round); drawn around (x, y), radius r.
 */
export function waterBomb(
  x: number,
  y: number,
  r: number,
  id: string,
  sx = 1,
  sy = 1,
  knot = true,
  w = OUT,
): string {
  const body = el("ellipse", { cx: 0, cy: 0, rx: r * sx, ry: r * sy });
  const clip = el("clipPath", { id }, body);
  const parts = [
    el("defs", {}, clip),
    knot
      ? g({}, [
          path(
            `M${round(-r * sx * 0.8)} ${round(-r * 0.22)} L${round(-r * sx - r * 0.42)} ${round(-r * 0.42)} L${round(-r * sx - r * 0.42)} ${round(r * 0.42)} L${round(-r * sx * 0.8)} ${round(r * 0.22)} Z`,
            ink(palette.waterDeep, w * 0.8),
          ),
        ])
      : "",
    el("ellipse", { cx: 0, cy: 0, rx: r * sx, ry: r * sy, fill: palette.water }),
    g({ "clip-path": `url(#${id})` }, [
      el("ellipse", {
        cx: r * 0.25,
        cy: r * 0.3,
        rx: r * sx * 1.05,
        ry: r * sy * 1.05,
        fill: "none",
        stroke: palette.waterDeep,
        "stroke-width": r * 0.42,
      }),
      path(
        `M${round(-r * 0.55 * sx)} ${round(r * 0.15 * sy)} Q${round(-r * 0.1 * sx)} ${round(-r * 0.5 * sy)} ${round(r * 0.55 * sx)} ${round(-r * 0.1 * sy)}`,
        stroke(palette.waterLight, r * 0.16),
      ),
    ]),
    el("ellipse", {
      cx: -r * 0.34 * sx,
      cy: -r * 0.42 * sy,
      rx: r * 0.26 * sx,
      ry: r * 0.16 * sy,
      fill: palette.foam,
      transform: `rotate(-30 ${round(-r * 0.34 * sx)} ${round(-r * 0.42 * sy)})`,
    }),
    el("ellipse", { cx: 0, cy: 0, rx: r * sx, ry: r * sy, ...ink("none", w) }),
  ];
  return g({ transform: `translate(${round(x)} ${round(y)})` }, parts);
}

// ---------------------------------------------------------------- the launcher

/** The arm's pose through the launch: angle above the front horizon (deg) and what it holds. */
interface Pose {
  /** arm angle: 0 lies forward over the tub, 90 stands upright against the crossbar */
  arm: number;
  /** the bomb in the cup: 0 none, else its size (1 full) */
  bomb: number;
  /** the crank's turn, degrees */
  crank: number;
  /** water thrown from the cup, 0 … 1 along its flight */
  fling: number;
  /** a splash in the tub as the cup dips */
  dip: boolean;
  /** motion streaks of a fast swing */
  swish: boolean;
  /** the crossbar just got hit */
  knock: boolean;
}

const POSES: Pose[] = [
  { arm: 0, bomb: 1, crank: 0, fling: 0, dip: false, swish: false, knock: false },
  { arm: 58, bomb: 0, crank: 0, fling: 0.25, dip: false, swish: true, knock: false },
  { arm: 90, bomb: 0, crank: 0, fling: 0.55, dip: false, swish: false, knock: true },
  { arm: 80, bomb: 0, crank: 0, fling: 0.8, dip: false, swish: false, knock: false },
  { arm: 87, bomb: 0, crank: 0, fling: 1, dip: false, swish: false, knock: false },
  { arm: 66, bomb: 0, crank: 45, fling: 0, dip: false, swish: false, knock: false },
  { arm: 40, bomb: 0, crank: 90, fling: 0, dip: false, swish: false, knock: false },
  { arm: 16, bomb: 0, crank: 135, fling: 0, dip: false, swish: false, knock: false },
  { arm: -11, bomb: 0, crank: 180, fling: 0, dip: true, swish: false, knock: false },
  { arm: 3, bomb: 0.7, crank: 180, fling: 0, dip: false, swish: false, knock: false },
  { arm: -1.5, bomb: 1.04, crank: 180, fling: 0, dip: false, swish: false, knock: false },
  { arm: 0, bomb: 1, crank: 0, fling: 0, dip: false, swish: false, knock: false },
];

/** Where things stand, along the tile's back-right axis `a` and front-right axis `b`. */
const at = (a: number, b: number, z: number): V3 => add(add(mul(GA, a), mul(GB, b)), [0, 0, z]);

const PIVOT_A = 3;
const PIVOT_Z = 13.5;
const ARM_LEN = 13.6;
const TUB_A = -11;
const TUB_R = 4.6;
const TUB_H = 8;

function armFrame(deg: number) {
  const t = (deg * Math.PI) / 180;
  // pointing from the axle towards the cup, and the cup's opening
  const dir = add(mul(GA, -Math.cos(t)), mul(UP, Math.sin(t)));
  const nrm = add(mul(GA, Math.sin(t)), mul(UP, Math.cos(t)));
  const pivot = at(PIVOT_A, 0, PIVOT_Z);
  const tip = add(pivot, mul(dir, ARM_LEN));
  return { dir, nrm, pivot, tip };
}

/** One A-frame upright of the catapult, in the plane at `b`. */
function upright(s: Scene, b: number): string {
  const th = 2.6;
  const legs = [-1, 1].map((side) => {
    const foot = PIVOT_A + side * 6.4;
    const q: V3[] = [
      at(foot - 1.8, b - th / 2, 4),
      at(foot + 1.8, b - th / 2, 4),
      at(PIVOT_A + side * 1.9, b - th / 2, 19.6),
      at(PIVOT_A - side * 0.1, b - th / 2, 19.6),
    ];
    const ordered = side < 0 ? q : [q[1]!, q[0]!, q[3]!, q[2]!];
    return s.prism(side < 0 ? ordered : ordered, mul(GB, th), ORANGE, shade(ORANGE, 0.1));
  });
  // a crosspiece low between the legs
  const brace = s.prism(
    [
      at(PIVOT_A - 4.3, b - th / 2, 8.5),
      at(PIVOT_A + 4.3, b - th / 2, 8.5),
      at(PIVOT_A + 3.9, b - th / 2, 10.2),
      at(PIVOT_A - 3.9, b - th / 2, 10.2),
    ],
    mul(GB, th),
    ORANGE_DARK,
  );
  // the cap at the apex
  const cap = s.prism(
    [
      at(PIVOT_A - 1.7, b - th / 2 - 0.2, 19.2),
      at(PIVOT_A + 1.7, b - th / 2 - 0.2, 19.2),
      at(PIVOT_A + 1.7, b - th / 2 - 0.2, 21.4),
      at(PIVOT_A - 1.7, b - th / 2 - 0.2, 21.4),
    ],
    mul(GB, th + 0.4),
    palette.gold,
  );
  return legs.join("") + brace + cap;
}

function tub(s: Scene, part: "all" | "front"): string {
  const c = at(TUB_A, 0, 0);
  const top = add(c, [0, 0, TUB_H]);
  if (part === "front") {
    // the near wall and rim again, over a cup dipped into the water
    const n = 24;
    const pts: Pt[] = [];
    for (let i = 0; i <= n; i++) {
      const t = (i / n) * Math.PI;
      pts.push(s.p(add(top, [Math.cos(t) * TUB_R, -Math.sin(t) * TUB_R, 0])));
    }
    for (let i = n; i >= 0; i--) {
      const t = (i / n) * Math.PI;
      pts.push(s.p(add(c, [Math.cos(t) * TUB_R, -Math.sin(t) * TUB_R, 0])));
    }
    return path(ptsPath(pts), ink(palette.woodLight)) + hoops(s, c);
  }
  return [
    s.cylinder(c, top, TUB_R, palette.woodLight, { cap: palette.woodDark }),
    // the water inside, a little below the rim
    s.disc(add(top, [0, 0, -0.2]), UP, TUB_R - 0.8, palette.water, THIN),
    path(
      ptsPath(s.ps([add(top, [-2.4, 0.6, -0.2]), add(top, [-0.6, 1.9, -0.2])]), false),
      stroke(palette.waterLight, 0.7),
    ),
    hoops(s, c),
  ].join("");
}

function hoops(s: Scene, c: V3): string {
  return [2, 6]
    .map((z) => {
      const pts: Pt[] = [];
      for (let i = 0; i <= 20; i++) {
        const t = (i / 20) * Math.PI;
        pts.push(s.p(add(c, [Math.cos(t) * TUB_R, -Math.sin(t) * TUB_R, z])));
      }
      return path(ptsPath(pts, false), stroke(palette.metalDark, 0.9));
    })
    .join("");
}

function crank(s: Scene, deg: number): string {
  const c = at(PIVOT_A, 8.4, PIVOT_Z);
  const parts = [s.cylinder(at(PIVOT_A, 7.2, PIVOT_Z), c, 2.8, palette.gold, { n: 36 })];
  // the spokes turn as the arm is wound down
  for (let k = 0; k < 3; k++) {
    const t = ((deg + k * 120) * Math.PI) / 180;
    const a1 = add(c, add(mul(GA, Math.cos(t) * 2.2), mul(UP, Math.sin(t) * 2.2)));
    parts.push(path(ptsPath([s.p(c), s.p(a1)], false), stroke(palette.goldDark, 0.8)));
  }
  const t = (deg * Math.PI) / 180;
  const handle = add(c, add(mul(GA, Math.cos(t) * 2.2), mul(UP, Math.sin(t) * 2.2)));
  parts.push(s.cylinder(handle, add(handle, mul(GB, 1.8)), 0.7, palette.roofRed, { n: 16 }));
  parts.push(s.cylinder(c, add(c, mul(GB, 0.5)), 0.9, palette.metal, { n: 16 }));
  return parts.join("");
}

function arm(s: Scene, pose: Pose, id: (n: string) => string): string {
  const { dir, nrm, tip, pivot } = armFrame(pose.arm);
  const half = 1.6;
  const thick = 1.1;
  const start = add(pivot, mul(dir, -1.6));
  const base: V3[] = [
    add(start, add(mul(GB, -half), mul(nrm, -thick))),
    add(start, add(mul(GB, half), mul(nrm, -thick))),
    add(start, add(mul(GB, half), mul(nrm, thick))),
    add(start, add(mul(GB, -half), mul(nrm, thick))),
  ];
  const parts: string[] = [];
  if (pose.swish) {
    // the sweep of the arm, a few pale arcs behind it
    for (let k = 1; k <= 3; k++) {
      const pts: Pt[] = [];
      for (let i = 0; i <= 10; i++) {
        const ang = lerp(pose.arm - 38, pose.arm - 6, i / 10);
        const fr = armFrame(ang);
        pts.push(s.p(add(fr.pivot, mul(fr.dir, ARM_LEN - k * 2.2 + 1))));
      }
      parts.push(path(ptsPath(pts, false), stroke(palette.white, 1.1 - k * 0.2, { opacity: 0.9 - k * 0.2 })));
    }
  }
  parts.push(s.prism(base, mul(dir, ARM_LEN + 1.6), palette.cream, palette.cream));
  // a cream stripe along the arm's face
  const stripe0 = add(pivot, add(mul(dir, 2.5), mul(nrm, thick + 0.02)));
  const stripe1 = add(pivot, add(mul(dir, ARM_LEN - 3), mul(nrm, thick + 0.02)));
  parts.push(path(ptsPath([s.p(stripe0), s.p(stripe1)], false), stroke(ORANGE, 0.7)));
  // the cup: a shallow bowl at the end, its mouth along the arm's face
  const cupBase = add(tip, mul(nrm, 0.3));
  const cupTop = add(tip, mul(nrm, 2));
  parts.push(s.cylinder(cupBase, cupTop, 3.9, ORANGE, { cap: null, n: 40, inside: shade(ORANGE, -0.38) }));
  if (pose.bomb > 0) {
    const r = 4.3 * pose.bomb;
    const cb = add(cupTop, mul(nrm, r * 0.75));
    const [x, y] = s.p(cb);
    parts.push(
      waterBomb(x, y, r, id("bomb"), 1.02 + (pose.bomb > 1 ? 0.04 : 0), pose.bomb > 1 ? 0.94 : 1, false),
    );
  }
  // the axle hub where the arm turns
  parts.push(
    s.cylinder(at(PIVOT_A, -1.3, PIVOT_Z), at(PIVOT_A, 1.3, PIVOT_Z), 1.3, palette.metal, { n: 24 }),
  );
  return parts.join("");
}

/** Drops thrown from the cup as the arm snaps up: they rise and spread above the launcher. */
function fling(s: Scene, k: number): string {
  if (k <= 0) return "";
  const rnd = seeded(41);
  const out: string[] = [];
  const o = s.p(at(PIVOT_A, 0, PIVOT_Z + ARM_LEN + 2));
  for (let i = 0; i < 7; i++) {
    const ang = -Math.PI / 2 + (rnd() - 0.5) * 2.8;
    const sp = 5 + rnd() * 7;
    const x = o[0] + Math.cos(ang) * sp * k * 1.5;
    const y = o[1] + 3 + Math.sin(ang) * sp * k * 0.5 + 16 * k * k;
    const r = (0.6 + rnd() * 0.7) * (1 - 0.45 * k);
    out.push(
      el("circle", {
        cx: x,
        cy: y,
        r: r * 1.3,
        fill: palette.waterLight,
        stroke: shade(palette.waterDeep, -0.3),
        "stroke-width": 0.45,
      }),
    );
  }
  return g({ opacity: round(1 - k * 0.55) }, out);
}

function dipSplash(s: Scene): string {
  const [x, y] = s.p(at(TUB_A + 0.6, 0, TUB_H + 0.2));
  const drops: string[] = [];
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i - 2) * 0.55;
    drops.push(
      path(
        `M${round(x + Math.cos(a) * 2.2)} ${round(y + Math.sin(a) * 1.2)} q${round(Math.cos(a) * 1.5)} ${round(-2.6)} ${round(Math.cos(a) * 3)} ${round(-1.2 + Math.abs(i - 2) * 0.9)}`,
        stroke(palette.foam, 0.7),
      ),
    );
  }
  return [el("ellipse", { cx: x, cy: y, rx: 4.2, ry: 1.6, ...ink(palette.foam, THIN) }), ...drops].join("");
}

function knock(s: Scene): string {
  const [x, y] = s.p(at(PIVOT_A + 1.8, 7.8, 19.5));
  return [0, 1, 2]
    .map((k) => {
      const a = -0.5 + k * 0.55;
      return path(
        `M${round(x + Math.cos(a) * 1.5)} ${round(y + Math.sin(a) * 1.5)} l${round(Math.cos(a) * 2)} ${round(Math.sin(a) * 2)}`,
        stroke(palette.white, 0.7),
      );
    })
    .join("");
}

/** The catapult in one pose, in units of a 45-unit cell. */
export function launcher(pose: Pose, id: (n: string) => string): string {
  // the tower stands with its bottom centre 1 left of and 12 below the tile's centre
  const s = new Scene([23.5, 33]);
  const parts: string[] = [];
  parts.push(s.shadow([-1, -1, 0], 17, 17, 0.14));
  // the deck
  parts.push(s.box(at(1.6, 0, 0), GA, GB, 9, 9.2, 4, DECK, shade(palette.towerOrange, -0.2)));
  // bolts on the deck's top corners
  for (const [a, b] of [
    [-6.6, -7],
    [9.8, -7],
    [-6.6, 7],
    [9.8, 7],
  ] as const) {
    const [x, y] = s.p(at(a, b, 4));
    parts.push(el("ellipse", { cx: x, cy: y, rx: 0.8, ry: 0.5, fill: palette.gold }));
  }
  parts.push(tub(s, "all"));
  parts.push(upright(s, -6.6));
  // the padded crossbar the arm strikes, between the uprights' tops
  parts.push(
    s.cylinder(at(PIVOT_A + 2, -7.6, 17.6), at(PIVOT_A + 2, 7.6, 17.6), 1.25, palette.roofRed, { n: 24 }),
  );
  parts.push(
    s.cylinder(at(PIVOT_A, -7.6, PIVOT_Z), at(PIVOT_A, 7.4, PIVOT_Z), 0.7, palette.metal, { n: 16 }),
  );
  parts.push(arm(s, pose, id));
  if (pose.dip) {
    parts.push(tub(s, "front"));
    parts.push(dipSplash(s));
  }
  parts.push(upright(s, 6.6));
  parts.push(crank(s, pose.crank));
  if (pose.knock) parts.push(knock(s));
  parts.push(fling(s, pose.fling));
  return parts.join("");
}

export const tower4Sprite: Drawing = {
  ppu: 200 / 45,
  draw: (f) => cell(f, launcher(POSES[f.frame] ?? POSES[0]!, f.id)),
};

// ---------------------------------------------------------------- the bomb in flight

/**
 * The flying bomb, pointing along +x (the game turns it along its flight): a wobbling water
 * balloon with a few drops trailing behind. Seven frames loop.
 */
export const waterBall: Drawing = {
  ppu: 200 / 30,
  draw: (f) => {
    const ph = (f.frame / f.frames) * Math.PI * 2;
    const sx = 1 + 0.07 * Math.sin(ph);
    const sy = 1 - 0.07 * Math.sin(ph);
    const parts: string[] = [];
    // trail: drops falling behind, moving back along the cycle
    for (let k = 0; k < 3; k++) {
      const u = (f.frame / f.frames + k / 3) % 1;
      const x = 9.5 - u * 8.5;
      const y = 15 + Math.sin(ph + k * 2.1) * 1.4 + (k - 1) * 2.2;
      const r = 1.3 * (1 - u * 0.6);
      parts.push(
        el("circle", { cx: x, cy: y, r, ...ink(palette.waterLight, 0.5), opacity: round(1 - u * 0.7) }),
      );
    }
    // a streak of spray off the back
    parts.push(path(`M6 13.6 Q9 14.4 11.5 13.4`, stroke(palette.foam, 0.9, { opacity: 0.8 })));
    parts.push(path(`M6.5 16.8 Q9 16 11.5 16.8`, stroke(palette.foam, 0.7, { opacity: 0.7 })));
    parts.push(waterBomb(17.2, 15, 6, f.id("b"), sx, sy, true));
    // a ripple running round the balloon
    const rx = 17.2 + Math.cos(ph) * 2.8;
    parts.push(
      path(
        `M${round(rx)} ${round(15 - 4.2 * sy)} q${round(1.2)} ${round(4.2 * sy)} 0 ${round(8.4 * sy)}`,
        stroke(palette.waterLight, 0.5, { opacity: 0.5 }),
      ),
    );
    return cell(f, parts);
  },
};
