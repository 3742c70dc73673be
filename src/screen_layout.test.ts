/*
 * Resizes a plain vector in place of a real window and checks where pinned and covering parts end
 * up. The layout keeps a reference to `screen`, so the tests change that same vector with `set`
 * and then call `follow`; changing the vector alone moves nothing. Expected positions follow from
 * the change in size times the edge's factor of 0, 0.5 or 1.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "./engine/math/vector2";
import { PositionComponent } from "./engine/position_component";
import { BOTTOM, CENTRE, type Edge, LEFT, MIDDLE, RIGHT, ScreenLayout, TOP } from "./screen_layout";

const part = (x: number, y: number) => new PositionComponent({ position: new Vector2(x, y) });

describe("the screen layout", () => {
  it.each<[string, Edge, Edge, [number, number]]>([
    ["the top-left corner", LEFT, TOP, [10, 20]],
    ["the bottom-left corner", LEFT, BOTTOM, [10, 320]],
    ["the top-right corner", RIGHT, TOP, [810, 20]],
    ["the bottom-right corner", RIGHT, BOTTOM, [810, 320]],
    ["the middle of the bottom edge", CENTRE, BOTTOM, [410, 320]],
    ["the centre", CENTRE, MIDDLE, [410, 170]],
  ])("keeps a part at %s as far from it as before", (_, x, y, expected) => {
    const screen = new Vector2(800, 450);
    const layout = new ScreenLayout(screen);
    // Placed for 800 × 450, the window grows by 800 across and 300 down.
    const p = layout.pin(part(10, 20), x, y, new Vector2(800, 450));
    screen.set(1600, 750);
    layout.follow();
    // CENTRE gives 10 + 800 × 0.5 = 410 and BOTTOM gives 20 + 300 × 1 = 320; LEFT and TOP have
    // factor 0 and stay put.
    expect([p.position.x, p.position.y]).toEqual(expected);
  });

  it("moves a part placed for an older size at once, then by each later change only", () => {
    const screen = new Vector2(1000, 500);
    const layout = new ScreenLayout(screen);
    const p = layout.pin(part(790, 0), RIGHT, TOP, new Vector2(800, 450));
    // Pinning alone shifts the part by 1000 − 800 = 200, which keeps it 10 from the right edge.
    expect(p.position.x).toBe(990);
    screen.set(900, 500);
    layout.follow();
    // The first call recorded 900 as the size placed for, so this one finds no difference;
    // otherwise the −100 would be applied twice.
    layout.follow();
    expect(p.position.x).toBe(890);
  });

  it("moves whatever goes with a part through its own mover", () => {
    const screen = new Vector2(800, 450);
    const layout = new ScreenLayout(screen);
    const resting = new Vector2(400, 460);
    const p = part(400, 460);
    // Passing `screen` itself works because `pin` clones it. The mover replaces the default one,
    // so it must move `p` too.
    layout.pin(p, CENTRE, BOTTOM, screen, (dx, dy) => {
      p.position.add(new Vector2(dx, dy));
      resting.add(new Vector2(dx, dy));
    });
    screen.set(600, 350);
    layout.follow();
    expect([p.position, resting].map((v) => [v.x, v.y])).toEqual([
      [300, 360],
      [300, 360],
    ]);
  });

  it("gives covering parts every new size, from the moment they are laid out", () => {
    const screen = new Vector2(800, 450);
    const layout = new ScreenLayout(screen);
    const sizes: string[] = [];
    layout.fit({ fitScreen: (s) => sizes.push(`${s.x}x${s.y}`) });
    const cover = layout.cover(new PositionComponent({ size: new Vector2(800, 450) }));
    screen.set(640, 360);
    layout.follow();
    expect(sizes).toEqual(["800x450", "640x360"]);
    expect([cover.size.x, cover.size.y]).toEqual([640, 360]);
  });
});
