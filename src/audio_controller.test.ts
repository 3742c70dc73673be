/*
 * Runs AudioController against a fake engine and a clock that moves only through advance(), and
 * reads the outcome from the engine's pools and log. The cases cover loading, the least gap
 * between plays, the sound switch, and the pausing and resuming of music. Pooled effects need
 * onLoad first, since a play without a pool adds nothing; music and jingles go straight to the
 * engine.
 */
import { describe, expect, it } from "vitest";
import { AudioController } from "./audio_controller";
import { FakeSoundEngine } from "./platform/sound";

function controller() {
  let t = 1_000_000;
  const engine = new FakeSoundEngine();
  const a = new AudioController(engine, () => t);
  const advance = (ms: number) => {
    t += ms;
  };
  return { a, engine, advance };
}

describe("the sound controller", () => {
  it("loads its 19 pools with their volumes, two streams each", async () => {
    const { a, engine } = controller();
    await a.onLoad();
    expect(engine.pools.size).toBe(19);
    expect(engine.pools.get("tower3_sound.wav")).toEqual({ volume: 0.6, streams: 2 });
    expect(engine.pools.get("quack_1.wav")!.volume).toBe(0.4);
    expect(engine.pools.get("goose_run.wav")!.volume).toBe(0.8);
  });

  it.each([
    { what: "cow", play: (a: AudioController) => a.startCowSound(), gap: 1000 },
    { what: "water cannon", play: (a: AudioController) => a.startTower1Sound(), gap: 200 },
    { what: "chicken", play: (a: AudioController) => a.startChickenSound(), gap: 500 },
  ])("drops a $what sound $gap − 1 ms after the last and plays it at $gap ms", async ({ play, gap }) => {
    const { a, engine, advance } = controller();
    await a.onLoad();
    // The constructor stamps gapped effects as just played, so without this wait the first call
    // would be dropped too.
    advance(gap);
    play(a);
    advance(gap - 1);
    play(a);
    advance(1);
    play(a);
    // For the cow, 1000 ms plays, 1999 is dropped and 2000 plays: a dropped call does not restart
    // the gap.
    expect(engine.log).toHaveLength(2);
  });

  it("keeps no gap for booms: ten in one moment play ten times", async () => {
    const { a, engine } = controller();
    await a.onLoad();
    for (let i = 0; i < 10; i++) a.startTower7Sound();
    expect(engine.log).toHaveLength(10);
  });

  it("shares one gap between the two quacks", async () => {
    const { a, engine, advance } = controller();
    await a.onLoad();
    advance(300);
    a.playRandomQuackSound();
    advance(200);
    // 200 ms is inside the 300 ms gap whichever file the random choice would take, since both
    // quacks record under one key.
    for (let i = 0; i < 5; i++) a.playRandomQuackSound();
    expect(engine.log).toHaveLength(1);
  });

  it("is silent while the sound is off, but still pauses and resumes a track already playing", async () => {
    const { a, engine, advance } = controller();
    await a.onLoad();
    a.startRainSound();
    a.isSoundOn = false;
    // Longer than the largest gap, so only the switch can silence the cow.
    advance(5000);
    a.startCowSound();
    a.startWinSound();
    a.startRainSound();
    a.pauseBgm();
    a.resumeBgm();
    expect(engine.log).toEqual(["music rain_cut_3.ogg 1 loop", "music pause", "music resume"]);
  });

  it("pauses the music only while it plays and resumes it only while it does not", async () => {
    const { a, engine } = controller();
    a.pauseBgm();
    a.startRainSound();
    // startRainSound has already marked the music as playing, so this is ignored.
    a.resumeBgm();
    a.pauseBgm();
    a.pauseBgm();
    expect(engine.log).toEqual(["music rain_cut_3.ogg 1 loop", "music pause"]);
  });

  it("plays its jingles once at their volumes, and loads its sounds only once", async () => {
    const { a, engine } = controller();
    await a.onLoad();
    await a.onLoad();
    a.startTransition1Sound();
    a.startGameOverSound();
    expect(engine.log).toEqual(["once transition_1.wav 0.8", "once game_over.wav 1"]);
    expect(engine.pools.size).toBe(19);
  });
});
