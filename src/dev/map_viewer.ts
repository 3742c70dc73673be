import { LinearGradient, Paint } from "../engine/color";
import { Game } from "../engine/game";
import type { ScaleUpdateInfo, ScrollInfo } from "../engine/input_events";
import { Vector2 } from "../engine/math/vector2";
import type { PositionComponent } from "../engine/position_component";
import { RectangleComponent } from "../engine/shapes";
import { type SpriteAnimation, SpriteSheet } from "../engine/sprite_animation";
import { type MapStage, MyGameMap } from "../map";
import { type LevelFacts, levelFacts } from "../map_level/level_facts";
import { levelCameraBounds, levelCameraStart } from "../map_level/total_level_map";
import { playerStat } from "../player_stat";
import { WaterSpriteCollection } from "../water_effect/water_sprite_collection";

/**
 * How the map is framed for a still picture of it (the home screen's stage pictures are shot
 * this way): the camera free of the level's bounds and zoom limits, no tutorial marks, and the
 * engine held still from the start, so that two shots of a level are the same picture.
 */
export interface MapStill {
  /** Screen pixels per world unit. */
  zoom: number;
  /** The world point at the centre of the view; the stage's starting point if absent. */
  at?: { x: number; y: number };
  /** A flat backdrop colour (ARGB) in place of the stage's gradient, for telling the map from it. */
  backdrop?: number;
}

/**
 * Shows one level's map, with the camera where a stage starts it (zoom 2.1, inside the level's
 * bounds); drag to pan, wheel to zoom. For looking at the maps until stages can be played.
 */
export class MapViewerGame extends Game implements MapStage {
  readonly levelFacts: LevelFacts;
  readonly waterSpriteCollection: WaterSpriteCollection;
  readonly listForZorder: PositionComponent[] = [];
  map!: MyGameMap;
  private rain: Promise<SpriteAnimation> | null = null;

  constructor(
    readonly mapLevel: number,
    readonly still: MapStill | null = null,
  ) {
    super();
    // The tutorial marks show as they would on a stage opened now; a still never has them (they
    // wait off the map, where they would widen its frame).
    this.levelFacts = levelFacts(mapLevel, still ? Number.MAX_SAFE_INTEGER : playerStat.stage.length);
    this.waterSpriteCollection = new WaterSpriteCollection(this.images);
  }

  get viewport() {
    return this.camera.viewport;
  }

  rainEffectAnimation(): Promise<SpriteAnimation | null> {
    this.rain ??= SpriteSheet.load("rain_effect_sprite_2.png", new Vector2(30, 250)).then((s) =>
      s.createAnimation({ row: 0, stepTime: 0.04, from: 0, to: 24, loop: false }),
    );
    return this.rain;
  }

  override async onLoad(): Promise<void> {
    const still = this.still;
    // The stage's blue backdrop, behind the world.
    this.add(
      new RectangleComponent({
        size: this.size,
        paint:
          still?.backdrop !== undefined
            ? new Paint({ color: still.backdrop })
            : new Paint({
                gradient: new LinearGradient(0, 0, this.size.x, this.size.y, [0xff2196f3, 0xffc6eaff]),
              }),
      }),
    );
    this.add(this.waterSpriteCollection);
    this.map = this.world.add(new MyGameMap(this));
    const start = still?.at ?? levelCameraStart(this.mapLevel);
    this.camera.zoom = still?.zoom ?? 2.1;
    this.camera.moveTo(start.x, start.y);
    if (!still) this.camera.setBounds(levelCameraBounds(this.mapLevel));
    await this.map.loaded;
    // Decorations stand in y order among themselves.
    const sorted = [...this.listForZorder].sort((a, b) => a.y - b.y);
    sorted.forEach((d, i) => {
      d.priority = this.map.basePriority + 100 + i;
    });
  }

  override onScaleUpdate(info: ScaleUpdateInfo): void {
    if (info.scale.x === 1 && info.scale.y === 1)
      this.camera.moveBy(-info.delta.x / this.camera.zoom, -info.delta.y / this.camera.zoom);
  }

  override onScroll(info: ScrollInfo): void {
    const s = Math.sign(info.scrollDelta.y);
    this.camera.zoom = Math.min(2.1, Math.max(1, this.camera.zoom - 0.05 * s));
  }
}
