/*
 * These tests tie the drawn towers to the angles used in play. Ground directions from the fan and
 * turret modules pass through the kit's projection to become screen angles, which are then
 * compared with wind sectors and launch ranges. A second group renders whole drawings through a
 * hand-built frame context and looks for shapes in the SVG text.
 */
import { describe, expect, it } from "vitest";
import type { Drawing, FrameContext } from "../lib/frame";
import { pictures } from "../manifest";
import { towers_4_7 } from "./towers_4_7";
import { fanFacing } from "./towers_4_7_fan";
import { HOLE_ANGLES, spoutDirection } from "./towers_4_7_homing";
import { proj } from "./towers_4_7_kit";

/** Screen angle (degrees, y down) of a ground direction as the map draws it. */
function screenAngle(v: [number, number, number]): number {
  const [x, y] = proj([0, 0], v);
  return (Math.atan2(y, x) * 180) / Math.PI;
}

/**
 * Shortest distance round the circle, 0 to 180: for -170 and 170, (-340 + 540) % 360 - 180 gives
 * 20, not 340.
 */
const angleGap = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

// The wind angles the game blows along, by direction (radians, y down).
const WIND = [
  -Math.PI / 2,
  -0.5403539364174443,
  0,
  0.5403539364174443,
  Math.PI / 2,
  2.6012387171723486,
  -Math.PI,
  -2.6012387171723486,
];

describe("the fan head", () => {
  it("faces, in every frame, its own wind direction more than any other", () => {
    for (let dir = 0; dir < 8; dir++) {
      const a = screenAngle(fanFacing(dir));
      const gaps = WIND.map((w) => angleGap(a, (w * 180) / Math.PI));
      // The position in WIND is the direction number, so reordering that table or the fan's
      // facings breaks this match.
      expect(gaps.indexOf(Math.min(...gaps)), `frame ${dir}`).toBe(dir);
      expect(gaps[dir]!, `frame ${dir}`).toBeLessThan(15);
    }
  });
});

describe("the turret of the homing-ball tower", () => {
  // the launch angles each frame stands for, bounds inclusive, as the game picks the frame
  const RANGES: [number, number][] = [
    [-7.5, 7.5],
    [7.5, 22.5],
    [22.5, 45],
    [45, 75],
    [75, 105],
    [105, 135],
    [135, 157.5],
    [157.5, 172.5],
    [172.5, 187.5],
  ];
  it("points its spout, in frames 0–8, inside the range of launch angles the frame is shown for", () => {
    for (let k = 0; k < 9; k++) {
      const d = spoutDirection(k);
      // The spout's upward tilt is dropped, since it would shift the projected angle.
      let a = screenAngle([d[0], d[1], 0]);
      // atan2 stops at 180, so a spout just past left, say -175, becomes 185 and fits the last
      // range.
      if (a < -90) a += 360;
      const [lo, hi] = RANGES[k]!;
      expect(a, `frame ${k}`).toBeGreaterThanOrEqual(lo);
      expect(a, `frame ${k}`).toBeLessThanOrEqual(hi);
      // Neighbouring ranges share their bounds, so the spout must also lie near its own centre
      // angle.
      expect(angleGap(a, HOLE_ANGLES[k]!), `frame ${k}`).toBeLessThan(1);
    }
  });
  it("points it straight up in frame 9, the frame of every upward launch and of a new tower", () => {
    // Frame 9 is past the end of HOLE_ANGLES, which selects the exact upright vector.
    expect(spoutDirection(9)).toEqual([0, 0, 1]);
  });
});

function frame(name: string, d: Drawing, k: number): FrameContext {
  const entry = pictures.find((p) => p.name === name)!;
  const ppu = d.ppu ?? 4;
  return {
    entry,
    frame: k,
    row: 0,
    frames: entry.columns,
    rows: entry.rows,
    w: entry.cell[0],
    h: entry.cell[1],
    t: k / Math.max(1, entry.columns - 1),
    ppu,
    u: (x) => x * ppu,
    outline: 0.9 * ppu,
    id: (s) => `t${k}_${s}`,
  };
}

describe("effects the game leaves resting on their last frame", () => {
  // shots and puffs that stay on screen after playing, and the wind mark left on an animal
  const resting = [
    "water_4_5_1.png",
    "water_splash_big.png",
    "wind_sprite_2.png",
    "wind_hit_sprite.png",
    "tower_7_boom_sprite.png",
    "explosion.png",
  ];
  it.each(resting)("%s draws nothing in its last frame but something in the one before", (name) => {
    const d = towers_4_7[name]!;
    const n = pictures.find((p) => p.name === name)!.columns;
    // Searching for shape tags lets an empty wrapper group count as blank, while a very faint
    // shape still counts as drawn.
    const drawn = (k: number) => /<(path|circle|ellipse|rect|polygon)/.test(d.draw(frame(name, d, k)));
    expect(drawn(n - 1)).toBe(false);
    expect(drawn(n - 2)).toBe(true);
  });
});
