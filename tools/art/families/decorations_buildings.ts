/**
 * The farm buildings: the house (a cream cottage with a red roof, or an adobe house in the
 * desert) and the barn (a red barn, or an adobe one). They are drawn as isometric solids on the
 * map's own axes, so their walls line up with the tiles around them.
 *
 * The game centres the house picture 18 units above the middle of its tile and the barn picture
 * 5 units above the middle of its tile; the footprint origin below is placed accordingly. The
 * farmer usually stands one tile in front of the house's right-hand wall, so the door is on that
 * wall and the wall keeps clear of his tile. The stage's end tile lies one tile in front of the
 * barn's left-hand (gable) wall, so the barn's doors stand open on that side and the animals walk
 * in there.
 */
import type { Drawing } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { circle, defs, el, g, type Pt, path, polygon } from "../lib/svg";
import { groundShadow, type IsoFrame, inUnits, isoFrame, shape, stroke, union } from "./decorations_kit";

const face = (pts: Pt[], fill: string, ow: number, r = 0) =>
  path(shape(pts, r), { fill, stroke: palette.outline, "stroke-width": ow, "stroke-linejoin": "round" });

const flatFill = (pts: Pt[], fill: string, r = 0) => path(shape(pts, r), { fill });

const line = (a: Pt, b: Pt, color: string, w: number) =>
  stroke(`M${a[0]} ${a[1]} L${b[0]} ${b[1]}`, color, w);

/** A disc on the plane x = const (a round window), as a closed path. */
function discOnX(iso: IsoFrame, x: number, y: number, z: number, ry: number, rz: number): string {
  const pts: Pt[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    pts.push(iso.at(x, y + Math.cos(a) * ry, z + Math.sin(a) * rz));
  }
  return shape(pts);
}

/** A box standing on the ground (or at z0): its −x face, +y face and top, outlined. */
function box(
  iso: IsoFrame,
  [x0, x1]: [number, number],
  [y0, y1]: [number, number],
  [z0, z1]: [number, number],
  colors: { left: string; right: string; top: string },
  ow: number,
  r = 0,
): string {
  return [
    face(iso.onX(x0, y0, y1, z0, z1), colors.left, ow, r),
    face(iso.onY(y1, x0, x1, z0, z1), colors.right, ow, r),
    face(iso.flat(x0, x1, y0, y1, z1), colors.top, ow, r),
  ].join("");
}

/** A window on the plane x = const or y = const: frame, glass with a glint, cross bars. */
function windowOn(
  iso: IsoFrame,
  plane: "x" | "y",
  at: number,
  [u0, u1]: [number, number],
  [z0, z1]: [number, number],
  frame: string,
  glass: string,
  ow: number,
): string {
  const q = (a: number, b: number, c: number, d: number) =>
    plane === "x" ? iso.onX(at, a, b, c, d) : iso.onY(at, a, b, c, d);
  const pad = 0.045;
  const padZ = 1.3;
  const um = (u0 + u1) / 2;
  const zm = (z0 + z1) / 2;
  const p = (u: number, z: number) => (plane === "x" ? iso.at(at, u, z) : iso.at(u, at, z));
  return [
    face(q(u0, u1, z0, z1), frame, ow),
    flatFill(q(u0 + pad, u1 - pad, z0 + padZ, z1 - padZ), glass),
    // a glint across the upper left pane
    line(p(u0 + pad + 0.03, z1 - padZ - 3), p(u0 + pad + 0.1, z1 - padZ - 1), palette.white, 0.9),
    line(p(um, z0 + padZ), p(um, z1 - padZ), frame, 1.1),
    line(p(u0 + pad, zm), p(u1 - pad, zm), frame, 1.1),
    path(shape(q(u0 + pad, u1 - pad, z0 + padZ, z1 - padZ)), {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": ow * 0.6,
    }),
  ].join("");
}

/** A round bush with a few flowers: three overlapping discs. */
function bush(cx: number, cy: number, s: number, flower: string, ow: number, id: string): string {
  const discs: [number, number, number][] = [
    [cx - 3.6 * s, cy - 2.4 * s, 3.8 * s],
    [cx + 3.4 * s, cy - 2.6 * s, 3.6 * s],
    [cx, cy - 5 * s, 4.4 * s],
  ];
  const ds = discs.map(
    ([x, y, r]) => `M${x - r} ${y} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`,
  );
  return [
    groundShadow(cx + 1, cy - 0.6 * s, 8 * s, 2.2 * s, 0.16),
    union(ds, palette.leafDark, ow),
    defs(el("clipPath", { id }, ds.map((d) => path(d)).join(""))),
    g({ "clip-path": `url(#${id})` }, [
      ...discs.map(([x, y, r]) => circle(x - 1, y - 1.3, r, { fill: palette.leaf })),
      ...discs.map(([x, y, r]) => circle(x - r * 0.35, y - r * 0.4, r * 0.3, { fill: palette.leafLight })),
    ]),
    ...(
      [
        [cx - 3.8 * s, cy - 4 * s],
        [cx + 1.4 * s, cy - 6.8 * s],
        [cx + 4 * s, cy - 3 * s],
      ] as Pt[]
    ).map(([x, y]) =>
      circle(x, y, 1.1 * s, { fill: flower, stroke: palette.outline, "stroke-width": ow * 0.6 }),
    ),
  ].join("");
}

// ---- the farm house -------------------------------------------------------------------------

/** Half-extents of the house along the map's two axes (tiles), wall height and roof rise (units). */
const HA = 1.2;
const HB = 0.85;

/** The cottage: cream walls with timber corners, a red shingle roof, a stone chimney. */
const house: Drawing = inUnits(4, (f, ow) => {
  const iso = isoFrame(73, 93);
  const { at } = iso;
  const H = 34;
  const R = 21;
  const o = 0.14;
  const top = H + R;
  const eave = H - (R * o) / HB;
  const wall = palette.wall;
  const wallDark = palette.wallShade;
  const roof = palette.roofRed;
  const roofLight = shade(palette.roofRed, 0.16);
  const roofDark = palette.roofRedDark;
  const timber = palette.wood;
  const x0 = -HA - o;
  const x1 = HA + o;
  const backRoof: Pt[] = [at(x0, 0, top), at(x1, 0, top), at(x1, -HB - o, eave), at(x0, -HB - o, eave)];
  const frontRoof: Pt[] = [at(x0, 0, top), at(x1, 0, top), at(x1, HB + o, eave), at(x0, HB + o, eave)];
  const gable: Pt[] = [at(-HA, -HB, 3), at(-HA, HB, 3), at(-HA, HB, H), at(-HA, 0, top), at(-HA, -HB, H)];
  const parts: string[] = [];

  // shadow, then the stone plinth
  parts.push(flatFill(iso.flat(-HA - 0.05, HA + 0.3, -HB - 0.05, HB + 0.32, 0), "rgba(0,0,0,0.16)", 3));
  parts.push(
    box(
      iso,
      [-HA - 0.04, HA + 0.04],
      [-HB - 0.04, HB + 0.04],
      [0, 3.2],
      { left: palette.rock, right: palette.rockDark, top: palette.rockLight },
      ow,
    ),
  );

  // the back slope of the roof and the chimney rising behind the ridge
  parts.push(face(backRoof, roofLight, ow));
  for (const t of [0.3, 0.62]) {
    const y = -(HB + o) * t;
    const z = top - (top - eave) * t;
    parts.push(line(at(x0 + 0.05, y, z), at(x1 - 0.05, y, z), roof, 0.8));
  }
  const roofZ = (y: number) => top - (R * Math.abs(y)) / HB;
  const cx0 = 0.45;
  const cx1 = 0.75;
  const cy0 = -0.5;
  const cy1 = -0.2;
  const chimneyTop = top + 9;
  parts.push(
    face(
      [
        at(cx0, cy0, roofZ(cy0)),
        at(cx0, cy1, roofZ(cy1)),
        at(cx0, cy1, chimneyTop),
        at(cx0, cy0, chimneyTop),
      ],
      palette.rock,
      ow,
    ),
    face(
      [
        at(cx0, cy1, roofZ(cy1)),
        at(cx1, cy1, roofZ(cy1)),
        at(cx1, cy1, chimneyTop),
        at(cx0, cy1, chimneyTop),
      ],
      palette.rockDark,
      ow,
    ),
    box(
      iso,
      [cx0 - 0.05, cx1 + 0.05],
      [cy0 - 0.05, cy1 + 0.05],
      [chimneyTop, chimneyTop + 2.6],
      { left: palette.rockLight, right: palette.rock, top: palette.rockDark },
      ow,
    ),
    // stones on the chimney's lit face
    line(at(cx0, cy0 + 0.05, chimneyTop - 4), at(cx0, cy0 + 0.17, chimneyTop - 4), palette.rockDark, 0.7),
    line(at(cx0, cy0 + 0.14, chimneyTop - 8), at(cx0, cy0 + 0.26, chimneyTop - 8), palette.rockDark, 0.7),
  );
  // a puff of smoke
  const [sx, sy] = at((cx0 + cx1) / 2, (cy0 + cy1) / 2, chimneyTop + 7);
  parts.push(
    union(
      [
        [sx - 2.5, sy + 1.5, 3],
        [sx + 1.5, sy - 1, 3.6],
        [sx + 5.5, sy - 4.5, 2.6],
      ].map(([x, y, r]) => `M${x! - r!} ${y} a${r} ${r} 0 1 0 ${2 * r!} 0 a${r} ${r} 0 1 0 ${-2 * r!} 0 Z`),
      palette.white,
      ow * 0.7,
    ),
  );

  // the walls
  parts.push(face(gable, wall, ow), face(iso.onY(HB, -HA, HA, 3, H), wallDark, ow));
  // timber: corner posts and the tie beam under the gable
  const post = 0.07;
  parts.push(
    face(iso.onX(-HA, HB - post, HB, 3, H), timber, ow * 0.7),
    face(iso.onY(HB, -HA, -HA + post, 3, H), palette.woodDark, ow * 0.7),
    face(iso.onX(-HA, -HB, -HB + post, 3, H), timber, ow * 0.7),
    face(iso.onY(HB, HA - post, HA, 3, H), palette.woodDark, ow * 0.7),
    face(iso.onX(-HA, -HB, HB, H - 2.4, H), timber, ow * 0.7),
    face(iso.onY(HB, -HA, HA, H - 2.4, H), palette.woodDark, ow * 0.7),
  );
  // gable: two windows with flower boxes, a round attic window
  const glass = palette.uiPale;
  for (const [u0, u1] of [
    [-0.62, -0.2],
    [0.2, 0.62],
  ] as [number, number][]) {
    parts.push(
      windowOn(iso, "x", -HA, [u0, u1], [12, 24], palette.white, glass, ow),
      box(
        iso,
        [-HA - 0.1, -HA],
        [u0 - 0.03, u1 + 0.03],
        [9.6, 12],
        { left: timber, right: palette.woodDark, top: palette.woodLight },
        ow * 0.7,
      ),
    );
    for (let k = 0; k < 3; k++) {
      const [fx, fy] = at(-HA - 0.05, u0 + 0.06 + k * ((u1 - u0) / 2.6), 13.2);
      parts.push(
        circle(fx, fy, 1.3, {
          fill: k === 1 ? palette.duckYellow : palette.comb,
          stroke: palette.outline,
          "stroke-width": ow * 0.6,
        }),
      );
    }
  }
  const attic = discOnX(iso, -HA, 0, H + 8, 0.15, 4.2);
  const atticGlass = discOnX(iso, -HA, 0, H + 8, 0.105, 3);
  parts.push(
    path(attic, { fill: palette.white, stroke: palette.outline, "stroke-width": ow }),
    path(atticGlass, { fill: glass, stroke: palette.outline, "stroke-width": ow * 0.6 }),
    line(at(-HA, -0.1, H + 8), at(-HA, 0.1, H + 8), palette.white, 0.9),
  );
  // the right-hand wall: a window with a flower box and the front door on its step
  parts.push(
    windowOn(iso, "y", HB, [-0.85, -0.3], [12, 24], palette.white, glass, ow),
    box(
      iso,
      [-0.88, -0.27],
      [HB, HB + 0.1],
      [9.6, 12],
      { left: palette.woodLight, right: timber, top: palette.woodLight },
      ow * 0.7,
    ),
  );
  for (let k = 0; k < 4; k++) {
    const [fx, fy] = at(-0.8 + k * 0.15, HB + 0.05, 13.2);
    parts.push(
      circle(fx, fy, 1.3, {
        fill: k % 2 ? palette.duckYellow : palette.comb,
        stroke: palette.outline,
        "stroke-width": ow * 0.6,
      }),
    );
  }
  const d0 = 0.5;
  const d1 = 0.92;
  parts.push(
    face(iso.onY(HB, d0 - 0.04, d1 + 0.04, 3, 26.5), palette.white, ow),
    face(iso.onY(HB, d0, d1, 3, 25), palette.wood, ow),
    line(at((d0 + d1) / 2, HB, 5), at((d0 + d1) / 2, HB, 23.5), palette.woodDark, 0.8),
    flatFill(iso.onY(HB, d0 + 0.1, d1 - 0.1, 18, 22.5), glass),
    path(shape(iso.onY(HB, d0 + 0.1, d1 - 0.1, 18, 22.5)), {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": ow * 0.6,
    }),
    circle(...at(d0 + 0.07, HB, 13), 0.9, {
      fill: palette.gold,
      stroke: palette.outline,
      "stroke-width": ow * 0.5,
    }),
    box(
      iso,
      [d0 - 0.06, d1 + 0.06],
      [HB, HB + 0.2],
      [0, 3.2],
      { left: palette.rockLight, right: palette.rock, top: palette.rockLight },
      ow,
    ),
  );

  // the front slope of the roof, its shingles, the boards along its edges and the ridge
  parts.push(face(frontRoof, roof, ow));
  const rows = 5;
  for (let i = 1; i < rows; i++) {
    const t = i / rows;
    const y = (HB + o) * t;
    const z = top - (top - eave) * t;
    parts.push(line(at(x0 + 0.04, y, z), at(x1 - 0.04, y, z), roofDark, 0.8));
    // staggered joints between the shingles of the row above
    const tp = (i - 1) / rows;
    const yp = (HB + o) * tp;
    const zp = top - (top - eave) * tp;
    for (let x = x0 + 0.18 + (i % 2) * 0.13; x < x1 - 0.1; x += 0.26) {
      parts.push(line(at(x, yp + 0.02, zp - 0.4), at(x, y - 0.02, z + 0.4), roofDark, 0.6));
    }
  }
  const board = 2.2;
  parts.push(
    face(
      [at(x0, 0, top), at(x0, HB + o, eave), at(x0, HB + o, eave - board), at(x0, 0, top - board)],
      roofDark,
      ow,
    ),
    face(
      [at(x0, 0, top), at(x0, -HB - o, eave), at(x0, -HB - o, eave - board), at(x0, 0, top - board)],
      roofDark,
      ow,
    ),
    face(
      [
        at(x0, HB + o, eave),
        at(x1, HB + o, eave),
        at(x1, HB + o, eave - board),
        at(x0, HB + o, eave - board),
      ],
      shade(roofDark, -0.15),
      ow,
    ),
    stroke(`M${at(x0, 0, top).join(" ")} L${at(x1, 0, top).join(" ")}`, palette.outline, 2.4 + ow * 2),
    stroke(`M${at(x0, 0, top).join(" ")} L${at(x1, 0, top).join(" ")}`, roofDark, 2.4),
  );

  // bushes at the foot of the walls
  parts.push(
    bush(...at(-HA - 0.2, -0.45, 0), 1, palette.pig, ow, f.id("bush1")),
    bush(...at(1.13, HB + 0.3, 0), 0.85, palette.cream, ow, f.id("bush2")),
  );
  return parts.join("");
});

/** The adobe house: rounded earthen walls, a flat roof with a small upper room, wooden beam ends. */
const adobeHouse: Drawing = inUnits(4, (_f, ow) => {
  const iso = isoFrame(73, 93);
  const { at } = iso;
  const H = 30;
  // earthen walls a shade warmer than the sand they stand on, so the house stands out
  const adobe = mix(palette.sand, palette.clay, 0.72);
  const adobeDark = shade(adobe, -0.16);
  const adobeTop = mix(palette.sandLight, adobe, 0.5);
  const teal = palette.towerTeal;
  const r = 1.6;
  const parts: string[] = [];
  const walls = { left: adobe, right: adobeDark, top: adobeTop };

  parts.push(flatFill(iso.flat(-HA - 0.05, HA + 0.3, -HB - 0.05, HB + 0.32, 0), "rgba(0,0,0,0.16)", 3));
  // the upper room at the back, then the main block in front of it
  const ux: [number, number] = [0.05, HA - 0.05];
  const uy: [number, number] = [-HB + 0.05, 0.1];
  parts.push(box(iso, ux, uy, [0, H + 17], walls, ow, r));
  parts.push(box(iso, [-HA, HA], [-HB, HB], [0, H], walls, ow, r));
  // a low parapet round the flat roof (drawn as a rim) and the upper room on the roof
  parts.push(
    path(shape(iso.flat(-HA + 0.1, HA - 0.1, -HB + 0.1, HB - 0.1, H), r), { fill: shade(adobeTop, -0.08) }),
    box(iso, ux, uy, [H, H + 17], walls, ow, r),
    path(shape(iso.flat(ux[0] + 0.08, ux[1] - 0.08, uy[0] + 0.08, uy[1] - 0.08, H + 17), r), {
      fill: shade(adobeTop, -0.08),
    }),
  );
  // beam ends poking out of the walls under the roof line
  const viga = (p: Pt, q: Pt) => [
    stroke(`M${p.join(" ")} L${q.join(" ")}`, palette.outline, 2.2 + ow * 2),
    stroke(`M${p.join(" ")} L${q.join(" ")}`, palette.wood, 2.2),
    circle(q[0], q[1], 1.1, { fill: palette.woodLight, stroke: palette.outline, "stroke-width": ow * 0.6 }),
  ];
  for (const y of [-0.55, -0.15, 0.25, 0.62])
    parts.push(...viga(at(-HA, y, H - 4), at(-HA - 0.12, y, H - 4)));
  for (const x of [-0.98, -0.55, -0.1, 0.3]) parts.push(...viga(at(x, HB, H - 4), at(x, HB + 0.12, H - 4)));
  for (const x of [0.2, 0.95]) parts.push(...viga(at(x, uy[1], H + 13), at(x, uy[1] + 0.12, H + 13)));
  for (const y of [-0.55, -0.15]) parts.push(...viga(at(ux[0], y, H + 13), at(ux[0] - 0.12, y, H + 13)));
  // a rounded earthen chimney on the front of the roof
  parts.push(
    box(iso, [-0.85, -0.58], [-0.5, -0.23], [H - 1, H + 9], walls, ow, 2.2),
    path(shape(iso.flat(-0.8, -0.63, -0.45, -0.28, H + 9), 1.2), { fill: shade(adobeDark, -0.45) }),
  );
  // deep-set windows with teal frames, the teal door under a wooden lintel
  const glass = mix(palette.uiPale, palette.waterLight, 0.3);
  parts.push(
    windowOn(iso, "x", -HA, [-0.5, -0.12], [11, 21], teal, glass, ow),
    windowOn(iso, "x", -HA, [0.22, 0.58], [11, 21], teal, glass, ow),
    windowOn(iso, "y", HB, [-0.85, -0.45], [11, 21], teal, glass, ow),
    windowOn(iso, "y", uy[1], [0.35, 0.75], [H + 4, H + 12], teal, glass, ow),
  );
  const d0 = 0.5;
  const d1 = 0.92;
  parts.push(
    face(iso.onY(HB, d0, d1, 0, 22), teal, ow, 0.6),
    line(at(d0 + 0.14, HB, 2), at(d0 + 0.14, HB, 20), shade(teal, -0.25), 0.8),
    line(at(d0 + 0.28, HB, 2), at(d0 + 0.28, HB, 20), shade(teal, -0.25), 0.8),
    circle(...at(d0 + 0.06, HB, 11), 0.9, {
      fill: palette.gold,
      stroke: palette.outline,
      "stroke-width": ow * 0.5,
    }),
    box(
      iso,
      [d0 - 0.08, d1 + 0.08],
      [HB, HB + 0.08],
      [22, 25],
      { left: palette.wood, right: palette.woodDark, top: palette.woodLight },
      ow,
    ),
  );
  // a string of red chillies by the door
  const [rx, ry] = at(d1 + 0.13, HB, 22);
  parts.push(line([rx, ry], [rx, ry + 3], palette.outline, 0.5));
  for (let k = 0; k < 5; k++) {
    const cy = ry + 3.5 + k * 2.3;
    const side = k % 2 ? 1 : -1;
    parts.push(
      path(`M${rx} ${cy} q${side * 2.2} 0.6 ${side * 1.4} 2.6 q${-side * 1.4} -0.6 ${-side * 1.4} -2.6 Z`, {
        fill: palette.towerRed,
        stroke: palette.outline,
        "stroke-width": ow * 0.55,
        "stroke-linejoin": "round",
      }),
    );
  }
  // a ladder from the flat roof up to the upper room's roof
  const l0 = at(-0.2, 0.35, H);
  const l1 = at(0.02, 0.05, H + 22);
  const l2 = at(-0.2, 0.6, H);
  const l3 = at(0.02, 0.3, H + 22);
  const rails = [`M${l0.join(" ")} L${l1.join(" ")}`, `M${l2.join(" ")} L${l3.join(" ")}`];
  for (const d of rails)
    parts.push(stroke(d, palette.outline, 1.4 + ow * 2), stroke(d, palette.woodLight, 1.4));
  for (let k = 1; k < 6; k++) {
    const t = k / 6;
    const a: Pt = [l0[0] + (l1[0] - l0[0]) * t, l0[1] + (l1[1] - l0[1]) * t];
    const b: Pt = [l2[0] + (l3[0] - l2[0]) * t, l2[1] + (l3[1] - l2[1]) * t];
    parts.push(line(a, b, palette.outline, 1 + ow), line(a, b, palette.wood, 1));
  }
  // a potted cactus and a clay pot by the walls
  const [px, py] = at(-HA - 0.22, 0.55, 0);
  parts.push(
    groundShadow(px + 1, py, 4.5, 1.4),
    path(
      shape(
        [
          [px - 3.2, py - 5.5],
          [px + 3.2, py - 5.5],
          [px + 2.4, py],
          [px - 2.4, py],
        ],
        0.8,
      ),
      { fill: palette.clay, stroke: palette.outline, "stroke-width": ow },
    ),
    path(
      `M${px - 2} ${py - 5.5} Q${px - 2.4} ${py - 13} ${px} ${py - 13.2} Q${px + 2.4} ${py - 13} ${px + 2} ${py - 5.5} Z`,
      {
        fill: palette.cactus,
        stroke: palette.outline,
        "stroke-width": ow,
      },
    ),
    line([px - 0.6, py - 11.5], [px - 0.8, py - 7], shade(palette.cactus, 0.3), 0.8),
  );
  const [qx, qy] = at(-0.2, HB + 0.3, 0);
  parts.push(
    groundShadow(qx + 1, qy, 5, 1.5),
    path(
      `M${qx - 2} ${qy - 8.5} L${qx + 2} ${qy - 8.5} L${qx + 2.2} ${qy - 7.3} Q${qx + 5} ${qy - 5} ${qx + 3} ${qy} L${qx - 3} ${qy} Q${qx - 5} ${qy - 5} ${qx - 2.2} ${qy - 7.3} Z`,
      {
        fill: shade(palette.clay, -0.08),
        stroke: palette.outline,
        "stroke-width": ow,
        "stroke-linejoin": "round",
      },
    ),
    line([qx - 3.2, qy - 4.2], [qx + 3.2, qy - 4.2], palette.cream, 0.8),
    line([qx - 2.5, qy - 6.5], [qx - 3, qy - 3], shade(palette.clay, 0.35), 0.8),
  );
  return parts.join("");
});

// ---- the barn -------------------------------------------------------------------------------

interface BarnLook {
  gable: string;
  side: string;
  trim: string;
  roofLit: string;
  roof: string;
  roofDark: string;
  doorLeaf: string;
  brace: string;
  /** plank walls (or smooth earthen ones with a few bricks showing) */
  boards: boolean;
}

const redBarn: BarnLook = {
  gable: palette.roofRed,
  side: palette.roofRedDark,
  trim: palette.white,
  roofLit: palette.metalLight,
  roof: palette.metal,
  roofDark: palette.metalDark,
  doorLeaf: palette.roofRed,
  brace: palette.white,
  boards: true,
};

const adobeBarn: BarnLook = {
  gable: mix(palette.sand, palette.clay, 0.72),
  side: shade(mix(palette.sand, palette.clay, 0.72), -0.17),
  trim: palette.wood,
  // a sun-bleached roof of reed and straw over the earthen walls
  roofLit: palette.sandLight,
  roof: palette.sand,
  roofDark: palette.sandDark,
  doorLeaf: palette.wood,
  brace: palette.woodLight,
  boards: false,
};

/** Footprint of the barn: x from the door wall back, y across (tiles). */
const BX0 = -0.55;
const BX1 = 1.0;
const BY = 1.15;

function barn(look: BarnLook): Drawing {
  return inUnits(4, (_f, ow) => {
    const iso = isoFrame(71.5, 57.5);
    const { at } = iso;
    const Hw = 15;
    const knee = 0.72;
    const Hk = 29;
    const Hr = 37;
    const o = 0.08;
    const eave = Hw - 1.2;
    const x0 = BX0 - o;
    const x1 = BX1 + o;
    // the gambrel profile across the barn, (y, z), from the back eave to the front eave
    const profile: [number, number][] = [
      [-BY - o, eave],
      [-knee, Hk],
      [0, Hr],
      [knee, Hk],
      [BY + o, eave],
    ];
    const slope = (i: number, fill: string) => {
      const [ya, za] = profile[i]!;
      const [yb, zb] = profile[i + 1]!;
      return face([at(x0, ya, za), at(x1, ya, za), at(x1, yb, zb), at(x0, yb, zb)], fill, ow);
    };
    const parts: string[] = [];
    parts.push(flatFill(iso.flat(BX0 - 0.05, BX1 + 0.25, -BY - 0.05, BY + 0.3, 0), "rgba(0,0,0,0.16)", 3));

    // back slopes first
    parts.push(slope(0, look.roof), slope(1, look.roofLit));
    // planks / seams on the lit back slope
    for (let x = x0 + 0.25; x < x1 - 0.1; x += 0.25) {
      parts.push(line(at(x, -knee + 0.03, Hk + 0.3), at(x, -0.03, Hr - 0.3), look.roof, 0.7));
    }

    // the walls: the gambrel gable with the doors, the long side
    const gable: Pt[] = [
      at(BX0, -BY, 0),
      at(BX0, BY, 0),
      at(BX0, BY, Hw),
      at(BX0, knee - 0.06, Hk - 1),
      at(BX0, 0, Hr - 1.2),
      at(BX0, -knee + 0.06, Hk - 1),
      at(BX0, -BY, Hw),
    ];
    parts.push(face(gable, look.gable, ow), face(iso.onY(BY, BX0, BX1, 0, Hw), look.side, ow));
    if (look.boards) {
      // planks on both walls
      for (let y = -BY + 0.2; y < BY - 0.1; y += 0.2) {
        const zTop =
          Math.abs(y) > knee
            ? Hw + ((Hk - Hw) * (BY - Math.abs(y))) / (BY - knee)
            : Hk + ((Hr - Hk) * (knee - Math.abs(y))) / knee;
        parts.push(line(at(BX0, y, 0.8), at(BX0, y, zTop - 2.5), shade(look.gable, -0.12), 0.6));
      }
      for (let x = BX0 + 0.2; x < BX1 - 0.05; x += 0.2) {
        parts.push(line(at(x, BY, 0.8), at(x, BY, Hw - 1.5), shade(look.side, -0.14), 0.6));
      }
    } else {
      // smooth earthen walls with a few bricks showing through the plaster
      const bricks: [number, number][] = [
        [-0.95, 20],
        [-0.85, 17.5],
        [0.72, 4],
        [0.85, 19],
        [-0.9, 5],
      ];
      for (const [y, z] of bricks) {
        parts.push(face(iso.onX(BX0, y, y + 0.14, z, z + 2.2), shade(look.gable, -0.1), ow * 0.5));
      }
      for (const [x, z] of [
        [-0.3, 3],
        [0.15, 13],
        [0.85, 3.5],
      ] as [number, number][]) {
        parts.push(face(iso.onY(BY, x, x + 0.14, z, z + 2.2), shade(look.side, -0.1), ow * 0.5));
      }
    }
    // trim: corner boards and the board along the top of the long side
    const tw = 0.07;
    parts.push(
      face(iso.onX(BX0, BY - tw, BY, 0, Hw), look.trim, ow * 0.7),
      face(iso.onY(BY, BX0, BX0 + tw, 0, Hw), shade(look.trim, -0.12), ow * 0.7),
      face(iso.onX(BX0, -BY, -BY + tw, 0, Hw), look.trim, ow * 0.7),
      face(iso.onY(BY, BX1 - tw, BX1, 0, Hw), shade(look.trim, -0.12), ow * 0.7),
      face(iso.onY(BY, BX0, BX1, Hw - 1.8, Hw), shade(look.trim, -0.12), ow * 0.7),
    );
    // the open doorway, with hay inside, and the two door leaves slid aside on their rail
    const dw = 0.42;
    const dh = 13.2;
    const inside = mix(palette.outline, palette.woodDark, 0.35);
    parts.push(face(iso.onX(BX0, -dw, dw, 0, dh), inside, ow));
    // the far wall of the barn seen through the door, and hay on the floor
    parts.push(
      flatFill(iso.onX(BX0, -dw + 0.05, dw - 0.05, 0, 3.5), shade(palette.goldDark, -0.2)),
      path(
        `M${at(BX0, -dw + 0.05, 0).join(" ")} Q${at(BX0, -0.2, 5.5).join(" ")} ${at(BX0, 0.02, 3).join(" ")} Q${at(BX0, 0.25, 6.5).join(" ")} ${at(BX0, dw - 0.05, 0).join(" ")} Z`,
        { fill: palette.gold, stroke: palette.outline, "stroke-width": ow * 0.6 },
      ),
    );
    const leaf = (y0: number, y1: number) => {
      const ym = (y0 + y1) / 2;
      return [
        face(iso.onX(BX0 - 0.02, y0, y1, 0.3, dh), look.doorLeaf, ow),
        face(iso.onX(BX0 - 0.02, y0 + 0.04, y1 - 0.04, 1.2, dh - 0.9), look.doorLeaf, ow * 0),
        stroke(
          `M${iso
            .onX(BX0 - 0.02, y0 + 0.04, y1 - 0.04, 1.2, dh - 0.9)
            .map((p) => p.join(" "))
            .join(" L")} Z`,
          look.brace,
          1.3,
        ),
        line(at(BX0 - 0.02, y0 + 0.05, 1.5), at(BX0 - 0.02, y1 - 0.05, dh - 1.4), look.brace, 1.3),
        line(at(BX0 - 0.02, y1 - 0.05, 1.5), at(BX0 - 0.02, y0 + 0.05, dh - 1.4), look.brace, 1.3),
        line(at(BX0 - 0.02, ym, 1.5), at(BX0 - 0.02, ym, dh - 1.4), shade(look.doorLeaf, -0.2), 0.6),
      ].join("");
    };
    parts.push(
      face(iso.onX(BX0 - 0.03, -BY + 0.12, BY - 0.12, dh + 0.2, dh + 1.6), palette.metalDark, ow * 0.7),
      leaf(-dw - 0.5, -dw - 0.02),
      leaf(dw + 0.02, dw + 0.5),
    );
    // the hay loft door up in the gable, hay peeping out, and a hoist beam
    const hz0 = 17;
    const hz1 = 25;
    const hy = 0.21;
    parts.push(
      face(iso.onX(BX0, -hy, hy, hz0, hz1), look.trim, ow),
      face(iso.onX(BX0, -hy + 0.05, hy - 0.05, hz0 + 1, hz1 - 1), inside, ow * 0.6),
      path(
        `M${at(BX0, -hy + 0.05, hz0 + 1).join(" ")} Q${at(BX0 - 0.06, -0.1, hz0 + 5).join(" ")} ${at(BX0, 0, hz0 + 3.4).join(" ")} Q${at(BX0 - 0.06, 0.12, hz0 + 5.6).join(" ")} ${at(BX0, hy - 0.05, hz0 + 1).join(" ")} Z`,
        { fill: palette.gold, stroke: palette.outline, "stroke-width": ow * 0.6 },
      ),
      stroke(
        `M${at(BX0, 0, Hr - 3.5).join(" ")} L${at(BX0 - 0.22, 0, Hr - 3.5).join(" ")}`,
        palette.outline,
        1.6 + ow * 2,
      ),
      stroke(
        `M${at(BX0, 0, Hr - 3.5).join(" ")} L${at(BX0 - 0.22, 0, Hr - 3.5).join(" ")}`,
        palette.wood,
        1.6,
      ),
    );
    // windows on the long side
    for (const [u0, u1] of [
      [-0.2, 0.08],
      [0.45, 0.73],
    ] as [number, number][]) {
      parts.push(
        windowOn(
          iso,
          "y",
          BY,
          [u0, u1],
          [5.5, 11.5],
          look.trim,
          mix(palette.uiPale, palette.metalLight, 0.4),
          ow,
        ),
      );
    }

    // front slopes, the trim along the gambrel edge, the ridge cap
    parts.push(slope(2, look.roof), slope(3, look.roofDark));
    for (let x = x0 + 0.25; x < x1 - 0.1; x += 0.25) {
      parts.push(line(at(x, 0.03, Hr - 0.3), at(x, knee - 0.03, Hk + 0.3), look.roofDark, 0.7));
      parts.push(
        line(at(x, knee + 0.03, Hk - 0.3), at(x, BY + o - 0.03, eave + 0.3), shade(look.roofDark, -0.2), 0.7),
      );
    }
    const verge = profile.map(([y, z]) => at(x0, y, z));
    const vergeD = `M${verge.map((p) => p.join(" ")).join(" L")}`;
    parts.push(stroke(vergeD, palette.outline, 2.2 + ow * 2), stroke(vergeD, look.trim, 2.2));
    const ridgeD = `M${at(x0, 0, Hr).join(" ")} L${at(x1, 0, Hr).join(" ")}`;
    parts.push(stroke(ridgeD, palette.outline, 1.8 + ow * 2), stroke(ridgeD, look.roofDark, 1.8));
    // a little cupola on the ridge
    const c0 = 0.2;
    const c1 = 0.48;
    const cy = 0.14;
    parts.push(
      box(
        iso,
        [c0, c1],
        [-cy, cy],
        [Hr - 2, Hr + 5],
        { left: look.gable, right: look.side, top: look.side },
        ow,
      ),
      face(iso.onX(c0, -cy + 0.05, cy - 0.05, Hr + 0.5, Hr + 3.8), look.trim, ow * 0.6),
      polygon(
        [at(c0 - 0.05, -cy - 0.05, Hr + 5), at(c0 - 0.05, cy + 0.05, Hr + 5), at((c0 + c1) / 2, 0, Hr + 10)],
        {
          fill: look.roofLit,
          stroke: palette.outline,
          "stroke-width": ow,
          "stroke-linejoin": "round",
        },
      ),
      polygon(
        [at(c0 - 0.05, cy + 0.05, Hr + 5), at(c1 + 0.05, cy + 0.05, Hr + 5), at((c0 + c1) / 2, 0, Hr + 10)],
        {
          fill: look.roofDark,
          stroke: palette.outline,
          "stroke-width": ow,
          "stroke-linejoin": "round",
        },
      ),
    );
    // a round hay bale lying by the long wall, its rolled end towards the light
    const [bx, by] = at(0.62, BY + 0.42, 0);
    const spiral: string[] = [];
    for (let k = 0; k < 3; k++) {
      const r = 4.2 - k * 1.3;
      spiral.push(`M${bx - 3 - r} ${by - 5.4} a${r} ${r * 1.12} 0 0 1 ${r * 1.6} ${-r * 0.8}`);
    }
    parts.push(
      groundShadow(bx + 2, by - 0.5, 9, 2.2),
      path(
        `M${bx - 3} ${by - 10.4} L${bx + 4.5} ${by - 12.4} Q${bx + 9.5} ${by - 7.5} ${bx + 5} ${by - 1.6} L${bx - 3} ${by - 0.4} Z`,
        {
          fill: palette.goldDark,
          stroke: palette.outline,
          "stroke-width": ow,
          "stroke-linejoin": "round",
        },
      ),
      stroke(
        `M${bx} ${by - 11.2} Q${bx + 5} ${by - 7} ${bx + 1.5} ${by - 0.9}`,
        shade(palette.goldDark, -0.2),
        0.6,
      ),
      path(`M${bx - 3} ${by - 10.4} a4.6 5 0 1 0 0.01 0 Z`, {
        fill: palette.gold,
        stroke: palette.outline,
        "stroke-width": ow,
      }),
      ...spiral.map((d) => stroke(d, palette.goldDark, 0.6)),
    );
    return parts.join("");
  });
}

export const buildings: Record<string, Drawing> = {
  "house.png": house,
  "house_soil.png": adobeHouse,
  "barn.png": barn(redBarn),
  "barn_soil_2.png": barn(adobeBarn),
};
