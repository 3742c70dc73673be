/*
 * Turns one level's tables into a playable map and answers route questions about it. onLoad reads
 * the grid and sizes in one go, waits for pictures and shared animations, lets loadMap build the
 * tiles, then finds the routes and dresses the tiles with bridges, water, decorations and vines.
 * Grid and tiles are separate: routes are searched on the grid and stair lists, while the later
 * steps alter tile objects found through findTile. After loading, a changed grid takes effect once
 * needPathUpdate is set and update runs; checkAndShowNewPath tries a change on a copy and drives
 * the preview lines.
 */
import { tileSquareTiles } from "./buildings/tile_square";
import { Paint } from "./engine/color";
import type { Component } from "./engine/component";
import type { ImageCache } from "./engine/image_cache";
import { Anchor } from "./engine/math/anchor";
import { Vector2 } from "./engine/math/vector2";
import { PositionComponent } from "./engine/position_component";
import { Sprite, SpriteComponent } from "./engine/sprite";
import { type SpriteAnimation, SpriteAnimationComponent } from "./engine/sprite_animation";
import { TextComponent } from "./engine/text/text_component";
import { TextStyle } from "./engine/text/text_style";
import { CurvedLineComponent } from "./map/curved_line_component";
import { decoPositionList, decoSizeList, vineSizeList } from "./map/decoration_tables";
import { MapTileComponent, type TileMap, TileType } from "./map/map_tile_component";
import type { PolygonWithTapComponent, TileTapMap, TileTapStage } from "./map/polygon_with_tap_component";
import { RangeCircle } from "./map/range_circle";
import type { LevelFacts } from "./map_level/level_facts";
import {
  levelBridgeTile,
  levelDecoration,
  levelEndFloor,
  levelEndTile,
  levelFirstGivenGacha,
  levelGachaRandomInitialList,
  levelGachaRandomList,
  levelMap,
  levelStartFloor,
  levelStartTile,
  levelTotalFloor,
  levelVine,
  levelWaterDepth,
  levelWaterDirection,
  levelWaterfall,
  levelWaterWall_A,
  levelWaterWall_B,
  levelWaterWall_C,
  levelWaterWall_D,
  levelWave1,
  levelWave2,
} from "./map_level/total_level_map";
import { cloneList2 } from "./util/cloneList";
import { getFinalTilePathList, getFloor, getPathPositionList, type TileXY } from "./util/get_path";
import { listEqual, vectorListsEqual } from "./util/list_equals";
import { random } from "./util/random";
import type { WaterSpriteCollection } from "./water_effect/water_sprite_collection";
import type { Wave } from "./wave";

/** What the map needs of its stage (its tile taps included). */
export interface MapStage extends TileTapStage {
  /** Which level to lay out, its tile set, and whether the tutorial marks go up. */
  readonly levelFacts: LevelFacts;
  /**
   * The map puts its tiles, range disc, route lines and decorations here; the viewport only
   * receives tutorial marks.
   */
  readonly world: Component;
  readonly viewport: Component;
  readonly images: ImageCache;
  /** The shared water animations; the map waits for them before it builds any tile. */
  readonly waterSpriteCollection: WaterSpriteCollection;
  /** The rain drop every tile keeps ready, once it has loaded (the map waits for it). */
  rainEffectAnimation(): Promise<SpriteAnimation | null>;
  /** Everything drawn in y order: decorations join it. */
  readonly listForZorder: PositionComponent[];
}

/** The squeeze that lays a water tile's 45°-turned content onto the 50 × 30 top face. */
export const WATER_TILE_SCALE = new Vector2(0.7072135785007072, 0.4243281471004243);

/** Every tile of an entry: one tile [x, y, …] or a rectangle [x1, y1, x2, y2, …], column by column. */
export function entryTiles(entry: readonly number[], rectangleLength: number): TileXY[] {
  // The length tells the two forms apart: with rectangleLength 4, [3, 2] is one tile, while [1, 0,
  // 2, 1] gives [1, 0], [1, 1], [2, 0], [2, 1]. Both corners are included, and a second corner
  // smaller than the first gives no tiles.
  if (entry.length < rectangleLength) return [[entry[0]!, entry[1]!]];
  const [x1, y1, x2, y2] = entry as [number, number, number, number];
  const out: TileXY[] = [];
  for (let x = x1; x <= x2; x++) for (let y = y1; y <= y2; y++) out.push([x, y]);
  return out;
}

/**
 * The map of one play of one level: its own copy of the level's code grid, one tile per cell,
 * the stairs, the routes of both entrances with their lines, and the level's water, decorations
 * and vines. It answers which tile lies where and whether a tower on a tile would change or block
 * a route.
 */
export class MyGameMap extends PositionComponent implements TileMap, TileTapMap {
  startFloor1 = 1;
  startFloor2 = 1;
  endFloor = 1;
  totalFloor = 1;
  startPoint1: TileXY = [0, 0];
  startPoint2: TileXY = [0, 0];
  isSameStart = false;
  endPoint: TileXY = [0, 0];
  /**
   * The first entrance's route as [x, y] tiles; empty means there is no way through. The position
   * list below holds the points its line is drawn from.
   */
  theFinalPathTileList1: TileXY[] = [];
  theFinalPathPositionList1: Vector2[] = [];
  theFinalPathTileList2: TileXY[] = [];
  theFinalPathPositionList2: Vector2[] = [];
  tileCountX = 0;
  tileCountY = 0;
  mapWidth = 0;
  mapHeight = 0;
  basePriority = 0;
  /**
   * The live code grid, read as [y][x] although tile coordinates are [x, y]. 1 to 9 is ground on
   * that floor, and -1 to -9 the same ground with a tower on it; 0 has no tile; 11, 22 up to 99 is
   * decoration ground on floors 1 to 9; -11 to -19 is water; the other codes from 12 to 98 are
   * stairs.
   */
  mapRawList: number[][] = [];
  /**
   * Holds the water tiles of the grid and also the bridges, which setBridgeTile adds when it turns
   * them into water.
   */
  waterTileList: MapTileComponent[] = [];
  /**
   * Tiles by floor, with floor 1 at index 0. Water from the grid goes to index 0 at any height,
   * and a bridge stays in the list of the floor it was built on.
   */
  floorTileList: MapTileComponent[][] = [];

  /**
   * The sprites are undefined until loadSprites has run, so onLoad awaits it before loadMap builds
   * tiles from them.
   */
  spriteBasic2!: Sprite;
  spriteBasicRock!: Sprite;
  spriteBasic2Bottom!: Sprite;
  spriteHill!: Sprite;
  spriteHillFlip!: Sprite;
  spriteSoilPlain!: Sprite;
  spriteSoilRock!: Sprite;
  spriteWaterBottom!: Sprite;
  spriteWaterBottomFlip!: Sprite;
  spriteWaterBottomFlat!: Sprite;
  spriteWaterWall!: Sprite;
  spriteWaterWallBack!: Sprite;
  spriteWaterMask!: Sprite;
  spriteBridgeWithShadow!: Sprite;
  decoSpriteList: Sprite[] = [];
  vineSpriteList: Sprite[] = [];

  /**
   * The wave and gacha lists are the level tables' own arrays, unlike the cloned mapRawList, so
   * changing them here would change the level itself.
   */
  waveList1: Wave[] = [];
  waveList2: Wave[] = [];
  firstGivenGacha = 0;
  gachaRandomList: number[] = [];
  gachaRandomInitialList: number[] = [];
  /**
   * Means something only while hasFarmer is true; with several farmers the last one placed wins.
   */
  farmerPosition = new Vector2(0, 0);
  hasFarmer = false;
  /**
   * Stairs as [x, y, flip], with the climb to floor 2 at index 0. nearStairTileList uses the same
   * index, so the two must be rebuilt together.
   */
  stairTileList: number[][][] = [];
  nearStairTileList: number[][][] = [];
  rangeCircleList: RangeCircle[] = [];
  /**
   * Has to be set after mapRawList changes: the next update searches the routes again and clears
   * it, so several changes before one update cost a single search.
   */
  needPathUpdate = false;
  /**
   * The outcome of the latest checkAndShowNewPath: true only when neither entrance was blocked and
   * at least one route moved.
   */
  isPathChanged = false;
  rangeTileList: PolygonWithTapComponent[] = [];
  lastTappedPolygon: PolygonWithTapComponent | null = null;
  /**
   * The four lines exist only once drawPath has run, so route checks and previews need a loaded
   * map.
   */
  visiblePath1!: CurvedLineComponent;
  newVisiblePath1!: CurvedLineComponent;
  visiblePath2!: CurvedLineComponent;
  newVisiblePath2!: CurvedLineComponent;
  textTutorial: TextComponent | null = null;
  arrowTutorial: SpriteComponent | null = null;
  /** Decorations placed on the map, in order. */
  readonly decorationList: SpriteComponent[] = [];

  animationWaterFast!: SpriteAnimation;
  animationWaterfall!: SpriteAnimation;
  animationRainEffect: SpriteAnimation | null = null;
  waterfallEntries: readonly number[][] = [];

  /** Resolves once the map has read its level (sizes, entrances, waves) — right after it is added. */
  constructor(
    readonly stage: MapStage,
    position: Vector2 = new Vector2(0, 0),
  ) {
    super({ position });
  }

  /** Every tile of this map takes taps. */
  get tapMap(): TileTapMap {
    return this;
  }

  private get index(): number {
    return this.stage.levelFacts.registryIndex;
  }

  override async onLoad(): Promise<void> {
    // 1–2: the level's items and the sizes, read at once (the stage reads them right after adding the map).
    const i = this.index;
    // A copy, so that grid changes during one play never reach the level table.
    this.mapRawList = cloneList2(levelMap[i]!);
    this.startFloor1 = levelStartFloor[i]![0]!;
    this.startFloor2 = levelStartFloor[i]![1]!;
    this.endFloor = levelEndFloor[i]!;
    this.totalFloor = levelTotalFloor[i]!;
    this.startPoint1 = levelStartTile[i]![0]!;
    this.startPoint2 = levelStartTile[i]![1]!;
    this.endPoint = levelEndTile[i]!;
    this.isSameStart = listEqual(this.startPoint1, this.startPoint2);
    this.waveList1 = levelWave1[i]!;
    this.waveList2 = levelWave2[i]!;
    this.firstGivenGacha = levelFirstGivenGacha[i]!;
    this.gachaRandomList = levelGachaRandomList[i]!;
    this.gachaRandomInitialList = levelGachaRandomInitialList[i]!;
    this.waterfallEntries = levelWaterfall[i]!;
    this.tileCountX = this.mapRawList[0]!.length;
    this.tileCountY = this.mapRawList.length;
    // One step along x or y moves a tile 25 across and 15 up or down, so the map spans the sum of
    // both counts: 14 columns and 4 rows give 450 by 270.
    const n = this.tileCountX + this.tileCountY;
    this.mapWidth = n * 25;
    this.mapHeight = n * 15;
    // Lies above the tiles: the front cell has (n - 1) * 100 and a floor adds 10, so with n = 18 a
    // tile on floor 9 reaches 1790, under 1800. The range disc and the lines build on this value.
    this.basePriority = n * 100;

    // 3: the pictures, each awaited.
    await this.loadSprites();
    // Tiles read the shared water and rain animations: they must have loaded first.
    await this.stage.waterSpriteCollection.loaded;
    this.animationWaterFast = this.stage.waterSpriteCollection.animationWaterFast;
    this.animationWaterfall = this.stage.waterSpriteCollection.animationWaterfall;
    this.animationRainEffect = await this.stage.rainEffectAnimation();

    // 4–7
    this.loadMap();
    this.setNearStairTileList();
    // Needs both stair lists filled. The bridges can follow later, since they change tiles and
    // leave the grid alone.
    this.updatePaths(this.mapRawList);
    this.drawPath();
    // The order matters from here on. Bridges must become water before depth and flow are set,
    // because those steps skip other tiles, and before the masks are laid. Depth must be known
    // before the walls, which are stacked by waterDepth.
    this.setBridgeTile(levelBridgeTile[i]!);
    this.setWaterDepth(levelWaterDepth[i]!);
    this.setWaterDirection(levelWaterDirection[i]!);
    this.setDecorationTile(levelDecoration[i]!);
    if (!this.stage.levelFacts.isDesert) this.setVines(levelVine[i]!);
    this.setWaterMask();
    this.setWaterfallRipple(levelWaterfall[i]!);
    this.setWaterWallA(levelWaterWall_A[i]!);
    this.setWaterWallB(levelWaterWall_B[i]!);
    this.setWaterWallC(levelWaterWall_C[i]!);
    this.setWaterWallD(levelWaterWall_D[i]!);
    if (this.stage.levelFacts.hasTutorial) await this.prepareTutorial();
  }

  private async loadSprites(): Promise<void> {
    const soil = this.stage.levelFacts.isDesert;
    const load = async (name: string) => new Sprite(await this.stage.images.load(name));
    this.spriteBasic2 = await load("my_tile_basic_low_4_stroke.png");
    this.spriteBasicRock = await load("my_tile_basic_rock.png");
    this.spriteBasic2Bottom = await load("my_tile_basic_low_5_bottom.png");
    this.spriteHill = await load(soil ? "tile_hill_4_soil.png" : "tile_hill_4.png");
    this.spriteHillFlip = await load(soil ? "tile_hill_flip_4_soil.png" : "tile_hill_flip_4.png");
    this.spriteSoilPlain = await load("my_tile_soil_plain_2.png");
    this.spriteSoilRock = await load("my_tile_soil_rock.png");
    this.spriteWaterBottom = await load("my_tile_soil_2.png");
    this.spriteWaterBottomFlip = await load("my_tile_soil_flip_2.png");
    this.spriteWaterBottomFlat = await load("my_tile_soil_flat_2.png");
    this.spriteWaterWall = await load("water_wall.png");
    this.spriteWaterWallBack = await load("water_wall_back.png");
    this.spriteWaterMask = await load("water_mask.png");
    this.spriteBridgeWithShadow = await load("bridge_with_shadow.png");
    const wood1 = await load(soil ? "cactus_1.png" : "wood_7.png");
    const wood2 = await load(soil ? "cactus_2.png" : "wood_6.png");
    const rock = await load("rock_1.png");
    const indicator = await load("indicator.png");
    const house = await load(soil ? "house_soil.png" : "house.png");
    const farmer = await load("farmer_small.png");
    const barn = await load(soil ? "barn_soil_2.png" : "barn.png");
    // The index is the decoration type used in the level's entries, and decoPositionList and
    // decoSizeList are read with the same index, so all three must keep one order. A picture
    // listed twice serves a plain type and its mirrored twin.
    this.decoSpriteList = [
      wood1,
      wood2,
      rock,
      indicator,
      indicator,
      house,
      house,
      farmer,
      farmer,
      barn,
      barn,
    ];
    this.vineSpriteList = [];
    // vine_1.png lands at index 0, so type 0 in a vine entry means that picture.
    for (let v = 1; v <= 4; v++) this.vineSpriteList.push(await load(`vine_${v}.png`));
  }

  /** The tiles of the grid, the stair list and the range disc. */
  loadMap(): void {
    // A level that ends on floor 1 gets no stair list; one that ends on floor 3 gets two, for the
    // climbs to floors 2 and 3.
    this.stairTileList = Array.from({ length: Math.max(0, this.endFloor - 1) }, () => []);
    this.floorTileList = Array.from({ length: this.totalFloor }, () => []);
    this.waterTileList = [];
    const X = this.tileCountX;
    const soil = this.stage.levelFacts.isDesert;
    for (let x = 0; x < X; x++) {
      for (let y = 0; y < this.tileCountY; y++) {
        const a = this.mapRawList[y]![x]!;
        // Grows toward the front of the picture, since a larger y or a smaller x lies lower on the
        // screen. Adding X keeps it at 100 or more, and steps of 100 leave room for the 10 per
        // floor added below.
        const P = (y - x + X) * 100;
        const bx = (x + y) * 25;
        const by = (y - x) * 15;
        const size = new Vector2(50, 50);
        // Repeated digits have to be caught before the stair branch, whose range also contains 22
        // or 33. Codes such as 0, 10 and -10 match no branch and leave the cell without a tile.
        if ((a >= 1 && a <= 9) || (a <= -1 && a >= -9) || (a >= 11 && a <= 99 && a % 11 === 0)) {
          const isDeco = a >= 11;
          // 33 is decoration ground on floor 3, while 2 and -2 both stand on floor 2. F must not
          // exceed totalFloor, or there is no list to push the tile to.
          const F = isDeco ? Math.floor(a / 10) : Math.abs(a);
          const t = new MapTileComponent(
            this,
            isDeco ? TileType.decoration : TileType.standard,
            new Vector2(bx, by - (F - 1) * 20),
            size,
            [x, y],
            F,
            { sprite: soil ? this.spriteSoilPlain : this.spriteBasic2 },
          );
          t.priority = P + F * 10;
          this.floorTileList[F - 1]!.push(t);
        } else if (a <= -11 && a >= -19) {
          // -11 lies at the height of floor 1 and -12 is raised by 20. The scale fits the top
          // face: a square of 50 turned by 45° is 70.7 across, and 70.7 * 0.7072 is 50 while 70.7
          // * 0.4243 is 30.
          const t = new MapTileComponent(
            this,
            TileType.water,
            new Vector2(bx + 17, by - (Math.abs(a) - 11) * 20 + 3),
            size,
            [x, y],
            a,
            { scale: WATER_TILE_SCALE },
          );
          t.priority = P + (Math.abs(a) - 10) * 10;
          this.floorTileList[0]!.push(t);
          this.waterTileList.push(t);
        } else if (a >= 12 && a <= 98) {
          const e = Math.ceil(getFloor([x, y], this.mapRawList));
          // The order of the digits gives the stair's direction: 21 is flipped, 12 is not.
          const flip = Math.floor(a / 10) > a % 10 ? 1 : 0;
          // A stair that climbs above endFloor is still drawn but stays out of the route search.
          // Index e - 2 puts the stairs up to floor 2 in list 0.
          if (e <= this.endFloor) this.stairTileList[e - 2]!.push([x, y, flip]);
          const t = new MapTileComponent(
            this,
            TileType.stair,
            new Vector2(bx, by - (e - 1) * 20),
            size,
            [x, y],
            a,
            {
              sprite: flip === 1 ? this.spriteHillFlip : this.spriteHill,
            },
          );
          t.priority = P + e * 10;
          this.floorTileList[e - 1]!.push(t);
        }
      }
    }
    for (const list of this.floorTileList) {
      for (const t of list) {
        // Shifts the finished tiles, water included. Code that places a tile anew later has to
        // count these 8 in, as setBridgeTile does.
        t.position.y += 8;
        this.stage.world.add(t);
      }
    }
    const disc = new RangeCircle(this.basePriority + 1);
    this.rangeCircleList.push(disc);
    this.stage.world.add(disc);
  }

  /** For each stair, its two neighbours: [x, y, 0] on the lower floor, [x, y, 1] on the upper. */
  setNearStairTileList(): void {
    this.nearStairTileList = Array.from({ length: this.endFloor }, () => []);
    // An unflipped stair at [4, 2] joins [3, 2] below and [5, 2] above; a flipped one there joins
    // [4, 3] below and [4, 1] above.
    this.stairTileList.forEach((stairs, f) => {
      for (const [x, y, flip] of stairs as [number, number, number][]) {
        if (flip === 1) this.nearStairTileList[f]!.push([x, y - 1, 1], [x, y + 1, 0]);
        else this.nearStairTileList[f]!.push([x - 1, y, 0], [x + 1, y, 1]);
      }
    });
  }

  /**
   * Searches both entrances' routes to the shared end on the given grid and stores nothing, so it
   * serves the live grid and a trial copy alike. The stair lists are the ones loadMap built,
   * whichever grid is passed.
   */
  private routes(grid: number[][]): [TileXY[], TileXY[]] {
    const p1 = getFinalTilePathList(
      this.startPoint1,
      this.endPoint,
      this.stairTileList,
      this.nearStairTileList,
      grid,
      this.startFloor1,
      this.endFloor,
    );
    const p2 = getFinalTilePathList(
      this.startPoint2,
      this.endPoint,
      this.stairTileList,
      this.nearStairTileList,
      grid,
      this.startFloor2,
      this.endFloor,
    );
    return [p1, p2];
  }

  private updatePaths(grid: number[][]): void {
    const [p1, p2] = this.routes(grid);
    this.theFinalPathTileList1 = p1;
    this.theFinalPathPositionList1 = getPathPositionList(p1, grid);
    this.theFinalPathTileList2 = p2;
    this.theFinalPathPositionList2 = getPathPositionList(p2, grid);
  }

  override update(_dt: number): void {
    if (!this.needPathUpdate) return;
    this.updatePaths(this.mapRawList);
    this.reDrawPath();
    this.needPathUpdate = false;
  }

  /** The route lines and their hidden previews. */
  drawPath(): void {
    const line = (points: Vector2[], preview: boolean, priority: number) => {
      const l = new CurvedLineComponent(points, preview, this.isSameStart);
      l.priority = priority;
      if (preview) l.isVisible = false;
      return l;
    };
    // The preview sits one step above the live line, so it stays on top where both follow the same
    // tiles. Both start from the same points, and checkAndShowNewPath gives the preview its own.
    this.visiblePath1 = line(this.theFinalPathPositionList1, false, this.basePriority + 2);
    this.newVisiblePath1 = line(this.theFinalPathPositionList1, true, this.basePriority + 3);
    this.visiblePath2 = line(this.theFinalPathPositionList2, false, this.basePriority + 2);
    this.newVisiblePath2 = line(this.theFinalPathPositionList2, true, this.basePriority + 3);
    for (const l of [this.visiblePath1, this.newVisiblePath1, this.visiblePath2, this.newVisiblePath2])
      this.stage.world.add(l);
  }

  reDrawPath(): void {
    // Only the live lines are refreshed; the previews keep their points and visibility until
    // checkAndShowNewPath or hidePreviewPaths changes them.
    this.visiblePath1.points = this.theFinalPathPositionList1;
    this.visiblePath2.points = this.theFinalPathPositionList2;
  }

  findTile(tileXY: readonly number[]): MapTileComponent | null {
    // Scans the tiles one by one and compares coordinates by value. A cell without a tile, or one
    // off the grid, ends in null, and callers skip such entries.
    for (const list of this.floorTileList) for (const t of list) if (listEqual(t.tileXY, tileXY)) return t;
    return null;
  }

  /**
   * Would a tower on this tile (or, with `isRemoving`, taking one away) change or block a route?
   * False when an entrance would be blocked; true otherwise, with the changed routes previewed.
   * The live grid and routes are not touched.
   */
  checkAndShowNewPath(tileXY: TileXY, isRemoving: boolean): boolean {
    const copy = cloneList2(this.mapRawList);
    const [x, y] = tileXY as [number, number];
    // Placing writes -1 whatever the floor, while removing flips the sign, so a cell holding -2 is
    // searched as 2.
    copy[y]![x] = isRemoving ? -copy[y]![x]! : -1;
    const [p1, p2] = this.routes(copy);
    const hide = () => {
      this.newVisiblePath1.isVisible = false;
      this.newVisiblePath2.isVisible = false;
    };
    // One blocked entrance is enough to refuse, even if the other still has a way. Old previews
    // are hidden so that they don't outlive the tile they were made for.
    if (p1.length === 0 || p2.length === 0) {
      this.isPathChanged = false;
      hide();
      return false;
    }
    const pos1 = getPathPositionList(p1, copy);
    const pos2 = getPathPositionList(p2, copy);
    // The points of the lines are compared, and both routes must match; a change to either one
    // shows both previews.
    if (
      vectorListsEqual(pos1, this.theFinalPathPositionList1) &&
      vectorListsEqual(pos2, this.theFinalPathPositionList2)
    ) {
      this.isPathChanged = false;
      hide();
      return true;
    }
    this.isPathChanged = true;
    this.newVisiblePath1.points = pos1;
    this.newVisiblePath2.points = pos2;
    this.newVisiblePath1.isVisible = true;
    this.newVisiblePath2.isVisible = true;
    return true;
  }

  hidePreviewPaths(): void {
    this.newVisiblePath1.isVisible = false;
    this.newVisiblePath2.isVisible = false;
  }

  /** Lights a square of tiles around a tile (the reach of towers that aim by tiles). */
  showTileRange(tile: MapTileComponent, side: number): void {
    // The very tiles such a tower aims at: decoration ground is left unlit, as no animal stands there.
    for (const t of tileSquareTiles(this, tile.tileXY, side)) {
      // Areas are added to the list, so a second call without hideTileRange keeps both squares lit
      // until one hide clears them. Tiles without a tap area are passed over.
      const area = t.tileForTap;
      if (!area) continue;
      area.paint = new Paint({ color: listEqual(t.tileXY, tile.tileXY) ? 0xff325b86 : 0x55000000 });
      area.isVisible = true;
      this.rangeTileList.push(area);
    }
  }

  hideTileRange(): void {
    for (const a of this.rangeTileList) a.isVisible = false;
    this.rangeTileList = [];
  }

  unTapPreviousTile(): void {
    // Only hides the area; lastTappedPolygon goes on pointing at it.
    if (this.lastTappedPolygon) this.lastTappedPolygon.isVisible = false;
  }

  // ---- water (bridges, depth, flow, edges, ripples, walls) ----

  setBridgeTile(entries: readonly number[][]): void {
    for (const [x, y, orientation] of entries as [number, number, number][]) {
      const t = this.findTile([x, y]);
      if (!t) continue;
      const F = t.floor;
      t.bridgeOrientation = orientation;
      t.tileType = TileType.water;
      t.isBridge = true;
      // Follows the grid's water codes: floor 1 becomes -11 and floor 2 becomes -12. F was read
      // beforehand because the new position still needs the old floor. mapRawList is not touched,
      // so the route search sees the same cell as before.
      t.floor = -F - 10;
      // The same spot loadMap gives a water tile: its + 3 and the later shift of 8 make the + 11.
      t.position = new Vector2((x + y) * 25 + 17, (y - x) * 15 - (F - 1) * 20 + 11);
      t.scale = WATER_TILE_SCALE.clone();
      // Comes after the type, floor and orientation are set, so that the look is rebuilt for a
      // bridge and not for the former ground.
      t.buildLook();
      const area = t.tileForTap;
      if (area) {
        area.position = new Vector2(0, -5);
        // A diamond 70 wide and 70 high, which the water scale brings to about 49.5 by 29.7, close
        // to the 50 by 30 top face.
        area.vertices = [
          new Vector2(25, -20),
          new Vector2(60, 15),
          new Vector2(25, 50),
          new Vector2(-10, 15),
        ];
      }
      this.waterTileList.push(t);
    }
  }

  setWaterDepth(entries: readonly number[][]): void {
    for (const e of entries) {
      for (const xy of entryTiles(e, 5)) {
        const t = this.findTile(xy);
        // Ground tiles inside a rectangle are skipped, so an entry may span more than the water
        // itself.
        if (!t || t.tileType !== TileType.water) continue;
        t.waterDepth = e[4]!;
        t.buildLook();
      }
    }
  }

  setWaterDirection(entries: readonly number[][]): void {
    const w = this.stage.waterSpriteCollection;
    for (const e of entries) {
      for (const xy of entryTiles(e, 6)) {
        const t = this.findTile(xy);
        const surface = t?.spriteAnimationWater;
        if (!t || t.tileType !== TileType.water || !surface) continue;
        const anim = e[4] !== 0 ? w.animationWaterFast : w.animationWaterSlow;
        // A surface that already runs the right animation is left alone, so its ticker is not
        // thrown back to the start.
        if (surface.animation !== anim) {
          surface.animation = anim;
          surface.animationTicker.reset();
        }
        // The factor is 45° in radians, so a value of 2 turns the surface by 90°.
        surface.angle = e[5]! * 0.7853981633974483;
      }
    }
  }

  setWaterMask(): void {
    for (const t of this.waterTileList) {
      const [x, y] = t.tileXY as [number, number];
      // Only the two upper edges can get a mask: [x + 1, y] lies up and to the right on the
      // screen, [x, y - 1] up and to the left.
      const sides: [TileXY, Vector2, number][] = [
        [[x + 1, y], new Vector2(18, -18), 0.78],
        [[x, y - 1], new Vector2(-16, -18), -0.79],
      ];
      for (const [[nx, ny], at, angle] of sides) {
        // Has to come before the grid lookup, which would throw on a row that does not exist.
        if (nx! < 0 || nx! >= this.tileCountX || ny! < 0 || ny! >= this.tileCountY) continue;
        if (this.mapRawList[ny!]![nx!] === 0) continue;
        const n = this.findTile([nx!, ny!]);
        // No mask goes between two water tiles, and a bridge counts as water because its type has
        // already changed.
        if (!n || n.tileType === TileType.water) continue;
        t.add(
          new SpriteComponent({
            sprite: this.spriteWaterMask,
            size: new Vector2(50, 8),
            anchor: Anchor.center,
            position: at,
            angle,
            opacity: 0.6,
          }),
        );
      }
    }
  }

  setWaterfallRipple(entries: readonly number[][]): void {
    const anim = this.stage.waterSpriteCollection.animationRippleHalf;
    for (const [x, y, side] of entries as [number, number, number][]) {
      // The ripple goes on the tile in front of the given one: the lower right neighbour when side
      // is not zero, the lower left one when it is.
      const target = side !== 0 ? this.findTile([x, y + 1]) : this.findTile([x - 1, y]);
      if (!target) continue;
      const ripple = new SpriteAnimationComponent({
        animation: anim,
        size: new Vector2(45, 30),
        anchor: Anchor.center,
        position: side !== 0 ? new Vector2(-10, -12) : new Vector2(10, -12),
        opacity: 0.7,
      });
      // A random start from frame 0 to 16 keeps the ripples from all moving in step.
      ripple.animationTicker.setFrame(Math.floor(random() * 17));
      ripple.animationTicker.resume();
      if (side !== 0) ripple.flipHorizontally();
      target.add(ripple);
    }
  }

  private addWalls(entries: readonly number[][], sprite: Sprite, at: Vector2, mirrored: boolean): void {
    for (const e of entries) {
      for (const xy of entryTiles(e, 4)) {
        const t = this.findTile(xy);
        // Tiles without a water bed get no wall.
        const bed = t?.spriteComponentWaterGround;
        if (!t || !bed) continue;
        // The copies lie exactly on top of each other, so depth shows as a denser wall: depth 0
        // gives one copy at 0.6, depth 1 gives two that together cover 1 - 0.4 * 0.4 = 0.84.
        for (let k = 0; k < t.waterDepth + 1; k++) {
          const wall = new SpriteComponent({
            sprite,
            size: new Vector2(71, 117),
            position: at.clone(),
            opacity: 0.6,
          });
          if (mirrored) wall.flipHorizontally();
          bed.add(wall);
        }
      }
    }
  }

  /**
   * A and B hang the water_wall.png sprite, C and D the water_wall_back.png one; B and D mirror
   * it.
   */
  setWaterWallA(entries: readonly number[][]): void {
    this.addWalls(entries, this.spriteWaterWall, new Vector2(34, 35), false);
  }
  setWaterWallB(entries: readonly number[][]): void {
    this.addWalls(entries, this.spriteWaterWall, new Vector2(35, 35), true);
  }
  setWaterWallC(entries: readonly number[][]): void {
    this.addWalls(entries, this.spriteWaterWallBack, new Vector2(0, 0), false);
  }
  setWaterWallD(entries: readonly number[][]): void {
    this.addWalls(entries, this.spriteWaterWallBack, new Vector2(70, 0), true);
  }

  // ---- decorations and vines ----

  setDecorationTile(entries: readonly number[][]): void {
    for (const e of entries) {
      // The type is the last value in both forms, [x, y, type] and [x1, y1, x2, y2, type].
      const type = e[e.length - 1]!;
      const tiles = e.length === 3 ? [[e[0]!, e[1]!]] : entryTiles(e, 4);
      for (const xy of tiles) {
        const t = this.findTile(xy);
        if (!t) continue;
        // -1 adds no object: the tile itself becomes rock, with both its main component and its
        // own sprite switched.
        if (type === -1) {
          const rock = this.stage.levelFacts.isDesert ? this.spriteSoilRock : this.spriteBasicRock;
          if (t.mainComponent) t.mainComponent.sprite = rock;
          t.sprite = rock;
          t.tileType = TileType.rockTile;
          continue;
        }
        // -2 picks type 0 or 1 afresh for each tile, so one rectangle can mix both.
        this.placeDecoration(t, type === -2 ? Math.floor(random() * 2) : type);
      }
    }
  }

  private placeDecoration(t: MapTileComponent, type: number): void {
    // Houses and barns (5, 6, 9, 10) are placed by their centre, the rest by the middle of their
    // foot. The even types from 4 up are the mirrored twins of the type before them.
    const centre = type === 5 || type === 6 || type === 9 || type === 10;
    const mirrored = type === 4 || type === 6 || type === 8 || type === 10;
    const deco = new SpriteComponent({
      sprite: this.decoSpriteList[type]!,
      position: t.position.plus(decoPositionList[type]!),
      size: decoSizeList[type]!,
      anchor: centre ? Anchor.center : Anchor.bottomCenter,
    });
    if (mirrored) deco.flipHorizontally();
    if (type === 7 || type === 8) {
      this.farmerPosition = deco.position.clone();
      this.hasFarmer = true;
    }
    this.stage.world.add(deco);
    // The same component goes into the world to be drawn and into the stage's list for y ordering,
    // so removing a decoration has to cover both and decorationList.
    this.stage.listForZorder.push(deco);
    this.decorationList.push(deco);
  }

  setVines(entries: readonly number[][]): void {
    for (const [x, y, px, py, type, scale, flip] of entries as number[][] as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ][]) {
      // findTile needs exact coordinates, so a fraction in the entry is cut off first. The vine
      // becomes the tile's child, and px and py count from the tile.
      const t = this.findTile([Math.trunc(x), Math.trunc(y)]);
      if (!t) continue;
      const vine = new SpriteComponent({
        sprite: this.vineSpriteList[type]!,
        position: new Vector2(px, py),
        size: vineSizeList[type]!,
        scale: new Vector2(scale, scale),
      });
      if (flip === 1) vine.flipHorizontally();
      t.add(vine);
    }
  }

  // ---- the stage-1 tutorial's marks ----

  async prepareTutorial(): Promise<void> {
    // Text and arrow are only built here, far off at -500; they join the world or the viewport
    // when setTutorialText is called. Priority 3000 is above this level's lines, which end at
    // 1803.
    this.textTutorial = new TextComponent({
      text: "",
      style: new TextStyle({ fontSize: 10, fontWeight: "bold", color: 0xffffffff }),
      anchor: Anchor.center,
      position: new Vector2(-500, -500),
      priority: 3000,
    });
    const img = await this.stage.images.load("arrow_white.png");
    this.arrowTutorial = new SpriteComponent({
      sprite: new Sprite(img),
      size: new Vector2(30, 30),
      position: new Vector2(-500, -500),
      angle: 0,
      priority: 3000,
    });
  }

  setTutorialText(
    text: string,
    position: Vector2,
    anchor: Anchor,
    arrowPosition: Vector2,
    inWorld: boolean,
    arrowAngle: number,
  ): void {
    const t = this.textTutorial;
    const a = this.arrowTutorial;
    // Without a tutorial, or while the arrow picture is still loading, the call does nothing.
    if (!t || !a) return;
    t.text = text;
    t.position = position.clone();
    t.anchor = anchor;
    a.position = arrowPosition.clone();
    a.angle = arrowAngle;
    // One text serves both places and is drawn 1.5 times as large on the viewport, so the scale is
    // set again on each call.
    t.scale.set(inWorld ? 1 : 1.5, inWorld ? 1 : 1.5);
    const into = inWorld ? this.stage.world : this.stage.viewport;
    into.add(t);
    into.add(a);
  }

  removeTutorialText(): void {
    // Detaches the marks but keeps both objects, so a later setTutorialText can show them again.
    // On a level without a tutorial both are null and nothing happens.
    this.textTutorial?.removeFromParent();
    this.arrowTutorial?.removeFromParent();
  }
}
