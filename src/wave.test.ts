/*
 * Plays waves in a real game on a fake timer backend and checks when, and how often, they ask
 * their stage for an animal. The shared setup steps the game frame by frame beside its own clock,
 * and a stub stage notes that clock at each call. The tests compare the notes with frame times
 * worked out from the wave's count, interval and game speed.
 */
import { describe, expect, it } from "vitest";
import { AnimalType } from "./animal/animal_type";
import { Game } from "./engine/game";
import { FakeTimerBackend, TimerService } from "./engine/timers";
import { GameRunner } from "./testing/game_runner";
import { Wave, type WaveHost } from "./wave";

/** A game that records when each animal leaves, in real seconds since the wave was added. */
async function host(timeScale = 1) {
  const fake = new FakeTimerBackend(0);
  const game = new Game({ timers: new TimerService(fake) });
  game.timeScale = timeScale;
  // A frame of 1/64 s keeps the clocks exact in binary.
  const dt = 1 / 64;
  const runner = new GameRunner(game, fake, dt);
  await runner.mount();
  let clock = 0;
  const sent: number[] = [];
  const stage: WaveHost = { eachAnimalStart: () => sent.push(clock) };
  const play = (wave: Wave, seconds: number) => {
    // The clock restarts with each play but the notes do not, so a test that plays twice empties
    // them itself.
    clock = 0;
    wave.stage = stage;
    game.add(wave);
    for (let t = 0; t < seconds; t += dt) {
      // Moved on before the step, so an animal sent in the very first frame is noted at 1/64 s,
      // not at 0.
      clock += dt;
      runner.step(1, dt);
    }
  };
  return { play, sent, game };
}

describe("waves", () => {
  it("send their animals just after 0, 1, 2, 3 and 4 s of game time", async () => {
    const h = await host();
    const w = new Wave(1, 6, AnimalType.duckYellow, 1, 5, 1.0);
    h.play(w, 6);
    const f = 1 / 64;
    // A wave sends only once its elapsed time is past the due time, not equal to it. The animal
    // due at 1 s is held back on frame 64 and leaves on frame 65, hence the extra frame in each
    // number.
    expect(h.sent).toEqual([f, 1 + f, 2 + f, 3 + f, 4 + f]);
    // Finished, it is passed over by the update walk.
    expect([w.isFinished, w.isUpdateResting]).toEqual([true, true]);
  });

  it("run 1.5 times faster at game speed 1.5: five animals within 2.7 s", async () => {
    const h = await host(1.5);
    h.play(new Wave(1, 6, AnimalType.duckYellow, 1, 5, 1.0), 4);
    expect(h.sent).toHaveLength(5);
    // The last animal is due at 4 s of game time, or 4 / 1.5 = 2.667 real seconds; the first frame
    // past that is the 171st, at 2.672 s.
    expect(h.sent.at(-1)!).toBeLessThanOrEqual(2.7);
    expect(h.sent.at(-1)!).toBeGreaterThan(2.6);
  });

  it("send at most one animal per frame, the late ones on the next frames", async () => {
    const h = await host();
    // All four are due within 0.003 s, less than the first frame, so only the limit of one per
    // frame spreads them out.
    const w = new Wave(1, 0, AnimalType.pig, 2, 4, 0.001);
    h.play(w, 0.1);
    expect(h.sent).toEqual([1, 2, 3, 4].map((k) => k / 64));
  });

  it("finish at once with a count of one", async () => {
    const h = await host();
    const w = new Wave(2, 0, AnimalType.cow, 1, 1, 2);
    h.play(w, 1 / 64);
    expect([h.sent.length, w.isFinished]).toEqual([1, true]);
  });

  it("send their full count again in a second play after a reset, with the same send times", async () => {
    const h = await host();
    const w = new Wave(1, 6, AnimalType.duckYellow, 1, 3, 0.5);
    h.play(w, 2);
    // Copied, because comparing the wave's own array with itself later would prove nothing.
    const times = [...w.spawnTimeList];
    w.resetForPlay();
    expect(w.parent).toBeNull();
    // Emptied in place: the stub stage pushes into this same array.
    h.sent.length = 0;
    h.play(w, 2);
    expect(h.sent).toHaveLength(3);
    expect(w.spawnTimeList).toEqual(times);
    // Due times are appended on load, so a second load on re-adding the wave would show up here as
    // six entries.
    expect(w.spawnTimeList).toEqual([0, 0.5, 1]);
  });
});
