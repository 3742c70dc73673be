import { Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { CircleComponent } from "../engine/shapes";

const OUTER_SIZE = 3;
const INNER_SIZE = 2.4;
const FIRST_DOT_Y = -8;
const DOT_SPACING = 2.8;

/** One level dot: a white ring around a coloured centre. */
export class UpgradeDot {
  readonly outer: CircleComponent;
  readonly inner: CircleComponent;

  constructor(position: Vector2, color: number) {
    this.outer = new CircleComponent({
      position,
      anchor: Anchor.center,
      paint: new Paint({ color: 0xffffffff }),
    });
    this.inner = new CircleComponent({ position, anchor: Anchor.center, paint: new Paint({ color }) });
  }

  /** A hidden dot keeps its place but has no size, so it draws nothing. */
  setShown(shown: boolean): void {
    const outer = shown ? OUTER_SIZE : 0;
    const inner = shown ? INNER_SIZE : 0;
    this.outer.size.set(outer, outer);
    this.inner.size.set(inner, inner);
  }
}

interface Column {
  x: number;
  count: number;
  color: number;
}

const POWER: Column = { x: 5, count: 4, color: 0xff1aa3fb };
const SPEED: Column = { x: 8, count: 3, color: 0xffff6519 };
const RANGE: Column = { x: 11, count: 2, color: 0xff555555 };
const SPECIAL: Column = { x: -5, count: 2, color: 0xffbe149c };

const DOT_RADIUS = OUTER_SIZE / 2;
const TOP_DOT_Y = FIRST_DOT_Y - DOT_SPACING * (POWER.count - 1);
/** Everything the dots cover, in the dots' own coordinates. */
const DOTS_BOX = {
  x: SPECIAL.x - DOT_RADIUS,
  y: TOP_DOT_Y - DOT_RADIUS,
  w: RANGE.x - SPECIAL.x + 2 * DOT_RADIUS,
  h: FIRST_DOT_Y - TOP_DOT_Y + 2 * DOT_RADIUS,
};

/**
 * The tower's power and special levels as columns of dots beside it, growing upwards. The speed
 * and range columns exist too but the towers keep them hidden: a power upgrade raises all three
 * together, so one column says it all.
 */
/** How many of the dots are shown. */
function shown(dots: readonly UpgradeDot[]): number {
  let n = 0;
  for (const d of dots) if (d.outer.size.x > 0) n++;
  return n;
}

export class UpgradeDots extends PositionComponent {
  readonly powerDots: UpgradeDot[] = [];
  readonly speedDots: UpgradeDot[] = [];
  readonly rangeDots: UpgradeDot[] = [];
  readonly specialDots: UpgradeDot[] = [];

  constructor(options: { position: Vector2 }) {
    super({ position: options.position });
    // The dots change only with an upgrade: the whole set is one picture per level pair.
    this.cacheAsBitmap = true;
    this.bitmapOfSubtree = DOTS_BOX;
  }

  override bitmapKey(): string {
    // Asked every frame; the key is written again only when a count has changed (a column has
    // at most 4 dots, so the four counts make one number).
    const p = shown(this.powerDots);
    const s = shown(this.speedDots);
    const r = shown(this.rangeDots);
    const x = shown(this.specialDots);
    const counts = p + 16 * s + 256 * r + 4096 * x;
    if (this.key === null || counts !== this.keyCounts) {
      this.keyCounts = counts;
      this.key = `upgrade-dots|${p}|${s}|${r}|${x}`;
    }
    return this.key;
  }

  private key: string | null = null;
  private keyCounts = 0;

  override onLoad(): void {
    this.buildColumn(POWER, this.powerDots);
    this.buildColumn(SPEED, this.speedDots);
    this.buildColumn(RANGE, this.rangeDots);
    this.buildColumn(SPECIAL, this.specialDots);
  }

  private buildColumn(column: Column, dots: UpgradeDot[]): void {
    for (let i = 0; i < column.count; i++) {
      const dot = new UpgradeDot(new Vector2(column.x, FIRST_DOT_Y - DOT_SPACING * i), column.color);
      dot.setShown(true);
      this.add(dot.outer);
      this.add(dot.inner);
      dots.push(dot);
    }
  }

  /** Shows the first n power dots. */
  setDotCountPower(n: number): void {
    showFirst(this.powerDots, n);
  }

  setDotCountSpeed(): void {
    showFirst(this.speedDots, 0);
  }

  setDotCountRange(): void {
    showFirst(this.rangeDots, 0);
  }

  /** Shows the first n special dots. */
  setDotCountSpecial(n: number): void {
    showFirst(this.specialDots, n);
  }
}

function showFirst(dots: readonly UpgradeDot[], n: number): void {
  dots.forEach((dot, i) => {
    dot.setShown(i < n);
  });
}
