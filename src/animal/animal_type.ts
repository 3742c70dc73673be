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
