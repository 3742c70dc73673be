/*
 * Tests the collision pass from end to end: which hit areas meet, what their owners hear and in
 * what order, and what the detection still holds afterwards. Bodies with a hit area go into the
 * world of a fresh game, the runner steps whole frames, and the calls the bodies logged are
 * compared with the expected ones. Changes made between steps are heard only once a later frame
 * has run, so the number of steps is part of each expected log. The frame in which two areas first
 * meet logs both a start and a touch.
 */
import { describe, expect, it } from "vitest";
import { GameRunner } from "../../testing/game_runner";
import { Component } from "../component";
import { Game } from "../game";
import { Anchor } from "../math/anchor";
import { Vector2 } from "../math/vector2";
import { PositionComponent } from "../position_component";
import { FakeTimerBackend, TimerService } from "../timers";
import { CircleHitbox, CollisionType, PolygonHitbox, RectangleHitbox, type ShapeHitbox } from "./hitbox";

/** A hit-area owner that logs what it hears. */
class Body extends PositionComponent {
  readonly log: string[] = [];
  /**
   * Holds the points of the latest start only; those passed to `onCollision` are dropped.
   */
  points: Vector2[] = [];
  constructor(
    readonly name: string,
    position: Vector2,
    readonly area: ShapeHitbox,
  ) {
    super({ position });
  }
  /**
   * The area becomes a child of the body, so it follows the body's position and scale, and the
   * body is the owner that gets the calls.
   */
  override onLoad(): void {
    this.add(this.area);
  }
  onCollisionStart(points: Vector2[], other: Component): void {
    this.log.push(`start ${(other as Body).name}`);
    this.points = points;
  }
  onCollision(_points: Vector2[], other: Component): void {
    this.log.push(`touch ${(other as Body).name}`);
  }
  onCollisionEnd(other: Component): void {
    this.log.push(`end ${(other as Body).name}`);
  }
}

async function world(): Promise<GameRunner> {
  // The game's timer service and the runner share this one fake backend, so nothing here waits for
  // real time.
  const fake = new FakeTimerBackend();
  const r = new GameRunner(new Game({ timers: new TimerService(fake) }), fake);
  await r.mount();
  return r;
}

/**
 * The centre anchor puts the circle's middle on its owner's position, so the distance between two
 * owners can be held directly against their radii. Without `type` and `solid` the area is active
 * and hollow.
 */
const circle = (radius: number, o: Partial<{ type: CollisionType; solid: boolean; scale: Vector2 }> = {}) =>
  new CircleHitbox({
    radius,
    anchor: Anchor.center,
    collisionType: o.type,
    isSolid: o.solid,
    scale: o.scale,
  });

/** Puts two bodies in the world, runs one frame, and tells whether they touch. */
async function touches(a: ShapeHitbox, pa: Vector2, b: ShapeHitbox, pb: Vector2): Promise<boolean> {
  const r = await world();
  const A = r.game.world.add(new Body("a", pa, a));
  const B = r.game.world.add(new Body("b", pb, b));
  r.step();
  const both = A.log.includes("start b");
  // A contact has to be heard on both sides or on neither, so every case that uses this helper
  // checks the symmetry too.
  expect(B.log.includes("start a")).toBe(both);
  return both;
}

describe("hit area shapes", () => {
  // A circle of radius 50 scaled (1, 0.6) is an ellipse with half-axes 50 and 30.
  const ellipse = () => circle(50, { scale: new Vector2(1, 0.6) });
  // The small circle has radius 5, so on the x axis its near side lies at 54 - 5 = 49 (inside 50)
  // or 56 - 5 = 51 (outside), and on the y axis at 29 or 31 against 30. The diagonal cases start
  // from the outline point (50 cos 45°, 30 sin 45°) = (35.355, 21.213): an offset of (2.5, 2.5) is
  // 3.54 long and within reach, while (5, 5) puts the centre about 6.9 beyond the tangent there,
  // more than the radius.
  it.each([
    { what: "circle just inside the ellipse's side (x)", at: new Vector2(54, 0), hit: true },
    { what: "circle just outside the ellipse's side (x)", at: new Vector2(56, 0), hit: false },
    { what: "circle just inside the ellipse's top (y)", at: new Vector2(0, 34), hit: true },
    { what: "circle just outside the ellipse's top (y)", at: new Vector2(0, 36), hit: false },
    { what: "circle at a diagonal, inside", at: new Vector2(35.355 + 2.5, 21.213 + 2.5), hit: true },
    { what: "circle at a diagonal, outside", at: new Vector2(35.355 + 5, 21.213 + 5), hit: false },
  ])("a scaled circle is an ellipse: $what", async ({ at, hit }) => {
    expect(await touches(ellipse(), new Vector2(0, 0), circle(5), at)).toBe(hit);
  });

  // Both rectangles are 20 by 10, so an offset of (15, 5) leaves an overlap of 5 by 5, and 25
  // along x leaves a gap of 5.
  it.each([
    { what: "overlapping rectangles", a: new Vector2(0, 0), b: new Vector2(15, 5), hit: true },
    { what: "separate rectangles", a: new Vector2(0, 0), b: new Vector2(25, 0), hit: false },
  ])("rectangles: $what", async ({ a, b, hit }) => {
    const rect = () => new RectangleHitbox({ size: new Vector2(20, 10) });
    expect(await touches(rect(), a, rect(), b)).toBe(hit);
  });

  it("follows every transform: a rectangle turned by 45° meets a circle at its tip", async () => {
    const diamond = new RectangleHitbox({
      size: new Vector2(20, 20),
      anchor: Anchor.center,
      angle: Math.PI / 4,
    });
    // Tip of the diamond at x = 14.14; a circle of radius 2 at x = 15.5 reaches x = 13.5.
    expect(await touches(diamond, new Vector2(0, 0), circle(2), new Vector2(15.5, 0))).toBe(true);
    // The control case: unturned, the same square ends at x = 10, short of the circle's near side
    // at 13.5, so the hit above comes from the rotation alone.
    const square = new RectangleHitbox({ size: new Vector2(20, 20), anchor: Anchor.center });
    expect(await touches(square, new Vector2(0, 0), circle(2), new Vector2(15.5, 0))).toBe(false);
  });

  it("follows the nearest placed ancestor through plain components in between", async () => {
    const r = await world();
    const holder = r.game.world.add(
      new PositionComponent({ position: new Vector2(100, 0), scale: new Vector2(2, 2) }),
    );
    // A plain `Component` has no position or scale of its own, so the area has to take its
    // placement from the holder above it.
    const plain = holder.add(new Component());
    const area = circle(5);
    plain.add(area);
    const animal = r.game.world.add(new Body("animal", new Vector2(0, 0), circle(4)));
    r.step();
    // The holder has no collision callbacks to log with, so the detection itself is asked.
    expect(r.game.collisionDetection.isTouching(area, animal.area)).toBe(false);
    // Scaled by 2 the area is a circle of radius 10 around the holder's point.
    animal.position.x = 100 + 13;
    // The distance is now 13. The scaled radius gives a reach of 10 + 4 = 14 and a contact;
    // unscaled it would be 5 + 4 = 9 and none.
    r.step();
    expect(r.game.collisionDetection.isTouching(area, animal.area)).toBe(true);
    expect(r.game.collisionDetection.touching(animal.area)).toEqual([area]);
  });

  // The small circle reaches at most 10 + 5 = 15 from the origin, far inside the outline at 50, so
  // no outlines cross. Only the solid flag can make this a contact; a hollow area is met at its
  // outline alone.
  it("counts an area lying wholly inside a solid one, and not inside a hollow one", async () => {
    expect(await touches(circle(50, { solid: true }), new Vector2(0, 0), circle(5), new Vector2(10, 0))).toBe(
      true,
    );
    expect(await touches(circle(50), new Vector2(0, 0), circle(5), new Vector2(10, 0))).toBe(false);
    const hollowRect = new RectangleHitbox({ size: new Vector2(100, 100), anchor: Anchor.center });
    expect(await touches(hollowRect, new Vector2(0, 0), circle(5), new Vector2(10, 0))).toBe(false);
  });

  // The points are worked out as soon as one of the two areas wants them, and then go to both
  // owners. Each case lets just one side ask, to show that it doesn't matter which.
  it.each([
    { asks: "the line", line: true, box: false },
    { asks: "the box", line: false, box: true },
  ])(
    "reports the crossing points of the outlines in world space when $asks asks, as a line leaving a box",
    async ({ line: lineAsks, box: boxAsks }) => {
      const r = await world();
      const line = r.game.world.add(
        new Body(
          "line",
          new Vector2(0, 0),
          new PolygonHitbox([new Vector2(0, 0), new Vector2(0, 1), new Vector2(100, 0)], {
            wantsContactPoints: lineAsks,
          }),
        ),
      );
      const box = r.game.world.add(
        new Body(
          "box",
          new Vector2(100, 0),
          new RectangleHitbox({
            size: new Vector2(100, 100),
            anchor: Anchor.center,
            wantsContactPoints: boxAsks,
          }),
        ),
      );
      r.step();
      // Both owners hear the same points.
      expect(box.points).toEqual(line.points);
      expect(line.points.length).toBeGreaterThan(0);
      // The line runs from the origin into the box's centre; it crosses the box's left edge at x = 50.
      expect(line.points[0]!.x).toBeCloseTo(50);
      // The "line" is a thin triangle, 1 high at the origin and narrowing to its tip at (100, 0).
      // At x = 50 its two long sides are at y = 0 and y = 0.5, so the first point may be on either
      // one and only the range is checked.
      expect(line.points[0]!.y).toBeGreaterThanOrEqual(0);
      expect(line.points[0]!.y).toBeLessThanOrEqual(1);
    },
  );

  // Here too the outlines don't cross, so there is no crossing point to report; the inner area's
  // centre takes its place as the single point. The inner area asks, yet the outer owner hears it
  // as well.
  it("reports the centre of an area lying wholly inside a solid one, when asked", async () => {
    const r = await world();
    const range = r.game.world.add(
      new Body(
        "range",
        new Vector2(0, 0),
        new CircleHitbox({ radius: 50, anchor: Anchor.center, isSolid: true }),
      ),
    );
    r.game.world.add(
      new Body(
        "animal",
        new Vector2(10, 4),
        new CircleHitbox({ radius: 5, anchor: Anchor.center, wantsContactPoints: true }),
      ),
    );
    r.step();
    expect(range.points.map((p) => [p.x, p.y])).toEqual([[10, 4]]);
  });

  // `wantsContactPoints` decides only about the points: the contact itself is found and reported
  // just the same, with an empty list.
  it("starts contacts with no points when neither side asks for them", async () => {
    const r = await world();
    const line = r.game.world.add(
      new Body(
        "line",
        new Vector2(0, 0),
        new PolygonHitbox([new Vector2(0, 0), new Vector2(0, 1), new Vector2(100, 0)]),
      ),
    );
    r.game.world.add(
      new Body(
        "box",
        new Vector2(100, 0),
        new RectangleHitbox({ size: new Vector2(100, 100), anchor: Anchor.center }),
      ),
    );
    r.step();
    expect(line.log).toEqual(["start box", "touch box"]);
    expect(line.points).toEqual([]);
  });
});

describe("collision kinds", () => {
  // A pair needs at least one active side, and an inactive area meets neither of the other kinds.
  // The circles have radius 10 and lie 5 apart, so their outlines cross and the kinds alone
  // decide.
  it.each([
    { a: CollisionType.active, b: CollisionType.active, meet: true },
    { a: CollisionType.active, b: CollisionType.passive, meet: true },
    { a: CollisionType.passive, b: CollisionType.passive, meet: false },
    { a: CollisionType.inactive, b: CollisionType.active, meet: false },
    { a: CollisionType.inactive, b: CollisionType.passive, meet: false },
  ])("$a meets $b: $meet", async ({ a, b, meet }) => {
    expect(
      await touches(circle(10, { type: a }), new Vector2(0, 0), circle(10, { type: b }), new Vector2(5, 0)),
    ).toBe(meet);
  });

  // Two areas of the same named group ignore each other, while null is no group, so two areas
  // without one do meet. `meetsOnly` demands that the other side's group be exactly that name:
  // null doesn't satisfy "screen". The last row puts the demand on the other side, where it counts
  // as well.
  it.each([
    { a: "herd", b: "herd", meet: false },
    { a: "herd", b: "shots", meet: true },
    { a: "herd", b: null, meet: true },
    { a: null, b: null, meet: true },
    { a: null, b: "screen", onlyA: "screen", meet: true },
    { a: null, b: "shots", onlyA: "screen", meet: false },
    { a: null, b: null, onlyA: "screen", meet: false },
    { a: "screen", b: null, onlyB: "screen", meet: true },
  ])(
    "an area of group $a (meeting only $onlyA) meets one of group $b (meeting only $onlyB): $meet",
    async ({ a, b, onlyA = null, onlyB = null, meet }) => {
      const ca = circle(10);
      // One side is passive, so the group rules are tried on a mixed pair and not just between two
      // active areas.
      const cb = circle(10, { type: CollisionType.passive });
      ca.group = a;
      cb.group = b;
      ca.meetsOnly = onlyA;
      cb.meetsOnly = onlyB;
      expect(await touches(ca, new Vector2(0, 0), cb, new Vector2(5, 0))).toBe(meet);
    },
  );

  it("switches kind at any time, also while detached", async () => {
    const r = await world();
    const shot = circle(10, { type: CollisionType.inactive });
    const holder = new Body("shot", new Vector2(0, 0), shot);
    r.game.world.add(new Body("animal", new Vector2(5, 0), circle(10)));
    r.game.world.add(holder);
    r.step();
    expect(holder.log).toEqual([]);
    holder.removeFromParent();
    // Lets the removal take effect, so that the next line really changes the kind of an area
    // outside the tree.
    r.step();
    shot.collisionType = CollisionType.passive;
    r.game.world.add(holder);
    r.step();
    // No end comes before the start: while the shot was inactive there was no contact that its
    // removal could have closed.
    expect(holder.log).toEqual(["start animal", "touch animal"]);
  });

  // Each case bars the pair before the first pass, then changes one setting on the first area
  // only. Nothing moves in between, so the detection has to notice the setting itself; it can't
  // rely on a new position to look at the pair again.
  it.each([
    {
      what: "leaves the other's group",
      bar: (a: ShapeHitbox, b: ShapeHitbox) => {
        a.group = "herd";
        b.group = "herd";
      },
      // The other area stays in "herd"; one side leaving is enough, since null and "herd" are not
      // the same group.
      lift: (a: ShapeHitbox) => (a.group = null),
    },
    {
      what: "stops meeting only another group",
      bar: (a: ShapeHitbox) => (a.meetsOnly = "shots"),
      lift: (a: ShapeHitbox) => (a.meetsOnly = null),
    },
    {
      what: "turns active beside a passive one",
      bar: (a: ShapeHitbox, b: ShapeHitbox) => {
        a.collisionType = CollisionType.passive;
        b.collisionType = CollisionType.passive;
      },
      // The other area stays passive, and one active side makes the pair meet.
      lift: (a: ShapeHitbox) => (a.collisionType = CollisionType.active),
    },
  ])("meets an area from the next pass once it $what", async ({ bar, lift }) => {
    const r = await world();
    const area = circle(10);
    const other = circle(10);
    bar(area, other);
    const a = r.game.world.add(new Body("a", new Vector2(0, 0), area));
    r.game.world.add(new Body("b", new Vector2(5, 0), other));
    r.step();
    expect(a.log).toEqual([]);
    lift(area);
    r.step();
    expect(a.log).toEqual(["start b", "touch b"]);
  });
});

describe("contacts", () => {
  it("start once, then touch each frame, then end once when the areas part", async () => {
    const r = await world();
    const a = r.game.world.add(new Body("a", new Vector2(0, 0), circle(10)));
    const b = r.game.world.add(new Body("b", new Vector2(5, 0), circle(10)));
    // The first frame gives the start and a touch, the second only a touch.
    r.step(2);
    b.position.x = 100;
    // The areas part in the first of these frames, which logs the end and no touch; the second one
    // adds nothing.
    r.step(2);
    expect(a.log).toEqual(["start b", "touch b", "touch b", "end b"]);
    expect(b.log).toEqual(["start a", "touch a", "touch a", "end a"]);
  });

  it("end when an area shrinks to scale 0, and a shrunk area starts none", async () => {
    const r = await world();
    const stream = new RectangleHitbox({ size: new Vector2(50, 10), collisionType: CollisionType.passive });
    const s = r.game.world.add(new Body("stream", new Vector2(0, 0), stream));
    const animal = r.game.world.add(new Body("animal", new Vector2(20, 10), circle(4)));
    r.step();
    // An area scaled to zero has no extent left to meet, so its contact ends although it stays in
    // the tree with its kind unchanged.
    stream.scale.set(0, 0);
    r.step();
    // Moves the animal to another spot that the full-size stream would still reach, so a start
    // would be logged if the shrunk area were still counted with its old outline.
    animal.position.x = 30;
    r.step(3);
    expect(s.log).toEqual(["start animal", "touch animal", "end animal"]);
    expect(animal.log).toEqual(["start stream", "touch stream", "end stream"]);
  });

  it("keep a still area's outline from the pass after it came to rest until it is set again", async () => {
    const r = await world();
    const shot = new RectangleHitbox({ size: new Vector2(10, 10), collisionType: CollisionType.passive });
    const s = r.game.world.add(new Body("shot", new Vector2(0, 0), shot));
    r.game.world.add(new Body("animal", new Vector2(46, 5), circle(4)));
    // Declares that the area won't move. The next pass takes its outline once, and later passes
    // reuse it, so code that moves a still area has to set `isStill` again or the move goes
    // unseen.
    shot.isStill = true;
    r.step();
    // Moved against its word: the pass still sees it where it rested.
    s.position.x = 35;
    // At x = 35 the box would span 35 to 45 and cut the animal, whose left edge is at 46 - 4 = 42.
    // The log stays empty because the pass still uses the outline from 0 to 10.
    r.step();
    expect(s.log).toEqual([]);
    // Any new setting is looked at afresh, even "still" again.
    shot.isStill = true;
    r.step();
    expect(s.log).toEqual(["start animal", "touch animal"]);
    // Without the flag the move back to 0 is seen in the next pass, which ends the contact.
    shot.isStill = false;
    s.position.x = 0;
    r.step();
    expect(s.log).toEqual(["start animal", "touch animal", "end animal"]);
  });

  it("end when an ancestor's scale is zero, or the area becomes inactive, and start again after", async () => {
    const r = await world();
    // Solid because the animal lies wholly inside: 10 + 5 = 15 against a radius of 30. Hollow, the
    // two would have no contact to end.
    const range = circle(30, { type: CollisionType.passive, solid: true });
    const tower = r.game.world.add(new Body("tower", new Vector2(0, 0), range));
    const animal = r.game.world.add(new Body("animal", new Vector2(10, 0), circle(5)));
    r.step();
    tower.scale.set(0, 0);
    r.step();
    tower.scale.set(1, 1);
    r.step();
    range.collisionType = CollisionType.inactive;
    // Several frames with the range inactive still give a single end; there is no repeat while the
    // areas stay apart.
    r.step(3);
    range.collisionType = CollisionType.passive;
    r.step();
    expect(animal.log).toEqual([
      "start tower",
      "touch tower",
      "end tower",
      "start tower",
      "touch tower",
      "end tower",
      "start tower",
      "touch tower",
    ]);
  });

  it("end on both sides in the same frame when one side (or its ancestor) leaves the tree", async () => {
    const r = await world();
    const range = r.game.world.add(
      new Body("range", new Vector2(0, 0), circle(30, { type: CollisionType.passive, solid: true })),
    );
    // The animal hangs below a plain parent so that the removal can be asked of the ancestor; the
    // animal's contacts have to end with the whole subtree.
    const herd = r.game.world.add(new PositionComponent());
    const animal = herd.add(new Body("animal", new Vector2(10, 0), circle(5)));
    r.step();
    const logged: string[] = [];
    r.game.world.add(
      new (class extends PositionComponent {
        override update(): void {
          // Asks for the removal once only, in the first update of this component. Doing it from
          // within `update` puts the request in the middle of a frame, which a call between two
          // steps would not.
          if (logged.length === 0) {
            herd.removeFromParent();
            logged.push("asked");
          }
        }
      })(),
    );
    r.step();
    // The end comes with the removal at the end of the update pass, before the collision pass.
    expect(range.log).toEqual(["start animal", "touch animal", "end animal"]);
    expect(animal.log).toEqual(["start range", "touch range", "end range"]);
    // The contact is already closed, so further frames must not report its end a second time.
    r.step(3);
    expect(range.log).toHaveLength(3);
  });

  it("end on both sides when a hit area itself is taken off its owner", async () => {
    const r = await world();
    const range = r.game.world.add(
      new Body("range", new Vector2(0, 0), circle(30, { type: CollisionType.passive, solid: true })),
    );
    const animal = r.game.world.add(new Body("animal", new Vector2(10, 0), circle(5)));
    r.step();
    // The body itself stays in the world and only its area goes. Its owner must still hear the
    // end, although the area is no longer its child by then.
    animal.area.removeFromParent();
    r.step(2);
    expect(range.log).toEqual(["start animal", "touch animal", "end animal"]);
    expect(animal.log).toEqual(["start range", "touch range", "end range"]);
  });

  it("keeps nothing of a thousand areas that met a range and left the tree", async () => {
    const r = await world();
    const range = r.game.world.add(
      new Body("range", new Vector2(0, 0), circle(30, { type: CollisionType.passive, solid: true })),
    );
    const cd = r.game.collisionDetection;
    for (let i = 0; i < 1000; i++) {
      // The x position runs from 0 to 19, so with its radius of 5 the animal reaches 24 at most
      // and lies inside the solid range of radius 30 every time. Each round therefore gives
      // exactly one start and one end.
      const animal = r.game.world.add(new Body(`a${i}`, new Vector2(i % 20, 0), circle(5)));
      r.step();
      animal.removeFromParent();
      r.step();
    }
    expect(range.log.filter((l) => l.startsWith("start"))).toHaveLength(1000);
    expect(range.log.filter((l) => l.startsWith("end"))).toHaveLength(1000);
    // The range is the one area still registered. Both counters have to fall back, or a long game
    // would gather entries for areas that are gone.
    expect(cd.size).toBe(1);
    expect(cd.indexedAreas).toBe(0);
  });

  it("queues a resting area once however often its settings change before the next pass", async () => {
    const r = await world();
    const cd = r.game.collisionDetection;
    const shot = r.game.world.add(new Body("shot", new Vector2(0, 0), circle(5)));
    const gate = r.game.world.add(new Body("gate", new Vector2(200, 0), circle(5)));
    // The two areas are brought to rest in different ways, one by being declared still and the
    // other by being made inactive, so that both kinds of resting area are changed in the loop
    // below.
    shot.area.isStill = true;
    r.step(2);
    gate.area.collisionType = CollisionType.inactive;
    r.step();
    // Every round changes a setting on both areas. The last one (i = 999) leaves the group at null
    // and the area hollow, as they were before the loop, yet the areas remain queued for the next
    // pass.
    for (let i = 0; i < 1000; i++) {
      shot.area.group = i % 2 === 0 ? "a" : null;
      gate.area.isSolid = i % 2 === 0;
    }
    // One entry per area after a thousand changes to each. The pass then empties the queue, so its
    // length is bounded by the number of areas and not by how often they are set.
    expect(cd.queuedAreas).toBe(2);
    r.step();
    expect(cd.queuedAreas).toBe(0);
  });

  it("calls owners in the order of the areas' left edges, ties in order of arrival, ends oldest first", async () => {
    const r = await world();
    // One list shared by all the bodies, because the separate logs can't show the order of calls
    // between different owners.
    const heard: string[] = [];
    class Logged extends Body {
      override onCollisionStart(points: Vector2[], other: Component): void {
        heard.push(`${this.name} starts ${(other as Body).name}`);
        super.onCollisionStart(points, other);
      }
      override onCollisionEnd(other: Component): void {
        heard.push(`${this.name} ends ${(other as Body).name}`);
        super.onCollisionEnd(other);
      }
    }
    const range = circle(40, { type: CollisionType.passive, solid: true });
    r.game.world.add(new Logged("range", new Vector2(0, 0), range));
    // c and b share their left edge (x = 15) and c arrived first; a lies further left.
    const c = r.game.world.add(new Logged("c", new Vector2(20, 10), circle(5)));
    // The left edges are -40 for the range, 20 - 5 = 15 for both c and b, and -20 - 5 = -25 for a.
    // The order by edge is therefore range, a, then c before b by arrival, and within a pair the
    // owner further left is called first.
    const b = r.game.world.add(new Logged("b", new Vector2(20, -10), circle(5)));
    const a = r.game.world.add(new Logged("a", new Vector2(-20, 0), circle(5)));
    for (const x of [c, b, a]) x.area.group = "herd";
    r.step();
    expect(heard).toEqual([
      "range starts a",
      "a starts range",
      "range starts c",
      "c starts range",
      "range starts b",
      "b starts range",
    ]);
    // Drops the starts, so that the next comparison holds the ends alone.
    heard.length = 0;
    // The contacts end in the order they began, whichever area moved first.
    b.position.x = 200;
    a.position.x = 200;
    c.position.x = 200;
    r.step();
    expect(heard).toEqual([
      "range ends a",
      "a ends range",
      "range ends c",
      "c ends range",
      "range ends b",
      "b ends range",
    ]);
  });

  it("calls an area's contacts in the order of their left edges, whatever kinds share a lane", async () => {
    const r = await world();
    const heard: string[] = [];
    class Animal extends Body {
      override onCollisionStart(points: Vector2[], other: Component): void {
        heard.push((other as Body).name);
        super.onCollisionStart(points, other);
      }
    }
    // Two passive ranges and a shot, all without a group, left of an animal they all reach: the
    // ranges never look at each other, yet the animal hears them in the order of their edges.
    r.game.world.add(new Body("range 1", new Vector2(0, 0), circle(30, { type: CollisionType.passive })));
    r.game.world.add(new Body("shot", new Vector2(5, 0), circle(25)));
    r.game.world.add(new Body("range 2", new Vector2(10, 0), circle(20, { type: CollisionType.passive })));
    // The animal spans x = 23 to 33 and the three others all end at x = 30, so it crosses the
    // outline of each. Their left edges are -30, -20 and -10, which gives the expected order;
    // handling the passive areas apart from the shot would put the shot first or last.
    const animal = r.game.world.add(new Animal("animal", new Vector2(28, 0), circle(5)));
    animal.area.group = "herd";
    r.step();
    expect(heard).toEqual(["range 1", "shot", "range 2"]);
  });

  it("never pairs two areas of the same owner", async () => {
    const r = await world();
    const b = r.game.world.add(new Body("b", new Vector2(0, 0), circle(10)));
    // Added straight to the body, beside the area its `onLoad` adds, so both have b as their owner
    // and b must not be told that it meets itself.
    b.add(circle(10));
    r.step();
    expect(b.log).toEqual([]);
  });

  // Plays the same scene twice, once with the flag set on the resting areas and once without, and
  // compares everything heard. `isStill` may save work but must not change which calls come, their
  // order or their number of points.
  it("hears the same, in the same order, whether the areas that stay put are declared still or not", async () => {
    // A mixed crowd: passive ranges, shots that meet only the herd, a herd walking through, and
    // loose areas; a third of them never move. Some come and go, some rest again after a move.
    async function play(declareStill: boolean): Promise<string[]> {
      const r = await world();
      const heard: string[] = [];
      class Logged extends Body {
        override onCollisionStart(points: Vector2[], other: Component): void {
          heard.push(`${this.name} starts ${(other as Body).name} ${points.length}`);
        }
        override onCollision(_points: Vector2[], other: Component): void {
          heard.push(`${this.name} touches ${(other as Body).name}`);
        }
        override onCollisionEnd(other: Component): void {
          heard.push(`${this.name} ends ${(other as Body).name}`);
        }
      }
      const bodies: Logged[] = [];
      const add = (i: number) => {
        // The kinds repeat every four: 0 is a passive range with radius 14, 20 or 26 (solid for
        // every other one), 1 a solid shot, 2 a herd animal and 3 a loose area. Everything follows
        // from the index and nothing is random, so both runs build the same crowd.
        const kind = i % 4;
        const area =
          kind === 0
            ? circle(14 + (i % 3) * 6, { type: CollisionType.passive, solid: i % 8 === 0 })
            : kind === 1
              ? new RectangleHitbox({ size: new Vector2(6, 12), anchor: Anchor.center, isSolid: true })
              : circle(4 + (i % 5));
        if (kind === 1) area.meetsOnly = "herd";
        if (kind === 2) area.group = "herd";
        // The logged starts carry the number of points, so a few areas that ask for them bring
        // that number into the comparison too.
        if (i % 7 === 3) area.wantsContactPoints = true;
        const b = r.game.world.add(new Logged(`b${i}`, new Vector2((i * 37) % 240, (i * 53) % 160), area));
        bodies[i] = b;
        return b;
      };
      for (let i = 0; i < 48; i++) add(i);
      const staysPut = (i: number) => i % 3 === 0;
      // A range and a loose area that touch, and keep touching after the loose one has moved to
      // the range's left and come to rest there.
      const range = r.game.world.add(
        new Logged("range", new Vector2(300, 300), circle(20, { type: CollisionType.passive })),
      );
      const loose = r.game.world.add(new Logged("loose", new Vector2(310, 300), circle(12)));
      for (let frame = 0; frame < 40; frame++) {
        for (let i = 0; i < bodies.length; i++) {
          const b = bodies[i];
          // Movers go by -3 to 3 along x and by 0 or 1.25 along y. For some, such as 7, both steps
          // are 0, so the crowd also holds areas that rest without being declared still.
          if (!b || staysPut(i)) continue;
          b.position.x += ((i % 5) - 2) * 1.5;
          b.position.y += ((i % 3) - 1) * 1.25;
        }
        // Takes out an area that was declared still in frame 1, so a kept outline has to go along
        // with its area.
        if (frame === 10) bodies[3]!.removeFromParent();
        // 48 arrives late and is declared still before its first pass, unlike the others, which
        // have been through one pass when frame 1 declares them.
        if (frame === 12) add(48).area.isStill = declareStill;
        if (frame === 20) {
          // A still area moved and set still again is seen at its new place.
          bodies[6]!.area.isStill = false;
          bodies[6]!.position.x += 9;
        }
        if (frame === 21) bodies[6]!.area.isStill = declareStill;
        if (frame === 1) range.area.isStill = loose.area.isStill = declareStill;
        if (frame === 20) {
          loose.area.isStill = false;
          // The distance goes from 10 to 28, below the sum of the radii (20 + 12 = 32), so the
          // contact goes on. But the loose area's left edge goes from 298 to 260, past the range's
          // at 280, so the order of the two is swapped in the middle of a contact.
          loose.position.x = 272;
        }
        if (frame === 21) loose.area.isStill = declareStill;
        // Body 9 stays put, so its kind is switched off and on again while it is declared still;
        // it has to drop out of the passes and come back without its flag being set anew.
        if (frame === 25) bodies[9]!.area.collisionType = CollisionType.inactive;
        if (frame === 30) bodies[9]!.area.collisionType = CollisionType.active;
        if (frame === 1) for (let i = 0; i < 48; i++) if (staysPut(i)) bodies[i]!.area.isStill = declareStill;
        r.step();
      }
      return heard;
    }
    const plain = await play(false);
    // Makes sure the scene produces plenty of calls, since two nearly empty lists would agree
    // without proving anything.
    expect(plain.length).toBeGreaterThan(500);
    expect(await play(true)).toEqual(plain);
  });

  it("finds the pairs of a crowd like a brute-force search would", async () => {
    const r = await world();
    const bodies: Body[] = [];
    for (let i = 0; i < 60; i++) {
      const x = (i * 37) % 300;
      const y = (i * 53) % 200;
      // The radii run through 6, 9, 12, 15 and 18, and the remainders scatter the centres over 300
      // by 200, so the crowd holds both touching and separate pairs.
      bodies.push(r.game.world.add(new Body(`b${i}`, new Vector2(x, y), circle(6 + (i % 5) * 3))));
    }
    r.step();
    for (const a of bodies)
      for (const b of bodies) {
        if (a === b) continue;
        const ra = (a.area as CircleHitbox).radius;
        const rb = (b.area as CircleHitbox).radius;
        const d = a.position.distanceTo(b.position);
        // Hollow circles meet when their outlines cross: closer than the sum of the radii, but not
        // so close that one lies inside the other. For b1 at (37, 53) with radius 9 and b9 at (33,
        // 77) with radius 18 the distance is about 24.3, between 9 and 27, so they touch. The
        // loops visit each pair in both orders, so both logs are checked.
        expect(a.log.includes(`start ${b.name}`)).toBe(d < ra + rb && d > Math.abs(ra - rb));
      }
  });
});
