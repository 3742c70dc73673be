/**
 * The story screen's picture: the yellow duck, sulking in a mud puddle on the farm and covered in
 * mud from its cap to its tail, with the flies and whiffs that say it badly needs a wash. It is
 * shown on black beside the story text (to its right), so the duck faces right.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
import {
  circle,
  defs,
  el,
  ellipse,
  g,
  linearGradient,
  type Pt,
  paint,
  path,
  radialGradient,
  rect,
  round,
} from "../lib/svg";
import { blobPath, smoothClosed } from "./screens_kit";

/**
 * The backdrop measures itself against this side length, but the hills, the field and the duck use
 * literal coordinates for a 1024 square. Changing N alone would move only the sky, the rails, the
 * fence's end and the foot of the field gradient.
 */
const N = 1024;

const mud = palette.mud;
const mudLight = palette.mudLight;
const puddle = mix(palette.mud, palette.earth, 0.35);

/** A mud splotch with a lighter wet shine on its upper left. */
function splotch(cx: number, cy: number, r: number, seed: number, o: number, squash = 0.8): string {
  // Nine lobes with a wobble of 0.22 put each lobe point at 0.89 to 1.11 of the radius, so r = 40
  // gives 35.6 to 44.4 across. The same seed gives the same outline on each run.
  const d = blobPath(cx, cy, r, r * squash, seed, 9, 0.22);
  // The offsets scale with r and squash so the shine stays on the splotch: r = 40 at squash 0.8
  // puts it 11.2 left and 9.6 up, 12.8 by 6.4 in radius. The shifted seed keeps it from being a
  // small copy of the outline.
  const shine = blobPath(cx - r * 0.28, cy - r * 0.3 * squash, r * 0.32, r * 0.16, seed + 3, 6, 0.15);
  return [path(d, paint(mud, o)), path(shine, { fill: mudLight, opacity: 0.8 })].join("");
}

/** A drip of mud running down from (x, y), swelling into a drop at its end. */
function drip(x: number, y: number, len: number, w: number, o: number): string {
  // The points run down the left side, round the tip and up the right. With y = 612, len = 48 and
  // w = 11 the drip is 35.2 wide at y 601, narrows to 11 at 628.8, swells to 20.9 at 652.3 and
  // ends at 663.3. The wide top starts above y, where a splotch or the mud cap drawn afterwards
  // covers it.
  const d = smoothClosed([
    [x - w * 1.6, y - w],
    [x - w * 0.5, y + len * 0.35],
    [x - w * 0.95, y + len - w * 0.7],
    [x, y + len + w * 0.3],
    [x + w * 0.95, y + len - w * 0.7],
    [x + w * 0.5, y + len * 0.35],
    [x + w * 1.6, y - w],
  ]);
  return [
    path(d, paint(mud, o)),
    ellipse(x - w * 0.3, y + len - w * 0.55, w * 0.2, w * 0.3, { fill: mudLight, opacity: 0.85 }),
  ].join("");
}

/** A little fly on a looping dotted trail. */
function fly(x: number, y: number, turn: number, o: number, trail: Pt[]): string {
  // Trail points are picture coordinates and stay outside the transformed group, so `turn` tilts
  // only the fly. Inside the group the fly is drawn round (0, 0), turned there and then moved to
  // (x, y); its body comes after the wings to cover their roots.
  const dots = trail.map(([a, b]) => circle(a, b, 3.2, { fill: palette.outline, opacity: 0.45 }));
  return [
    ...dots,
    g({ transform: `translate(${round(x)} ${round(y)}) rotate(${round(turn)})` }, [
      ellipse(-6, -13, 11, 7, {
        fill: palette.white,
        opacity: 0.85,
        stroke: palette.outline,
        "stroke-width": o * 0.6,
      }),
      ellipse(8, -12, 9, 6, {
        fill: palette.white,
        opacity: 0.85,
        stroke: palette.outline,
        "stroke-width": o * 0.6,
      }),
      ellipse(0, 0, 13, 9, paint(palette.black, o * 0.7)),
      circle(-4, -3, 3, { fill: palette.white, opacity: 0.6 }),
    ]),
  ].join("");
}

/** A wavy whiff of smell rising from the mud. */
function whiff(x: number, y: number, h: number, o: number): string {
  // Both halves rise h / 2 and return to the starting x, so a whiff from (330, 440) with h = 120
  // ends at (330, 320). The `s` command mirrors the last control point, which keeps the join at
  // mid-height free of a kink.
  const d = `M${x} ${y} c-18 ${-h * 0.17} 18 ${-h * 0.33} 0 ${-h * 0.5} s18 ${-h * 0.33} 0 ${-h * 0.5}`;
  const col = mix(palette.leafLight, palette.mudLight, 0.45);
  // The same path is stroked twice: the wider dark line goes first, so o / 2 of it shows as a rim
  // on either side of the 12-wide coloured one.
  return [
    path(d, {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": 12 + o,
      "stroke-linecap": "round",
      opacity: 0.55,
    }),
    path(d, { fill: "none", stroke: col, "stroke-width": 12, "stroke-linecap": "round" }),
  ].join("");
}

/**
 * Array order is paint order here, from sky to grass tufts. The pieces rely on it: the fence
 * covers the bushes, and the field covers the feet of the pickets and hills.
 */
function backdrop(o: number): string {
  const fence: string[] = [];
  // Pickets are 28 wide and 118 apart. The first spans -30 to -2 and the last starts at 1032, both
  // beyond the picture's sides, which leaves eight in view from x = 88 to 914. Their feet at 640
  // lie below the field's edge (606 to 625), so they seem to stand in the grass.
  for (let x = -30; x < N + 60; x += 118) {
    fence.push(
      path(
        `M${x} 470 L${x + 14} 452 L${x + 28} 470 L${x + 28} 640 L${x} 640 Z`,
        paint(palette.woodLight, o * 0.8),
      ),
      path(`M${x + 5} 475 L${x + 5} 632`, {
        stroke: shade(palette.woodLight, 0.3),
        "stroke-width": 5,
        "stroke-linecap": "round",
      }),
    );
  }
  // The rails overshoot both sides by 10 so that their rounded ends stay out of sight. The lower
  // one ends at 596, just above the field's highest point at about 606.
  const rails = [500, 570].map((y) =>
    [
      rect(-10, y, N + 20, 26, { rx: 6, ...paint(palette.wood, o * 0.8) }),
      path(`M0 ${y + 7} L${N} ${y + 7}`, { stroke: palette.woodLight, "stroke-width": 5 }),
    ].join(""),
  );
  // The top circle is painted last of the three outlined ones and hides the lines where they meet.
  // Only the shape scales with s; the outline keeps its width, so a smaller bush has the same line
  // weight.
  const bush = (cx: number, cy: number, s: number) =>
    g({}, [
      circle(cx - 50 * s, cy + 8 * s, 52 * s, paint(palette.leaf, o * 0.8)),
      circle(cx + 45 * s, cy + 12 * s, 46 * s, paint(palette.leaf, o * 0.8)),
      circle(cx, cy - 18 * s, 62 * s, paint(palette.leaf, o * 0.8)),
      circle(cx - 16 * s, cy - 36 * s, 26 * s, { fill: palette.leafLight, opacity: 0.9 }),
    ]);
  // The ids in these defs must match the `url(#...)` fills below. The cloud has its opacity on the
  // group, since separate translucent circles would show denser patches where they overlap. The
  // field is painted with a zero outline and its top edge stroked separately, which keeps a line
  // off its sides and bottom.
  return [
    defs([
      linearGradient("m_sky", 0, 0, 0, 620, [
        [0, mix(palette.uiBlue, palette.uiPale, 0.35)],
        [1, palette.uiPale],
      ]),
      linearGradient("m_field", 0, 600, 0, N, [
        [0, palette.grassLight],
        [1, palette.grassTop],
      ]),
      radialGradient("m_glow", 150, 110, 560, [
        [0, "#fffbe0", 0.85],
        [1, "#fffbe0", 0],
      ]),
    ]),
    rect(0, 0, N, N, { fill: "url(#m_sky)" }),
    rect(0, 0, N, N, { fill: "url(#m_glow)" }),
    circle(150, 110, 70, paint(palette.gold, o * 0.8)),
    circle(140, 100, 52, { fill: shade(palette.gold, 0.35) }),
    path("M104 92 A44 44 0 0 1 132 62", {
      fill: "none",
      stroke: palette.white,
      "stroke-width": 9,
      "stroke-linecap": "round",
      opacity: 0.85,
    }),
    // far hills and a cloud
    path(`M-20 560 C160 470 320 470 520 540 C700 480 880 470 1050 540 L1050 700 L-20 700 Z`, {
      fill: mix(palette.grassTop, palette.uiPale, 0.45),
    }),
    g({ opacity: 0.95 }, [
      circle(790, 170, 58, { fill: palette.white }),
      circle(860, 150, 72, { fill: palette.white }),
      circle(935, 185, 50, { fill: palette.white }),
      rect(760, 180, 210, 52, { rx: 26, fill: palette.white }),
    ]),
    bush(110, 560, 1),
    bush(930, 575, 0.85),
    ...fence,
    ...rails,
    // the field
    path(`M-20 625 C300 600 700 600 1050 625 L1050 1050 L-20 1050 Z`, paint("url(#m_field)", 0)),
    path(`M-20 625 C300 600 700 600 1050 625`, {
      fill: "none",
      stroke: palette.grassDark,
      "stroke-width": 6,
      opacity: 0.6,
    }),
    ...[
      [120, 700],
      [880, 720],
      [70, 930],
      [960, 950],
      [250, 985],
      [800, 990],
    ].map(([x, y]) =>
      path(`M${x! - 14} ${y} l7 -16 l7 16 l7 -16 l7 16`, {
        fill: "none",
        stroke: palette.grassDark,
        "stroke-width": 5,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
    ),
  ].join("");
}

export const mudDuckImage: Drawing = {
  ppu: 4,
  outlineUnits: 1.4,
  background: palette.uiPale,
  draw: (f) => {
    // Large shapes take the full outline width and small details a fraction such as o * 0.7, so
    // the line weights change together. Strokes with literal widths, such as the ripples, do not
    // follow it.
    const o = f.outline;
    // Seeded inside draw, so each call starts the sequence again and gives the same flecks.
    const rnd = seeded(77);
    const yellow = palette.duckYellow;
    const yShade = mix(palette.duckYellow, palette.duckYellowDark, 0.6);
    // The light and shade tones are derived from the palette's duck yellows, so a palette change
    // carries through to the belly, eyelid and highlights.
    const yLight = shade(palette.duckYellow, 0.55);

    // ---- the puddle ----
    const P = { cx: 512, cy: 820, rx: 430, ry: 125 };
    // The wavy top edge near y = 790 is where the water meets the duck; the other sides only need
    // to enclose the puddle's front. The body reaches about y = 830, so roughly its lowest 40
    // pixels end up under water.
    const waterline = `M70 790 C200 810 260 770 330 790 C420 815 600 815 700 790 C760 775 830 800 960 792 L1000 1000 L40 1000 Z`;
    const clip = f.id("front");
    // This half is painted before the duck and holds the whole outlined puddle. A wobble of 0.06
    // keeps the lobes within 3% of the ellipse, about 417 to 443 for rx = 430.
    const puddleBack = [
      ellipse(P.cx + 10, P.cy + 14, P.rx + 10, P.ry + 8, { fill: palette.shadow, opacity: 0.12 }),
      path(blobPath(P.cx, P.cy, P.rx, P.ry, 5, 14, 0.06), paint(puddle, o)),
      path(blobPath(P.cx + 20, P.cy + 12, P.rx * 0.82, P.ry * 0.7, 9, 12, 0.05), {
        fill: shade(puddle, -0.12),
      }),
      // the sky in the water, and its glints
      path(blobPath(P.cx - 180, P.cy - 40, 120, 26, 3, 8, 0.1), { fill: mix(puddle, palette.uiPale, 0.35) }),
    ];
    // The same two blobs are drawn again with identical arguments and seeds (5 and 9), clipped
    // below the waterline, so they land exactly on the back half without a seam. Change both
    // places together. The light line after them repeats the waterline's curve from (330, 790) to
    // (700, 790) and has to move with it.
    const puddleFront = [
      el("clipPath", { id: clip }, path(waterline)),
      g({ "clip-path": `url(#${clip})` }, [
        path(blobPath(P.cx, P.cy, P.rx, P.ry, 5, 14, 0.06), { fill: puddle }),
        path(blobPath(P.cx + 20, P.cy + 12, P.rx * 0.82, P.ry * 0.7, 9, 12, 0.05), {
          fill: shade(puddle, -0.12),
        }),
      ]),
      path(`M225 795 C260 770 300 778 330 790 C420 815 600 815 700 790 C740 780 780 786 815 798`, {
        fill: "none",
        stroke: mudLight,
        "stroke-width": 9,
        "stroke-linecap": "round",
      }),
      // ripples round the duck
      path(`M170 835 C230 855 330 862 420 858`, {
        fill: "none",
        stroke: mudLight,
        "stroke-width": 7,
        "stroke-linecap": "round",
        opacity: 0.8,
      }),
      path(`M640 866 C730 866 820 850 880 826`, {
        fill: "none",
        stroke: mudLight,
        "stroke-width": 7,
        "stroke-linecap": "round",
        opacity: 0.8,
      }),
      path(`M300 900 C420 912 560 912 660 902`, {
        fill: "none",
        stroke: shade(puddle, 0.25),
        "stroke-width": 6,
        "stroke-linecap": "round",
        opacity: 0.6,
      }),
      ellipse(180, 800, 26, 7, { fill: palette.white, opacity: 0.5 }),
      ellipse(868, 860, 18, 5, { fill: palette.white, opacity: 0.45 }),
    ];

    // ---- the duck, sitting in it, facing right ----
    const body: Pt[] = [
      [205, 470],
      [290, 560],
      [430, 565],
      [560, 545],
      [700, 560],
      [800, 650],
      [780, 770],
      [640, 830],
      [400, 830],
      [255, 780],
      [205, 670],
      [185, 560],
    ];
    // One path serves as the fill, the clip and the final outline, so the three edges coincide.
    // The curve passes through each listed point, from the tail at the upper left along the back
    // and round the belly.
    const bodyD = smoothClosed(body);
    const bodyClip = f.id("body");
    // The wing is painted after the mud band on the body, so its lower edge, down to about y =
    // 740, lies over the band's top near y = 700.
    const wing = smoothClosed([
      [300, 610],
      [430, 600],
      [560, 640],
      [620, 700],
      [560, 740],
      [420, 735],
      [320, 690],
    ]);
    // The eye, beak, cheek smear, mud cap and head flecks are placed relative to this circle and
    // move with it. The body, the four flecks on it, the flies and the whiffs have fixed
    // coordinates. The head's lowest point, y = 555, only just overlaps the back at about 545, so
    // raising it much would open a gap.
    const head = { cx: 600, cy: 390, r: 165 };
    const headClip = f.id("head");
    // Shading and the mud band overshoot the body and head and are cut by the clips; each outline
    // is then stroked again because the clipped paint covers its inner half. Drips come before
    // their splotches so the splotch hides the root. On the head, a slightly smaller yellow circle
    // shifted up and left leaves a shaded crescent about 17 to 19 wide at the lower right. Flecks
    // take x + y as their seed, so moving one also changes its shape.
    const duck = [
      // body
      path(bodyD, paint(yellow, o)),
      el("clipPath", { id: bodyClip }, path(bodyD)),
      g({ "clip-path": `url(#${bodyClip})` }, [
        // shade low on the body, light on the back
        ellipse(560, 840, 330, 150, { fill: yShade }),
        path(`M270 575 C360 585 470 575 560 560`, {
          fill: "none",
          stroke: yLight,
          "stroke-width": 22,
          "stroke-linecap": "round",
        }),
        // the mud line where it sits
        path(
          `M150 700 C240 720 300 690 380 712 C460 735 520 700 600 718 C680 735 740 700 840 705 L840 900 L150 900 Z`,
          paint(mud, o),
        ),
        path(`M200 722 C260 735 300 715 360 728`, {
          fill: "none",
          stroke: mudLight,
          "stroke-width": 9,
          "stroke-linecap": "round",
        }),
        path(`M560 735 C620 748 680 725 740 727`, {
          fill: "none",
          stroke: mudLight,
          "stroke-width": 9,
          "stroke-linecap": "round",
        }),
      ]),
      path(bodyD, { fill: "none", stroke: palette.outline, "stroke-width": o, "stroke-linejoin": "round" }),
      // drips off the belly into the puddle
      drip(268, 612, 48, 11, o),
      splotch(250, 600, 40, 11, o),
      drip(690, 634, 38, 10, o),
      splotch(700, 620, 34, 12, o),
      // the folded wing, caked too
      path(wing, paint(mix(yellow, palette.duckYellowDark, 0.25), o)),
      path(`M350 640 C420 635 490 650 540 680`, {
        fill: "none",
        stroke: yShade,
        "stroke-width": o,
        "stroke-linecap": "round",
      }),
      path(`M360 675 C430 672 490 690 530 712`, {
        fill: "none",
        stroke: yShade,
        "stroke-width": o,
        "stroke-linecap": "round",
      }),
      drip(482, 688, 60, 13, o),
      splotch(455, 660, 48, 21, o, 0.6),
      // head
      circle(head.cx, head.cy, head.r, paint(yellow, o)),
      el("clipPath", { id: headClip }, circle(head.cx, head.cy, head.r)),
      g({ "clip-path": `url(#${headClip})` }, [
        circle(head.cx + 50, head.cy + 70, head.r, { fill: yShade }),
        circle(head.cx - 12, head.cy - 10, head.r * 0.96, { fill: yellow }),
        path(`M${head.cx - 110} ${head.cy - 70} A130 130 0 0 1 ${head.cx - 20} ${head.cy - 135}`, {
          fill: "none",
          stroke: yLight,
          "stroke-width": 20,
          "stroke-linecap": "round",
        }),
      ]),
      circle(head.cx, head.cy, head.r, { fill: "none", stroke: palette.outline, "stroke-width": o }),
      // a smear of mud across the cheek, dripping off the chin
      drip(head.cx - 100, head.cy + 100, 46, 11, o),
      splotch(head.cx - 95, head.cy + 80, 50, 31, o, 0.55),
      // a dollop of mud on its head like a cap
      drip(head.cx - 70, head.cy - 138, 50, 12, o),
      drip(head.cx + 50, head.cy - 134, 36, 10, o),
      path(blobPath(head.cx - 10, head.cy - 150, 92, 40, 41, 10, 0.18), paint(mud, o)),
      path(blobPath(head.cx - 40, head.cy - 168, 30, 11, 4, 6, 0.1), { fill: mudLight, opacity: 0.85 }),
      circle(head.cx + 42, head.cy - 188, 14, paint(mud, o * 0.8)),
      // flecks splashed up over it
      ...(
        [
          [head.cx - 60, head.cy - 40, 9],
          [head.cx + 100, head.cy - 100, 7],
          [head.cx - 130, head.cy + 10, 7],
          [380, 590, 8],
          [560, 600, 10],
          [600, 690, 7],
          [330, 700, 7],
        ] as [number, number, number][]
      ).map(([x, y, r]) => path(blobPath(x, y, r, r * 0.85, x + y, 6, 0.25), paint(mud, o * 0.7))),
    ];

    // ---- its sulky face ----
    const eyeX = head.cx + 55;
    const eyeY = head.cy - 20;
    // The lid has to follow the white and the pupil to cut across the eye. Its lower edge rises to
    // eyeY - 8 in the middle and the pupil starts at eyeY - 4, so the pupil sits right under it.
    // The brow drops 22 pixels towards the beak, which gives the scowl.
    const eye = [
      // the eye under a heavy, fed-up lid
      ellipse(eyeX, eyeY, 40, 50, paint(palette.white, o)),
      ellipse(eyeX + 10, eyeY + 18, 18, 22, { fill: palette.black }),
      circle(eyeX + 4, eyeY + 10, 6, { fill: palette.white }),
      path(
        `M${eyeX - 44} ${eyeY - 2} C${eyeX - 30} ${eyeY - 62} ${eyeX + 30} ${eyeY - 62} ${eyeX + 44} ${eyeY - 2} C${eyeX + 20} ${eyeY - 10} ${eyeX - 20} ${eyeY - 10} ${eyeX - 44} ${eyeY - 2} Z`,
        paint(yShade, o),
      ),
      // the brow pulled down towards the beak
      path(`M${eyeX - 46} ${eyeY - 66} L${eyeX + 40} ${eyeY - 44}`, {
        stroke: palette.outline,
        "stroke-width": 17,
        "stroke-linecap": "round",
      }),
      // a blush of annoyance
      ellipse(head.cx + 20, head.cy + 70, 30, 15, { fill: "#ff8a65", opacity: 0.45 }),
    ];
    const bx = head.cx + 110;
    const by = head.cy + 50;
    // With the head at (600, 390) the beak's origin is (710, 440). The root starts at x = 680,
    // well inside the head, and the tip reaches 840, which is 75 past the head's right edge.
    const upper = smoothClosed([
      [bx - 30, by - 42],
      [bx + 30, by - 50],
      [bx + 95, by - 36],
      [bx + 130, by - 6],
      [bx + 108, by + 14],
      [bx + 40, by + 14],
      [bx - 26, by + 14],
    ]);
    // Near the root the top edge (by + 6 to by + 12) lies above the upper bill's bottom edge at by
    // + 14, so the two overlap and no gap shows between them.
    const lower = smoothClosed([
      [bx - 22, by + 6],
      [bx + 50, by + 12],
      [bx + 100, by + 26],
      [bx + 96, by + 54],
      [bx + 40, by + 64],
      [bx - 20, by + 46],
    ]);
    // The upper bill is painted over the lower one to hide that overlap, and the mud splotch comes
    // last to lie on top of both.
    const beak = [
      // the lower bill pushed out in a pout
      path(lower, paint(palette.beakDark, o)),
      path(`M${bx + 10} ${by + 44} C${bx + 40} ${by + 50} ${bx + 70} ${by + 48} ${bx + 88} ${by + 40}`, {
        fill: "none",
        stroke: shade(palette.beakDark, -0.2),
        "stroke-width": 7,
        "stroke-linecap": "round",
      }),
      path(upper, paint(palette.beak, o)),
      path(`M${bx - 6} ${by + 4} C${bx + 40} ${by + 10} ${bx + 90} ${by + 6} ${bx + 118} ${by - 2}`, {
        fill: "none",
        stroke: shade(palette.beak, -0.12),
        "stroke-width": 12,
        "stroke-linecap": "round",
      }),
      path(`M${bx + 6} ${by - 32} C${bx + 40} ${by - 40} ${bx + 80} ${by - 32} ${bx + 102} ${by - 20}`, {
        fill: "none",
        stroke: shade(palette.beak, 0.45),
        "stroke-width": 10,
        "stroke-linecap": "round",
      }),
      ellipse(bx + 66, by - 16, 7, 4, { fill: palette.beakDark }),
      splotch(bx + 84, by - 2, 13, 51, o * 0.8),
    ];

    // ---- mud flicked about, flies and whiffs ----
    const flecks: string[] = [];
    for (const [x, y, r] of [
      [140, 720, 12],
      [880, 700, 10],
      [905, 745, 7],
      [110, 665, 7],
      [820, 560, 9],
    ] as [number, number, number][]) {
      // Each fleck draws one seed from 0 to 98 in list order, so adding or removing an entry
      // changes the shape of the flecks after it.
      flecks.push(path(blobPath(x, y, r, r * 0.8, Math.floor(rnd() * 99), 6, 0.2), paint(mud, o * 0.8)));
    }
    // A whiff's point is its foot and it rises from there, while a fly's point is its body and the
    // list holds its trail dots.
    const extras = [
      whiff(330, 440, 120, o),
      whiff(250, 380, 90, o),
      whiff(790, 250, 95, o),
      fly(420, 170, -12, o, [
        [360, 215],
        [338, 250],
        [352, 282],
        [392, 286],
        [420, 258],
      ]),
      fly(915, 390, 16, o, [
        [930, 450],
        [950, 490],
        [985, 478],
        [982, 440],
        [955, 425],
      ]),
    ];

    // The order makes the duck sit in the puddle: the back of the water, then the duck and its
    // face, then the front water over its lower body. With puddleFront any earlier, the belly
    // would lie on top of the water.
    return [backdrop(o), ...puddleBack, ...duck, ...eye, ...beak, ...puddleFront, ...flecks, ...extras].join(
      "",
    );
  },
};
