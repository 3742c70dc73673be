import { vi } from "vitest";
import type { Component } from "../engine/component";
import { FakeGamesService } from "../platform/games_service";
import type { Stage } from "../stage";
import { flushAsync } from "../testing/game_runner";
import { makeStageFixture, type StageFixture, type StageFixtureOptions } from "../testing/stage_fixture";

/** A stage fixture whose way out is written down in one list, in the order things happen. */
export interface DialogFixture extends StageFixture {
  /** "pauseBgm", "click", "pop", then the home's callbacks by name with their arguments. */
  log: string[];
  games: FakeGamesService;
  /** Taps the screen at a viewport point, as a finger would. */
  tap(x: number, y: number): void;
}

/**
 * A real stage (level index 3 + n − 1 is stage n; 1 and 2 Infinite A and B) with its heads-up
 * display and dialogs, whose page pop, home callbacks and leaving sounds are logged. The games
 * service is signed in unless told otherwise, so that achievements and boards reach it.
 */
export async function makeDialogFixture(
  options: StageFixtureOptions & { signedIn?: boolean } = {},
): Promise<DialogFixture> {
  const { signedIn = true, ...rest } = options;
  const log: string[] = [];
  const games = new FakeGamesService();
  const f = await makeStageFixture({
    cleared: [3],
    ...rest,
    gamesService: games,
    callbacks: {
      pop: () => log.push("pop"),
      nextPage: (force) => log.push(`nextPage ${force}`),
      saveStageResult: (s, stars) => log.push(`saveStageResult ${s} ${stars}`),
      gotoStage: (i) => log.push(`gotoStage ${i}`),
      showInterstitialAd: () => log.push("showInterstitialAd"),
      showRateDialog: () => log.push("showRateDialog"),
      requestReview: () => log.push("requestReview"),
    },
  });
  const audio = f.audio;
  const pauseBgm = audio.pauseBgm.bind(audio);
  const pauseBgmAsync = audio.pauseBgmAsync.bind(audio);
  const click = audio.startClickSound.bind(audio);
  vi.spyOn(audio, "pauseBgm").mockImplementation(() => {
    log.push("pauseBgm");
    pauseBgm();
  });
  vi.spyOn(audio, "pauseBgmAsync").mockImplementation(() => {
    log.push("pauseBgmAsync");
    return pauseBgmAsync();
  });
  vi.spyOn(audio, "startClickSound").mockImplementation(() => {
    log.push("click");
    click();
  });
  if (signedIn)
    await f.stage.gamesServicesController.initialize(
      () => {},
      () => {},
    );
  games.calls.length = 0;
  return { ...f, log, games, tap: (x, y) => f.runner.tap(x, y) };
}

/** Waits, by rounds of the event loop, until a dialog's pictures are in and it takes part in frames. */
export async function untilLoaded(c: Component): Promise<void> {
  for (let i = 0; i < 200 && !c.isLoaded; i++) await flushAsync(1);
  if (!c.isLoaded) throw new Error("the dialog never finished loading");
}

/** Every wave has sent all its animals and none is left dirty: the next clear test passes. */
export function finishAllWaves(stage: Stage): void {
  stage.isAllWaveAdded1 = true;
  stage.isAllWaveAdded2 = true;
  for (const w of [...stage.map.waveList1, ...stage.map.waveList2]) w.isFinished = true;
}
