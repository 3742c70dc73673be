// What the bot reads off the screen and how it weighs it, checked on small cases: the tiles under
// the routes it sees drawn, the sum by which towers on one stretch count, and the stages asked
// for on the playthrough's command line.

import { describe, expect, it } from "vitest";
import { makeStageFixture } from "../../src/testing/stage_fixture";
import { discounted, tileUnderFrom, withOneMore } from "./bot";
import { askedLevels } from "./play";

describe("the tile under a drawn route point", () => {
  // Stage 14 climbs six stairs to a floor-7 rim, stage 29 to a floor-9 ring: a point there is
  // drawn 120 or 160 units above the tile it stands on.
  it.each([
    { stage: 14, levelIndex: 16 },
    { stage: 29, levelIndex: 31 },
    { stage: 1, levelIndex: 3 },
  ])("is the route's own tile on stage $stage, floors and stairs included", async ({ levelIndex }) => {
    const fx = await makeStageFixture({ levelIndex, cleared: Array(levelIndex - 3).fill(3) });
    const map = fx.stage.map;
    const under = tileUnderFrom(map.mapRawList);
    for (const [tiles, points] of [
      [map.theFinalPathTileList1, map.theFinalPathPositionList1],
      [map.theFinalPathTileList2, map.theFinalPathPositionList2],
    ] as const) {
      expect(points.length).toBe(tiles.length);
      expect(points.map(under)).toEqual(tiles.map((t) => [t[0], t[1]]));
    }
    fx.stage.dispose();
  });
});

describe("towers on one stretch", () => {
  it.each([
    { sorted: [], q: 1 },
    { sorted: [1], q: 1.5 },
    { sorted: [1.5, 1], q: 1.2 },
    { sorted: [1.5, 1.2, 0.6], q: 0.5 },
    { sorted: [1.5, 1.5], q: 1.5 },
  ])("one more reach $q on $sorted adds what the discounted sum gains", ({ sorted, q }) => {
    const after = [...sorted, q].sort((a, b) => b - a);
    expect(withOneMore(sorted, q, 0.65)).toBeCloseTo(discounted(after, 0.65) - discounted(sorted, 0.65), 12);
  });

  it("count less for each tower before them", () => {
    expect(discounted([1, 1, 1], 0.5)).toBe(1.75);
  });
});

describe("the playthrough's command line", () => {
  it.each([
    { args: ["--stages", "14,18"], levels: [16, 20] },
    { args: ["--stages=1, 30,a,B"], levels: [3, 32, 1, 2] },
    { args: ["5", "12"], levels: [5, 12] },
    { args: [], levels: [] },
  ])("$args asks for level indexes $levels", ({ args, levels }) => {
    expect(askedLevels(args)).toEqual(levels);
  });

  it.each([["--stages", "0"], ["--stages", "31"], ["--stages", "14,,15"], ["--stages"]])(
    "%s %s names no stage",
    (...args) => {
      expect(() => askedLevels(args)).toThrow(/no stage/);
    },
  );
});
