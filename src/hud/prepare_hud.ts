import type { AudioController } from "../audio_controller";
import type { DialogStage } from "../dialog/dialog_stage";
import { GameOverDialog } from "../dialog/game_over_dialog";
import { InfiniteEndDialog } from "../dialog/infinite_end_dialog";
import { PauseDialog } from "../dialog/pause_dialog";
import { SuccessDialog } from "../dialog/success_dialog";
import { SpriteButtonComponent } from "../engine/button";
import type { Component } from "../engine/component";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import type { PositionComponent } from "../engine/position_component";
import { Sprite } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import type { MyGameMap } from "../map";
import {
  CoolTimerComponent,
  type CoolTimerStage,
  type CoolTimerViewStage,
  LineForCoolTimer,
  MyScreenHitBox,
  setCoolTimerParts,
} from "../map/cool_timer_component";
import { playerStat } from "../player_stat";
import { BOTTOM, CENTRE, LEFT, RIGHT, type ScreenLayout, TOP } from "../screen_layout";
import { SpeedButton, type SpeedButtonStage } from "../speed_button";
import type { CoolTimerRef, DialogRef, SpeedButtonRef, WaveDisplayRef } from "../stage";
import { getTilePosition } from "../util/get_path";
import { getThousandNumber } from "../util/number";
import { GachaMachine, type GachaStage } from "./gacha/gacha_machine";
import { TowerDisplay } from "./gacha/tower_display";
import { MudFailCount, type MudFailCountStage } from "./mud_fail_count";
import { ButtonStartWave, type StartWaveStage } from "./start_wave_button";
import { WaveDisplay, type WaveDisplayStage } from "./wave_display";

/**
 * What the heads-up display needs of its stage: what each of its parts needs, where the parts
 * go, and the stage's fields it fills in.
 */
export interface HudStage
  extends MudFailCountStage,
    CoolTimerStage,
    CoolTimerViewStage,
    SpeedButtonStage,
    WaveDisplayStage,
    StartWaveStage,
    GachaStage,
    DialogStage {
  readonly world: Component;
  readonly viewport: PositionComponent;
  readonly audioController: Pick<
    AudioController,
    "startClickSound" | "startRingSound" | "startGachaSound" | "pauseBgm" | "pauseBgmAsync"
  >;
  readonly map: Pick<
    MyGameMap,
    | "startPoint1"
    | "startPoint2"
    | "startFloor1"
    | "startFloor2"
    | "basePriority"
    | "removeTutorialText"
    | "firstGivenGacha"
    | "gachaRandomList"
    | "gachaRandomInitialList"
  >;
  pressPause(): void;
  buttonPause: PositionComponent | null;
  mudFailCount: { updateCount(left: number): void } | null;
  coolTimerComponent1: CoolTimerRef | null;
  coolTimerComponent2: CoolTimerRef | null;
  speedButton: SpeedButtonRef | null;
  waveDisplay: WaveDisplayRef | null;
  btnStartWave: PositionComponent | null;
  gachaMachine: { readonly gachaGauge: { addGauge(points: number): void } } | null;
  towerDisplay: TowerDisplay | null;
  pauseDialog: DialogRef | null;
  successDialog: (DialogRef & Component) | null;
  gameOverDialog: DialogRef | null;
  infiniteEndDialog: (DialogRef & Component) | null;
  /** How the screen layer follows a resized window (a stage always has one). */
  readonly screenLayout?: ScreenLayout;
}

/** The heads-up parts the stage has no field of its own for. */
export interface HudParts {
  mudFailCount: MudFailCount;
  coolTimerPosition1: Vector2;
  coolTimerPosition2: Vector2;
  lineForCoolTimer1: LineForCoolTimer;
  lineForCoolTimer2: LineForCoolTimer;
  coolTimerComponent1: CoolTimerComponent;
  coolTimerComponent2: CoolTimerComponent;
  myScreenHitBox: MyScreenHitBox;
  speedButton: SpeedButton;
  waveDisplay: WaveDisplay;
  btnStartWave: ButtonStartWave;
  titleText: TextComponent;
  textCompInfinityScore: TextComponent;
}

const hudByStage = new WeakMap<HudStage, Partial<HudParts>>();

/** What `prepareHud` has built so far for the stage (a step not reached yet is missing). */
export function hudOf(stage: HudStage): Partial<HudParts> {
  let h = hudByStage.get(stage);
  if (!h) hudByStage.set(stage, (h = {}));
  return h;
}

/**
 * Builds the heads-up display of a play. It waits only for the pause picture, so the display
 * comes up right after the map.
 */
export async function prepareHud(stage: HudStage): Promise<void> {
  const hud = hudOf(stage);
  const facts = stage.levelFacts;
  const pause = new Sprite(await stage.images.load("icon_pause.png"));
  // Everything from here on is placed for the screen as it is once the picture is in; the layout
  // moves it along when the window is resized later.
  const laidOutFor = stage.viewport.size.clone();
  const { x: vw, y: vh } = laidOutFor;
  const layout = stage.screenLayout;
  stage.buttonPause = stage.viewport.add(
    new SpriteButtonComponent({
      button: pause,
      buttonDown: pause,
      size: new Vector2(38, 38),
      position: new Vector2(23, 60),
      anchor: Anchor.center,
      onPressed: () => stage.pressPause(),
    }),
  );

  hud.mudFailCount = stage.viewport.add(new MudFailCount(stage, new Vector2(10, 5)));
  stage.mudFailCount = hud.mudFailCount;

  // Path 2 first, then path 1: where both entrances coincide, path 1's clock is drawn on top.
  const timers: CoolTimerComponent[] = [];
  const lines: LineForCoolTimer[] = [];
  for (const path of [2, 1] as const) {
    const tile = path === 1 ? stage.map.startPoint1 : stage.map.startPoint2;
    const floor = path === 1 ? stage.map.startFloor1 : stage.map.startFloor2;
    const home = getTilePosition(tile, floor).plus(new Vector2(0, -2));
    const line = stage.world.add(new LineForCoolTimer(stage, home.clone(), path));
    const timer = new CoolTimerComponent(stage, path, line, home.clone());
    timer.priority = stage.map.basePriority + 2003;
    stage.world.add(timer);
    lines.push(line);
    timers.push(timer);
    if (path === 1) {
      hud.coolTimerPosition1 = home;
      hud.lineForCoolTimer1 = line;
      hud.coolTimerComponent1 = timer;
      stage.coolTimerComponent1 = timer;
    } else {
      hud.coolTimerPosition2 = home;
      hud.lineForCoolTimer2 = line;
      hud.coolTimerComponent2 = timer;
      stage.coolTimerComponent2 = timer;
    }
  }

  const screenBox = new MyScreenHitBox(
    MyScreenHitBox.sizeFor(stage.viewport.size, stage.camera.zoom),
    stage.camera.position,
  );
  hud.myScreenHitBox = stage.world.add(screenBox);
  setCoolTimerParts(stage, { myScreenHitBox: screenBox, lines, timers });

  // On the Infinite maps the score line sits at the bottom, so the speed button moves up.
  const speed = new SpeedButton(stage, new Vector2(10, vh - (facts.isInfinite ? 90 : 70)));
  hud.speedButton = stage.viewport.add(speed);
  layout?.pin(speed, LEFT, BOTTOM, laidOutFor);
  stage.speedButton = speed;

  const waveDisplay = new WaveDisplay(stage);
  hud.waveDisplay = stage.viewport.add(waveDisplay);
  stage.waveDisplay = waveDisplay;

  hud.btnStartWave = stage.viewport.add(new ButtonStartWave(stage));
  stage.btnStartWave = hud.btnStartWave;

  const machine = stage.viewport.add(new GachaMachine(stage, new Vector2(vw - 40, 120)));
  stage.gachaMachine = machine;
  layout?.pin(machine, RIGHT, TOP, laidOutFor);
  // The level's first draws come once the display has had time to show.
  stage.timers.after(2000, () => machine.grantFirstDraws(), machine);

  stage.towerDisplay = stage.viewport.add(new TowerDisplay(stage));
  layout?.fit(stage.towerDisplay);

  // The dialogs: pause and game over wait hidden on the viewport; success and Infinite end are
  // added only when the play ends.
  const viewSize = stage.viewport.size.clone();
  const pauseDialog = stage.viewport.add(new PauseDialog(stage, viewSize));
  const successDialog = new SuccessDialog(stage, viewSize);
  const infiniteEndDialog = new InfiniteEndDialog(stage, viewSize);
  const gameOverDialog = stage.viewport.add(new GameOverDialog(stage, viewSize));
  stage.pauseDialog = pauseDialog;
  stage.successDialog = successDialog;
  stage.infiniteEndDialog = infiniteEndDialog;
  stage.gameOverDialog = gameOverDialog;
  for (const d of [pauseDialog, successDialog, infiniteEndDialog, gameOverDialog]) layout?.fit(d);

  let title = `Stage ${facts.stageNumber}`;
  if (facts.isInfiniteA) title = `Infinite A \nRecord: ${getThousandNumber(playerStat.infinityA)}`;
  else if (facts.isInfiniteB) title = `Infinite B \nRecord: ${getThousandNumber(playerStat.infinityB)}`;
  hud.titleText = stage.viewport.add(
    new TextComponent({
      text: title,
      style: new TextStyle({ fontSize: 15, fontWeight: "bold", color: 0xffffffff }),
      anchor: Anchor.bottomLeft,
      position: new Vector2(10, vh - 5),
    }),
  );
  layout?.pin(hud.titleText, LEFT, BOTTOM, laidOutFor);

  const score = new TextComponent({
    text: "",
    style: new TextStyle({ fontSize: 25, fontWeight: "bold", color: 0xffffeb3b }),
    anchor: Anchor.center,
    position: new Vector2(vw / 2, vh - 20),
  });
  hud.textCompInfinityScore = score;
  layout?.pin(score, CENTRE, BOTTOM, laidOutFor);
  if (facts.isInfinite) stage.viewport.add(score);
}
