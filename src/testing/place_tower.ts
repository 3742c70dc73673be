// Tests that build their stage through the fixture use its `placeTower`; this is the same call.
export { buildOnFreeTile as placeTower, type PlacedLevels } from "../menu_building/icon_building";
