/** The kinds of animal a wave sends. */
export enum AnimalType {
  duckYellow = "duckYellow",
  duckBaby = "duckBaby",
  goose = "goose",
  chicken = "chicken",
  pig = "pig",
  cow = "cow",
  camel = "camel",
}

/** The collision group of every animal's hit area: the shots that only animals take meet only it. */
export const ANIMAL_GROUP = "animals";
