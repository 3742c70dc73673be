/*
 * Plays the gacha machine on a test stage, from points in its gauge to prizes on the shelf. Two
 * kinds of time are in play: stepping frames moves the animation and the test clock together,
 * while advancing the timers moves the clock without a frame. Math.random is replaced wherever a
 * case depends on which prize is drawn. The cases go from the machine's layout and gauge, through
 * the weights and a single draw, to the pauses inside a draw and draws that queue up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../../engine/math/vector2";
import { SpriteComponent } from "../../engine/sprite";
import { hudOf } from "../prepare_hud";
import { BALL_HOME } from "./gacha_ball";
import { GACHA_PAUSE_MS, type GachaMachine } from "./gacha_machine";
import { makeGachaStage, randomSequence, runDrawsOut } from "./gacha_testing";

/**
 * The stage's width as these cases assume it: the machine's and the shelf's expected positions are
 * both counted from it.
 */
const VW = 800;
/** Stage 1's weights. */
const INITIAL = [100, 0, 100, 100, 100, 0, 0, 0, 0];

afterEach(() => {
  // Puts the real Math.random back, so that a fixed number from one case does not decide the draws
  // of the next.
  vi.restoreAllMocks();
});

/** The picture file a sprite component shows. */
const pictureOf = (c: unknown) => (c as SpriteComponent).sprite?.image.name;

/** The prizes on the shelf, as [result, count] in shelf order. */
const stock = (f: { shelf: { towerList: number[][] } }) => f.shelf.towerList.map((e) => [...e]);

/** Feeds the gauge as play time and early calls do: never more than 25 points at once. */
function feed(machine: GachaMachine, points: number): void {
  // addGauge takes off a hundred at most once per call, so a larger amount in one go would leave
  // the gauge over full. Fed this way, 200 points are eight calls and earn two draws.
  for (let left = points; left > 0; left -= 25) machine.gachaGauge.addGauge(Math.min(25, left));
}

describe("the machine on the heads-up display", () => {
  it("stands at (vw − 40, 120) with its parts stacked base, ball, dome, lever, gauge", async () => {
    const { stage, machine } = await makeGachaStage();
    expect(machine.parent).toBe(stage.viewport);
    expect([machine.position, machine.size]).toEqual([new Vector2(VW - 40, 120), new Vector2(100, 100)]);
    const sprites = machine.children.filter((c) => c instanceof SpriteComponent) as SpriteComponent[];
    const part = (name: string) => sprites.find((c) => pictureOf(c) === name)!;
    const parts = [
      [machine.remainCountText, new Vector2(30, -2), 0],
      [part("gacha_bottom.png"), new Vector2(0, 0), 1],
      [machine.gachaBall, BALL_HOME, 2],
      [part("gacha_top.png"), new Vector2(0, 0), 3],
      [machine.gachaLever, new Vector2(0.8, 16.7), 4],
      [machine.gachaGauge, new Vector2(30, 45), 7],
    ] as const;
    // The priorities put the ball between the base and the dome, so it shows through the one and
    // rests on the other.
    for (const [c, at, priority] of parts) {
      expect(c.parent).toBe(machine);
      expect([c.position, c.priority]).toEqual([at, priority]);
    }
    expect(part("gacha_bottom.png").size).toEqual(new Vector2(100, 100));
    expect([pictureOf(machine.gachaLever), machine.gachaLever.size]).toEqual([
      "gacha_lever.png",
      new Vector2(35, 35),
    ]);
    // A fresh stage: empty gauge, nothing waiting, the initial weights, the granted number shown.
    expect([machine.gachaGauge.gaugeValue, machine.gachaGauge.rectGauge.scale.y]).toEqual([0, 0]);
    // The three granted draws are announced but not yet waiting: remainGachaCount stays 0 until
    // the grant's timer fires, although the bubble's text already reads 3.
    expect([machine.remainGachaCount, machine.firstGivenCount, machine.isInitialList]).toEqual([0, 3, true]);
    expect(machine.remainCountText.textComponent.text).toBe("3");
  });

  it.each([
    ["a stage", 3, 4.5],
    ["Infinite A", 1, 3.5],
  ])(
    "on %s (level index %i) the gauge gains %s points a second once the waves run, none while paused",
    async (_, levelIndex, points) => {
      const { stage, machine, run } = await makeGachaStage({ levelIndex });
      const gauge = machine.gachaGauge;
      // Five seconds before the waves start must add nothing, and must not be saved up for the
      // first feed either.
      run(5);
      expect(gauge.gaugeValue).toBe(0);
      stage.isWaveStarted = true;
      // A feed comes with the first frame past a second: every 65 frames of 1/64 s.
      run(130 / 64);
      expect(gauge.gaugeValue).toBe(2 * points);
      expect(gauge.rectGauge.scale.y).toBeCloseTo((2 * points) / 100, 10);
      // Frames keep being stepped here; the stage's flag alone has to stop the gain.
      stage.isRunning = false;
      run(3);
      expect(gauge.gaugeValue).toBe(2 * points);
    },
  );

  it.each([
    // [in the gauge, added, left, draws earned]
    [0, 25, 25, 0],
    [99, 4.5, 3.5, 1],
    [75, 25, 0, 1],
    [99.5, 0.5, 0, 1],
  ])("a gauge at %s given %s keeps %s and earns %s draw(s)", async (start, added, left, draws) => {
    const { machine } = await makeGachaStage();
    const gauge = machine.gachaGauge;
    // Written directly, past addGauge, so the bar's scale is not up to date until the call below
    // sets it from the new value.
    gauge.gaugeValue = start;
    gauge.addGauge(added);
    expect(gauge.gaugeValue).toBeCloseTo(left, 10);
    expect(gauge.rectGauge.scale.y).toBeCloseTo(left / 100, 10);
    expect(machine.remainGachaCount).toBe(draws);
    // The bubble is rewritten only when a draw is earned, so the rows without one have nothing to
    // check here. Reaching exactly 100, as 75 + 25 does, already counts.
    if (draws)
      expect([machine.remainCountText.isVisible, machine.remainCountText.textComponent.text]).toEqual([
        true,
        "1",
      ]);
  });

  it("gets the early-call bonus of a wave's countdown", async () => {
    const { stage, machine, stepUntil } = await makeGachaStage();
    stage.isWaveStarted = true;
    const countdown = hudOf(stage).coolTimerComponent1!;
    stepUntil(() => countdown.isCounting && countdown.isVisible, 60);
    // Counts earned draws as 100 points each, since the bonus may carry the gauge past a hundred.
    // Going from 90 to 10 with one more draw is a gain of 20. No frame runs between the two
    // readings, so the regular feed cannot slip in.
    const before = machine.gachaGauge.gaugeValue + 100 * machine.remainGachaCount;
    countdown.onTapUp();
    const gained = machine.gachaGauge.gaugeValue + 100 * machine.remainGachaCount - before;
    expect(gained).toBeGreaterThanOrEqual(15);
    expect(gained).toBeLessThanOrEqual(25);
  });
});

describe("the draws' weights", () => {
  // The pairs sit on both sides of a band's edge: 99.9 / 400 rounds down to 99 and stays in result
  // 1, while 100 / 400 gives 100 and starts result 3. Result 2 has no weight, so its band is empty
  // and is skipped.
  it.each([
    // Math.random → r = ⌊400·x⌋ over stage 1's initial bands 1: 0–99, 3: 100–199, 4: 200–299, 5: 300–399
    [0, 1],
    [99.9 / 400, 1],
    [100 / 400, 3],
    [199.9 / 400, 3],
    [200 / 400, 4],
    [300 / 400, 5],
    [0.99999, 5],
  ])("stage 1's initial weights turn random %s into result %s", async (x, result) => {
    const { machine } = await makeGachaStage();
    vi.spyOn(Math, "random").mockReturnValue(x);
    expect(machine.getRandomTower()).toBe(result);
    // Entry i of the list is the weight of result i + 1, and the total is the sum that the random
    // number is scaled by.
    expect([machine.randomList, machine.totalWeight]).toEqual([INITIAL, 400]);
  });

  it("stage 1 grants three draws 2 s after the set-up: towers 1, 3, 4 or 5, then only power items", async () => {
    const f = await makeGachaStage();
    const { machine, timers, run } = f;
    // The spy still runs the real method; it is there to record the result of each draw in order.
    const drawn = vi.spyOn(machine, "getRandomTower");
    // Out of 400 the first three numbers become 40, 240 and 360, which are results 1, 4 and 5. The
    // last two fall to the regular weights, where any number gives 8.
    randomSequence([0.1, 0.6, 0.9, 0.3, 0.99]);
    timers.advance(1999);
    expect(machine.remainGachaCount).toBe(0);
    timers.advance(1);
    expect([machine.remainGachaCount, machine.remainCountText.isVisible]).toEqual([3, true]);
    expect(machine.remainCountText.textComponent.text).toBe("3");
    // The list already shows the regular weights at the grant, yet the three draws below still
    // come from the initial ones. What it holds between draws does not tell which weights the next
    // draw uses.
    expect(machine.randomList).toEqual([0, 0, 0, 0, 0, 0, 0, 100, 0]);
    runDrawsOut(f);
    expect(drawn.mock.results.map((r) => r.value)).toEqual([1, 4, 5]);
    expect(stock(f)).toEqual([
      [1, 1],
      [4, 1],
      [5, 1],
    ]);
    expect([machine.firstGivenCount, machine.isInitialList]).toEqual([0, false]);
    // Later draws come from the gauge and the regular weights: the power item whatever the luck.
    feed(machine, 200);
    run(0.05);
    runDrawsOut(f);
    expect(drawn.mock.results.map((r) => r.value)).toEqual([1, 4, 5, 8, 8]);
    expect(stock(f)).toEqual([
      [1, 1],
      [4, 1],
      [5, 1],
      [8, 2],
    ]);
    // The three towers refreshed the building icons and the two power items the upgrade icons.
    // Both power items share one shelf entry with a count of 2.
    expect(f.upgradeIcons.updateIcons).toHaveBeenCalledTimes(2);
    expect(f.buildingIcons.updateIcons).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      "initial weights summing to nothing give way to the regular ones",
      [0, 0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 50, 0, 0],
      7,
    ],
    ["no weight at all gives the power item", [0, 0, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0, 0], 8],
    ["weight on the last result alone gives it", [0, 0, 0, 0, 0, 0, 0, 0, 5], [0, 0, 0, 0, 0, 0, 0, 0, 0], 9],
  ])("%s", async (_, initial, regular, result) => {
    const { stage, machine } = await makeGachaStage();
    // The lists are swapped after the stage is built, so these cases rely on getRandomTower
    // reading them from the map at the moment of the draw.
    stage.map.gachaRandomInitialList = initial;
    stage.map.gachaRandomList = regular;
    // With a total of 50 this gives 35, inside result 7's band; with a total of 5 it gives 3,
    // inside result 9's.
    vi.spyOn(Math, "random").mockReturnValue(0.7);
    expect(machine.getRandomTower()).toBe(result);
  });
});

describe("one draw", () => {
  it("turns the lever, drops, grows, opens and flies its prize to the shelf, then is ready again", async () => {
    // Without the grant the draw asked for below is the only one, so exactly one prize must reach
    // the shelf.
    const f = await makeGachaStage({ grant: false });
    const { machine, stage, step } = f;
    const ball = machine.gachaBall;
    const sound = vi.spyOn(f.audio, "startGachaSound");
    vi.spyOn(Math, "random").mockReturnValue(0.6);
    // The result is chosen in this call, before any frame runs: 0.6 of 400 is 240, result 4, and
    // the ball takes on its colours at once.
    machine.runMachine();
    expect([machine.isDrawing, machine.isLeverTurning, ball.result, sound.mock.calls.length]).toEqual([
      true,
      true,
      4,
      1,
    ]);
    expect(pictureOf(ball.ball_1)).toBe("gacha_ball_4_1.png");

    const phases: string[] = [];
    let grown = 0;
    let goal: Vector2 | null = null;
    let landedAt: Vector2 | null = null;
    let lastFlight: Vector2 | null = null;
    const reset = ball.reset.bind(ball);
    // reset moves the ball back to BALL_HOME, so the landing point has to be read just before it.
    // This relies on isBallFlying still being true when the machine calls reset at the end of the
    // flight.
    ball.reset = () => {
      if (machine.isBallFlying) landedAt = ball.position.clone();
      reset();
    };
    // Stops after 640 frames, ten seconds, so a draw that hangs fails the checks below instead of
    // looping forever.
    for (let i = 0; i < 64 * 10 && machine.isDrawing; i++) {
      // Read before the step, so it ends up holding the last position at which the ball was still
      // in flight.
      lastFlight = machine.isBallFlying ? ball.position.clone() : lastFlight;
      step();
      // Names the phase by the first flag that is set. "wait" is a draw with none of them set,
      // which is how the two timed pauses appear.
      const now = machine.isLeverTurning
        ? "lever"
        : machine.isBallDropping
          ? "drop"
          : machine.isBallGrowing
            ? "grow"
            : ball.isOpening
              ? "open"
              : machine.isBallFlying
                ? "fly"
                : machine.isDrawing
                  ? "wait"
                  : "done";
      if (phases.at(-1) !== now) phases.push(now);
      if (now === "open") grown = ball.scale.x;
      // flightVector is the destination minus the ball's place when the flight began, so adding
      // the two back together gives the destination. It must be taken on the first flying frame,
      // before the ball moves.
      goal ??= machine.isBallFlying ? machine.position.plus(ball.position).plus(machine.flightVector) : null;
    }
    expect(phases).toEqual(["lever", "drop", "wait", "grow", "wait", "open", "fly", "done"]);
    expect(grown).toBe(4);
    // The first ball fell at 100; every later one falls at 200.
    expect([machine.dropAcceleration, machine.dropSpeed]).toEqual([200, 10]);

    // It lands as soon as it is higher than its flight's rise + 50 above the machine, which leaves
    // it a little below its goal.
    const rise = machine.flightVector.y;
    // Both heights are relative to the machine, like the ball's position, and up is negative. The
    // ball is at or below the line on its last flying frame and above it on landing, so it lands
    // on the very frame that crosses the line.
    expect(landedAt!.y).toBeLessThan(rise + 50);
    expect(lastFlight!.y).toBeGreaterThanOrEqual(rise + 50);
    expect(machine.position.y + landedAt!.y).toBeGreaterThan(goal!.y);

    // Back inside the dome, closed, and the prize on the shelf.
    expect([ball.position, ball.scale, ball.priority, ball.tower.opacity]).toEqual([
      BALL_HOME,
      new Vector2(1, 1),
      2,
      0,
    ]);
    expect([ball.ball_1.opacity, ball.ball_1.position.x, ball.ball_1.angle, ball.ball_2.angle]).toEqual([
      1, 0, 0, 0,
    ]);
    // The lever and the flight's factor must be back at their starting values too, or the next
    // draw would begin from where this one ended.
    expect([machine.isDrawing, machine.flightFactor, machine.gachaLever.angle]).toEqual([false, 1, 0]);
    expect(stock(f)).toEqual([[4, 1]]);
    expect(f.buildingIcons.updateIcons).toHaveBeenCalledTimes(1);
    expect(stage.towerDisplay!.isVisible).toBe(true);
  });

  it("flies a new result to the right end of the shelf, a held one to its own slot", async () => {
    const f = await makeGachaStage({ grant: false });
    const { machine, shelf, stepUntil } = f;
    const ball = machine.gachaBall;
    // Makes one whole draw and returns the point its ball aimed at. The prize is landed before
    // returning, so the next call finds it on the shelf.
    const goalOf = (x: number) => {
      vi.spyOn(Math, "random").mockReturnValue(x);
      machine.runMachine();
      stepUntil(() => machine.isBallFlying, 10);
      const goal = machine.position.plus(ball.position).plus(machine.flightVector);
      runDrawsOut(f);
      return goal;
    };
    // On the empty shelf: 10 left of its centre at the right of the screen.
    expect(goalOf(0.1)).toEqual(new Vector2(VW - 20 - 10, 5));
    // A copy, because goalOf runs its draw to the end before the expected point is worked out, and
    // the flight was aimed at the shelf as it stood before that prize landed.
    const shelfWithOne = shelf.position.clone();
    expect(goalOf(0.6)).toEqual(shelfWithOne.plus(new Vector2(24 - 10, 0)));
    // Slots are indexed by result − 1, so entry 0 belongs to result 1, which 0.1 draws again.
    const slotOf1 = shelf.position.plus(shelf.towerSpriteList[0]!.position);
    expect(goalOf(0.1)).toEqual(slotOf1);
  });

  it("shows the waiting draws: the number granted, one less as each ball reaches the outlet, then nothing", async () => {
    const f = await makeGachaStage();
    const { machine, timers, step } = f;
    const bubble = machine.remainCountText;
    const shown = () => (bubble.isVisible ? bubble.textComponent.text : "hidden");
    timers.advance(2000);
    const seen = [shown()];
    let outlets = 0;
    let dropping = false;
    // Between two draws the machine can be idle for a moment while some still wait, so the loop
    // also looks at the waiting count.
    for (let i = 0; i < 64 * 20 && (machine.isDrawing || machine.remainGachaCount > 0); i++) {
      step();
      // A ball has reached the outlet on the frame where isBallDropping goes from true to false.
      if (dropping && !machine.isBallDropping) outlets += 1;
      dropping = machine.isBallDropping;
      if (seen.at(-1) !== shown()) seen.push(shown());
      // The bubble changes only when a ball reaches the outlet.
      expect(seen.length).toBe(outlets + 1);
    }
    expect(seen).toEqual(["3", "2", "1", "hidden"]);
  });
});

describe("the two pauses of a draw", () => {
  it.each([1, 1.5])("last 200 ms of real time each at game speed %s", async (speed) => {
    const f = await makeGachaStage({ grant: false });
    const { machine, stage, step, stepUntil, timers } = f;
    stage.setGameSpeed(speed);
    machine.runMachine();
    // The first pause begins once the lever has stopped and the ball has finished dropping.
    stepUntil(() => !machine.isLeverTurning && !machine.isBallDropping, 10);
    const dropped = timers.now();
    stepUntil(() => machine.isBallGrowing, 10);
    // Frames of 1/64 s: the first frame at or past 200 ms.
    expect(timers.now() - dropped).toBe(Math.ceil(GACHA_PAUSE_MS / 15.625) * 15.625);
    stepUntil(() => !machine.isBallGrowing, 10);
    const grown = timers.now();
    // Twelve frames are 187.5 ms, still short of the pause; the thirteenth reaches 203.125 ms and
    // opens the ball, at either game speed.
    step(12);
    expect(machine.gachaBall.isOpening).toBe(false);
    step();
    expect(machine.gachaBall.isOpening).toBe(true);
    expect(timers.now() - grown).toBe(13 * 15.625);
  });

  it("keep running on the wall clock while the engine is paused", async () => {
    const f = await makeGachaStage({ grant: false });
    const { machine, stage, stepUntil, timers } = f;
    machine.runMachine();
    stepUntil(() => !machine.isLeverTurning && !machine.isBallDropping, 10);
    stage.pauseEngine();
    // Moves the clock without stepping a frame, so the growing can only be started by the timer
    // itself, and exactly at the full pause.
    timers.advance(GACHA_PAUSE_MS - 1);
    expect(machine.isBallGrowing).toBe(false);
    timers.advance(1);
    expect(machine.isBallGrowing).toBe(true);
  });
});

describe("draws that come together", () => {
  it("the first-draw grant adds to the draws already waiting", async () => {
    const f = await makeGachaStage();
    const { machine, timers } = f;
    // Two draws earned before the grant, no frame between: both wait.
    feed(machine, 200);
    expect(machine.remainGachaCount).toBe(2);
    timers.advance(2000);
    expect([machine.remainGachaCount, machine.remainCountText.textComponent.text]).toEqual([5, "5"]);
    runDrawsOut(f);
    // Adds up the counts, not the shelf's entries, because equal prizes share one entry.
    expect(f.shelf.towerList.reduce((n, [, count]) => n + count, 0)).toBe(5);
  });

  it("a draw asked while the machine is busy waits its turn instead of being lost", async () => {
    const f = await makeGachaStage();
    const { machine, timers, stepUntil } = f;
    timers.advance(2000);
    stepUntil(() => machine.isDrawing, 1);
    // The draw under way has already left the count, so two of the three granted remain and the
    // refused call brings it back to 3.
    expect(machine.remainGachaCount).toBe(2);
    machine.runMachine();
    expect([machine.remainGachaCount, machine.remainCountText.textComponent.text]).toEqual([3, "3"]);
    runDrawsOut(f);
    // Three granted draws and the one asked for make four.
    expect(f.shelf.towerList.reduce((n, [, count]) => n + count, 0)).toBe(4);
    // The asked draw counts as any other: three initial, then the regular weights.
    expect(f.shelf.towerList.find(([result]) => result === 8)).toEqual([8, 1]);
  });
});
