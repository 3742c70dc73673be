/*
 * Checks how a PositionComponent maps points of its own box to root coordinates and back. Each
 * case builds a small tree of boxes, sends known points through toRoot, toLocal or
 * absolutePosition, and compares them with positions worked out by hand. The y axis points down,
 * so a larger y is lower on screen.
 */
import { describe, expect, it } from "vitest";
import { Component } from "./component";
import { Anchor } from "./math/anchor";
import { Vector2 } from "./math/vector2";
import { PositionComponent } from "./position_component";

/**
 * The matrices involve sines and square roots, so coordinates are compared to nine decimal places
 * instead of exactly.
 */
const close = (v: Vector2, x: number, y: number) => {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
};

function box(options: ConstructorParameters<typeof PositionComponent>[0]): PositionComponent {
  return new PositionComponent(options);
}

describe("transforms", () => {
  it.each([
    { anchor: Anchor.topLeft, corner: [100, 50] },
    { anchor: Anchor.center, corner: [80, 40] },
    { anchor: Anchor.bottomCenter, corner: [80, 30] },
    { anchor: Anchor.centerRight, corner: [60, 40] },
    { anchor: new Anchor(0.25, 0.75), corner: [90, 35] },
  ])("puts the anchor on the position ($anchor.x, $anchor.y)", ({ anchor, corner }) => {
    // The box's top-left corner is the position minus anchor times size. For the anchor (0.25,
    // 0.75) that is 100 − 0.25 · 40 = 90 and 50 − 0.75 · 20 = 35.
    const c = box({ position: new Vector2(100, 50), size: new Vector2(40, 20), anchor });
    close(c.toRoot(new Vector2(0, 0)), corner[0]!, corner[1]!);
    close(c.absolutePosition, 100, 50);
  });

  it("rotates clockwise on screen about the anchor, and scales about it", () => {
    const c = box({
      position: new Vector2(10, 10),
      size: new Vector2(20, 10),
      anchor: Anchor.center,
      angle: Math.PI / 2,
    });
    // The box's right-middle point (20, 5) lies 10 right of the centre; a quarter turn clockwise
    // puts it 10 below.
    close(c.toRoot(new Vector2(20, 5)), 10, 20);
    c.angle = 0;
    c.scale.set(2, 3);
    // The corner (20, 10) lies 10 right of the centre and 5 below it, so it lands at 10 + 10 · 2 =
    // 30 and 10 + 5 · 3 = 25.
    close(c.toRoot(new Vector2(20, 10)), 30, 25);
    close(c.absolutePosition, 10, 10);
  });

  it("places children from the top-left corner of the parent's box, or its point when it has no size", () => {
    const sized = box({ position: new Vector2(100, 100), size: new Vector2(50, 30), anchor: Anchor.center });
    const child = sized.add(box({ position: new Vector2(5, 5) }));
    // The parent's top-left corner is (100 − 25, 100 − 15) = (75, 85), and the child's (5, 5)
    // counts from there.
    close(child.absolutePosition, 80, 90);
    const pointOnly = box({ position: new Vector2(100, 100), anchor: Anchor.center });
    const child2 = pointOnly.add(box({ position: new Vector2(5, 5) }));
    close(child2.absolutePosition, 105, 105);
  });

  it("composes full affine matrices: a rotated child inside a squashed parent becomes a rhombus", () => {
    const parent = box({ position: new Vector2(0, 0), scale: new Vector2(1, 0.6) });
    const child = parent.add(
      box({
        position: new Vector2(0, 0),
        size: new Vector2(10, 10),
        anchor: Anchor.center,
        angle: Math.PI / 4,
      }),
    );
    const corners = [new Vector2(0, 0), new Vector2(10, 0), new Vector2(10, 10), new Vector2(0, 10)].map(
      (p) => child.toRoot(p),
    );
    // Half the diagonal of the 10 × 10 child. An eighth turn puts its corners straight above,
    // right, below and left of the centre; the parent then shortens the vertical distances alone.
    const h = 5 * Math.SQRT2;
    close(corners[0]!, 0, -h * 0.6);
    close(corners[1]!, h, 0);
    close(corners[2]!, 0, h * 0.6);
    close(corners[3]!, -h, 0);
    // Points map back to where they came from.
    close(child.toLocal(corners[1]!)!, 10, 0);
  });

  it("mirrors about the anchor, and plain components between do not transform", () => {
    const group = new Component();
    const c = group.add(
      box({ position: new Vector2(50, 0), size: new Vector2(20, 10), anchor: Anchor.bottomCenter }),
    );
    close(c.toRoot(new Vector2(0, 0)), 40, -10);
    c.flipHorizontally();
    expect(c.isFlippedHorizontally).toBe(true);
    close(c.toRoot(new Vector2(0, 0)), 60, -10);
    close(c.absolutePosition, 50, 0);
    c.flipHorizontally();
    close(c.toRoot(new Vector2(0, 0)), 40, -10);
  });

  it("has no way back from a box scaled to nothing", () => {
    const c = box({ size: new Vector2(10, 10), scale: new Vector2(0, 1) });
    // A zero x scale sends every x to the same place, so the matrix has no inverse and the result
    // is null.
    expect(c.toLocal(new Vector2(1, 1))).toBeNull();
  });
});
