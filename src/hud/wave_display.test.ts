/*
 * Checks the wave panel's layout against the pixels of the real portrait sheet. drawnCell scans
 * the decoded PNG for a portrait's opaque box, boxOf turns a component's position, anchor and size
 * into a box, and overlap compares two boxes. Each layout case fills a panel through updateDisplay
 * without mounting it, so no picture has to load into the panel.
 */
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { AnimalType } from "../animal/animal_type";
import type { PositionComponent } from "../engine/position_component";
import {
  animalList,
  PORTRAIT_CELL,
  PORTRAIT_COLUMNS,
  PORTRAIT_SIZE,
  WaveDisplay,
  type WaveDisplayStage,
} from "./wave_display";

const sheet = PNG.sync.read(readFileSync("public/assets/images/animal_sprite.png"));

/** The opaque box of frame `f` of the portrait sheet, in cell pixels (right and bottom exclusive). */
function drawnCell(f: number) {
  // The box starts inside out, so the first opaque pixel sets all four sides. A frame with no
  // opaque pixel would come back as 200, 200, 0, 0.
  let [left, top, right, bottom] = [PORTRAIT_CELL, PORTRAIT_CELL, 0, 0];
  for (let y = 0; y < PORTRAIT_CELL; y++)
    for (let x = 0; x < PORTRAIT_CELL; x++) {
      // The decoded data holds four bytes per pixel with alpha last, hence the + 3. The frames lie
      // in one row, so frame 2 starts at x = 400. Any alpha above zero counts as drawn.
      if (sheet.data[(y * sheet.width + f * PORTRAIT_CELL + x) * 4 + 3]! === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  return { left, top, right, bottom };
}

type Box = { left: number; top: number; right: number; bottom: number };

function boxOf(c: PositionComponent): Box {
  // The anchor is a fraction of the size: a portrait 50 wide centred on x = 70 has its left edge
  // at 70 - 0.5 * 50 = 45.
  const left = c.position.x - c.anchor.x * c.size.x;
  const top = c.position.y - c.anchor.y * c.size.y;
  return { left, top, right: left + c.size.x, bottom: top + c.size.y };
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

function panel(isInfinite: boolean): WaveDisplay {
  return new WaveDisplay({ levelFacts: { isInfinite } } as unknown as WaveDisplayStage);
}

describe("the wave display's layout", () => {
  it("knows where each portrait of the sheet is drawn", () => {
    expect(sheet.width).toBe(PORTRAIT_CELL * animalList.length);
    expect(animalList.map((_, f) => [drawnCell(f).left, drawnCell(f).right])).toEqual(PORTRAIT_COLUMNS);
  });

  // Short and long texts: a first wave, a two-digit stage and the Infinite maps' big numbers.
  const texts: [boolean, number, number, number, number][] = [
    [false, 1, 5, 1, 1],
    [false, 10, 15, 10, 99],
    [false, 99, 99, 99, 999],
    [true, 4, 0, 7, 12],
    [true, 100, 0, 100, 100],
  ];

  it.each(Object.values(AnimalType).flatMap((type) => texts.map((t) => [type, ...t] as const)))(
    "a %s wave (infinite %s, wave %i of %i, lv.%i, x %i): no text touches the portrait or another text",
    (type, infinite, n, total, level, count) => {
      const d = panel(infinite);
      d.updateDisplay(n, total, type, level, count);
      const f = animalList.indexOf(type);
      expect(d.animalFrame).toBe(f);
      const cell = drawnCell(f);
      const portrait = boxOf(d.waveAnimal);
      // Cell pixels shrink by 50 / 200 = 0.25, so columns 14 to 186 lie 3.5 to 46.5 units from the
      // portrait's left edge.
      const k = PORTRAIT_SIZE / PORTRAIT_CELL;
      const drawn = {
        left: portrait.left + cell.left * k,
        right: portrait.left + cell.right * k,
        top: portrait.top + cell.top * k,
        bottom: portrait.top + cell.bottom * k,
      };
      const level_ = boxOf(d.textLevel);
      const count_ = boxOf(d.textHowMany);
      for (const [name, b] of [
        ["level", level_],
        ["count", count_],
        ["number", boxOf(d.textNumber)],
        ["caption", boxOf(d.caption)],
      ] as const)
        expect(overlap(b, drawn), `${name} over the portrait`).toBe(false);
      for (const other of [boxOf(d.textNumber), boxOf(d.caption)]) {
        expect(overlap(level_, other)).toBe(false);
        expect(overlap(count_, other)).toBe(false);
      }
      // Level, portrait and count read left to right.
      expect(level_.right).toBeLessThan(drawn.left);
      expect(count_.left).toBeGreaterThan(drawn.right);
    },
  );
});
