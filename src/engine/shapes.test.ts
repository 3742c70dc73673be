/*
 * Checks colour conversion, how shapes paint and hit-test, and how a polygon's vertices turn into
 * a box and a position. Painting is checked through a RecordingCanvas, which keeps the calls made
 * on it so that their order, arguments and styles can be compared. The placement tests map the
 * stored, box-relative vertices back with `toRoot` and expect the coordinates that were passed in,
 * or those moved by the given position.
 */
import { describe, expect, it } from "vitest";
import { PolygonHitbox } from "./collision/hitbox";
import { cssColor, hexColor, LinearGradient, Paint, withAlpha } from "./color";
import { Anchor } from "./math/anchor";
import { Vector2 } from "./math/vector2";
import { RecordingCanvas } from "./recording_canvas";
import { CircleComponent, PolygonComponent, RectangleComponent } from "./shapes";

describe("colours", () => {
  // The top byte is the alpha, written as a fraction to three decimals: 0x8a is 138, and 138 / 255
  // gives 0.541. A fully opaque colour takes the shorter rgb form.
  it.each([
    [0xff2196f3, "rgb(33,150,243)"],
    [0x8a000000, "rgba(0,0,0,0.541)"],
    [0x00ffffff, "rgba(255,255,255,0)"],
  ])("ARGB %s is %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it("read hex texts and change alpha", () => {
    // Six digits get full alpha; eight digits carry their own alpha in front.
    expect(hexColor("#2196F3")).toBe(0xff2196f3);
    expect(hexColor("#50000000")).toBe(0x50000000);
    // Half of 255 is 127.5, which rounds up to 128, or 0x80; the old alpha 0xff is replaced.
    expect(withAlpha(0xff123456, 0.5)).toBe(0x80123456);
  });
});

describe("shapes", () => {
  it("paint every layer in order: a fill, then an outline", () => {
    const r = new RectangleComponent({
      size: new Vector2(20, 10),
      paintLayers: [
        new Paint({ color: 0xff00ff00 }),
        new Paint({ color: 0xff000000, style: "stroke", strokeWidth: 2 }),
      ],
    });
    const ctx = new RecordingCanvas();
    r.render(ctx);
    // The path is begun and traced anew for each layer.
    expect(ctx.ops.map((o) => o.op)).toEqual(["beginPath", "rect", "fill", "beginPath", "rect", "stroke"]);
    expect(ctx.lineWidth).toBe(2);
  });

  it("fill with a linear gradient clamped at its ends", () => {
    const g = new LinearGradient(0, 0, 100, 100, [0xff2196f3, 0xffc6eaff]);
    const r = new RectangleComponent({ size: new Vector2(100, 100), paint: new Paint({ gradient: g }) });
    const ctx = new RecordingCanvas();
    r.render(ctx);
    const fill = ctx.ops.find((o) => o.op === "fill")!;
    expect(fill.fillStyle).toMatchObject({
      coords: [0, 0, 100, 100],
      stops: [
        [0, "rgb(33,150,243)"],
        [1, "rgb(198,234,255)"],
      ],
    });
  });

  it("take taps inside a circle's outline only", () => {
    const c = new CircleComponent({ radius: 10 });
    // The centre gives 0 in the ellipse test. The point (1, 1) lies in the 20 × 20 box, but gives
    // 0.81 + 0.81 = 1.62, above the limit of 1.
    expect(c.containsLocalPoint(new Vector2(10, 10))).toBe(true);
    expect(c.containsLocalPoint(new Vector2(1, 1))).toBe(false);
  });

  it("trace a polygon in its own box", () => {
    // The smallest x and y are both 0 here, so normalizing leaves the vertices as given and the
    // path shows the same numbers.
    const p = new PolygonComponent([new Vector2(0, 5), new Vector2(10, 0), new Vector2(10, 10)]);
    expect(p.size).toEqual(new Vector2(10, 10));
    const ctx = new RecordingCanvas();
    p.render(ctx);
    expect(ctx.ops.slice(0, 5).map((o) => [o.op, ...o.args])).toEqual([
      ["beginPath"],
      ["moveTo", 0, 5],
      ["lineTo", 10, 0],
      ["lineTo", 10, 10],
      ["closePath"],
    ]);
  });
});

describe("polygon placement", () => {
  const corners = () => [
    new Vector2(25, -20),
    new Vector2(60, 15),
    new Vector2(25, 50),
    new Vector2(-10, 15),
  ];

  it("keeps a polygon where its vertices say when no position is given", () => {
    const p = new PolygonComponent(corners());
    expect(p.size).toEqual(new Vector2(70, 70));
    // The bounds start at (-10, -20), so this vertex is stored as (35, 0); the position set from
    // the bounds brings it back to (25, -20).
    expect(p.toRoot(p.vertices[0]!)).toEqual(new Vector2(25, -20));
  });

  it("puts the anchor of the vertices' bounds on a given position", () => {
    const p = new PolygonComponent(corners(), { position: new Vector2(0, -5), anchor: Anchor.center });
    // The bounds' centre (25, 15) sits on (0, −5): every vertex moves by (−25, −20).
    expect(p.toRoot(p.vertices[1]!)).toEqual(new Vector2(35, -5));
  });

  it("moves a vertex-placed hit area with new vertices", () => {
    const h = new PolygonHitbox([new Vector2(0, 0), new Vector2(0, 1), new Vector2(100, 40)]);
    h.vertices = [new Vector2(50, 50), new Vector2(50, 51), new Vector2(-20, 10)];
    // The new smallest x and y come from the same vertex, (-20, 10). The first vertex is then kept
    // as (70, 40), and adding the position gives (50, 50) again.
    expect(h.position).toEqual(new Vector2(-20, 10));
    expect(h.toRoot(h.vertices[0]!)).toEqual(new Vector2(50, 50));
  });
});
