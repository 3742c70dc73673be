/*
 * Plays the tutorial of stage 1 with taps and fixed frames, and checks the step the stage is at,
 * the camera's target and the texts, arrow and chat box on show. Time alone carries the opening to
 * step 3; from there taps on the tiles it points at carry it to step 8. The second tower ends the
 * tutorial proper, yet timed hints still follow, which the second group of tests covers. The
 * helpers must be used in that order, since the stage ignores taps that come too early or on
 * another tile.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatBox } from "./chat_box";
import { untilLoaded } from "./dialog/dialog_fixture";
import type { Component } from "./engine/component";
import { Vector2 } from "./engine/math/vector2";
import { GachaMachine } from "./hud/gacha/gacha_machine";
import { menuOf, putShelf, tapArea, tapOn, tapTile } from "./menu_building/testing_taps";
import { makeStageFixture, type StageFixture } from "./testing/stage_fixture";
import { getTilePosition, type TileXY } from "./util/get_path";

beforeEach(() => {
  // Restoring comes before the spy: the other way round it would put the real `console.log` back.
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Stage 1 for a player who has cleared nothing, holding three cannons and no free draws. */
async function firstPlay(): Promise<StageFixture> {
  // The fixture's default level is stage 1, and an empty `cleared` is what makes it run the
  // tutorial.
  const fx = await makeStageFixture({ cleared: [] });
  // One shelf entry, three towers of kind 1: enough for the two builds the tutorial asks for, with
  // one left over.
  putShelf(fx, [[1, 3]]);
  return fx;
}

/** Runs real time on to `seconds` after the stage loaded. */
function runTo(fx: StageFixture, seconds: number, since = 0): void {
  // `since` is the time already run, which the caller has to track; left out, the full `seconds`
  // are added. Frames are 1/64 s and rounded: 6.9 s gives 442 frames and the next 0.1 s gives 6,
  // together 448, which is exactly 7 s.
  fx.run(seconds - since);
}

/** Marks a tile, opens the icons, and builds a cannon there with two taps on its icon. */
function buildCannon(fx: StageFixture, xy: TileXY): void {
  tapTile(fx, xy);
  tapTile(fx, xy);
  const cannon = menuOf(fx).iconBuidlingList[0]!;
  tapOn(fx, cannon);
  tapOn(fx, cannon);
}

const text = (fx: StageFixture) => fx.stage.map.textTutorial!;
/** Where the tutorial text is shown: "world", "viewport" or "none". */
function shownIn(fx: StageFixture, c: Component = text(fx)): string {
  // A removal takes effect at the end of the frame; for the player the text is gone.
  if (c.isRemoving) return "none";
  // In the world the text is placed by tile positions, in the viewport by screen positions, so the
  // same component needs other coordinates in each.
  if (c.parent === fx.stage.world) return "world";
  if (c.parent === fx.stage.viewport) return "viewport";
  // A parent that is neither of the two gets its own word, so that it fails a comparison instead
  // of passing for hidden.
  return c.parent ? "elsewhere" : "none";
}
const arrow = (fx: StageFixture) => fx.stage.map.arrowTutorial!;
const chat = (fx: StageFixture) => fx.stage.chatBox as ChatBox;

/** Plays the tutorial from the load through its second tower. */
async function throughSecondBuild(): Promise<StageFixture> {
  const fx = await firstPlay();
  // Before 16 s no tile answers, so building any earlier would have no effect.
  runTo(fx, 16);
  // The order is fixed: at first only [4, 3] answers, and [4, 2] does so only once the first tower
  // stands.
  buildCannon(fx, [4, 3]);
  buildCannon(fx, [4, 2]);
  return fx;
}

describe("the stage 1 tutorial's opening", () => {
  it("speaks at 7 s, points out the line at 11 s and the first tile at 16 s, the camera gliding to each", async () => {
    const fx = await firstPlay();
    const { stage } = fx;
    expect([stage.isTutorial, stage.tutorialStep, shownIn(fx)]).toEqual([true, 0, "none"]);

    runTo(fx, 6.9);
    expect([stage.tutorialStep, chat(fx).isShowing]).toEqual([0, false]);
    // Six frames after the check at 6.9 s, so the two checks pin the step to within a tenth of a
    // second.
    runTo(fx, 7, 6.9);
    expect([stage.tutorialStep, stage.cameraTarget, chat(fx).isShowing]).toEqual([
      1,
      stage.map.farmerPosition,
      true,
    ]);
    expect(chat(fx).textBoxComponent.text).toBe("They're coming now.\nLet's wash them up!!!");

    runTo(fx, 11, 7);
    expect([
      stage.tutorialStep,
      stage.cameraTarget,
      text(fx).text,
      shownIn(fx),
      shownIn(fx, arrow(fx)),
    ]).toEqual([
      2,
      getTilePosition([3, 3], 1),
      "Animals will pass along this white line.\n(the line may vary)",
      "world",
      "world",
    ]);

    // Taken before the tile is pointed out and checked again afterwards, so the same tap area is
    // seen to turn visible.
    const first = tapArea(fx, [4, 3]);
    expect(first.isVisible).toBe(false);
    runTo(fx, 16, 11);
    expect([stage.tutorialStep, stage.cameraTarget, text(fx).text, text(fx).position]).toEqual([
      3,
      getTilePosition([4, 3], 1),
      "Tap Here\n(to build a tower)",
      getTilePosition([4, 3], 1).plus(new Vector2(43, 15)),
    ]);
    // The tile already wears its selected paint although nobody has tapped it; the check is for
    // the same paint object, not an equal one.
    expect([first.isVisible, first.paint === first.selectedPaint]).toEqual([true, true]);
    // −0.8π is −144°. The comparison allows for floating-point error.
    expect(arrow(fx).angle).toBeCloseTo(-0.8 * Math.PI, 12);
  });

  it("lets no tile answer for the first 16 s, then only [4, 3]", async () => {
    const fx = await firstPlay();
    const menu = menuOf(fx);
    let now = 0;
    // The times fall into steps 0, 1 and 2, the last one just before step 3 begins at 16 s.
    for (const at of [1, 8, 12, 15.9]) {
      runTo(fx, at, now);
      now = at;
      for (const xy of [
        [4, 3],
        [4, 1],
        [5, 3],
      ] as TileXY[])
        tapTile(fx, xy);
      expect([menu.isVisible, fx.stage.map.newVisiblePath1.isVisible]).toEqual([false, false]);
    }
    runTo(fx, 16, 15.9);
    // The wrong tiles are tapped first, while step 3 waits for [4, 3]; [4, 2] is refused too,
    // though its turn comes later.
    tapTile(fx, [5, 3]);
    tapTile(fx, [4, 2]);
    expect([fx.stage.tutorialStep, menu.isVisible]).toEqual([3, false]);
    tapTile(fx, [4, 3]);
    expect([fx.stage.tutorialStep, menu.isTileSelected, menu.tileXY]).toEqual([4, true, [4, 3]]);
    // With [4, 3] marked, a tap elsewhere neither moves the mark nor changes the step.
    tapTile(fx, [4, 1]);
    expect([fx.stage.tutorialStep, menu.tileXY]).toEqual([4, [4, 3]]);
    tapTile(fx, [4, 3]);
    expect([fx.stage.tutorialStep, menu.iconBuidlingList[0]!.isVisible, shownIn(fx)]).toEqual([
      5,
      true,
      "none",
    ]);
  });

  it("after the first tower, points at [4, 2], which alone answers", async () => {
    const fx = await firstPlay();
    runTo(fx, 16);
    buildCannon(fx, [4, 3]);
    const { stage } = fx;
    // Marking the tile made it step 4, opening the icons step 5, and the build step 6. The second
    // tile repeats the pattern with 7 and 8.
    expect([stage.buildingList.length, stage.tutorialStep, stage.cameraTarget]).toEqual([
      1,
      6,
      getTilePosition([4, 2], 1),
    ]);
    expect([text(fx).text, shownIn(fx), text(fx).position]).toEqual([
      "Tap Here\n(to build a tower)",
      "world",
      getTilePosition([4, 2], 1).plus(new Vector2(-30, -35)),
    ]);
    // [4, 1] is a free tile that opens the menu in ordinary play; here it is refused because the
    // tutorial waits for [4, 2].
    tapTile(fx, [4, 1]);
    expect([stage.tutorialStep, menuOf(fx).isVisible]).toEqual([6, false]);
    tapTile(fx, [4, 2]);
    expect([stage.tutorialStep, shownIn(fx), menuOf(fx).isTileSelected]).toEqual([7, "none", true]);
    tapTile(fx, [4, 2]);
    expect([stage.tutorialStep, menuOf(fx).iconBuidlingList[0]!.isVisible]).toEqual([8, true]);
  });
});

describe("the stage 1 tutorial after its second tower", () => {
  it("explains the machine, brings the tip 7 s later and the start button 8 s later, and a last toast at 10 s", async () => {
    const fx = await throughSecondBuild();
    const { stage } = fx;
    // The tutorial's flag and step are already reset here, so what follows runs on delays counted
    // from the second build.
    expect([stage.buildingList.length, stage.isTutorial, stage.tutorialStep, stage.cameraTarget]).toEqual([
      2,
      false,
      0,
      new Vector2(250, 0),
    ]);
    // The text has moved to the viewport: 100 in from the right edge of the fixture's default 800
    // wide screen.
    expect([shownIn(fx), text(fx).position, text(fx).scale.x]).toEqual([
      "viewport",
      new Vector2(800 - 100, 100),
      1.5,
    ]);
    expect(text(fx).text).toBe(
      "As you wash animals,\nthe machine's gauge will build up\nand towers will randomly come out.",
    );
    const start = stage.btnStartWave!;

    fx.run(6.9);
    expect([stage.tipUpgradeDialog === null, start.isVisible]).toEqual([true, false]);
    // The spot where the start button will appear. While it is invisible the tap must not start
    // the waves.
    fx.runner.tap(38, 115);
    expect(stage.isWaveStarted).toBe(false);

    fx.run(0.1);
    const tip = stage.tipUpgradeDialog!;
    // The tip loads its contents asynchronously, so it has to be awaited before its state is read.
    await untilLoaded(tip);
    expect([tip.isShowing, shownIn(fx), start.isVisible]).toEqual([true, "none", false]);
    fx.run(0.3);
    expect(stage.paused).toBe(true);

    // The delays run on while the tip holds the play.
    fx.run(0.7);
    // 7 + 0.3 + 0.7 makes 8 s since the second tower.
    expect([start.isVisible, text(fx).text, shownIn(fx), stage.cameraTarget]).toEqual([
      true,
      "When you are ready,\nTap the start button.",
      "viewport",
      new Vector2(0, -100),
    ]);
    expect(arrow(fx).angle).toBeCloseTo(0.75 * Math.PI, 12);
    // Not yet at 8 s, but there 2 s later: the pair of checks shows that the toast has a delay of
    // its own.
    expect(stage.myToast!.textBoxComponent.text).not.toBe("Build one more tower,\nand tap start button");
    fx.run(2);
    expect(stage.myToast!.textBoxComponent.text).toBe("Build one more tower,\nand tap start button");

    tip.close();
    fx.run(0.5);
    expect([stage.paused, stage.isRunning]).toEqual([false, true]);
    // The glide to the start button, held by the pause, goes on now.
    fx.stepUntil(() => !stage.isCameraMoving, 5);
    // Asks only that the camera ended at least as near to the new target as to the old one, not
    // that it stands on it.
    expect(stage.camera.position.distanceTo(new Vector2(0, -100))).toBeLessThanOrEqual(
      stage.camera.position.distanceTo(new Vector2(250, 0)),
    );
  });

  // The tutorial gives one draw; a machine that was already running adds the prize of its own
  // draw, which makes two.
  it.each([
    { busy: false, prizes: 1 },
    { busy: true, prizes: 2 },
  ])("gives one draw more, also when the machine is busy (busy $busy)", async ({ busy, prizes }) => {
    const fx = await firstPlay();
    const machine = fx.stage.gachaMachine;
    if (!(machine instanceof GachaMachine)) throw new Error("no gacha machine");
    // Loading needs rounds of the event loop, not game time. The limit of 400 rounds keeps a
    // failed load from hanging the test.
    for (let i = 0; i < 400 && !machine.isLoaded; i++) await new Promise((r) => setImmediate(r));
    runTo(fx, 16);
    buildCannon(fx, [4, 3]);
    if (busy) machine.runMachine();
    // Adds up the counts on the shelf. It starts at 3, so `before` is 2 after the first tower and
    // the second leaves 1; the draws then bring it to 2, or to 3 when the machine was busy.
    const held = () => fx.stage.towerDisplay!.towerList.reduce((n, [, count]) => n + count!, 0);
    const before = held();
    buildCannon(fx, [4, 2]);
    expect(held()).toBe(before - 1);
    // Closed as soon as it shows, so that the play runs on for the draws.
    fx.stepUntil(() => fx.stage.tipUpgradeDialog !== null, 10);
    await untilLoaded(fx.stage.tipUpgradeDialog!);
    fx.stage.tipUpgradeDialog!.close();
    // Waits for the running draw and for those still owed, as the busy case has a second one to
    // come.
    fx.stepUntil(() => !machine.isDrawing && machine.remainGachaCount === 0, 60);
    expect(held()).toBe(before - 1 + prizes);
  });

  it("leaves a stage that plays as any other", async () => {
    const fx = await throughSecondBuild();
    const { stage } = fx;
    fx.run(7);
    await untilLoaded(stage.tipUpgradeDialog!);
    stage.tipUpgradeDialog!.close();
    // Carries the time past the 8 s at which the start button appears.
    fx.run(1.5);
    const menu = menuOf(fx);
    // Any free tile opens the menu, and a tap beside the open icons closes it again.
    tapTile(fx, [4, 1]);
    tapTile(fx, [4, 1]);
    expect([menu.isVisible, menu.iconBuidlingList[0]!.isVisible]).toEqual([true, true]);
    tapOn(fx, tapArea(fx, [1, 3]), menu.mask);
    expect(menu.isVisible).toBe(false);
    // The start button starts the waves and takes the last tutorial text away.
    expect(shownIn(fx)).toBe("viewport");
    // The same spot that ignored a tap while the button was hidden.
    fx.runner.tap(38, 115);
    fx.step();
    expect([stage.isWaveStarted, shownIn(fx), stage.btnStartWave!.isVisible]).toEqual([true, "none", false]);
    // No later step of the tutorial comes back.
    fx.run(30);
    expect([stage.isTutorial, stage.tutorialStep]).toEqual([false, 0]);
  });

  it("is not run for a player who has cleared stage 1", async () => {
    const fx = await makeStageFixture({ cleared: [3] });
    putShelf(fx, [[1, 1]]);
    // Longer than the 16 s the opening takes, so none of its timed steps can still be on its way.
    fx.run(20);
    const { stage } = fx;
    expect([stage.isTutorial, stage.tutorialStep, chat(fx).isShowing, stage.btnStartWave!.isVisible]).toEqual(
      [false, 0, false, true],
    );
    // A tile the tutorial refuses at each step answers at once here.
    tapTile(fx, [4, 1]);
    expect(menuOf(fx).isTileSelected).toBe(true);
  });
});
