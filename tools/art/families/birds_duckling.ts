/**
 * The baby duck (a 20 × 20 unit cell; the duckling itself is about 12 units tall, feet at the
 * bottom centre) and its mud: a round fluffy chick with a big head, four frames of a bouncy
 * waddle.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { seeded } from "../lib/iso";
import { palette, shade } from "../lib/palette";
import { ellipse, path } from "../lib/svg";
import {
  band,
  clod,
  drips,
  eye,
  footCentre,
  footPath,
  frameAt,
  type Layer,
  type Part,
  place,
  renderParts,
  splotches,
  stepFoot,
} from "./birds_kit";

/**
 * Used by the feet and by SHRINK, whose scaling leaves this height fixed, so the ground line does
 * not move when the scale changes.
 */
const GROUND = 19;
/** The body and head sit this much higher than drawn below, leaving room for the legs. */
const RAISE = 2.6;
/** The whole chick is drawn a little smaller than its shapes, about the bottom centre. */
const SHRINK = `translate(10 ${GROUND}) scale(0.88) translate(-10 ${-GROUND})`;
const OUTLINE = 0.7;
const PIVOT: [number, number] = [9.5, 16];
/**
 * Also sets the resting foot height, 19 - 0.18 * 2.4 = 18.568.
 */
const FOOT = 2.4;
const HIP_FAR: [number, number] = [8.6, 17.6];
const HIP_NEAR: [number, number] = [10.4, 17.8];

/**
 * The four tones come from `duckYellow` alone, so changing that palette entry shifts them
 * together. The wing's 0.2 lies between the shadow's 0.05 and the body's 0.38, which keeps it
 * distinct from both.
 */
const fluff = shade(palette.duckYellow, 0.38);
const fluffShade = shade(palette.duckYellow, 0.05);
const fluffLight = shade(palette.duckYellow, 0.75);
const nub = shade(palette.duckYellow, 0.2);

interface Foot {
  x: number;
  y: number;
  tilt: number;
}

/**
 * Head and body values are offsets from the drawn shapes, while the feet are absolute cell
 * positions. There is no beak value because the beak does not open.
 */
interface Pose {
  bob: number;
  tilt: number;
  headX: number;
  headY: number;
  headTilt: number;
  far: Foot;
  near: Foot;
  drip: number;
}

/**
 * The head tilts against the body, which keeps it nearly level in the waddle: with four frames the
 * body goes 0, 5, 0, -5 degrees and the head 0, -4, 0, 4. The bob runs twice per cycle, giving
 * -0.55, 0.55, -0.55, 0.55, so the body is low whenever it leans.
 */
function walkPose(frame: number, frames: number): Pose {
  const p = (frame / frames) * Math.PI * 2;
  return {
    bob: -0.55 * Math.cos(2 * p),
    tilt: 5 * Math.sin(p),
    headX: 0.25 * Math.sin(p),
    headY: 0.3 * Math.cos(2 * p + 0.5),
    headTilt: -4 * Math.sin(p),
    far: stepFoot(p, HIP_FAR[0] + 0.2, GROUND - 0.18 * FOOT, 1.1, 0.9),
    near: stepFoot(p + Math.PI, HIP_NEAR[0] + 0.1, GROUND - 0.18 * FOOT, 1.1, 0.9),
    drip: p,
  };
}

const BODY =
  "M3.3 12.6 C4.2 13.2 5.2 12.9 6.1 12.5 C7.6 11.9 9.6 11.8 11.2 12.3 C13.2 13 14.4 14.6 14.1 16.3 " +
  "C13.8 18.2 11.8 19 9.3 19 C6.6 19 4.6 18.1 4.3 16.2 C4.1 15.2 3.5 14 3.3 12.6 Z";
const WING =
  "M10.2 14.7 C9.1 13.9 7.1 14 5.6 14.6 C6.6 16.6 9.1 17.2 10.3 16.4 C10.9 16 10.8 15.1 10.2 14.7 Z";
/**
 * The tuft's base at y 7.6 lies inside HEAD, whose crown is at 6.8, so the two shapes overlap
 * without a gap. They must share one transform to stay joined.
 */
const TUFT =
  "M10.6 7.6 C10.2 6.3 10.9 5.2 12.2 5.1 C11.6 5.7 11.7 6.3 12.3 6.6 C12.5 6.1 13 5.9 13.5 6 C13.1 6.5 13.2 7.1 13.3 7.6 Z";
const HEAD =
  "M8.1 10.6 C8.1 8.4 9.8 6.8 12 6.8 C14.2 6.8 15.7 8.4 15.7 10.5 C15.7 12.7 14 14 12 14 C9.8 14 8.1 12.7 8.1 10.6 Z";

/**
 * A single closed shape with a thin darker line across it for the mouth. Its back edge, near x
 * 14.7, sits inside the head's right side at 15.7, so no gap shows between them.
 */
function beak(o: number): string {
  const stroke = { stroke: palette.outline, "stroke-width": o, "stroke-linejoin": "round" };
  return (
    path("M14.7 9.7 C15.9 9.7 17 10.3 17.3 11 C17 11.6 15.9 11.9 14.8 11.8 Z", {
      fill: palette.beak,
      ...stroke,
    }) +
    path("M15.1 11.15 L16.9 11.05", {
      stroke: palette.beakDark,
      "stroke-width": 0.35,
      "stroke-linecap": "round",
    }) +
    ellipse(15.6, 10.2, 0.5, 0.2, { fill: shade(palette.beak, 0.45) })
  );
}

function parts(pose: Pose, o: number): Part[] {
  // Ranges from -3.15 at the top of the bounce to -2.05 at the bottom, and is shared by body, head
  // and hips so they rise together.
  const lift = pose.bob - RAISE;
  const bodyAt = frameAt(0, lift, pose.tilt, PIVOT[0], PIVOT[1]);
  // Turns about a point just above the head's lower edge at y 14, so the crown swings more than
  // the base. The body's tilt is not included here.
  const headAt = `translate(${pose.headX} ${lift + pose.headY}) rotate(${pose.headTilt} 11.5 13.5)`;
  // The fixed seed restarts on every call, and the far foot's clod takes its numbers before the
  // near one's.
  const rnd = seeded(5);
  // Returns two parts, a line for the leg and a shape for the foot. The leg's mud begins midway
  // between hip and foot and ends at the same ankle point as the leg, with the same 0.85 width so
  // it covers it exactly.
  const leg = (hip: [number, number], foot: Foot, color: string): Part[] => {
    // Must match the arguments of `bodyAt`, otherwise the legs would come away from the body as it
    // tilts.
    const h = place(hip, 0, lift, pose.tilt, PIVOT[0], PIVOT[1]);
    const [cx, cy] = footCentre(foot.x, foot.y, FOOT, foot.tilt);
    return [
      {
        d: `M${h[0]} ${h[1]} L${foot.x + 0.1} ${foot.y - 0.1}`,
        fill: color,
        limb: 0.85,
        mudOver: path(`M${(h[0] + foot.x) / 2} ${(h[1] + foot.y) / 2} L${foot.x + 0.1} ${foot.y - 0.1}`, {
          stroke: palette.mud,
          "stroke-width": 0.85,
          "stroke-linecap": "round",
        }),
      },
      {
        d: footPath(foot.x, foot.y, FOOT, foot.tilt),
        fill: color,
        mudOver: clod(o, rnd, cx, cy - 0.05, 0.65),
      },
    ];
  };
  // The third values stay positive through the swing: 0.9 to 1.5 for the first drip, 0.65 to 1.15
  // for the second.
  const drip = drips(o, [
    [6.6, 18.4, 1.2 + 0.3 * Math.sin(pose.drip), 1.05],
    [12.2, 18.2, 0.9 + 0.25 * Math.sin(pose.drip + 2), 0.9],
  ]);
  // The tuft is listed just before the head, and the head comes last, after body and wing. The
  // eye, cheek and beak are the head's `over`, so they carry its transform and need none of their
  // own.
  return [
    ...leg(HIP_FAR, pose.far, shade(palette.beak, -0.15)),
    ...leg(HIP_NEAR, pose.near, palette.beak),
    {
      d: BODY,
      at: bodyAt,
      fill: fluff,
      inner:
        ellipse(10, 20.3, 6.8, 3.4, { fill: fluffShade }) +
        ellipse(7.4, 13.1, 1.7, 0.5, { fill: fluffLight, transform: "rotate(-8 7.4 13.1)" }),
      mud: [
        band(8, 3, 15, 16.8, 0.55, 3),
        ...splotches(8, [
          [4, 13.3, 1.1],
          [8.4, 12.3, 1],
        ]),
      ],
      mudOver: drip.svg,
      mudOverShapes: drip.shapes,
    },
    {
      d: WING,
      at: bodyAt,
      fill: nub,
      inner: ellipse(8.4, 17.2, 3.6, 1.4, { fill: fluffShade }),
      mud: [band(9, 5, 11, 16, 0.45, 2)],
    },
    { d: TUFT, at: headAt, fill: fluff, inner: ellipse(13.4, 7.4, 1.1, 0.8, { fill: fluffShade }) },
    {
      d: HEAD,
      at: headAt,
      fill: fluff,
      inner:
        ellipse(13.2, 13.8, 3.8, 2.3, { fill: fluffShade }) +
        ellipse(10.1, 8.4, 1.1, 0.7, { fill: fluffLight, transform: "rotate(-35 10.1 8.4)" }),
      over:
        eye(13.1, 9.9, 0.85) + ellipse(13.6, 11.9, 0.7, 0.4, { fill: palette.pig, opacity: 0.8 }) + beak(o),
      mud: splotches(12, [
        [9, 9.3, 1.15],
        [14.6, 7.8, 0.8],
      ]),
    },
  ];
}

/**
 * The ppu is 48 / 20 = 2.4, and the 20 must agree with the cell width that the shapes are drawn
 * in.
 */
function duckling(layer: Layer): Drawing {
  return {
    ppu: 48 / 20,
    outlineUnits: OUTLINE,
    // `f.row` is not consulted, so every row would show the same waddle. The pose is rebuilt from
    // the frame number each time, with nothing carried over between frames.
    draw: (f: FrameContext) =>
      renderParts(f, parts(walkPose(f.frame, f.frames), OUTLINE), layer, OUTLINE, SHRINK),
  };
}

/**
 * Same poses and parts for both, with the layer as the one difference, so frames of the two sheets
 * match one to one.
 */
export const ducklingClean = duckling("clean");
export const ducklingMud = duckling("mud");
