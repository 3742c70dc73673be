/*
 * Exercises the component tree through small recording components placed in a running game: the
 * order of load, mount and remove, the order in which siblings are updated, and which components
 * an update pass reaches. Most tests build a started game, add components under its world, advance
 * it by a number of steps, and then compare a log or an update counter with exact expected values.
 * The load log is shared by all recording components, so it is emptied whenever a game is started.
 * The sorting tests need no game and ask a detached parent for its sorted children directly.
 */
import { describe, expect, it } from "vitest";
import { flushAsync, GameRunner } from "../testing/game_runner";
import { Component } from "./component";
import { Game } from "./game";
import { Vector2 } from "./math/vector2";
import { PositionComponent } from "./position_component";
import { FakeTimerBackend, TimerService } from "./timers";

/**
 * Records its own life: load, mount and remove go into one static list, so the order between
 * different components can be compared, while updates are counted on each instance. The optional
 * build callback runs inside onLoad, which lets a test add children or hold the load open at that
 * point.
 */
class Log extends Component {
  static events: string[] = [];
  updates = 0;
  constructor(
    readonly name: string,
    private readonly build?: (self: Log) => void | Promise<void>,
  ) {
    super();
  }
  override onLoad(): void | Promise<void> {
    Log.events.push(`load ${this.name}`);
    // Handing the callback's result back is what makes a load asynchronous: a returned promise
    // keeps the component unmounted until it resolves, while undefined lets the load finish inside
    // add.
    return this.build?.(this);
  }
  override onMount(): void {
    Log.events.push(`mount ${this.name}`);
  }
  override onRemove(): void {
    Log.events.push(`remove ${this.name}`);
  }
  override update(): void {
    this.updates++;
  }
}

async function startedGame(): Promise<{ game: Game; runner: GameRunner }> {
  const fake = new FakeTimerBackend();
  // The game's timers and the runner get the same fake backend, so both work on one source of
  // time.
  const game = new Game({ timers: new TimerService(fake) });
  const runner = new GameRunner(game, fake);
  await runner.mount(new Vector2(100, 100));
  // Emptied only after mounting, so a test's expected list starts with the components it adds
  // itself.
  Log.events = [];
  return { game, runner };
}

describe("component tree and load protocol", () => {
  it("runs onLoad inside add, so what it builds exists when add returns", async () => {
    const { game } = await startedGame();
    const parent = new Log("parent", (self) => {
      self.add(new Log("child"));
    });
    game.world.add(parent);
    expect(parent.children).toHaveLength(1);
    // Loading runs depth first inside add; a parent mounts before its children.
    expect(Log.events).toEqual(["load parent", "load child", "mount parent", "mount child"]);
    expect(parent.isMounted && (parent.children[0] as Log).isMounted).toBe(true);
  });

  // Differs from the case above in when the child joins. A child added during the parent's onLoad
  // loads before the parent mounts; one already waiting in a detached parent starts loading only
  // after that parent has mounted, hence "mount parent" before "load child".
  it("loads children added to a detached parent when the parent enters the tree", async () => {
    const { game } = await startedGame();
    const parent = new Log("parent");
    const child = parent.add(new Log("child"));
    expect(child.isLoaded).toBe(false);
    game.world.add(parent);
    expect(child.isLoaded).toBe(true);
    expect(Log.events).toEqual(["load parent", "mount parent", "load child", "mount child"]);
  });

  it("updates and draws an async-loading component only once its load has finished", async () => {
    const { game, runner } = await startedGame();
    let finish!: () => void;
    // A promise runs its executor at once, and onLoad runs inside add, so finish is already
    // assigned when add returns.
    const slow = new Log("slow", () => new Promise<void>((r) => (finish = r)));
    game.world.add(slow);
    runner.step(3);
    expect(slow.updates).toBe(0);
    expect(slow.isMounted).toBe(false);
    finish();
    // Resolving a promise only queues what waits on it. The flush lets the load complete before
    // the next steps; the three earlier steps are not made up for, so the count ends at 2 and not
    // 5.
    await flushAsync();
    runner.step(2);
    expect(slow.updates).toBe(2);
    expect(slow.isMounted).toBe(true);
  });

  it("loads once per life; leaving and re-entering only unmounts and mounts again", async () => {
    const { game, runner } = await startedGame();
    const pooled = new Log("pooled");
    game.world.add(pooled);
    pooled.removeFromParent();
    // The step carries out the pending removal. Without it the next add would merely cancel the
    // removal, and the log would hold neither "remove pooled" nor a second mount.
    runner.step();
    game.world.add(pooled);
    expect(Log.events).toEqual(["load pooled", "mount pooled", "remove pooled", "mount pooled"]);
  });

  it("removes at the end of the update pass, and removing a parent removes its subtree", async () => {
    const { game, runner } = await startedGame();
    const parent = game.world.add(new Log("parent"));
    const child = parent.add(new Log("child"));
    let seenDuringPass: boolean | undefined;
    game.world.add(
      new (class extends Component {
        override update(): void {
          parent.removeFromParent();
          // Read in the middle of the pass: the removal has been asked for, yet the parent is
          // still attached and mounted. Only after the step are all of these undone.
          seenDuringPass = parent.parent === game.world && parent.isRemoving && parent.isMounted;
        }
      })(),
    );
    runner.step();
    expect(seenDuringPass).toBe(true);
    expect(parent.parent).toBeNull();
    expect(parent.isRemoving || parent.isMounted || child.isMounted).toBe(false);
    expect(Log.events.filter((e) => e.startsWith("remove"))).toEqual(["remove child", "remove parent"]);
  });

  it("treats removing a detached component and adding an attached one as harmless", async () => {
    const { game, runner } = await startedGame();
    const loose = new Log("loose");
    expect(() => loose.removeFromParent()).not.toThrow();
    const c = game.world.add(new Log("c"));
    game.world.add(c);
    // Counts the occurrences instead of checking for presence, so a component listed twice would
    // fail.
    expect(game.world.children.filter((x) => x === c)).toHaveLength(1);
    // Adding again while a removal is pending keeps it.
    c.removeFromParent();
    game.world.add(c);
    runner.step();
    expect(c.parent).toBe(game.world);
    // The cancelled removal leaves no trace: no remove and no second mount. The detached component
    // never entered the tree, so it logged nothing either.
    expect(Log.events).toEqual(["load c", "mount c"]);
  });

  it("moves a component that is added to another parent", async () => {
    const { game } = await startedGame();
    const a = game.world.add(new Log("a"));
    const b = game.world.add(new Log("b"));
    const shared = a.add(new Log("shared"));
    b.add(shared);
    expect(a.children).toHaveLength(0);
    expect(shared.parent).toBe(b);
    // The last two entries skip the three load and mount pairs from the setup. Moving unmounts and
    // mounts again at once, without a step and without a second load.
    expect(Log.events.slice(-2)).toEqual(["remove shared", "mount shared"]);
  });
});

describe("drawing and update order", () => {
  const order = (c: Component) => c.sortedChildren().map((x) => (x as Log).name);

  it.each([
    { priorities: [0, 0, 0], expected: ["a", "b", "c"] },
    { priorities: [5, 1, 3], expected: ["b", "c", "a"] },
    { priorities: [2, 1, 2], expected: ["b", "a", "c"] },
    { priorities: [-1, 0, -1], expected: ["a", "c", "b"] },
  ])("sorts by priority, equal priorities in insertion order: $priorities", ({ priorities, expected }) => {
    const p = new Component();
    ["a", "b", "c"].forEach((n, i) => {
      const c = new Log(n);
      c.priority = priorities[i]!;
      p.add(c);
    });
    expect(order(p)).toEqual(expected);
  });

  it("re-sorts after a priority change, keeping insertion order among equals", () => {
    const p = new Component();
    const [a, b, c] = ["a", "b", "c"].map((n) => p.add(new Log(n)));
    b!.priority = 5;
    expect(order(p)).toEqual(["a", "c", "b"]);
    // Back at priority 0, b returns between a and c. Ties therefore go by insertion order and not
    // by the last sorted order, which was a, c, b.
    b!.priority = 0;
    expect(order(p)).toEqual(["a", "b", "c"]);
    a!.priority = 1;
    c!.priority = 1;
    expect(order(p)).toEqual(["b", "a", "c"]);
  });

  it.each([
    { what: "a few neighbours swap", moved: 3 },
    { what: "the whole crowd reshuffles", moved: 200 },
  ])("re-sorts a crowd the same whichever way it is sorted: $what", ({ moved }) => {
    const p = new Component();
    const kids = Array.from({ length: 200 }, (_, i) => {
      const c = p.add(new Component());
      // Gives 50 priorities from 0 to 49 with four children each, so ties are present from the
      // start.
      c.priority = Math.floor(i / 4);
      return c;
    });
    let seed = 7;
    // A fixed seed yields the same sequence on every run. The products stay below 2^53, so the
    // arithmetic is exact.
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let round = 0; round < 5; round++) {
      // The index is drawn before the priority: the first draw, 337897, picks child 97, and the
      // second sets its priority from 24 to 18. A child may be drawn more than once in a round.
      for (let k = 0; k < moved; k++) kids[next() % kids.length]!.priority = next() % 60;
      // Arrival order breaks ties, as in a stable sort of the arrival order.
      const expected = [...kids].sort((a, b) => a.priority - b.priority || kids.indexOf(a) - kids.indexOf(b));
      const place = (c: Component) => kids.indexOf(c);
      // Compares positions because toEqual judges objects by content, not identity, and plain
      // components can look alike.
      expect(p.sortedChildren().map(place)).toEqual(expected.map(place));
    }
  });

  it("updates children in priority order", async () => {
    const { game, runner } = await startedGame();
    const seen: string[] = [];
    for (const [n, pr] of [
      ["x", 3],
      ["y", 1],
      ["z", 2],
    ] as const) {
      const c = new (class extends PositionComponent {
        override update(): void {
          seen.push(n);
        }
      })();
      c.priority = pr;
      game.world.add(c);
    }
    runner.step();
    expect(seen).toEqual(["y", "z", "x"]);
  });
});

describe("the update walk over subtrees with nothing to update", () => {
  /** A component without an update of its own (a shape, a picture, a container). */
  const still = () => new PositionComponent();

  it("updates a child that joins an idle subtree deep down, wherever it moves, until it leaves", async () => {
    const { game, runner } = await startedGame();
    const top = game.world.add(still());
    const mid = top.add(still());
    mid.add(still());
    // Lets passes go by while the whole subtree is idle, so the late child has to make an already
    // idle branch active again.
    runner.step(2);
    const late = mid.add(new Log("late"));
    runner.step(3);
    expect(late.updates).toBe(3);
    const other = game.world.add(still()).add(still());
    other.add(late);
    runner.step(2);
    expect(late.updates).toBe(5);
    // A removal takes effect at the end of the pass: it is updated in that pass, then never again.
    late.removeFromParent();
    runner.step(2);
    expect(late.updates).toBe(6);
    // Its old subtrees have nothing left to update, yet a new child there is updated at once.
    const again = mid.add(new Log("again"));
    runner.step(1);
    expect(again.updates).toBe(1);
  });

  it.each([
    {
      how: "an update set on an instance already in the tree",
      make: (count: () => void) => {
        // The component enters the tree without an update and gets one as its own property after
        // the first step, so only the last two of three steps count.
        const c = still();
        return { c, later: () => (c.update = count) };
      },
      updates: 2,
    },
    {
      how: "an update declared as a class field",
      make: (count: () => void) => ({
        c: new (class extends PositionComponent {
          /**
           * A class field is assigned to the instance after the base constructor has returned, so
           * that constructor cannot see it. All three steps count here.
           */
          override update = count;
        })(),
        later: () => {},
      }),
      updates: 3,
    },
  ])("calls $how from then on", async ({ make, updates }) => {
    const { game, runner } = await startedGame();
    let n = 0;
    const { c, later } = make(() => n++);
    game.world.add(still()).add(still()).add(c);
    runner.step(1);
    later();
    runner.step(2);
    expect(n).toBe(updates);
  });

  it("passes a loading subtree over until its load has finished, then updates it", async () => {
    const { game, runner } = await startedGame();
    let finish!: () => void;
    const top = game.world.add(still());
    const loading = top.add(new Log("loading", () => new Promise<void>((r) => (finish = r))));
    const child = loading.add(new Log("child"));
    runner.step(2);
    // Nothing under it can be updated yet: the walk does not even go down to it.
    expect([loading.updates, child.updates, top.node.busyChildren]).toEqual([0, 0, 0]);
    finish();
    await flushAsync();
    runner.step(2);
    // Only the direct child is counted: top has one busy child although two components below it
    // update.
    expect([loading.updates, child.updates, top.node.busyChildren]).toEqual([2, 2, 1]);
  });

  it("keeps parents before children and siblings by priority, then insertion, among idle ones", async () => {
    const { game, runner } = await startedGame();
    const seen: string[] = [];
    class Named extends PositionComponent {
      constructor(
        readonly name: string,
        priority = 0,
      ) {
        super({ priority });
      }
      override update(): void {
        seen.push(this.name);
      }
    }
    const box = game.world.add(still());
    const a = box.add(new Named("a", 2));
    box.add(still());
    const b = box.add(still()).add(new Named("b"));
    // Set on the holder, since b's own priority only matters among the holder's children. The box
    // then runs the empty one (0), b's holder (1), c (1, added later) and a (2); under a, a.2 (-1)
    // precedes the holder of a.1 (0).
    b.parent!.priority = 1;
    a.add(still()).add(new Named("a.1"));
    a.add(new Named("a.2", -1));
    box.add(new Named("c", 1));
    runner.step();
    expect(seen).toEqual(["b", "c", "a", "a.2", "a.1"]);
    // Emptied in place, because the components keep pushing to this same array.
    seen.length = 0;
    b.parent!.priority = 3;
    runner.step();
    expect(seen).toEqual(["c", "a", "a.2", "a.1", "b"]);
  });

  it("sorts the children of an idle subtree in the next pass, as it sorts every other", async () => {
    const { game, runner } = await startedGame();
    const box = game.world.add(still());
    const [first, second] = [box.add(still()), box.add(still())];
    runner.step();
    second.priority = -1;
    runner.step();
    // Reads children without asking for a sorted list, so the new order must come from the pass
    // itself.
    expect(box.children).toEqual([second, first]);
  });
});

describe("resting updates", () => {
  /** Updates once, then rests until woken. */
  class Napper extends PositionComponent {
    updates = 0;
    override update(): void {
      this.updates++;
      this.restUpdate();
    }
  }
  /** Runs a deed once, at its first update after `arm`. */
  class Waker extends PositionComponent {
    deed: (() => void) | null = null;
    override update(): void {
      this.deed?.();
      // Cleared so that the deed runs once. Otherwise an earlier sibling would wake the napper
      // again in the following step, and its count would reach 3.
      this.deed = null;
    }
  }

  it("passes a resting component over while its children go on updating", async () => {
    const { game, runner } = await startedGame();
    const napper = game.world.add(new Napper());
    const child = napper.add(new Log("child"));
    runner.step(4);
    expect([napper.updates, napper.isUpdateResting, child.updates]).toEqual([1, true, 4]);
  });

  it.each([
    { waker: "an earlier sibling", wakerPriority: -1, sameFrame: true },
    { waker: "a later sibling", wakerPriority: 1, sameFrame: false },
  ])("woken by $waker, updates in the same pass: $sameFrame", async ({ wakerPriority, sameFrame }) => {
    // The napper has priority 0. A waker at -1 runs before the walk reaches it, so the wake counts
    // in that pass; a waker at 1 runs after it was passed over, so the update comes one step
    // later.
    const { game, runner } = await startedGame();
    const napper = game.world.add(new Napper());
    const waker = game.world.add(new Waker({ priority: wakerPriority }));
    runner.step(2);
    waker.deed = () => napper.wakeUpdate();
    runner.step(1);
    expect(napper.updates).toBe(sameFrame ? 2 : 1);
    runner.step(1);
    expect(napper.updates).toBe(2);
  });

  it("updates a resting component's subtree again when a child is added to it", async () => {
    const { game, runner } = await startedGame();
    const napper = game.world.add(new Napper());
    runner.step(2);
    const child = napper.add(new Log("child"));
    runner.step(2);
    // The new child is updated in both steps, but its arrival does not wake the napper, which
    // stays at its single first update.
    expect([napper.updates, child.updates]).toEqual([1, 2]);
  });
});
