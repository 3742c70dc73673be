/*
 * Plays the prize shelf on a full stage fixture and compares what a player would see with the
 * stock behind it. Except in the last case the level's own draws are switched off, so the stock
 * holds just what the test puts there by hand. The last case lets the gacha machine run and then
 * spends its prizes by building. Stock, slot pictures and count bubbles are read together, because
 * a layout has to keep the three in step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../../engine/math/vector2";
import { buildOnFreeTile } from "../../menu_building/icon_building";
import { makeGachaStage, runDrawsOut } from "./gacha_testing";
import type { TowerDisplay } from "./tower_display";

const VW = 800;

afterEach(() => {
  // Puts back console.log, which the set-up silences, and Math.random, which the last test
  // replaces.
  vi.restoreAllMocks();
});

/** What a player sees on the shelf: each slot's result, count and centre, in order. */
function shelfView(shelf: TowerDisplay) {
  return shelf.towerList.map(([result, count]) => {
    const slot = shelf.towerSpriteList[result - 1]!;
    // A layout detaches the slots, sets their opacity to 0 and adds back those still in stock, so
    // a slot must pass both checks to be seen.
    expect([slot.parent, slot.opacity]).toEqual([shelf, 1]);
    expect(shelf.countTextList[result - 1]!.textComponent.text).toBe(`${count}`);
    return [result, count, slot.position.x];
  });
}

/** The slots on the shelf that hold nothing (there must be none). */
const strayOf = (shelf: TowerDisplay) =>
  shelf.towerSpriteList.filter((s, i) => s.parent === shelf && !shelf.towerList.some(([r]) => r === i + 1));

describe("the prize shelf", () => {
  it("starts hidden at the right edge with its nine slots made from the stage's result pictures", async () => {
    const { stage, shelf, step } = await makeGachaStage({ grant: false });
    // The slots come with the first frame after the pictures.
    step();
    expect([shelf.parent, shelf.isVisible, shelf.position]).toEqual([
      stage.viewport,
      false,
      new Vector2(VW - 20, 5),
    ]);
    expect(shelf.towerSpriteList.map((s) => s.sprite)).toEqual(stage.gachaSpriteList);
    expect(shelf.towerSpriteList.every((s) => s.size.equals(new Vector2(48, 48)) && s.opacity === 0)).toBe(
      true,
    );
    // The bubble is a child of its slot, so it moves and detaches with it while its own position
    // stays fixed.
    expect(shelf.countTextList.map((c) => [c.parent, c.position])).toEqual(
      shelf.towerSpriteList.map((s) => [s, new Vector2(38, 40)]),
    );
    expect([shelf.left, shelf.middle, shelf.right].map((p) => p.sprite?.image.name)).toEqual([
      "tower_display_left.png",
      "tower_display_middle.png",
      "tower_display_right.png",
    ]);
    expect(stage.towerStock).toBe(shelf);
  });

  it.each([
    // [entries, slot centres, middle width]
    [1, [0], 18],
    [2, [-24, 24], 66],
    [3, [-48, 0, 48], 114],
  ])(
    "with %i entries lays the slots at %j, the middle %i wide, its right end 6 from the edge",
    async (n, xs, width) => {
      const { shelf } = await makeGachaStage({ grant: false });
      // No frame is stepped here: adding a prize builds missing slots itself. Results 1 to n
      // arrive in order, so slot index 0 is the leftmost.
      for (let r = 1; r <= n; r++) shelf.addTowerToDisplay(r);
      expect(shelfView(shelf).map(([, , x]) => x)).toEqual(xs);
      expect(shelf.towerSpriteList[0]!.position.y).toBe(29);
      expect(shelf.middle.size.x).toBe(width);
      expect([shelf.left.position.x, shelf.right.position.x]).toEqual([-width / 2, width / 2]);
      expect(shelf.position).toEqual(new Vector2(VW - n * 24 - 20, 5));
      // With three entries the centre is at 800 − 72 − 20 = 708 and half the middle is 57, so the
      // right piece, 29 wide, ends at 794.
      expect(shelf.position.x + shelf.right.position.x + shelf.right.size.x).toBe(VW - 6);
    },
  );

  it("keeps results in order of first arrival, counts repeats in place, and closes up as they are used", async () => {
    const { shelf } = await makeGachaStage({ grant: false });
    const steps: [string, () => void, (number[] | string)[]][] = [
      ["tower 3 lands", () => shelf.addTowerToDisplay(3), [[3, 1, 0]]],
      [
        "the power item lands",
        () => shelf.addTowerToDisplay(8),
        [
          [3, 1, -24],
          [8, 1, 24],
        ],
      ],
      [
        "tower 3 again: counts up, nothing moves",
        () => shelf.addTowerToDisplay(3),
        [
          [3, 2, -24],
          [8, 1, 24],
        ],
      ],
      [
        "one tower 3 is used",
        () => shelf.takeTower(3),
        [
          [3, 1, -24],
          [8, 1, 24],
        ],
      ],
      ["the last tower 3 is used: the rest closes up", () => shelf.takeTower(3), [[8, 1, 0]]],
      [
        "tower 3 comes back: at the right end",
        () => shelf.addTowerToDisplay(3),
        [
          [8, 1, -24],
          [3, 1, 24],
        ],
      ],
      [
        "a tower not held is asked for: nothing changes",
        () => shelf.takeTower(5),
        [
          [8, 1, -24],
          [3, 1, 24],
        ],
      ],
      ["the power item is used", () => shelf.takeTower(8), [[3, 1, 0]]],
      ["the last tower is used: the shelf hides", () => shelf.takeTower(3), ["hidden"]],
    ];
    // The steps share one shelf, so their order matters: each starts from the stock the one before
    // it left.
    for (const [what, act, after] of steps) {
      act();
      const seen = shelf.isVisible ? shelfView(shelf) : ["hidden"];
      expect(seen, what).toEqual(after);
      expect(strayOf(shelf), what).toEqual([]);
    }
  });

  it("pops a repeated result's count bubble", async () => {
    const { shelf, step } = await makeGachaStage({ grant: false });
    shelf.addTowerToDisplay(4);
    shelf.addTowerToDisplay(4);
    // The first prize makes a new entry without a pop; the second finds that entry and pops its
    // bubble, at index 4 − 1 = 3.
    const bubble = shelf.countTextList[3]!;
    expect(bubble.scale.x).toBe(1.5);
    step(64);
    expect(bubble.scale.x).toBe(1);
  });

  it("gives up a tower to every build: stage 1's first draws build the towers they brought", async () => {
    const f = await makeGachaStage();
    const { stage, shelf, timers } = f;
    // Towers 1, 1, 4 in that order.
    const left = [0.1, 0.2, 0.6];
    // Replaced after the set-up, so that loading the stage cannot use up the three values meant
    // for the draws.
    vi.spyOn(Math, "random").mockImplementation(() => left.shift() ?? 0.5);
    // The first draws are granted by a timer 2 s after the set-up; the frames that follow play
    // them one by one.
    timers.advance(2000);
    runDrawsOut(f);
    expect(shelf.towerList).toEqual([
      [1, 2],
      [4, 1],
    ]);
    buildOnFreeTile(stage, 1, [4, 2]);
    expect(shelf.towerList).toEqual([
      [1, 1],
      [4, 1],
    ]);
    buildOnFreeTile(stage, 1, [5, 2]);
    // The second build brings tower 1 to zero, so its entry goes and tower 4 moves from x 24 to
    // the centre.
    expect(shelfView(shelf)).toEqual([[4, 1, 0]]);
    expect(stage.buildingList).toHaveLength(2);
  });
});
