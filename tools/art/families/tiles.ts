import type { Drawing, Family, FrameContext } from "../lib/frame";
import { LEFT_SIDE, onTop, px, RIGHT_SIDE, seeded, TOP } from "../lib/iso";
import { palette, shade } from "../lib/palette";
import { ellipse, g, type Pt, paint, path, pathOf, polygon } from "../lib/svg";

/** The colours of a ground set: grass on earth, or sand on clay. */
interface Ground {
  top: string;
  topLight: string;
  topDark: string;
  side: string;
  sideDark: string;
  /** the band just under the top face (grass lip, sand crust) */
  lip: string;
}

const grass: Ground = {
  top: palette.grassTop,
  topLight: palette.grassLight,
  topDark: palette.grassDark,
  side: palette.earth,
  sideDark: palette.earthDark,
  lip: palette.grassDark,
};

const sand: Ground = {
  top: palette.sand,
  topLight: palette.sandLight,
  topDark: palette.sandDark,
  side: palette.clay,
  sideDark: shade(palette.clay, -0.25),
  lip: palette.sandDark,
};

/** The two block sides with a band of the top's colour hanging over them. */
function sides(f: FrameContext, gr: Ground): string {
  const u = f.ppu;
  const lipL: Pt[] = [
    [0, 15],
    [25, 30],
    [25, 34],
    [12, 26.5],
    [0, 19.5],
  ];
  const lipR: Pt[] = [
    [25, 30],
    [50, 15],
    [50, 19.5],
    [38, 26.5],
    [25, 34],
  ];
  return [
    polygon(px(LEFT_SIDE, u), paint(gr.side, f.outline)),
    polygon(px(RIGHT_SIDE, u), paint(gr.sideDark, f.outline)),
    // a few darker strata on the earth
    path(`M${1 * u} ${25 * u} L${12 * u} ${32 * u}`, {
      stroke: shade(gr.side, -0.18),
      "stroke-width": 1.2 * u,
      "stroke-linecap": "round",
    }),
    path(`M${30 * u} ${40 * u} L${44 * u} ${31.5 * u}`, {
      stroke: shade(gr.sideDark, -0.18),
      "stroke-width": 1.2 * u,
      "stroke-linecap": "round",
    }),
    polygon(px(lipL, u), { fill: gr.lip }),
    polygon(px(lipR, u), { fill: shade(gr.lip, -0.15) }),
    polygon(px(LEFT_SIDE, u), {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": f.outline,
      "stroke-linejoin": "round",
    }),
    polygon(px(RIGHT_SIDE, u), {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": f.outline,
      "stroke-linejoin": "round",
    }),
  ].join("");
}

/** The top face: flat colour, a light rim on the far edges and a few tufts or grains. */
function top(f: FrameContext, gr: Ground, seed: number, tufts: boolean): string {
  const u = f.ppu;
  const rnd = seeded(seed);
  const marks: string[] = [];
  for (let i = 0; i < 7; i++) {
    const [x, y] = onTop(0.15 + rnd() * 0.7, 0.15 + rnd() * 0.7);
    if (tufts) {
      marks.push(
        path(
          `M${(x - 1.4) * u} ${y * u} l${0.7 * u} ${-1.6 * u} l${0.7 * u} ${1.6 * u} l${0.7 * u} ${-1.6 * u} l${0.7 * u} ${1.6 * u}`,
          {
            fill: "none",
            stroke: i % 2 ? gr.topDark : gr.topLight,
            "stroke-width": 0.6 * u,
            "stroke-linecap": "round",
            "stroke-linejoin": "round",
          },
        ),
      );
    } else {
      marks.push(ellipse(x * u, y * u, 0.8 * u, 0.45 * u, { fill: i % 2 ? gr.topDark : gr.topLight }));
    }
  }
  return [
    polygon(px(TOP, u), paint(gr.top, f.outline)),
    // sunlit far edges
    path(
      pathOf(
        px(
          [
            [1.8, 15],
            [25, 1.1],
            [48.2, 15],
          ],
          u,
        ),
        false,
      ),
      {
        fill: "none",
        stroke: gr.topLight,
        "stroke-width": 1.1 * u,
        "stroke-linecap": "round",
      },
    ),
    ...marks,
    polygon(px(TOP, u), {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": f.outline,
      "stroke-linejoin": "round",
    }),
  ].join("");
}

function block(gr: Ground, seed: number, tufts: boolean): Drawing {
  return { ppu: 4, draw: (f) => sides(f, gr) + top(f, gr, seed, tufts) };
}

/** A rocky tile: the ground block with boulders on top (nothing can be built there). */
function rocky(gr: Ground, rockColor: string, seed: number, tufts: boolean): Drawing {
  return {
    ppu: 4,
    draw: (f) => {
      const u = f.ppu;
      const stone = (cx: number, cy: number, r: number, c: string) => {
        const pts: Pt[] = [];
        for (let i = 0; i < 7; i++) {
          const a = (i / 7) * Math.PI * 2;
          const rr = r * (0.85 + ((i * 37) % 10) / 40);
          pts.push([(cx + Math.cos(a) * rr) * u, (cy + Math.sin(a) * rr * 0.72) * u]);
        }
        return [
          ellipse(cx * u, (cy + r * 0.45) * u, r * 1.05 * u, r * 0.4 * u, { fill: "#000", opacity: 0.18 }),
          path(pathOf(pts, true, 1.2 * u), paint(c, f.outline)),
          path(
            `M${(cx - r * 0.45) * u} ${(cy - r * 0.25) * u} q${r * 0.3 * u} ${-r * 0.35 * u} ${r * 0.7 * u} ${-r * 0.2 * u}`,
            {
              fill: "none",
              stroke: shade(c, 0.45),
              "stroke-width": 0.9 * u,
              "stroke-linecap": "round",
            },
          ),
        ].join("");
      };
      return (
        sides(f, gr) +
        top(f, gr, seed, tufts) +
        g({}, [
          stone(17, 14, 6.5, rockColor),
          stone(31, 19, 5, shade(rockColor, -0.1)),
          stone(29, 10, 3.4, shade(rockColor, 0.1)),
        ])
      );
    },
  };
}

/** The lower block: earth (or clay) all over, for the floors under a top block and for water walls. */
const lowerBlock: Drawing = {
  ppu: 4,
  draw: (f) => {
    const u = f.ppu;
    return [
      polygon(px(LEFT_SIDE, u), paint(palette.earth, f.outline)),
      polygon(px(RIGHT_SIDE, u), paint(palette.earthDark, f.outline)),
      polygon(px(TOP, u), paint(palette.earthLight, f.outline)),
      path(`M${3 * u} ${26 * u} L${14 * u} ${33 * u}`, {
        stroke: shade(palette.earth, -0.18),
        "stroke-width": 1.2 * u,
        "stroke-linecap": "round",
      }),
      path(`M${33 * u} ${38 * u} L${46 * u} ${30 * u}`, {
        stroke: shade(palette.earthDark, -0.18),
        "stroke-width": 1.2 * u,
        "stroke-linecap": "round",
      }),
    ].join("");
  },
};

/**
 * A stair: a slope rising from the front-left edge to the back-right edge (digits ascending) or
 * the mirror image. The slope face spans the tile's rhombus plus one floor of rise.
 */
function stair(gr: Ground, flipped: boolean): Drawing {
  return {
    ppu: 4,
    draw: (f) => {
      const u = f.ppu;
      // The slope climbs one floor (20 units) across the tile: the low edge is the left-bottom
      // edge of the rhombus lowered by 20, the high edge the right-top edge.
      const low: Pt[] = [
        [0, 35],
        [25, 50],
      ];
      const high: Pt[] = [
        [50, 15],
        [25, 0],
      ];
      const face: Pt[] = [low[0]!, low[1]!, high[0]!, high[1]!];
      const side: Pt[] = [
        [25, 50],
        [50, 35],
        [50, 15],
      ];
      const steps: string[] = [];
      for (let i = 1; i < 5; i++) {
        const t = i / 5;
        const a: Pt = [
          low[0]![0] + (high[1]![0] - low[0]![0]) * t,
          low[0]![1] + (high[1]![1] - low[0]![1]) * t,
        ];
        const b: Pt = [
          low[1]![0] + (high[0]![0] - low[1]![0]) * t,
          low[1]![1] + (high[0]![1] - low[1]![1]) * t,
        ];
        steps.push(
          path(pathOf(px([a, b], u), false), {
            stroke: shade(gr.top, -0.22),
            "stroke-width": 1 * u,
            "stroke-linecap": "round",
          }),
        );
      }
      const body = [
        polygon(px(side, u), paint(gr.sideDark, f.outline)),
        polygon(px(face, u), paint(gr.top, f.outline)),
        ...steps,
        path(pathOf(px(high, u), false), {
          stroke: gr.topLight,
          "stroke-width": 1 * u,
          "stroke-linecap": "round",
        }),
        polygon(px(face, u), {
          fill: "none",
          stroke: palette.outline,
          "stroke-width": f.outline,
          "stroke-linejoin": "round",
        }),
      ].join("");
      return flipped ? g({ transform: `translate(${50 * u} 0) scale(-1 1)` }, body) : body;
    },
  };
}

export const tiles: Family = {
  "my_tile_basic_low_4_stroke.png": block(grass, 11, true),
  "my_tile_basic_rock.png": rocky(grass, palette.rock, 11, true),
  "my_tile_basic_low_5_bottom.png": lowerBlock,
  "tile_hill_4.png": stair(grass, false),
  "tile_hill_flip_4.png": stair(grass, true),
  "tile_hill_4_soil.png": stair(sand, false),
  "tile_hill_flip_4_soil.png": stair(sand, true),
  "my_tile_soil_plain_2.png": block(sand, 23, false),
  "my_tile_soil_rock.png": rocky(sand, shade(palette.clay, 0.15), 23, false),
};
