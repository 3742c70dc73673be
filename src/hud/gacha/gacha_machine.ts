import type { AudioController } from "../../audio_controller";
import { Anchor } from "../../engine/math/anchor";
import { Vector2 } from "../../engine/math/vector2";
import { PositionComponent } from "../../engine/position_component";
import { Sprite, SpriteComponent } from "../../engine/sprite";
import type { TimerService } from "../../engine/timers";
import type { MyGameMap } from "../../map";
import { random } from "../../util/random";
import { CountTextComponent } from "../count_text_component";
import { GachaBall, type GachaBallStage } from "./gacha_ball";
import { GachaGauge } from "./gacha_gauge";
import {
  POWER_ITEM,
  refreshMenusFor,
  SPECIAL_ITEM,
  type TowerDisplay,
  type TowerDisplayStage,
} from "./tower_display";

/** What the gacha machine needs of its stage. */
export interface GachaStage extends TowerDisplayStage, GachaBallStage {
  readonly timers: TimerService;
  readonly audioController: Pick<AudioController, "startGachaSound">;
  readonly map: Pick<MyGameMap, "firstGivenGacha" | "gachaRandomList" | "gachaRandomInitialList">;
  readonly towerDisplay: TowerDisplay | null;
}

/** The real-time pauses after the drop and after the growth. */
export const GACHA_PAUSE_MS = 200;
/** The machine's animation runs this much faster than game time. */
const ANIMATION_SPEED = 1.5;
const OUTLET_Y = 35;
const GROWN_SCALE = 4;

const sum = (list: readonly number[]) => list.reduce((a, w) => a + w, 0);

/**
 * The machine in the top right corner that turns playing time into towers and upgrade items:
 * its gauge earns a draw every hundred points, and each draw turns the lever, drops a ball,
 * grows it, opens it and flies the prize to the shelf. Draws wait their turn and run one by one.
 */
export class GachaMachine extends PositionComponent {
  /** Draws earned and not started yet. */
  remainGachaCount = 0;
  /** The weights the last draw used, and their sum. */
  randomList: number[] = [];
  totalWeight = 0;
  /** Draws still to be taken from the level's initial weights. */
  firstGivenCount = 0;
  isInitialList = true;
  /** From the start of a draw until its prize reaches the shelf. */
  isDrawing = false;
  isLeverTurning = false;
  isBallDropping = false;
  isBallGrowing = false;
  isBallFlying = false;
  dropSpeed = 10;
  /** The first ball of a stage falls more gently than the later ones. */
  dropAcceleration = 100;
  ballScale = 1;
  flightFactor = 1;
  /** From the opened ball to its slot on the shelf; set by the ball. */
  flightVector = new Vector2();

  readonly gachaGauge: GachaGauge;
  readonly gachaBall: GachaBall;
  readonly gachaLever = new SpriteComponent({
    size: new Vector2(35, 35),
    anchor: Anchor.center,
    position: new Vector2(0.8, 16.7),
    priority: 4,
  });
  readonly remainCountText: CountTextComponent;
  private readonly base = new SpriteComponent({
    size: new Vector2(100, 100),
    anchor: Anchor.center,
    priority: 1,
  });
  private readonly dome = new SpriteComponent({
    size: new Vector2(100, 100),
    anchor: Anchor.center,
    priority: 3,
  });

  constructor(
    readonly stage: GachaStage,
    position: Vector2,
  ) {
    super({ position, size: new Vector2(100, 100) });
    this.gachaGauge = new GachaGauge(this, new Vector2(30, 45));
    this.gachaBall = new GachaBall(stage, this, new Vector2(0.5, 20));
    this.remainCountText = new CountTextComponent(new Vector2(30, -2), `${stage.map.firstGivenGacha}`, {
      textColor: 0xffffffff,
      circleColor: 0xff2196f3,
    });
  }

  override async onLoad(): Promise<void> {
    this.firstGivenCount = this.stage.map.firstGivenGacha;
    this.add(this.remainCountText);
    this.add(this.base);
    this.add(this.gachaBall);
    this.add(this.dome);
    this.add(this.gachaLever);
    this.add(this.gachaGauge);
    const parts: [SpriteComponent, string][] = [
      [this.base, "gacha_bottom.png"],
      [this.dome, "gacha_top.png"],
      [this.gachaLever, "gacha_lever.png"],
    ];
    try {
      const loaded = await Promise.all(parts.map(([, name]) => this.stage.images.load(name)));
      loaded.forEach((image, i) => {
        parts[i]![0].sprite = new Sprite(image);
      });
      // No draw starts before its ball can be drawn.
      await this.gachaBall.loaded;
    } catch (e) {
      // The draws still give their prizes without the pictures.
      console.error("the gacha machine's pictures failed to load", e);
    }
  }

  setRemainGachaCountText(): void {
    if (this.remainGachaCount > 0) {
      this.remainCountText.isVisible = true;
      this.remainCountText.textComponent.text = `${this.remainGachaCount}`;
    } else this.remainCountText.isVisible = false;
  }

  /** Copies the regular weights (the stage calls it as it grants the first draws). */
  getRandomList(): void {
    this.randomList = [...this.stage.map.gachaRandomList];
    this.totalWeight = sum(this.randomList);
  }

  /** Adds the level's first draws to those already waiting. */
  grantFirstDraws(): void {
    this.getRandomList();
    this.remainGachaCount += this.stage.map.firstGivenGacha;
    this.setRemainGachaCountText();
  }

  /**
   * One weighted draw: result k (1 to 7 a tower kind, 8 the power item, 9 the special item) for
   * a random r in the k-th band of the running sums of the nine weights.
   */
  getRandomTower(): number {
    const map = this.stage.map;
    let list = this.isInitialList ? map.gachaRandomInitialList : map.gachaRandomList;
    // No level has weights that sum to nothing; should one, its regular weights stand in, and
    // failing those the power item, the prize every level gives most.
    if (sum(list) <= 0) list = map.gachaRandomList;
    this.randomList = [...list];
    this.totalWeight = sum(this.randomList);
    if (this.totalWeight <= 0) return POWER_ITEM;
    const r = Math.floor(random() * this.totalWeight);
    let upTo = 0;
    for (let k = 1; k <= 8; k++) {
      upTo += this.randomList[k - 1] ?? 0;
      if (r < upTo) return k;
    }
    return SPECIAL_ITEM;
  }

  /**
   * Starts a draw. Asked while a draw is under way (the tutorial's extra draw may be), it waits
   * its turn with the earned ones instead of being lost.
   */
  runMachine(): void {
    if (this.isDrawing) {
      this.remainGachaCount += 1;
      this.setRemainGachaCountText();
      return;
    }
    this.isLeverTurning = true;
    this.isDrawing = true;
    this.stage.audioController.startGachaSound();
    this.gachaBall.reset();
    this.gachaBall.setTower(this.getRandomTower());
    this.firstGivenCount -= 1;
    if (this.firstGivenCount <= 0) {
      this.firstGivenCount = 0;
      this.isInitialList = false;
    }
  }

  override update(dt: number): void {
    if (this.remainGachaCount > 0 && !this.isDrawing) {
      this.remainGachaCount -= 1;
      // The bubble keeps the old number until the ball reaches the outlet.
      this.runMachine();
    }
    const s = ANIMATION_SPEED * dt;
    const ball = this.gachaBall;
    if (this.isLeverTurning) {
      this.gachaLever.angle += 10 * s;
      if (this.gachaLever.angle > 2 * Math.PI) {
        this.gachaLever.angle = 0;
        this.isLeverTurning = false;
        this.isBallDropping = true;
      }
    }
    if (this.isBallDropping) {
      this.dropSpeed += s * this.dropAcceleration;
      ball.position.y += s * this.dropSpeed;
      if (ball.position.y >= OUTLET_Y) {
        this.setRemainGachaCountText();
        ball.position.y = OUTLET_Y;
        this.dropAcceleration = 200;
        this.dropSpeed = 10;
        this.isBallDropping = false;
        this.stage.timers.after(GACHA_PAUSE_MS, () => (this.isBallGrowing = true), this);
      }
    }
    if (this.isBallGrowing) {
      ball.priority = 5;
      this.ballScale += 6 * s;
      ball.scale.set(this.ballScale, this.ballScale);
      ball.position.add(new Vector2(-100 * s, -23 * s));
      if (this.ballScale >= GROWN_SCALE) {
        ball.scale.set(GROWN_SCALE, GROWN_SCALE);
        this.isBallGrowing = false;
        this.ballScale = 1;
        this.stage.timers.after(GACHA_PAUSE_MS, () => (ball.isOpening = true), this);
      }
    }
    if (this.isBallFlying) {
      this.flightFactor += 50 * s;
      ball.position.add(this.flightVector.times(s * this.flightFactor * 0.1));
      // The prize counts as arrived a little short of its slot: it vanishes as it reaches the shelf.
      if (ball.position.y < this.flightVector.y + 50) this.arrive();
    }
  }

  private arrive(): void {
    const result = this.gachaBall.result;
    this.flightFactor = 1;
    this.gachaBall.reset();
    this.isBallFlying = false;
    this.stage.towerDisplay?.addTowerToDisplay(result);
    this.isDrawing = false;
    refreshMenusFor(this.stage, result);
  }
}
