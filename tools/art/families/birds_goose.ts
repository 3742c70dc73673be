/**
 * The goose (a 20 × 25 unit cell; the sprite hangs 4 units below the goose's position, so its
 * feet stand 4 units above the bottom of the cell, on its shadow) and its mud: a plump white
 * goose with a big head, walking with a pumping neck, and the same goose sprinting — neck
 * stretched out, beak open in a honk, wings half open and beating, long fast strides.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
import { ellipse, g, path } from "../lib/svg";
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

const GROUND = 20.6;
/** The goose is drawn a little smaller than its shapes and shifted left, so the bill stays inside. */
const placeGoose = (dx: number) => `translate(10 ${GROUND}) scale(0.9) translate(${-10 - dx} ${-GROUND})`;
const OUTLINE = 0.8;
const PIVOT: [number, number] = [8.5, 15];
const FOOT = 3;
const HIP_FAR: [number, number] = [7.6, 17];
const HIP_NEAR: [number, number] = [9.9, 17.3];

const white = palette.gooseWhite;
const whiteShade = mix(palette.gooseWhite, palette.gooseGrey, 0.75);
const whiteLight = palette.white;
const wingFill = mix(palette.gooseWhite, palette.gooseGrey, 0.4);
const wingShade = shade(palette.gooseGrey, -0.06);
const featherLine = shade(palette.gooseGrey, -0.25);

interface Foot {
  x: number;
  y: number;
  tilt: number;
}

interface Pose {
  run: boolean;
  bob: number;
  tilt: number;
  /** Neck swing: offset and turn about the neck's base. */
  neckX: number;
  neckY: number;
  neckTurn: number;
  beakOpen: number;
  /** Wing raise in degrees (sprint only). */
  wingNear: number;
  wingFar: number;
  far: Foot;
  near: Foot;
  drip: number;
}

function walkPose(frame: number, frames: number): Pose {
  const p = (frame / frames) * Math.PI * 2;
  return {
    run: false,
    bob: -0.5 * Math.cos(2 * p) - 1.8,
    tilt: 3 * Math.sin(p),
    neckX: 0.55 * Math.sin(2 * p + 1.2),
    neckY: 0.3 * Math.cos(2 * p + 1.2),
    neckTurn: 4 * Math.sin(2 * p + 0.9),
    beakOpen: 0,
    wingNear: 0,
    wingFar: 0,
    far: stepFoot(p, HIP_FAR[0] + 0.4, GROUND - 0.18 * FOOT, 2.3, 1.5),
    near: stepFoot(p + Math.PI, HIP_NEAR[0] + 0.3, GROUND - 0.18 * FOOT, 2.3, 1.5),
    drip: p,
  };
}

function runPose(frame: number, frames: number): Pose {
  const p = (frame / frames) * Math.PI * 2;
  return {
    run: true,
    bob: -0.9 * Math.cos(2 * p) - 1.9,
    tilt: 9 + 2.5 * Math.sin(2 * p),
    neckX: 0.35 * Math.sin(2 * p + 1.4),
    neckY: 0.35 * Math.cos(2 * p + 1.4),
    neckTurn: 2 * Math.sin(2 * p + 1),
    beakOpen: 0.75 + 0.25 * Math.sin(2 * p),
    wingNear: 12 + 18 * Math.sin(p),
    wingFar: 22 + 16 * Math.sin(p - 0.6),
    far: stepFoot(p, HIP_FAR[0] + 0.3, GROUND - 0.18 * FOOT, 3.2, 2.3),
    near: stepFoot(p + Math.PI, HIP_NEAR[0] + 0.2, GROUND - 0.18 * FOOT, 3.2, 2.3),
    drip: p * 2,
  };
}

const BODY =
  "M1 9.8 C2.6 10.8 4.2 11.1 6.3 10.8 C9.4 10.3 12.6 10.4 14.7 12.6 C16.3 14.3 15.6 16.9 13.2 17.9 " +
  "C11.4 18.6 8.8 18.6 6.6 18.3 C3.9 17.9 2.2 16.2 2.3 13.8 C2.4 12.4 1.5 11.2 1 9.8 Z";
/** The folded wing of the walk, with three feather tips at the back. */
const WING_FOLDED =
  "M13.4 12.6 C11.8 11.2 8.2 11.2 5.2 12 L2.6 11.3 L3.7 12.7 L2.4 13 L4 13.9 L3.3 14.6 " +
  "C5.6 15.8 9.6 16.7 12.5 15.4 C13.8 14.8 14.1 13.4 13.4 12.6 Z";
/** A half-open wing, its shoulder at (0, 0), reaching back along −x with its feather tips. */
const WING_OPEN =
  "M0.6 -0.6 C-1.6 -2.6 -5 -3.4 -8.8 -2.9 L-7.6 -1.8 L-9 -1.1 L-7.4 -0.4 L-8.2 0.6 L-6.3 0.9 L-6.6 1.9 " +
  "C-4.2 2.4 -1.6 1.9 0.4 0.7 Z";
const SHOULDER: [number, number] = [12.2, 12.2];

/** Neck and head of the walk, behind the body at the neck's base. */
const HEAD_WALK =
  "M11 12.8 C11.3 10.6 11.9 9.5 11.5 7.8 C10.7 5 12 1.3 14.6 1.3 C17 1.3 18.2 3.2 17.9 5.3 " +
  "C17.6 7 16.2 7.8 15.6 9.2 C15.1 10.3 15.3 11.6 15.8 12.8 Z";
/** Neck and head of the sprint: the neck stretched forward and low. */
const HEAD_RUN =
  "M10.4 13.2 C11.4 11.6 12.2 10.4 13 8.6 C13.6 6.4 15 5.3 16.4 5.3 C18.4 5.3 19.4 7 19 8.8 " +
  "C18.6 10.6 17 11.4 15.6 11.6 C14.9 12 14.6 12.8 14.8 13.8 Z";

/** The goose's stout bill, opened by `open` (0 … 1); hinge and pointing given by the head. */
function bill(hx: number, hy: number, turn: number, open: number, o: number): string {
  const stroke = { stroke: palette.outline, "stroke-width": o, "stroke-linejoin": "round" };
  const upper = "M0 -1.1 C1.2 -1.3 2.4 -0.7 2.9 0.1 C2.7 0.4 2 0.5 1.3 0.5 L0 0.5 Z";
  const lower = "M0.2 0.3 L2.3 0.4 C2.3 0.9 1.6 1.3 0.8 1.3 L0.1 1.2 Z";
  const mouth = "M0.1 0 L2.2 0.2 L2 0.9 L0.1 0.8 Z";
  return g({ transform: `translate(${hx} ${hy}) rotate(${turn})` }, [
    open > 0 ? path(mouth, { fill: shade(palette.comb, 0.2) }) : "",
    path(lower, { fill: palette.beakDark, ...stroke, transform: `rotate(${22 * open} 0 0.3)` }),
    path(upper, { fill: palette.beak, ...stroke, transform: `rotate(${-14 * open} 0 0.3)` }),
    ellipse(1, -0.55, 0.7, 0.22, {
      fill: shade(palette.beak, 0.45),
      transform: `rotate(${-14 * open} 0 0.3)`,
    }),
  ]);
}

function parts(pose: Pose, o: number): Part[] {
  const bodyAt = frameAt(0, pose.bob, pose.tilt, PIVOT[0], PIVOT[1]);
  const base = place(pose.run ? [12.6, 13] : [13.3, 12.8], 0, pose.bob, pose.tilt, PIVOT[0], PIVOT[1]);
  const rest: [number, number] = pose.run ? [12.6, 13] : [13.3, 12.8];
  // The neck follows the body's bob and lean at its base, then swings on its own.
  // The walking neck is drawn a little shorter than its shape, so the head stays inside the cell.
  const drop = pose.run ? 0 : 1;
  const headAt =
    `translate(${base[0] - rest[0] + pose.neckX} ${base[1] - rest[1] + pose.neckY + drop}) ` +
    `rotate(${pose.neckTurn} ${rest[0]} ${rest[1]})`;
  const rnd = seeded(13);
  const leg = (hip: [number, number], foot: Foot, color: string): Part[] => {
    const h = place(hip, 0, pose.bob, pose.tilt, PIVOT[0], PIVOT[1]);
    const [cx, cy] = footCentre(foot.x, foot.y, FOOT, foot.tilt);
    // A lifted foot bends the knee forward a little.
    const knee = 0.4 * (GROUND - 0.18 * FOOT - foot.y);
    const kx = (h[0] + foot.x) / 2 + knee;
    const ky = (h[1] + foot.y) / 2;
    return [
      {
        d: `M${h[0]} ${h[1]} L${kx} ${ky} L${foot.x + 0.1} ${foot.y - 0.1}`,
        fill: color,
        limb: 1.1,
        mudOver: path(`M${kx} ${ky} L${foot.x + 0.1} ${foot.y - 0.1}`, {
          stroke: palette.mud,
          "stroke-width": 1.1,
          "stroke-linecap": "round",
        }),
      },
      { d: footPath(foot.x, foot.y, FOOT, foot.tilt), fill: color, mudOver: clod(o, rnd, cx, cy - 0.1, 1) },
    ];
  };
  const drip = drips(o, [
    [5.3, 17.8, 2 + 0.5 * Math.sin(pose.drip), 1.4],
    [12.8, 17.7, 1.5 + 0.4 * Math.sin(pose.drip + 2), 1.2],
  ]);
  const wingMud = [band(21, 2, 15, 14.6, 0.7, 3), ...splotches(21, [[4.2, 12.6, 1.3]])];
  const openWing = (deg: number, fill: string, far: boolean): Part => {
    const s = place(
      far ? [SHOULDER[0] + 0.8, SHOULDER[1] - 0.9] : SHOULDER,
      0,
      pose.bob,
      pose.tilt,
      PIVOT[0],
      PIVOT[1],
    );
    return {
      d: WING_OPEN,
      at: `translate(${s[0]} ${s[1]}) rotate(${deg + pose.tilt})`,
      fill,
      inner:
        ellipse(-4, 2.2, 5.5, 1.8, { fill: wingShade }) + ellipse(-3.6, -2, 2.4, 0.45, { fill: whiteLight }),
      over: path("M-2.2 -0.6 L-6.2 -1.3 M-2 0.6 L-5.6 0.5", {
        fill: "none",
        stroke: featherLine,
        "stroke-width": 0.4,
        "stroke-linecap": "round",
      }),
      mud: far
        ? []
        : splotches(23, [
            [-7, 0.4, 1.3],
            [-2.2, 1.4, 1],
          ]),
    };
  };
  const head: Part = {
    d: pose.run ? HEAD_RUN : HEAD_WALK,
    at: headAt,
    fill: white,
    inner: pose.run
      ? ellipse(17.4, 12.4, 4.4, 3, { fill: whiteShade }) +
        ellipse(15.2, 6.4, 1.3, 0.6, { fill: whiteLight, transform: "rotate(-25 15.2 6.4)" })
      : ellipse(16.6, 9.6, 3.8, 3.6, { fill: whiteShade }) +
        ellipse(13.2, 2.9, 1.3, 0.7, { fill: whiteLight, transform: "rotate(-35 13.2 2.9)" }),
    over: pose.run
      ? eye(17, 7.4, 0.8) +
        path("M16 6.2 L17.9 6.7", {
          stroke: palette.outline,
          "stroke-width": 0.5,
          "stroke-linecap": "round",
        }) +
        bill(18.7, 8.9, 10, pose.beakOpen, o)
      : eye(15.6, 4.2, 0.8) + bill(17.5, 5, 12, pose.beakOpen, o),
    mud: pose.run
      ? splotches(31, [
          [14.6, 6.2, 1.3],
          [13.2, 11.6, 1.3],
          [17.8, 10.6, 0.9],
        ])
      : splotches(31, [
          [12.6, 2.6, 1.3],
          [12, 10.6, 1.3],
          [15.8, 8.6, 0.9],
        ]),
  };
  const body: Part = {
    d: BODY,
    at: bodyAt,
    fill: white,
    inner:
      ellipse(9.5, 20.4, 9.4, 4.4, { fill: whiteShade }) +
      ellipse(5.5, 11.7, 2.8, 0.6, { fill: whiteLight, transform: "rotate(4 5.5 11.7)" }),
    mud: [
      band(17, 1, 17, 15.6, 0.8, 4),
      ...splotches(17, [
        [7.8, 10.8, 1.5],
        [1.8, 10.4, 1.3],
        [14.9, 13.3, 1.3],
      ]),
    ],
    mudOver: drip.svg,
    mudOverShapes: drip.shapes,
  };
  const folded: Part = {
    d: WING_FOLDED,
    at: bodyAt,
    fill: wingFill,
    inner:
      ellipse(8.6, 16.8, 6.6, 2.2, { fill: wingShade }) + ellipse(10.6, 12, 2.2, 0.45, { fill: whiteLight }),
    over: path("M5.6 12.9 C7.4 13.6 9.8 13.8 11.6 13.4 M5.2 14.2 C7 14.9 9.2 15.1 10.8 14.8", {
      fill: "none",
      stroke: featherLine,
      "stroke-width": 0.4,
      "stroke-linecap": "round",
    }),
    mud: wingMud,
  };
  return [
    ...leg(HIP_FAR, pose.far, shade(palette.beak, -0.15)),
    ...leg(HIP_NEAR, pose.near, palette.beak),
    ...(pose.run ? [openWing(pose.wingFar, wingShade, true)] : []),
    head,
    body,
    pose.run ? openWing(pose.wingNear, wingFill, false) : folded,
  ];
}

function goose(run: boolean, layer: Layer): Drawing {
  return {
    ppu: 4,
    outlineUnits: OUTLINE,
    draw: (f: FrameContext) => {
      const pose = run ? runPose(f.frame, f.frames) : walkPose(f.frame, f.frames);
      return renderParts(f, parts(pose, OUTLINE), layer, OUTLINE, placeGoose(run ? 1.8 : 1));
    },
  };
}

export const gooseWalk = goose(false, "clean");
export const gooseWalkMud = goose(false, "mud");
export const gooseRun = goose(true, "clean");
export const gooseRunMud = goose(true, "mud");
