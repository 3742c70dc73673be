/*
 * Implements the `Canvas` interface without a surface: drawing calls become entries in `ops`, in
 * call order, stamped with the matrix, alpha and fill style of that moment. Transform calls and
 * `save`/`restore` add no entry; they change the state that later entries capture. Coordinates are
 * kept as passed, so a place on the surface is found by putting them through the entry's own
 * transform, as `where` does.
 */
import type { Canvas } from "./canvas";
import { Matrix2D } from "./math/matrix";
import { Vector2 } from "./math/vector2";

/** One drawing call as a `RecordingCanvas` saw it, with the transform and alpha in force. */
export interface DrawOp {
  op: string;
  /**
   * The call's numbers in parameter order; for `drawImage` the image itself is left out, so the
   * target corner is at indexes 4 and 5.
   */
  args: unknown[];
  transform: Matrix2D;
  alpha: number;
  /**
   * For `stroke` this holds the stroke style instead.
   */
  fillStyle: unknown;
  /** For image draws: the image's name (its `src` or `name`). */
  image?: string;
  /** For text draws: the text. */
  text?: string;
}

class RecordedGradient {
  /**
   * Stops stay in the order they were added, with no sorting or range check.
   */
  readonly stops: [number, string][] = [];
  constructor(readonly coords: number[]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

interface State {
  m: Matrix2D;
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
}

/** A stand-in 2D context for Node: it draws nothing and records every call. */
export class RecordingCanvas implements Canvas {
  readonly ops: DrawOp[] = [];
  globalAlpha = 1;
  fillStyle: string | CanvasGradient | CanvasPattern = "#000000";
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000000";
  lineWidth = 1;
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  imageSmoothingEnabled = true;
  /**
   * `transform` changes this matrix in place, so it is cloned wherever it is stored or handed out;
   * otherwise earlier ops would move with later calls.
   */
  private m = new Matrix2D();
  private stack: State[] = [];

  get currentTransform(): Matrix2D {
    return this.m.clone();
  }

  /**
   * `extra` is spread last so that it can replace a default, as `stroke` does with `fillStyle`.
   */
  private record(op: string, args: unknown[], extra: Partial<DrawOp> = {}): void {
    this.ops.push({
      op,
      args,
      transform: this.m.clone(),
      alpha: this.globalAlpha,
      fillStyle: this.fillStyle,
      ...extra,
    });
  }

  clearOps(): void {
    // Empties the same array, so a reference to `ops` taken earlier is emptied too.
    this.ops.length = 0;
  }

  /** Draw calls that put something on the surface (paths filled or stroked, images, text). */
  paints(): DrawOp[] {
    return this.ops.filter((o) =>
      ["fill", "stroke", "fillRect", "strokeRect", "fillText", "drawImage"].includes(o.op),
    );
  }

  /** Where a point of the drawing's own space lands on the surface. */
  static where(op: DrawOp, x: number, y: number): Vector2 {
    return op.transform.apply(new Vector2(x, y));
  }

  save(): void {
    this.stack.push({
      m: this.m.clone(),
      globalAlpha: this.globalAlpha,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      font: this.font,
    });
  }
  restore(): void {
    const s = this.stack.pop();
    // A `restore` without a matching `save` leaves the state as it is.
    if (!s) return;
    // The matrix needs no second clone: `save` made this one, and the popped state is not used
    // again.
    this.m = s.m;
    this.globalAlpha = s.globalAlpha;
    this.fillStyle = s.fillStyle;
    this.strokeStyle = s.strokeStyle;
    this.lineWidth = s.lineWidth;
    this.font = s.font;
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = new Matrix2D(a, b, c, d, e, f);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // The new step goes on the right, so it acts on coordinates before the steps already there:
    // after `translate(10, 0)` and `scale(2, 2)`, the point (1, 0) lands at (12, 0).
    this.m.multiply(new Matrix2D(a, b, c, d, e, f));
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    // With y pointing down, a positive angle turns clockwise on screen: a quarter turn takes (1,
    // 0) to (0, 1).
    this.transform(c, s, -s, c, 0, 0);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  beginPath(): void {
    this.record("beginPath", []);
  }
  closePath(): void {
    this.record("closePath", []);
  }
  moveTo(x: number, y: number): void {
    this.record("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record("lineTo", [x, y]);
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.record("quadraticCurveTo", [cpx, cpy, x, y]);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.record("bezierCurveTo", [c1x, c1y, c2x, c2y, x, y]);
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void {
    // An omitted direction is recorded as false, so both ways of writing the call compare equal.
    this.record("arc", [x, y, r, start, end, !!ccw]);
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rot: number,
    start: number,
    end: number,
    ccw?: boolean,
  ): void {
    this.record("ellipse", [x, y, rx, ry, rot, start, end, !!ccw]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record("rect", [x, y, w, h]);
  }
  fill(): void {
    this.record("fill", []);
  }
  stroke(): void {
    this.record("stroke", [], { fillStyle: this.strokeStyle });
  }
  clip(): void {
    this.record("clip", []);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record("fillRect", [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record("strokeRect", [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record("clearRect", [x, y, w, h]);
  }
  fillText(text: string, x: number, y: number): void {
    this.record("fillText", [text, x, y], { text });
  }
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const named = image as unknown as { name?: string; src?: string };
    // `name` wins over `src`; an image with neither is recorded as "?".
    this.record("drawImage", [sx, sy, sw, sh, dx, dy, dw, dh], { image: named.name ?? named.src ?? "?" });
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    // Creating a gradient adds no op; it shows up as the `fillStyle` of what is later filled with
    // it.
    return new RecordedGradient([x0, y0, x1, y1]) as unknown as CanvasGradient;
  }
}
