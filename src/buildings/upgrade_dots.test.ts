/*
 * Checks the dot columns of UpgradeDots: where they stand, their colours and child order, and how
 * many dots each setter leaves visible. The helper mounts a game first and then adds the dots,
 * because the columns are empty until onLoad fills them. Visibility is read from circle sizes,
 * since a hidden dot stays in its column with size zero.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../engine/game";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { CircleComponent } from "../engine/shapes";
import { FakeTimerBackend, TimerService } from "../engine/timers";
import { GameRunner } from "../testing/game_runner";
import { type UpgradeDot, UpgradeDots } from "./upgrade_dots";

/** Dots loaded under a root, as a tower's child. */
async function loaded(): Promise<UpgradeDots> {
  // The same fake backend goes to the timer service and the runner, so both follow one clock.
  const fake = new FakeTimerBackend(0);
  const game = new Game({ timers: new TimerService(fake) });
  await new GameRunner(game, fake).mount();
  const dots = new UpgradeDots({ position: new Vector2(3, -4) });
  // Added to a game that is already mounted, the dots are loaded by the time add returns, so the
  // tests can read the columns at once.
  game.add(dots);
  return dots;
}

/**
 * Looking at the ring alone is enough for a count, as setShown sizes ring and centre together;
 * tests that care about the centre check it separately.
 */
const shownCount = (column: UpgradeDot[]) => column.filter((d) => d.outer.size.x > 0).length;

describe("UpgradeDots", () => {
  it("builds four columns growing upwards, each dot a white ring over a coloured centre", async () => {
    const dots = await loaded();
    expect(dots.position).toEqual(new Vector2(3, -4));
    expect(dots.size).toEqual(new Vector2(0, 0));
    const columns = [
      { column: dots.powerDots, x: 5, count: 4, color: 0xff1aa3fb },
      { column: dots.speedDots, x: 8, count: 3, color: 0xffff6519 },
      { column: dots.rangeDots, x: 11, count: 2, color: 0xff555555 },
      { column: dots.specialDots, x: -5, count: 2, color: 0xffbe149c },
    ];
    const expectedChildren: CircleComponent[] = [];
    for (const { column, x, count, color } of columns) {
      expect(column).toHaveLength(count);
      column.forEach((dot, i) => {
        // Up is negative y, so the fourth power dot (i = 3) sits at -8 - 8.4 = -16.4. The products
        // are not exact in floating point, hence the close comparisons below.
        const at = new Vector2(x, -8 - 2.8 * i);
        for (const [circle, size] of [
          [dot.outer, 3],
          [dot.inner, 2.4],
        ] as const) {
          expect(circle.position.x).toBeCloseTo(at.x);
          expect(circle.position.y).toBeCloseTo(at.y);
          expect(circle.anchor).toBe(Anchor.center);
          expect(circle.size).toEqual(new Vector2(size, size));
        }
        expect(dot.outer.paint.color).toBe(0xffffffff);
        expect(dot.inner.paint.color).toBe(color);
        expectedChildren.push(dot.outer, dot.inner);
      });
    }
    // Power first, then speed, range and special; the ring before the centre it sits under.
    expect(dots.children).toEqual(expectedChildren);
    expect(dots.children.every((c) => c instanceof CircleComponent)).toBe(true);
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 4],
  ])("power level %i shows %i of the four power dots, from the bottom", async (level, shown) => {
    const dots = await loaded();
    // Starts from a full column, so a lower level has to hide dots and not merely leave them
    // unshown.
    dots.setDotCountPower(4);
    dots.setDotCountPower(level);
    expect(shownCount(dots.powerDots)).toBe(shown);
    // Checks by index, because a count alone would also pass if the wrong dots were lit: level 3
    // must leave only the top one at size 0.
    dots.powerDots.forEach((dot, i) => {
      const outer = i < shown ? 3 : 0;
      const inner = i < shown ? 2.4 : 0;
      expect(dot.outer.size).toEqual(new Vector2(outer, outer));
      expect(dot.inner.size).toEqual(new Vector2(inner, inner));
    });
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])("special level %i shows %i special dots", async (level, shown) => {
    const dots = await loaded();
    // Both special dots are shown after loading, so level 0 must hide two and level 2 must change
    // nothing.
    dots.setDotCountSpecial(level);
    expect(shownCount(dots.specialDots)).toBe(shown);
    expect(dots.specialDots.filter((d) => d.inner.size.x > 0)).toHaveLength(shown);
  });

  it("hides the whole speed and range columns and leaves the others alone", async () => {
    const dots = await loaded();
    dots.setDotCountPower(2);
    dots.setDotCountSpeed();
    dots.setDotCountRange();
    expect(shownCount(dots.speedDots) + shownCount(dots.rangeDots)).toBe(0);
    expect([...dots.speedDots, ...dots.rangeDots].every((d) => d.inner.size.x === 0)).toBe(true);
    expect(shownCount(dots.powerDots)).toBe(2);
    // The special column was never set here, so it still has the two dots that loading shows.
    expect(shownCount(dots.specialDots)).toBe(2);
  });
});
