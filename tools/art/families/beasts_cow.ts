/**
 * The cow: a big white barrel with black patches, a broad head with a pink muzzle, stubby
 * horns and flopping ears, a pink udder and a swinging tail. Ten frames of a slow walk, legs
 * in the lateral sequence (hind, fore, other hind, other fore); the body rocks gently and bobs
 * twice a cycle, the head nods with the forelegs.
 */
import type { FrameContext } from "../lib/frame";
import { palette, shade } from "../lib/palette";
import { el, path } from "../lib/svg";
import {
  capsuleD,
  drip,
  ellipseD,
  eye,
  footAt,
  groundShadow,
  legPart,
  mudBand,
  type Part,
  phaseOf,
  type Scene,
  smoothD,
  smoothOpenD,
  splotch,
  splotchD,
  TAU,
} from "./beasts_kit";

/** Ground line, just above the bottom of the cell (37.5 × 25 units) to leave the shadow room. */
const G = 23.3;
const white = palette.cowWhite;
const farWhite = shade(white, -0.17);
const spot = palette.cowSpot;
const hoof = shade(palette.cowSpot, 0.12);
const horn = palette.cream;

/**
 * Returns finished markup with a fill and no stroke, so patches can be joined with + into a
 * piece's detail.
 */
const spotOf = (cx: number, cy: number, rx: number, ry: number, seed: number, c = spot) =>
  path(splotchD(cx, cy, rx, ry, seed, 7), { fill: c });

/**
 * The head and tail transforms extend bodyAt, so a change to it carries through to horns, ears,
 * muzzle, udder and tail. The legs are the exception: their hips repeat bob and rock by hand and
 * must be adjusted along with it.
 */
export function cowScene(f: FrameContext): Scene {
  const o = f.outline / f.ppu;
  const p = phaseOf(f);
  const bob = 0.3 * Math.cos(2 * TAU * p);
  const rock = 1.1 * Math.sin(TAU * p);
  // Positive is downward. At double speed, 1.2 radians put the nod about a tenth of a cycle behind
  // the bob.
  const nod = 0.45 * Math.cos(2 * TAU * p - 1.2);
  const bodyAt = `translate(0 ${bob}) rotate(${rock} 18 13)`;
  // The head is enlarged first, then tilted and lowered together: at nod = 0.45 it drops by 0.45
  // and turns 1.8 degrees clockwise, muzzle down.
  const headAt = `${bodyAt} translate(0 ${nod}) rotate(${nod * 4} 27.5 11) translate(28 10.5) scale(1.16) translate(-28 -10.5)`;

  // [hip x, phase offset, far?, fore?, seed]
  const legs: [number, number, boolean, boolean, number][] = [
    [11.8, 0.5, true, false, 31],
    [24.6, 0.75, true, true, 32],
    [10.6, 0, false, false, 33],
    [23.4, 0.25, false, true, 34],
  ];
  // The offsets are quarter cycles, so no two legs are at the same point of the stride. The sum
  // can pass 1, as 0.5 + 0.75 = 1.25 does, and goes to footAt as it is.
  const legParts = legs.map(([hx, off, far, fore, seed]): Part => {
    const lift = far ? 0.9 : 0;
    const [dx, up] = footAt(p + off, 2.1, 1.5, 0.68);
    const r2 = 1.05;
    // Imitates the body's rotation, which the leg does not inherit. At rock = 1.1 degrees a point
    // 6.6 units ahead of the pivot drops by about 0.13, and 1.1 * 0.12 gives the same. The hind
    // hips lie behind the pivot and take the opposite sign.
    const hipY = 13.8 - lift + bob + (fore ? rock * 0.12 : -rock * 0.12);
    // The two bones span 9.2 units at most. At p = 0 a near hip is at 14.1 and its planted foot at
    // 22.25, 8.15 lower, and the slack is what bends the knee. Raising the body or lengthening the
    // stride uses it up.
    const part = legPart({
      hip: [hx, hipY],
      foot: [hx + dx + (fore ? 0.3 : -0.2), G - lift - r2 - up],
      bones: [4.9, 4.3],
      bend: fore ? 1 : -1,
      r: [fore ? 1.9 : 2.2, 1.3, r2],
      fill: far ? farWhite : white,
      hoof: [hoof, 1.15],
      mud: [0.45, seed],
    });
    // a black stocking patch on one near foreleg
    if (!far && fore) part.pieces[0]!.detail = spotOf(0.6, 2.6, 1.8, 1.6, 35);
    return part;
  });

  const tailAt = `${bodyAt} rotate(${7 * Math.sin(TAU * p - 0.6)} 7.4 10.6)`;
  // The part has a single fill, so the white tuft is painted over in the spot colour. Keep its two
  // point lists identical, or white would show at the rim or black spill past it.
  const tail: Part = {
    fill: white,
    at: tailAt,
    pieces: [
      {
        d: smoothOpenD([
          [7.4, 10.6],
          [6, 12.6],
          [5.6, 15.4],
          [5.8, 17.2],
        ]),
        line: 0.7,
      },
      {
        d: smoothD(
          [
            [5.2, 16.6],
            [6.4, 16.5],
            [6.7, 18.6],
            [5.8, 19.6],
            [5, 18.6],
          ],
          0.8,
        ),
      },
    ],
    over: path(
      smoothD(
        [
          [5.2, 16.6],
          [6.4, 16.5],
          [6.7, 18.6],
          [5.8, 19.6],
          [5, 18.6],
        ],
        0.8,
      ),
      { fill: spot },
    ),
  };
  // The body, drawn later, covers the upper part down to the belly line near y 17.7.
  const udder: Part = {
    fill: palette.cowNose,
    at: bodyAt,
    shadeShift: [0.3, 0.4],
    pieces: [
      {
        d: smoothD(
          [
            [11.6, 16],
            [15.6, 16],
            [15.4, 18.4],
            [14.6, 19.4],
            [13.4, 18.9],
            [12.2, 19.3],
            [11.5, 18.3],
          ],
          0.8,
        ),
      },
    ],
  };
  const body: Part = {
    fill: white,
    at: bodyAt,
    shadeShift: [0.7, 1],
    pieces: [
      {
        d: smoothD([
          [8.2, 9.6],
          [13, 8.5],
          [19, 8.8],
          [24.6, 8.4],
          [28.2, 9.6],
          [29.2, 12.6],
          [27.4, 16.2],
          [21.5, 17.6],
          [15, 17.7],
          [9.6, 17.2],
          [7.2, 15.2],
          [6.8, 11.6],
        ]),
        detail:
          path(
            smoothOpenD([
              [9.4, 10],
              [14.5, 9.3],
              [20, 9.6],
              [24.2, 9.3],
            ]),
            {
              fill: "none",
              stroke: palette.white,
              "stroke-width": 1,
              "stroke-linecap": "round",
              opacity: 0.8,
            },
          ) +
          spotOf(11.4, 11, 3.1, 2.7, 36) +
          spotOf(19.6, 14.6, 2.7, 2.1, 37) +
          spotOf(22.4, 8.6, 2.3, 1.5, 38) +
          spotOf(7.6, 15.6, 1.5, 1.6, 39),
        mud:
          mudBand(6, 30, 14.6, 19, 41, 0.9) +
          splotch(25.4, 14.6, 2, 1.8, 42, 1, 1) +
          splotch(8.8, 12.8, 2.2, 2.5, 43, 1, 1) +
          splotch(16.2, 10.4, 1.4, 1, 44, 1),
        drip: drip(13.4, 16.6, 1.4, 2.6, o) + drip(21.2, 16.8, 1.2, 2, o),
      },
    ],
  };
  // The wide base lies where the head is drawn later, so the narrowing tip is what shows.
  const farHorn: Part = {
    fill: shade(horn, -0.12),
    at: headAt,
    shadeShift: [0.2, 0.3],
    pieces: [{ d: capsuleD([29.4, 6.8], 0.85, [29.9, 4.5], 0.45) }],
  };
  const farEar: Part = {
    fill: farWhite,
    at: headAt,
    shadeShift: [0.2, 0.3],
    pieces: [
      {
        d: smoothD(
          [
            [29.2, 7.4],
            [27.2, 6.2],
            [25.6, 6.4],
            [26.8, 7.8],
            [28.6, 8.6],
          ],
          0.8,
        ),
      },
    ],
    over: path(
      smoothD(
        [
          [28.4, 7.5],
          [27, 6.8],
          [26.4, 6.9],
          [27.4, 7.7],
        ],
        0.8,
      ),
      { fill: shade(palette.cowNose, -0.1) },
    ),
  };
  const head: Part = {
    fill: white,
    at: headAt,
    shadeShift: [0.5, 0.7],
    pieces: [
      {
        d: smoothD([
          [28.6, 6.4],
          [31.4, 5.9],
          [33.4, 7.6],
          [34.4, 10.6],
          [33.6, 13.4],
          [30.6, 14],
          [28.2, 12.6],
          [27.4, 9.4],
        ]),
        detail:
          spotOf(29.4, 6.8, 2, 1.7, 45) +
          el("ellipse", { cx: 30.4, cy: 7.4, rx: 1.2, ry: 0.6, fill: palette.white, opacity: 0.9 }),
        mud: splotch(29, 12.2, 1.8, 1.4, 46, 1, 0.6),
      },
    ],
    over: eye(31.3, 9.2, 1.05),
  };
  const muzzle: Part = {
    fill: palette.cowNose,
    at: headAt,
    shadeShift: [0.35, 0.45],
    pieces: [{ d: ellipseD(33.3, 12.4, 2.45, 1.95), mud: splotch(32.2, 13.8, 1, 0.7, 47, 0) }],
    over:
      el("ellipse", { cx: 33, cy: 11.8, rx: 0.45, ry: 0.3, fill: shade(palette.cowNose, -0.55) }) +
      el("ellipse", { cx: 34.8, cy: 11.9, rx: 0.3, ry: 0.28, fill: shade(palette.cowNose, -0.55) }) +
      path("M32.2 13.4 Q33.2 14 34.2 13.5", {
        fill: "none",
        stroke: shade(palette.cowNose, -0.45),
        "stroke-width": 0.35,
        "stroke-linecap": "round",
      }),
  };
  const nearHorn: Part = {
    fill: horn,
    at: headAt,
    shadeShift: [0.2, 0.3],
    pieces: [{ d: capsuleD([31, 6.6], 0.95, [32.3, 4.4], 0.5) }],
  };
  // Turns against the head about its root: at nod = 0.45 the head tilts 1.8 degrees clockwise and
  // the ear 3.6 degrees back, so its tip, 3.8 units to the left, flops down as the head dips.
  const nearEar: Part = {
    fill: white,
    at: `${headAt} rotate(${-nod * 8} 29.4 8.2)`,
    shadeShift: [0.25, 0.35],
    pieces: [
      {
        d: smoothD(
          [
            [29.6, 7.8],
            [27.6, 8.2],
            [25.6, 9.6],
            [27.8, 10.2],
            [29.8, 9.4],
          ],
          0.8,
        ),
        detail: path(
          smoothD(
            [
              [28.8, 8.6],
              [27.2, 9.1],
              [26.6, 9.6],
              [28.2, 9.7],
            ],
            0.8,
          ),
          { fill: palette.cowNose },
        ),
      },
    ],
  };

  const shadow = groundShadow(18.6, G - 0.1, 13.5, 1.9);
  // Far legs, tail and udder go behind the near legs, and the body covers the hips. The muzzle
  // needs to follow the head, and the near horn and ear come last because they lie over it.
  const parts: Part[] = [
    legParts[0]!,
    legParts[1]!,
    tail,
    udder,
    legParts[2]!,
    legParts[3]!,
    body,
    farHorn,
    farEar,
    head,
    muzzle,
    nearHorn,
    nearEar,
  ];
  // Makes room for the muzzle. Its right edge, 33.3 + 2.45 = 35.75, grows to about 37 with the
  // head's scale of 1.16, close to the cell's width of 37.5; the shift brings it back to about
  // 36.1.
  return { shadow, parts, at: "translate(-0.9 0)" };
}
