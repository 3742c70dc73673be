/*
 * Checks how the camera clamps its position and converts points between world and screen, on a
 * view of 800 by 400.
 */
import { describe, expect, it } from "vitest";
import { Camera } from "./camera";
import { Vector2 } from "./math/vector2";

describe("camera", () => {
  const cam = () => {
    const c = new Camera();
    c.viewport.size.set(800, 400);
    return c;
  };

  it("clamps its position into its bounds the moment it is set", () => {
    const c = cam();
    c.moveTo(500, 500);
    // (500, 500) was accepted while there were no bounds; setting them pulls the position in
    // without another move.
    c.setBounds({ minX: 0, minY: 0, maxX: 100, maxY: 50 });
    expect(c.position).toEqual(new Vector2(100, 50));
    c.moveTo(-20, 20);
    expect(c.position).toEqual(new Vector2(0, 20));
    c.moveBy(30, 100);
    expect(c.position).toEqual(new Vector2(30, 50));
    c.position = new Vector2(70, -5);
    expect(c.position).toEqual(new Vector2(70, 0));
    // Changing the returned copy changes nothing.
    c.position.x = 999;
    expect(c.position.x).toBe(70);
  });

  it("shows its position at the view's centre, zoomed", () => {
    const c = cam();
    c.zoom = 2.1;
    c.moveTo(100, 40);
    expect(c.worldToScreen(new Vector2(100, 40))).toEqual(new Vector2(400, 200));
    // 10 right of and 10 above the centred point, times 2.1: 400 + 21 = 421 and 200 - 21 = 179.
    const s = c.worldToScreen(new Vector2(110, 30));
    expect(s.x).toBeCloseTo(421);
    expect(s.y).toBeCloseTo(179);
    const back = c.screenToWorld(s);
    expect(back.x).toBeCloseTo(110);
    expect(back.y).toBeCloseTo(30);
    const r = c.visibleWorldRect();
    expect(r.maxX - r.minX).toBeCloseTo(800 / 2.1);
  });
});
