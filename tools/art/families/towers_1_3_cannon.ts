/**
 * The water cannon: a blue drum with a silver turret and four barrels, its firing lever, its
 * building preview, and the water stream it shoots with the stream's shadow.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { palette, shade } from "../lib/palette";
import { circle, ellipse, g, path, rect, round } from "../lib/svg";
import { asPlan, ball, cylinder, groundShadow, Pen, poly, rivet, smooth, tone } from "./towers_1_3_kit";

// ---- the body ----------------------------------------------------------------------------

/** The body is drawn 45 × 45 and stands on its bottom centre. */
const BODY = 45;
const CX = 22.5;
/** The turret's pivot: 23 units above the tower's foot, where the aim is measured from. */
const PIVOT_Y = BODY - 23;
/**
 * Barrel tips lie on a flattened ring around the pivot (the turret is seen from above-side);
 * the streams start 13 units out along the aim, so the muzzles end about there and the water
 * seems to leave them.
 */
const REACH = 13.5;
const FLAT = 0.85;

const blue = tone(palette.towerBlue, 0.3, -0.25);
const gold = tone(palette.gold, 0.4, -0.2);
const silver: { hi: string; base: string; sh: string } = {
  hi: shade(palette.metalLight, 0.45),
  base: palette.metalLight,
  sh: palette.metal,
};

/** How far a barrel reaches on screen when it points at screen angle a (radians). */
function reach(a: number): number {
  const b = REACH * FLAT;
  return (REACH * b) / Math.hypot(b * Math.cos(a), REACH * Math.sin(a));
}

/** One barrel pointing at screen angle a (radians), drawn about the pivot. */
function barrel(p: Pen, a: number, front: boolean): string {
  const L = reach(a);
  const s = Math.sin(a);
  const r0 = front ? 4.8 : 3;
  const hw0 = 2.9;
  const hw1 = 2.5;
  const muzzle = 2.8;
  const flare = 3.25;
  const body = poly([
    [r0, -hw0],
    [L - muzzle + 0.2, -hw1],
    [L - muzzle + 0.2, hw1],
    [r0, hw0],
  ]);
  // the side facing the light (from the top left) gets the highlight
  const litUp = s - Math.cos(a) < 0 ? -1 : 1;
  const clip = p.clip(path(body));
  const bodyParts = [
    path(body, { fill: blue.base }),
    g({ "clip-path": clip }, [
      rect(r0 - 1, litUp < 0 ? hw0 * 0.35 : -hw0 - 1, L, hw0 * 0.65 + 1, { fill: blue.sh }),
      rect(r0 + 0.6, litUp < 0 ? -hw0 * 0.72 : hw0 * 0.3, L - muzzle - r0 - 0.8, hw0 * 0.42, {
        fill: blue.hi,
        rx: 0.2,
      }),
    ]),
    path(body, { fill: "none", stroke: palette.outline, "stroke-width": p.ol, "stroke-linejoin": "round" }),
  ];
  // the gold muzzle ring and the mouth at its end; a barrel aimed at the viewer shows its bore
  const capA = 0.55 + 1.25 * Math.max(0, s);
  const ring = poly([
    [L - muzzle, -flare],
    [L, -flare],
    [L, flare],
    [L - muzzle, flare],
  ]);
  const mouth: string[] = [ellipse(L, 0, capA, flare, p.paint(gold.base))];
  if (s > 0.12) {
    mouth.push(
      ellipse(L + 0.05, 0, capA * 0.62, flare * 0.62, { fill: shade(palette.waterDeep, -0.35) }),
      ellipse(L + capA * 0.12, flare * 0.18, capA * 0.34, flare * 0.3, { fill: palette.water }),
    );
  }
  const collar = front ? [ellipse(r0, 0, 0.9, hw0 + 0.35, p.paint(palette.metal))] : [];
  return g({ transform: `translate(${CX} ${PIVOT_Y}) rotate(${round((a * 180) / Math.PI)})` }, [
    ...collar,
    ...bodyParts,
    path(ring, p.paint(gold.base)),
    rect(L - muzzle + 0.35, litUp < 0 ? -flare + 0.45 : flare - 1.15, muzzle - 0.9, 0.7, { fill: gold.hi }),
    ...mouth,
  ]);
}

/** The cannon's body with its four barrels turned to screen angle `turn` (radians) and the next three right angles. */
export function cannonBody(p: Pen, turn: number): string {
  const angles = [0, 1, 2, 3].map((i) => turn + (i * Math.PI) / 2);
  const back = angles.filter((a) => Math.sin(a) < -0.01);
  const front = angles.filter((a) => Math.sin(a) >= -0.01);
  // draw the barrels from the farthest to the nearest
  front.sort((a, b) => Math.sin(a) - Math.sin(b));
  back.sort((a, b) => Math.sin(a) - Math.sin(b));

  const drumTop = 27.4;
  const band = 2.3;
  const drumBot = 35;
  const rx = 14;
  const ry = 7.7;
  const rivets: string[] = [];
  for (const deg of [28, 62, 96, 130, 158]) {
    const phi = (deg * Math.PI) / 180;
    rivets.push(
      rivet(
        CX + rx * 0.9 * Math.cos(phi),
        (drumTop + band + drumBot) / 2 + ry * Math.sin(phi) * 0.97,
        0.55,
        blue.base,
      ),
    );
  }
  const hubTop = 19.9;
  const hubBot = 25.6;
  const hubRx = 7.8;
  const hubRy = 4.3;
  const bolts = [0, 1, 2, 3].map((i) => {
    const a = turn + Math.PI / 4 + (i * Math.PI) / 2;
    return rivet(CX + Math.cos(a) * 5.4, hubTop + Math.sin(a) * 2.95, 0.5, palette.metal);
  });
  return [
    groundShadow(p, CX, 36.2, 17, 8.2),
    // the drum: blue sides with rivets, a gold band under the deck
    cylinder(p, CX, drumTop + band, drumBot, rx, ry, blue, blue.base, false),
    ...rivets,
    cylinder(p, CX, drumTop, drumTop + band, rx, ry, gold, palette.metalLight),
    // the turntable seam on the deck
    ellipse(CX, drumTop - 0.1, 10.6, 5.8, {
      fill: shade(palette.metalLight, -0.12),
      stroke: palette.metal,
      "stroke-width": 0.5,
    }),
    ...back.map((a) => barrel(p, a, false)),
    // the turret hub
    cylinder(p, CX, hubTop, hubBot, hubRx, hubRy, silver, shade(palette.metalLight, 0.25)),
    ...bolts,
    // the lever's hinge block on top
    cylinder(p, CX, hubTop - 1.3, hubTop + 0.1, 2.1, 1.15, gold, gold.hi, false),
    ...front.map((a) => barrel(p, a, true)),
  ].join("");
}

/** Frame k of the body sheet: the turret turned by k × 15°. */
const body: Drawing = {
  ppu: 200 / BODY,
  draw: (f) => {
    const p = new Pen(f, BODY, BODY);
    return p.finish(cannonBody(p, (f.frame * 15 * Math.PI) / 180));
  },
};

// ---- the lever ---------------------------------------------------------------------------

/** The lever sprite is 20 × 18 and its bottom centre sits 15 above the tower's foot. */
const LEVER_W = 20;
const LEVER_H = 18;
/** Where the lever picture lies over the body picture. */
export const LEVER_AT: [number, number] = [CX - LEVER_W / 2, BODY - 15 - LEVER_H];
/** The hinge on top of the turret, in the lever picture. */
const HINGE: [number, number] = [10, 19.6 - LEVER_AT[1]];

/** The firing lever on the turret: a rod with a red knob, raised or pushed down. */
export function lever(p: Pen, pressed: boolean): string {
  const a = ((pressed ? 190 : -118) * Math.PI) / 180;
  const len = 6.2;
  const [hx, hy] = HINGE;
  const bx = hx + Math.cos(a) * len;
  const by = hy + Math.sin(a) * len;
  const knob = tone(palette.towerRed, 0.4, -0.25);
  const rod = `M${round(hx)} ${round(hy)} L${round(bx)} ${round(by)}`;
  return [
    path(rod, { stroke: palette.outline, "stroke-width": 1.5 + 2 * p.ol * 0.8, "stroke-linecap": "round" }),
    path(rod, { stroke: palette.metalLight, "stroke-width": 1.5, "stroke-linecap": "round" }),
    // the hinge pin over the rod's foot
    circle(hx, hy, 1.05, p.paint(gold.base)),
    circle(hx - 0.3, hy - 0.3, 0.4, { fill: gold.hi }),
    ball(p, bx, by, 2.15, 2.15, knob),
  ].join("");
}

const leverSheet: Drawing = {
  ppu: 200 / LEVER_W,
  draw: (f) => {
    const p = new Pen(f, LEVER_W, LEVER_H, 0.8);
    return p.finish(lever(p, f.frame === 1));
  },
};

// ---- the building preview ----------------------------------------------------------------

/**
 * The preview on a tile before building: the cannon as it rests before its first shot
 * (frame 4) redrawn as a plan, glowing a little brighter in the second frame.
 */
const blueprint: Drawing = {
  ppu: 200 / BODY,
  draw: (f) => {
    const p = new Pen(f, BODY, BODY);
    const picture = p.finish([
      cannonBody(p, (60 * Math.PI) / 180),
      g({ transform: `translate(${LEVER_AT[0]} ${LEVER_AT[1]})` }, lever(p, false)),
    ]);
    return asPlan(picture, f.frame === 1 ? 0.2 : 0);
  },
};

// ---- the water stream --------------------------------------------------------------------

/**
 * The stream picture is stretched by the game to 1.25 × range by 20 × thickness + 15; at the
 * top level that is 162.5 × 65, and every level keeps that 2.5 : 1 shape, so it is drawn in
 * those units. Its left centre is the nozzle.
 */
const SW = 162.5;
const SH = 65;
const AXIS = SH / 2;
const FRAMES = 31;
/** The solid jet ends where the stream stops washing (about 0.7 of the picture); spray beyond. */
const CORE_END = 0.69 * SW;
/** How far the water front has got in the first frames (fraction of the picture). */
const GROWTH = [0.15, 0.33, 0.52, 0.7, 0.85, 0.96];
/** The last frames before the empty one: the jet lets go of the nozzle and falls apart. */
const BREAK_FROM = 24;

interface StreamState {
  /** The water's near end (leaves the nozzle at the end of the shot) and its front. */
  tail: number;
  front: number;
  /** 0 while the jet is whole, up to 1 as it falls apart. */
  broken: number;
  /** Overall strength of the water (fades at the very end). */
  alpha: number;
}

function streamState(k: number): StreamState | null {
  if (k >= FRAMES - 1) return null;
  const front = (k < GROWTH.length ? GROWTH[k]! : 0.96) * SW;
  if (k <= BREAK_FROM) return { tail: 0, front, broken: 0, alpha: 1 };
  const b = (k - BREAK_FROM) / (FRAMES - 1 - BREAK_FROM);
  return { tail: SW * 0.62 * b ** 0.9, front: SW * (0.96 + 0.03 * b), broken: b, alpha: 1 - 0.4 * b };
}

/** Half the jet's thickness at x: narrow at the nozzle, swelling towards the spray. */
function halfWidth(x: number): number {
  const t = Math.min(1, x / CORE_END);
  return 4.2 + 5.2 * t ** 0.8;
}

/** The solid jet: one piece while whole, pieces with growing gaps once it lets go. */
function jetPieces(st: StreamState): [number, number][] {
  const { tail, broken } = st;
  const coreEnd = Math.min(st.front, CORE_END);
  const pieces: [number, number][] = [];
  if (coreEnd - tail <= 2) return pieces;
  if (broken === 0) return [[tail, coreEnd]];
  // the pieces shrink about their middles, so the gaps between them open up
  const n = 6;
  const len = (coreEnd - tail) / n;
  for (let i = 0; i < n; i++) {
    const mid = tail + (i + 0.5) * len + broken * 4 * i;
    const half = (len / 2) * (0.8 - 0.5 * broken);
    // leave room for the rounded ends, which reach out by about the jet's half thickness
    const cap = halfWidth(mid) * (1 - 0.55 * broken) * 0.9;
    const a = mid - half + cap;
    if (a > CORE_END) continue;
    pieces.push([a, Math.max(a + 0.8, Math.min(mid + half - cap, CORE_END))]);
  }
  return pieces;
}

/** One frame of the stream. */
function stream(p: Pen, k: number): string {
  const st = streamState(k);
  if (!st) return "";
  const { tail, front, broken, alpha } = st;
  const out: string[] = [];
  const edge = shade(palette.waterDeep, -0.3);
  const coreEnd = Math.min(front, CORE_END);
  const thin = 1 - 0.55 * broken;

  const pieces = jetPieces(st);
  const headRound = front < CORE_END; // the water front is still on its way
  for (const [a, b] of pieces) {
    if (broken > 0) {
      // once the jet lets go its pieces are plump drops
      const cx = (a + b) / 2;
      const ry = halfWidth(cx) * thin * 0.95;
      const rx = (b - a) / 2 + ry;
      out.push(
        ellipse(cx, AXIS, rx, ry, { fill: palette.water, stroke: edge, "stroke-width": 0.8 }),
        ellipse(cx + rx * 0.1, AXIS + ry * 0.35, rx * 0.75, ry * 0.45, {
          fill: palette.waterDeep,
          opacity: 0.45,
        }),
        ellipse(cx - rx * 0.3, AXIS - ry * 0.4, rx * 0.35, ry * 0.25, { fill: palette.white }),
      );
      continue;
    }
    const top: [number, number][] = [];
    const bot: [number, number][] = [];
    const n = Math.max(3, Math.round((b - a) / 4));
    for (let i = 0; i <= n; i++) {
      const x = a + ((b - a) * i) / n;
      // ripples running outwards along the jet
      const wave = 0.75 * Math.sin(x * 0.2 - k * 1.4) * Math.min(1, x / 12);
      const hw = halfWidth(x) * thin;
      top.push([x, AXIS - hw + wave]);
      bot.push([x, AXIS + hw + wave * 0.6]);
    }
    const tipR = halfWidth(b) * thin;
    const end: [number, number][] = [];
    // a rounded end: a bulging drop at the front while the jet grows, a blunt end otherwise
    const bulge = headRound && b === coreEnd ? 1.25 : broken > 0 ? 0.9 : 0.55;
    for (let i = 1; i < 6; i++) {
      const ang = -Math.PI / 2 + (i * Math.PI) / 6;
      end.push([
        b + Math.cos(ang) * tipR * bulge,
        AXIS + Math.sin(ang) * tipR * (headRound && b === coreEnd ? 1.15 : 1),
      ]);
    }
    const start: [number, number][] = [];
    if (a > 0.5) {
      for (let i = 1; i < 6; i++) {
        const ang = Math.PI / 2 + (i * Math.PI) / 6;
        const r = halfWidth(a) * thin;
        start.push([a + Math.cos(ang) * r * 0.9, AXIS + Math.sin(ang) * r]);
      }
    } else {
      start.push([a - 0.6, AXIS + halfWidth(0) * thin], [a - 0.6, AXIS - halfWidth(0) * thin]);
    }
    const outline = [...top, ...end, ...bot.slice().reverse(), ...start];
    const d = smooth(outline);
    const clip = p.clip(path(d));
    out.push(
      path(d, { fill: palette.water }),
      g({ "clip-path": clip }, [
        // the lower, shaded side of the jet
        path(
          poly([
            ...bot.map(([x, y]): [number, number] => [x, y - halfWidth(x) * thin * 0.55]),
            [b + 8, AXIS + 20],
            [a - 8, AXIS + 20],
          ]),
          {
            fill: palette.waterDeep,
            opacity: 0.55,
          },
        ),
        // the bright core
        path(
          smooth([
            ...top.map(([x, y]): [number, number] => [x, y + halfWidth(x) * thin * 0.32]),
            ...top
              .slice()
              .reverse()
              .map(([x, y]): [number, number] => [x, y + halfWidth(x) * thin * 0.95]),
          ]),
          { fill: palette.waterLight },
        ),
      ]),
      path(d, { fill: "none", stroke: edge, "stroke-width": 0.8, "stroke-linejoin": "round" }),
    );
    // white glints streaming along the upper side
    const glint = top.map(([x, y]): [number, number] => [x, y + halfWidth(x) * thin * 0.5]);
    out.push(
      path(smooth(glint.slice(1, -1), false), {
        fill: "none",
        stroke: palette.white,
        "stroke-width": 1.3 * thin + 0.3,
        "stroke-linecap": "round",
        "stroke-dasharray": "9 5 3 6",
        "stroke-dashoffset": round(-k * 7.3),
        opacity: 0.95,
      }),
    );
  }

  // the burst of foam where the water leaves the nozzle
  if (tail < 1 && k < FRAMES - 1) {
    const puff = k === 0 ? 1.35 : 1;
    out.push(
      ellipse(
        1.8,
        AXIS,
        2.1 * puff,
        (halfWidth(0) + 1.2) * puff,
        p.paint(palette.foam, { "stroke-width": 0.6, stroke: edge }),
      ),
      ellipse(1.3, AXIS - 1.1, 0.8, 1.6 * puff, { fill: palette.white }),
    );
  }

  // the spray: the jet opening into droplets and foam beyond its solid part
  if (front > CORE_END * 0.9) {
    const rnd = seeded(401);
    const sprayLen = front - CORE_END * 0.9;
    const drops: string[] = [];
    for (let i = 0; i < 36; i++) {
      const base = rnd();
      const side = rnd() * 2 - 1;
      const size = rnd();
      const drift = rnd();
      // droplets flow outwards and come back round, so the spray keeps moving
      const u = (base + k * (0.045 + drift * 0.02)) % 1;
      const x = CORE_END * 0.9 + u * (SW * 0.975 - CORE_END * 0.9);
      if (x > front) continue;
      const spread = halfWidth(CORE_END) * 0.9 + (x - CORE_END * 0.9) * 0.36;
      const y = AXIS + side * spread;
      const r = (0.9 + size * 2.1) * (1.1 - 0.55 * u) * (1 - 0.35 * broken);
      const fade = (1 - Math.max(0, u - 0.7) / 0.3) * alpha;
      if (fade <= 0.05 || r < 0.4) continue;
      drops.push(
        g({ opacity: round(fade) }, [
          ellipse(x, y, r * 1.15, r, { fill: palette.water, stroke: edge, "stroke-width": 0.6 }),
          ellipse(x - r * 0.35, y - r * 0.35, r * 0.38, r * 0.3, { fill: palette.white }),
        ]),
      );
    }
    // foam puffs where the solid jet breaks open
    const foam: string[] = [];
    if (broken < 0.5 && sprayLen > 4) {
      const puffs: [number, number, number][] = [
        [0, 0, 6.2],
        [3.5, -5.5, 4.6],
        [3.2, 5.8, 4.4],
        [7.5, -1, 4.2],
        [-3, -4.2, 3.8],
        [-2.5, 4.4, 3.6],
      ];
      const grow = Math.min(1, sprayLen / 18) * (1 - 1.6 * broken);
      const wob = (i: number) => 1 + 0.08 * Math.sin(k * 1.7 + i * 2.1);
      foam.push(
        g({ opacity: round(alpha) }, [
          ...puffs.map(([dx, dy, r], i) =>
            ellipse(CORE_END + dx, AXIS + dy, r * grow * wob(i) * 1.05 + 0.8, r * grow * wob(i) + 0.8, {
              fill: edge,
            }),
          ),
          ...puffs.map(([dx, dy, r], i) =>
            ellipse(CORE_END + dx, AXIS + dy, r * grow * wob(i) * 1.05, r * grow * wob(i), {
              fill: palette.waterLight,
            }),
          ),
          ...puffs.map(([dx, dy, r], i) =>
            ellipse(
              CORE_END + dx - r * 0.15,
              AXIS + dy - r * 0.2,
              r * grow * wob(i) * 0.8,
              r * grow * wob(i) * 0.72,
              {
                fill: palette.foam,
              },
            ),
          ),
        ]),
      );
    }
    out.push(...drops, ...foam);
  }

  // loose droplets shed along the jet as it breaks up
  if (broken > 0) {
    const rnd = seeded(77);
    for (let i = 0; i < 26; i++) {
      const x = tail + rnd() * (CORE_END - tail) + broken * 10 * rnd();
      const y = AXIS + (rnd() * 2 - 1) * (4 + 12 * broken);
      const r = (0.8 + rnd() * 1.8) * (1 - 0.4 * broken);
      out.push(
        g({ opacity: round(alpha) }, [
          ellipse(x, y, r * 1.15, r, { fill: palette.water, stroke: edge, "stroke-width": 0.6 }),
          ellipse(x - r * 0.35, y - r * 0.35, r * 0.38, r * 0.3, { fill: palette.white }),
        ]),
      );
    }
  }
  return g({ opacity: round(alpha) }, out);
}

const streamSheet: Drawing = {
  ppu: 300 / SW,
  draw: (f) => {
    const p = new Pen(f, SW, SH, 0.8);
    return p.finish(stream(p, f.frame));
  },
};

// ---- the stream's shadow -----------------------------------------------------------------

/**
 * The shadow is stretched to range + 10 by 25 × thickness + 5: 140 × 67.5 at the top level.
 * It starts 7 units from the tower's centre, 6 units nearer than the stream, and fades in over
 * its first part so that it does not darken the drum it lies across.
 */
const HW = 140;
const HH = 67.5;
const HAXIS = HH / 2;

function streamShadow(p: Pen, k: number): string {
  const st = streamState(k);
  if (!st) return "";
  const { broken, alpha } = st;
  // the shadow's picture is shorter than the stream's; map the stream's ends onto it
  const toShadow = (x: number) => 6 + (x / SW) * (HW - 8);
  const t1 = toShadow(st.front);
  const dark = palette.shadow;
  const shapes: string[] = [];
  const thin = 1 - 0.5 * broken;
  for (const [a0, b0] of jetPieces(st)) {
    const a = toShadow(a0);
    const b = toShadow(b0);
    const top: [number, number][] = [];
    const bot: [number, number][] = [];
    for (let i = 0; i <= 10; i++) {
      const x = a + ((b - a) * i) / 10;
      const hw = (3.4 + 6.5 * Math.min(1, x / toShadow(CORE_END)) ** 0.8) * thin;
      top.push([x, HAXIS - hw]);
      bot.push([x, HAXIS + hw]);
    }
    const r0 = (bot[0]![1] - top[0]![1]) / 2;
    const r1 = (bot[10]![1] - top[10]![1]) / 2;
    shapes.push(
      path(
        smooth([[a - r0 * (broken > 0 ? 0.8 : 0.2), HAXIS], ...top, [b + r1 * 0.6, HAXIS], ...bot.reverse()]),
        {
          fill: dark,
        },
      ),
    );
  }
  if (t1 > toShadow(CORE_END) * 0.92) {
    const rnd = seeded(402);
    const from = toShadow(CORE_END) * 0.92;
    for (let i = 0; i < 16; i++) {
      const u = (rnd() + k * 0.05) % 1;
      const x = from + u * (HW * 0.97 - from);
      if (x > t1) continue;
      const y = HAXIS + (rnd() * 2 - 1) * (8 + (x - from) * 0.55);
      const r = (2.2 + rnd() * 2.6) * (1.1 - 0.6 * u) * thin;
      shapes.push(ellipse(x, y, r * 1.3, r, { fill: dark }));
    }
    shapes.push(ellipse(toShadow(CORE_END) + 3, HAXIS, 9 * (1 - broken), 10 * (1 - broken), { fill: dark }));
  }
  // fade the near end in from nothing
  const mask = p.id("fade");
  p.def(
    `<mask id="${mask}" maskUnits="userSpaceOnUse" x="0" y="0" width="${HW}" height="${HH}">${rect(
      0,
      0,
      HW,
      HH,
      {
        fill: p.linear(0, 0, HW, 0, [
          [0, "#fff", 0],
          [0.16, "#fff", 1],
          [0.85, "#fff", 1],
          [1, "#fff", 0.4],
        ]),
      },
    )}</mask>`,
  );
  return g({ mask: `url(#${mask})` }, [g({ filter: p.blur(1.6), opacity: round(0.42 * alpha) }, shapes)]);
}

const shadowSheet: Drawing = {
  ppu: 300 / HW,
  draw: (f) => {
    const p = new Pen(f, HW, HH);
    return p.finish(streamShadow(p, f.frame));
  },
};

export const cannon: Record<string, Drawing> = {
  "tower_1_sprite_4d.png": body,
  "tower_1_lever.png": leverSheet,
  "tower_1_blueprint.png": blueprint,
  "water_ball_final_4.png": streamSheet,
  "water_ball_final_3_shadow.png": shadowSheet,
};

/** For the preview script: the frame the game shows for a shot at `deg` degrees. */
export function towerFrame(deg: number): number {
  const q = deg / 15;
  // halfway values go to the step nearer 0°
  const n = Math.abs(q - Math.trunc(q)) === 0.5 ? Math.trunc(q) : Math.round(q);
  return ((n % 6) + 6) % 6;
}
