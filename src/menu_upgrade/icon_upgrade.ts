import { powerTowerList, rangeTowerList, speedTowerList } from "../buildings/tower";
import { Paint } from "../engine/color";
import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { CircleComponent } from "../engine/shapes";
import type { Sprite } from "../engine/sprite";
import { POWER_ITEM, SPECIAL_ITEM } from "../hud/gacha/tower_display";
import { tr } from "../platform/translations";
import { MenuIcon } from "./menu_icon";
import type { MenuUpgrade } from "./menu_upgrade";

const WHITE = 0xffffffff;
const BLUE = 0xff1aa3fb;
const PURPLE = 0xffd428e8;
const DOT_Y = 7;

/** One level dot: a white circle with a coloured one on top, both centred on the same point. */
interface DotPair {
  white: CircleComponent;
  colour: CircleComponent;
}

function makeDot(icon: MenuIcon, x: number, colour: number): DotPair {
  const at = new Vector2(x, DOT_Y);
  const circle = (color: number) =>
    icon.add(
      new CircleComponent({ radius: 1.5, anchor: Anchor.center, position: at, paint: new Paint({ color }) }),
    );
  return { white: circle(WHITE), colour: circle(colour) };
}

/** The first n dots filled (a coloured dot with a white rim), the others empty white rings. */
function fillDots(dots: readonly DotPair[], n: number): void {
  dots.forEach((d, i) => {
    d.white.radius = i < n ? 2 : 1.5;
    d.colour.radius = i < n ? 1.5 : 0;
  });
}

/** Spends one held item of `result` from the shelf, and lets the menu take up what is left. */
function spendItem(menu: MenuUpgrade, result: number): void {
  menu.stage.towerDisplay?.takeTower(result);
  menu.updateIcons();
}

/**
 * Spends a power item: the tower's power, speed and range levels all go up by one. A first tap
 * previews the figures after it, the range of the next level and the dots; a second applies.
 */
export class IconUpgradePower extends MenuIcon implements TapCallbacks {
  isEnabled = false;
  readonly dots: DotPair[] = [];

  constructor(
    readonly menu: MenuUpgrade,
    picture: Sprite | null,
    position: Vector2,
    size: Vector2,
  ) {
    super(picture, position, size, { pictureRise: 2, labelKey: "upgrade", selectable: true });
  }

  override onLoad(): void {
    super.onLoad();
    for (const x of [13, 18, 23]) this.dots.push(makeDot(this, x, BLUE));
  }

  setDotCount(n: number): void {
    fillDots(this.dots, n);
  }

  onTapUp(_event?: TapEvent): void {
    if (!this.isEnabled) return;
    const menu = this.menu;
    const tower = menu.tower;
    if (!tower) return;
    if (menu.currentPowerLevel >= 3) {
      menu.stage.myToast?.show(tr("upgrade-max"), 2);
      return;
    }
    if (this.isSelected) {
      this.iconCheckOnly.opacity = 0;
      menu.closeMenu();
      menu.explodeHere();
      menu.currentPowerLevel += 1;
      menu.currentSpeedLevel += 1;
      menu.currentRangeLevel += 1;
      tower.updatePower(menu.currentPowerLevel);
      tower.updateSpeed(menu.currentSpeedLevel);
      tower.updateRange(menu.currentRangeLevel);
      this.setDotCount(menu.currentPowerLevel);
      menu.stage.audioController.startBoomSound();
      spendItem(menu, POWER_ITEM);
      return;
    }
    menu.unSelectAll();
    this.isSelected = true;
    const k = menu.towerNum - 1;
    const [p, s, r] = [tower.powerLevel, tower.speedLevel, tower.rangeLevel];
    const specs = menu.explainSpecs;
    specs.showPowerIncrease(powerTowerList[k]![p]!, powerTowerList[k]![p + 1]!);
    specs.showSpeedIncrease(speedTowerList[k]![s]!, speedTowerList[k]![s + 1]!);
    specs.showRangeIncrease(rangeTowerList[k]![r]!, rangeTowerList[k]![r + 1]!);
    menu.drawRange(r + 1);
    menu.updateCurrentLevels();
    this.setDotCount(menu.currentPowerLevel + 1);
  }
}

/**
 * Spends a special item: the tower's special level goes up by one. It offers one level on the
 * sprinkler and two on the other kinds that have one, with as many dots.
 */
export class IconUpgradeSpecial extends MenuIcon implements TapCallbacks {
  isEnabled = false;
  specialCount = 2;
  whiteDots: CircleComponent[] = [];
  purpleDots: CircleComponent[] = [];

  constructor(
    readonly menu: MenuUpgrade,
    picture: Sprite | null,
    position: Vector2,
    size: Vector2,
  ) {
    super(picture, position, size, { pictureRise: 2, labelKey: "special", selectable: true });
  }

  override onLoad(): void {
    super.onLoad();
    this.reDrawDots();
  }

  /** A fresh row of `specialCount` empty dots, centred over the picture. */
  reDrawDots(): void {
    for (const d of [...this.whiteDots, ...this.purpleDots]) d.detachNow();
    this.whiteDots = [];
    this.purpleDots = [];
    const x0 = this.specialCount === 1 ? 18 : 15.5;
    for (let i = 0; i < this.specialCount; i++) {
      const d = makeDot(this, x0 + 5 * i, PURPLE);
      this.whiteDots.push(d.white);
      this.purpleDots.push(d.colour);
    }
  }

  setDotCount(n: number): void {
    this.reDrawDots();
    fillDots(
      this.whiteDots.map((white, i) => ({ white, colour: this.purpleDots[i]! })),
      n,
    );
  }

  onTapUp(_event?: TapEvent): void {
    if (!this.isEnabled) return;
    const menu = this.menu;
    const tower = menu.tower;
    if (!tower || menu.currentSpecialLevel >= this.specialCount) return;
    if (this.isSelected) {
      this.iconCheckOnly.opacity = 0;
      menu.closeMenu();
      menu.explodeHere();
      menu.currentSpecialLevel += 1;
      tower.updateSpecial?.(menu.currentSpecialLevel);
      this.setDotCount(menu.currentSpecialLevel);
      menu.stage.audioController.startBoomSound();
      spendItem(menu, SPECIAL_ITEM);
      return;
    }
    menu.unSelectAll();
    this.isSelected = true;
    menu.explainSpecs.showSpecialIncrease();
    menu.updateCurrentLevels();
    this.setDotCount(menu.currentSpecialLevel + 1);
  }
}
