import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimalType } from "../animal/animal_type";
import { PositionComponent } from "../engine/position_component";
import { pressRainButton } from "../hud/rain_button";
import { startingPowerLevel } from "../screen_tower_upgrade/upgrade_catalogue";
import type { StageAnimal } from "../stage";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import { type MapTileComponent, TileType } from "./map_tile_component";

const DT = 1 / 64;

/** Stage 1 for a player who has cleared it (no tutorial), with its rain button in place. */
async function rainStage(): Promise<StageFixture> {
  const fx = await makeStageFixture({ cleared: [3] });
  await fx.stage.rainReady;
  return fx;
}

function rainOf(fx: StageFixture) {
  const rain = fx.stage.rainController;
  if (!rain) throw new Error("the rain controller was not made");
  return rain;
}

function tiles(fx: StageFixture): MapTileComponent[] {
  return fx.stage.map.floorTileList.flat();
}

/** An entry of the animal list that records every wash it gets, with the rain second of it. */
function washRecorder(fx: StageFixture, log: { at: number; amount: number }[]): StageAnimal {
  const rain = rainOf(fx);
  return Object.assign(new PositionComponent(), {
    gauge: { nowHp: 100 },
    washWithSplash: (amount: number) => log.push({ at: rain.rainTime, amount }),
  });
}

const musicLog = (fx: StageFixture) => fx.sound.log.filter((l) => l.startsWith("music"));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  startingPowerLevel[7] = 0;
});

describe("a rain from start to end", () => {
  it.each([
    { speed: 1, realSeconds: 59.5 },
    { speed: 1.5, realSeconds: 59.5 / 1.5 },
  ])(
    "at game speed $speed: darkens, flashes five times, washes every half second for 56 s, then fades out",
    async ({ speed, realSeconds }) => {
      const fx = await rainStage();
      const rain = rainOf(fx);
      const washes: { at: number; amount: number }[] = [];
      fx.stage.animalList.push(washRecorder(fx, washes));
      fx.stage.setGameSpeed(speed);
      pressRainButton(fx.stage);
      const start = fx.timers.now();

      const flashStarts: number[] = [];
      const firstFlash: [number, number][] = [];
      let flashStartMs = 0;
      let lastBrightMs = 0;
      let fadeStart = 0;
      let opacityAtDarkEnd = Number.NaN;
      let before = 0;
      let layersApart = false;
      let loopStopped = false;
      fx.stepUntil(
        () => {
          const o = rain.darkLayer1.opacity;
          if (o !== rain.darkLayer2.opacity) layersApart = true;
          if (!rain.isRaining) return true;
          if (!fx.audio.isMusicPlaying) loopStopped = true;
          if (Number.isNaN(opacityAtDarkEnd) && rain.rainTime >= 1.75) opacityAtDarkEnd = o;
          if (rain.isFadingOut && fadeStart === 0) fadeStart = rain.rainTime;
          if (!rain.isFadingOut && rain.rainTime > 1.8) {
            // A flash turns the screen bright three times within 400 ms; its first turn starts it.
            if (before > 0 && o === 0 && fx.timers.now() - lastBrightMs > 1000) {
              flashStarts.push(rain.rainTime);
              if (flashStarts.length === 1) flashStartMs = fx.timers.now();
            }
            if (before > 0 && o === 0) lastBrightMs = fx.timers.now();
            if (flashStarts.length === 1 && o !== before)
              firstFlash.push([fx.timers.now() - flashStartMs, o]);
          }
          before = o;
          return false;
        },
        70,
        "the end of the rain",
      );
      const frame = DT * speed;

      // The screen darkens to 0.35 over the first 1.75 s, both layers alike all along.
      expect(opacityAtDarkEnd).toBeCloseTo(0.35, 2);
      expect(layersApart).toBe(false);

      // Five flashes, each within two frames after its second of rain, none later.
      expect(flashStarts).toHaveLength(5);
      flashStarts.forEach((t, i) => {
        const late = t - [2, 13, 26, 32, 42][i]!;
        expect(late).toBeGreaterThan(0);
        expect(late).toBeLessThanOrEqual(2 * frame + 1e-9);
      });
      // A flash keeps its real-time rhythm at any game speed: bright at once, dark at 100, 300 and 550 ms.
      expect(firstFlash.map(([ms, o]) => [Math.round(ms / 50) * 50, o])).toEqual([
        [0, 0],
        [100, 0.35],
        [200, 0],
        [300, 0.35],
        [400, 0],
        [550, 0.35],
      ]);

      // A wash of 3 every half second and a frame, from the end of the darkening up to 56 s.
      expect(washes.every((w) => w.amount === 3)).toBe(true);
      expect(washes[0]!.at).toBeGreaterThan(1.75 + 0.5);
      expect(washes.at(-1)!.at).toBeLessThanOrEqual(56);
      for (let i = 1; i < washes.length; i++) {
        const gap = washes[i]!.at - washes[i - 1]!.at;
        expect(gap).toBeGreaterThan(0.5);
        expect(gap).toBeLessThanOrEqual(0.5 + 2 * frame + 1e-9);
      }
      expect(washes.length).toBeGreaterThanOrEqual(Math.floor((56 - 2.25) / (0.5 + 2 * frame)));

      // The fade-out begins just past 56 s and takes 3.5 s; the loop plays until the very end.
      expect(fadeStart).toBeGreaterThan(56);
      expect(fadeStart).toBeLessThanOrEqual(56 + frame + 1e-9);
      expect((fx.timers.now() - start) / 1000).toBeCloseTo(realSeconds, 0);
      expect(loopStopped).toBe(false);
      expect(fx.audio.isMusicPlaying).toBe(false);
      expect([rain.darkLayer1.opacity, rain.darkLayer2.opacity]).toEqual([0, 0]);
    },
    30_000,
  );
});

describe("the rain's wash", () => {
  it.each([
    [0, 3],
    [1, 6],
    [2, 9],
  ])(
    "at permanent rain level %i washes %i off every animal per tick, clean ones splashing too",
    async (level, damage) => {
      startingPowerLevel[7] = level;
      const fx = await rainStage();
      const pig = fx.spawn(AnimalType.pig);
      const clean = fx.spawn(AnimalType.duckYellow);
      clean.gauge.onDamaged(clean.hp);
      const splashes = clean.hitEffectIndex;
      pressRainButton(fx.stage);
      fx.stepUntil(() => pig.gauge.nowHp < pig.hp, 5, "the first rain tick");
      expect(pig.hp - pig.gauge.nowHp).toBe(damage);
      expect(clean.hitEffectIndex).toBe(splashes + 1);
      expect(clean.gauge.nowHp).toBe(0);
      fx.stepUntil(() => pig.gauge.nowHp < pig.hp - damage, 1, "the second rain tick");
      expect(pig.hp - pig.gauge.nowHp).toBe(2 * damage);
    },
  );
});

describe("the drops on the tiles", () => {
  const onTile = (t: MapTileComponent) =>
    [t.spriteAnimationRain, t.spriteAnimationRain2].filter((d) => d?.parent === t).length;

  it("fall on every tile within 5 s, again and again at new places, and leave one by one at the end", async () => {
    const fx = await rainStage();
    const all = tiles(fx);
    expect(all.every((t) => onTile(t) === 0)).toBe(true);
    pressRainButton(fx.stage);
    fx.step();
    // Each drop joins after its own delay: not all of them at once.
    expect(all.reduce((n, t) => n + onTile(t), 0)).toBeLessThan(2 * all.length);
    fx.run(5);
    expect(all.every((t) => onTile(t) === 2)).toBe(true);
    for (const t of all)
      for (const d of [t.spriteAnimationRain!, t.spriteAnimationRain2!]) {
        expect(d.opacity).toBe(0.7);
        const [x, y] = [d.position.x, d.position.y];
        if (t.tileType === TileType.stair)
          expect([x >= 20 && x < 30, y >= 10 && y < 40]).toEqual([true, true]);
        else expect([x >= 10 && x < 40, y >= 10 && y < 25]).toEqual([true, true]);
      }
    // A fall takes a second; every drop has fallen again since, most of them somewhere else.
    const drops = all.map((t) => t.spriteAnimationRain!);
    const places = drops.map((d) => d.position.clone());
    fx.run(1);
    expect(drops.every((d) => !d.animationTicker.done)).toBe(true);
    expect(drops.filter((d, i) => !d.position.equals(places[i]!)).length).toBeGreaterThan(drops.length / 2);

    const rain = rainOf(fx);
    fx.stepUntil(() => !rain.isRaining, 70, "the end of the rain");
    expect(
      all.every((t) => t.spriteAnimationRain!.parent === null && t.spriteAnimationRain2!.parent === t),
    ).toBe(true);
    fx.run(1.1);
    expect(all.every((t) => onTile(t) === 0)).toBe(true);
  });
});

describe("a pause in the middle of the rain", () => {
  it("stops the rain's clock and its loop; a flash under way ends dark; the rain goes on after the resume", async () => {
    const fx = await rainStage();
    const rain = rainOf(fx);
    const pig = fx.spawn(AnimalType.pig, { level: 20 });
    pressRainButton(fx.stage);
    fx.stepUntil(() => rain.rainTime > 13 && rain.darkLayer1.opacity === 0, 20, "the second flash");
    const [rainTime, dirt] = [rain.rainTime, pig.gauge.nowHp];

    fx.stage.pauseEngine();
    expect(musicLog(fx).at(-1)).toBe("music pause");
    fx.timers.advance(10_000);
    fx.step(64);
    expect([rain.rainTime, pig.gauge.nowHp, rain.isRaining]).toEqual([rainTime, dirt, true]);
    // The flash finishes on real time and leaves the screen as dark as the rain.
    expect([rain.darkLayer1.opacity, rain.darkLayer2.opacity]).toEqual([0.35, 0.35]);
    expect(fx.audio.isMusicPlaying).toBe(false);

    fx.stage.isRunning = true;
    fx.stage.resumeEngine();
    expect(musicLog(fx).at(-1)).toBe("music resume");
    // The rest of the 56 s of rain and the 3.5 s fade, in game time, the pause not counted.
    const frames = fx.stepUntil(() => !rain.isRaining, 70, "the end of the rain");
    expect(frames * DT).toBeCloseTo(59.5 - rainTime, 1);
    expect(fx.audio.isMusicPlaying).toBe(false);
    expect(musicLog(fx).at(-1)).toBe("music pause");
  });

  it("a stage that ends mid-rain cancels the flash under way and leaves no loop playing", async () => {
    const fx = await rainStage();
    const rain = rainOf(fx);
    pressRainButton(fx.stage);
    fx.stepUntil(() => rain.rainTime > 2 && rain.darkLayer1.opacity === 0, 5, "the first flash");
    fx.stage.dispose();
    fx.timers.advance(1000);
    expect(rain.darkLayer1.opacity).toBe(0);
    expect(fx.audio.isMusicPlaying).toBe(false);
    expect(musicLog(fx).at(-1)).toBe("music pause");
  });
});
