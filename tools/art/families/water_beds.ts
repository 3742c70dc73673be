/**
 * The still pictures of a water column: the three beds, the front and back water walls, the dark
 * edge where water meets land behind it, and the wooden bridge. All but the edge are drawn in
 * block units (see water_space.ts), so they line up with the ground blocks once squeezed.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { onTop, seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
import { defs, el, ellipse, g, type Pt, paint, path, pathOf, polygon, rect } from "../lib/svg";
import { BACK_WALL, BED, BRIDGE, blockSpace, FRONT_WALL, SURFACE_DROP } from "./water_space";

/** The pool bottom seen through the water, deeper than the surface's own blue. */
export const bedBlue = mix(palette.water, palette.waterDeep, 0.45);
/** The water seen from the side, in the cut face of a column. */
const sideBlue = mix(palette.waterDeep, palette.water, 0.25);
const sideBlueDark = shade(sideBlue, -0.18);
/** How deep the water shows in the cut face of a column. */
const BAND = 8;

const d = SURFACE_DROP;
/**
 * The water's top seen from above: the surface's own rhombus, 2.4 units below the floor's top
 * face. The strip above it along the back edges stays clear, so that the surface of the water
 * tile behind (or the bank of the land behind) shows there and neighbouring pools join without
 * a seam.
 */
export const WATER_TOP: Pt[] = [
  [25, d],
  [50, 15 + d],
  [25, 30 + d],
  [0, 15 + d],
];
const LEFT: Pt[] = [
  [0, 15 + d],
  [25, 30 + d],
  [25, 50],
  [0, 35],
];
const RIGHT: Pt[] = [
  [25, 30 + d],
  [50, 15 + d],
  [50, 35],
  [25, 50],
];

/** Block units: the shared outline width in the units the picture is drawn in. */
const ow = (f: FrameContext) => f.outline / f.ppu;

/** A gently waving line from a to b, dropped by `drop`, with whole waves so that neighbours meet. */
function wavy(a: Pt, b: Pt, drop: number, amp: number, waves: number): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    pts.push([
      a[0] + (b[0] - a[0]) * t,
      a[1] + (b[1] - a[1]) * t + drop + amp * Math.sin(t * waves * Math.PI * 2),
    ]);
  }
  return pts;
}

/** The earth sides of the column with the water showing in their top band. */
function bedSides(f: FrameContext): string {
  const o = ow(f);
  const faceL = wavy([0, 15 + d], [25, 30 + d], BAND, 0.7, 2);
  const faceR = wavy([25, 30 + d], [50, 15 + d], BAND, 0.7, 2);
  const bandL: Pt[] = [[0, 15 + d], [25, 30 + d], ...faceL.slice().reverse()];
  const bandR: Pt[] = [[25, 30 + d], [50, 15 + d], ...faceR.slice().reverse()];
  const line = (pts: Pt[], stroke: string, w: number) =>
    path(pathOf(pts, false), {
      fill: "none",
      stroke,
      "stroke-width": w,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    });
  return [
    polygon(LEFT, { fill: palette.earth }),
    polygon(RIGHT, { fill: palette.earthDark }),
    // a few darker strata in the earth below the water
    line(
      [
        [3, 31.5],
        [13, 37.5],
      ],
      shade(palette.earth, -0.18),
      1.2,
    ),
    line(
      [
        [33, 40.5],
        [45, 33.3],
      ],
      shade(palette.earthDark, -0.18),
      1.2,
    ),
    polygon(bandL, { fill: sideBlue }),
    polygon(bandR, { fill: sideBlueDark }),
    // the pool's floor line, pebbly where water meets earth
    line(faceL, shade(palette.earth, -0.3), 0.8),
    line(faceR, shade(palette.earthDark, -0.3), 0.8),
    // lit water just under the top's front edges, close to the colour of the water seen from
    // above, so that no light or dark hairline shows where the next tile's top meets it
    polygon(
      [
        [0, 15 + d],
        [25, 30 + d],
        [50, 15 + d],
        [50, 16.3 + d],
        [25, 31.3 + d],
        [0, 16.3 + d],
      ],
      { fill: mix(bedBlue, palette.water, 0.6) },
    ),
    // outlines; the picture ends a little inside the block's side corners, so their lines sit on
    // its edges and show half their width, as the blocks under the water do
    line(
      [
        [BED.x0, 15 + d + BED.x0 * 0.6],
        [BED.x0, 35 + BED.x0 * 0.6],
        [25, 50],
        [50 - BED.x0, 35 + BED.x0 * 0.6],
        [50 - BED.x0, 15 + d + BED.x0 * 0.6],
      ],
      palette.outline,
      o,
    ),
    line(
      [
        [25, 30 + d],
        [25, 50],
      ],
      palette.outline,
      o,
    ),
  ].join("");
}

/** Things lying on the pool bottom: sand, pebbles, a water weed; positions on the top face. */
interface BedLook {
  sand: [number, number, number][];
  pebbles: [number, number, number][];
  weeds: [number, number][];
  specks: number;
  seed: number;
}

function bedTop(f: FrameContext, look: BedLook, mirrored: boolean): string {
  const o = ow(f);
  // features sit on the water's bottom, a little under the surface: lower by the surface drop
  const at = (a: number, b: number): Pt => {
    const [x, y] = onTop(a, b);
    return [mirrored ? 50 - x : x, y + d];
  };
  const sand = mix(bedBlue, palette.sand, 0.45);
  const sandDark = mix(bedBlue, palette.sandDark, 0.32);
  const stone = mix(palette.rockDark, bedBlue, 0.35);
  const stoneLight = mix(palette.rockLight, bedBlue, 0.3);
  const weed = mix(palette.leaf, bedBlue, 0.35);
  const underOutline = mix(palette.outline, bedBlue, 0.45);
  const parts: string[] = [polygon(WATER_TOP, { fill: bedBlue })];
  // deeper hollows along the back, so the bottom has some shape
  parts.push(ellipse(...at(0.62, 0.3), 9, 3.4, { fill: shade(bedBlue, -0.12) }));
  for (const [a, b, r] of look.sand) {
    const [x, y] = at(a, b);
    const blob: Pt[] = [];
    for (let i = 0; i < 9; i++) {
      const t = (i / 9) * Math.PI * 2;
      const k = 1 + 0.18 * Math.sin(t * 3 + a * 7);
      blob.push([x + Math.cos(t) * r * 1.25 * k, y + Math.sin(t) * r * 0.55 * k]);
    }
    parts.push(path(pathOf(blob, true, r * 0.4), { fill: sand }));
    // ripple marks in the sand
    for (const dy of [-0.25, 0.2]) {
      parts.push(
        path(`M${x - r * 0.7} ${y + dy * r} q${r * 0.35} ${-r * 0.22} ${r * 0.7} 0 t${r * 0.7} 0`, {
          fill: "none",
          stroke: sandDark,
          "stroke-width": 0.5,
          "stroke-linecap": "round",
        }),
      );
    }
  }
  const rnd = seeded(look.seed);
  for (let i = 0; i < look.specks; i++) {
    const [x, y] = at(0.12 + rnd() * 0.76, 0.12 + rnd() * 0.76);
    parts.push(ellipse(x, y, 0.7, 0.4, { fill: i % 2 ? sand : shade(bedBlue, -0.2) }));
  }
  for (const [a, b] of look.weeds) {
    const [x, y] = at(a, b);
    const s = mirrored ? -1 : 1;
    const blade = (dx: number, h: number, lean: number) =>
      path(`M${x + dx} ${y} q${s * lean} ${-h * 0.5} ${s * lean * 0.4} ${-h}`, {
        fill: "none",
        stroke: weed,
        "stroke-width": 1,
        "stroke-linecap": "round",
      });
    parts.push(blade(-1, 4.5, 1.6), blade(0, 6, -1.2), blade(1.1, 3.8, 2));
  }
  for (const [a, b, r] of look.pebbles) {
    const [x, y] = at(a, b);
    const stoneShape: Pt[] = [];
    for (let i = 0; i < 7; i++) {
      const t = (i / 7) * Math.PI * 2;
      const k = 0.85 + ((i * 37 + Math.round(a * 100)) % 10) / 35;
      stoneShape.push([x + Math.cos(t) * r * 1.2 * k, y + Math.sin(t) * r * 0.6 * k]);
    }
    parts.push(
      ellipse(x + 0.5, y + r * 0.4, r * 1.2, r * 0.42, { fill: shade(bedBlue, -0.25) }),
      path(pathOf(stoneShape, true, r * 0.35), {
        fill: stone,
        stroke: underOutline,
        "stroke-width": o * 0.5,
        "stroke-linejoin": "round",
      }),
      ellipse(x - r * 0.25, y - r * 0.18, r * 0.6, r * 0.26, { fill: stoneLight }),
    );
  }
  return parts.join("");
}

function bed(look: BedLook, mirrored: boolean): Drawing {
  return {
    ppu: 1 / BED.kx,
    draw: (f) => blockSpace(BED, [bedSides(f), bedTop(f, look, mirrored)]),
  };
}

const bedMain: BedLook = {
  sand: [
    [0.3, 0.62, 4.2],
    [0.7, 0.7, 2.6],
  ],
  pebbles: [
    [0.66, 0.36, 1.9],
    [0.75, 0.45, 1.3],
    [0.28, 0.4, 1.2],
    [0.4, 0.74, 1],
  ],
  weeds: [[0.56, 0.24]],
  specks: 10,
  seed: 31,
};
const bedFlat: BedLook = {
  sand: [[0.45, 0.55, 3]],
  pebbles: [[0.7, 0.6, 0.9]],
  weeds: [],
  specks: 8,
  seed: 47,
};

// ---- water walls: the water's own side where a column ends at the edge of the map ----

/**
 * The front wall shows the water in the cut face under the front-right edge: a glassy face with
 * a bright waterline and a few glints. Mirrored it covers the front-left face.
 */
const frontWall: Drawing = {
  ppu: 1 / FRONT_WALL.kx,
  draw: (f) => {
    const o = ow(f);
    const top: Pt[] = [
      [25, 30 + d],
      [50, 15 + d],
    ];
    const bottom = wavy(top[0]!, top[1]!, BAND + 0.4, 0.7, 2);
    const face: Pt[] = [...top, ...bottom.slice().reverse()];
    const clip = f.id("face");
    const glint = (x: number, w: number, h: number, c: string) => {
      const y = 30 + d - (x - 25) * 0.6;
      return polygon(
        [
          [x, y + 1.6],
          [x + w, y + 1.6 - w * 0.6],
          [x + w, y + 1.6 - w * 0.6 + h],
          [x, y + 1.6 + h],
        ],
        { fill: c },
      );
    };
    return blockSpace(FRONT_WALL, [
      defs(el("clipPath", { id: clip }, polygon(face))),
      polygon(face, { fill: palette.water }),
      g({ "clip-path": `url(#${clip})` }, [
        // deeper water towards the bottom of the band
        polygon([...wavy(top[0]!, top[1]!, BAND * 0.55, 0.5, 2), ...bottom.slice().reverse()], {
          fill: shade(palette.water, -0.14),
        }),
        glint(29, 1.6, 5.2, palette.waterLight),
        glint(32, 0.8, 3.6, palette.foam),
        glint(40, 2.2, 4.4, palette.waterLight),
        glint(44.5, 0.8, 3, palette.foam),
        // the waterline
        path(pathOf(top, false), { stroke: palette.foam, "stroke-width": 2.2, "stroke-linecap": "round" }),
      ]),
      path(pathOf(bottom, false), {
        fill: "none",
        stroke: shade(palette.waterDeep, -0.3),
        "stroke-width": o * 0.7,
        "stroke-linecap": "round",
      }),
    ]);
  },
};

/**
 * The back wall: at the map's back-left edge, the inside of the water's side seen through the
 * surface, a pale band with a bright rim along the edge. Mirrored it serves the back-right edge.
 */
const backWall: Drawing = {
  ppu: 1 / BACK_WALL.kx,
  draw: (f) => {
    const clip = f.id("top");
    const edge: Pt[] = [
      [0, 15],
      [25, 0],
    ];
    const band = (depth: number): Pt[] => [edge[0]!, edge[1]!, [25, depth], [0, 15 + depth]];
    const glint = (x: number, h: number, w: number) => {
      const y = 15 - x * 0.6;
      return polygon(
        [
          [x, y + 1.2],
          [x + w, y + 1.2 - w * 0.6],
          [x + w, y + 1.2 - w * 0.6 + h],
          [x, y + 1.2 + h],
        ],
        { fill: palette.foam },
      );
    };
    return blockSpace(BACK_WALL, [
      // the surface and the clear strip above it
      defs(
        el(
          "clipPath",
          { id: clip },
          polygon([
            [25, 0],
            [50, 15],
            [50, 15 + d],
            [25, 30 + d],
            [0, 15 + d],
            [0, 15],
          ]),
        ),
      ),
      g({ "clip-path": `url(#${clip})` }, [
        polygon(band(8.5), { fill: mix(palette.waterLight, palette.water, 0.35) }),
        polygon(band(4.2), { fill: palette.waterLight }),
        glint(8, 5.5, 1.2),
        glint(14.5, 3.6, 0.7),
        glint(19, 6, 1.6),
      ]),
      path(
        pathOf(
          [
            [1.6, 14.2],
            [24.6, 0.4],
          ],
          false,
        ),
        { stroke: palette.foam, "stroke-width": 1.4, "stroke-linecap": "round" },
      ),
    ]);
  },
};

/**
 * The dark edge where the water meets land behind it: the wet bank just above the waterline and
 * its shade on the water, fading out into the pool. Drawn along the edge, land side up. Where a
 * bridge leaves the water it crosses the bridge's end too, so it is a plain soft shade.
 */
const mask: Drawing = {
  ppu: 4,
  draw: (f) => {
    const u = f.ppu;
    const shadeColor = mix(palette.outline, palette.waterDeep, 0.3);
    const strip = (y0: number, y1: number, inset: number, opacity: number) =>
      path(
        pathOf(
          [
            [inset * u, y0 * u],
            [(50 - inset) * u, y0 * u],
            [(50 - inset - 1.5) * u, y1 * u],
            [(inset + 1.5) * u, y1 * u],
          ],
          true,
          1.2 * u,
        ),
        { fill: shadeColor, opacity },
      );
    return [strip(0.6, 7.6, 2.4, 0.22), strip(0.6, 5.6, 1.6, 0.3), strip(0.6, 3.8, 0.8, 0.45)].join("");
  },
};

// ---- the bridge ----

/**
 * A plank bridge crossing the tile from its back-left edge to its front-right edge at ground
 * height, with low rails and its shadow on the water below; mirrored it crosses the other way.
 */
const bridge: Drawing = {
  ppu: 1 / BRIDGE.kx,
  draw: (f) => {
    const o = ow(f);
    // narrow enough that the far rail's end posts stay inside the picture
    const a0 = 0.27;
    const a1 = 0.73;
    const b0 = -0.04;
    const b1 = 1.04;
    const P = (a: number, b: number): Pt => onTop(a, b);
    const down = (p: Pt, h: number): Pt => [p[0], p[1] + h];
    const thick = 1.9;
    const deck: Pt[] = [P(a0, b0), P(a1, b0), P(a1, b1), P(a0, b1)];
    const shadowClip = f.id("water");
    const parts: string[] = [
      defs(
        el(
          "clipPath",
          { id: shadowClip },
          polygon([
            [25, d],
            [50, 15 + d],
            [25, 30 + d],
            [0, 15 + d],
          ]),
        ),
      ),
      // shadow on the water, cast down and to the right
      g(
        { "clip-path": `url(#${shadowClip})` },
        polygon(
          deck.map(([x, y]) => [x + 3, y + d + 3.6] as Pt),
          { fill: palette.shadow, opacity: 0.24 },
        ),
      ),
    ];
    // piles standing in the water under the near side
    for (const b of [0.12, 0.5, 0.88]) {
      const [x, y] = P(a0 + 0.03, b);
      parts.push(
        ellipse(x, y + thick + d + 1.4, 1.6, 0.7, { fill: palette.foam, opacity: 0.8 }),
        rect(x - 0.7, y + thick - 0.5, 1.4, d + 2, paint(palette.woodDark, o * 0.8)),
      );
    }
    // the deck's near side and front end
    parts.push(
      polygon(
        [P(a0, b0), P(a0, b1), down(P(a0, b1), thick), down(P(a0, b0), thick)],
        paint(palette.woodDark, o),
      ),
      polygon(
        [P(a0, b1), P(a1, b1), down(P(a1, b1), thick), down(P(a0, b1), thick)],
        paint(shade(palette.woodDark, -0.15), o),
      ),
      polygon(deck, paint(palette.wood, o)),
    );
    // planks across the deck, a little uneven
    const n = 8;
    const rnd = seeded(5);
    for (let i = 0; i < n; i++) {
      const s = b0 + ((b1 - b0) * i) / n + 0.012;
      const e = b0 + ((b1 - b0) * (i + 1)) / n - 0.012;
      const plank: Pt[] = [P(a0 + 0.02, s), P(a1 - 0.02, s), P(a1 - 0.02, e), P(a0 + 0.02, e)];
      const c = rnd() > 0.5 ? palette.woodLight : mix(palette.woodLight, palette.wood, 0.35);
      parts.push(polygon(plank, { fill: c }));
      // a nail at each end and a knot now and then
      for (const a of [a0 + 0.06, a1 - 0.06]) {
        const [x, y] = P(a, (s + e) / 2);
        parts.push(ellipse(x, y, 0.35, 0.25, { fill: palette.woodDark }));
      }
      if (i % 3 === 1) {
        const [x, y] = P(0.42 + rnd() * 0.16, (s + e) / 2);
        parts.push(ellipse(x, y, 0.9, 0.45, { fill: mix(palette.wood, palette.woodLight, 0.3) }));
      }
    }
    // the light catches the far edge of every plank
    parts.push(
      polygon(deck, { fill: "none", stroke: palette.outline, "stroke-width": o, "stroke-linejoin": "round" }),
    );
    // rails: posts at both ends and the middle, a bar along their tops
    const rail = (a: number) => {
      const h = 4;
      const posts = [0.13, 0.5, 0.87].map((b) => P(a, b));
      const tops = posts.map((p) => down(p, -h));
      const out: string[] = [];
      for (const p of posts)
        out.push(
          rect(p[0] - 0.8, p[1] - h - 0.4, 1.6, h + 0.6, paint(palette.woodDark, o * 0.9, { rx: 0.3 })),
        );
      out.push(
        path(pathOf(tops, false), {
          fill: "none",
          stroke: palette.outline,
          "stroke-width": 1.7 + o,
          "stroke-linecap": "round",
        }),
        path(pathOf(tops, false), {
          fill: "none",
          stroke: palette.wood,
          "stroke-width": 1.7,
          "stroke-linecap": "round",
        }),
        path(
          pathOf(
            tops.map((p) => down(p, -0.35)),
            false,
          ),
          { fill: "none", stroke: palette.woodLight, "stroke-width": 0.6, "stroke-linecap": "round" },
        ),
      );
      return out.join("");
    };
    parts.push(rail(a1), rail(a0));
    return blockSpace(BRIDGE, parts);
  },
};

export const beds: Record<string, Drawing> = {
  "my_tile_soil_2.png": bed(bedMain, false),
  "my_tile_soil_flip_2.png": bed(bedMain, true),
  "my_tile_soil_flat_2.png": bed(bedFlat, false),
  "water_wall.png": frontWall,
  "water_wall_back.png": backWall,
  "water_mask.png": mask,
  "bridge_with_shadow.png": bridge,
};
