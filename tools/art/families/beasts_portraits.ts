/**
 * The portraits of the wave display, one per kind in the strip's order: duckling, duck, chicken,
 * goose, pig, cow, camel. Each is a friendly head-and-shoulders picture turned a little to the
 * right, on a round pale-blue badge so that it reads over any part of the map; the head may
 * rise over the badge's rim, the shoulders are cut by it.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { el, g, type Pt, path } from "../lib/svg";
import { capsuleD, ellipseD, type Part, renderClean, smoothD, smoothOpenD, splotchD } from "./beasts_kit";

/**
 * The portraits below use fixed coordinates drawn to fit this badge. Changing these constants
 * moves the badge, its rim and both clips, but not the animals.
 */
const CX = 25;
/**
 * The badge spans y from 7 to 48, which leaves seven units above it for combs, ears and horns.
 */
const CY = 27.5;
const R = 20.5;

/**
 * The two lists are kept apart because they are clipped differently and the badge's rim is drawn
 * between them. Within each list the parts run back to front.
 */
interface Portrait {
  shoulders: Part[];
  head: Part[];
}

/** A big friendly eye: dark, with two glints. */
function bigEye(x: number, y: number, r: number): string {
  // The glints are placed as fractions of `r`, so they keep their place at any size: for r = 2 the
  // large one sits 0.56 right of and 0.76 above the centre. The callers pass eyes through `over`,
  // which is neither clipped nor shaded, so an eye has to lie inside the face by its own
  // coordinates.
  return (
    el("ellipse", { cx: x, cy: y, rx: r * 0.82, ry: r, fill: palette.black }) +
    el("circle", { cx: x + r * 0.28, cy: y - r * 0.38, r: r * 0.36, fill: palette.white }) +
    el("circle", { cx: x - r * 0.3, cy: y + r * 0.42, r: r * 0.14, fill: palette.white })
  );
}

/**
 * Half transparent, so the lit and shaded fill below still shows through. The callers put it in
 * `over`, where nothing trims it, so a cheek near the edge of a face needs a smaller `rx`.
 */
const blush = (x: number, y: number, rx = 2.2, ry = 1.3) =>
  el("ellipse", { cx: x, cy: y, rx, ry, fill: "#ff8fa8", opacity: 0.55 });

/**
 * The rotation is about the ellipse's own centre, so (x, y) stays the middle of the highlight
 * whatever the angle. A negative angle lifts the right end: −40 follows the curve of a head at its
 * upper left. The callers pass it as `detail`, so it is clipped to the part.
 */
const glint = (x: number, y: number, rx: number, ry: number, deg: number, c: string = palette.white) =>
  el("ellipse", { cx: x, cy: y, rx, ry, fill: c, opacity: 0.85, transform: `rotate(${deg} ${x} ${y})` });

/**
 * The fill must be switched off, because SVG fills even an open path, in black by default, and a
 * curved line would turn into a solid sliver.
 */
const stroke = (d: string, color: string, w: number) =>
  path(d, {
    fill: "none",
    stroke: color,
    "stroke-width": w,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
  });

/** A round shape with soft scallops, for fluffy down. */
function fluffyD(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  bumps: number,
  depth: number,
  turn = 0,
): string {
  // Points alternate between the full radius and one reduced by `depth`, and the smooth curve
  // through them makes the scallops. With 9 bumps, depth 0.08 and rx 16 there are 18 points, 20
  // degrees apart, at horizontal radii 16 and 14.72 in turn.
  const pts: Pt[] = [];
  // Two points per bump keep the count even, so the alternation also holds where the last point
  // meets the first; an odd count would put two crests side by side there.
  for (let i = 0; i < bumps * 2; i++) {
    // `turn` is in radians and moves the first crest away from the right-hand side, which changes
    // where the scallops fall without changing the size.
    const a = turn + (i / (bumps * 2)) * Math.PI * 2;
    const k = i % 2 === 0 ? 1 : 1 - depth;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smoothD(pts);
}

// ---------------------------------------------------------------- the birds

const fluff = shade(palette.duckYellow, 0.38);
/**
 * Given as `shadeColor` in place of the darkened fill that renderClean would otherwise use, so the
 * shaded side of the down stays a clear yellow.
 */
const fluffShade = shade(palette.duckYellow, 0.05);

/**
 * The tuft is a second piece of the head part, not a part of its own. Pieces of one part share an
 * outline, so it grows out of the head with no line between them; its lower points reach inside
 * the head so that no gap opens.
 */
function duckling(): Portrait {
  // The shoulders are centred at y = 46 and reach far below the badge, whose clip trims them. The
  // shift of 1.2 and 1.6 moves the lit copy left and up, which leaves the shade colour as a rim at
  // the lower right.
  return {
    shoulders: [
      {
        fill: fluff,
        shadeColor: fluffShade,
        shadeShift: [1.2, 1.6],
        pieces: [{ d: fluffyD(25, 46, 16, 11, 9, 0.08, 0.2) }],
      },
    ],
    head: [
      {
        fill: fluff,
        shadeColor: fluffShade,
        shadeShift: [1.1, 1.4],
        pieces: [
          {
            d: fluffyD(25.5, 25.5, 13, 12.2, 12, 0.035),
            detail: glint(18.5, 17.5, 3, 1.6, -40, shade(palette.duckYellow, 0.75)),
          },
          {
            d: smoothD(
              [
                [22.4, 14.4],
                [21.8, 10.6],
                [24.2, 11.6],
                [25.4, 8.6],
                [27, 11.2],
                [29.6, 10.4],
                [28.8, 14.2],
              ],
              0.7,
            ),
          },
        ],
        over:
          bigEye(21.2, 23.4, 2.1) +
          bigEye(31.2, 23.2, 2.3) +
          blush(18.6, 29, 2, 1.2) +
          blush(34.6, 28.6, 2, 1.2),
      },
      {
        fill: palette.beak,
        shadeColor: palette.beakDark,
        shadeShift: [0.4, 0.7],
        pieces: [
          {
            d: smoothD(
              [
                [23.4, 28.4],
                [27, 26.8],
                [31.6, 27.4],
                [33.6, 29],
                [30.6, 31.2],
                [26, 31.2],
              ],
              0.9,
            ),
            detail: glint(27.5, 28, 1.6, 0.5, -5, shade(palette.beak, 0.45)),
          },
        ],
        over: stroke("M25.2 29.6 Q28.6 30.2 32.2 29.2", palette.beakDark, 0.5),
      },
    ],
  };
}

/**
 * The neck belongs to the head's outline and runs down to y = 46, over the shoulders, so head and
 * neck have no seam. The bill is two parts, each with its own outline: the dark lower half comes
 * first, and the upper half covers its top and leaves a strip visible beneath.
 */
function duck(): Portrait {
  const yellow = palette.duckYellow;
  // Used for the rim of both the shoulders and the head, so the two parts shade alike where the
  // neck crosses the breast.
  const yellowShade = mix(palette.duckYellow, palette.duckYellowDark, 0.6);
  // The crest on the head is again a second piece, with its base inside the skull, so it merges
  // into the same silhouette.
  return {
    shoulders: [
      {
        fill: yellow,
        shadeColor: yellowShade,
        shadeShift: [1.2, 1.6],
        pieces: [
          {
            d: smoothD([
              [8, 42],
              [16, 36.5],
              [30, 36],
              [42, 41],
              [46, 50],
              [4, 50],
            ]),
            detail: stroke("M13 45 Q21 41.5 31 43.5", mix(yellow, palette.duckYellowDark, 0.7), 0.8),
          },
        ],
      },
    ],
    head: [
      {
        fill: yellow,
        shadeColor: yellowShade,
        shadeShift: [1.1, 1.4],
        pieces: [
          {
            d: smoothD([
              [24, 9.4],
              [32.4, 12],
              [35.8, 19.4],
              [34.8, 27.2],
              [31.4, 33],
              [32.6, 39],
              [35.6, 46],
              [13, 46],
              [15, 38.6],
              [16.6, 32.4],
              [13.4, 25.4],
              [14.4, 15.4],
            ]),
            detail: glint(18.6, 14.8, 3, 1.5, -40, shade(yellow, 0.6)),
          },
          {
            d: smoothD(
              [
                [22.2, 10.6],
                [22, 7.4],
                [24.4, 8.6],
                [26.2, 6.8],
                [26.6, 10],
              ],
              0.7,
            ),
          },
        ],
        over:
          bigEye(21.4, 19.8, 2) +
          bigEye(30.8, 19.2, 2.2) +
          blush(18.4, 25.4, 1.8, 1) +
          blush(34, 24.6, 1.6, 1),
      },
      {
        fill: palette.beakDark,
        shadeShift: [0.3, 0.5],
        pieces: [
          {
            d: smoothD(
              [
                [25.2, 26.8],
                [33.6, 27.2],
                [41.8, 28],
                [40.4, 30.6],
                [33, 31.4],
                [26.6, 30],
              ],
              0.9,
            ),
          },
        ],
      },
      {
        fill: palette.beak,
        shadeColor: shade(palette.beak, -0.12),
        shadeShift: [0.3, 0.6],
        pieces: [
          {
            d: smoothD(
              [
                [24.2, 25.4],
                [30, 23],
                [37, 24],
                [43.6, 26.4],
                [42, 28.4],
                [33.4, 28.6],
                [25.6, 28.4],
              ],
              0.9,
            ),
            detail: glint(31, 24.8, 3, 0.6, 3, shade(palette.beak, 0.45)),
          },
        ],
        over: el("ellipse", { cx: 34.6, cy: 25.6, rx: 0.6, ry: 0.3, fill: palette.beakDark }),
      },
    ],
  };
}

/**
 * The order hides the joins. The comb and the red lobe under the beak come before the head, which
 * covers their inner edges: the comb ends at y = 15.6 while the head begins at 12.4. The beak
 * comes last because it lies on the face. Moving either red part behind the head in the list would
 * show its whole outline across the feathers.
 */
function chicken(): Portrait {
  const white = palette.hen;
  // The same amount of darkening that renderClean applies by default. It has a name here because
  // the feather line on the shoulders is drawn in this colour too.
  const whiteShade = shade(white, -0.14);
  // The neck is part of the head's outline and spreads to y = 47, where the badge's circle cuts
  // it.
  return {
    shoulders: [
      {
        fill: white,
        shadeColor: whiteShade,
        shadeShift: [1.2, 1.6],
        pieces: [
          {
            d: fluffyD(24, 48, 19, 12, 8, 0.07, 0.3),
            detail: stroke("M12 44 Q15 42 18 44 Q21 42 24 44", whiteShade, 0.7),
          },
        ],
      },
    ],
    head: [
      {
        fill: palette.comb,
        shadeShift: [0.6, 0.8],
        pieces: [
          {
            d: smoothD([
              [17.6, 15.6],
              [17, 10.4],
              [20.6, 9.8],
              [22, 6.2],
              [25.6, 6.6],
              [27, 4.4],
              [30.4, 6],
              [30.2, 9.2],
              [32.6, 11.4],
              [30.4, 15.6],
            ]),
            detail: glint(22.2, 8.4, 1.3, 0.6, -30, shade(palette.comb, 0.45)),
          },
        ],
      },
      {
        fill: palette.comb,
        shadeShift: [0.5, 0.7],
        pieces: [
          {
            d: smoothD(
              [
                [31.6, 28.6],
                [35.6, 28.8],
                [36.6, 33.6],
                [34.4, 36.8],
                [31.8, 34.6],
              ],
              0.9,
            ),
          },
        ],
      },
      {
        fill: white,
        shadeColor: whiteShade,
        shadeShift: [1.1, 1.4],
        pieces: [
          {
            d: smoothD([
              [24.6, 12.4],
              [32.6, 14.6],
              [36, 21.6],
              [34.6, 28.6],
              [32.6, 34],
              [36, 40.6],
              [38, 47],
              [11, 47],
              [13.6, 40],
              [16, 33],
              [13.6, 25.4],
              [15.6, 16.6],
            ]),
            detail: glint(19.2, 17.6, 2.6, 1.4, -40),
          },
        ],
        over:
          bigEye(21.6, 22.6, 2) + bigEye(30.8, 22, 2.2) + blush(18.8, 28, 1.8, 1) + blush(33.4, 27.4, 1.4, 1),
      },
      {
        fill: palette.duckYellow,
        shadeColor: palette.beak,
        shadeShift: [0.3, 0.6],
        pieces: [
          {
            d: smoothD(
              [
                [29.6, 24.4],
                [34.4, 24.2],
                [40, 26.8],
                [34.4, 28.8],
                [29.8, 28],
              ],
              0.5,
            ),
          },
        ],
        over: stroke("M31 26.6 L38.4 26.8", palette.beak, 0.5),
      },
    ],
  };
}

/**
 * Neck and head are two pieces of one part, so they merge into one silhouette. The grey ellipse at
 * (30, 34) is listed with the head piece but falls on the neck. That works because details are
 * clipped to all closed pieces of the part together and are drawn after every fill; splitting the
 * neck into its own part would cut the ellipse away.
 */
function goose(): Portrait {
  const white = palette.gooseWhite;
  // Three quarters of the way to grey for the shaded rim, against 0.4 for the wing below, so the
  // wing differs from both the lit and the shaded breast.
  const whiteShade = mix(palette.gooseWhite, palette.gooseGrey, 0.75);
  const wing = mix(palette.gooseWhite, palette.gooseGrey, 0.4);
  // The wing is a separate part after the breast, which gives it an outline of its own on top. The
  // neck starts at (23, 50) with radius 8 and so runs past the badge's lower edge at 48; the clip
  // in `draw` trims it there.
  return {
    shoulders: [
      {
        fill: white,
        shadeColor: whiteShade,
        shadeShift: [1.2, 1.6],
        pieces: [
          {
            d: smoothD([
              [4, 43],
              [12, 36.6],
              [26, 35],
              [40, 38.6],
              [47, 48],
              [4, 50],
            ]),
          },
        ],
      },
      {
        fill: wing,
        shadeColor: shade(palette.gooseGrey, -0.06),
        shadeShift: [0.8, 1.1],
        pieces: [
          {
            d: smoothD([
              [4, 42],
              [10, 39.4],
              [20, 41],
              [28, 45.4],
              [26, 50],
              [4, 50],
            ]),
            detail: stroke("M9 45 Q15 43.5 21 46", shade(palette.gooseGrey, -0.25), 0.7),
          },
        ],
      },
    ],
    head: [
      {
        fill: white,
        shadeColor: whiteShade,
        shadeShift: [1.1, 1.4],
        pieces: [
          { d: capsuleD([23, 50], 8, [26.6, 22], 6.2) },
          {
            d: smoothD([
              [26, 4.6],
              [33.6, 7.6],
              [36.4, 14.6],
              [34.6, 21.6],
              [29.6, 24.6],
              [21.6, 23.6],
              [17.2, 17.4],
              [18.2, 9.6],
            ]),
            detail:
              glint(21.6, 9.6, 2.6, 1.4, -40) +
              el("ellipse", { cx: 30, cy: 34, rx: 3.5, ry: 9, fill: whiteShade }),
          },
        ],
        over:
          bigEye(22.8, 13.8, 1.9) +
          bigEye(31.4, 13.2, 2.1) +
          blush(20.8, 19.2, 1.6, 0.9) +
          blush(34.2, 18.6, 1.3, 0.9),
      },
      {
        fill: palette.beakDark,
        shadeShift: [0.3, 0.5],
        pieces: [
          {
            d: smoothD(
              [
                [27.6, 19.4],
                [35, 19.8],
                [41.6, 20.8],
                [40, 23],
                [33.6, 23.6],
                [28.6, 22.6],
              ],
              0.9,
            ),
          },
        ],
      },
      {
        fill: palette.beak,
        shadeColor: shade(palette.beak, -0.12),
        shadeShift: [0.3, 0.6],
        pieces: [
          {
            d: smoothD(
              [
                [26.4, 18.4],
                [31.6, 15.8],
                [37.6, 17],
                [43.4, 19.6],
                [41.6, 21.2],
                [34, 21.2],
                [27.6, 21.2],
              ],
              0.9,
            ),
            detail: glint(32.4, 17.4, 2.6, 0.55, 5, shade(palette.beak, 0.45)),
          },
        ],
        over: el("ellipse", { cx: 35.8, cy: 18.2, rx: 0.6, ry: 0.3, fill: palette.beakDark }),
      },
    ],
  };
}

// ---------------------------------------------------------------- the beasts

function pig(): Portrait {
  // Unlike the walking pig, this one has fixed coordinates and no transforms, so every part is
  // already in the cell's units.
  const pink = palette.pig;
  const deep = palette.pigDark;
  // Fill of both inner ears. They are drawn through `over`, which is not clipped, so their points
  // have to stay inside the ear's outline.
  const inner = shade(deep, -0.05);
  // The left ear precedes the head, which covers its base, and the right ear comes last and lies
  // on the head. That order, with the snout centred at x = 28 to the right of the face's middle,
  // gives the turn to the right. The right cheek is narrower than the left because it sits near
  // the edge: 38 + 1.6 = 39.6, just inside the face.
  return {
    shoulders: [
      {
        fill: pink,
        shadeShift: [1.2, 1.6],
        pieces: [
          {
            d: smoothD([
              [6, 44],
              [14, 38],
              [36, 38],
              [45, 44],
              [46, 50],
              [4, 50],
            ]),
          },
        ],
      },
    ],
    head: [
      {
        fill: mix(pink, deep, 0.55),
        shadeShift: [0.6, 0.8],
        pieces: [
          {
            d: smoothD(
              [
                [10.6, 20.4],
                [9.4, 12.4],
                [10.6, 6.6],
                [17.6, 10.2],
                [20, 15.4],
              ],
              0.7,
            ),
          },
        ],
        over: path(
          smoothD(
            [
              [12.4, 17.4],
              [11.8, 11.6],
              [12.6, 9.4],
              [16.6, 12],
              [17.6, 15.2],
            ],
            0.7,
          ),
          { fill: inner },
        ),
      },
      {
        fill: pink,
        shadeShift: [1.1, 1.5],
        pieces: [
          {
            d: smoothD([
              [24.6, 11.6],
              [35.6, 13.6],
              [40.6, 22.6],
              [39.6, 32.6],
              [33.6, 39.6],
              [22.6, 40.6],
              [13.6, 37.4],
              [9.6, 28.6],
              [12.6, 17.6],
            ]),
            detail: glint(16.6, 18.4, 3, 1.5, -40, shade(pink, 0.55)),
          },
        ],
        over:
          bigEye(20.4, 23.6, 2.1) +
          bigEye(31.8, 23, 2.3) +
          blush(15.8, 31, 2.4, 1.4) +
          blush(38, 30, 1.6, 1.4),
      },
      {
        fill: shade(deep, 0.3),
        shadeColor: deep,
        shadeShift: [0.7, 0.9],
        pieces: [
          {
            d: ellipseD(28, 31.4, 6.6, 4.8),
            detail: glint(25.4, 28.6, 2.2, 0.8, -15, shade(deep, 0.65)),
          },
        ],
        over:
          el("ellipse", { cx: 25.4, cy: 31.6, rx: 1.1, ry: 1.7, fill: shade(deep, -0.5) }) +
          el("ellipse", { cx: 30.8, cy: 31.4, rx: 1.1, ry: 1.7, fill: shade(deep, -0.5) }),
      },
      {
        fill: pink,
        shadeShift: [0.6, 0.8],
        pieces: [
          {
            d: smoothD(
              [
                [28.6, 14.2],
                [33, 8.8],
                [40.4, 6.6],
                [39.2, 13.6],
                [35.6, 18],
              ],
              0.7,
            ),
          },
        ],
        over: path(
          smoothD(
            [
              [31.6, 13.6],
              [34.4, 10.2],
              [38.6, 8.8],
              [37.6, 13],
              [35, 15.4],
            ],
            0.7,
          ),
          { fill: inner },
        ),
      },
    ],
  };
}

/**
 * Horns and ears come before the head, so the head hides their roots. The muzzle comes last,
 * covers the lower face and reaches below it, from about y = 25 to 40 where the head ends near 34;
 * its outline makes the line across the face.
 */
function cow(): Portrait {
  const white = palette.cowWhite;
  const spot = palette.cowSpot;
  const nose = palette.cowNose;
  const horn = palette.cream;
  // Each spot has a fixed seed, so the pattern is the same on every render; changing a seed
  // reshapes only that spot. The spots go into `detail` and may run over an edge, since the part's
  // clip trims them. The one on the left of the head is centred at x = 15.6 with rx 5.4 and does
  // just that, while the eye, drawn in `over`, stays on top of it.
  const spotOf = (cx: number, cy: number, rx: number, ry: number, seed: number) =>
    path(splotchD(cx, cy, rx, ry, seed, 7), { fill: spot });
  // The inner ears are details here, so they are clipped to the ear, and the left horn is darkened
  // to set it behind the right one.
  return {
    shoulders: [
      {
        fill: white,
        shadeShift: [1.2, 1.6],
        pieces: [
          {
            d: smoothD([
              [5, 43],
              [14, 37.6],
              [36, 37.6],
              [45, 43],
              [46, 50],
              [4, 50],
            ]),
            detail: spotOf(9, 45, 5, 4, 61) + spotOf(41, 47, 4, 3.5, 62),
          },
        ],
      },
    ],
    head: [
      {
        fill: shade(horn, -0.12),
        shadeShift: [0.5, 0.6],
        pieces: [
          {
            d: smoothD(
              [
                [14.4, 13.6],
                [10.4, 11.4],
                [8.6, 6],
                [10.6, 5.6],
                [13.4, 8.6],
                [17, 10.6],
              ],
              0.8,
            ),
          },
        ],
      },
      {
        fill: horn,
        shadeShift: [0.5, 0.6],
        pieces: [
          {
            d: smoothD(
              [
                [32, 10.6],
                [36, 8],
                [38.2, 3.4],
                [40.2, 4.4],
                [39.4, 9.4],
                [35.4, 13.4],
              ],
              0.8,
            ),
          },
        ],
      },
      {
        fill: white,
        shadeShift: [0.6, 0.8],
        pieces: [
          {
            d: smoothD(
              [
                [12.6, 16],
                [7.6, 15.8],
                [4.2, 18.4],
                [7.6, 20.8],
                [12.6, 20.6],
              ],
              0.8,
            ),
            detail: path(
              smoothD(
                [
                  [11.6, 17],
                  [8, 17.2],
                  [6.6, 18.4],
                  [8.4, 19.6],
                  [11.6, 19.6],
                ],
                0.8,
              ),
              { fill: nose },
            ),
          },
        ],
      },
      {
        fill: white,
        shadeShift: [0.6, 0.8],
        pieces: [
          {
            d: smoothD(
              [
                [37.4, 14.8],
                [42.4, 13.6],
                [46, 15.6],
                [43.4, 18.4],
                [38, 19.4],
              ],
              0.8,
            ),
            detail: path(
              smoothD(
                [
                  [38.6, 15.8],
                  [42.2, 15],
                  [44, 15.8],
                  [42.6, 17.4],
                  [38.6, 18],
                ],
                0.8,
              ),
              { fill: nose },
            ),
          },
        ],
      },
      {
        fill: white,
        shadeShift: [1.1, 1.5],
        pieces: [
          {
            d: smoothD([
              [24.6, 9],
              [34, 10.4],
              [38.6, 16.6],
              [37.6, 25.6],
              [34.6, 33],
              [22, 34],
              [13.6, 28.6],
              [11.4, 19.6],
              [15, 11.8],
            ]),
            detail:
              spotOf(15.6, 16, 5.4, 6.2, 63) +
              spotOf(33.6, 11, 3.2, 2.2, 64) +
              glint(23.4, 13, 2.6, 1.2, -20),
          },
        ],
        over:
          bigEye(19.6, 20.6, 2.1) +
          bigEye(31, 20, 2.3) +
          stroke("M23 11.6 q1 -1.8 2.2 -0.2 q1 -1.8 2.2 0", palette.outlineSoft, 0.7),
      },
      {
        fill: nose,
        shadeShift: [0.8, 1],
        pieces: [
          {
            d: smoothD([
              [17.6, 28],
              [26, 25.4],
              [35.6, 26.6],
              [39, 32],
              [34.6, 38.4],
              [26, 39.6],
              [18, 37.6],
              [15.4, 32.6],
            ]),
            detail: glint(22, 28, 3, 1, -10, shade(nose, 0.5)),
          },
        ],
        over:
          el("ellipse", {
            cx: 23.4,
            cy: 31.4,
            rx: 1.4,
            ry: 1.9,
            fill: shade(nose, -0.55),
            transform: "rotate(20 23.4 31.4)",
          }) +
          el("ellipse", {
            cx: 32.8,
            cy: 31,
            rx: 1.4,
            ry: 1.9,
            fill: shade(nose, -0.55),
            transform: "rotate(-20 32.8 31)",
          }) +
          stroke("M22.6 35.8 Q27.4 37.8 32.8 35.6", shade(nose, -0.45), 0.7),
      },
    ],
  };
}

/**
 * As with the goose, a neck capsule and the skull share one part and one outline. The neck leans
 * from x = 16 at the bottom to 21.6 at the top, which leaves room for the long muzzle that reaches
 * x = 43. The left ear is drawn before this part and the right ear after it, so only the left one
 * has its base hidden.
 */
function camel(): Portrait {
  const tan = palette.camel;
  const dark = palette.camelDark;
  // Fill of the pale muzzle patch. The patch is a detail of the skull, so it may touch or cross
  // the edge there and is trimmed to it.
  const light = shade(tan, 0.28);
  // Within the head's `over` list the order is also the paint order: eyes first, then the lids
  // arching just above them, then the dark lines along the lids, the nostrils and the mouth.
  return {
    shoulders: [
      {
        fill: tan,
        shadeShift: [1.2, 1.6],
        pieces: [
          {
            d: smoothD([
              [2, 40],
              [10, 36],
              [22, 38],
              [34, 42],
              [42, 50],
              [2, 50],
            ]),
          },
        ],
      },
    ],
    head: [
      {
        fill: mix(tan, dark, 0.5),
        shadeShift: [0.4, 0.5],
        pieces: [
          {
            d: smoothD(
              [
                [14.4, 13.4],
                [12.6, 8.6],
                [14.6, 7.6],
                [17.8, 11],
              ],
              0.8,
            ),
          },
        ],
      },
      {
        fill: tan,
        shadeShift: [1.1, 1.4],
        pieces: [
          { d: capsuleD([16, 52], 7.2, [21.6, 22], 6) },
          {
            d: smoothD([
              [20.6, 8.6],
              [28, 8.4],
              [36.6, 12.6],
              [42.6, 17.6],
              [43.2, 24.6],
              [38.4, 28.6],
              [30, 28.6],
              [21.6, 27.6],
              [15.8, 22.6],
              [15.6, 13.4],
            ]),
            detail:
              path(
                smoothD(
                  [
                    [33, 14.8],
                    [41, 17.4],
                    [43.4, 22.6],
                    [40, 28],
                    [32, 28],
                    [29.6, 21],
                  ],
                  0.8,
                ),
                { fill: light },
              ) +
              glint(19.6, 12.2, 2.4, 1.2, -40, shade(tan, 0.5)) +
              stroke("M19 8.6 q1 -1.6 2.2 -0.2 q1 -1.6 2.2 0 q1 -1.4 2 0", dark, 0.8),
          },
        ],
        over: g({}, [
          bigEye(21.6, 16, 1.9),
          bigEye(30.2, 15.4, 2.1),
          // heavy, sleepy lids
          path("M19.2 15.2 Q21.6 12.2 24 15 L24 13.6 Q21.6 11 19.2 13.8 Z", { fill: dark }),
          path("M27.6 14.6 Q30.2 11.4 32.8 14.4 L32.8 13 Q30.2 10.2 27.6 13.2 Z", { fill: dark }),
          stroke("M19.2 15 Q21.6 12.2 24 14.8", palette.outline, 0.6),
          stroke("M27.6 14.4 Q30.2 11.4 32.8 14.2", palette.outline, 0.6),
          stroke("M37.4 18.4 q1.4 -0.8 2.2 0.6", palette.outline, 0.8),
          stroke("M41.4 19.4 q0.9 -0.4 1.2 0.5", palette.outline, 0.7),
          stroke("M34 25.4 Q38 26.8 41.6 25", palette.outline, 0.7),
          blush(25.6, 21.6, 1.8, 1),
        ]),
      },
      {
        fill: mix(tan, dark, 0.3),
        shadeShift: [0.4, 0.5],
        pieces: [
          {
            d: smoothD(
              [
                [27, 9.6],
                [28.6, 5.4],
                [30.6, 6.2],
                [30.6, 10.2],
              ],
              0.8,
            ),
          },
        ],
      },
    ],
  };
}

/**
 * The position in this list is the frame number, so reordering it changes which animal lands in
 * which cell. `draw` has no fallback: a frame number of 7 or more finds no function and the call
 * throws.
 */
const portraits = [duckling, duck, chicken, goose, pig, cow, camel];

/** The seven portraits, one per cell. */
export const animalPortraits: Drawing = {
  ppu: 4,
  outlineUnits: 0.95,
  // Paints from back to front: the badge, the shoulders clipped to its disc, the rim, then the
  // head over the rim. Everything is laid out in units and scaled once at the end.
  draw: (f: FrameContext) => {
    // Turns the outline width into units by dividing by the scale, because the group returned
    // below multiplies everything by `f.ppu` again.
    const o = f.outline / f.ppu;
    const pic = portraits[f.frame]!();
    const disc = f.id("disc");
    // This clip is the union of the disc and a rectangle from y = −5 down to the badge's middle at
    // 27.5. Above the middle a part may pass the rim, as the cow's right ear does: it reaches x =
    // 46 at y = 15.6, where the disc ends near 41.7. Below the middle only the disc remains.
    const above = f.id("above");
    // The rim is a ring of width `o` centred on R + o / 2, so it fills exactly the band from R to
    // R + o: with o = 0.95 that is 20.5 to 21.45. It is drawn after the shoulders, so it closes
    // over their cut edge, and before the head, so the head can cross it.
    const badge = [
      el("defs", {}, [
        el("clipPath", { id: disc }, el("circle", { cx: CX, cy: CY, r: R })),
        // the head may rise over the rim, but below the badge's middle it is cut like the shoulders
        el("clipPath", { id: above }, [
          el("circle", { cx: CX, cy: CY, r: R }),
          el("rect", { x: -5, y: -5, width: 60, height: CY + 5 }),
        ]),
      ]),
      el("circle", { cx: CX, cy: CY, r: R + o, fill: palette.outline }),
      el("circle", { cx: CX, cy: CY, r: R, fill: palette.uiPale }),
      el("path", {
        d: smoothOpenD([
          [CX - R * 0.72, CY - R * 0.45],
          [CX - R * 0.3, CY - R * 0.82],
          [CX + R * 0.2, CY - R * 0.86],
        ]),
        fill: "none",
        stroke: palette.white,
        "stroke-width": 1.6,
        "stroke-linecap": "round",
        opacity: 0.9,
      }),
      g(
        { "clip-path": `url(#${disc})` },
        renderClean({ parts: pic.shoulders }, o, (s) => f.id(`s_${s}`)),
      ),
      el("circle", {
        cx: CX,
        cy: CY,
        r: R + o / 2,
        fill: "none",
        stroke: palette.outline,
        "stroke-width": o,
      }),
    ];
    // renderClean numbers its clips from 0 on each call and runs twice per cell. The prefixes `s_`
    // and `h_` keep those ids apart; without them the head's first part would refer to the same id
    // as the shoulders' first part and could be clipped to the wrong shape.
    const head = g(
      { "clip-path": `url(#${above})` },
      renderClean({ parts: pic.head }, o, (s) => f.id(`h_${s}`)),
    );
    // The head goes last so that ears, horns and combs cover the rim where they cross it.
    return g({ transform: `scale(${f.ppu})` }, [...badge, head]);
  },
};
