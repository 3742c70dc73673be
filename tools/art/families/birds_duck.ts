/**
 * The yellow duck (a 20 × 20 unit cell, feet at the bottom centre) and its mud. Row 1 is the
 * waddle the game plays; row 0 is the same duck standing and quacking, so the sheet has no
 * empty cell.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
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
 * Divides the 32 in `duck` to give the ppu: 32 / 20 = 1.6. The path coordinates below are plain
 * numbers in this cell, so changing this value alone would not rescale the shapes.
 */
const CELL = 20;
/** Bottom of the feet. */
const GROUND = 18.8;
/**
 * Serves twice: as `outlineUnits` for the renderer, and as the `o` that sets the stroke of the
 * bill and is passed to the clods and drips, so these keep the same weight as the body outline.
 */
const OUTLINE = 0.8;
/** The body and head sit this much higher than drawn below, leaving room for the legs. */
const RAISE = 1.7;
/** The whole duck is drawn a little smaller than its shapes, about the bottom centre. */
const FIT = `translate(10 ${GROUND}) scale(0.94) translate(-10.4 ${-GROUND})`;
/** Body pivot for the waddle. */
const PIVOT: [number, number] = [9.5, 15];

const yellow = palette.duckYellow;
const yellowShade = mix(palette.duckYellow, palette.duckYellowDark, 0.6);
const yellowLight = shade(palette.duckYellow, 0.55);
const wingFill = mix(palette.duckYellow, palette.duckYellowDark, 0.3);

interface Foot {
  x: number;
  y: number;
  tilt: number;
}

/**
 * Offsets from the resting drawing, in cell units with y pointing down, so a negative `bob` or
 * `headY` moves up. `headTilt` is in degrees because it goes straight into an SVG rotate. The two
 * feet are absolute positions, which lets them stay on the ground while the body bobs.
 */
interface Pose {
  bob: number;
  tilt: number;
  headX: number;
  headY: number;
  headTilt: number;
  beakOpen: number;
  far: Foot;
  near: Foot;
  /** Drip swing, 0 … 2π. */
  drip: number;
}

/**
 * Foot size in cell units. Both poses set the foot height from it: 18.8 - 0.18 * 2.9 = 18.278, so
 * a change here also moves the feet vertically.
 */
const FOOT = 2.9;
/**
 * Hips are given in the same unraised coordinates as BODY, above its lower edge at 17.8. `place`
 * later applies the lift and tilt.
 */
const HIP_FAR: [number, number] = [8.3, 16.4];
const HIP_NEAR: [number, number] = [10.6, 16.7];

/**
 * One full turn of `p` is one walk cycle. Each term uses a whole multiple of `p`, so the frame
 * after the last would equal frame 0 and the loop closes. The near foot runs half a cycle apart
 * from the far one, and the bob runs at 2p because there are two steps per cycle: -0.5 at p = 0,
 * +0.5 at a quarter turn, when the tilt peaks at 4.
 */
function walkPose(frame: number, frames: number): Pose {
  const p = (frame / frames) * Math.PI * 2;
  const far = stepFoot(p, HIP_FAR[0] + 0.3, GROUND - 0.18 * FOOT, 1.7, 1.2);
  const near = stepFoot(p + Math.PI, HIP_NEAR[0] + 0.2, GROUND - 0.18 * FOOT, 1.7, 1.2);
  return {
    bob: -0.5 * Math.cos(2 * p),
    tilt: 4 * Math.sin(p),
    headX: 0.45 * Math.sin(2 * p + 1.1),
    headY: 0.35 * Math.cos(2 * p + 1.1),
    headTilt: 5 * Math.sin(2 * p + 0.7),
    beakOpen: 0,
    far,
    near,
    drip: p,
  };
}

/**
 * The feet stay flat and still, 3.3 units apart (7.7 and 11) against 2.3 between the hips, which
 * gives a wider stance than the legs' own spacing.
 */
function idlePose(frame: number, frames: number): Pose {
  const q = (frame / frames) * Math.PI * 2;
  // Keeps just the positive half of the sine, so the beak is shut for half the loop and fully open
  // (1) at q = 0.9 + π/2, about 2.47 or 39% of the way through. The head rises and tips back with
  // the same value, then nods up to 4 degrees the other way during the shut half.
  const quack = Math.max(0, Math.sin(q - 0.9));
  return {
    bob: -0.2 * Math.cos(q),
    tilt: 2.5 * Math.sin(2 * q),
    headX: -0.3 * quack,
    headY: -0.5 * quack + 0.25 * Math.max(0, -Math.sin(q)),
    headTilt: -9 * quack + 4 * Math.max(0, -Math.sin(q - 0.9)),
    beakOpen: quack,
    far: { x: HIP_FAR[0] - 0.6, y: GROUND - 0.18 * FOOT, tilt: 0 },
    near: { x: HIP_NEAR[0] + 0.4, y: GROUND - 0.18 * FOOT, tilt: 0 },
    drip: q,
  };
}

const BODY =
  "M2.3 9.6 C3.7 10.6 5.3 11.2 7.7 11 C10.6 10.8 13.8 10.8 15.5 13.2 C16.9 15.3 15.2 17.7 11.8 17.8 " +
  "L7.1 17.8 C4.1 17.8 2.5 15.8 2.8 13.5 C2.9 12.2 2.3 11 2.3 9.6 Z";
const HEAD =
  "M10.8 12.6 C10.3 11.2 9.8 9.6 9.8 7.2 C9.8 4.6 11.5 3.1 13.7 3.1 C16 3.1 17.5 4.8 17.5 7 " +
  "C17.5 8.9 16.5 10.1 15.8 11 C15.4 11.6 15.6 12.4 15.8 12.9 Z";
const WING =
  "M13 12.9 C11.5 11.7 7.5 11.6 4.7 12.5 C5.9 15.6 10.3 16.6 12.8 14.9 C13.5 14.4 13.5 13.4 13 12.9 Z";

/** The flat duck bill, its two halves opened by `open` (0 … 1). */
function bill(open: number, o: number): string {
  // Both halves and the highlight turn about this point. The bill points right and y runs down, so
  // positive angles lower the bottom half: at `open` = 1 it drops 14 degrees while the top rises
  // 10, a 24 degree gap. The highlight must keep the upper half's angle or it would slide off it.
  const hinge = { x: 16.2, y: 7.6 };
  const upper = "M16.2 6.5 C17.5 6.1 19 6.3 19.5 7.1 C19.7 7.5 19.5 7.8 19.1 7.8 L16.2 7.9 Z";
  const lower = "M16.2 7.6 L19 7.7 C19.3 8.2 18.8 8.6 18 8.6 L16.3 8.7 Z";
  const stroke = { stroke: palette.outline, "stroke-width": o, "stroke-linejoin": "round" };
  return (
    path(lower, {
      fill: palette.beakDark,
      ...stroke,
      transform: `rotate(${14 * open} ${hinge.x} ${hinge.y})`,
    }) +
    path(upper, { fill: palette.beak, ...stroke, transform: `rotate(${-10 * open} ${hinge.x} ${hinge.y})` }) +
    ellipse(17.6, 6.75, 0.8, 0.28, {
      fill: shade(palette.beak, 0.45),
      transform: `rotate(${-10 * open} ${hinge.x} ${hinge.y})`,
    })
  );
}

function parts(pose: Pose, o: number): Part[] {
  // Combined offset for body, head and hips. At the top of a step it is -0.5 - 1.7 = -2.2, at the
  // bottom -1.2.
  const lift = pose.bob - RAISE;
  const bodyAt = frameAt(0, lift, pose.tilt, PIVOT[0], PIVOT[1]);
  // SVG applies the rightmost transform first, so the head turns about its neck in drawn
  // coordinates and is then moved. It follows the body's lift but not its tilt.
  const headAt = `translate(${pose.headX} ${lift + pose.headY}) rotate(${pose.headTilt} 12.8 11)`;
  // Created anew with a fixed seed on every call, so the sequence does not depend on the frame.
  // Both feet draw from it, so the order of the two `leg` calls matters to their clods.
  const rnd = seeded(7);
  const leg = (hip: [number, number], foot: Foot, color: string): Part[] => {
    // Takes the same lift, tilt and pivot as `bodyAt`, so the leg's top end stays attached to the
    // body while its lower end follows the foot. Change both together.
    const h = place(hip, 0, lift, pose.tilt, PIVOT[0], PIVOT[1]);
    const ax = foot.x + 0.1;
    const ay = foot.y - 0.1;
    const [cx, cy] = footCentre(foot.x, foot.y, FOOT, foot.tilt);
    // The mud stroke starts halfway between hip and ankle, so just the lower half of the leg is
    // coated, whatever its current length.
    const midX = (h[0] + ax) / 2;
    const midY = (h[1] + ay) / 2;
    return [
      {
        d: `M${h[0]} ${h[1]} L${ax} ${ay}`,
        fill: color,
        limb: 1.05,
        mudOver: path(`M${midX} ${midY} L${ax} ${ay}`, {
          stroke: palette.mud,
          "stroke-width": 1.05,
          "stroke-linecap": "round",
        }),
      },
      {
        d: footPath(foot.x, foot.y, FOOT, foot.tilt),
        fill: color,
        mudOver: clod(o, rnd, cx, cy - 0.1, 0.85),
      },
    ];
  };
  // The third value of each drip swings with the pose, from 1.5 to 2.3 for the first and 1.05 to
  // 1.75 for the second. The 2 radian offset keeps them out of step.
  const drip = drips(o, [
    [5.6, 17.3, 1.9 + 0.4 * Math.sin(pose.drip), 1.5],
    [13.2, 17.2, 1.4 + 0.35 * Math.sin(pose.drip + 2), 1.25],
  ]);
  // Legs come first, then head, body and wing. Body and wing share `bodyAt` and so move as one
  // piece.
  return [
    ...leg(HIP_FAR, pose.far, shade(palette.beak, -0.15)),
    ...leg(HIP_NEAR, pose.near, palette.beak),
    {
      d: HEAD,
      at: headAt,
      fill: yellow,
      inner:
        ellipse(15.6, 9.6, 4.2, 2.6, { fill: yellowShade }) +
        ellipse(12.1, 4.9, 1.3, 0.8, { fill: yellowLight, transform: "rotate(-30 12.1 4.9)" }),
      over: eye(14.9, 6.1, 0.95) + bill(pose.beakOpen, o),
      mud: splotches(11, [
        [11.4, 4, 1.5],
        [16.2, 9.4, 1.2],
        [10.2, 10.4, 1.2],
      ]),
    },
    {
      d: BODY,
      at: bodyAt,
      fill: yellow,
      inner:
        ellipse(10.5, 19.6, 8.6, 3.6, { fill: yellowShade }) +
        ellipse(6.6, 11.9, 2.4, 0.62, { fill: yellowLight, transform: "rotate(4 6.6 11.9)" }),
      mud: [
        band(3, 1.5, 17, 15.4, 0.75, 4),
        ...splotches(3, [
          [8.6, 11.1, 1.4],
          [2.9, 10.8, 1.2],
          [15.4, 13.4, 1.2],
        ]),
      ],
      mudOver: drip.svg,
      mudOverShapes: drip.shapes,
    },
    {
      d: WING,
      at: bodyAt,
      fill: wingFill,
      inner:
        ellipse(9, 16.6, 5.5, 2.2, { fill: yellowShade }) +
        ellipse(10.8, 12.6, 1.8, 0.45, { fill: yellowLight }),
      over: path("M7.2 13.6 C8.2 14.4 9.6 14.7 10.8 14.5", {
        fill: "none",
        stroke: shade(palette.duckYellowDark, -0.1),
        "stroke-width": 0.45,
        "stroke-linecap": "round",
      }),
      mud: [band(5, 4, 14, 14.9, 0.6, 3), ...splotches(5, [[5.4, 13, 1.5]])],
    },
  ];
}

function duck(layer: Layer): Drawing {
  return {
    ppu: 32 / CELL,
    outlineUnits: OUTLINE,
    draw: (f: FrameContext) => {
      // Any row other than 1 falls back to the idle pose.
      const pose = f.row === 1 ? walkPose(f.frame, f.frames) : idlePose(f.frame, f.frames);
      return renderParts(f, parts(pose, OUTLINE), layer, OUTLINE, FIT);
    },
  };
}

/**
 * Both drawings build identical parts for a given frame and differ in the layer alone, so the mud
 * lines up with the duck beneath it.
 */
export const duckClean = duck("clean");
export const duckMud = duck("mud");
