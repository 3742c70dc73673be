// The first play of stage 1 leads a new player tap by tap: the farmer's warning, the white line
// of the route, two towers on fixed tiles, the gacha machine, the tip about upgrade items, and
// at last the start button. The tile taps and the build icon move the step counter on between
// these; what is here is what the stage shows at each step.

import { Anchor } from "./engine/math/anchor";
import { Vector2 } from "./engine/math/vector2";
import type { TimerService } from "./engine/timers";
import type { MyGameMap } from "./map";
import { getTilePosition } from "./util/get_path";

/** What the tutorial drives on its stage. */
export interface TutorialStage {
  isTutorial: boolean;
  tutorialStep: number;
  /** The tutorial's delays run on wall-clock time and end with the stage. */
  readonly timers: TimerService;
  /** The viewport's size. */
  readonly size: Vector2;
  readonly map: Pick<
    MyGameMap,
    "farmerPosition" | "hasFarmer" | "findTile" | "setTutorialText" | "removeTutorialText"
  >;
  readonly chatBox: {
    show(texts: string[], durations: number[], position: Vector2, width: number): void;
  } | null;
  readonly myToast: { show(text: string, seconds: number): void } | null;
  readonly gachaMachine: { runMachine?(): void } | null;
  readonly btnStartWave: { isVisible: boolean } | null;
  moveCamera(target: Vector2): void;
  showTipUpgradeDialog(): void;
}

/** Delays (ms) from the end of the stage's loading. */
export const FARMER_CHAT_MS = 7000;
export const WHITE_LINE_MS = 11000;
export const TOUCH_TILE_1_MS = 16000;
/** Delays (ms) from the second build. */
export const TIP_UPGRADE_MS = 7000;
export const START_BUTTON_MS = 8000;
export const LAST_TOAST_MS = 10000;

export const FIRST_TILE = [4, 3];
export const SECOND_TILE = [4, 2];
const PATH_TILE = [3, 3];

/** The arrow picture points this way for a text below and to its right. */
const ARROW_UP_LEFT = -0.8 * Math.PI;

const TAP_HERE = "Tap Here\n(to build a tower)";

const onTile = (xy: number[], dx: number, dy: number) => getTilePosition(xy, 1).plus(new Vector2(dx, dy));

/** The farmer warns that the animals are coming. */
export function showFarmerChatTutorial(stage: TutorialStage): void {
  stage.timers.after(
    FARMER_CHAT_MS,
    () => {
      stage.tutorialStep = 1;
      const at = stage.map.farmerPosition;
      stage.moveCamera(at);
      stage.chatBox?.show(
        ["They're coming now.\nLet's wash them up!!!"],
        [5],
        at.plus(new Vector2(0, -50)),
        120,
      );
    },
    stage,
  );
}

/** The route's line is pointed out. */
export function showWhiteLineTutorial(stage: TutorialStage): void {
  stage.timers.after(
    WHITE_LINE_MS,
    () => {
      stage.tutorialStep = 2;
      stage.moveCamera(getTilePosition(PATH_TILE, 1));
      stage.map.setTutorialText(
        "Animals will pass along this white line.\n(the line may vary)",
        onTile(PATH_TILE, 33, 5),
        Anchor.topLeft,
        onTile(PATH_TILE, 20, 25),
        true,
        ARROW_UP_LEFT,
      );
    },
    stage,
  );
}

/** The first tile to build on is lit and pointed at; from now on it answers taps. */
export function showTouchTile1Tutorial(stage: TutorialStage): void {
  stage.timers.after(
    TOUCH_TILE_1_MS,
    () => {
      stage.tutorialStep = 3;
      stage.moveCamera(getTilePosition(FIRST_TILE, 1));
      stage.map.setTutorialText(
        TAP_HERE,
        onTile(FIRST_TILE, 43, 15),
        Anchor.topLeft,
        onTile(FIRST_TILE, 28, 37),
        true,
        ARROW_UP_LEFT,
      );
      const area = stage.map.findTile(FIRST_TILE)?.tileForTap;
      if (area) {
        area.paint = area.selectedPaint;
        area.isVisible = true;
      }
    },
    stage,
  );
}

/** The three delayed steps of the start, all counted from the end of the stage's loading. */
export function startTutorial(stage: TutorialStage): void {
  stage.isTutorial = true;
  stage.tutorialStep = 0;
  showFarmerChatTutorial(stage);
  showWhiteLineTutorial(stage);
  showTouchTile1Tutorial(stage);
}

/** After the first tower: the second tile is pointed at. */
export function showTouchTile2Tutorial(stage: TutorialStage): void {
  stage.tutorialStep = 6;
  stage.moveCamera(getTilePosition(SECOND_TILE, 1));
  stage.map.setTutorialText(
    TAP_HERE,
    onTile(SECOND_TILE, -30, -35),
    Anchor.topRight,
    onTile(SECOND_TILE, -17, -32),
    true,
    0.2 * Math.PI,
  );
}

/**
 * After the second tower: the gacha machine gives one more draw and is explained, the tip about
 * upgrade items follows, then the start button appears, and a last toast asks for one more tower.
 */
export function showGachaTutorial(stage: TutorialStage): void {
  stage.moveCamera(new Vector2(250, 0));
  stage.gachaMachine?.runMachine?.();
  const corner = new Vector2(stage.size.x - 100, 100);
  stage.map.setTutorialText(
    "As you wash animals,\nthe machine's gauge will build up\nand towers will randomly come out.",
    corner,
    Anchor.topRight,
    corner,
    false,
    0,
  );
  stage.timers.after(
    TIP_UPGRADE_MS,
    () => {
      stage.map.removeTutorialText();
      stage.showTipUpgradeDialog();
    },
    stage,
  );
  stage.timers.after(
    START_BUTTON_MS,
    () => {
      stage.moveCamera(new Vector2(0, -100));
      if (stage.btnStartWave) stage.btnStartWave.isVisible = true;
      stage.map.setTutorialText(
        "When you are ready,\nTap the start button.",
        new Vector2(100, 60),
        Anchor.topLeft,
        new Vector2(107, 100),
        false,
        0.75 * Math.PI,
      );
    },
    stage,
  );
  stage.timers.after(
    LAST_TOAST_MS,
    () => stage.myToast?.show("Build one more tower,\nand tap start button", 10),
    stage,
  );
}

/** From here on the stage plays as any other. */
export function endTutorial(stage: TutorialStage): void {
  stage.isTutorial = false;
  stage.tutorialStep = 0;
}
