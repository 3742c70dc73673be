/**
 * The camel: a sandy one-humped camel on long knobbly legs with broad pads, a long curved neck
 * and a sleepy, friendly face. Five frames of a pace, the camel's own gait: both legs of one
 * side swing together, so the body rolls from side to side and the neck sways with it.
 */
import type { FrameContext } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { el, g, type Pt, path } from "../lib/svg";
import {
  drip,
  ellipseD,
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
  TAU,
} from "./beasts_kit";

/** Ground line: the pads stand six units above the bottom of the 36-unit cell. */
const G = 30;
const tan = palette.camel;
/**
 * Halfway to the dark coat colour, so that the far legs and the ear sink behind the near side.
 */
const farTan = mix(tan, palette.camelDark, 0.5);
const dark = palette.camelDark;
const muzzleTan = shade(tan, 0.28);

/**
 * Builds one frame as layered parts, with all motion taken from the phase p, where 1 is a full
 * cycle. Nothing here asks whether the clean or the muddy picture is wanted: mud and drips are
 * supplied every time, and the choice falls to the code that receives the scene. The mud seeds are
 * constants, because a seed taken from the frame could change the splashes from one frame to the
 * next.
 */
export function camelScene(f: FrameContext): Scene {
  const o = f.outline / f.ppu;
  const p = phaseOf(f);
  const roll = Math.sin(TAU * p);
  // The y axis points down, so the body is lowest at p = 0 (+0.45) and highest at p = 0.25
  // (-0.45), twice a cycle, while roll makes one full swing.
  const bob = 0.45 * Math.cos(2 * TAU * p);
  const bodyAt = `translate(0 ${bob - 1.4}) rotate(${roll * 1.6} 17 17)`;
  const sway = 3.5 * Math.cos(TAU * p + 0.6);
  const neckTurn = `rotate(${sway} 24 17)`;
  // Read from right to left: the head is enlarged about (28.6, 9.4), turned back by 0.8 of the
  // sway, then carried along by neck and body. At a sway of 3.5 degrees just 0.7 is left, so the
  // face stays nearly level. The point lies inside both the head and the neck outline, which keeps
  // the joint closed.
  const headAt = `${bodyAt} ${neckTurn} rotate(${-sway * 0.8} 28.6 9.4) translate(28.6 9.4) scale(1.08) translate(-28.6 -9.4)`;

  // [hip x, phase offset, far?, fore?, seed]: the two legs of a side move together
  const legs: [number, number, boolean, boolean, number][] = [
    [13.2, 0.5, true, false, 51],
    [24, 0.5, true, true, 52],
    [11.6, 0, false, false, 53],
    [22.4, 0, false, true, 54],
  ];
  // The legs do not take bodyAt. Bob and roll reach them through the hip alone, so a planted pad
  // keeps to the ground line while the body moves above it.
  const legParts = legs.map(([hx, off, far, fore, seed]): Part => {
    const lift = far ? 1 : 0;
    const [dx, up] = footAt(p + off, 2.6, 2, 0.55);
    const r2 = 0.7;
    const side = far ? -1 : 1;
    // A far leg has hip and foot one unit higher, which reads as depth. Roll moves the two sides
    // against each other: at p = 0.25 the near hip is at 17.2 - 0.45 + 0.35 = 17.1, the far one at
    // 16.2 - 0.45 - 0.35 = 15.4.
    const hipY = 17.2 - lift + bob + side * roll * 0.35;
    const foot: Pt = [hx + dx + (fore ? 0.4 : -0.3), G - lift - r2 - 0.55 - up];
    const part = legPart({
      hip: [hx, hipY],
      foot,
      bones: [6, 5.8],
      bend: fore ? 1 : -1,
      r: [fore ? 1.6 : 1.9, 0.85, r2],
      fill: far ? farTan : tan,
      mud: [0.5, seed],
      mudWidth: 2.4,
      // the broad, flat pad of a camel's foot
      footPiece: (len) => ellipseD(0.35, len + 0.25, 1.55, 0.8),
    });
    // a knobbly knee
    const lowerAt = part.pieces[1]!.at;
    // The knee borrows the transform of piece 1, the lower leg, and so follows the joint however
    // the leg bends. This depends on the order in which legPart returns its pieces.
    part.pieces.push({ d: ellipseD(0, 0.1, 1.1, 1), at: lowerAt });
    return part;
  });

  // Swings up to 8 degrees about its root, 0.8 radians behind the roll, which is about an eighth
  // of a cycle.
  const tail: Part = {
    fill: dark,
    at: `${bodyAt} rotate(${8 * Math.sin(TAU * p - 0.8)} 9.2 15.6)`,
    pieces: [
      {
        d: smoothOpenD([
          [9.4, 15.4],
          [8.2, 17.4],
          [7.9, 20.2],
        ]),
        line: 0.65,
      },
      {
        d: smoothD(
          [
            [7.3, 19.8],
            [8.5, 19.8],
            [8.6, 22],
            [7.9, 22.8],
            [7.2, 21.8],
          ],
          0.8,
        ),
      },
    ],
  };
  // Trunk and neck are pieces of one part, so that no outline cuts across the shoulder. The neck's
  // turn applies inside bodyAt and pivots at (24, 17), within the trunk, so its base stays joined
  // as it sways.
  const body: Part = {
    fill: tan,
    at: bodyAt,
    shadeShift: [0.7, 1],
    pieces: [
      {
        d: smoothD([
          [9.4, 15.6],
          [11.2, 12.4],
          [13.6, 8.6],
          [16.2, 7.6],
          [18.8, 9.2],
          [21, 12.6],
          [24.4, 13.6],
          [26.2, 16.2],
          [25.6, 19.6],
          [21.6, 21.4],
          [15.6, 21.6],
          [11, 21],
          [8.6, 18.8],
        ]),
        detail:
          path(
            smoothOpenD([
              [11.4, 13.4],
              [13.4, 9.9],
              [16.1, 8.8],
              [18.2, 9.9],
            ]),
            {
              fill: "none",
              stroke: shade(tan, 0.45),
              "stroke-width": 1,
              "stroke-linecap": "round",
            },
          ) +
          // the shaggier hair on the hump's crown
          path("M14.4 8.4 q0.6 -0.9 1.3 -0.2 q0.6 -0.9 1.3 0", {
            fill: "none",
            stroke: dark,
            "stroke-width": 0.5,
            "stroke-linecap": "round",
          }),
        mud:
          mudBand(8, 27, 18.3, 23, 55, 0.9) +
          splotch(11.2, 17.4, 2.1, 2.2, 56, 1) +
          splotch(19.6, 12.6, 1.8, 1.4, 57, 1, 1) +
          splotch(14.8, 11.2, 1.2, 0.9, 60, 1),
        drip: drip(14, 20.6, 1.25, 2.4, o) + drip(20, 20.6, 1.1, 1.8, o),
      },
      {
        at: neckTurn,
        d: smoothD([
          [22, 14.6],
          [24.8, 13.4],
          [26.6, 11.2],
          [27.6, 8.4],
          [29.8, 8.6],
          [30.2, 10.6],
          [29, 13.6],
          [27.4, 17.2],
          [25.4, 19.4],
          [22.6, 19.2],
        ]),
        detail: path(
          smoothOpenD([
            [25.2, 14.2],
            [26.8, 12.2],
            [27.8, 9.8],
          ]),
          {
            fill: "none",
            stroke: shade(tan, 0.4),
            "stroke-width": 0.8,
            "stroke-linecap": "round",
          },
        ),
        mud: splotch(27, 16.4, 1.8, 2, 58, 1, 0.8),
      },
    ],
  };
  const ear: Part = {
    fill: farTan,
    at: headAt,
    shadeShift: [0.2, 0.25],
    pieces: [
      {
        d: smoothD(
          [
            [27.6, 7.6],
            [27.2, 5.6],
            [28.4, 6.2],
            [28.8, 7.4],
          ],
          0.8,
        ),
      },
    ],
  };
  const head: Part = {
    fill: tan,
    at: headAt,
    shadeShift: [0.45, 0.6],
    pieces: [
      {
        d: smoothD([
          [27.6, 7.4],
          [29.8, 5.9],
          [32.4, 6.4],
          [34.2, 7.8],
          [34.8, 9.8],
          [34, 11.4],
          [31.6, 11.6],
          [29.2, 11.2],
          [27.4, 9.8],
        ]),
        detail:
          path(
            smoothD(
              [
                [32, 7.8],
                [34.3, 8.2],
                [35, 9.8],
                [34.2, 11.6],
                [31.8, 11.8],
                [31.2, 9.8],
              ],
              0.8,
            ),
            {
              fill: muzzleTan,
            },
          ) + el("ellipse", { cx: 29.6, cy: 7.1, rx: 1.1, ry: 0.5, fill: shade(tan, 0.5) }),
        mud: splotch(28.4, 10.4, 1, 0.8, 59, 0),
      },
    ],
    over: g({}, [
      // a sleepy, friendly eye under a heavy lid, with long lashes
      el("ellipse", { cx: 30.3, cy: 8.3, rx: 0.85, ry: 0.95, fill: palette.black }),
      el("circle", { cx: 30.55, cy: 8.05, r: 0.3, fill: palette.white }),
      path("M29.2 8.1 Q30.3 7.1 31.4 8.1 L31.4 7.7 Q30.3 6.6 29.2 7.7 Z", { fill: dark }),
      path("M29.3 7.9 Q30.3 7 31.3 7.9", {
        fill: "none",
        stroke: palette.outline,
        "stroke-width": 0.4,
        "stroke-linecap": "round",
      }),
      path("M31.2 7.8 l0.7 -0.5 M30.8 7.5 l0.4 -0.6", {
        stroke: palette.outline,
        "stroke-width": 0.3,
        "stroke-linecap": "round",
      }),
      // nostril and a content little mouth
      path("M33.6 8.9 q0.5 -0.3 0.8 0.3", {
        fill: "none",
        stroke: palette.outline,
        "stroke-width": 0.4,
        "stroke-linecap": "round",
      }),
      path("M32.6 10.8 Q33.6 11.2 34.4 10.6", {
        fill: "none",
        stroke: palette.outline,
        "stroke-width": 0.35,
        "stroke-linecap": "round",
      }),
    ]),
  };

  const shadow = groundShadow(18, G - 0.2, 11.5, 2.2);
  // Later parts cover earlier ones. The indices follow the legs table, 0 and 1 far, 2 and 3 near;
  // the body then hides the tops of the legs, and the head the root of the ear.
  const parts: Part[] = [legParts[0]!, legParts[1]!, tail, legParts[2]!, legParts[3]!, body, ear, head];
  return { shadow, parts, at: "translate(-1.2 0)" };
}
