import { getTilePosition } from "../util/get_path";
import { Animal } from "./animal";
import type { AnimalStage } from "./animal_stage";
import type { AnimalType } from "./animal_type";

/**
 * Sends one animal out of an entrance: it stands on the entrance tile with its own copy of that
 * entrance's current route, joins the world and the stage's lists, and starts walking.
 */
export function createAnimalAtEntrance(
  stage: AnimalStage,
  animalType: AnimalType,
  level: number,
  pathNum: number,
): void {
  const map = stage.map;
  const second = pathNum === 2;
  const start = second ? map.startPoint2 : map.startPoint1;
  const floor = second ? map.startFloor2 : map.startFloor1;
  const route = second ? map.theFinalPathTileList2 : map.theFinalPathTileList1;
  // An entrance without a route (or one tile long) has nowhere to walk.
  if (route.length < 2) return;
  const animal = new Animal(
    level,
    animalType,
    stage.getAnimalAnimation(animalType) ?? null,
    stage.getAnimalMudAnimation(animalType) ?? null,
    map,
    route.map((t) => [t[0]!, t[1]!]),
    getTilePosition(start, floor),
    stage,
  );
  stage.world.add(animal);
  stage.animalList.push(animal);
  stage.listForZorder.push(animal);
  animal.move(false);
}
