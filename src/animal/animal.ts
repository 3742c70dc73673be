import { asAnimalShot } from "../buildings/shot";
import { CircleHitbox, type CollisionCallbacks, CollisionType } from "../engine/collision/hitbox";
import { Paint } from "../engine/color";
import type { Component } from "../engine/component";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { CircleComponent } from "../engine/shapes";
import { SpriteComponent } from "../engine/sprite";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";
import type { MyGameMap } from "../map";
import type { StageAnimal } from "../stage";
import type { UnitAnimationName } from "../stage_sprites";
import { cloneList1 } from "../util/cloneList";
import {
  getFinalTilePathList,
  getFloor,
  getPathPositionList,
  getRandomVector,
  getTilePosition,
  type TileXY,
  tileXYRatio,
} from "../util/get_path";
import { listEqual } from "../util/list_equals";
import { AnimalLook } from "./animal_look";
import type { AnimalStage } from "./animal_stage";
import { ANIMAL_GROUP, AnimalType } from "./animal_type";
import { BubbleMarks } from "./bubble_marks";
import { DizzyEffect } from "./dizzy_effect";
import { Gauge } from "./gauge";

export { AnimalType };

/** The kinds in the order of the wave display's picture strip (the index is the frame). */
export const animalList: readonly AnimalType[] = [
  AnimalType.duckBaby,
  AnimalType.duckYellow,
  AnimalType.chicken,
  AnimalType.goose,
  AnimalType.pig,
  AnimalType.cow,
  AnimalType.camel,
];

/** What a kind is: how fast, how dirty per level, and where its parts and marks sit. */
export interface AnimalKindData {
  speed: number;
  hpPerLevel: number;
  animalSize: [number, number];
  animalPosition: [number, number];
  /** A shadow disc of this radius, or null when the sprite carries its own shadow. */
  shadowRadius: number | null;
  hitBoxPosition: [number, number];
  hitBoxRadius: number;
  hitEffectPosition: [number, number];
  hitEffectSize: [number, number];
  hitEffectScale: [number, number];
  windHitEffectPosition: [number, number];
  windHitEffectSize: [number, number];
  gaugePosition: [number, number];
  gaugeSize: [number, number];
  dizzyEffectY: number;
}

export const ANIMAL_DATA: Readonly<Record<AnimalType, AnimalKindData>> = {
  [AnimalType.duckYellow]: {
    speed: 35,
    hpPerLevel: 200,
    animalSize: [20, 20],
    animalPosition: [0, 0],
    shadowRadius: 6,
    hitBoxPosition: [0, 0],
    hitBoxRadius: 6,
    hitEffectPosition: [0, -9],
    hitEffectSize: [25, 25],
    hitEffectScale: [1, 1],
    windHitEffectPosition: [0, -8],
    windHitEffectSize: [30, 30],
    gaugePosition: [-6, -20],
    gaugeSize: [12, 1.7],
    dizzyEffectY: -25,
  },
  [AnimalType.duckBaby]: {
    speed: 50,
    hpPerLevel: 100,
    animalSize: [20, 20],
    animalPosition: [0, 0],
    shadowRadius: 4,
    hitBoxPosition: [0, 0],
    hitBoxRadius: 4,
    hitEffectPosition: [0, -5],
    hitEffectSize: [16, 16],
    hitEffectScale: [1, 1],
    windHitEffectPosition: [0, -5],
    windHitEffectSize: [20, 20],
    gaugePosition: [-4, -13],
    gaugeSize: [8, 1.5],
    dizzyEffectY: -20,
  },
  [AnimalType.goose]: {
    speed: 35,
    hpPerLevel: 300,
    animalSize: [20, 25],
    animalPosition: [0, 4],
    shadowRadius: 6,
    hitBoxPosition: [0, 0],
    hitBoxRadius: 5,
    hitEffectPosition: [0, -7],
    hitEffectSize: [25, 25],
    hitEffectScale: [1, 1],
    windHitEffectPosition: [0, -8],
    windHitEffectSize: [35, 35],
    gaugePosition: [-4, -23],
    gaugeSize: [10, 1.5],
    dizzyEffectY: -30,
  },
  [AnimalType.chicken]: {
    speed: 50,
    hpPerLevel: 150,
    animalSize: [25, 25],
    animalPosition: [0, 0],
    shadowRadius: 4,
    hitBoxPosition: [0, -3],
    hitBoxRadius: 5,
    hitEffectPosition: [0, -5],
    hitEffectSize: [23, 23],
    hitEffectScale: [1, 1],
    windHitEffectPosition: [0, -6],
    windHitEffectSize: [22, 22],
    gaugePosition: [-4, -18],
    gaugeSize: [8, 1.5],
    dizzyEffectY: -23,
  },
  [AnimalType.pig]: {
    speed: 25,
    hpPerLevel: 2000,
    animalSize: [25, 25],
    animalPosition: [2, 4],
    shadowRadius: null,
    hitBoxPosition: [2, 2],
    hitBoxRadius: 10,
    hitEffectPosition: [2, -8],
    hitEffectSize: [25, 25],
    hitEffectScale: [1.2, 1],
    windHitEffectPosition: [0, -6],
    windHitEffectSize: [35, 35],
    gaugePosition: [-8, -20],
    gaugeSize: [15, 1.5],
    dizzyEffectY: -27,
  },
  [AnimalType.cow]: {
    speed: 20,
    hpPerLevel: 5000,
    animalSize: [36, 25],
    animalPosition: [2, -2],
    shadowRadius: null,
    hitBoxPosition: [2, -4],
    hitBoxRadius: 10,
    hitEffectPosition: [2, -14],
    hitEffectSize: [35, 35],
    hitEffectScale: [1.1, 1],
    windHitEffectPosition: [0, -15],
    windHitEffectSize: [40, 40],
    gaugePosition: [-8, -27],
    gaugeSize: [20, 1.5],
    dizzyEffectY: -33,
  },
  [AnimalType.camel]: {
    speed: 20,
    hpPerLevel: 1500,
    animalSize: [36, 36],
    animalPosition: [2, 6],
    shadowRadius: null,
    hitBoxPosition: [2, -3],
    hitBoxRadius: 8,
    hitEffectPosition: [2, -12],
    hitEffectSize: [30, 30],
    hitEffectScale: [1, 1],
    windHitEffectPosition: [0, -9],
    windHitEffectSize: [40, 40],
    gaugePosition: [-8, -27],
    gaugeSize: [20, 1.5],
    dizzyEffectY: -32,
  },
};

/** Dirt of a kind at a level; high levels are a fifth dirtier still. */
export function animalHp(type: AnimalType, level: number): number {
  const hp = level * ANIMAL_DATA[type].hpPerLevel;
  return level > 10 ? hp * 1.2 : hp;
}

/** How far an animal strays from the tile centres (the cow keeps closer to the line). */
export function jitterFactor(type: AnimalType): number {
  return type === AnimalType.cow ? 0.5 : 1.0;
}

// What each kind of shot does to an animal is decided here, in the collision handling below;
// the shots themselves are typed in buildings/shot.ts.
export type {
  AnimalShot,
  BubbleShot,
  SprinklerShot,
  WaterBombShot,
  WaterStreamShot,
} from "../buildings/shot";

import { random } from "../util/random";

/**
 * A fan, as the animal needs it in its wind and when a stun ends there. A fan winds one sector
 * at a time, so it may name its wind on the animal by itself (`onWindStart(fan, fan)`): leaving
 * one fan's wind, the animal then knows which other fan's wind it still stands in.
 */
export interface FanTowerRef {
  readonly damage: number;
  readonly tower6polygonLayout: { slowAnimal(animal: Animal): void };
}

const BUBBLE_POOL = 5;
const HIT_POOL = 5;
const FAIL_LIMIT = 20;
const OH_NO_LINES: readonly [number, string][] = [
  [0.4, "Oh~ No!"],
  [0.6, "Dirty!"],
  [0.8, "Oh God~"],
];

/** The scratch vector of a detour's move (see `walkEmergency`). */
const detourMove = new Vector2();

function tileOf(t: readonly number[]): TileXY {
  return [t[0]!, t[1]!];
}

function isStairFloor(floor: number): boolean {
  return floor - Math.floor(floor) === 0.5;
}

/**
 * One dirty farm animal on its way from its entrance to the end tile: it walks its own copy of
 * the route tile by tile, keeps itself listed on the tile it stands on, and takes every wash,
 * slow and stun the towers give it.
 */
export class Animal extends PositionComponent implements StageAnimal, CollisionCallbacks {
  finalPathTileList: TileXY[];
  readonly jitter: number;

  // Per-kind data.
  originalSpeed = 0;
  speed = 0;
  hp = 0;
  animalSize = new Vector2();
  animalPosition = new Vector2();
  shadowRadius = 0;
  hasSelfShadow = false;
  hitBoxPosition = new Vector2();
  hitBoxRadius = 0;
  hitEffectPosition = new Vector2();
  hitEffectSize = new Vector2();
  hitEffectScale = new Vector2(1, 1);
  windHitEffectPosition = new Vector2();
  windHitEffectSize = new Vector2();
  gaugePosition = new Vector2();
  gaugeSize = new Vector2();
  dizzyEffectY = 0;

  // Children.
  shadow: CircleComponent | null = null;
  /** The body and the mud over it, drawn as one. */
  look!: AnimalLook;
  mainInstance!: SpriteAnimationComponent;
  mudInstance!: SpriteAnimationComponent;
  gauge!: Gauge;
  dizzyEffect!: DizzyEffect;
  longSlowEffect!: SpriteComponent;
  hitBox!: CircleHitbox;
  hitEffectList: SpriteAnimationComponent[] = [];
  bubbleMarks!: BubbleMarks;
  /** The marks' pool, in the order they are taken. */
  bubbleEffectList: SpriteComponent[] = [];
  windHitEffect!: SpriteAnimationComponent;

  // Walking.
  myFinalPathPositionList: Vector2[] = [];
  isMoving = false;
  stepCount = 0;
  stepIndex = 0;
  stepStartPosition = new Vector2();
  stepNextPosition = new Vector2();
  direction = new Vector2();
  stepLength = 0;
  stepDistance = 0;
  isHalfStepPassed = false;
  stepStartFloor = 0;
  stepNextFloor = 0;
  stepSpeed = 1;
  moveVector = new Vector2(0, 0);

  // Tiles.
  currentTile: TileXY = [];
  previousTile: TileXY = [];
  currentFloor = 0;

  // Re-routing.
  isEmergency = false;
  emergencyTileTo: TileXY = [];
  emergencyPositionTo = new Vector2();
  newFinalPathTileList: TileXY[] = [];

  // Hits.
  waterDamage = 0;
  windDamage = 0;
  bubbleMultiplierList: number[] = [];
  hitEffectIndex = 0;
  bubbleEffectIndex = 0;
  fanTower: FanTowerRef | null = null;
  isStunned = false;
  isLongSlowed = false;
  isArrived = false;
  isNewStep = false;
  /** What each stream or wind sector added, so that its end takes back exactly that. */
  private readonly waterContacts = new Map<object, number>();
  private readonly windContacts = new Map<object, number>();

  isGooseRunning = false;
  tickTime = 0;

  constructor(
    readonly level: number,
    readonly animalType: AnimalType,
    readonly animation: SpriteAnimation | null,
    readonly mudAnimation: SpriteAnimation | null,
    readonly map: MyGameMap,
    finalPathTileList: readonly (readonly number[])[],
    position: Vector2,
    readonly stage: AnimalStage,
  ) {
    super({ position: position.clone() });
    // Every animal walks its own copy: re-routing one must never bend another's route.
    this.finalPathTileList = finalPathTileList.map(tileOf);
    this.jitter = jitterFactor(animalType);
  }

  setAnimalData(): void {
    const d = ANIMAL_DATA[this.animalType];
    const v = (p: [number, number]) => new Vector2(p[0], p[1]);
    this.originalSpeed = d.speed;
    this.speed = d.speed;
    this.hp = animalHp(this.animalType, this.level);
    this.animalSize = v(d.animalSize);
    this.animalPosition = v(d.animalPosition);
    this.hasSelfShadow = d.shadowRadius === null;
    this.shadowRadius = d.shadowRadius ?? 0;
    this.hitBoxPosition = v(d.hitBoxPosition);
    this.hitBoxRadius = d.hitBoxRadius;
    this.hitEffectPosition = v(d.hitEffectPosition);
    this.hitEffectSize = v(d.hitEffectSize);
    this.hitEffectScale = v(d.hitEffectScale);
    this.windHitEffectPosition = v(d.windHitEffectPosition);
    this.windHitEffectSize = v(d.windHitEffectSize);
    this.gaugePosition = v(d.gaugePosition);
    this.gaugeSize = v(d.gaugeSize);
    this.dizzyEffectY = d.dizzyEffectY;
  }

  override onLoad(): void {
    this.setAnimalData();
    // Everything an animal draws (body, marks, gauge, splashes, wind) lies within this box round
    // its foot, so a whole animal off screen is skipped at once.
    this.cullBounds = { x: -40, y: -55, w: 80, h: 75 };
    this.currentTile = cloneList1(this.finalPathTileList[0]!);
    this.previousTile = cloneList1(this.finalPathTileList[0]!);
    this.currentFloor = getFloor(this.currentTile, this.map.mapRawList);
    this.myFinalPathPositionList = getPathPositionList(this.finalPathTileList, this.map.mapRawList);

    // The shadow is drawn with the body, in the look's picture.
    if (!this.hasSelfShadow)
      this.shadow = new CircleComponent({
        radius: this.shadowRadius,
        anchor: Anchor.center,
        scale: new Vector2(1, 0.4),
        paint: new Paint({ color: 0x63000000 }),
      });
    this.gauge = this.add(new Gauge(this, this.gaugeSize, this.gaugePosition, this.hp));
    this.gauge.priority = 6;
    this.mainInstance = new SpriteAnimationComponent({
      animation: this.animation,
      size: this.animalSize.clone(),
      position: this.animalPosition.clone(),
      anchor: Anchor.bottomCenter,
      priority: 1,
    });
    this.mudInstance = new SpriteAnimationComponent({
      animation: this.mudAnimation,
      size: this.animalSize.clone(),
      position: this.animalPosition.clone(),
      anchor: Anchor.bottomCenter,
      opacity: 1,
      priority: 2,
    });
    this.look = this.add(new AnimalLook(this.mainInstance, this.mudInstance, this.shadow));
    this.dizzyEffect = this.add(new DizzyEffect(this.stage, new Vector2(0, this.dizzyEffectY)));
    this.dizzyEffect.priority = 7;
    this.dizzyEffect.hide();
    this.longSlowEffect = new SpriteComponent({
      sprite: this.stage.unitPictures.sprite("spriteLongSlowEffect"),
      size: new Vector2(7, 7),
      position: new Vector2(0, this.dizzyEffectY),
      anchor: Anchor.center,
      priority: 7,
    });
    this.hitBox = this.add(
      new CircleHitbox({
        radius: this.hitBoxRadius,
        position: this.hitBoxPosition.clone(),
        anchor: Anchor.bottomCenter,
        collisionType: CollisionType.active,
        // Animals only hear of what is thrown at them: a crowd need not be paired with itself.
        group: ANIMAL_GROUP,
      }),
    );
    // A mark sits up to 4 steps of s from the splash point and is up to 6.5 s wide.
    const s = this.animalSize.x / 25;
    const h = this.hitEffectPosition;
    this.bubbleMarks = this.add(
      new BubbleMarks(
        this.stage.unitPictures.sprite("spriteBubble"),
        BUBBLE_POOL,
        { x: h.x - 7.5 * s, y: h.y - 7.5 * s, w: 15 * s, h: 15 * s },
        5,
      ),
    );
    this.bubbleEffectList = this.bubbleMarks.marks;
    const hit = this.stage.waterSpriteCollection.animationHitEffect ?? null;
    for (let i = 0; i < HIT_POOL; i++) {
      const splash = new SpriteAnimationComponent({
        animation: hit,
        size: this.hitEffectSize.clone(),
        position: this.hitEffectPosition.clone(),
        scale: this.hitEffectScale.clone(),
        anchor: Anchor.center,
        priority: 10,
        opacity: 0.6,
        // The splash ends on an empty frame: at rest it is not drawn at all.
        hideWhenDone: true,
      });
      // Played by the animal (see `update`): a crowd under fire has hundreds of splashes.
      splash.leaveUpdateToParent();
      if (splash.hasAnimation) splash.animationTicker.setToLast();
      this.hitEffectList.push(this.add(splash));
    }
    this.windHitEffect = this.add(
      new SpriteAnimationComponent({
        animation: this.stage.unitPictures.animation("animationWindHit"),
        size: this.windHitEffectSize.clone(),
        position: this.windHitEffectPosition.clone(),
        anchor: Anchor.center,
        priority: 11,
        opacity: 0.8,
      }),
    );
    if (this.windHitEffect.hasAnimation) {
      this.windHitEffect.animationTicker.setToLast();
      this.windHitEffect.animationTicker.pause();
    }
    // At rest on its empty last frame the wind mark is not drawn.
    this.windHitEffect.isVisible = false;
  }

  // ---- walking ----

  move(fromEmergency: boolean): void {
    this.isMoving = true;
    this.isHalfStepPassed = false;
    this.stepDistance = 0;
    this.stepCount = this.myFinalPathPositionList.length;
    this.stepIndex = 1;
    const grid = this.map.mapRawList;
    this.stepStartFloor = getFloor(this.finalPathTileList[0]!, grid);
    this.stepNextFloor = getFloor(this.finalPathTileList[1]!, grid);
    this.stepStartPosition = fromEmergency
      ? this.emergencyPositionTo.clone()
      : getRandomVector(this.myFinalPathPositionList[0]!, this.jitter);
    this.stepNextPosition = getRandomVector(this.myFinalPathPositionList[1]!, this.jitter);
    this.direction = this.stepNextPosition.minus(this.stepStartPosition);
    this.stepLength = this.direction.length;
    this.position = this.stepStartPosition.clone();
    this.flipAuto();
  }

  override update(dt: number): void {
    this.live(dt);
    // The splashes play last, where the update walk would have come to them.
    const splashes = this.hitEffectList;
    for (let i = 0; i < splashes.length; i++) splashes[i]!.updateByParent(dt);
  }

  /** The animal's own frame: its tick, then its walk. */
  private live(dt: number): void {
    if (this.stage.isGameOver || this.isArrived) return;
    this.tickTime += dt;
    if (this.tickTime > 0.1) this.tick();
    if (!this.isMoving) return;
    if (this.isEmergency) this.walkEmergency(dt);
    else this.walkStep(dt);
  }

  private tick(): void {
    this.playAnimalSound();
    if (this.gauge.nowHp <= 0) this.removeOneBubble();
    if (this.waterDamage > 0.1) {
      this.showHitEffect();
      this.gauge.onDamaged(this.waterDamage);
    }
    if (this.windDamage > 0.1) this.gauge.onDamaged(this.windDamage);
    if (this.animalType === AnimalType.goose && !this.isGooseRunning && Math.floor(random() * 150) === 1)
      this.gooseRun();
    this.tickTime = 0;
  }

  /**
   * This frame's move along the direction, written into `out`. The walk moves the position by it
   * in place: a crowd walks every frame, and nothing keeps an animal's position vector.
   */
  private displacement(dt: number, out: Vector2): Vector2 {
    const dir = this.direction;
    const len = dir.length;
    if (len === 0) return out.set(0, 0);
    const f = (this.speed * dt * this.stepSpeed) / len;
    return out.set(dir.x * f, dir.y * f);
  }

  private walkStep(dt: number): void {
    this.stepSpeed = this.getStepSpeed();
    const d = this.displacement(dt, this.moveVector);
    this.stepDistance += d.length;
    this.position.add(d);
    if (this.stepDistance > this.stepLength / 2 && !this.isHalfStepPassed) {
      this.isHalfStepPassed = true;
      this.updateCurrentTile();
    }
    if (!this.checkIfArrived(this.direction, this.stepNextPosition)) return;
    this.position = this.stepNextPosition.clone();
    this.stepIndex += 1;
    if (this.stepIndex === this.stepCount) {
      this.isMoving = false;
      this.onTravelFinished();
      return;
    }
    this.stepStartFloor = this.stepNextFloor;
    this.stepNextFloor = getFloor(this.finalPathTileList[this.stepIndex]!, this.map.mapRawList);
    this.stepStartPosition = this.position.clone();
    this.stepNextPosition = getRandomVector(this.myFinalPathPositionList[this.stepIndex]!, this.jitter);
    this.direction = this.stepNextPosition.minus(this.stepStartPosition);
    this.stepLength = this.direction.length;
    this.isHalfStepPassed = false;
    this.stepDistance = 0;
    this.isNewStep = true;
    this.updateCurrentTile();
    this.flipAuto();
  }

  private walkEmergency(dt: number): void {
    this.stepSpeed = this.getStepSpeed();
    // The detour leaves `moveVector` as the last step left it.
    this.position.add(this.displacement(dt, detourMove));
    if (!this.checkIfArrived(this.direction, this.emergencyPositionTo)) return;
    this.position = this.emergencyPositionTo.clone();
    this.isMoving = false;
    this.isEmergency = false;
    this.stepDistance = 0;
    this.isHalfStepPassed = false;
    this.currentTile = tileOf(this.emergencyTileTo);
    this.previousTile = tileOf(this.emergencyTileTo);
    this.currentFloor = getFloor(this.currentTile, this.map.mapRawList);
    // A route that has nothing left to walk ends where the animal stands (its last tile is the end).
    if (listEqual(this.currentTile, this.map.endPoint) || this.newFinalPathTileList.length < 2) {
      this.onTravelFinished();
      return;
    }
    this.finalPathTileList = this.newFinalPathTileList.map(tileOf);
    this.myFinalPathPositionList = getPathPositionList(this.finalPathTileList, this.map.mapRawList);
    this.move(true);
  }

  /** Steps drawn up or down the screen are slower, and climbing a stair slower still. */
  getStepSpeed(): number {
    const len = this.direction.length;
    let f = len === 0 ? 1 : 1 - (Math.abs(this.direction.y) / len) * (1 - tileXYRatio);
    if (this.stepNextFloor - this.stepStartFloor > 0) {
      if (isStairFloor(this.stepStartFloor)) f *= this.isHalfStepPassed ? 0.9 : 0.8;
      else f *= this.isHalfStepPassed ? 0.8 : 0.9;
    }
    return f;
  }

  checkIfArrived(d: Vector2, target: Vector2): boolean {
    const dx = target.x - this.position.x;
    const dy = target.y - this.position.y;
    const xDone = d.x > 0 ? dx <= 0 : dx >= 0;
    const yDone = d.y > 0 ? dy <= 0 : dy >= 0;
    return xDone && yDone;
  }

  /** Lists a dirty animal on the tile it walks from until half the step, then on the one it walks to. */
  updateCurrentTile(): void {
    this.previousTile = cloneList1(this.currentTile);
    const i = this.isHalfStepPassed ? this.stepIndex : this.stepIndex - 1;
    this.currentTile = tileOf(this.finalPathTileList[i]!);
    this.currentFloor = getFloor(this.currentTile, this.map.mapRawList);
    if (listEqual(this.previousTile, this.currentTile)) return;
    if (this.gauge.nowHp <= 0) return;
    const now = this.map.findTile(this.currentTile);
    if (now && !now.animalOnTileList.includes(this)) now.animalOnTileList.push(this);
    this.unlistFrom(this.previousTile);
  }

  private unlistFrom(tile: readonly number[]): void {
    const t = this.map.findTile(tile);
    if (!t) return;
    const i = t.animalOnTileList.indexOf(this);
    if (i >= 0) t.animalOnTileList.splice(i, 1);
  }

  flipAuto(): void {
    const dx = this.stepNextPosition.x - this.stepStartPosition.x;
    if (dx > 0) this.flipToRight();
    else if (dx < 0) this.flipToLeft();
  }

  flipToLeft(): void {
    for (const c of [this.mainInstance, this.mudInstance])
      if (c && !c.isFlippedHorizontally) c.flipHorizontally();
  }

  flipToRight(): void {
    for (const c of [this.mainInstance, this.mudInstance]) if (c?.isFlippedHorizontally) c.flipHorizontally();
  }

  gooseRun(): void {
    if (this.animalType !== AnimalType.goose || this.isGooseRunning) return;
    this.isGooseRunning = true;
    this.stage.audioController.startGooseRunSound();
    this.setWalkAnimations("animationGooseRun", "animationGooseRunMud");
    this.speed *= 3;
    const ms = 1000 + Math.floor(random() * 3000);
    this.stage.timers.after(
      ms,
      () => {
        this.setWalkAnimations("animationGoose", "animationGooseMud");
        this.speed = this.originalSpeed;
        this.isGooseRunning = false;
      },
      this,
    );
  }

  private setWalkAnimations(walk: UnitAnimationName, mud: UnitAnimationName): void {
    const w = this.stage.unitPictures.animation(walk);
    const m = this.stage.unitPictures.animation(mud);
    if (w) this.mainInstance.animation = w;
    if (m) this.mudInstance.animation = m;
  }

  playAnimalSound(): void {
    if (random() >= 0.002) return;
    const a = this.stage.audioController;
    switch (this.animalType) {
      case AnimalType.duckYellow:
      case AnimalType.duckBaby:
        a.playRandomQuackSound();
        break;
      case AnimalType.goose:
        a.startGooseSound();
        break;
      case AnimalType.chicken:
        a.startChickenSound();
        break;
      case AnimalType.pig:
        a.startPigSound();
        break;
      case AnimalType.cow:
        a.startCowSound();
        break;
      case AnimalType.camel:
        break;
    }
  }

  // ---- re-routing ----

  /**
   * Re-plans after a tower was built or removed. It is safe to call on every animal after every
   * change: an animal whose remaining route is still the best one is left alone, and one whose
   * tile has no way to the end keeps its old route.
   */
  updateMyPath(changedFloor: number): void {
    if (this.isArrived || !this.isLoaded) return;
    if (this.isEmergency && this.replanAfterEmergency(changedFloor)) return;
    const grid = this.map.mapRawList;
    let floor = getFloor(this.currentTile, grid);
    // Standing on a tile that holds a tower: its code is minus its floor.
    if (floor < 1) floor = Math.abs(floor) >= 1 ? Math.abs(floor) : changedFloor;
    const onStair = isStairFloor(this.currentFloor);
    const newPath = this.planFrom(this.currentTile, floor);
    if (newPath.length === 0) return;
    let b = this.finalPathTileList.findIndex((t) => listEqual(t, this.currentTile));
    let errorCase = false;
    if (b < 0) {
      this.finalPathTileList.unshift(tileOf(this.currentTile));
      errorCase = true;
      b = 1;
    }
    let firstDiff = 0;
    for (let i = 0; i < newPath.length; i++) {
      const old = this.finalPathTileList[b + i];
      if (!old || !listEqual(newPath[i]!, old)) {
        firstDiff = i;
        break;
      }
    }
    if (firstDiff === 0 && !errorCase) return;
    if (onStair) console.log(`isErrorCase : ${errorCase}`);
    let targetFloor: number;
    if (firstDiff === 1 && !onStair) {
      // The very next tile changed: back to the centre of the tile it stands on first.
      this.newFinalPathTileList = newPath;
      this.emergencyTileTo = tileOf(this.currentTile);
      targetFloor = floor;
    } else {
      // On a stair the animal cannot turn back, so it always heads for the tile after it.
      newPath.shift();
      if (newPath.length === 0) return;
      this.newFinalPathTileList = newPath;
      this.emergencyTileTo = tileOf(newPath[0]!);
      targetFloor = getFloor(this.emergencyTileTo, grid);
    }
    this.startEmergency(targetFloor);
  }

  /** Whether a cell lies on what is left of its route, or of the detour it is walking now. */
  routeCrosses(tileXY: TileXY): boolean {
    const on = (t: readonly number[]) => listEqual(t, tileXY);
    if (this.isEmergency) return on(this.emergencyTileTo) || this.newFinalPathTileList.some(on);
    for (let i = Math.max(0, this.stepIndex - 1); i < this.finalPathTileList.length; i++)
      if (on(this.finalPathTileList[i]!)) return true;
    return false;
  }

  private planFrom(tile: TileXY, floor: number): TileXY[] {
    const m = this.map;
    return getFinalTilePathList(
      tile,
      m.endPoint,
      m.stairTileList,
      m.nearStairTileList,
      m.mapRawList,
      Math.ceil(floor),
      m.endFloor,
    );
  }

  /**
   * A change during an emergency walk: the walk's target tile stays, and the route after it is
   * planned again. False when the target itself was built on (then the animal re-plans from its tile).
   */
  private replanAfterEmergency(changedFloor: number): boolean {
    const floor = getFloor(this.emergencyTileTo, this.map.mapRawList);
    if (floor < 1) return false;
    const newPath = this.planFrom(this.emergencyTileTo, floor || changedFloor);
    if (newPath.length === 0) return true;
    if (newPath.length === this.newFinalPathTileList.length) {
      let same = true;
      for (let i = 0; i < newPath.length && same; i++)
        same = listEqual(newPath[i]!, this.newFinalPathTileList[i]!);
      if (same) return true;
    }
    this.newFinalPathTileList = newPath;
    return true;
  }

  private startEmergency(targetFloor: number): void {
    this.emergencyPositionTo = getRandomVector(
      getTilePosition(this.emergencyTileTo, targetFloor),
      this.jitter,
    );
    this.isEmergency = true;
    this.isMoving = true;
    this.stepStartPosition = this.position.clone();
    this.direction = this.emergencyPositionTo.minus(this.stepStartPosition);
    if (this.gauge.nowHp <= 0) return;
    // Off the old tiles first, so a walk back to its own tile leaves it listed there.
    this.unlistFrom(this.previousTile);
    this.unlistFrom(this.currentTile);
    const to = this.map.findTile(this.emergencyTileTo);
    if (to && !to.animalOnTileList.includes(this)) to.animalOnTileList.push(this);
  }

  // ---- hits ----

  onCollisionStart(_points: Vector2[], other: Component): void {
    const shot = asAnimalShot(other);
    if (!shot) return;
    switch (shot.shotKind) {
      case "waterBall":
        this.addContact(this.waterContacts, shot, shot.tower.damage);
        this.waterDamage = sum(this.waterContacts);
        break;
      case "bubble":
        this.onBubbled(shot.tower.damageMultiplier);
        break;
      case "sprinkler":
        this.washWithSplash(shot.sprinkler.tower.damage);
        break;
      case "waterBallBig": {
        const tower = shot.tower;
        this.washWithSplash(tower.damage / 2);
        this.stage.timers.after(
          100,
          () => {
            if (!this.isArrived) this.washWithSplash(tower.damage / 2);
          },
          this,
        );
        break;
      }
    }
  }

  onCollisionEnd(other: Component): void {
    const shot = asAnimalShot(other);
    if (shot?.shotKind !== "waterBall") return;
    this.waterContacts.delete(shot);
    this.waterDamage = sum(this.waterContacts);
  }

  private addContact(contacts: Map<object, number>, source: object, damage: number): void {
    contacts.set(source, (contacts.get(source) ?? 0) + damage);
  }

  /** A splash and a wash: a jet, a bomb half, a homing ball or the rain. */
  washWithSplash(amount: number): void {
    this.showHitEffect();
    this.gauge.onDamaged(amount);
  }

  /** A fan's sector reaches the animal. */
  onWindStart(sector: object, fan: FanTowerRef): void {
    this.fanTower = fan;
    // Set, not added: a fan upgraded while the animal stands in its wind hands its new damage
    // again under the same sector.
    this.windContacts.set(sector, fan.damage);
    this.windDamage = sum(this.windContacts);
  }

  /**
   * The animal leaves a fan's sector: it takes back what that sector added. Still inside another
   * fan's sector, it keeps that wind and its slow (a stun keeps its own speed until it ends);
   * out of every wind, it walks at its own speed again.
   */
  onWindEnd(sector: object): void {
    this.windContacts.delete(sector);
    this.windDamage = sum(this.windContacts);
    const isFan = (s: object): s is FanTowerRef => "tower6polygonLayout" in s && "damage" in s;
    let still: FanTowerRef | null = null;
    if (this.windContacts.size > 0) {
      if (this.fanTower && this.windContacts.has(this.fanTower)) still = this.fanTower;
      else for (const s of this.windContacts.keys()) if (isFan(s)) still = s;
      // Sectors that do not name their fan: the one entered last is all the animal knows.
      still ??= this.fanTower;
    }
    if (still) {
      this.fanTower = still;
      if (!this.isStunned) still.tower6polygonLayout.slowAnimal(this);
      return;
    }
    this.stopWindHitEffect();
    if (!this.isStunned) this.speed = this.originalSpeed;
  }

  /** Walking against the wind slows the animal by up to maxSlow; the wind never speeds it up. */
  applyWindSlow(angle: number, maxSlow: number): void {
    const len = this.direction.length;
    const c = len === 0 ? 0 : (this.direction.x * Math.cos(angle) + this.direction.y * Math.sin(angle)) / len;
    this.speed = Math.min(this.originalSpeed, this.originalSpeed * (1 + c * maxSlow));
    this.isNewStep = false;
    this.startWindHitEffect(angle);
  }

  /** The shock ring: a stun on a dirty animal, with a chance of the long slow. */
  onShocked(slowDuration: number, slowRatio: number, specialLevel: number): void {
    if (this.gauge.nowHp <= 0) return;
    this.setSpeed(slowDuration, slowRatio);
    this.isStunned = true;
    this.dizzyEffect.show();
    if (specialLevel > 0 && random() <= specialLevel * 0.1 && !this.isLongSlowed) {
      this.showLongSlowEffect();
      this.dizzyEffect.hide();
      this.setSpeedLong();
      this.isLongSlowed = true;
    }
  }

  showHitEffect(): void {
    if (this.hitEffectIndex > HIT_POOL - 1) this.hitEffectIndex = 0;
    const splash = this.hitEffectList[this.hitEffectIndex];
    if (splash) {
      const a = Math.floor(random() * 6);
      const b = Math.floor(random() * 6);
      // Set in place: each splash owns its position, and a crowd is hit many times a second.
      const h = this.hitEffectPosition;
      splash.position.set(h.x + (this.animalSize.x / 20) * (a - 3), h.y + (this.animalSize.y / 20) * (b - 3));
      if (splash.hasAnimation) splash.animationTicker.reset();
    }
    this.hitEffectIndex += 1;
  }

  onBubbled(multiplier: number): void {
    const list = this.bubbleMultiplierList;
    if (list.length < BUBBLE_POOL) list.push(multiplier);
    else {
      const smallest = Math.min(...list);
      if (multiplier > smallest) {
        list.splice(list.indexOf(smallest), 1);
        list.push(multiplier);
      }
    }
    const mark = this.bubbleEffectList[this.bubbleEffectIndex]!;
    if (this.bubbleMarks.isShown(mark)) return;
    const s = this.mainInstance.width / 25;
    const grow = 0.8 + 0.5 * random();
    const c = Math.floor(random() * 8);
    const d = Math.floor(random() * 8);
    this.bubbleMarks.show(
      mark,
      new Vector2(5 * grow * s, 5 * grow * s),
      this.hitEffectPosition.plus(new Vector2((c - 4) * s, (d - 4) * s)),
    );
    this.bubbleEffectIndex = this.bubbleEffectIndex >= BUBBLE_POOL - 1 ? 0 : this.bubbleEffectIndex + 1;
  }

  removeOneBubble(): void {
    if (this.bubbleMultiplierList.length > 0) this.bubbleMultiplierList.shift();
    this.bubbleMarks.hideFirst();
  }

  /** The stun or short slow; the timer runs on real time and is never cancelled. */
  setSpeed(durationMs: number, ratio: number): void {
    this.speed = this.originalSpeed * ratio;
    this.stage.timers.after(
      durationMs,
      () => {
        this.speed = this.originalSpeed;
        if (this.isStunned) {
          this.dizzyEffect.hide();
          this.isStunned = false;
        }
        if (this.windDamage > 0) this.fanTower?.tower6polygonLayout.slowAnimal(this);
      },
      this,
    );
  }

  setSpeedLong(): void {
    this.originalSpeed *= 0.4;
    this.stage.timers.after(
      10_000,
      () => {
        if (!this.isLongSlowed) return;
        this.originalSpeed /= 0.4;
        if (!this.isStunned) this.speed = this.originalSpeed;
        this.hideLongSlowEffect();
        this.isLongSlowed = false;
      },
      this,
    );
  }

  showLongSlowEffect(): void {
    this.add(this.longSlowEffect);
  }

  hideLongSlowEffect(): void {
    if (this.longSlowEffect.parent === this) this.longSlowEffect.removeFromParent();
  }

  startWindHitEffect(angle: number): void {
    this.windHitEffect.angle = angle - Math.PI;
    if (!this.windHitEffect.hasAnimation) return;
    this.windHitEffect.isVisible = true;
    this.windHitEffect.animationTicker.reset();
    this.windHitEffect.animationTicker.resume();
  }

  stopWindHitEffect(): void {
    if (!this.windHitEffect.hasAnimation) return;
    this.windHitEffect.animationTicker.setToLast();
    this.windHitEffect.animationTicker.pause();
    this.windHitEffect.isVisible = false;
  }

  // ---- the end of the path ----

  onTravelFinished(): void {
    // A clean animal stays listed on the tile where it became clean, which may lie far behind
    // it: leaving the map, it leaves every tile's list, or a tile would keep an animal that is
    // gone.
    for (const floor of this.map.floorTileList)
      for (const t of floor) {
        const i = t.animalOnTileList.indexOf(this);
        if (i >= 0) t.animalOnTileList.splice(i, 1);
      }
    this.isArrived = true;
    this.isMoving = false;
    this.stage.removeAnimal(this);
    if (this.gauge.nowHp > 0) {
      this.stage.audioController.startErrorSound();
      const n = this.stage.mudFailNum;
      this.stage.mudFailNum = n + 1;
      this.stage.mudFailCount?.updateCount(FAIL_LIMIT - 1 - n);
      if (this.stage.mudFailNum < FAIL_LIMIT) this.printRandomOhNo();
      else {
        console.log("GameOver");
        this.stage.onGameOver(this.position.clone());
      }
    }
    this.removeFromParent();
  }

  printRandomOhNo(): void {
    if (!this.map.hasFarmer) return;
    const r = random();
    const text = OH_NO_LINES.find(([limit]) => r < limit)?.[1] ?? "I'm screwed";
    this.stage.chatBox?.show([text], [1], this.map.farmerPosition.plus(new Vector2(0, -50)), 50);
  }
}

function sum(contacts: Map<object, number>): number {
  let s = 0;
  for (const v of contacts.values()) s += v;
  return s;
}
