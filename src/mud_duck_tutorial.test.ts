/*
 * Drives one tutorial object on fake timers and records both of its callbacks in a shared `events`
 * list, so each test checks the order of the calls as well as their timing. A press sets the flag
 * and schedules two timers from the same instant: the stage at 500 ms, which also clears the flag,
 * and the hide at 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MudDuckTutorial, STORY_STAGE_LEVEL_INDEX } from "./mud_duck_tutorial";

describe("MudDuckTutorial button", () => {
  let events: string[];
  let tutorial: MudDuckTutorial;

  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    tutorial = new MudDuckTutorial(
      640,
      (levelIndex) => events.push(`stage ${levelIndex}`),
      () => events.push("hide"),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens stage 1 at 500 ms and hides the story at 1 s", () => {
    expect(tutorial.isPressed).toBe(false);
    tutorial.press();
    expect(tutorial.isPressed).toBe(true);
    vi.advanceTimersByTime(499);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([`stage ${STORY_STAGE_LEVEL_INDEX}`]);
    expect(STORY_STAGE_LEVEL_INDEX).toBe(3);
    expect(tutorial.isPressed).toBe(false);
    vi.advanceTimersByTime(499);
    expect(events).toEqual(["stage 3"]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["stage 3", "hide"]);
  });

  it("ignores a second press within 500 ms", () => {
    tutorial.press();
    vi.advanceTimersByTime(300);
    tutorial.press();
    // Had the press at 300 ms counted, a second stage would show up at 800 ms and a second hide at
    // 1300 ms, both inside this wait.
    vi.advanceTimersByTime(2000);
    expect(events).toEqual(["stage 3", "hide"]);
  });

  it("keeps its flag from one showing to the next", () => {
    tutorial.press();
    vi.advanceTimersByTime(1000);
    // Shown again (stage 1 lost): the same object answers the next press.
    tutorial.press();
    // Dropped, because the press just before it has set the flag again.
    tutorial.press();
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["stage 3", "hide", "stage 3", "hide"]);

    // A flag left set (the stage never opened) keeps the next showing's button dead.
    tutorial.isPressed = true;
    tutorial.press();
    vi.advanceTimersByTime(1000);
    expect(events).toHaveLength(4);
  });
  it("goes back to the home on a back press, but not once stage 1 is on its way", () => {
    tutorial.back();
    expect(events).toEqual(["hide"]);
    tutorial.press();
    // Without the guard this would log an extra "hide" ahead of "stage 3".
    tutorial.back();
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["hide", "stage 3", "hide"]);
  });
});
