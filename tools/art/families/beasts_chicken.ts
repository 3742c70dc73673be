/**
 * The chicken: a plump chestnut hen with a red comb and wattle, a stubby tail fan and orange legs.
 * Four frames of a quick strut: the legs swap, the body bobs up at each passing step and the
 * head pumps forward and back twice a cycle, as hens do.
 */
import type { FrameContext } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { g, type Pt, path } from "../lib/svg";
import {
  drip,
  eye,
  footAt,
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

/** Ground line: the feet stand on the bottom of the cell. */
const G = 24.3;
/** The hen is drawn at this scale about her feet. */
export const SCALE = 0.84;
const white = palette.hen;
const cream = mix(white, palette.cream, 0.5);
const leg = palette.beak;
const farLeg = shade(palette.beak, -0.2);

/**
 * Lays the hen out at full size; the returned transform then shrinks her about (12.5, G), so
 * coordinates here are larger than in the finished cell. It also moves that point 0.2 to the
 * right, while the ground line keeps its height.
 */
export function chickenScene(f: FrameContext): Scene {
  const o = f.outline / f.ppu;
  const p = phaseOf(f);
  // The absolute value gives two rises a cycle and never sinks the body below its resting height:
  // 0 at p = 0, -0.75 at p = 0.25, 0 again at p = 0.5.
  const bob = -0.75 * Math.abs(Math.sin(TAU * p));
  const pump = 0.7 * Math.cos(2 * TAU * p);
  const bodyAt = `translate(0 ${bob})`;
  // The head takes 0.6 of the bob and sinks a little when pulled back. At p = 0.25 its y is -0.45
  // + 0.175 + 0.5 = 0.225 against 0.5 at p = 0, so it rises 0.275 while the body rises 0.75. The
  // body part has no transform of its own, so its head piece and the eye must each carry headAt,
  // or they would drift from comb and beak.
  const headAt = `translate(${pump} ${bob * 0.6 + 0.25 * Math.max(0, -pump) + 0.5}) translate(15.5 12.5) scale(1.1) translate(-15.5 -12.5)`;

  // Offsets of 0.5 and 0 put the two legs half a cycle apart. The hip follows the bob but the foot
  // does not, so the leg stretches as the body rises.
  const legOf = (hipX: number, off: number, far: boolean, seed: number): Part => {
    const lift = far ? 0.55 : 0;
    const [dx, up] = footAt(p + off, 1.7, 1.5, 0.5);
    const r = 0.42;
    // Taking off r keeps the rounded end of the leg on the ground line, not its centre: 24.3 -
    // 0.42 = 23.88 for the planted near foot, and 0.55 higher for the far one.
    const foot: Pt = [hipX + dx, G - lift - r - up];
    const part = legPart({
      hip: [hipX, 19.6 - lift + bob],
      foot,
      r: [0.55, 0.5, r],
      fill: far ? farLeg : leg,
      mud: [0.55, seed],
    });
    // toes: flat on the ground, curled down while the foot swings
    const curl = up > 0.05 ? 0.9 : 0;
    const [x, y] = foot;
    // The toes are drawn from the foot point in the scene's coordinates, not in those of a leg
    // bone. Curl is a switch, not a gradual bend: once up passes 0.05 the long toe's tip drops by
    // 0.9 and draws in from x + 1.5 to x + 1.05.
    part.pieces.push({
      d: `M${x - 0.7} ${y + 0.1} L${x + 1.5 - curl * 0.5} ${y + curl + 0.1} M${x + 0.1} ${y + 0.1} L${x + 1.1 - curl * 0.3} ${y + 0.3 + curl}`,
      line: 0.55,
    });
    // The leg is barely 1.1 units thick, so a full outline would swamp its colour.
    part.outlineScale = 0.6;
    return part;
  };

  // Bob is zero or negative, so the fan tips clockwise, by 3.75 degrees at the top of the rise,
  // while the wing turns up to 3 degrees the other way.
  const tail: Part = {
    fill: white,
    at: `${bodyAt} rotate(${-bob * 5} 7 15)`,
    pieces: [
      {
        d: smoothD([
          [8.4, 16.2],
          [5.6, 14.6],
          [3.9, 12.2],
          [4.4, 10.9],
          [5.4, 11.3],
          [5.3, 9.4],
          [6.5, 9.6],
          [7.2, 10.8],
          [8, 9.6],
          [9.1, 10.6],
          [10, 13.6],
        ]),
        detail: path(
          smoothOpenD([
            [6.2, 11.4],
            [7.2, 13.2],
            [8.2, 14.4],
          ]),
          {
            fill: "none",
            stroke: shade(white, -0.16),
            "stroke-width": 0.45,
            "stroke-linecap": "round",
          },
        ),
        mud: splotch(6.4, 12, 1.7, 1.9, 21, 1),
      },
    ],
  };
  // Drawn before the body part, whose head piece covers the comb's lower edge and makes it grow
  // out of the skull.
  const comb: Part = {
    fill: palette.comb,
    at: headAt,
    shadeShift: [0.25, 0.35],
    pieces: [
      {
        d: smoothD([
          [14, 9],
          [13.6, 6.6],
          [14.9, 6.4],
          [15.5, 4.9],
          [16.9, 5.1],
          [17.4, 6.2],
          [18.7, 6.6],
          [18.4, 9],
        ]),
      },
    ],
  };
  const wattle: Part = {
    fill: palette.comb,
    at: headAt,
    shadeShift: [0.2, 0.3],
    pieces: [
      {
        d: smoothD(
          [
            [18.3, 11.4],
            [19.6, 11.6],
            [19.8, 13.2],
            [19, 14.1],
            [18.2, 13.2],
          ],
          0.8,
        ),
      },
    ],
  };
  // Body, neck and head share one outline; the head piece moves on its own.
  const body: Part = {
    fill: white,
    shadeColor: shade(white, -0.13),
    shadeShift: [0.6, 0.8],
    pieces: [
      {
        at: bodyAt,
        d: smoothD([
          [9.2, 12.8],
          [13.2, 13.4],
          [16.4, 14.8],
          [17.2, 17.4],
          [15.6, 20.2],
          [11.8, 21.3],
          [8.2, 20.4],
          [6.4, 17.6],
          [6.8, 14.6],
        ]),
        mud:
          mudBand(5.5, 18, 18.3, 22, 22, 0.65) +
          splotch(16.4, 16, 1.5, 1.6, 23, 1, 0.8) +
          splotch(8, 14.6, 1.3, 1, 28, 1),
        drip: drip(10.4, 20.2, 0.95, 1.7, o) + drip(14.6, 19.8, 0.8, 1.3, o),
      },
      {
        at: headAt,
        d: smoothD([
          [15.8, 7.2],
          [18.4, 8],
          [19.4, 10.4],
          [18.6, 12.6],
          [17.4, 14.4],
          [17, 16],
          [13.6, 15],
          [13.6, 11.6],
          [14, 8.8],
        ]),
        detail: path(
          smoothOpenD([
            [14.6, 10.4],
            [15.2, 8.8],
            [16.6, 8.2],
          ]),
          {
            fill: "none",
            stroke: palette.white,
            "stroke-width": 0.7,
            "stroke-linecap": "round",
          },
        ),
        mud: splotch(15, 13.2, 1.1, 0.9, 24, 1),
      },
    ],
    over: g({ transform: headAt }, eye(17.2, 9.9, 1.2)),
  };
  const wing: Part = {
    fill: cream,
    at: `${bodyAt} rotate(${bob * 4} 10 15.5)`,
    shadeShift: [0.25, 0.4],
    outlineScale: 0.75,
    pieces: [
      {
        d: smoothD(
          [
            [14.2, 15.1],
            [15.3, 16.6],
            [14.2, 18.4],
            [12.6, 19],
            [12, 18.5],
            [10.8, 19.1],
            [10.1, 18.5],
            [8.8, 18.7],
            [6.8, 16.5],
            [10.6, 15.3],
          ],
          0.75,
        ),
        detail: path(`M9.8 17.3 Q11.6 17.6 13.2 16.9`, {
          fill: "none",
          stroke: shade(cream, -0.18),
          "stroke-width": 0.4,
          "stroke-linecap": "round",
        }),
        mud: splotch(9.2, 17.6, 1.9, 1.1, 25, 1) + splotch(13.4, 16, 0.9, 0.7, 29, 0),
      },
    ],
  };
  const beak: Part = {
    fill: palette.duckYellow,
    at: headAt,
    shadeColor: palette.beak,
    shadeShift: [0.1, 0.45],
    pieces: [
      {
        d: smoothD(
          [
            [18.8, 9.5],
            [21.1, 10.5],
            [18.9, 11.6],
          ],
          0.3,
        ),
      },
    ],
  };

  // The order decides what hides what: the near leg comes before the body so that its hip is
  // covered, while wing and beak lie on top.
  const parts: Part[] = [
    legOf(11.4, 0.5, true, 26),
    tail,
    comb,
    wattle,
    legOf(12.6, 0, false, 27),
    body,
    wing,
    beak,
  ];
  // Drawn a little smaller about the feet, so the dirt gauge floats just over the comb.
  return { parts, at: `translate(12.7 ${G}) scale(${SCALE}) translate(-12.5 ${-G})` };
}
