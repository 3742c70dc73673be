/**
 * Buttons, icons, frames and small signs of the menus, the heads-up display and the dialogs.
 * None of them carries text: the game writes its labels beside or over them.
 */
import type { Drawing } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { circle, ellipse, g, type Pt, paint, path, pathOf, polygon, rect } from "../lib/svg";
import {
  arcPoints,
  type ButtonColours,
  buttonBlue,
  buttonGreen,
  buttonNavy,
  buttonOrange,
  glyph,
  inUnits,
  kindColour,
  n2,
  outlinedStroke,
  roundButton,
  shadow,
  shine,
  smoothClosed,
  starPoints,
} from "./menus_kit";
import { cloud, drop } from "./menus_towers";

// ---- round buttons ----

type Glyph = (cx: number, cy: number, r: number) => (fill: string, sw: number) => string;

/**
 * The first call fixes place and size, the second gives fill and outline width, so one placed
 * shape can be painted with different colours and widths. The bars span -0.34r to -0.1r and 0.1r
 * to 0.34r, which keeps the pair centred on cx with a gap of 0.2r.
 */
const pauseGlyph: Glyph = (cx, cy, r) => (fill, sw) =>
  [
    rect(cx - r * 0.34, cy - r * 0.4, r * 0.24, r * 0.8, { rx: r * 0.08, ...paint(fill, sw) }),
    rect(cx + r * 0.1, cy - r * 0.4, r * 0.24, r * 0.8, { rx: r * 0.08, ...paint(fill, sw) }),
  ].join("");

/**
 * The triangle reaches 0.48r to the right but just 0.28r to the left. That puts the mean of its
 * corners about 0.03r from cx, so it looks centred; equal reaches would make it seem to sit too
 * far left.
 */
const playGlyph: Glyph = (cx, cy, r) => (fill, sw) =>
  path(
    pathOf(
      [
        [cx - r * 0.28, cy - r * 0.44],
        [cx + r * 0.48, cy],
        [cx - r * 0.28, cy + r * 0.44],
      ],
      true,
      r * 0.12,
    ),
    paint(fill, sw),
  );

/**
 * An open ring with an arrow head on its end. Everything scales with r except the outline, which
 * comes from sw.
 */
const restartGlyph: Glyph = (cx, cy, r) => (fill, sw) => {
  const rr = r * 0.4;
  // Degrees, with y growing downward, so rising angles run clockwise on the picture. From -22 to
  // 232 the arc covers 254 degrees and leaves a gap of 106 degrees at the top; the head sits at
  // the 232 end, upper left.
  const a1 = 232;
  const arc = pathOf(arcPoints(cx, cy, rr, -22, a1, 30), false);
  const a = (a1 * Math.PI) / 180;
  const tip: Pt = [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr];
  // The direction of travel at the arc's end. At 232 degrees it is about (0.79, -0.62), right and
  // up, so the head points into the gap. It is taken from the same angle as the tip, so moving a1
  // turns the head along with it.
  const tan: Pt = [-Math.sin(a), Math.cos(a)];
  const nor: Pt = [Math.cos(a), Math.sin(a)];
  const hl = r * 0.3;
  const hw = r * 0.27;
  // The point lies 0.3r ahead of the arc's end. The two back corners lie 0.27r to either side and
  // 0.075r behind it, so the shaft ends inside the head.
  const head: Pt[] = [
    [tip[0] + tan[0] * hl, tip[1] + tan[1] * hl],
    [tip[0] + nor[0] * hw - tan[0] * hl * 0.25, tip[1] + nor[1] * hw - tan[1] * hl * 0.25],
    [tip[0] - nor[0] * hw - tan[0] * hl * 0.25, tip[1] - nor[1] * hw - tan[1] * hl * 0.25],
  ];
  const w = r * 0.22;
  // The order matters: dark arc, head, then coloured arc. The last one covers the head's outline
  // where the shaft enters, which joins the two into one shape. The widths w + sw and w - 0.2sw
  // leave a dark edge of 0.6sw on either side of the shaft.
  return [
    path(arc, { fill: "none", stroke: palette.outline, "stroke-width": w + sw, "stroke-linecap": "round" }),
    path(pathOf(head, true, r * 0.04), paint(fill, sw)),
    path(arc, { fill: "none", stroke: fill, "stroke-width": w - sw * 0.2, "stroke-linecap": "round" }),
  ].join("");
};

const homeGlyph: Glyph = (cx, cy, r) => (fill, sw) => {
  // Turns fractions of r, measured from the glyph's centre, into picture coordinates.
  const P = (x: number, y: number): Pt => [cx + x * r, cy + y * r];
  // The chimney comes first so that the house hides its lower end. It reaches down to -0.18r,
  // while the roof's slope passes it between about -0.37r and -0.24r. The door is not drawn here
  // because it needs a second colour.
  return [
    rect(cx + r * 0.2, cy - r * 0.48, r * 0.14, r * 0.3, { rx: r * 0.03, ...paint(fill, sw) }),
    path(
      pathOf(
        [P(0, -0.55), P(0.6, 0.0), P(0.42, 0.0), P(0.42, 0.48), P(-0.42, 0.48), P(-0.42, 0.0), P(-0.6, 0.0)],
        true,
        r * 0.08,
      ),
      paint(fill, sw),
    ),
  ].join("");
};

/** The door of the home glyph, in the button's face colour. */
const homeDoor = (cx: number, cy: number, r: number, face: string, sw: number) =>
  path(
    pathOf(
      [
        [cx - r * 0.13, cy + r * 0.48],
        [cx - r * 0.13, cy + r * 0.16],
        [cx + r * 0.13, cy + r * 0.16],
        [cx + r * 0.13, cy + r * 0.48],
      ],
      false,
      r * 0.06,
    ),
    {
      ...paint(face, sw * 0.8),
    },
  );

/**
 * A square button picture with a glyph on its face. The optional extra is drawn last and gets the
 * same centre and radius as the glyph, which is how the door of the home button lands exactly on
 * its house.
 */
function button(
  size: number,
  c: ButtonColours,
  gl: Glyph,
  outline: number,
  extra?: (cx: number, cy: number, r: number, sw: number) => string,
): Drawing {
  return inUnits(3, outline, ({ sw }) => {
    const cx = size / 2;
    // The centre is raised by 2% of the size, leaving more room below than above. For size 40 the
    // centre is at y 19.2 and r is 18, so the circle leaves 1.2 units at the top and 2.8 at the
    // bottom.
    const cy = size / 2 - size * 0.02;
    const r = size * 0.45;
    // A net lift of 0.05r, so glyph and extra sit slightly above the button's own centre: 18.3
    // instead of 19.2 for size 40.
    const faceY = cy - r * 0.09 + r * 0.04;
    return [
      roundButton(cx, cy, r, c, sw),
      glyph(gl(cx, faceY, r), sw, r * 0.06),
      extra ? extra(cx, faceY, r, sw) : "",
    ].join("");
  });
}

/** The rain button: a storm-blue button with a white rain cloud. */
const rainButton: Drawing = inUnits(3, 1.5, ({ sw }) => {
  // The centre, radius and lift follow from this, but the cloud's scale and the places of the
  // drops are plain units. Changing the size therefore means adjusting those by hand.
  const size = 45;
  const cx = size / 2;
  const cy = size / 2 - 1;
  const r = size * 0.45;
  const fy = cy - r * 0.05;
  const drops: string[] = [];
  // Offsets from the face centre; the middle drop hangs 3 units lower than its neighbours.
  const spots: [number, number][] = [
    [-7, 9],
    [0, 12],
    [7, 9],
  ];
  for (const [x, y] of spots) drops.push(drop(cx + x, fy + y, 2.2, sw * 0.8, palette.waterLight, 15));
  // The drops go under the cloud, so whatever part of them reaches it is hidden. The cloud's
  // shadow is the same cloud in one dark colour, 0.9 lower; its opacity sits on the group, so the
  // overlapping parts fade as one shape and leave no darker patches.
  return [
    roundButton(cx, cy, r, buttonNavy, sw),
    ...drops,
    g(
      { transform: `translate(0 ${n2(0.9)})`, opacity: 0.3 },
      cloud(cx - 0.9, fy - 5, 0.74, sw, palette.outline, palette.outline),
    ),
    cloud(cx - 0.9, fy - 5, 0.74, sw, palette.white, "#c9d6e6"),
  ].join("");
});

/** The start-wave button: a big green button in a gold ring with a double forward arrow. */
function startWave(press: number): Drawing {
  // The callers pass press as 0 for the resting picture and 1 for the pressed one. Both use the
  // same centre and outer ring, so swapping them does not shift the button.
  return inUnits(3, 1.9, ({ sw }) => {
    const cx = 35;
    const cy = 34;
    const r = 31;
    // The layers sink by different amounts, which gives the press its depth. At press 1 the arrows
    // move down 2.2, the gold ring face 1.1 and the green button 0.66, while the outer ring stays
    // where it is.
    const push = press * 2.2;
    const fy = cy - r * 0.05 + push;
    // One solid arrow head, moved sideways by dx. With -6 and 7 the two span x 21 to 36 and 34 to
    // 49, so the pair is centred on cx 35, and the second, drawn later, overlaps the first one's
    // tip by 2 units.
    const chevron = (dx: number) => (fill: string, w: number) =>
      path(
        pathOf(
          [
            [cx + dx - 8, fy - 11],
            [cx + dx + 7, fy],
            [cx + dx - 8, fy + 11],
          ],
          true,
          2.4,
        ),
        paint(fill, w),
      );
    // Drawn from back to front. The ground shadow narrows from 0.82r to 0.74r when pressed, as if
    // the button had come closer to the ground.
    return [
      shadow(cx, cy + r * 0.92, r * (0.82 - press * 0.08), r * 0.15, 0.28),
      circle(cx, cy, r, paint(palette.goldDark, sw)),
      circle(cx, cy - 1.5 + push * 0.5, r - 1.8, { fill: press ? shade(palette.gold, -0.08) : palette.gold }),
      shine(pathOf(arcPoints(cx, cy - 1.5, r - 3.6, 195, 260, 12), false), 1.8, 0.8),
      roundButton(
        cx,
        cy + 0.5 + push * 0.3,
        r * 0.8,
        press ? { face: shade(buttonGreen.face, -0.1), rim: buttonGreen.rim } : buttonGreen,
        sw,
        press,
      ),
      glyph(chevron(-6), sw, 1.4),
      glyph(chevron(7), sw, 1.4),
    ].join("");
  });
}

// ---- stars ----

function starShape(cx: number, cy: number, r: number): Pt[] {
  // Keeps the 0.52 in one place, so the outer star and the smaller one inside the empty star are
  // built alike. The code below relies on getting ten points in order round the star.
  return starPoints(cx, cy, r, 0.52);
}

/**
 * Both versions share centre, radius and outer outline, so a filled star can replace or cover an
 * empty one without a jump.
 */
function star(filled: boolean): Drawing {
  return inUnits(3, 2.4, ({ sw }) => {
    const cx = 45;
    const cy = 47;
    const r = 42;
    // Outline, facets and highlight are all taken from these points. The highlight follows points
    // 8, 9 and 0, three neighbours across the end of the list, each pulled towards the centre: at
    // 0.16, a point 42 units out ends up 35.28 out.
    const pts = starShape(cx, cy, r);
    const d = pathOf(pts, true, 4.5);
    // The empty star is finished in this branch; facets and sparkles belong to the filled one. Its
    // inner star has radius 36 instead of 42 and lies 0.5 lower, which leaves a darker edge all
    // round.
    if (!filled) {
      const inner = pathOf(starShape(cx, cy + 0.5, r - 6), true, 3);
      return [
        path(d, paint("#1d4775", sw)),
        path(inner, { fill: "#163a61" }),
        path(inner, {
          fill: "none",
          stroke: "#5f8fc4",
          "stroke-width": 1.6,
          "stroke-dasharray": "0.1 0",
          opacity: 0.9,
        }),
        shine(
          pathOf(
            [pts[8]!, pts[9]!, pts[0]!].map(([x, y]) => [x + (cx - x) * 0.14, y + (cy - y) * 0.14] as Pt),
            false,
            3,
          ),
          2.2,
          0.35,
          "#9cc4ee",
        ),
      ].join("");
    }
    // facets: the half of every point that faces away from the light is darker
    const facets: string[] = [];
    // Each pass takes one edge of the star and the triangle it forms with the centre. The
    // remainder by 10 joins point 9 back to point 0, so the last edge is not missed.
    for (let i = 0; i < 10; i++) {
      const a = pts[i]!;
      const b = pts[(i + 1) % 10]!;
      const mx = (a[0] + b[0]) / 2 - cx;
      const my = (a[1] + b[1]) / 2 - cy;
      // The sign tells which side of a slanted line through the centre the middle of the edge lies
      // on; y grows downward, so positive means lower right. An offset of (20, 10) gives 31 and is
      // shaded, (10, -20) gives -12 and stays light.
      if (mx + my * 1.1 > 0)
        facets.push(path(pathOf([[cx, cy], a, b], true), { fill: palette.goldDark, opacity: 0.55 }));
    }
    // The outline is drawn after the facets because they reach right up to the edge and would
    // cover the inner half of its stroke.
    return [
      path(d, { fill: palette.gold }),
      ...facets,
      path(d, paint("none", sw)),
      shine(
        pathOf(
          [pts[8]!, pts[9]!, pts[0]!].map(([x, y]) => [x + (cx - x) * 0.16, y + (cy - y) * 0.16] as Pt),
          false,
          3,
        ),
        3,
        0.85,
      ),
      circle(cx - 12, cy - 8, 2.4, { fill: palette.white, opacity: 0.9 }),
      // two little sparkles
      path(sparkle(cx + 27, cy - 30, 5), { fill: palette.white, opacity: 0.95 }),
    ].join("");
  });
}

/** A four-pointed sparkle. */
export function sparkle(x: number, y: number, r: number): string {
  // How far the curves' control points lie from the centre, which sets how thin the arms are. At
  // 0.22r the middle of each side passes 0.36r from the centre on both axes, where a straight side
  // would pass at 0.5r; a larger factor makes a fatter sparkle. The result is path data without
  // paint, so the caller picks the colours.
  const k = r * 0.22;
  return `M${n2(x)} ${n2(y - r)} Q${n2(x + k)} ${n2(y - k)} ${n2(x + r)} ${n2(y)} Q${n2(x + k)} ${n2(y + k)} ${n2(x)} ${n2(y + r)} Q${n2(x - k)} ${n2(y + k)} ${n2(x - r)} ${n2(y)} Q${n2(x - k)} ${n2(y - k)} ${n2(x)} ${n2(y - r)} Z`;
}

// ---- check mark, finger, triangle ----

/** A bold green tick with the soft outline and a light edge. */
const checkMark: Drawing = inUnits(3, 2.2, ({ sw }) => {
  // The faded shadow and the tick itself share this line. The two light strokes have coordinates
  // of their own, so a change to the tick's shape has to be carried over to them.
  const d = "M7.5 21.5 L16 30 L33 10.5";
  return [
    path(d, {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": 9 + sw,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
      opacity: 0.3,
      transform: "translate(0 1.6)",
    }),
    outlinedStroke(d, 9, "#3fbf4a", sw),
    path("M8.8 20.6 L16 27.6", {
      fill: "none",
      stroke: "#8fe58a",
      "stroke-width": 1.8,
      "stroke-linecap": "round",
    }),
    path("M17.8 25.8 L31 11", {
      fill: "none",
      stroke: "#8fe58a",
      "stroke-width": 1.8,
      "stroke-linecap": "round",
    }),
  ].join("");
});

/** A white glove pointing right with its index finger (the game turns it to point elsewhere). */
const finger: Drawing = inUnits(3, 2, ({ sw }) => {
  const glove = palette.white;
  const gloveShade = "#d3dde8";
  const part = (x: number, y: number, w: number, h: number, r: number) => [
    rect(x, y, w, h, { rx: r, ...paint(glove, sw) }),
    path(`M${n2(x + r * 0.6)} ${n2(y + h - 0.9)} L${n2(x + w - r * 0.6)} ${n2(y + h - 0.9)}`, {
      stroke: gloveShade,
      "stroke-width": 1.6,
      "stroke-linecap": "round",
    }),
  ];
  // Later parts cover earlier ones, and that makes the hand read correctly: the curled fingers lie
  // on the fist, the thumb crosses the root of the index finger, and the cuff hides the left edge
  // of the fist.
  return [
    // the fist with three curled fingers
    rect(10, 15.5, 21, 25, { rx: 7, ...paint(glove, sw) }),
    path("M12 35 Q20 40 29 35 L29 37 Q20 42 12 37 Z", { fill: gloveShade }),
    ...part(23, 30, 11, 6, 3),
    ...part(23.5, 35, 9.5, 5.6, 2.8),
    ...part(22.5, 24.5, 12, 6.2, 3.1),
    // the index finger
    rect(21, 16, 27, 8.6, { rx: 4.3, ...paint(glove, sw) }),
    path("M24 22.6 L45 22.6", { stroke: gloveShade, "stroke-width": 1.6, "stroke-linecap": "round" }),
    shine("M25 18.4 L41 18.4", 1.4, 0.9, "#f4f8ff"),
    // the thumb lying over the finger's root
    g({ transform: "rotate(-12 21 16)" }, [ellipse(20.5, 16.5, 7.5, 3.9, paint(glove, sw))]),
    path("M15.5 18.2 Q20 20 25.5 17.4", {
      fill: "none",
      stroke: gloveShade,
      "stroke-width": 1.3,
      "stroke-linecap": "round",
    }),
    // the cuff
    rect(4.5, 14, 8, 28, { rx: 3, ...paint(palette.uiBlue, sw) }),
    rect(9.4, 15.4, 2.2, 25.2, { rx: 1.1, fill: palette.uiBlueDark }),
    shine("M7.2 18 L7.2 28", 1.4, 0.7),
    // three stitch lines on the back of the glove
    path("M14.5 26 L14.5 33 M18 26.5 L18 33.5", {
      stroke: gloveShade,
      "stroke-width": 1.1,
      "stroke-linecap": "round",
    }),
  ].join("");
});

/** The little arrow between a figure now and after an upgrade. */
const triangle: Drawing = inUnits(4, 0.45, ({ sw }) =>
  path(
    pathOf(
      [
        [0.55, 0.45],
        [3.65, 2],
        [0.55, 3.55],
      ],
      true,
      0.35,
    ),
    paint("#ffeb3b", sw),
  ),
);

// ---- failure counter, spinner, construction sign ----

/** A splat of mud with a cross little face: the animals that got away dirty. */
const mudIcon: Drawing = inUnits(3, 1.3, ({ sw }) => {
  const pts: Pt[] = [];
  // Has to stay even: long and short radii take turns, and with an odd count two long ones would
  // meet where the ring closes. Fourteen points give seven lobes.
  const n = 14;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const bump = i % 2 === 0 ? 1.12 : 0.86;
    // A fixed wobble of up to 6% makes the lobes uneven, yet the picture comes out the same on
    // every run. Point 0 gets a radius of 12.54, point 1 about 10.06.
    const wob = 1 + 0.06 * Math.sin(i * 2.3);
    const r = 11.2 * bump * wob;
    pts.push([15 + Math.cos(a) * r, 15.5 + Math.sin(a) * r * 0.9]);
  }
  const blob = smoothClosed(pts);
  const drips = [
    path("M9.5 24 Q9.6 28.2 10.8 28.4 Q12 28.2 12.1 24 Z", paint(palette.mud, sw)),
    path("M19.5 25 Q19.7 27.2 20.6 27.3 Q21.5 27.2 21.6 25 Z", paint(palette.mud, sw)),
  ];
  // The drips come first so that the blob hides their upper ends. The blob's outline is drawn a
  // second time after the dark underside, which may overlap it, and the face goes on last.
  return [
    ...drips,
    path(blob, paint(palette.mud, sw)),
    path("M7 20 Q15 27 24.5 19.5 Q22 25.5 15 26 Q9 25.5 7 20 Z", { fill: palette.mudDark, opacity: 0.8 }),
    path(blob, paint("none", sw)),
    circle(3.2, 6.5, 1.6, paint(palette.mud, sw * 0.8)),
    circle(27.4, 5.2, 1.2, paint(palette.mud, sw * 0.8)),
    circle(27.6, 25, 1.4, paint(palette.mud, sw * 0.8)),
    shine("M7.8 11 Q9.5 7 13.5 6.2", 1.4, 0.5, palette.mudLight),
    // the face: cross brows, white eyes, a frown
    ellipse(11.3, 15, 2.6, 2.9, paint(palette.white, sw * 0.7)),
    ellipse(18.7, 15, 2.6, 2.9, paint(palette.white, sw * 0.7)),
    circle(11.9, 15.8, 1.25, { fill: palette.black }),
    circle(18.1, 15.8, 1.25, { fill: palette.black }),
    path("M8 10.6 L13.6 12.6", { stroke: palette.outline, "stroke-width": 1.6, "stroke-linecap": "round" }),
    path("M22 10.6 L16.4 12.6", { stroke: palette.outline, "stroke-width": 1.6, "stroke-linecap": "round" }),
    path("M11.8 22 Q15 19.4 18.2 22", {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": 1.5,
      "stroke-linecap": "round",
    }),
  ].join("");
});

/** A ring of water drops that shrink and fade behind the leading one; the game turns it. */
const spinner: Drawing = inUnits(3, 1.1, ({ sw }) => {
  const parts: string[] = [];
  const n = 9;
  // Counts down so that the leading drop, i = 0, is drawn last and lies on top of its followers.
  for (let i = n - 1; i >= 0; i--) {
    // the leader at the top, the others trailing anticlockwise (the game turns it clockwise)
    const a = -Math.PI / 2 - (i * 2 * Math.PI) / (n + 1.2);
    // The ring is centred on (25, 25). Since the picture is turned as a whole, an off-centre ring
    // would wobble. Dividing by n + 1.2 spaces the drops about 35.3 degrees apart instead of 40,
    // which leaves a gap of about 78 degrees ahead of the leader and shows where the ring begins.
    const x = 25 + Math.cos(a) * 17;
    const y = 25 + Math.sin(a) * 17;
    // The radius falls from 3.7 at the leader to 1.78 at the last drop, while the opacity falls
    // from 1 to 0.56. A larger n needs smaller steps, or the last drops shrink to nothing.
    const r = 3.7 - i * 0.24;
    const deg = (a * 180) / Math.PI; // the tip points back along the ring
    parts.push(
      g(
        { opacity: 1 - i * 0.055 },
        drop(x, y, r, sw, i === 0 ? palette.white : mix(palette.white, palette.waterLight, i / n), deg),
      ),
    );
  }
  return parts.join("");
});

/** The building-site sign: a yellow diamond with a spade and a hammer on a short post. */
const construction: Drawing = inUnits(3, 1.3, ({ sw }) => {
  const cx = 20;
  const cy = 16.5;
  const R = 14.5;
  const diamond = pathOf(
    [
      [cx, cy - R],
      [cx + R, cy],
      [cx, cy + R],
      [cx - R, cy],
    ],
    true,
    2.6,
  );
  // Each corner is moved in by 3, so the sides run parallel to the sign's edge at about 2.1 units
  // from it.
  const inner = pathOf(
    [
      [cx, cy - R + 3],
      [cx + R - 3, cy],
      [cx, cy + R - 3],
      [cx - R + 3, cy],
    ],
    true,
    1.6,
  );
  const dark = palette.outline;
  // The post is drawn before the sign, which covers its top. The heap and the spade share one dark
  // colour and so merge into a single silhouette; the spade is turned by 35 degrees about the
  // sign's centre.
  return [
    shadow(20, 36.5, 9, 2.2, 0.25),
    // the post and its foot
    rect(18.2, 27, 3.6, 9, { rx: 1, ...paint(palette.metalLight, sw) }),
    rect(20.4, 27.5, 1.2, 8.2, { fill: palette.metal }),
    ellipse(20, 36, 5, 1.7, paint(palette.metalDark, sw)),
    path(diamond, paint(palette.duckYellow, sw)),
    path(`M${cx + 1} ${cy + R - 1.5} L${cx + R - 1.5} ${cy + 1}`, {
      stroke: palette.duckYellowDark,
      "stroke-width": 2.2,
      "stroke-linecap": "round",
    }),
    path(inner, { fill: "none", stroke: dark, "stroke-width": 1.1 }),
    // a spade dug into a little heap of earth
    path(`M${cx - 8} ${cy + 7.6} Q${cx - 4} ${cy + 1.6} ${cx + 1} ${cy + 7.6} Z`, { fill: dark }),
    g({ transform: `rotate(35 ${cx} ${cy})` }, [
      rect(cx - 0.9, cy - 8.6, 1.8, 10.5, { fill: dark }),
      rect(cx - 2.8, cy - 9.6, 5.6, 1.8, { rx: 0.8, fill: dark }),
      path(
        `M${cx - 3} ${cy + 1.2} L${cx + 3} ${cy + 1.2} L${cx + 3} ${cy + 4.6} Q${cx} ${cy + 8.4} ${cx - 3} ${cy + 4.6} Z`,
        { fill: dark },
      ),
    ]),
    shine(`M${cx - R + 3.2} ${cy - 1.6} L${cx - 1.6} ${cy - R + 3.2}`, 1.1, 0.75),
  ].join("");
});

// ---- frames ----

/** The frame of a target-rule option: a blue bar with room for the label and a tick at the right. */
const setTargetFrame: Drawing = inUnits(3, 0.8, ({ sw }) =>
  [
    rect(1, 1.2, 88, 12.8, { rx: 4.5, ...paint("#1b7fd9", sw) }),
    rect(2, 8.6, 86, 4.4, { rx: 2.2, fill: palette.uiBlueDark, opacity: 0.55 }),
    shine("M5 3.4 L72 3.4", 1, 0.45),
    circle(82, 7.8, 4, { fill: palette.uiBlueDark, stroke: "#7cc6ff", "stroke-width": 0.7 }),
    rect(1, 1.2, 88, 12.8, { rx: 4.5, ...paint("none", sw) }),
  ].join(""),
);

/** A price tag frame: a dark pill with a gold rim and a round slot at the left for a coin. */
const priceFrame: Drawing = inUnits(3, 1, ({ sw }) =>
  [
    rect(1, 1.5, 48, 17, { rx: 8.5, ...paint(palette.gold, sw) }),
    rect(3, 3.5, 44, 13, { rx: 6.5, fill: mix(palette.outline, palette.uiBlueDark, 0.3) }),
    circle(10, 10, 5, { fill: shade(palette.gold, -0.15), stroke: palette.goldDark, "stroke-width": 0.8 }),
    shine("M5 6 Q6 3.2 10 3", 1, 0.7),
  ].join(""),
);

/** An icon frame of the upgrade menu: a coloured rim round a dark square for the picture and label. */
function iconFrame(rim: string, inner: string): Drawing {
  // The darker lip at the bottom is drawn as a full-width strip, and the inner square then covers
  // its middle, so just the edge from about 32.4 to 34 and slim sides remain. The shades of the
  // rim are derived from its colour, so a new variant needs no more than the two arguments.
  return inUnits(3, 1.2, ({ sw }) =>
    [
      rect(1, 1.6, 34, 34, { rx: 6, fill: palette.shadow, opacity: 0.25 }),
      rect(1, 1, 34, 34, { rx: 6, ...paint(rim, sw) }),
      path("M3 27 L33 27 L33 30 Q33 34 29 34 L7 34 Q3 34 3 30 Z", { fill: shade(rim, -0.22) }),
      shine("M4.2 11 Q4.2 4.2 11 4.2", 1.2, 0.7),
      rect(3.6, 3.6, 28.8, 28.8, { rx: 4, fill: inner, stroke: shade(rim, -0.35), "stroke-width": 0.8 }),
      path("M5 7 Q5 5 7 5 L29 5 Q31 5 31 7", {
        fill: "none",
        stroke: palette.white,
        "stroke-width": 0.7,
        opacity: 0.18,
      }),
    ].join(""),
  );
}

// ---- upgrade items ----

/** A round badge for an upgrade item. */
function badge(cx: number, cy: number, r: number, main: string, sw: number): string {
  // A darker disc with a lighter face set slightly high, so more of the dark rim shows below. The
  // crescent is closed by two arcs between the same end points: the outer dips to about 0.68r
  // below the centre and the inner to about 0.51r, which keeps it within the face, whose lower
  // edge is at 0.78r.
  return [
    circle(cx, cy, r, paint(shade(main, -0.25), sw)),
    circle(cx, cy - r * 0.06, r * 0.84, { fill: main }),
    path(
      `M${n2(cx - r * 0.8)} ${n2(cy + r * 0.1)} A${n2(r * 0.84)} ${n2(r * 0.84)} 0 0 0 ${n2(cx + r * 0.8)} ${n2(cy + r * 0.1)} A${n2(r * 0.9)} ${n2(r * 0.75)} 0 0 1 ${n2(cx - r * 0.8)} ${n2(cy + r * 0.1)} Z`,
      {
        fill: shade(main, -0.14),
      },
    ),
    shine(pathOf(arcPoints(cx, cy - r * 0.06, r * 0.66, 200, 255, 10), false), r * 0.12, 0.75),
  ].join("");
}

/**
 * Offsets and corner radius scale with s, so the shape stays the same at any size, but the outline
 * width does not. At s = 0.95 the arrow is 11.21 units tall.
 */
const upArrow = (cx: number, cy: number, s: number) => (fill: string, sw: number) =>
  path(
    pathOf(
      [
        [cx, cy - 6.2 * s],
        [cx + 5.6 * s, cy - 0.4 * s],
        [cx + 2.3 * s, cy - 0.4 * s],
        [cx + 2.3 * s, cy + 5.6 * s],
        [cx - 2.3 * s, cy + 5.6 * s],
        [cx - 2.3 * s, cy - 0.4 * s],
        [cx - 5.6 * s, cy - 0.4 * s],
      ],
      true,
      0.7 * s,
    ),
    paint(fill, sw),
  );

/**
 * The band is drawn second and starts 1 unit (times s) above the foot of the points, so it covers
 * their lower outline. Both parts use the same fill and width, so the crown can be painted as one
 * shape.
 */
const crown = (cx: number, cy: number, s: number) => (fill: string, sw: number) =>
  [
    path(
      pathOf(
        [
          [cx - 6 * s, cy + 3.6 * s],
          [cx - 6.6 * s, cy - 3.6 * s],
          [cx - 2.8 * s, cy - 0.6 * s],
          [cx, cy - 5.4 * s],
          [cx + 2.8 * s, cy - 0.6 * s],
          [cx + 6.6 * s, cy - 3.6 * s],
          [cx + 6 * s, cy + 3.6 * s],
        ],
        true,
        0.6 * s,
      ),
      paint(fill, sw),
    ),
    rect(cx - 6.2 * s, cy + 2.6 * s, 12.4 * s, 2.6 * s, { rx: 0.9 * s, ...paint(fill, sw) }),
  ].join("");

/**
 * The kind picks the badge colour, taken from accent for 8 and from main for 9. Being maxed
 * decides the symbol first: both kinds then show the same crown and differ by their badge alone.
 */
function upgradeItem(kind: 8 | 9, maxed: boolean): Drawing {
  return inUnits(9.6, 1, ({ sw }) => {
    const c = kindColour[kind]!;
    const main = kind === 8 ? c.accent : c.main;
    // the badge sits low in its square: the upgrade icons draw their level dots above it
    const cx = 10;
    // With a badge radius of 8.2 this leaves 2.8 units free above the badge.
    const cy = 11;
    // The three jewels are placed from cy and not from the crown, so moving or scaling the crown
    // means moving them too. Its band runs from about y 13.9 to 16.3, and the jewels sit at 14.8.
    const body = maxed
      ? [
          glyph(crown(cx, cy + 0.4, 0.95), sw, 0.6, palette.gold),
          circle(cx, cy + 3.8, 0.8, { fill: palette.uiRed }),
          circle(cx - 3.6, cy + 3.8, 0.6, { fill: palette.white }),
          circle(cx + 3.6, cy + 3.8, 0.6, { fill: palette.white }),
        ]
      : kind === 8
        ? [
            glyph(upArrow(cx, cy + 0.2, 0.95), sw, 0.6, palette.gold),
            shine(`M${cx - 1.1} ${cy - 3.4} L${cx - 3.6} ${cy - 1}`, 0.8, 0.8),
          ]
        : [
            glyph((fill, w) => path(sparkle(cx, cy, 6.8), paint(fill, w)), sw, 0.6, palette.gold),
            circle(cx - 0.9, cy - 0.9, 0.9, { fill: palette.white, opacity: 0.9 }),
          ];
    // The transforms apply from right to left: move the centre to the origin, shrink to 0.9, move
    // back. The symbol therefore shrinks in place, outline included; the tip of the arrow goes
    // from y 5.31 to about 5.88.
    return [
      badge(cx, cy, 8.2, main, sw),
      g({ transform: `translate(${cx} ${cy}) scale(0.9) translate(${-cx} ${-cy})` }, body),
    ].join("");
  });
}

// ---- the action icons of the upgrade menu ----

const setTargetIcon: Drawing = inUnits(3, 1, ({ sw }) => {
  const cx = 10;
  const cy = 10;
  // The discs go from large to small, since each one covers the middle of the one before and
  // leaves a ring of it.
  return [
    circle(cx, cy, 7.6, paint(palette.uiRed, sw)),
    circle(cx, cy, 5.2, { fill: palette.white }),
    circle(cx, cy, 2.8, { fill: palette.uiRed }),
    circle(cx, cy, 0.9, { fill: palette.white }),
    shine(pathOf(arcPoints(cx, cy, 6.4, 200, 250, 8), false), 0.9, 0.6),
    // the cross hairs
    ...[0, 90, 180, 270].map((deg) => {
      // Each hair runs outward from 5.6 to 9.6, so it crosses the target's edge at 7.6 with 2
      // units on either side.
      const a = (deg * Math.PI) / 180;
      return outlinedStroke(
        `M${n2(cx + Math.cos(a) * 5.6)} ${n2(cy + Math.sin(a) * 5.6)} L${n2(cx + Math.cos(a) * 9.6)} ${n2(cy + Math.sin(a) * 9.6)}`,
        1.6,
        palette.white,
        sw,
      );
    }),
  ].join("");
});

const destroyIcon: Drawing = inUnits(3, 1, ({ sw }) => {
  const bin = "#e8eef4";
  const binShade = "#b9c6d3";
  // The outline of the can is drawn again after the shading, which runs along the right edge and
  // covers the inner half of the first stroke. The two path strings have to stay the same. The lid
  // follows last; its negative angle raises the right end and leaves it looking ajar.
  return [
    // the can
    path("M4.8 7.6 L15.2 7.6 L14 18.2 Q13.9 19 13 19 L7 19 Q6.1 19 6 18.2 Z", paint(bin, sw)),
    path("M11.8 7.6 L15.2 7.6 L14 18.2 Q13.9 19 13 19 L11.3 19 Z", { fill: binShade }),
    path("M7.8 10 L8.3 16.8 M10 10 L10 16.8 M12.2 10 L11.7 16.8", {
      stroke: palette.outlineSoft,
      "stroke-width": 0.8,
      "stroke-linecap": "round",
    }),
    path("M4.8 7.6 L15.2 7.6 L14 18.2 Q13.9 19 13 19 L7 19 Q6.1 19 6 18.2 Z", paint("none", sw)),
    // the lid, lifted and tilted
    g({ transform: "rotate(-14 10 5.5)" }, [
      rect(3.4, 4.6, 13.2, 2.4, { rx: 1, ...paint(palette.uiRed, sw) }),
      rect(8, 2.6, 4, 2.4, { rx: 1, ...paint(palette.uiRed, sw * 0.8) }),
      shine("M5 5.5 L11 5.5", 0.7, 0.7),
    ]),
  ].join("");
});

const moveIcon: Drawing = inUnits(3, 1, ({ sw }) => {
  const cx = 10;
  const cy = 10;
  // One arrow, drawn pointing up and then turned about the centre. Its polygon sets a fill and no
  // stroke, so the stroke is inherited from whatever group surrounds it.
  const arm = (deg: number) => {
    const pts: Pt[] = [
      [0, -9.2],
      [3.6, -5.2],
      [1.4, -5.2],
      [1.4, -1.4],
      [-1.4, -1.4],
      [-1.4, -5.2],
      [-3.6, -5.2],
    ];
    return g(
      { transform: `rotate(${deg} ${cx} ${cy})` },
      polygon(
        pts.map(([x, y]) => [cx + x, cy + y] as Pt),
        { fill: palette.white },
      ),
    );
  };
  // The same four arrows are used three times: as a faded shadow, as an outline and as plain white
  // shapes. The white copy covers the inner half of the 2 × sw stroke, which leaves an edge of sw.
  // The arms stop 1.4 from the centre, and the blue disc of radius 2.6 covers the open square
  // between them.
  const arms = [0, 90, 180, 270].map(arm).join("");
  return [
    g(
      { transform: `translate(0 0.6)`, opacity: 0.3 },
      g({ stroke: palette.outline, "stroke-width": sw * 2, "stroke-linejoin": "round" }, arms),
    ),
    g({ stroke: palette.outline, "stroke-width": sw * 2, "stroke-linejoin": "round" }, arms),
    arms,
    circle(cx, cy, 2.6, paint(palette.uiBlue, sw * 0.8)),
  ].join("");
});

/** The fan's direction: a ring of eight wind sectors with an arrow into one of them. */
const directionIcon: Drawing = inUnits(3, 1, ({ sw }) => {
  const cx = 10;
  const cy = 10;
  const sky = kindColour[6]!;
  const ticks: string[] = [];
  // Dots at steps of 45 degrees, clockwise from the right. The gold one, i = 7, is at 315 degrees,
  // the same direction as the arrow's -45 degrees below, so the two have to change together.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    ticks.push(
      circle(cx + Math.cos(a) * 7.3, cy + Math.sin(a) * 7.3, 0.9, {
        fill: i === 7 ? palette.gold : palette.white,
      }),
    );
  }
  // The unit vector (ux, uy) is about (0.71, -0.71), up and to the right. The tip lands near
  // (15.9, 4.1) and the middle of the head's back near (11.8, 8.2); (px, py) is the vector turned
  // by a right angle and spreads the back corners 4 units to either side.
  const a = -Math.PI / 4;
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  const tip: Pt = [cx + ux * 8.4, cy + uy * 8.4];
  const base: Pt = [cx + ux * 2.6, cy + uy * 2.6];
  const px = -uy;
  const py = ux;
  // The shaft runs 1 unit past the back of the head, and the head is drawn over it, so no seam
  // shows between them. The white hub covers the shaft where it crosses the centre.
  return [
    circle(cx, cy, 8.8, paint(sky.dark, sw)),
    circle(cx, cy, 7.3, { fill: "none", stroke: sky.main, "stroke-width": 2.2 }),
    ...ticks,
    outlinedStroke(
      `M${n2(cx - ux * 4.5)} ${n2(cy - uy * 4.5)} L${n2(base[0] + ux)} ${n2(base[1] + uy)}`,
      3,
      palette.gold,
      sw,
    ),
    path(
      pathOf([tip, [base[0] + px * 4, base[1] + py * 4], [base[0] - px * 4, base[1] - py * 4]], true, 0.5),
      paint(palette.gold, sw),
    ),
    circle(cx, cy, 1.8, paint(palette.white, sw * 0.8)),
  ].join("");
});

/** Fully transparent: a picture for an invisible tap blocker. */
const empty: Drawing = { ppu: 1, draw: () => "" };

/**
 * Maps each picture's file name to its drawing. Variants come from the same function with another
 * argument, so a change there affects every variant. The home button names its blue twice, for the
 * button and for the door; both must agree or the door no longer looks like an opening.
 */
export const icons: Record<string, Drawing> = {
  "icon_pause.png": button(38, buttonBlue, pauseGlyph, 1.5),
  "icon_play.png": button(40, buttonGreen, playGlyph, 1.5),
  "icon_restart.png": button(40, buttonOrange, restartGlyph, 1.5),
  "icon_home.png": button(40, buttonBlue, homeGlyph, 1.5, (cx, cy, r, sw) =>
    homeDoor(cx, cy, r, buttonBlue.face, sw),
  ),
  "icon_rain.png": rainButton,
  "start_wave.png": startWave(0),
  "start_wave_pressed.png": startWave(1),
  "star.png": star(true),
  "star_empty.png": star(false),
  "icon_check_only_3.png": checkMark,
  "finger_icon.png": finger,
  "triangle.png": triangle,
  "mud_icon_2.png": mudIcon,
  "loading_icon.png": spinner,
  "construction.png": construction,
  "set_target_frame.png": setTargetFrame,
  "price_frame.png": priceFrame,
  "menu_upgrade/icon_frame_black.png": iconFrame("#50555f", "#2a2d33"),
  "menu_upgrade/icon_frame_yellow.png": iconFrame(palette.gold, palette.uiAmber),
  "menu_upgrade/icon_frame_orange.png": iconFrame(palette.uiOrange, "#cf5a06"),
  "menu_upgrade/icon_upgrade_power.png": upgradeItem(8, false),
  "menu_upgrade/icon_upgrade_power_max.png": upgradeItem(8, true),
  "menu_upgrade/icon_upgrade_special.png": upgradeItem(9, false),
  "menu_upgrade/icon_upgrade_special_max.png": upgradeItem(9, true),
  "menu_upgrade/icon_set_target.png": setTargetIcon,
  "menu_upgrade/icon_destroy.png": destroyIcon,
  "menu_upgrade/icon_move.png": moveIcon,
  "icon_upgrade_direction.png": directionIcon,
  "empty.png": empty,
};
