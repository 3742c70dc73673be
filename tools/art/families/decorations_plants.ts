/**
 * Trees, cacti, the rock and the vines of the map. Each standing plant has its foot a little
 * above the bottom centre of its picture (the game stands the picture on its bottom centre), so
 * its contact shadow fits inside the cell.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
import { circle, defs, el, ellipse, g, type Pt, path, polygon, rotate } from "../lib/svg";
import { circlePath, ellipsePath, groundShadow, inUnits, shape, stroke, union } from "./decorations_kit";

/** Clips children to the union of the given paths. */
function clipped(id: string, ds: string[], children: string[]): string {
  return (
    defs(el("clipPath", { id }, ds.map((d) => path(d)).join(""))) +
    g({ "clip-path": `url(#${id})` }, children)
  );
}

const trunkColors = { fill: palette.wood, dark: palette.woodDark, light: palette.woodLight };

/** A tapering trunk with a little root flare, from the foot (cx, foot) up to `top`. */
function trunk(
  cx: number,
  foot: number,
  top: number,
  halfBase: number,
  halfTop: number,
  ow: number,
  id: string,
) {
  const pts: Pt[] = [
    [cx - halfBase - 2.2, foot + 0.3],
    [cx - halfBase, foot - 2.2],
    [cx - halfTop, top],
    [cx + halfTop, top],
    [cx + halfBase, foot - 2.2],
    [cx + halfBase + 2.2, foot + 0.3],
  ];
  const d = shape(pts, 1.6);
  return [
    path(d, { fill: trunkColors.fill }),
    clipped(
      id,
      [d],
      [
        // the shaded right side and a sunlit stripe down the left
        polygon(
          [
            [cx + halfTop * 0.25, top - 1],
            [cx + halfTop + 3, top - 1],
            [cx + halfBase + 3, foot + 1],
            [cx + halfBase * 0.3, foot + 1],
          ],
          { fill: trunkColors.dark },
        ),
        stroke(
          `M${cx - halfTop * 0.45} ${top + 2} L${cx - halfBase * 0.55} ${foot - 2.5}`,
          trunkColors.light,
          1.1,
        ),
      ],
    ),
    path(d, { fill: "none", stroke: palette.outline, "stroke-width": ow, "stroke-linejoin": "round" }),
  ].join("");
}

/** Tree 1: a round, leafy farm tree. */
const roundTree: Drawing = inUnits(4, (f, ow) => {
  const cx = 27.5;
  const foot = 51.8;
  const lobes: [number, number, number][] = [
    [27.5, 15.5, 12.5],
    [17.5, 18.5, 8.5],
    [37.5, 18.5, 8.5],
    [15.5, 27.5, 10],
    [39.5, 27.5, 10],
    [27.5, 29.5, 11],
  ];
  const ds = lobes.map(([x, y, r]) => circlePath(x, y, r));
  const leafMarks: string[] = [];
  const rnd = seeded(7);
  for (let i = 0; i < 9; i++) {
    const x = 12 + rnd() * 31;
    const y = 10 + rnd() * 26;
    // short curls where clumps of leaves overlap
    leafMarks.push(stroke(`M${x - 1.2} ${y - 0.6} q0.4 1.5 2.2 1.2`, palette.leafDark, 0.7));
  }
  return [
    groundShadow(cx + 1.2, foot, 12.5, 3.2),
    trunk(cx, foot, 33, 3.2, 2.4, ow, f.id("trunk")),
    union(ds, palette.leaf, ow),
    clipped(f.id("crown"), ds, [
      // each lobe lit from the top left: its lower right rim falls into shade
      rect(0, 0, 55, 55, palette.leafDark),
      ...lobes.map(([x, y, r]) => circle(x - 2, y - 2.6, r, { fill: palette.leaf })),
      ...lobes
        .slice(0, 4)
        .map(([x, y, r]) =>
          ellipse(x - r * 0.38, y - r * 0.42, r * 0.36, r * 0.24, { fill: palette.leafLight }),
        ),
      ...leafMarks,
    ]),
  ].join("");
});

function rect(x: number, y: number, w: number, h: number, fill: string): string {
  return el("rect", { x, y, width: w, height: h, fill });
}

/** One tier of the fir: a triangle with slightly hollow sides and a scalloped hem. */
function firTier(cx: number, apex: number, base: number, hw: number, scallops: number): string {
  const left: Pt = [cx - hw, base];
  let d = `M${cx} ${apex} Q${cx - hw * 0.35} ${apex + (base - apex) * 0.55} ${left[0]} ${left[1]}`;
  const step = (2 * hw) / scallops;
  for (let i = 0; i < scallops; i++) {
    const x0 = cx - hw + i * step;
    d += ` Q${x0 + step / 2} ${base + 3.2} ${x0 + step} ${base}`;
  }
  d += ` Q${cx + hw * 0.35} ${apex + (base - apex) * 0.55} ${cx} ${apex} Z`;
  return d;
}

/** Tree 2: a tall fir, three tiers of needles. */
const firTree: Drawing = inUnits(4, (f, ow) => {
  const cx = 30;
  const foot = 56.8;
  const pine = mix(palette.leaf, palette.leafDark, 0.45);
  const pineDark = shade(pine, -0.28);
  const pineLight = mix(pine, palette.leafLight, 0.6);
  const tiers: [number, number, number, number][] = [
    [17, 48.5, 21.5, 5],
    [8.5, 36.5, 16.5, 4],
    [1.5, 24.5, 11.5, 3],
  ];
  const parts: string[] = [
    groundShadow(cx + 1.2, foot, 12, 3),
    trunk(cx, foot, 44, 3, 2.4, ow, f.id("trunk")),
  ];
  tiers.forEach(([apex, base, hw, n], i) => {
    const d = firTier(cx, apex, base, hw, n);
    parts.push(
      path(d, { fill: pine }),
      clipped(
        f.id(`tier${i}`),
        [d],
        [
          // the right half in shade
          polygon(
            [
              [cx + 0.5, apex - 1],
              [cx + hw + 3, base + 4],
              [cx + hw * 0.05, base + 4],
            ],
            { fill: pineDark },
          ),
          stroke(
            `M${cx - 1.4} ${apex + 3.5} Q${cx - hw * 0.3} ${apex + (base - apex) * 0.5} ${cx - hw * 0.72} ${base - 1.6}`,
            pineLight,
            1.3,
          ),
        ],
      ),
      path(d, { fill: "none", stroke: palette.outline, "stroke-width": ow, "stroke-linejoin": "round" }),
    );
  });
  return parts.join("");
});

/** A little sand mound the desert plants grow out of, with two pebbles. */
function sandMound(cx: number, foot: number, hw: number, ow: number): string {
  const d = `M${cx - hw} ${foot} Q${cx - hw * 0.55} ${foot - 5.5} ${cx} ${foot - 5.5} Q${cx + hw * 0.55} ${foot - 5.5} ${cx + hw} ${foot} Z`;
  return [
    path(d, { fill: palette.sand, stroke: palette.outline, "stroke-width": ow, "stroke-linejoin": "round" }),
    stroke(
      `M${cx - hw * 0.6} ${foot - 2.2} Q${cx - hw * 0.3} ${foot - 4.4} ${cx} ${foot - 4.6}`,
      palette.sandLight,
      1,
    ),
    ellipse(cx + hw * 0.55, foot - 1.3, 1.6, 1.1, {
      fill: palette.rockLight,
      stroke: palette.outline,
      "stroke-width": ow * 0.8,
    }),
    ellipse(cx - hw * 0.72, foot - 0.9, 1.1, 0.8, {
      fill: palette.rock,
      stroke: palette.outline,
      "stroke-width": ow * 0.8,
    }),
  ].join("");
}

/** Tiny star-shaped spine clusters. */
function spines(pts: Pt[], color: string): string {
  return pts
    .map(([x, y]) =>
      stroke(
        `M${x - 0.7} ${y - 0.4} L${x + 0.7} ${y + 0.4} M${x - 0.7} ${y + 0.4} L${x + 0.7} ${y - 0.4}`,
        color,
        0.45,
      ),
    )
    .join("");
}

/** Cactus 1: a prickly pear, flat round pads with fruit and a yellow flower. */
const pricklyPear: Drawing = inUnits(4, (f, ow) => {
  const cx = 27.5;
  const foot = 52.5;
  const light = shade(palette.cactus, 0.32);
  const fruit = mix(palette.comb, palette.towerPurple, 0.35);
  // [cx, cy, rx, ry, angle], drawn back to front
  const pads: [number, number, number, number, number][] = [
    [42.5, 13.5, 4.4, 5.8, 32],
    [28.5, 17.5, 5.8, 7.8, 6],
    [17.5, 27, 6.6, 8.6, -32],
    [37.5, 26, 7, 9.4, 24],
    [27.5, 38.5, 9.2, 11.5, 0],
  ];
  const parts: string[] = [groundShadow(cx + 1, foot, 15, 2.6)];
  pads.forEach(([x, y, rx, ry, a], i) => {
    const d = ellipsePath(0, 0, rx, ry);
    const rnd = seeded(30 + i);
    const dots: Pt[] = [];
    for (let k = 0; k < 5; k++) dots.push([(rnd() - 0.5) * rx * 1.2, (rnd() - 0.5) * ry * 1.3]);
    parts.push(
      g({ transform: `translate(${x} ${y}) rotate(${a})` }, [
        path(d, { fill: palette.cactusDark }),
        clipped(
          f.id(`pad${i}`),
          [d],
          [
            ellipse(-1.3, -1.6, rx, ry, { fill: palette.cactus }),
            ellipse(-rx * 0.4, -ry * 0.45, rx * 0.32, ry * 0.22, { fill: light }),
          ],
        ),
        spines(dots, palette.cream),
        path(d, { fill: "none", stroke: palette.outline, "stroke-width": ow }),
      ]),
    );
  });
  // fruit on the pad rims and one flower
  const fruitAt: Pt[] = [
    [23.5, 10.6],
    [31.5, 10.2],
    [12.2, 19.3],
    [45.8, 8.5],
  ];
  for (const [x, y] of fruitAt) {
    parts.push(
      ellipse(x, y, 2, 2.5, { fill: fruit, stroke: palette.outline, "stroke-width": ow }),
      ellipse(x - 0.6, y - 0.8, 0.6, 0.7, { fill: shade(fruit, 0.45) }),
    );
  }
  const fx = 38.6;
  const fy = 16.6;
  const petals: string[] = [];
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * 360 - 90;
    petals.push(rotate(a, fx, fy, ellipse(fx + 2.1, fy, 1.9, 1.25, { fill: palette.duckYellow })));
  }
  parts.push(
    g({ stroke: palette.outline, "stroke-width": ow * 1.8 }, petals),
    g({}, petals),
    circle(fx, fy, 1, { fill: palette.beak }),
    sandMound(cx, foot, 14, ow),
  );
  return parts.join("");
});

/** Cactus 2: a tall saguaro with two raised arms and flowers on top. */
const saguaro: Drawing = inUnits(4, (f, ow) => {
  const cx = 30;
  const foot = 57;
  const light = shade(palette.cactus, 0.32);
  // the limbs as rounded boxes: [x, y, w, h, r]; the vertical ones also get ribs and shade
  const boxes: [number, number, number, number, number][] = [
    [cx - 6.5, 6.5, 13, 48, 6.5],
    [13, 36, 14, 8.5, 4.2],
    [12, 19, 8.5, 25, 4.25],
    [34, 27.5, 12, 8, 4],
    [39, 12.5, 8, 23, 4],
  ];
  const uprights = [0, 2, 4];
  const box = ([x, y, w, h, r]: [number, number, number, number, number]) =>
    shape(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      r,
    );
  const ds = boxes.map(box);
  const inner: string[] = [];
  for (const i of uprights) {
    const [x, y, w, h] = boxes[i]!;
    inner.push(
      el("rect", { x: x + w * 0.62, y: y - 1, width: w, height: h + 4, fill: palette.cactusDark }),
      stroke(`M${x + w * 0.26} ${y + w * 0.45} L${x + w * 0.26} ${y + h - 2}`, light, w * 0.16),
    );
    // ribs with tiny spines
    for (const k of [0.45, 0.78]) {
      const rx = x + w * k;
      inner.push(stroke(`M${rx} ${y + w * 0.35} L${rx} ${y + h + 2}`, shade(palette.cactus, -0.2), 0.55));
      const ticks: Pt[] = [];
      for (let yy = y + 3.5; yy < y + h - 1; yy += 4.2) ticks.push([rx, yy]);
      inner.push(spines(ticks, palette.cream));
    }
  }
  // the elbows: fill the inner corners where the arms turn up
  const elbows = [
    shape(
      [
        [20, 36.5],
        [24, 36.5],
        [24, 38.5],
        [20, 39],
      ],
      0,
    ),
    shape(
      [
        [36, 28],
        [39.5, 28],
        [39.5, 30.5],
        [36, 30.5],
      ],
      0,
    ),
  ];
  const all = [...ds, ...elbows];
  const flower = (x: number, y: number) => {
    const petals: string[] = [];
    for (let k = 0; k < 5; k++) {
      petals.push(rotate((k / 5) * 360 - 90, x, y, ellipse(x + 1.8, y, 1.6, 1.1, { fill: palette.cream })));
    }
    return [
      g({ stroke: palette.outline, "stroke-width": ow * 1.8 }, petals),
      g({}, petals),
      circle(x, y, 0.9, { fill: palette.duckYellow }),
    ].join("");
  };
  return [
    groundShadow(cx + 1, foot, 14.5, 2.6),
    union(all, palette.cactus, ow),
    clipped(f.id("body"), all, inner),
    flower(cx - 1, 6.8),
    flower(43, 12.8),
    sandMound(cx, foot, 13, ow),
  ].join("");
});

/** The rock: a big and a small boulder with a tuft of grass. */
const rock: Drawing = inUnits(4, (f, ow) => {
  const big: Pt[] = [
    [2.6, 21.6],
    [2.2, 15.4],
    [5.6, 9.8],
    [11.6, 7.8],
    [17.4, 10.2],
    [19.6, 15.8],
    [18.4, 21.6],
  ];
  const small: Pt[] = [
    [15.6, 22.2],
    [15.8, 18.8],
    [18.6, 15.8],
    [22, 16.4],
    [23.4, 19.8],
    [22.6, 22.4],
  ];
  const boulder = (pts: Pt[], id: string, facet: Pt[], crack: string) => {
    const d = shape(pts, 2.4);
    return [
      path(d, { fill: palette.rockDark }),
      clipped(
        id,
        [d],
        [
          path(
            shape(
              pts.map(([x, y]) => [x - 1.3, y - 1.5] as Pt),
              2.4,
            ),
            { fill: palette.rock },
          ),
          path(shape(facet, 1.4), { fill: palette.rockLight }),
          stroke(crack, palette.rockDark, 0.6),
        ],
      ),
      path(d, { fill: "none", stroke: palette.outline, "stroke-width": ow, "stroke-linejoin": "round" }),
    ].join("");
  };
  const tuft = (x: number, y: number) =>
    stroke(`M${x - 1.6} ${y} l0.5 -2.4 l0.6 2 l0.8 -2.8 l0.6 2.6 l0.7 -2 l0.3 2.6`, palette.grassDark, 0.7);
  return [
    groundShadow(13.6, 22.2, 11.4, 2.4),
    boulder(
      big,
      f.id("big"),
      [
        [4.6, 14.2],
        [6.8, 10.6],
        [11.6, 9.2],
        [15.6, 11.2],
        [12.6, 14.2],
        [7.6, 15.4],
      ],
      "M12.6 14.4 l1.4 2.6 l-0.6 2.2",
    ),
    boulder(
      small,
      f.id("small"),
      [
        [17, 18.6],
        [18.8, 16.8],
        [21.2, 17.2],
        [20, 18.8],
      ],
      "M20.4 19.2 l0.8 1.6",
    ),
    // a patch of moss on the big boulder's crown and grass at its foot
    path(
      shape(
        [
          [7.6, 10.4],
          [10.6, 8.9],
          [13.6, 9.3],
          [12.2, 10.6],
          [9.2, 11.2],
        ],
        1,
      ),
      { fill: palette.grassTop, stroke: palette.outline, "stroke-width": ow * 0.7 },
    ),
    tuft(3.2, 22.4),
    tuft(24.2, 22.6),
  ].join("");
});

/** One hanging strand: its points from the top edge down, swaying gently. */
function strand(x0: number, len: number, amp: number, phase: number): Pt[] {
  const pts: Pt[] = [];
  for (let y = 0; y <= len; y += 2) pts.push([x0 + amp * Math.sin(y / 7 + phase) * Math.min(1, y / 10), y]);
  return pts;
}

const smooth = (pts: Pt[]) => `M${pts.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join(" L")}`;

/** A leaf hanging from (x, y), pointing out to `side` (−1 left, 1 right). */
function leaf(x: number, y: number, side: number, size: number, color: string, ow: number): string {
  const d = `M0 0 C${size * 0.25} ${-size * 0.5} ${size * 0.8} ${-size * 0.42} ${size} 0 C${size * 0.8} ${size * 0.42} ${size * 0.25} ${size * 0.5} 0 0 Z`;
  return g({ transform: `translate(${x} ${y}) rotate(${side > 0 ? 38 : 142})` }, [
    path(d, { fill: color, stroke: palette.outline, "stroke-width": ow, "stroke-linejoin": "round" }),
    stroke(`M${size * 0.15} 0 L${size * 0.7} 0`, shade(color, -0.22), 0.4),
  ]);
}

interface StrandSpec {
  x: number;
  len: number;
  amp: number;
  phase: number;
}

/**
 * A vine hanging from the top edge of a block down its earth side: a leafy clump along the top
 * (it sits on the grass lip) and strands of leaves hanging from it, a few small flowers.
 */
function vine(w: number, strands: StrandSpec[], seed: number): Drawing {
  return inUnits(4, (_f, ow) => {
    const rnd = seeded(seed);
    const stem = mix(palette.leafDark, palette.woodDark, 0.35);
    const colors = [palette.leaf, palette.leafLight, palette.leaf, palette.leafLight, palette.leafDark];
    const stems: string[] = [];
    const leaves: string[] = [];
    const flowers: string[] = [];
    strands.forEach((s, si) => {
      const pts = strand(s.x, s.len, s.amp, s.phase);
      const d = smooth(pts);
      stems.push(stroke(d, palette.outline, 1.3 + ow), stroke(d, stem, 1.3));
      let side = si % 2 ? 1 : -1;
      for (let y = 3; y < s.len - 1; y += 2.9 + rnd() * 0.7) {
        const i = Math.min(pts.length - 1, Math.round(y / 2));
        const [px, py] = pts[i]!;
        const size = 6 - (y / s.len) * 1.6;
        leaves.push(leaf(px, py, side, size, colors[Math.floor(rnd() * colors.length)]!, ow * 0.8));
        side = -side;
        if (rnd() < 0.05) flowers.push(blossom(px + side * 1.2, py + 1, ow));
      }
      // a tip leaf at the strand's end
      const [tx, ty] = pts[pts.length - 1]!;
      leaves.push(
        leaf(tx, ty - 0.5, 1, 4, palette.leafLight, ow * 0.8),
        leaf(tx, ty - 0.5, -1, 3.6, palette.leaf, ow * 0.8),
      );
    });
    // the clump along the top edge: overlapping leaves flat on the lip
    const clump: string[] = [];
    for (let x = 1.5; x < w - 1; x += 2.6 + rnd() * 0.8) {
      const y = 0.6 + rnd() * 2.4;
      clump.push(leaf(x, y, rnd() < 0.5 ? -1 : 1, 5.6, colors[Math.floor(rnd() * colors.length)]!, ow * 0.8));
    }
    if (w > 22) flowers.push(blossom(w * 0.3, 3.2, ow), blossom(w * 0.78, 4, ow));
    else flowers.push(blossom(w * 0.62, 3.4, ow));
    return [...stems, ...leaves, ...clump, ...flowers].join("");
  });
}

/** A tiny five-petal flower on the vine. */
function blossom(x: number, y: number, ow: number): string {
  const petals: string[] = [];
  for (let k = 0; k < 5; k++)
    petals.push(
      circle(x + Math.cos((k / 5) * Math.PI * 2) * 1, y + Math.sin((k / 5) * Math.PI * 2) * 1, 0.8),
    );
  return [
    g({ fill: palette.outline, stroke: palette.outline, "stroke-width": ow }, petals),
    g({ fill: palette.cream }, petals),
    circle(x, y, 0.55, { fill: palette.duckYellow }),
  ].join("");
}

export const plants: Record<string, Drawing> = {
  "wood_7.png": roundTree,
  "wood_6.png": firTree,
  "cactus_1.png": pricklyPear,
  "cactus_2.png": saguaro,
  "rock_1.png": rock,
  "vine_1.png": vine(
    25,
    [
      { x: 5, len: 44, amp: 1.2, phase: 0 },
      { x: 12.5, len: 30, amp: 1.5, phase: 1.7 },
      { x: 19.5, len: 38, amp: 1.2, phase: 3.1 },
    ],
    101,
  ),
  "vine_2.png": vine(
    20,
    [
      { x: 7, len: 55, amp: 1.3, phase: 0.4 },
      { x: 13.5, len: 42, amp: 1.2, phase: 2.2 },
    ],
    102,
  ),
  "vine_3.png": vine(
    20,
    [
      { x: 6.5, len: 115, amp: 1.5, phase: 0.9 },
      { x: 13.5, len: 88, amp: 1.4, phase: 2.6 },
      { x: 10, len: 52, amp: 1, phase: 4 },
    ],
    103,
  ),
  "vine_4.png": vine(
    40,
    [
      { x: 5, len: 48, amp: 1.2, phase: 0.2 },
      { x: 12, len: 56, amp: 1.4, phase: 1.5 },
      { x: 20, len: 36, amp: 1.2, phase: 2.8 },
      { x: 27.5, len: 52, amp: 1.3, phase: 4.1 },
      { x: 34.5, len: 30, amp: 1.1, phase: 5.3 },
    ],
    104,
  ),
};
