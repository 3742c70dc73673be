import { createAnimalAtEntrance } from "./animal/animal_factory";
import type { AnimalStage } from "./animal/animal_stage";
import { AnimalType } from "./animal/animal_type";
import type { AudioController } from "./audio_controller";
import { MyBackGround } from "./background";
import { ChatBox } from "./chat_box";
import { TipUpgradeDialog } from "./dialog/tip_upgrade_dialog";
import type { SpriteButtonComponent } from "./engine/button";
import type { Canvas } from "./engine/canvas";
import { Paint } from "./engine/color";
import { Component } from "./engine/component";
import { Game } from "./engine/game";
import type { ScaleStartInfo, ScaleUpdateInfo, ScrollInfo } from "./engine/input_events";
import { Anchor } from "./engine/math/anchor";
import { Vector2 } from "./engine/math/vector2";
import type { PositionComponent } from "./engine/position_component";
import { RectangleComponent } from "./engine/shapes";
import { Sprite } from "./engine/sprite";
import { type SpriteAnimation, SpriteAnimationComponent, SpriteSheet } from "./engine/sprite_animation";
import { insets, TextBoxComponent } from "./engine/text/text_box_component";
import { TextStyle } from "./engine/text/text_style";
import type { TimerService } from "./engine/timers";
import { type HudStage, hudOf, prepareHud } from "./hud/prepare_hud";
import { prepareRain } from "./hud/rain_button";
import { type MapStage, MyGameMap } from "./map";
import { refreshCoolTimerLinesOnPan, resizeScreenHitBoxOnPinch } from "./map/cool_timer_component";
import type { MapTileComponent } from "./map/map_tile_component";
import type { RainController } from "./map/rain";
import { type LevelFacts, levelFacts } from "./map_level/level_facts";
import { levelCameraBounds, levelCameraStart } from "./map_level/total_level_map";
import { MaskForClickBackGround } from "./menu_building/mask_for_click_background";
import { MenuBuilding } from "./menu_building/menu_building";
import { MenuSetTarget } from "./menu_set_target/menu_set_target";
import { MenuUpgrade } from "./menu_upgrade/menu_upgrade";
import { MyToast } from "./myToast";
import { preferences } from "./platform/preferences";
import { tr } from "./platform/translations";
import { playerStat } from "./player_stat";
import { BOTTOM, CENTRE, type FitsScreen, MIDDLE, ScreenLayout } from "./screen_layout";
import { type UnitAnimationName, UnitPictures } from "./stage_sprites";
import * as tutorial from "./tutorial";
import type { GamesServicesController } from "./util/games_services_controller";
import { getFloor, getTilePosition, type TileXY } from "./util/get_path";
import { listEqual } from "./util/list_equals";
import { getThousandNumber } from "./util/number";
import { WaterSpriteCollection } from "./water_effect/water_sprite_collection";
import type { Wave, WaveHost } from "./wave";

/** The page that hosts a stage; popping it leaves the stage. */
export interface StagePage {
  pop(): void;
}

/** What the stage calls of the games service: the controller the home screen made. */
export type GamesServicesControllerRef = GamesServicesController;

/** Each kind's walk and mud animations, by the stage's field names. */
const ANIMATIONS: Record<AnimalType, [UnitAnimationName, UnitAnimationName]> = {
  [AnimalType.duckYellow]: ["animationDuckYellow", "animationDuckMud"],
  [AnimalType.duckBaby]: ["animationDuckBaby", "animationDuckBabyMud"],
  [AnimalType.goose]: ["animationGoose", "animationGooseMud"],
  [AnimalType.chicken]: ["animationChicken", "animationChickenMud"],
  [AnimalType.pig]: ["animationPig", "animationPigMud"],
  [AnimalType.cow]: ["animationCow", "animationCowMud"],
  [AnimalType.camel]: ["animationCamel", "animationCamelMud"],
};

/** A play resumed more than an hour after its pause is abandoned. */
export const ONE_HOUR_MS = 3_600_000;

// What the stage calls of the heads-up display, menus and dialogs, by the names they have on the
// stage. Each is set when that part of the game is built; until then the stage skips the call.

/** A wave countdown above an entrance. */
export interface CoolTimerRef {
  start(waveIndex: number): void;
  readonly textLevel: { text: string };
}

/** The display of the coming wave. */
export interface WaveDisplayRef {
  updateDisplay(announced: number, total: number, animalType: AnimalType, level: number, count: number): void;
}

export interface GachaMachineRef {
  readonly gachaGauge: { addGauge(points: number): void };
  /** One draw more (the tutorial's); missing from a machine that only records its feeds. */
  runMachine?(): void;
}

export interface DialogRef {
  show(value?: number): void;
}

export interface SpeedButtonRef {
  isSpeedUp: boolean;
}

/** The farmer's speech bubble. */
export interface ChatBoxRef {
  show(texts: string[], durations: number[], position: Vector2, width: number): void;
}

/** A build icon of the building menu. */
export interface IconBuildingRef {
  buildTower(
    isMapChanged: boolean,
    towerNum: number,
    power: number,
    speed: number,
    range: number,
    floor: number,
    special: number,
    tile: MapTileComponent | null,
    tileXY: TileXY,
  ): void;
}

export interface MenuBuildingRef {
  readonly iconBuidlingList: IconBuildingRef[];
  movingTowerInfo: number[];
  triggerExplosion(position: Vector2): void;
}

/** Makes and starts one animal at its entrance (the animals' own part of the game). */
export type AnimalFactory = (
  stage: AnimalStage,
  animalType: AnimalType,
  level: number,
  pathNum: number,
) => void;

/** An animal as the stage's own rules see it. */
export interface StageAnimal extends PositionComponent {
  readonly gauge: { nowHp: number };
  /** Re-plans its route after a map change, from the floor the change was on. */
  updateMyPath?(floor: number): void;
  /** Whether a cell lies on what is left of its own route (or of the detour it is walking). */
  routeCrosses?(tileXY: TileXY): boolean;
  /** A splash and a wash of some dirt (the rain washes every animal on the field this way). */
  washWithSplash?(amount: number): void;
}

/** A tower as the stage's own rules see it. */
export interface StageTower extends PositionComponent {
  /** Takes the tower's shots and effects out of the water-effect layer. */
  removeWaterFromStage(): void;
}

/**
 * One play of one level: the map in the world, the camera over it, the stage's own clocks on
 * real time (the wave clock, the gacha feed, the camera glide), the end of the play, pause and
 * resume, and the game speed.
 */
export class Stage extends Game implements MapStage, WaveHost, AnimalStage, HudStage {
  /** The level's facts, made when the stage loads (the tutorial depends on what is cleared then). */
  levelFacts!: LevelFacts;

  /** The stage number: −1 and 0 for Infinite A and B. */
  get realMapLevel(): number {
    return this.levelFacts.stageNumber;
  }

  get isSoilMap(): boolean {
    return this.levelFacts.isDesert;
  }

  /** Starts as the level's facts say; the tutorial clears it when it is done. */
  isTutorial = false;
  tutorialStep = 0;
  isRunning = true;
  isGameOver = false;
  isStageCleared = false;
  isWaveStarted = false;
  isRainPossible = true;
  mudFailNum = 0;
  infinityScore = 0;
  waveClock = 0;
  waveStartTimeList1: number[] = [];
  waveStartTimeList2: number[] = [];
  waveCount1 = 0;
  waveCount2 = 0;
  waveAddIndex1 = 0;
  waveAddIndex2 = 0;
  waveAnnounceIndex1 = 0;
  waveAnnounceIndex2 = 0;
  isAllWaveAdded1 = false;
  isAllWaveAdded2 = false;
  gachaTickTime = 0;
  zOrderFrameCount = 0;
  clearCheckFrameCount = 0;
  isCameraMoving = false;
  cameraTarget = new Vector2();
  cameraMoveVector = new Vector2();
  cameraLastPosition = new Vector2();
  startZoom: number | null = null;
  gachaSpriteList: Sprite[] = [];
  animalList: StageAnimal[] = [];
  buildingList: PositionComponent[] = [];
  listForZorder: PositionComponent[] = [];

  map!: MyGameMap;
  readonly waterSpriteCollection: WaterSpriteCollection;
  waterEffectLayer!: Component;
  background!: MyBackGround;
  textMove!: TextBoxComponent;
  textMoveBg!: RectangleComponent;
  animationTransition: SpriteAnimationComponent | null = null;
  animationRainEffect: SpriteAnimation | null = null;
  /** The rain power's button and the rain it starts, once their pictures have arrived. */
  iconRain: SpriteButtonComponent | null = null;
  rainController: RainController | null = null;
  /** Resolves once the rain button is on screen. */
  rainReady: Promise<void> = Promise.resolve();
  /** Every picture of the unit loaders, by field name, as it arrives. */
  readonly unitPictures = new UnitPictures();
  /** Resolves once every unit loader has finished. */
  unitPicturesReady: Promise<void> = Promise.resolve();
  coolTimerComponent1: CoolTimerRef | null = null;
  coolTimerComponent2: CoolTimerRef | null = null;
  waveDisplay: WaveDisplayRef | null = null;
  gachaMachine: GachaMachineRef | null = null;
  speedButton: SpeedButtonRef | null = null;
  buttonPause: PositionComponent | null = null;
  btnStartWave: PositionComponent | null = null;
  /** The failure counter: how many more dirty animals may get through. */
  mudFailCount: { updateCount(left: number): void } | null = null;
  pauseDialog: DialogRef | null = null;
  successDialog: (DialogRef & Component) | null = null;
  gameOverDialog: DialogRef | null = null;
  infiniteEndDialog: (DialogRef & Component) | null = null;
  /** The stage 1 tutorial's tip about upgrade items, while it is up. */
  tipUpgradeDialog: TipUpgradeDialog | null = null;
  chatBox: ChatBoxRef | null = null;
  myToast: MyToast | null = null;
  /** Resolves once the heads-up display's pictures have arrived and it is in place. */
  hudReady: Promise<void> = Promise.resolve();
  menuBuilding: MenuBuildingRef | null = null;
  /** The menu round a built tower, and the target menu it opens. */
  menuUpgrade: MenuUpgrade | null = null;
  menuSetTarget: MenuSetTarget | null = null;
  /** The prize shelf: the player's stock of towers and upgrade items. */
  towerDisplay: import("./hud/gacha/tower_display").TowerDisplay | null = null;
  /** Where a build takes its tower from. */
  get towerStock(): import("./hud/gacha/tower_display").TowerDisplay | null {
    return this.towerDisplay;
  }
  /** Made by the animals' part of the game; without it, waves send nothing. */
  animalFactory: AnimalFactory | null = null;

  // The moving-tower record: the tower picked with the move icon, and the one on its destination.
  movingTowerNumBefore = 0;
  movingTowerBefore: StageTower | null = null;
  movingTileBefore: MapTileComponent | null = null;
  movingTileXYBefore: TileXY = [0, 0];
  movingFloorBefore = 0;
  movingUpgradeBefore = [0, 0, 0, 0];
  movingTowerNumAfter = 0;
  movingTowerAfter: StageTower | null = null;
  movingTileAfter: MapTileComponent | null = null;
  movingTileXYAfter: TileXY = [0, 0];
  movingFloorAfter = 0;
  movingUpgradeAfter = [0, 0, 0, 0];

  /** How the screen layer follows a resized window. */
  readonly screenLayout = new ScreenLayout(this.size);

  private rainLoading: Promise<SpriteAnimation> | null = null;
  private pendingPause: { cancel(): void } | null = null;
  private gameSpeed = 1;

  constructor(
    readonly context: StagePage,
    readonly nextPage: (force: boolean) => void,
    readonly saveStageResult: (stage: number, stars: number) => void,
    readonly gamesServicesController: GamesServicesControllerRef,
    readonly mapLevel: number,
    readonly gotoStage: (levelIndex: number) => void,
    readonly audioController: AudioController,
    readonly showInterstitialAd: () => void,
    readonly showRateDialog: () => void,
    readonly requestReview: () => void,
    options: { timers?: TimerService } = {},
  ) {
    super({ timers: options.timers });
    this.timeScale = 1;
    this.waterSpriteCollection = new WaterSpriteCollection(this.images);
    this.animalFactory = createAnimalAtEntrance;
  }

  get viewport() {
    return this.camera.viewport;
  }

  rainEffectAnimation(): Promise<SpriteAnimation | null> {
    this.rainLoading ??= SpriteSheet.load("rain_effect_sprite_2.png", new Vector2(30, 250)).then((s) => {
      this.animationRainEffect = s.createAnimation({ row: 0, stepTime: 0.04, from: 0, to: 24, loop: false });
      return this.animationRainEffect;
    });
    return this.rainLoading;
  }

  override async onLoad(): Promise<void> {
    this.levelFacts = levelFacts(this.mapLevel, playerStat.stage.length);
    this.map = this.world.add(new MyGameMap(this));
    const chat = new ChatBox();
    chat.priority = this.map.basePriority + 5000;
    this.chatBox = this.world.add(chat);
    this.camera.zoom = 2.1;
    this.camera.viewAnchor = Anchor.center;
    const start = levelCameraStart(this.mapLevel);
    this.camera.moveTo(start.x, start.y);
    this.camera.setBounds(levelCameraBounds(this.mapLevel));
    this.add(this.waterSpriteCollection);
    const side = MyBackGround.sideFor(this.size);
    this.background = this.add(
      new MyBackGround(this.images, this.size.clone(), new Vector2(0, 0), new Vector2(side, side)),
    );
    this.screenLayout.fit(this.background);
    this.unitPicturesReady = this.unitPictures.loadAll(this.images);
    void this.images.load("price_frame.png").catch(() => {});
    void this.rainEffectAnimation().catch((e) => console.error("the rain drop failed to load", e));
    this.rainReady = prepareRain(this).catch((e) => console.error("the rain button failed to load", e));
    const layer = new Component();
    layer.priority = this.map.basePriority + 5000;
    this.waterEffectLayer = this.world.add(layer);
    // Beside the map, a tap on the bare screen closes the building menu.
    this.screenLayout.cover(this.add(new MaskForClickBackGround(this, this.size.clone())));
    this.menuBuilding = this.world.add(new MenuBuilding(this));
    this.menuUpgrade = this.world.add(new MenuUpgrade(this));
    this.menuSetTarget = this.world.add(new MenuSetTarget(this));
    const toast = this.viewport.add(new MyToast(new Vector2(this.size.x / 2, this.size.y + 10)));
    this.myToast = toast;
    // The toast slides from its resting place below the bottom edge: both follow that edge.
    this.screenLayout.pin(toast, CENTRE, BOTTOM, this.size, (dx, dy) => {
      const d = new Vector2(dx, dy);
      toast.position.add(d);
      toast.initialPosition.add(d);
    });
    this.prepareMoveText();
    this.screenLayout.fit(this.moveTextLayout);
    void this.prepareGacha().catch((e) => console.error("the gacha pictures failed to load", e));
    this.hudReady = prepareHud(this).catch((e) => console.error("the heads-up display failed to load", e));
    this.add(this.audioController);
    this.initializeWaves();
    const sheet = await SpriteSheet.load("transition_sprite_1.png", new Vector2(300, 300));
    const s = Math.max(this.size.x, this.size.y);
    const transition = new SpriteAnimationComponent({
      animation: sheet.createAnimation({ row: 0, stepTime: 0.07, from: 0, to: 14, loop: false }),
      size: new Vector2(s, s),
      anchor: Anchor.center,
      position: this.size.times(0.5),
      priority: 1000,
      removeOnFinish: true,
    });
    transition.animationTicker.onStart = () => this.audioController.startTransition1Sound();
    this.animationTransition = this.viewport.add(transition);
    this.screenLayout.pin(transition, CENTRE, MIDDLE, this.size.clone());
    if (this.levelFacts.hasTutorial) tutorial.startTutorial(this);
  }

  async prepareGacha(): Promise<void> {
    const names = [1, 2, 3, 4, 5, 6, 7].map((n) => `gacha_tower_${n}.png`);
    names.push("menu_upgrade/icon_upgrade_power.png", "menu_upgrade/icon_upgrade_special.png");
    const loaded: Sprite[] = [];
    for (const n of names) loaded.push(new Sprite(await this.images.load(n)));
    this.gachaSpriteList.push(...loaded);
  }

  prepareMoveText(): void {
    const centre = this.size.times(0.5);
    this.textMoveBg = new RectangleComponent({
      size: new Vector2(this.size.x, 30),
      anchor: Anchor.center,
      position: centre,
      paint: new Paint({ color: 0x50000000 }),
    });
    this.textMove = new TextBoxComponent({
      text: tr("choose-where-to-move"),
      style: new TextStyle({ fontSize: 18, fontWeight: "normal", color: 0xffffffff }),
      size: new Vector2(this.size.x, 60),
      anchor: Anchor.center,
      position: centre,
      align: Anchor.center,
      boxConfig: { maxWidth: this.size.x, margins: insets(0, 0) },
    });
  }

  /** The hint about moving a tower is a band across the middle of the screen. */
  private readonly moveTextLayout: FitsScreen = {
    fitScreen: (size) => {
      const centre = size.times(0.5);
      this.textMoveBg.size.x = size.x;
      this.textMoveBg.position.setFrom(centre);
      this.textMove.position.setFrom(centre);
    },
  };

  /** Back to the start of the wave schedule (the waves are shared by every play of the level). */
  initializeWaves(): void {
    this.isAllWaveAdded1 = this.map.waveList1.length === 0;
    this.isAllWaveAdded2 = this.map.waveList2.length === 0;
    this.waveAddIndex1 = this.waveAddIndex2 = this.waveAnnounceIndex1 = this.waveAnnounceIndex2 = 0;
    this.waveClock = 0;
    this.waveCount1 = this.map.waveList1.length;
    this.waveCount2 = this.map.waveList2.length;
    this.waveStartTimeList1 = [];
    this.waveStartTimeList2 = [];
    for (const w of this.map.waveList1) {
      w.resetForPlay();
      this.waveStartTimeList1.push(w.startTime);
    }
    for (const w of this.map.waveList2) {
      w.resetForPlay();
      this.waveStartTimeList2.push(w.startTime);
    }
  }

  // ---- the frame ----

  override update(dt: number): void {
    this.gachaTickTime += dt;
    if (this.gachaTickTime > 1.0) {
      this.addGachaMachineGauge();
      this.gachaTickTime = 0;
    }
    if (this.isWaveStarted) this.waveClock += dt;
    if (!this.isAllWaveAdded1) this.runQueue(1);
    if (!this.isAllWaveAdded2) this.runQueue(2);
    if (this.isCameraMoving) this.glide(dt);
    this.zOrderFrameCount += 1;
    if (this.zOrderFrameCount > 10) {
      this.longTermUpdate();
      this.zOrderFrameCount = 0;
    }
    this.clearCheckFrameCount += 1;
    if (this.clearCheckFrameCount > 100) {
      this.veryLongTermUpdate();
      this.clearCheckFrameCount = 0;
    }
  }

  private runQueue(path: 1 | 2): void {
    const list = path === 1 ? this.map.waveList1 : this.map.waveList2;
    const times = path === 1 ? this.waveStartTimeList1 : this.waveStartTimeList2;
    const count = path === 1 ? this.waveCount1 : this.waveCount2;
    let announce = path === 1 ? this.waveAnnounceIndex1 : this.waveAnnounceIndex2;
    if (announce <= count - 1 && this.waveClock > times[announce]! - 5) {
      const w = list[announce]!;
      const timer = path === 1 ? this.coolTimerComponent1 : this.coolTimerComponent2;
      timer?.start(announce);
      announce += 1;
      if (path === 1) this.waveAnnounceIndex1 = announce;
      else this.waveAnnounceIndex2 = announce;
      if (timer) timer.textLevel.text = `lv.${w.level}`;
      this.waveDisplay?.updateDisplay(
        this.waveAnnounceIndex1 + this.waveAnnounceIndex2,
        this.waveCount1 + this.waveCount2,
        w.animalType,
        w.level,
        w.count,
      );
    }
    const add = path === 1 ? this.waveAddIndex1 : this.waveAddIndex2;
    if (this.waveClock > times[add]!) {
      const w = list[add]!;
      w.stage = this;
      this.add(w);
      if (path === 1) {
        this.waveAddIndex1 += 1;
        if (this.waveAddIndex1 > this.waveCount1 - 1) this.isAllWaveAdded1 = true;
      } else {
        this.waveAddIndex2 += 1;
        if (this.waveAddIndex2 > this.waveCount2 - 1) this.isAllWaveAdded2 = true;
      }
    }
  }

  addGachaMachineGauge(): void {
    if (!this.isWaveStarted || !this.isRunning || this.isGameOver || this.isStageCleared) return;
    // A feed that comes before the machine exists is skipped.
    this.gachaMachine?.gachaGauge.addGauge(this.levelFacts.isInfinite ? 3.5 : 4.5);
  }

  longTermUpdate(): void {
    this.setZOrder(this.listForZorder);
  }

  /** Drawing priorities by y: rank 1 + the first place of the integer y among all of them. */
  setZOrder(list: readonly PositionComponent[]): void {
    const n = list.length;
    if (this.zOrderYs.length < n) {
      this.zOrderYs = new Float64Array(2 * n);
      this.zOrderSorted = new Float64Array(2 * n);
    }
    const ys = this.zOrderYs;
    let unordered = false;
    for (let i = 0; i < n; i++) {
      // From the node: the list holds towers and animals of many classes, and their accessors
      // are a look-up each.
      const y = Math.trunc(list[i]!.node.position!.y);
      ys[i] = y;
      if (Number.isNaN(y)) unordered = true;
    }
    // Numbers sort in place without a comparison function; a y that is not a number has no
    // place among them, and takes the plain way.
    let sorted: number[] | Float64Array;
    if (unordered) sorted = Array.from(ys.subarray(0, n)).sort((a, b) => a - b);
    else {
      sorted = this.zOrderSorted.subarray(0, n);
      sorted.set(ys.subarray(0, n));
      sorted.sort();
    }
    const base = this.map.basePriority + 100 + 1;
    for (let i = 0; i < n; i++) {
      const p = base + firstPlace(sorted, ys[i]!);
      const c = list[i]!;
      if (c.node.priority !== p) c.priority = p;
    }
  }

  /** The integer y of each of the list's components, and the same sorted (reused every pass). */
  private zOrderYs = new Float64Array(64);
  private zOrderSorted = new Float64Array(64);

  /** The clear test, and the check that the rain's loop is not left playing. */
  veryLongTermUpdate(): void {
    if (
      !this.isStageCleared &&
      !this.isGameOver &&
      this.isAllWaveAdded1 &&
      this.isAllWaveAdded2 &&
      this.allWavesSent()
    ) {
      let sum = 0;
      for (const a of this.animalList) sum += a.gauge.nowHp;
      if (sum <= 0) {
        this.isStageCleared = true;
        console.log(`animalList length: ${this.animalList.length}`);
        console.log(`allHp; ${sum}`);
        this.timers.after(3000, () => this.onStageClear(), this);
      }
    }
    if (!this.rainController?.isRaining) this.audioController.pauseBgm();
  }

  private allWavesSent(): boolean {
    const done = (w: Wave) => w.isFinished;
    return this.map.waveList1.every(done) && this.map.waveList2.every(done);
  }

  eachAnimalStart(animalType: AnimalType, level: number, pathNum: number): void {
    this.animalFactory?.(this, animalType, level, pathNum);
  }

  /** An animal leaves the field (washed away, or escaped): it leaves both lists. */
  removeAnimal(a: StageAnimal): void {
    const i = this.animalList.indexOf(a);
    if (i >= 0) this.animalList.splice(i, 1);
    const j = this.listForZorder.indexOf(a);
    if (j >= 0) this.listForZorder.splice(j, 1);
  }

  // ---- map changes ----

  /** A cell gains or loses its tower: the grid flips its sign, and the routes follow. */
  onMapChanged(tileXY: TileXY): void {
    const floor = getFloor(tileXY, this.map.mapRawList);
    this.map.mapRawList[tileXY[1]!]![tileXY[0]!] = -Math.trunc(floor);
    this.map.needPathUpdate = true;
    // The animals re-plan when the route check that led to this change (the tile tap's, or the
    // destroy or move icon's) found that an entrance's route changes. An animal's own remaining
    // route can differ from its entrance's (it may have re-planned round an earlier tower), so
    // one whose own route crosses the cell re-plans too: otherwise it would walk through a tower.
    const changed = this.map.isPathChanged;
    for (const a of [...this.animalList]) if (changed || a.routeCrosses?.(tileXY)) a.updateMyPath?.(floor);
  }

  /** A tower leaves the game (it gives nothing back). */
  destroyTower(
    mapChanged: boolean,
    explode: boolean,
    tower: StageTower,
    tileXY: TileXY,
    floor: number,
  ): void {
    console.log(`destroyTower [${tileXY.join(", ")}]`, tower);
    const z = this.listForZorder.indexOf(tower);
    if (z >= 0) this.listForZorder.splice(z, 1);
    const b = this.buildingList.indexOf(tower);
    if (b >= 0) this.buildingList.splice(b, 1);
    tower.removeFromParent();
    // A freed tile keeps no tower: whatever looks at it later must not find the old one.
    const tile = this.map.findTile(tileXY);
    if (tile?.tower === tower) tile.tower = null;
    if (mapChanged) this.onMapChanged(tileXY);
    if (explode) {
      this.menuBuilding?.triggerExplosion(getTilePosition(tileXY, floor));
      this.audioController.startBoomSound();
    }
    tower.removeWaterFromStage();
  }

  /**
   * The end of a move onto another tower: both towers change places with their own levels (and
   * the default target rule); choosing the tower's own tile cancels the move.
   */
  swapTowers(): void {
    const end = () => {
      if (this.menuBuilding) this.menuBuilding.movingTowerInfo = [0, 0, 0, 0, 0];
      this.showTextMove(false);
    };
    if (listEqual(this.movingTileXYBefore, this.movingTileXYAfter)) {
      end();
      return;
    }
    if (this.movingTowerBefore)
      this.destroyTower(
        false,
        false,
        this.movingTowerBefore,
        this.movingTileXYBefore,
        this.movingFloorBefore,
      );
    if (this.movingTowerAfter)
      this.destroyTower(false, false, this.movingTowerAfter, this.movingTileXYAfter, this.movingFloorAfter);
    const a = this.movingUpgradeAfter;
    const b = this.movingUpgradeBefore;
    this.menuBuilding?.iconBuidlingList[this.movingTowerNumAfter - 1]?.buildTower(
      false,
      this.movingTowerNumAfter,
      a[0]!,
      a[1]!,
      a[2]!,
      this.movingFloorBefore,
      a[3]!,
      this.movingTileBefore,
      this.movingTileXYBefore,
    );
    this.menuBuilding?.iconBuidlingList[this.movingTowerNumBefore - 1]?.buildTower(
      false,
      this.movingTowerNumBefore,
      b[0]!,
      b[1]!,
      b[2]!,
      this.movingFloorAfter,
      b[3]!,
      this.movingTileAfter,
      this.movingTileXYAfter,
    );
    end();
  }

  /** The hint that asks where a tower should move, over a dark band. */
  showTextMove(show: boolean): void {
    if (show) {
      this.viewport.add(this.textMoveBg);
      this.viewport.add(this.textMove);
      return;
    }
    this.textMove.text = tr("choose-where-to-move");
    this.textMoveBg.size.y = 30;
    this.textMoveBg.removeFromParent();
    this.textMove.removeFromParent();
  }

  // ---- the end of the play ----

  /** Stars by escaped animals: none 3, up to ten 2, more 1. */
  static starsFor(mudFailNum: number): number {
    return mudFailNum === 0 ? 3 : mudFailNum <= 10 ? 2 : 1;
  }

  showSuccessDialog(stars: number): void {
    if (!this.successDialog) return;
    this.viewport.add(this.successDialog);
    this.successDialog.show(stars);
  }

  private showInfiniteEndDialog(): void {
    if (!this.infiniteEndDialog) return;
    this.viewport.add(this.infiniteEndDialog);
    this.infiniteEndDialog.show(this.infinityScore);
  }

  // ---- the stage 1 tutorial ----

  showFarmerChatTutorial(): void {
    tutorial.showFarmerChatTutorial(this);
  }

  showWhiteLineTutorial(): void {
    tutorial.showWhiteLineTutorial(this);
  }

  showTouchTile1Tutorial(): void {
    tutorial.showTouchTile1Tutorial(this);
  }

  showTouchTile2Tutorial(): void {
    tutorial.showTouchTile2Tutorial(this);
  }

  showGachaTutorial(): void {
    tutorial.showGachaTutorial(this);
  }

  endTutorial(): void {
    tutorial.endTutorial(this);
  }

  /** The tutorial's tip: it pauses the play while it is up and leaves when it is closed. */
  showTipUpgradeDialog(): void {
    this.tipUpgradeDialog = this.viewport.add(new TipUpgradeDialog(this, this.size.clone()));
    this.screenLayout.fit(this.tipUpgradeDialog);
    this.tipUpgradeDialog.show();
  }

  /** The Infinite score line follows the score as animals are washed clean. */
  updateInfiniteScore(): void {
    const line = hudOf(this).textCompInfinityScore;
    if (line) line.text = getThousandNumber(this.infinityScore);
  }

  onStageClear(): void {
    if (!this.levelFacts.isInfinite) {
      this.audioController.startWinSound();
      this.setGameSpeed(1);
      this.showSuccessDialog(Stage.starsFor(this.mudFailNum));
    } else this.showInfiniteEndDialog();
  }

  onGameOver(position: Vector2): void {
    if (this.isGameOver || this.isStageCleared) return;
    this.setGameSpeed(1);
    this.isGameOver = true;
    this.moveCamera(position);
    if (this.map.hasFarmer)
      this.chatBox?.show(["Oh, Nooooooo !!"], [10], this.map.farmerPosition.plus(new Vector2(0, -50)), 100);
    if (!this.levelFacts.isInfinite) this.gameOverDialog?.show();
    else this.showInfiniteEndDialog();
    this.audioController.startGameOverSound();
  }

  // ---- pause, resume, speed ----

  /**
   * The pause button's action (also the browser's back). It does nothing once the play has ended
   * (its own dialog is up, or coming), while the tutorial's tip holds the play, or before the
   * pause dialog exists (a pause without it would leave no way to resume).
   */
  pressPause(): void {
    if (this.isStageCleared || this.isGameOver) return;
    if (!this.pauseDialog || this.tipUpgradeDialog?.isShowing) return;
    this.pauseDialog?.show();
    this.isRunning = false;
    if (this.buttonPause) this.buttonPause.opacity = 0;
    this.schedulePause(100);
  }

  /** Pauses after a delay, unless a resume comes first. */
  schedulePause(ms: number): void {
    this.pendingPause?.cancel();
    this.pendingPause = this.timers.after(
      ms,
      () => {
        this.pendingPause = null;
        this.pauseEngine();
      },
      this,
    );
  }

  private rainWasPlaying = false;

  override pauseEngine(): void {
    void preferences().setInt("lastPressTime", this.timers.now());
    this.setGameSpeed(1);
    this.isRunning = false;
    this.rainWasPlaying = this.audioController.isMusicPlaying;
    this.audioController.pauseBgm();
    super.pauseEngine();
  }

  override resumeEngine(): void {
    this.pendingPause?.cancel();
    this.pendingPause = null;
    void this.checkOneHour();
    if (this.rainWasPlaying) this.audioController.resumeBgm();
    this.rainWasPlaying = false;
    super.resumeEngine();
    if (this.isRunning || this.isStageCleared || this.isGameOver) return;
    // Back from the background while the display was still being built: there is no pause
    // dialog to land on yet, so the play simply runs on.
    if (!this.pauseDialog) {
      this.isRunning = true;
      return;
    }
    // The tutorial's tip holds the play itself and needs no pause dialog over it.
    if (!this.tipUpgradeDialog?.isShowing) this.pauseDialog.show();
    this.schedulePause(100);
  }

  private async checkOneHour(): Promise<void> {
    const last = await preferences().getInt("lastPressTime");
    if (last !== null && this.timers.now() - last > ONE_HOUR_MS) this.goBackToHomeScreen();
  }

  get currentGameSpeed(): number {
    return this.gameSpeed;
  }

  setGameSpeed(speed: number): void {
    this.gameSpeed = speed;
    this.timeScale = speed;
    if (speed === 1 && this.speedButton) this.speedButton.isSpeedUp = false;
  }

  goBackToHomeScreen(): void {
    this.context.pop();
  }

  // ---- the camera ----

  moveCamera(target: Vector2): void {
    this.cameraTarget = target.clone();
    this.cameraMoveVector = target.minus(this.camera.position);
    this.cameraLastPosition = this.camera.position;
    this.isCameraMoving = true;
  }

  /** One step of a glide; the last step lands on the target (as far as the bounds allow). */
  private glide(dt: number): void {
    const before = this.camera.position;
    const step = this.cameraMoveVector.times(dt);
    const left = this.cameraTarget.minus(before);
    if (step.length >= left.length) this.camera.position = this.cameraTarget;
    else this.camera.moveBy(step.x, step.y);
    const now = this.camera.position;
    // Done at the target, or when the bounds hold the camera still.
    if (now.distanceTo(this.cameraTarget) < 10 || now.equals(before)) {
      if (now.distanceTo(this.cameraTarget) < 10) this.camera.position = this.cameraTarget;
      this.isCameraMoving = false;
    }
    this.cameraLastPosition = this.camera.position;
  }

  /**
   * The window was resized: the map shows as much more or less of itself as the new size holds,
   * and the screen layer follows the new edges.
   */
  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    this.screenLayout.follow();
    resizeScreenHitBoxOnPinch(this);
  }

  /** Every frame is drawn with the zoom inside its limits. */
  override render(_ctx: Canvas): void {
    this.clampZoom();
  }

  /** A kind's walk animation, once its pictures have loaded (the yellow duck's for an unknown kind). */
  getAnimalAnimation(type: AnimalType): SpriteAnimation | undefined {
    return this.unitPictures.animation(ANIMATIONS[type]?.[0] ?? "animationDuckYellow") ?? undefined;
  }

  getAnimalMudAnimation(type: AnimalType): SpriteAnimation | undefined {
    return this.unitPictures.animation(ANIMATIONS[type]?.[1] ?? "animationDuckMud") ?? undefined;
  }

  clampZoom(): void {
    this.camera.zoom = Math.min(2.1, Math.max(1.0, this.camera.zoom));
  }

  override onScroll(info: ScrollInfo): void {
    const s = Math.sign(info.scrollDelta.y);
    this.camera.zoom = this.camera.zoom - 0.05 * s;
    this.clampZoom();
  }

  override onScaleStart(_info: ScaleStartInfo): void {
    if (this.isRunning) this.startZoom = this.camera.zoom;
  }

  override onScaleUpdate(info: ScaleUpdateInfo): void {
    if (!this.isRunning) return;
    if (info.scale.x !== 1 || info.scale.y !== 1) {
      const sx = info.scale.x === 0 ? 1 : info.scale.x;
      this.camera.zoom = (this.startZoom ?? this.camera.zoom) * sx;
      this.clampZoom();
      resizeScreenHitBoxOnPinch(this);
      return;
    }
    this.camera.moveBy(-info.delta.x / this.camera.zoom, -info.delta.y / this.camera.zoom);
    refreshCoolTimerLinesOnPan(this);
  }

  /** Ends the stage for good: its timers stop, its rain falls silent, and its waves are let go. */
  dispose(): void {
    this.timers.cancelAll();
    // A page left without a dialog (the one-hour rule) must not take the rain's loop home with it.
    this.audioController.pauseBgm();
    super.pauseEngine();
    for (const w of [...this.map.waveList1, ...this.map.waveList2]) if (w.parent === this) w.detachNow();
  }
}

/** The first index of `v` in the ascending list `sorted`, which holds it: a binary search over a crowd's ys. */
function firstPlace(sorted: ArrayLike<number> & { indexOf(v: number): number }, v: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid]! < v) lo = mid + 1;
    else hi = mid;
  }
  // A list that is not in order (a y that is not a number) is searched from the start.
  return sorted[lo] === v ? lo : sorted.indexOf(v);
}
