import type { AudioController } from "../audio_controller";
import { rainDamage } from "../buildings/tower";
import { Component } from "../engine/component";
import type { PositionComponent } from "../engine/position_component";
import type { SpriteAnimationComponent } from "../engine/sprite_animation";
import type { TimerService } from "../engine/timers";
import { startingPowerLevel } from "../screen_tower_upgrade/upgrade_catalogue";
import { random } from "../util/random";
import type { MapTileComponent } from "./map_tile_component";

/** Seconds of rain before it fades out. */
export const RAIN_SECONDS = 56;
/** How dark the two layers get while it rains. */
export const RAIN_DARK_OPACITY = 0.35;
/** The first drop of a tile goes at once when the rain stops, the second this much later. */
const SECOND_DROP_STAY_MS = 1000;
/** A drop joins its tile up to this long after the rain starts, so the drops never fall in step. */
const DROP_DELAY_MS = 5000;
const DROP_OPACITY = 0.7;

/** One flash: bright at once, then dark, bright, dark, bright, dark at these real milliseconds. */
const FLASH_STEPS_MS = [100, 200, 300, 400, 550] as const;

const r = (n: number) => Math.floor(random() * n);

/** The tiles the drops fall on. */
export interface RainMap {
  readonly floorTileList: readonly (readonly MapTileComponent[])[];
}

/** An animal the rain can wash: anything else on the list is left alone. */
export interface RainAnimal {
  washWithSplash?(amount: number): void;
}

/** What the rain needs of its stage. */
export interface RainStage {
  readonly timers: TimerService;
  readonly map: RainMap;
  readonly animalList: readonly RainAnimal[];
  readonly audioController: Pick<AudioController, "pauseBgmAsync">;
}

/** The wash of one rain tick, by the permanent rain level bought in the upgrade shop. */
export function rainTickDamage(): number {
  const level = Math.max(0, Math.min(rainDamage.length - 1, startingPowerLevel[7] ?? 0));
  return rainDamage[level]!;
}

/**
 * Starts or stops the drops on every tile of the map. Stopping takes the first drop of each tile
 * away at once and the second a second later, so the rain thins out instead of vanishing.
 */
export function rainControl(map: RainMap, on: boolean, timers: TimerService): void {
  for (const floor of map.floorTileList)
    for (const tile of floor) {
      if (on) startRainOnTile(tile, timers);
      else stopRainOnTile(tile, timers);
    }
}

/**
 * Each of the tile's two drops joins the tile after its own random delay and then falls again
 * and again, each time at a new place of the tile. The drops are the tile's own, made once.
 */
export function startRainOnTile(tile: MapTileComponent, timers: TimerService): void {
  for (const drop of [tile.spriteAnimationRain, tile.spriteAnimationRain2]) {
    if (!drop) continue;
    timers.after(r(DROP_DELAY_MS), () => letDropFall(tile, drop), tile);
  }
}

function letDropFall(tile: MapTileComponent, drop: SpriteAnimationComponent): void {
  drop.position = tile.getRainPosition();
  drop.opacity = DROP_OPACITY;
  const ticker = drop.animationTicker;
  ticker.onComplete = () => {
    drop.position = tile.getRainPosition();
    ticker.reset();
  };
  ticker.reset();
  tile.add(drop);
}

function stopRainOnTile(tile: MapTileComponent, timers: TimerService): void {
  // A drop still waiting to join must not arrive after the rain has stopped.
  timers.cancelOwner(tile);
  tile.spriteAnimationRain?.removeFromParent();
  const second = tile.spriteAnimationRain2;
  if (second) timers.after(SECOND_DROP_STAY_MS, () => second.removeFromParent(), tile);
}

/**
 * The rain of a play: it darkens the screen over its first 1.75 s, washes every animal a little
 * every half second, flashes lightning five times, and after 56 s fades out over 3.5 s. It runs
 * on game time (a child of the stage), so it follows the game speed and stands still while the
 * stage is paused; only the steps of a flash already under way go on, on real time.
 */
export class RainController extends Component {
  isRaining = false;
  isFadingOut = false;
  /** Rain seconds after which a flash starts; the last entry is never reached. */
  lightningTimeList = [2, 13, 26, 32, 42, 10000];
  rainTime = 0;
  fadeOpacity = RAIN_DARK_OPACITY;
  lightningIndex = 0;
  damageTime = 0;

  constructor(
    readonly stage: RainStage,
    readonly darkLayer1: PositionComponent,
    readonly darkLayer2: PositionComponent,
  ) {
    super();
  }

  override update(dt: number): void {
    if (!this.isRaining) return;
    const t = this.rainTime;
    const darkening = t / 5 <= RAIN_DARK_OPACITY;
    if (darkening) this.setOpacity(t / 5);
    else if (!this.isFadingOut) {
      if (this.damageTime > 0.5) {
        this.washEveryAnimal();
        this.damageTime = 0;
      }
      this.damageTime += dt;
    }
    if (t > this.lightningTimeList[this.lightningIndex]!) {
      this.startLightning();
      this.lightningIndex += 1;
    }
    if (this.isFadingOut) {
      if (this.fadeOpacity <= 0) {
        this.setBright();
        this.reset();
        return;
      }
      this.setOpacity(this.fadeOpacity);
      this.fadeOpacity -= dt / 10;
    }
    this.rainTime += dt;
    if (this.rainTime > RAIN_SECONDS && !this.isFadingOut) this.isFadingOut = true;
  }

  /** Clean animals are hit too: they splash, and their dirt stays at zero. */
  private washEveryAnimal(): void {
    const damage = rainTickDamage();
    for (const a of [...this.stage.animalList]) a.washWithSplash?.(damage);
  }

  private setOpacity(o: number): void {
    this.darkLayer1.opacity = o;
    this.darkLayer2.opacity = o;
  }

  setBright(): void {
    this.setOpacity(0);
  }

  /** A flash step that comes after the rain has ended leaves the screen bright. */
  setDark(): void {
    if (this.isRaining) this.setOpacity(RAIN_DARK_OPACITY);
  }

  startLightning(): void {
    this.setBright();
    FLASH_STEPS_MS.forEach((ms, i) => {
      this.stage.timers.after(ms, () => (i % 2 === 0 ? this.setDark() : this.setBright()), this);
    });
  }

  reset(): void {
    this.isRaining = false;
    this.isFadingOut = false;
    this.rainTime = 0;
    this.setBright();
    this.lightningIndex = 0;
    void this.stage.audioController.pauseBgmAsync();
    rainControl(this.stage.map, false, this.stage.timers);
  }
}
