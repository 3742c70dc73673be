/*
 * Holds the stage's picture table against the picture list: each file must be listed, and an
 * animation's cells must fit its sheet.
 */
import { describe, expect, it } from "vitest";
import { pictures } from "../tools/art/manifest";
import { unitPictureLoaders } from "./stage_sprites";

const byName = new Map(pictures.map((p) => [p.name, p]));

describe("the stage's unit pictures", () => {
  it.each(
    Object.values(unitPictureLoaders)
      .flat()
      .map((p) => [p.field, p] as const),
  )("%s cuts its sheet as the picture list draws it", (_field, p) => {
    const entry = byName.get(p.file);
    expect(entry, `${p.file} is not in the picture list`).toBeDefined();
    if (!p.cell) return;
    expect(p.cell).toEqual(entry!.cell);
    expect(p.row ?? 0).toBeLessThan(entry!.rows);
    // Strictly less, as columns count from 0: a `to` of 5 needs 6 columns.
    expect(p.to!).toBeLessThan(entry!.columns);
  });
});
