/**
 * Small portraits of the seven towers and of the rain cloud, drawn in a 48 × 48 unit box with
 * the ground at about y = 43. The building-menu icons and the prize pictures both use them, so
 * a tower looks the same on the shelf, in a capsule and in the menu.
 */
import { palette, shade } from "../lib/palette";
import { circle, ellipse, g, type Pt, paint, path, pathOf, polygon, rect } from "../lib/svg";
import { n2, outlinedStroke, shadow, shine } from "./menus_kit";

interface Tone {
  main: string;
  dark: string;
  light: string;
}

const tone = (main: string, darkBy = -0.25, lightBy = 0.35): Tone => ({
  main,
  dark: shade(main, darkBy),
  light: shade(main, lightBy),
});

/** A filled outline shape with a shade shape laid inside it and the outline drawn again on top. */
function shaded(d: string, fill: string, sw: number, shadeD?: string, shadeFill?: string): string {
  return [
    path(d, { fill }),
    shadeD ? path(shadeD, { fill: shadeFill ?? shade(fill, -0.2) }) : "",
    path(d, paint("none", sw)),
  ].join("");
}

/** An upright cylinder: top ellipse centre (cx, ty), radii rx, ry, height h; lit from the left. */
export function cylinder(
  cx: number,
  ty: number,
  rx: number,
  ry: number,
  h: number,
  t: Tone,
  sw: number,
  top?: string,
): string {
  const by = ty + h;
  const body = `M${n2(cx - rx)} ${n2(ty)} L${n2(cx - rx)} ${n2(by)} A${n2(rx)} ${n2(ry)} 0 0 0 ${n2(cx + rx)} ${n2(by)} L${n2(cx + rx)} ${n2(ty)} Z`;
  const k = 0.35;
  const sx = cx + rx * k;
  const sy = by + ry * Math.sqrt(1 - k * k);
  const shadeD = `M${n2(sx)} ${n2(ty)} L${n2(sx)} ${n2(sy)} A${n2(rx)} ${n2(ry)} 0 0 0 ${n2(cx + rx)} ${n2(by)} L${n2(cx + rx)} ${n2(ty)} Z`;
  return [
    shaded(body, t.main, sw, shadeD, t.dark),
    h > ry * 0.8
      ? shine(
          `M${n2(cx - rx * 0.62)} ${n2(ty + ry * 0.9)} L${n2(cx - rx * 0.62)} ${n2(by + ry * 0.45)}`,
          Math.max(0.5, rx * 0.14),
          0.45,
        )
      : "",
    ellipse(cx, ty, rx, ry, paint(top ?? t.light, sw)),
  ].join("");
}

/** A water drop pointing up, centre of its round part at (x, y). */
export function drop(
  x: number,
  y: number,
  r: number,
  sw: number,
  fill: string = palette.water,
  angle = 0,
): string {
  const d = `M${n2(x)} ${n2(y - r * 2)} C${n2(x + r * 0.4)} ${n2(y - r * 1.2)} ${n2(x + r)} ${n2(y - r * 0.6)} ${n2(x + r)} ${n2(y)} A${n2(r)} ${n2(r)} 0 0 1 ${n2(x - r)} ${n2(y)} C${n2(x - r)} ${n2(y - r * 0.6)} ${n2(x - r * 0.4)} ${n2(y - r * 1.2)} ${n2(x)} ${n2(y - r * 2)} Z`;
  const body = [
    path(d, paint(fill, sw)),
    shine(
      `M${n2(x - r * 0.45)} ${n2(y - r * 0.1)} Q${n2(x - r * 0.45)} ${n2(y - r * 0.7)} ${n2(x - r * 0.1)} ${n2(y - r * 1.1)}`,
      r * 0.32,
      0.85,
    ),
  ].join("");
  return angle ? g({ transform: `rotate(${n2(angle)} ${n2(x)} ${n2(y)})` }, body) : body;
}

/** A glossy ball. */
export function ball(x: number, y: number, r: number, t: Tone, sw: number): string {
  return [
    circle(x, y, r, paint(t.main, sw)),
    path(
      `M${n2(x + r * 0.05)} ${n2(y + r * 0.95)} A${n2(r * 0.95)} ${n2(r * 0.95)} 0 0 0 ${n2(x + r * 0.95)} ${n2(y)} A${n2(r * 1.1)} ${n2(r * 1.1)} 0 0 1 ${n2(x + r * 0.05)} ${n2(y + r * 0.95)} Z`,
      {
        fill: t.dark,
      },
    ),
    circle(x - r * 0.35, y - r * 0.38, r * 0.28, { fill: palette.white, opacity: 0.85 }),
  ].join("");
}

// ---- the towers, in the 48 × 48 box ----

/** Small rivets along the front of a drum whose side spans y0 … y0 + h. */
function rivets(cx: number, y: number, rx: number, ry: number, count: number, colour: string): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const t = Math.PI * (0.15 + (0.7 * i) / (count - 1));
    out.push(circle(cx - Math.cos(t) * rx * 0.86, y + Math.sin(t) * ry, 0.55, { fill: colour }));
  }
  return out.join("");
}

/** A band along the front edge of an ellipse (a rim under a drum's top). */
function frontBand(cx: number, y: number, rx: number, ry: number, colour: string, width: number): string {
  return path(`M${n2(cx - rx)} ${n2(y)} A${n2(rx)} ${n2(ry)} 0 0 0 ${n2(cx + rx)} ${n2(y)}`, {
    fill: "none",
    stroke: colour,
    "stroke-width": width,
  });
}

/** The water cannon: a blue riveted drum, a steel turret and four blue barrels with gold muzzles. */
function tower1(sw: number): string {
  const blue: Tone = { main: palette.towerBlue, dark: palette.towerBlueDark, light: "#7cc0ff" };
  const steel = tone(palette.metalLight, -0.2, 0.3);
  const gold = tone(palette.gold, -0.2, 0.4);
  const barrel = (x0: number, x1: number, y: number, left: boolean) => {
    const end = left ? x0 : x1;
    return [
      rect(Math.min(x0, x1), y - 2.6, Math.abs(x1 - x0), 5.2, paint(blue.main, sw)),
      rect(Math.min(x0, x1), y + 0.6, Math.abs(x1 - x0), 1.6, { fill: blue.dark }),
      ellipse(end, y, 1.7, 3.3, paint(gold.main, sw)),
      ellipse(end + (left ? -0.5 : 0.5), y, 0.7, 2, { fill: palette.waterDeep }),
    ].join("");
  };
  return [
    shadow(24, 43.5, 18, 5),
    cylinder(24, 28.5, 15.5, 5.8, 8.5, blue, sw, steel.main),
    frontBand(24, 29.8, 15.1, 5.6, palette.gold, 1.7),
    rivets(24, 34.6, 15.5, 5.6, 6, blue.dark),
    ellipse(24, 28.2, 11, 3.9, { fill: "none", stroke: palette.metal, "stroke-width": 0.9 }),
    // the back barrel, then the turret, the side barrels, the front one
    rect(21.4, 11.5, 5.2, 9, paint(blue.main, sw)),
    ellipse(24, 11.5, 3.2, 1.3, paint(gold.main, sw)),
    cylinder(24, 19.5, 8, 2.9, 6.5, steel, sw, palette.metalLight),
    cylinder(24, 17.6, 2.6, 1, 1.8, gold, sw),
    barrel(8.5, 16.5, 23.2, true),
    barrel(31.5, 39.5, 23.2, false),
    rect(21.2, 25, 5.6, 5.5, paint(blue.main, sw)),
    rect(24.6, 25, 2.2, 5.5, { fill: blue.dark }),
    ellipse(24, 30.6, 3.6, 1.8, paint(gold.main, sw)),
    ellipse(24, 30.7, 2.1, 1, { fill: palette.waterDeep }),
    shine("M17.6 21.5 L17.6 24", 0.9, 0.6),
  ].join("");
}

/** The bubble blower: a pink two-ball bottle with soap foam at its neck and a purple wand ring. */
function tower2(sw: number): string {
  const pink: Tone = { main: "#d56a92", dark: "#b04f76", light: "#f29cbc" };
  const purple: Tone = { main: palette.towerPurple, dark: "#7440a8", light: "#bc8fe3" };
  const ball = (x: number, y: number, r: number) =>
    [
      circle(x, y, r, paint(pink.main, sw)),
      path(
        `M${n2(x + r * 0.15)} ${n2(y + r * 0.99)} A${n2(r)} ${n2(r)} 0 0 0 ${n2(x + r * 0.99)} ${n2(y - r * 0.15)} A${n2(r * 1.2)} ${n2(r * 1.2)} 0 0 1 ${n2(x + r * 0.15)} ${n2(y + r * 0.99)} Z`,
        {
          fill: pink.dark,
        },
      ),
      circle(x, y, r, paint("none", sw)),
    ].join("");
  const foam: [number, number, number][] = [
    [16.8, 21.2, 2.6],
    [20.4, 20.2, 2.9],
    [24.5, 20.6, 3],
    [28.4, 20.1, 2.8],
    [31.4, 21.4, 2.4],
  ];
  const pearls: string[] = [];
  for (let i = 0; i < 5; i++) {
    const t = Math.PI * (0.18 + (0.64 * i) / 4);
    pearls.push(circle(24 - Math.cos(t) * 12.5, 37.8 + Math.sin(t) * 3.8, 0.8, { fill: palette.white }));
  }
  const soap = (x: number, y: number, r: number) =>
    [
      circle(x, y, r, {
        fill: "#e8ddf6",
        "fill-opacity": 0.5,
        stroke: purple.light,
        "stroke-width": sw * 0.7,
      }),
      circle(x - r * 0.35, y - r * 0.35, r * 0.25, { fill: palette.white, opacity: 0.9 }),
    ].join("");
  return [
    shadow(24, 43.5, 16, 4.6),
    cylinder(24, 35, 14, 5, 4.5, purple, sw, purple.light),
    ...pearls,
    ball(24, 28.5, 10.2),
    ball(24, 17.5, 6.6),
    // pink spots on the body
    circle(19.5, 29.5, 1.7, { fill: "none", stroke: pink.light, "stroke-width": 0.8 }),
    circle(27.6, 32.2, 1.4, { fill: "none", stroke: pink.light, "stroke-width": 0.8 }),
    circle(29, 27, 1.1, { fill: "none", stroke: pink.light, "stroke-width": 0.8 }),
    shine("M16.5 26 Q17 21.8 20.5 20.6", 1.3, 0.55),
    // the foam: a union of puffs with two drips
    ...foam.map(([x, y, r]) => circle(x, y, r + sw / 2, { fill: palette.outline })),
    rect(18.6, 21, 2, 4.6, { rx: 1, fill: palette.outline }),
    rect(27.4, 21, 2, 3.6, { rx: 1, fill: palette.outline }),
    rect(19.1, 21, 1, 4.1, { rx: 0.5, fill: palette.white }),
    rect(27.9, 21, 1, 3.1, { rx: 0.5, fill: palette.white }),
    ...foam.map(([x, y, r]) => circle(x, y, r, { fill: palette.white })),
    circle(22, 19.6, 0.9, { fill: "#e6e9f2" }),
    circle(27, 20.6, 0.8, { fill: "#e6e9f2" }),
    // the wand ring on top
    circle(24, 8.4, 5.3, { fill: "none", stroke: palette.outline, "stroke-width": 3.2 + sw }),
    circle(24, 8.4, 5.3, { fill: "#e8ddf6", "fill-opacity": 0.7, stroke: purple.main, "stroke-width": 3.2 }),
    path("M20.6 6.6 A4.2 4.2 0 0 1 24.8 4", {
      fill: "none",
      stroke: purple.light,
      "stroke-width": 1,
      "stroke-linecap": "round",
    }),
    soap(8.5, 20, 2.6),
    soap(39.5, 13, 2.2),
    soap(41.2, 24.5, 1.5),
    soap(6.5, 30, 1.3),
  ].join("");
}

/** The sprinkler: a teal riveted drum, a green post with yellow collars and a red valve, turning arms on top. */
function tower3(sw: number): string {
  const teal: Tone = { main: palette.towerTeal, dark: "#138580", light: "#6fe0d9" };
  const green: Tone = { main: palette.towerGreen, dark: "#2f8a60", light: "#86deb1" };
  const yellow: Tone = { main: "#ffde8b", dark: palette.gold, light: "#fff0c4" };
  const steel = palette.metalLight;
  const nozzle = (x: number, y: number) => circle(x, y, 1.5, paint(palette.towerBlue, sw * 0.8));
  return [
    shadow(24, 43.5, 18, 5),
    cylinder(24, 33.5, 16, 5.8, 5, teal, sw, teal.light),
    rivets(24, 37.4, 16, 5.6, 5, teal.dark),
    // the green ring on the drum
    ellipse(24, 33.2, 10.5, 3.7, { fill: "none", stroke: palette.outline, "stroke-width": 3 + sw }),
    ellipse(24, 33.2, 10.5, 3.7, { fill: "none", stroke: green.main, "stroke-width": 3 }),
    path("M14.6 32 A10.5 3.7 0 0 1 22 29.6", {
      fill: "none",
      stroke: green.light,
      "stroke-width": 0.9,
      "stroke-linecap": "round",
    }),
    cylinder(24, 12, 3.6, 1.3, 21, green, sw, green.main),
    cylinder(24, 26.5, 6.2, 2.2, 2.4, yellow, sw),
    cylinder(24, 17, 6.2, 2.2, 2.4, yellow, sw),
    // the valve wheel
    circle(15.5, 23.5, 3.8, paint(palette.uiRed, sw)),
    path("M13 21 L18 26 M18 21 L13 26", {
      stroke: palette.outline,
      "stroke-width": 0.9,
      "stroke-linecap": "round",
    }),
    circle(15.5, 23.5, 1.1, paint(palette.uiRed, sw * 0.7)),
    circle(14.4, 22, 0.7, { fill: palette.white, opacity: 0.7 }),
    // the arms and the hub
    outlinedStroke("M9.5 12.5 Q12 9 24 9.5 Q36 9 38.5 12.5", 2.2, steel, sw),
    nozzle(9.3, 13.2),
    nozzle(38.7, 13.2),
    circle(24, 7.8, 3.1, paint(teal.main, sw)),
    circle(23, 6.8, 0.9, { fill: palette.white, opacity: 0.8 }),
    drop(6.2, 18.5, 1.1, sw * 0.7),
    drop(42, 18, 1.1, sw * 0.7),
    drop(5.2, 9.5, 0.9, sw * 0.7),
    drop(43.2, 8.8, 0.9, sw * 0.7),
  ].join("");
}

/** The water bomb launcher: a wooden catapult on a crate, its cup holding a water bomb, a bucket beside. */
function tower4(sw: number): string {
  const woodT: Tone = { main: "#d39137", dark: "#a86b22", light: "#f0b860" };
  const plank = palette.woodLight;
  const bomb = tone(palette.water, -0.3, 0.45);
  const beam = (x0: number, y0: number, x1: number, y1: number, c = woodT.main) =>
    [
      outlinedStroke(`M${x0} ${y0} L${x1} ${y1}`, 3.4, c, sw, "butt"),
      path(`M${x0 - 0.8} ${y0 - 0.4} L${x1 - 0.8} ${y1 + 0.4}`, {
        stroke: woodT.light,
        "stroke-width": 0.7,
        opacity: 0.8,
      }),
    ].join("");
  return [
    shadow(25, 42.5, 19, 5),
    // the crate it stands on
    polygon(
      [
        [16, 33],
        [32, 27],
        [43, 32],
        [27, 38.5],
      ],
      paint(plank, sw),
    ),
    polygon(
      [
        [16, 33],
        [27, 38.5],
        [27, 42],
        [16, 36.5],
      ],
      paint(woodT.main, sw),
    ),
    polygon(
      [
        [27, 38.5],
        [43, 32],
        [43, 35.5],
        [27, 42],
      ],
      paint(woodT.dark, sw),
    ),
    // the back frame, the roller, the front frame
    beam(25.5, 31.5, 30.5, 11),
    beam(36.5, 29.5, 30.5, 11),
    outlinedStroke("M29 12.3 L39.5 9", 2.8, palette.towerRed, sw),
    beam(30, 35.5, 38.5, 10),
    beam(42.5, 32.5, 38.5, 10),
    beam(32, 29, 41, 26, woodT.dark),
    rect(29.3, 9.6, 3.4, 3.4, { rx: 0.5, ...paint(palette.gold, sw * 0.8) }),
    rect(36.8, 8.2, 3.4, 3.4, { rx: 0.5, ...paint(palette.gold, sw * 0.8) }),
    // a gear on the front frame
    circle(37.6, 20, 3, paint(palette.metal, sw)),
    circle(37.6, 20, 1.1, { fill: palette.metalDark }),
    // the throwing arm and its cup with the bomb
    outlinedStroke("M35 13 L17.5 21.5", 2, palette.metalLight, sw),
    path("M13 21 Q17.5 25.5 22 21 Z", paint(woodT.dark, sw)),
    ball(17.5, 16.5, 5, bomb, sw),
    // the bucket of water
    path("M6.5 31 L17.5 31 L16.5 41 Q12 42.6 7.5 41 Z", paint(plank, sw)),
    path("M7 34.5 L17 34.5 M7.3 38.2 L16.7 38.2", { stroke: palette.metal, "stroke-width": 1.1 }),
    ellipse(12, 31, 5.5, 1.9, paint(palette.water, sw)),
    ellipse(11, 30.6, 2.4, 0.7, { fill: palette.waterLight }),
  ].join("");
}

/** The homing-ball tower: a little water tower with a teal cone roof and a porthole, on legs, its launcher on top. */
function tower5(sw: number): string {
  const base: Tone = { main: "#3e91a0", dark: "#2b6d79", light: "#5fb0bd" };
  const tank: Tone = { main: "#33b9d6", dark: "#2090ab", light: "#7fd8ec" };
  const roof: Tone = { main: "#2491a4", dark: "#1a6f7e", light: "#71b8c4" };
  const leg = (x0: number, y0: number, x1: number, y1: number) =>
    outlinedStroke(`M${x0} ${y0} L${x1} ${y1}`, 1.8, palette.outlineSoft, sw);
  return [
    shadow(24, 43, 17, 5),
    cylinder(24, 36.5, 15.5, 5.6, 2.6, base, sw, base.main),
    // legs and braces
    leg(18, 29, 17.5, 36),
    leg(30, 29, 30.5, 36),
    outlinedStroke("M14.5 33.5 L33.5 39.5 M33.5 33.5 L14.5 39.5", 1.2, palette.cream, sw * 0.8),
    leg(14.5, 29, 13.5, 40),
    leg(33.5, 29, 34.5, 40),
    // the tank, its band and its porthole
    cylinder(24, 20, 12, 4.3, 8.5, tank, sw, tank.main),
    path("M12 25 A12 4.3 0 0 0 36 25 L36 26.9 A12 4.3 0 0 1 12 26.9 Z", paint(palette.cream, sw * 0.7)),
    circle(24, 28.6, 3.8, paint(palette.gold, sw)),
    circle(24, 28.6, 2.5, { fill: "#6fcff0", stroke: palette.outline, "stroke-width": sw * 0.6 }),
    circle(23.4, 28.2, 0.8, { fill: palette.white }),
    circle(25, 29.3, 0.55, { fill: palette.white }),
    // the roof: a wide teal lid with light ribs
    path("M11 20 L11.8 12.5 A12.2 4.6 0 0 1 36.2 12.5 L37 20 A13 4.6 0 0 1 11 20 Z", paint(roof.main, sw)),
    path("M30 9 A12.2 4.6 0 0 1 36.2 12.5 L37 20 A13 4.6 0 0 1 31 24.2 Z", { fill: roof.dark }),
    ellipse(24, 12.5, 12.2, 4.6, paint(roof.main, sw)),
    path("M24 12.5 L14 10.2 M24 12.5 L17 15.6 M24 12.5 L24 17 M24 12.5 L31 15.6 M24 12.5 L34 10.2", {
      stroke: roof.light,
      "stroke-width": 0.8,
      "stroke-linecap": "round",
    }),
    path("M11 20 A13 4.6 0 0 0 37 20", { fill: "none", stroke: palette.outline, "stroke-width": sw }),
    // the launcher on top: a small dome with a gold band and its hole turned to the right
    path("M19 12.5 Q19 6 24 6 Q29 6 29 12.5 Z", paint(tank.main, sw)),
    path("M25.5 6.4 Q29 7.5 29 12.5 L26.5 12.5 Z", { fill: tank.dark }),
    path("M19.1 10.9 Q24 13 28.9 10.9 L29 12.5 Q24 14.6 19 12.5 Z", paint(palette.gold, sw * 0.7)),
    rect(27.6, 8, 4, 3, { rx: 0.6, ...paint(palette.gold, sw * 0.8) }),
    ellipse(31.6, 9.5, 0.8, 1.4, paint(palette.outlineSoft, sw * 0.6)),
    circle(21.8, 8.2, 0.8, { fill: palette.white, opacity: 0.85 }),
    shine("M14 18.5 L14.4 14.5", 1, 0.5),
  ].join("");
}

/** The fan: a white round base with three buttons, a short stem and a caged fan with sky blades. */
function tower6(sw: number): string {
  const white = tone(palette.white, -0.14, 0);
  const sky = "#7bcdf5";
  const cx = 24;
  const cy = 16;
  const blades: string[] = [];
  for (let i = 0; i < 3; i++) {
    const a = (i * 120 - 90) * (Math.PI / 180);
    const bx = cx + Math.cos(a) * 5.6;
    const by = cy + Math.sin(a) * 5.6;
    blades.push(
      g({ transform: `rotate(${n2((a * 180) / Math.PI + 12)} ${n2(bx)} ${n2(by)})` }, [
        ellipse(bx, by, 5.4, 3.6, paint(sky, sw * 0.7)),
      ]),
    );
  }
  const wires: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 + 0.2;
    wires.push(
      `M${n2(cx + Math.cos(a) * 3)} ${n2(cy + Math.sin(a) * 3)} L${n2(cx + Math.cos(a) * 11)} ${n2(cy + Math.sin(a) * 11)}`,
    );
  }
  return [
    shadow(24, 43.5, 17, 5),
    cylinder(24, 35.5, 15, 5.4, 3.6, white, sw, palette.white),
    frontBand(24, 39.4, 14.8, 5.2, "#2aa0e6", 1.2),
    ellipse(24, 35, 5.4, 2, paint("#7bcdf5", sw)),
    ellipse(17.6, 38, 1.4, 0.9, paint(palette.uiRed, sw * 0.6)),
    ellipse(24, 38.8, 1.4, 0.9, paint(palette.gold, sw * 0.6)),
    ellipse(30.4, 38, 1.4, 0.9, paint(palette.uiGreen, sw * 0.6)),
    // the stem
    rect(22.4, 24, 3.2, 11, { rx: 1, ...paint(white.main, sw) }),
    rect(24.4, 24.5, 1.2, 10, { fill: white.dark }),
    // the fan head: a dark back ring, the cage with its blades
    circle(cx + 0.9, cy + 0.6, 12.6, paint(palette.outlineSoft, sw)),
    circle(cx, cy, 12.2, paint("#eef6fb", sw)),
    ...blades,
    path(wires.join(" "), { fill: "none", stroke: palette.white, "stroke-width": 0.7 }),
    circle(cx, cy, 7.5, { fill: "none", stroke: palette.white, "stroke-width": 0.6 }),
    circle(cx, cy, 12.2, { fill: "none", stroke: palette.white, "stroke-width": 2.2 }),
    circle(cx, cy, 11, { fill: "none", stroke: "#c9d3dc", "stroke-width": 0.7 }),
    circle(cx, cy, 12.2, paint("none", sw)),
    circle(cx, cy, 2.4, paint(palette.gold, sw)),
    shine(`M${cx - 9} ${cy - 4} Q${cx - 7.5} ${cy - 8} ${cx - 3.5} ${cy - 9.5}`, 1.2, 0.9),
  ].join("");
}

/** The shock ring: a purple arch with gold bands over a round stage with a target, its gold ball hanging. */
function tower7(sw: number): string {
  const purple: Tone = { main: palette.towerPurple, dark: "#6e3aa6", light: "#c79bf0" };
  const gold = tone(palette.gold, -0.22, 0.45);
  const bandsOn = (x: number, y0: number, y1: number, w: number) => {
    const out: string[] = [];
    for (let y = y0; y < y1; y += 4)
      out.push(
        rect(x - w / 2 - 0.3, y, w + 0.6, 1.5, {
          rx: 0.4,
          fill: palette.goldDark,
          stroke: palette.outline,
          "stroke-width": sw * 0.4,
        }),
      );
    return out.join("");
  };
  const pillar = (x: number) =>
    [
      rect(x - 2.8, 14, 5.6, 25.5, { rx: 1.4, ...paint(purple.main, sw) }),
      bandsOn(x, 17, 37, 5.6),
      ellipse(x, 39.5, 2.9, 1.5, paint(purple.dark, sw * 0.8)),
    ].join("");
  return [
    shadow(24, 43.5, 19, 5),
    cylinder(24, 36, 16.5, 5.8, 2.6, purple, sw, "#7e57a8"),
    // the target in the middle of the stage
    ellipse(24, 36.3, 7.5, 2.7, paint(palette.cream, sw)),
    ellipse(24, 36.3, 5.2, 1.8, { fill: "none", stroke: purple.main, "stroke-width": 0.9 }),
    ellipse(24, 36.3, 2, 0.8, { fill: purple.main }),
    // the two posts at the back with gold knobs
    rect(12.2, 18, 3.4, 14, { rx: 1, ...paint(purple.dark, sw) }),
    rect(32.4, 18, 3.4, 14, { rx: 1, ...paint(purple.dark, sw) }),
    circle(13.9, 17.6, 1.6, paint(palette.goldDark, sw * 0.8)),
    circle(34.1, 17.6, 1.6, paint(palette.goldDark, sw * 0.8)),
    // the arch
    path("M9 15.5 L9 14 A15 12 0 0 1 39 14 L39 15.5", {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": 5.6 + sw,
    }),
    path("M9 15.5 L9 14 A15 12 0 0 1 39 14 L39 15.5", {
      fill: "none",
      stroke: purple.main,
      "stroke-width": 5.6,
    }),
    path("M8 13 A16 12.6 0 0 1 20 2.8", {
      fill: "none",
      stroke: purple.light,
      "stroke-width": 1,
      "stroke-linecap": "round",
    }),
    rect(21.2, 0.4, 5.6, 4.2, { rx: 0.8, ...paint(palette.goldDark, sw * 0.8) }),
    pillar(9),
    pillar(39),
    // the ball, hanging up in the arch
    ball(24, 12, 4.2, gold, sw),
    path("M20 12.2 Q24 13.8 28 12.2", { fill: "none", stroke: purple.main, "stroke-width": 1.6 }),
    path("M22.8 9.4 L24.6 10.8 L23.4 11.4 L25.2 13", {
      fill: "none",
      stroke: gold.light,
      "stroke-width": 0.6,
      "stroke-linecap": "round",
    }),
  ].join("");
}

/** A cloud: puffs on a flat, rounded bottom; its outline is the union's, its shade along the bottom. */
export function cloud(cx: number, cy: number, s: number, sw: number, light: string, dark: string): string {
  const puffs: [number, number, number][] = [
    [-9.5, 2, 6],
    [-2.5, -3, 8.5],
    [7, -0.5, 7],
    [12.5, 4, 5],
  ];
  const bottom = { x: -15.5, y: 1.5, w: 33, h: 8.5, r: 4.25 };
  const shapes = (grow: number, dy: number, fill: string) =>
    [
      ...puffs.map(([x, y, r]) => circle(cx + x * s, cy + (y + dy) * s, r * s + grow, { fill })),
      rect(
        cx + bottom.x * s - grow,
        cy + (bottom.y + dy) * s - grow,
        bottom.w * s + 2 * grow,
        bottom.h * s + 2 * grow,
        {
          rx: bottom.r * s + grow,
          fill,
        },
      ),
    ].join("");
  return [
    shapes(sw / 2, 0, palette.outline),
    shapes(0, 0, dark),
    shapes(-1.4 * s, -1.2, light),
    ...puffs
      .slice(0, 3)
      .map(([x, y, r]) =>
        shine(
          `M${n2(cx + (x - r * 0.62) * s)} ${n2(cy + (y + r * 0.05) * s)} Q${n2(cx + (x - r * 0.55) * s)} ${n2(cy + (y - r * 0.6) * s)} ${n2(cx + (x + r * 0.05) * s)} ${n2(cy + (y - r * 0.7) * s)}`,
          1.3 * s,
          0.9,
        ),
      ),
  ].join("");
}

/** The rain: a fat cloud with slanted drops and a small flash. */
export function rainCloud(sw: number, cx = 24, cy = 17, s = 1): string {
  const P = (x: number, y: number): Pt => [cx + x * s, cy + y * s];
  const drops: string[] = [];
  const spots: [number, number][] = [
    [-10, 17.5],
    [-2, 21.5],
    [8.5, 17.5],
    [14.5, 23],
    [-14, 26],
    [4, 28.5],
  ];
  for (const [x, y] of spots) {
    const [px, py] = P(x, y);
    drops.push(drop(px, py, 1.9 * s, sw * 0.85, palette.water, 18));
  }
  return [
    ...drops,
    cloud(cx, cy, s, sw, "#f4f8fc", "#c3cfdc"),
    // lightning
    path(
      pathOf([P(3, 7), P(-1, 14.5), P(2.5, 14.5), P(0, 21), P(7.5, 12), P(4, 12), P(6.5, 7)], true),
      paint(palette.gold, sw * 0.9),
    ),
  ].join("");
}

const drawers: Record<number, (sw: number) => string> = {
  1: tower1,
  2: tower2,
  3: tower3,
  4: tower4,
  5: tower5,
  6: tower6,
  7: tower7,
  8: (sw) => rainCloud(sw, 24, 15, 1.15),
};

/**
 * Tower n (1 … 7, or 8 for the rain) in its 48 × 48 box, placed with its box's top-left corner
 * at (x, y) and scaled by s; `sw` is the outline width as it should appear after scaling.
 */
export function towerPortrait(n: number, x: number, y: number, s: number, sw: number): string {
  return g({ transform: `translate(${n2(x)} ${n2(y)}) scale(${n2(s)})` }, drawers[n]!(sw / s));
}
