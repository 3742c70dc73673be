/*
 * Lists the pictures the stage's units are drawn with, loads them and hands them out by name. The
 * table groups them by loader; the groups load side by side, while the files inside a group load
 * in turn. Each file becomes a sprite or an animation and goes into the store, where lookups find
 * it from then on. The types of the names come from the same table, so adding an entry there is
 * enough to make its name valid.
 */
import type { ImageCache } from "./engine/image_cache";
import { Vector2 } from "./engine/math/vector2";
import { Sprite } from "./engine/sprite";
import { type SpriteAnimation, SpriteSheet } from "./engine/sprite_animation";

/** One picture the animals, towers, shots and blueprints draw with: a whole picture, or an animation. */
export interface UnitPicture<F extends string = string> {
  /**
   * The name the picture is stored and looked up under. `F` keeps it as a literal type, which the
   * name types further down are built from.
   */
  field: F;
  /**
   * Two entries may cut the same file: `animationTower4` and its blueprint both use
   * `tower_4_sprite.png`.
   */
  file: string;
  /** Cell size; none for a whole picture. */
  cell?: [number, number];
  /**
   * Row of the sheet, counted from 0 and taken as 0 when unset.
   */
  row?: number;
  /**
   * First column of the animation; with `to` it bounds the frames, both ends included. Tower 4's
   * blueprint has 6 for both and so stays on one frame.
   */
  from?: number;
  to?: number;
  /**
   * Time for each frame. Optional only because whole pictures have none: the loader relies on it
   * wherever `cell` is set.
   */
  step?: number;
  loop?: boolean;
}

/**
 * `from` and `row` come last since they are mostly 0; the ducks end in `0, 1` to take row 1. The
 * return type makes `cell` required, which is what tells an animation from a whole picture at
 * compile time.
 */
const anim = <F extends string>(
  field: F,
  file: string,
  cell: [number, number],
  to: number,
  step: number,
  loop: boolean,
  from = 0,
  row = 0,
): UnitPicture<F> & { cell: [number, number] } => ({
  field,
  file,
  cell,
  row,
  from,
  to,
  step,
  loop,
});
/**
 * `cell?: undefined` in the return type is the mark that `UnitSpriteName` selects by; without it
 * the two kinds of name could not be told apart.
 */
const whole = <F extends string>(field: F, file: string): UnitPicture<F> & { cell?: undefined } => ({
  field,
  file,
});

/** The stage's loaders, each with its pictures in loading order. */
export const unitPictureLoaders = {
  prepareAnimalSprite: [
    whole("spriteDizzyEffect", "exclamation_3.png"),
    whole("spriteLongSlowEffect", "dizzy_effect.png"),
    anim("animationDuckYellow", "duck_2.png", [32, 32], 5, 0.1, true, 0, 1),
    anim("animationDuckMud", "mud_duck_bright.png", [32, 32], 5, 0.1, true, 0, 1),
    anim("animationDuckBaby", "duck_baby.png", [48, 48], 3, 0.1, true),
    anim("animationDuckBabyMud", "mud_ducky.png", [48, 48], 3, 0.1, true),
    anim("animationGoose", "goose_sprite_big_head_8.png", [80, 100], 5, 0.15, true),
    anim("animationGooseMud", "mud_goose.png", [80, 100], 5, 0.15, true),
    anim("animationGooseRun", "goose_sprite_run_2.png", [80, 100], 5, 0.06, true),
    anim("animationGooseRunMud", "mud_goose_run.png", [80, 100], 5, 0.06, true),
    anim("animationChicken", "chicken-walk.png", [48, 48], 3, 0.08, true),
    anim("animationChickenMud", "mud_chicken.png", [48, 48], 3, 0.08, true),
    anim("animationPig", "pig_sprite_final.png", [70, 70], 5, 0.23, true),
    anim("animationPigMud", "mud_pig.png", [70, 70], 5, 0.23, true),
    anim("animationCow", "cow_sprite_new_row_5.png", [120, 80], 9, 0.2, true),
    anim("animationCowMud", "mud_cow_new.png", [120, 80], 9, 0.2, true),
    anim("animationCamel", "camel_sprite.png", [100, 100], 4, 0.2, true),
    anim("animationCamelMud", "camel_mud_sprite.png", [100, 100], 4, 0.2, true),
  ],
  prepareTower1: [
    anim("animationTower1BluePrint", "tower_1_blueprint.png", [200, 200], 1, 0.5, true),
    anim("animationTower1", "tower_1_sprite_4d.png", [200, 200], 5, 0.5, true),
    anim("animationTower1Lever", "tower_1_lever.png", [200, 200], 1, 1.0, true),
    anim("animationWaterBall6", "water_ball_final_4.png", [300, 168], 30, 0.06, false),
    anim("animationWaterBall6Shadow", "water_ball_final_3_shadow.png", [300, 168], 30, 0.06, false),
  ],
  prepareTower2: [
    whole("spriteTower2", "tower_2_2.png"),
    whole("spriteBubble", "soap_bubble_2.png"),
    whole("spriteBubbleShadow", "soap_bubble_2_shadow.png"),
    anim("animationTower2BluePrint", "tower_2_blueprint.png", [400, 400], 0, 0.1, true),
  ],
  prepareTower3: [
    anim("animationTower3", "tower_3_sprite.png", [360, 360], 1, 0.2, true),
    anim("spriteEachAnimation", "sprinkler2.png", [200, 200], 7, 0.1, false),
    anim("spriteShadowAnimation", "sprinkler2_shadow.png", [200, 200], 7, 0.1, false),
  ],
  prepareTower4: [
    anim("animationTower4", "tower_4_sprite.png", [200, 200], 11, 0.07, false),
    anim("animationTower4BluePrint", "tower_4_sprite.png", [200, 200], 6, 0.2, false, 6),
    anim("animationWaterExplosion", "water_4_5_1.png", [200, 200], 9, 0.07, false),
    anim("animationWaterExplosion2", "water_splash_big.png", [269, 270], 20, 0.035, false),
    anim("animationWaterBallBig", "water-ball_2.png", [200, 200], 6, 0.1, true),
  ],
  prepareTower5: [
    whole("spriteTower5Base", "tower_5_base.png"),
    anim("animationTower5Holes", "tower_5_holes.png", [84, 84], 9, 0.1, true),
    anim("animationWaterBallSmall", "water_hit_effect_3_1.png", [100, 100], 6, 0.05, false),
    anim("animationWaterBallSmallShadow", "water_hit_effect_3_1_shadow.png", [100, 100], 6, 0.05, false),
    anim("animationTower5BluePrint", "tower_5_blueprint.png", [400, 400], 0, 0.1, true),
  ],
  prepareTower6: [
    whole("spriteTower6Bottom", "tower6_bottom.png"),
    anim("animationTower6Idle", "tower6_sprite_idle.png", [300, 300], 7, 0.5, true),
    anim("animationTower6Spin", "tower6_sprite_spin.png", [300, 300], 7, 0.5, true),
    anim("animationWind", "wind_sprite_2.png", [200, 100], 9, 0.05, false),
    anim("animationWindHit", "wind_hit_sprite.png", [200, 200], 7, 0.05, true),
    anim("animationTower6BluePrint", "tower6_blue_print.png", [300, 300], 1, 1.0, true),
  ],
  prepareTower7: [
    whole("spriteTower7Ball", "tower_7_ball.png"),
    anim("animationTower7", "tower_7_sprite_2.png", [400, 400], 3, 0.1, false),
    anim("animationTower7Boom", "tower_7_boom_sprite.png", [200, 200], 8, 0.08, false),
    anim("animationTower7BluePrint", "tower_7_blueprint.png", [400, 400], 0, 0.1, true),
  ],
} satisfies Record<string, UnitPicture[]>;

/**
 * The union of the table's entries. It keeps the literal names because the table is checked with
 * `satisfies`; a type annotation there would widen each `field` to string and any name would
 * compile.
 */
type AnyUnitPicture = (typeof unitPictureLoaders)[keyof typeof unitPictureLoaders][number];
/** The name of a whole picture; a name that no loader loads does not compile. */
export type UnitSpriteName = Extract<AnyUnitPicture, { cell?: undefined }>["field"];
/** The name of an animation cut from a sheet. */
export type UnitAnimationName = Exclude<AnyUnitPicture, { cell?: undefined }>["field"];

/**
 * The stage's unit pictures by name, each unset until its file has loaded. Every animal and tower
 * of a kind shares them; each drawn component plays its own copy of an animation.
 */
export class UnitPictures {
  /**
   * Keyed by plain strings, as the loader hands names over untyped; the typed lookups below keep
   * callers to names from the table.
   */
  private readonly sprites = new Map<string, Sprite>();
  private readonly animations = new Map<string, SpriteAnimation>();

  sprite(name: UnitSpriteName): Sprite | null {
    return this.sprites.get(name) ?? null;
  }

  animation(name: UnitAnimationName): SpriteAnimation | null {
    return this.animations.get(name) ?? null;
  }

  /**
   * False until the picture has been stored, and it stays false if its file could not be loaded.
   */
  has(name: UnitSpriteName | UnitAnimationName): boolean {
    return this.sprites.has(name) || this.animations.has(name);
  }

  /** Keeps a loaded picture under its name. */
  store(field: string, value: Sprite | SpriteAnimation): void {
    // The value's class picks the map, not the name. Storing a name again replaces what it held.
    if (value instanceof Sprite) this.sprites.set(field, value);
    else this.animations.set(field, value);
  }

  /** Starts every loader at once; resolves when all have finished (a failed one is logged). */
  loadAll(images: ImageCache): Promise<void> {
    // The catch sits on each group, so one failure neither rejects the whole nor stops the other
    // groups. Callers therefore can't tell from the promise that something is missing; they see it
    // as null from a lookup.
    return Promise.all(
      Object.entries(unitPictureLoaders).map(([name, pictures]) =>
        loadUnitPictures(images, pictures, (field, value) => this.store(field, value)).catch((e) =>
          console.error(`${name} failed`, e),
        ),
      ),
    ).then(() => {});
  }
}

/** Loads a loader's pictures one after the other, handing each to `store` as it arrives. */
export async function loadUnitPictures(
  images: ImageCache,
  pictures: readonly UnitPicture[],
  store: (field: string, value: Sprite | SpriteAnimation) => void,
): Promise<void> {
  // A rejected load ends the loop and passes to the caller. If `water_4_5_1.png` fails, the two
  // tower 4 animations before it are already stored, while the two pictures after it are not
  // requested.
  for (const p of pictures) {
    const img = await images.load(p.file);
    if (!p.cell) {
      store(p.field, new Sprite(img));
      continue;
    }
    // The cell is given as width, then height: the goose's `[80, 100]` cuts cells 80 wide and 100
    // high.
    const sheet = new SpriteSheet(img, new Vector2(p.cell[0], p.cell[1]));
    // For `animationDuckYellow` this asks for row 1, columns 0 to 5, 0.1 a frame, looping: six
    // frames in 0.6.
    store(
      p.field,
      sheet.createAnimation({ row: p.row ?? 0, stepTime: p.step!, from: p.from, to: p.to, loop: p.loop }),
    );
  }
}
