import type { AudioController } from "../audio_controller";
import type { Component } from "../engine/component";
import type { Vector2 } from "../engine/math/vector2";
import type { PositionComponent } from "../engine/position_component";
import type { SpriteAnimation } from "../engine/sprite_animation";
import type { TimerService } from "../engine/timers";
import type { MyGameMap } from "../map";
import type { LevelFacts } from "../map_level/level_facts";
import type { StageAnimal } from "../stage";
import type { UnitPictures } from "../stage_sprites";
import type { WaterSpriteCollection } from "../water_effect/water_sprite_collection";
import type { AnimalType } from "./animal_type";

/** The sounds an animal makes: its own calls, the goose's dash and the escape. */
export type AnimalSounds = Pick<
  AudioController,
  | "playRandomQuackSound"
  | "startGooseSound"
  | "startChickenSound"
  | "startPigSound"
  | "startCowSound"
  | "startGooseRunSound"
  | "startErrorSound"
>;

/** What an animal, its gauge, its stun mark and the entrance that sends it need of the stage. */
export interface AnimalStage {
  readonly levelFacts: LevelFacts;

  // Sending an animal out: the entrances and routes, the layers and lists it joins.
  readonly map: MyGameMap;
  readonly world: Component;
  readonly animalList: StageAnimal[];
  readonly listForZorder: PositionComponent[];
  getAnimalAnimation(type: AnimalType): SpriteAnimation | undefined;
  getAnimalMudAnimation(type: AnimalType): SpriteAnimation | undefined;

  // Its pictures, sounds and real-time delays.
  readonly unitPictures: Pick<UnitPictures, "sprite" | "animation">;
  readonly waterSpriteCollection: Pick<WaterSpriteCollection, "animationHitEffect">;
  readonly audioController: AnimalSounds;
  readonly timers: Pick<TimerService, "after">;

  // The end of its walk: a dirty arrival is a failure, and the twentieth ends the play.
  readonly isGameOver: boolean;
  mudFailNum: number;
  /** The failure counter of the heads-up display, once it is in place. */
  readonly mudFailCount: { updateCount(left: number): void } | null;
  onGameOver(position: Vector2): void;
  removeAnimal(animal: StageAnimal): void;
  /** The farmer's speech bubble, once it is in place. */
  readonly chatBox: {
    show(texts: string[], durations: number[], position: Vector2, width: number): void;
  } | null;

  // On the Infinite maps every animal washed clean scores.
  infinityScore: number;
  updateInfiniteScore?(): void;
}
