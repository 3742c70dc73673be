/**
 * The pig: a round pink body on four stubby legs, a big head with a snout disc and flopping
 * ears, a curly tail. It walks in a four-beat walk (hind, fore, other hind, other fore), the
 * body bobbing twice a cycle and the head nodding with the forelegs.
 */
import type { FrameContext } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { el, path } from "../lib/svg";
import {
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
  TAU,
} from "./beasts_kit";

/** Ground line: the feet stand four units above the bottom of the 25-unit cell. */
const G = 21;
const pink = palette.pig;
const pinkDeep = palette.pigDark;
/**
 * Colour of the far legs and the far ear, so the side turned away stands back from the near one.
 */
const farPink = mix(pink, pinkDeep, 0.55);
const hoof = shade(pinkDeep, -0.45);

/**
 * Called separately for the clean sheet and the mud sheet, so the pose must depend on `f` and
 * fixed seeds alone; a random value here would let the mud drift off the body.
 */
export function pigScene(f: FrameContext): Scene {
  const o = f.outline / f.ppu;
  const p = phaseOf(f);
  // y grows downwards, so a positive bob lowers the body: 0.32 down at p = 0, 0.32 up at p = 0.25,
  // down again at p = 0.5. Whole turns per cycle keep the loop seamless.
  const bob = 0.32 * Math.cos(2 * TAU * p);
  // The lag of 0.9 radians is about 7% of the cycle, so the head trails the body slightly.
  const nod = 0.35 * Math.cos(2 * TAU * p - 0.9);
  const tilt = 1.2 * Math.sin(TAU * p);
  const bodyAt = `translate(0 ${bob}) rotate(${tilt * 0.5} 12 14)`;

  // Legs: [hip x, phase offset, far?] — a lateral-sequence walk.
  const legs: [number, number, boolean, number][] = [
    [9.4, 0.5, true, 11],
    [16.6, 0.75, true, 12],
    [8.3, 0, false, 13],
    [15.5, 0.25, false, 14],
  ];
  // The legs stay out of `bodyAt`. Only the hip takes the bob while the foot is measured from the
  // ground line, so planted feet do not bounce and the straight bone changes length instead.
  const legParts: Part[] = legs.map(([hx, off, far, seed]) => {
    const lift = far ? 0.7 : 0;
    // The sum can pass 1; footAt wraps it. With offset 0 at p = 0.31, the foot is at 1.5 − 3 ×
    // 0.31 / 0.62 = 0, right under the hip.
    const [dx, up] = footAt(p + off, 1.5, 1.2, 0.62);
    // The foot point is the centre of the rounded end, so its radius comes off the ground line: a
    // planted near foot sits at 21 − 1.05 = 19.95.
    const r2 = 1.05;
    return legPart({
      hip: [hx, 15.6 - lift + bob],
      foot: [hx + dx, G - lift - r2 - up],
      r: [1.35, 1.2, r2],
      fill: far ? farPink : pink,
      hoof: [hoof, 0.9],
      mud: [0.35, seed],
    });
  });

  // The mud band is wider and deeper than the body because it is clipped to it. The drips are not
  // clipped: the first ends at 17.4 + 2.2 = 19.6, below the belly.
  const body: Part = {
    fill: pink,
    at: bodyAt,
    pieces: [
      {
        d: smoothD([
          [6.2, 10.6],
          [11, 9.3],
          [16, 9.6],
          [19.2, 12.2],
          [19, 16.4],
          [14, 18.3],
          [8.5, 18.1],
          [4.9, 16.2],
          [4.2, 12.8],
        ]),
        detail:
          // the sunlit back seen a little from above
          path(
            smoothOpenD([
              [6.5, 11.4],
              [11, 10.2],
              [15.6, 10.4],
            ]),
            {
              fill: "none",
              stroke: shade(pink, 0.45),
              "stroke-width": 1.1,
              "stroke-linecap": "round",
            },
          ),
        mud:
          splotch(7.4, 13, 3.4, 3, 1, 3, 1.2) +
          mudBand(3.5, 20, 15.5, 20, 2, 0.9) +
          splotch(11.6, 11.6, 1.3, 1, 7, 2) +
          splotch(15.4, 10.8, 1.7, 1.3, 3, 1, 1.4),
        drip: drip(9.4, 17.4, 1.2, 2.2, o) + drip(15.6, 17, 1.05, 1.7, o),
      },
    ],
  };

  // The curly tail, on the rump.
  const tailAt = `${bodyAt} rotate(${12 * Math.sin(TAU * p + 1)} 4.8 12.6)`;
  const tail: Part = {
    fill: pinkDeep,
    at: tailAt,
    pieces: [
      {
        d: smoothOpenD([
          [5.2, 12.6],
          [4.1, 11.8],
          [3.5, 10.4],
          [4.3, 9.6],
          [4.9, 10.4],
          [4.1, 11],
        ]),
        line: 0.75,
      },
    ],
  };

  // A positive nod lowers the head and also turns the snout down, by at most about one degree
  // around the neck.
  const headAt = `${bodyAt} translate(0 ${nod}) rotate(${nod * 3} 16.5 13)`;
  const farEar: Part = {
    fill: farPink,
    at: headAt,
    pieces: [
      {
        d: smoothD(
          [
            [14.9, 9.9],
            [15.3, 6.8],
            [15.9, 4.7],
            [17.9, 8],
          ],
          0.5,
        ),
      },
    ],
  };
  const head: Part = {
    fill: pink,
    at: headAt,
    pieces: [
      {
        d: smoothD([
          [18.4, 7.6],
          [21.6, 8.8],
          [23, 11.4],
          [22.8, 15],
          [20, 16.9],
          [16.6, 16],
          [15, 12.8],
          [15.8, 9.2],
        ]),
        detail:
          el("ellipse", {
            cx: 17.4,
            cy: 9.6,
            rx: 1.5,
            ry: 0.8,
            fill: shade(pink, 0.5),
            transform: "rotate(-30 17.4 9.6)",
          }) + el("ellipse", { cx: 20.2, cy: 14.4, rx: 1.2, ry: 0.7, fill: "#ff7f9a", opacity: 0.6 }),
        mud: splotch(17, 14.8, 2.1, 1.6, 4, 1, 0.8) + splotch(20.6, 8.6, 1, 0.8, 5, 1),
      },
    ],
    over: eye(20.1, 11.2, 1),
  };
  const snout: Part = {
    fill: shade(pinkDeep, 0.25),
    at: headAt,
    shadeShift: [0.3, 0.4],
    pieces: [{ d: ellipseD(23.1, 13.2, 1.6, 2.05), mud: splotch(22.6, 12, 0.8, 0.6, 6, 0) }],
    over:
      el("ellipse", { cx: 22.6, cy: 12.7, rx: 0.32, ry: 0.55, fill: shade(pinkDeep, -0.5) }) +
      el("ellipse", { cx: 23.8, cy: 12.9, rx: 0.3, ry: 0.52, fill: shade(pinkDeep, -0.5) }),
  };
  // Turns against the head's own rotation, twice as far, so the ear flops as the head nods.
  const nearEar: Part = {
    fill: pink,
    at: `${headAt} rotate(${-nod * 6} 18.3 8.3)`,
    pieces: [
      {
        d: smoothD(
          [
            [16.9, 8.9],
            [19.6, 7.8],
            [21.9, 6.6],
            [20.4, 5.4],
            [18, 6.2],
          ],
          0.6,
        ),
        detail: path(
          smoothD(
            [
              [18.2, 7.7],
              [20.2, 6.7],
              [20.8, 6],
              [18.8, 6.5],
            ],
            0.6,
          ),
          { fill: pinkDeep },
        ),
      },
    ],
  };

  const shadow = groundShadow(12.6, G - 0.2, 9.2, 2.2);
  // The order also drives the mud sheet, where each part erases the mud of those before it. The
  // body follows all four legs to hide their tops.
  const parts: Part[] = [
    tail,
    legParts[0]!,
    legParts[1]!,
    farEar,
    legParts[2]!,
    legParts[3]!,
    body,
    head,
    snout,
    nearEar,
  ];
  return { shadow, parts, at: "translate(-1.8 0)" };
}
