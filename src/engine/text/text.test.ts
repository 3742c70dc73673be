/*
 * Checks text measuring, wrapping and layout with a canvas that records its operations in place of
 * real drawing. Most expected sizes are computed from the shared style instead of written as
 * numbers, so they follow the font table when it changes.
 */
import { describe, expect, it } from "vitest";
import { Anchor } from "../math/anchor";
import { Vector2 } from "../math/vector2";
import { RecordingCanvas } from "../recording_canvas";
import { measureTextWidth } from "./font_metrics";
import { insets, TextBoxComponent, wrapText } from "./text_box_component";
import { TextComponent } from "./text_component";
import { TextStyle } from "./text_style";

/**
 * Weight 500 is below the threshold of 600 in `metricsFor`, so widths and line heights here come
 * from the regular face.
 */
const style = new TextStyle({ fontSize: 10, fontWeight: 500 });

describe("text metrics", () => {
  it("come from the font's own table, wider for bold, proportional to the size", () => {
    const w = measureTextWidth("Wash", 10, 400);
    expect(w).toBeGreaterThan(15);
    expect(measureTextWidth("Wash", 20, 400)).toBeCloseTo(2 * w);
    expect(measureTextWidth("Wash", 10, "bold")).toBeGreaterThan(w);
    expect(measureTextWidth("iii", 10, 400)).toBeLessThan(measureTextWidth("WWW", 10, 400));
    // Characters outside the font still take room: a full square for the wide scripts.
    expect(measureTextWidth("농장", 10, 400)).toBe(20);
  });

  it("size a text component to its lines", () => {
    const t = new TextComponent({ text: "ab\nabcd", style });
    expect(t.size.x).toBeCloseTo(style.width("abcd"));
    expect(t.size.y).toBeCloseTo(2 * style.lineHeight);
  });
});

describe("text boxes", () => {
  it("wrap at the maximum line width and keep line breaks", () => {
    // The limit is exactly the width of the first three words. Wrapping compares with `<=`, so
    // that line must still fit, while adding "fox" overflows it.
    const max = style.width("the quick brown");
    expect(wrapText("the quick brown fox jumps\nover", style, max)).toEqual([
      "the quick brown",
      "fox jumps",
      "over",
    ]);
    // A word longer than a line is broken between characters, and so is text without spaces.
    expect(wrapText("ワンツースリー", style, style.width("ワンツ"))).toEqual(["ワンツ", "ースリ", "ー"]);
  });

  it("follow the wrapped text with their height and width, margins included", () => {
    const box = new TextBoxComponent({ style, boxConfig: { maxWidth: 60, margins: insets(20, 10) } });
    // Empty text yields no lines, which leaves only the margins: 20 + 20 wide and 10 + 10 high,
    // since `insets` repeats left and top for the other two sides.
    expect(box.size).toEqual(new Vector2(40, 20));
    box.text = "short";
    expect(box.size.x).toBeCloseTo(style.width("short") + 40);
    expect(box.size.y).toBeCloseTo(style.lineHeight + 20);
    box.text = "a longer text that needs a few lines to fit";
    expect(box.lines.length).toBeGreaterThan(2);
    expect(box.size.y).toBeCloseTo(box.lines.length * style.lineHeight + 20);
    expect(box.size.x).toBeLessThanOrEqual(60 + 40);
  });

  it("draw each line inside the margins, aligned in a fixed box", () => {
    const box = new TextBoxComponent({
      text: "hi",
      style,
      size: new Vector2(100, 60),
      boxConfig: { maxWidth: 100, margins: insets(0, 0) },
      align: Anchor.center,
    });
    const ctx = new RecordingCanvas();
    box.render(ctx);
    const op = ctx.ops.find((o) => o.op === "fillText")!;
    expect(op.text).toBe("hi");
    expect(op.args[1]).toBeCloseTo((100 - style.width("hi")) / 2);
    // `drawLine` hands `fillText` the baseline, not the top of the line, hence the ascent added to
    // the centring offset.
    expect(op.args[2]).toBeCloseTo((60 - style.lineHeight) / 2 + style.ascent);
  });
});
