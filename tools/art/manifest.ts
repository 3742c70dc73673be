/**
 * Every picture the game loads: its file (under public/assets/images/), how it is cut (cell
 * size in pixels, columns × rows of cells) and the size it is drawn at. The art generators draw
 * from `pictures`; the stage pictures, shot from the maps instead, are `stageShotPictures`. The
 * asset test checks every file of both against them.
 *
 * Stills are one cell. Their pixel size is chosen for their largest display: the world is drawn
 * at zoom 2.1 at most and the heads-up display at one unit per CSS pixel, on screens of pixel
 * ratio up to 3; world pictures are drawn at about 4 pixels per unit, heads-up ones at 3.
 */
export type Family =
  "tiles" | "water" | "decorations" | "animals" | "towers_1_3" | "towers_4_7" | "menus" | "screens";

/**
 * `cell`, `columns` and `rows` describe the file, while `drawn` and `what` are free text that can
 * hold ranges such as "5 up to ~20". For a timed sheet, frames times `step` gives the length: the
 * cannon stream's 31 frames at 0.06 s last 1.86 s. Some sheets with several frames have no `step`,
 * because their frames are choices rather than moments: the directions of the fan head, the two
 * states of the lever, or the animal kinds in the portrait sheet.
 */
export interface PictureEntry {
  /**
   * The path below the images directory, with its extension. It may contain a folder, as in
   * `menu_upgrade/icon_move.png` or `stage_shots/1.png`. The extension belongs to the name because
   * the list mixes PNG files with a few JPEG ones, among them the title pictures and the upgrade
   * tip.
   */
  name: string;
  /**
   * Being a union of literals, a misspelt family fails to compile. The sections of `pictures`
   * follow the order of that union, from the tiles to the screens, and the stage pictures count as
   * "screens" too.
   */
  family: Family;
  /** Pixel size of one cell; for a still, of the whole picture. */
  cell: [number, number];
  /**
   * Frames lie side by side and are counted from 0 in the descriptions, so frame k starts k cell
   * widths from the left. Frame 6 of `tower_4_sprite.png`, used as its preview, begins at 6 × 200
   * = 1200 pixels. The six columns of the water cannon stand for turns of 0° to 75° in steps of
   * 15°, and the dust puff's "frames 2–13" end at the last of its 14 columns.
   */
  columns: number;
  /**
   * More than one row occurs only in the entries written out as plain objects: the water surface
   * with 10, and the yellow duck and its mud with 2 each. Both helpers below set 1.
   */
  rows: number;
  /** The size it is drawn at in the game (units), for the reviewer. */
  drawn: string;
  /**
   * Besides naming the subject, this text records how the frames are meant, such as which one
   * serves as a preview, which are played, or which direction or animal kind each stands for.
   * Changing the order of the frames in a sheet makes this text wrong without any type error.
   */
  what: string;
  /** Frames played once (shots and effects end on an empty or nearly empty frame). */
  once?: boolean;
  /** Seconds per frame, for the contact sheet. */
  step?: number;
}

/**
 * With one column and one row the cell is the whole file. Dividing it by the drawn size gives the
 * pixels per unit: a tile has 200 / 50 = 4, the pause button 114 / 38 = 3. The power-upgrade item
 * has 192 pixels for its 48 units as a prize, although the menu shows it at 20. If a picture is to
 * be drawn larger, its cell has to grow with it to keep that ratio.
 */
const still = (
  name: string,
  family: Family,
  size: [number, number],
  drawn: string,
  what: string,
): PictureEntry => ({
  name,
  family,
  cell: size,
  columns: 1,
  rows: 1,
  drawn,
  what,
});

/**
 * A strip of a single row, so the file is `columns` cells wide and one cell high. `extra` mostly
 * carries `once` and `step`, and as it is spread last it could replace any other field as well. A
 * sheet of one column, as used for several building previews, yields the same values as a still.
 */
const sheet = (
  name: string,
  family: Family,
  cell: [number, number],
  columns: number,
  drawn: string,
  what: string,
  extra: Partial<PictureEntry> = {},
): PictureEntry => ({ name, family, cell, columns, rows: 1, drawn, what, ...extra });

/**
 * Pictures that are laid over each other have to agree in cell, columns, rows and step, or the
 * layers drift apart: each walk and its mud, the cannon stream and its shadow, the sprinkler jet
 * and its shadow, the homing ball and its shadow. Goose walk and mud, for example, both have 6
 * cells of 80×100 at 0.15 s. The same care goes for the left and right halves of a prize capsule,
 * which the menus preview places at one common centre and size. Numbered files are generated from
 * arrays, so a new tower needs its number added to each of them.
 */
export const pictures: PictureEntry[] = [
  // ---- map tiles ----
  still("my_tile_basic_low_4_stroke.png", "tiles", [200, 200], "50×50", "grass top block"),
  still("my_tile_basic_rock.png", "tiles", [200, 200], "50×50", "grass rock tile (not buildable)"),
  still(
    "my_tile_basic_low_5_bottom.png",
    "tiles",
    [200, 200],
    "50×50; water wall blocks 70×120",
    "lower block, earth side",
  ),
  still("tile_hill_4.png", "tiles", [200, 200], "50×50", "stair, floor digits ascending (grass)"),
  still("tile_hill_4_soil.png", "tiles", [200, 200], "50×50", "stair, floor digits ascending (desert)"),
  still("tile_hill_flip_4.png", "tiles", [200, 200], "50×50", "stair, floor digits descending (grass)"),
  still("tile_hill_flip_4_soil.png", "tiles", [200, 200], "50×50", "stair, floor digits descending (desert)"),
  still("my_tile_soil_plain_2.png", "tiles", [200, 200], "50×50", "desert top block"),
  still("my_tile_soil_rock.png", "tiles", [200, 200], "50×50", "desert rock tile"),
  // ---- water ----
  still("my_tile_soil_2.png", "water", [207, 351], "69×117", "water bed, variant 1"),
  still("my_tile_soil_flip_2.png", "water", [207, 351], "69×117", "water bed, variant 2 (mirrored)"),
  still("my_tile_soil_flat_2.png", "water", [207, 351], "69×117", "water bed, flat variant"),
  still("water_wall.png", "water", [213, 351], "71×117, opacity 0.6", "front water wall"),
  still("water_wall_back.png", "water", [213, 351], "71×117, opacity 0.6", "back water wall"),
  still("water_mask.png", "water", [200, 32], "50×8, opacity 0.6", "water edge mask"),
  still("bridge_with_shadow.png", "water", [286, 360], "71.5×90", "wooden bridge over water"),
  {
    name: "water_surface_sprite_1000x1000_ripple.png",
    family: "water",
    cell: [100, 100],
    columns: 10,
    rows: 10,
    drawn: "tile size, opacity 0.5",
    what: "flowing water surface, 100 frames row after row, looping",
    step: 0.07,
  },
  sheet("waterfall_sprite_4.png", "water", [150, 150], 6, "70×115", "waterfall", { step: 0.12 }),
  sheet(
    "water_ripple_half_2.png",
    "water",
    [100, 60],
    17,
    "45×30, opacity 0.7",
    "ripple at a waterfall's foot",
    {
      step: 0.08,
    },
  ),
  sheet(
    "water_hit_effect_2_2.png",
    "water",
    [200, 200],
    11,
    "16–35, opacity 0.6",
    "splash on a washed animal",
    {
      once: true,
      step: 0.07,
    },
  ),
  sheet(
    "rain_effect_sprite_2.png",
    "water",
    [30, 250],
    25,
    "10×80, opacity 0.7",
    "falling rain drop and its splash",
    {
      once: true,
      step: 0.04,
    },
  ),
  // ---- decorations and map marks ----
  still("wood_7.png", "decorations", [220, 220], "55×55", "tree 1 (grass)"),
  still("cactus_1.png", "decorations", [220, 220], "55×55", "tree 1 (desert): cactus"),
  still("wood_6.png", "decorations", [240, 240], "60×60", "tree 2 (grass)"),
  still("cactus_2.png", "decorations", [240, 240], "60×60", "tree 2 (desert): cactus"),
  still("rock_1.png", "decorations", [100, 100], "25×25", "rock"),
  still("indicator.png", "decorations", [60, 60], "15×15", "sign post"),
  still("house.png", "decorations", [600, 600], "150×150", "farm house (grass)"),
  still("house_soil.png", "decorations", [600, 600], "150×150", "farm house (desert)"),
  still("farmer_small.png", "decorations", [128, 128], "32×32", "the farmer"),
  still("barn.png", "decorations", [580, 420], "145×105", "barn (grass)"),
  still("barn_soil_2.png", "decorations", [580, 420], "145×105", "barn (desert)"),
  still("vine_1.png", "decorations", [100, 200], "25×50", "vine hanging down a block side"),
  still("vine_2.png", "decorations", [80, 240], "20×60", "vine"),
  still("vine_3.png", "decorations", [80, 480], "20×120", "long vine"),
  still("vine_4.png", "decorations", [160, 240], "40×60", "wide vine"),
  still("arrow_white.png", "decorations", [120, 120], "30×30", "tutorial arrow"),
  still("delete_icon_isometric.png", "decorations", [60, 60], "15×15", "refusal cross on a tile"),
  still(
    "cooltime_triangle.png",
    "decorations",
    [128, 128],
    "32×32",
    "pointer of a wave countdown at the screen edge",
  ),
  sheet(
    "transition_sprite_1.png",
    "decorations",
    [300, 300],
    15,
    "square of the larger screen side",
    "opening transition: a water wipe",
    {
      once: true,
      step: 0.07,
    },
  ),
  // ---- animals ----
  {
    name: "duck_2.png",
    family: "animals",
    cell: [32, 32],
    columns: 6,
    rows: 2,
    drawn: "animal size",
    what: "yellow duck; frames 0–5 of row 1 are the walk",
    step: 0.1,
  },
  {
    name: "mud_duck_bright.png",
    family: "animals",
    cell: [32, 32],
    columns: 6,
    rows: 2,
    drawn: "animal size",
    what: "yellow duck's mud, frame by frame over duck_2.png",
    step: 0.1,
  },
  sheet("duck_baby.png", "animals", [48, 48], 4, "animal size", "baby duck walk", { step: 0.1 }),
  sheet("mud_ducky.png", "animals", [48, 48], 4, "animal size", "baby duck's mud", { step: 0.1 }),
  sheet("goose_sprite_big_head_8.png", "animals", [80, 100], 6, "animal size", "goose walk", { step: 0.15 }),
  sheet("mud_goose.png", "animals", [80, 100], 6, "animal size", "goose's mud", { step: 0.15 }),
  sheet("goose_sprite_run_2.png", "animals", [80, 100], 6, "animal size", "goose sprint", { step: 0.06 }),
  sheet("mud_goose_run.png", "animals", [80, 100], 6, "animal size", "goose sprint's mud", { step: 0.06 }),
  sheet("chicken-walk.png", "animals", [48, 48], 4, "animal size", "chicken walk", { step: 0.08 }),
  sheet("mud_chicken.png", "animals", [48, 48], 4, "animal size", "chicken's mud", { step: 0.08 }),
  sheet("pig_sprite_final.png", "animals", [70, 70], 6, "animal size", "pig walk", { step: 0.23 }),
  sheet("mud_pig.png", "animals", [70, 70], 6, "animal size", "pig's mud", { step: 0.23 }),
  sheet("cow_sprite_new_row_5.png", "animals", [120, 80], 10, "animal size", "cow walk", { step: 0.2 }),
  sheet("mud_cow_new.png", "animals", [120, 80], 10, "animal size", "cow's mud", { step: 0.2 }),
  sheet("camel_sprite.png", "animals", [100, 100], 5, "animal size", "camel walk", { step: 0.2 }),
  sheet("camel_mud_sprite.png", "animals", [100, 100], 5, "animal size", "camel's mud", { step: 0.2 }),
  still("exclamation_3.png", "animals", [32, 32], "7×7", "stun mark"),
  still("dizzy_effect.png", "animals", [32, 32], "7×7", "long-slow mark"),
  sheet(
    "animal_sprite.png",
    "animals",
    [200, 200],
    7,
    "50×50",
    "one portrait per kind: duckBaby, duckYellow, chicken, goose, pig, cow, camel",
  ),
  // ---- towers 1 to 3 and their shots ----
  sheet(
    "tower_1_sprite_4d.png",
    "towers_1_3",
    [200, 200],
    6,
    "45×45",
    "water cannon body; frame k turned by k × 15°",
  ),
  sheet("tower_1_lever.png", "towers_1_3", [200, 200], 2, "20×18", "its lever, up and pressed"),
  sheet("tower_1_blueprint.png", "towers_1_3", [200, 200], 2, "45×45", "its building preview", { step: 0.5 }),
  sheet("water_ball_final_4.png", "towers_1_3", [300, 168], 31, "up to 162×65", "cannon water stream", {
    once: true,
    step: 0.06,
  }),
  sheet(
    "water_ball_final_3_shadow.png",
    "towers_1_3",
    [300, 168],
    31,
    "up to 162×65",
    "the stream's shadow",
    {
      once: true,
      step: 0.06,
    },
  ),
  still("tower_2_2.png", "towers_1_3", [136, 136], "34×34", "bubble blower"),
  sheet("tower_2_blueprint.png", "towers_1_3", [400, 400], 1, "35×35", "its building preview"),
  still("soap_bubble_2.png", "towers_1_3", [80, 80], "5 up to ~20", "soap bubble"),
  still("soap_bubble_2_shadow.png", "towers_1_3", [80, 80], "5 up to ~20", "soap bubble's shadow"),
  sheet("tower_3_sprite.png", "towers_1_3", [360, 360], 2, "40×40", "sprinkler tower (also its preview)", {
    step: 0.2,
  }),
  sheet("sprinkler2.png", "towers_1_3", [200, 200], 8, "60×(60–105)", "one sprinkler jet", {
    once: true,
    step: 0.1,
  }),
  sheet("sprinkler2_shadow.png", "towers_1_3", [200, 200], 8, "60×(60–105)", "the jet's shadow", {
    once: true,
    step: 0.1,
  }),
  // ---- towers 4 to 7 and their shots ----
  sheet(
    "tower_4_sprite.png",
    "towers_4_7",
    [200, 200],
    12,
    "45×45",
    "water-bomb launcher firing; frame 6 is its preview",
    {
      once: true,
      step: 0.07,
    },
  ),
  sheet("water-ball_2.png", "towers_4_7", [200, 200], 7, "30–60", "flying water bomb", { step: 0.1 }),
  sheet("water_4_5_1.png", "towers_4_7", [200, 200], 10, "50–100", "bomb splash", { once: true, step: 0.07 }),
  sheet("water_splash_big.png", "towers_4_7", [269, 270], 21, "50–100", "big bomb splash", {
    once: true,
    step: 0.035,
  }),
  still("tower_5_base.png", "towers_4_7", [160, 160], "40×40", "homing-ball tower base"),
  sheet(
    "tower_5_holes.png",
    "towers_4_7",
    [84, 84],
    10,
    "8.4×8.4",
    "its launch hole, one frame per direction",
  ),
  sheet("tower_5_blueprint.png", "towers_4_7", [400, 400], 1, "40×40", "its building preview"),
  sheet("water_hit_effect_3_1.png", "towers_4_7", [100, 100], 7, "22–35", "homing water ball and its burst", {
    once: true,
    step: 0.05,
  }),
  sheet("water_hit_effect_3_1_shadow.png", "towers_4_7", [100, 100], 7, "22–35", "the homing ball's shadow", {
    once: true,
    step: 0.05,
  }),
  still("tower6_bottom.png", "towers_4_7", [140, 140], "35×35", "fan tower base"),
  sheet(
    "tower6_sprite_idle.png",
    "towers_4_7",
    [300, 300],
    8,
    "33×33",
    "fan head, one frame per direction, idle",
  ),
  sheet(
    "tower6_sprite_spin.png",
    "towers_4_7",
    [300, 300],
    8,
    "33×33",
    "fan head, one frame per direction, spinning",
  ),
  sheet("tower6_blue_print.png", "towers_4_7", [300, 300], 2, "34×34", "its building preview", { step: 1 }),
  sheet("wind_sprite_2.png", "towers_4_7", [200, 100], 10, "60×30", "a wind gust", {
    once: true,
    step: 0.05,
  }),
  sheet("wind_hit_sprite.png", "towers_4_7", [200, 200], 8, "20–40", "wind hitting an animal", {
    step: 0.05,
  }),
  sheet("tower_7_sprite_2.png", "towers_4_7", [400, 400], 4, "38×38", "shock-ring tower dropping its ball", {
    once: true,
    step: 0.1,
  }),
  still("tower_7_ball.png", "towers_4_7", [64, 64], "16×16", "its ball"),
  sheet("tower_7_boom_sprite.png", "towers_4_7", [200, 200], 9, "120×120", "the shock ring's burst", {
    once: true,
    step: 0.08,
  }),
  sheet("tower_7_blueprint.png", "towers_4_7", [400, 400], 1, "38×38", "its building preview"),
  sheet(
    "explosion.png",
    "towers_4_7",
    [170, 170],
    14,
    "80×80",
    "dust puff on build, upgrade, destroy; frames 2–13 are played",
    {
      once: true,
      step: 0.08,
    },
  ),
  // ---- in-game menus, heads-up display, dialogs ----
  ...[1, 2, 3, 4, 5, 6, 7].map((n) =>
    still(`icon_tower_${n}.png`, "menus", [120, 120], "40×40", `tower ${n} in the building menu`),
  ),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
    still(
      `gacha_tower_${n}.png`,
      "menus",
      [192, 192],
      "48×48 shelf, 12×12 in a ball",
      n === 8 ? "prize picture: the rain" : `prize picture: tower ${n}`,
    ),
  ),
  still("construction.png", "menus", [120, 120], "40×40", "building-site sign"),
  still("icon_check_only_3.png", "menus", [120, 120], "10–40", "check mark"),
  still("finger_icon.png", "menus", [150, 150], "10–50", "pointing finger (points right)"),
  still("set_target_frame.png", "menus", [270, 45], "90×15", "target-rule option frame"),
  still("gacha_bottom.png", "menus", [300, 300], "100×100", "gacha machine base"),
  still("gacha_top.png", "menus", [300, 300], "100×100", "gacha machine dome"),
  still("gacha_lever.png", "menus", [105, 105], "35×35", "gacha lever"),
  ...[1, 2, 3, 4, 5, 6, 7].flatMap((n) => [
    still(
      `gacha_ball_${n}_1.png`,
      "menus",
      [192, 192],
      "12×12, growing to 48×48",
      `prize capsule of tower ${n}, left half`,
    ),
    still(
      `gacha_ball_${n}_2.png`,
      "menus",
      [192, 192],
      "12×12, growing to 48×48",
      `prize capsule of tower ${n}, right half`,
    ),
  ]),
  still(
    "gacha_ball_power_1.png",
    "menus",
    [192, 192],
    "12×12, growing to 48×48",
    "power-upgrade capsule, left half",
  ),
  still(
    "gacha_ball_power_2.png",
    "menus",
    [192, 192],
    "12×12, growing to 48×48",
    "power-upgrade capsule, right half",
  ),
  still(
    "gacha_ball_special_1.png",
    "menus",
    [192, 192],
    "12×12, growing to 48×48",
    "special-upgrade capsule, left half",
  ),
  still(
    "gacha_ball_special_2.png",
    "menus",
    [192, 192],
    "12×12, growing to 48×48",
    "special-upgrade capsule, right half",
  ),
  still("tower_display_left.png", "menus", [87, 174], "29×58", "prize shelf, left end"),
  still("tower_display_middle.png", "menus", [30, 174], "stretched × 58", "prize shelf, middle"),
  still("tower_display_right.png", "menus", [87, 174], "29×58", "prize shelf, right end"),
  still("price_frame.png", "menus", [150, 60], "–", "price frame"),
  still("icon_upgrade_direction.png", "menus", [60, 60], "20×20", "fan direction icon"),
  still("menu_upgrade/icon_set_target.png", "menus", [60, 60], "20×20", "target icon"),
  still("menu_upgrade/icon_destroy.png", "menus", [60, 60], "20×20", "destroy icon"),
  still("menu_upgrade/icon_move.png", "menus", [60, 60], "20×20", "move icon"),
  still("menu_upgrade/icon_frame_black.png", "menus", [108, 108], "36×36", "icon frame, black"),
  still("menu_upgrade/icon_frame_yellow.png", "menus", [108, 108], "36×36", "icon frame, yellow"),
  still("menu_upgrade/icon_frame_orange.png", "menus", [108, 108], "36×36", "icon frame, orange"),
  still(
    "menu_upgrade/icon_upgrade_power.png",
    "menus",
    [192, 192],
    "20×20; 48×48 as a prize",
    "power-upgrade item",
  ),
  still(
    "menu_upgrade/icon_upgrade_power_max.png",
    "menus",
    [192, 192],
    "20×20; 48×48 as a prize",
    "power maxed",
  ),
  still(
    "menu_upgrade/icon_upgrade_special.png",
    "menus",
    [192, 192],
    "20×20; 48×48 as a prize",
    "special-upgrade item",
  ),
  still(
    "menu_upgrade/icon_upgrade_special_max.png",
    "menus",
    [192, 192],
    "20×20; 48×48 as a prize",
    "special maxed",
  ),
  still("triangle.png", "menus", [16, 16], "4×4", "small arrow in tower figures"),
  still("icon_pause.png", "menus", [114, 114], "38×38", "pause button"),
  still("icon_rain.png", "menus", [135, 135], "45×45", "rain button"),
  still("icon_play.png", "menus", [120, 120], "40×40", "dialog button: play"),
  still("icon_restart.png", "menus", [120, 120], "40×40", "dialog button: restart"),
  still("icon_home.png", "menus", [120, 120], "40×40", "dialog button: home"),
  still("star.png", "menus", [270, 270], "90×90", "result star"),
  still("star_empty.png", "menus", [270, 270], "90×90", "result star, not earned"),
  still("empty.png", "menus", [4, 4], "full screen, opacity 0", "tap blocker (transparent)"),
  still("tip_upgrade.jpg", "menus", [960, 547], "half a screen width", "upgrade tip picture"),
  still("start_wave.png", "menus", [210, 210], "70×70", "start-wave button"),
  still("start_wave_pressed.png", "menus", [210, 210], "70×70", "start-wave button, pressed"),
  still("mud_icon_2.png", "menus", [90, 90], "30×30", "failure counter icon"),
  still("loading_icon.png", "menus", [150, 150], "50×50", "loading spinner"),
  // ---- screens outside the game ----
  still("title_screen.jpg", "screens", [1920, 1080], "full screen, cover", "title picture"),
  still(
    "title_screen_small.jpg",
    "screens",
    [480, 270],
    "full screen, cover, until the title picture is in",
    "the title picture's light first copy, for slow connections",
  ),
  still(
    "mud_duck_image.jpg",
    "screens",
    [1024, 1024],
    "square of 0.3 screen widths",
    "the story screen's picture",
  ),
  still(
    "arrow_icon.png",
    "screens",
    [192, 192],
    "0.07 screen widths",
    "arrow pointing left (the next arrow is the same picture turned)",
  ),
  still("cube_icon.png", "screens", [192, 192], "home", "cube icon"),
  still("play_icon.png", "screens", [192, 192], "home", "play icon"),
  still("question_icon.png", "screens", [192, 192], "home", "question icon"),
  still("lock_icon.png", "screens", [192, 192], "home", "lock icon"),
  still("egg_gold_low.png", "screens", [192, 192], "home", "golden egg"),
  still("icon_rank_a.png", "screens", [192, 192], "home", "leaderboard button A"),
  still("icon_rank_b.png", "screens", [192, 192], "home", "leaderboard button B"),
  still("repair_shop.png", "screens", [192, 192], "home", "upgrade shop button"),
  still("icon_infinity_2.png", "screens", [384, 192], "0.06 × 0.03 screen widths", "infinite challenge sign"),
  still("back_button_2.png", "screens", [192, 192], "upgrade screens", "back button"),
];

/**
 * The home screen's stage pictures. They are not drawn here but shot from the stages' own maps
 * by `npm run art:stages` (tools/art/stage_shots.ts), so `npm run art` leaves them as they are.
 */
export const stageShotPictures: PictureEntry[] = Array.from({ length: 30 }, (_, i) =>
  still(
    `stage_shots/${i + 1}.png`,
    "screens",
    [600, 600],
    "square of 0.35 screen widths, inside the rings",
    `stage ${i + 1}'s map`,
  ),
);

/** Pixel size of a picture's file. */
export function fileSize(p: PictureEntry): [number, number] {
  // Width first, then height, worked out from the grid so that it isn't stored twice. The water
  // surface gives 100 × 10 by 100 × 10, which is 1000×1000; the yellow duck gives 32 × 6 by 32 ×
  // 2, which is 192×64. A still returns its cell unchanged. Changing a cell or a frame count
  // therefore changes the size expected of the file, and the picture has to be drawn again to
  // match.
  return [p.cell[0] * p.columns, p.cell[1] * p.rows];
}

/**
 * Much leaner than a picture entry: neither length, volume nor sample format is recorded, only the
 * file, its purpose and whether it loops.
 */
export interface SoundEntry {
  /**
   * The file name with its extension. WAV, OGG and MP3 occur side by side, so the format can't be
   * assumed from the list and has to be read from the name.
   */
  name: string;
  /**
   * The event or creature the sound stands for, in plain words. It tells apart names that look
   * alike, such as the launch and the hit of tower 4.
   */
  what: string;
  /**
   * Set for the rain alone and left out everywhere else, so a missing value has to be read as not
   * looping. A looped sound needs an end that joins its beginning without a click.
   */
  loops?: boolean;
}

/**
 * The entries don't match the pictures one to one. Tower 4 has two sounds, one for the launch and
 * one for the splash, while tower 6, the fan, has none. The duck has two calls and the goose a
 * separate one for its sprint; the baby duck and the camel have no entry of their own. Building,
 * upgrading and destroying share one thump.
 */
export const sounds: SoundEntry[] = [
  { name: "tower1_sound_mix.wav", what: "water cannon shot" },
  { name: "tower2_sound.wav", what: "bubble puff" },
  { name: "tower3_sound.wav", what: "sprinkler jet" },
  { name: "tower4_launch_sound_volumeup.wav", what: "bomb launch" },
  { name: "tower4_hit_sound.wav", what: "bomb splash" },
  { name: "tower5_sound.wav", what: "homing ball hit" },
  { name: "tower7_sound.wav", what: "shock ring boom" },
  { name: "boom_volumeup.wav", what: "build / upgrade / destroy thump" },
  { name: "button_click.wav", what: "click" },
  { name: "error.ogg", what: "a dirty animal escapes" },
  { name: "ring.wav", what: "wave countdown ring" },
  { name: "gacha3.wav", what: "gacha machine" },
  { name: "quack_1.wav", what: "duck call" },
  { name: "quack_2.wav", what: "second duck call" },
  { name: "chicken.wav", what: "chicken cluck" },
  { name: "goose.wav", what: "goose honk" },
  { name: "goose_run.wav", what: "goose sprint honk" },
  { name: "pig.wav", what: "pig oink" },
  { name: "cow.wav", what: "cow moo" },
  { name: "transition_1.wav", what: "opening transition" },
  { name: "game_over.wav", what: "game over jingle" },
  { name: "win2.mp3", what: "stage clear jingle" },
  { name: "rain_cut_3.ogg", what: "rain, looped", loops: true },
];
