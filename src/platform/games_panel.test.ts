/*
 * Checks the titles that board and achievement ids are turned into.
 */
import { describe, expect, it } from "vitest";
import { achievementTitle, boardTitle } from "./games_panel";

describe("the games service's panels name what they show as the player knows it", () => {
  // Capitals inside a word survive, as in "CgkI"; a bare "leaderboard_" leaves no words, so the
  // fallback title appears.
  it.each([
    ["leaderboard_infinite_a", "Infinite A"],
    ["leaderboard_stage", "Stage"],
    ["CgkI-infinite-b", "CgkI Infinite B"],
    ["leaderboard_", "Leaderboard"],
  ])("board %s reads %s", (id, title) => {
    expect(boardTitle(id)).toBe(title);
  });

  it("an achievement reads by its stage", () => {
    expect(achievementTitle("achievement_stage_10")).toBe("Stage 10");
  });
});
