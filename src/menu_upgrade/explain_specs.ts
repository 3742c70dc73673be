import {
  maxSlowList,
  powerTowerList,
  rangeTowerList,
  specialTower1,
  specialTower5,
  speedTower6,
  speedTowerList,
  type Tower,
} from "../buildings/tower";
import type { ImageCache } from "../engine/image_cache";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { Sprite, SpriteComponent } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import { tr } from "../platform/translations";
import { GradientRectangle } from "../util/gradient_rectangle";
import { removeTrailingZeros, roundFigure } from "../util/remove_trailing_zeros";

// ---- how the figures are written ----

/** A table value without trailing zeros. */
const trim = (x: number) => removeTrailingZeros(x);
/** Exactly one decimal, the nearest such text of the exact value, a tie rounded up. */
const one = (x: number) => x.toFixed(1);
/** The whole part, cut towards zero (after the float noise of the sum that made it is gone). */
const whole = (x: number) => String(Math.trunc(roundFigure(x)));
/** How much a ratio takes away, in percent: 0.45 leaves 55. */
const percentOff = (ratio: number) => roundFigure((1 - ratio) * 100);
const per = () => tr("per-x-second", "0.1");

/** How one figure line writes a value: alone, as the value before an arrow, and after it. */
export interface FigureFormat {
  now(x: number): string;
  before(x: number): string;
  after(x: number): string;
}

const same = (f: (x: number) => string): FigureFormat => ({ now: f, before: f, after: f });

/** The power line of a kind. */
export function powerFormat(kind: number): FigureFormat {
  switch (kind) {
    case 1:
    case 6:
      return {
        now: (x) => `${trim(x)} ${per()}`,
        before: trim,
        after: (x) => `${trim(x)} ${per()}`,
      };
    case 2:
      return {
        now: (x) => `${one(x)} ${tr("times")}`,
        before: one,
        after: (x) => `${one(x)} ${tr("times")}`,
      };
    case 7:
      return {
        now: (x) => `${trim(percentOff(x))}% ${tr("slow")}`,
        before: (x) => `${trim(percentOff(x))}%`,
        after: (x) => `${trim(percentOff(x))}% ${tr("slow")}`,
      };
    default:
      return same(trim);
  }
}

/** The label of a kind's speed line: what its speed row means for that kind. */
export function speedLabelKey(kind: number): string {
  if (kind === 6) return "max-slow";
  if (kind === 7) return "duration";
  return "firing-interval";
}

/** The speed line of a kind. The shock ring's row holds milliseconds. */
export function speedFormat(kind: number): FigureFormat {
  switch (kind) {
    case 1:
      return same((x) => `${one(x)}s`);
    case 6:
      return {
        now: (x) => `${fanSlow(x)}% ${tr("slow")}`,
        before: (x) => `${fanSlow(x)}%`,
        after: (x) => `${fanSlow(x)}% ${tr("slow")}`,
      };
    case 7:
      return same((x) => `${one(x / 1000)}s`);
    default:
      return same((x) => `${trim(x)}s`);
  }
}

/**
 * The fan's "max slow" line stands where the other kinds show their speed row; it shows the slow
 * the fan really gives at that level (its speed row is the gusts' interval), and falls back to
 * the row's own value for a figure that is no row entry.
 */
function fanSlow(speedValue: number): string {
  const level = speedTower6.indexOf(speedValue);
  return whole(level >= 0 ? maxSlowList[level]! * 100 : percentOff(speedValue));
}

/** The range line of a kind: a square of tiles, or the reach in tiles of 20 world units. */
export function rangeFormat(kind: number): FigureFormat {
  if (kind === 4 || kind === 5) return same((x) => `${trim(x)}x${trim(x)}`);
  return same((x) => one(x / 20));
}

/** The special line of a tower at its special level, or null when it shows none. */
export function specialText(kind: number, sp: number): string | null {
  if (kind === 6) return tr("special-tower6");
  if (sp === 0) return null;
  return specialLine(kind, sp);
}

/** The special line that the next special level would give. */
export function specialPreviewText(kind: number, sp: number): string | null {
  if (kind === 2 || kind === 6) return null;
  return specialLine(kind, sp + 1);
}

function specialLine(kind: number, level: number): string | null {
  switch (kind) {
    case 1: {
      const streams = specialTower1[level];
      return streams === undefined ? null : tr("special-tower1", String(streams));
    }
    case 3:
      return tr("special-tower3");
    case 4:
      return tr("special-tower4", String(level + 1));
    case 5: {
      const extra = specialTower5[level];
      return extra === undefined ? null : tr("special-tower5", String(extra + 1));
    }
    case 7:
      return tr("special-tower7", String(level * 10), "60");
    default:
      return null;
  }
}

// ---- the panel ----

/** What the panel reads of its menu. */
export interface SpecsMenu {
  readonly towerNum: number;
  readonly tower: Tower | null;
}

/** One figure line: label, value now, arrow, value after. */
interface FigureLine {
  label: TextComponent;
  before: TextComponent;
  arrow: SpriteComponent;
  after: TextComponent;
}

const HIDDEN = 0.0001;

/**
 * The upgrade menu's figures panel: the open tower's power, speed and range, and its special
 * ability. A first tap on an upgrade icon makes it show each figure now and after the upgrade,
 * with a small arrow between, so the player sees what the second tap buys.
 */
export class ExplainSpecs extends PositionComponent {
  readonly textPaint = new TextStyle({ fontSize: 5.5, fontWeight: 700, color: 0xffffffff });
  readonly textPaint2 = new TextStyle({ fontSize: 5.5, fontWeight: 500, color: 0xb3ffffff });
  readonly textPaintSpecial = new TextStyle({ fontSize: 5.5, fontWeight: 700, color: 0xffffffff });
  imageTriangle: Sprite | null = null;
  backing!: GradientRectangle;
  textPower!: TextComponent;
  textPowerBefore!: TextComponent;
  trianglePower!: SpriteComponent;
  textPowerAfter!: TextComponent;
  textSpeed!: TextComponent;
  textSpeedBefore!: TextComponent;
  triangleSpeed!: SpriteComponent;
  textSpeedAfter!: TextComponent;
  textRange!: TextComponent;
  textRangeBefore!: TextComponent;
  triangleRange!: SpriteComponent;
  textRangeAfter!: TextComponent;
  textSpecial!: TextComponent;

  constructor(
    readonly menuUpgrade: SpecsMenu,
    position: Vector2,
    private readonly images?: ImageCache,
  ) {
    super({ position });
  }

  override onLoad(): void {
    this.backing = this.add(
      new GradientRectangle([0x8a000000, 0x00000000], new Vector2(-10, -16.5), new Vector2(100, 73)),
    );
    this.preparePower();
    this.prepareSpeed();
    this.prepareRange();
    this.prepareSpecial();
    void this.images?.load("triangle.png").then(
      (img) => {
        this.imageTriangle = new Sprite(img);
        for (const t of [this.trianglePower, this.triangleSpeed, this.triangleRange])
          t.sprite = this.imageTriangle;
      },
      (e: unknown) => console.error("the figures panel's arrow failed to load", e),
    );
  }

  private makeLine(labelKey: string, y: number): FigureLine {
    const text = (style: TextStyle, scale = 1) =>
      this.add(
        new TextComponent({
          text: "",
          style,
          anchor: Anchor.bottomLeft,
          position: new Vector2(0, y),
          scale: new Vector2(scale, scale),
        }),
      );
    const label = text(this.textPaint2);
    label.text = tr(labelKey);
    label.position.x = -16;
    const before = text(this.textPaint);
    const arrow = this.add(
      new SpriteComponent({
        sprite: this.imageTriangle,
        size: new Vector2(4, 4),
        anchor: Anchor.bottomLeft,
        position: new Vector2(0, y - 1),
        opacity: 0,
      }),
    );
    const after = text(this.textPaint, 0.00001);
    return { label, before, arrow, after };
  }

  preparePower(): void {
    const l = this.makeLine("power", 8);
    [this.textPower, this.textPowerBefore, this.trianglePower, this.textPowerAfter] = [
      l.label,
      l.before,
      l.arrow,
      l.after,
    ];
  }

  prepareSpeed(): void {
    const l = this.makeLine("firing-interval", 15.5);
    [this.textSpeed, this.textSpeedBefore, this.triangleSpeed, this.textSpeedAfter] = [
      l.label,
      l.before,
      l.arrow,
      l.after,
    ];
  }

  prepareRange(): void {
    const l = this.makeLine("range", 23);
    [this.textRange, this.textRangeBefore, this.triangleRange, this.textRangeAfter] = [
      l.label,
      l.before,
      l.arrow,
      l.after,
    ];
  }

  prepareSpecial(): void {
    this.textSpecial = this.add(
      new TextComponent({
        text: "",
        style: this.textPaintSpecial,
        anchor: Anchor.topLeft,
        position: new Vector2(-16, 24.5),
      }),
    );
  }

  private get lines(): FigureLine[] {
    return [
      {
        label: this.textPower,
        before: this.textPowerBefore,
        arrow: this.trianglePower,
        after: this.textPowerAfter,
      },
      {
        label: this.textSpeed,
        before: this.textSpeedBefore,
        arrow: this.triangleSpeed,
        after: this.textSpeedAfter,
      },
      {
        label: this.textRange,
        before: this.textRangeBefore,
        arrow: this.triangleRange,
        after: this.textRangeAfter,
      },
    ];
  }

  /** The open tower's figures as they are now, and its special line. */
  showInitialStatus(): void {
    const kind = this.menuUpgrade.towerNum;
    const t = this.menuUpgrade.tower;
    if (!t) return;
    const k = kind - 1;
    this.textPowerBefore.text = powerFormat(kind).now(powerTowerList[k]![t.powerLevel]!);
    this.textSpeed.text = tr(speedLabelKey(kind));
    this.textSpeedBefore.text = speedFormat(kind).now(speedTowerList[k]![t.speedLevel]!);
    this.textRangeBefore.text = rangeFormat(kind).now(rangeTowerList[k]![t.rangeLevel]!);
    this.textSpecial.scale.set(HIDDEN, HIDDEN);
    const special = specialText(kind, t.specialLevel);
    if (special !== null) {
      this.textSpecial.text = special;
      this.textSpecial.scale.set(1, 1);
    }
    this.arrangeLayout();
  }

  /** Back to the figures now: no arrows, no values after. */
  reset(): void {
    this.showInitialStatus();
    for (const l of this.lines) {
      l.arrow.opacity = 0;
      l.after.scale.set(HIDDEN, HIDDEN);
    }
  }

  private showIncrease(line: FigureLine, format: FigureFormat, before: number, after: number): void {
    line.before.text = format.before(before);
    line.after.text = format.after(after);
    line.arrow.opacity = 1;
    line.after.scale.set(1, 1);
    this.arrangeLayout();
  }

  showPowerIncrease(before: number, after: number): void {
    this.showIncrease(this.lines[0]!, powerFormat(this.menuUpgrade.towerNum), before, after);
  }

  showSpeedIncrease(before: number, after: number): void {
    this.textSpeed.text = tr(speedLabelKey(this.menuUpgrade.towerNum));
    this.showIncrease(this.lines[1]!, speedFormat(this.menuUpgrade.towerNum), before, after);
  }

  showRangeIncrease(before: number, after: number): void {
    this.showIncrease(this.lines[2]!, rangeFormat(this.menuUpgrade.towerNum), before, after);
  }

  /** The special line of the next special level. */
  showSpecialIncrease(): void {
    const t = this.menuUpgrade.tower;
    if (!t) return;
    const text = specialPreviewText(this.menuUpgrade.towerNum, t.specialLevel);
    if (text === null) return;
    this.textSpecial.text = text;
    this.textSpecial.scale.set(1, 1);
  }

  /** Each value follows its label, whose width changes with the kind and the locale. */
  arrangeLayout(): void {
    for (const l of this.lines) {
      l.before.position.x = l.label.position.x + l.label.width + 3;
      l.arrow.position.x = l.before.position.x + l.before.width + 1;
      l.after.position.x = l.arrow.position.x + l.arrow.width + 1;
    }
  }
}
