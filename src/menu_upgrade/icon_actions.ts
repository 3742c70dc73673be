import type { TapCallbacks, TapEvent } from "../engine/input_events";
import type { Vector2 } from "../engine/math/vector2";
import type { Sprite } from "../engine/sprite";
import { tr } from "../platform/translations";
import { MenuIcon } from "./menu_icon";
import type { MenuUpgrade } from "./menu_upgrade";

/**
 * Opens the target menu for the open tower, or on the fan the choice of its wind sector. It acts
 * on one tap.
 */
export class IconSetTarget extends MenuIcon implements TapCallbacks {
  constructor(
    readonly menu: MenuUpgrade,
    picture: Sprite | null,
    position: Vector2,
    size: Vector2,
  ) {
    super(picture, position, size, {
      pictureRise: 3,
      checkRise: 4,
      labelKey: "set-target",
      selectable: false,
    });
  }

  /** The picture and label the open tower's kind calls for. */
  showAs(picture: Sprite | null, labelKey: string): void {
    if (picture) this.icon.sprite = picture;
    this.text.text = tr(labelKey);
  }

  onTapUp(_event?: TapEvent): void {
    const menu = this.menu;
    const tower = menu.tower;
    if (!tower) return;
    menu.closeMenu();
    if (menu.towerNum === 6) {
      menu.fanSectors()?.showAllRange();
      return;
    }
    menu.stage.menuSetTarget?.show(tower, menu.towerNum, menu.position.clone());
  }
}

/**
 * The first tap of destroy or move selects the icon and previews the routes as they would run
 * without this tower (that check also decides whether the animals re-route when it goes).
 */
function previewWithoutTower(icon: IconDestroy | IconMove): void {
  const menu = icon.menu;
  menu.unSelectAll();
  icon.isSelected = true;
  menu.stage.map.checkAndShowNewPath(menu.tileXY, true);
}

/** Takes the tower out of the game on a second tap. Nothing is given back for it. */
export class IconDestroy extends MenuIcon implements TapCallbacks {
  constructor(
    readonly menu: MenuUpgrade,
    picture: Sprite | null,
    position: Vector2,
    size: Vector2,
  ) {
    super(picture, position, size, { pictureRise: 4, labelKey: "destroy", selectable: true });
  }

  onTapUp(_event?: TapEvent): void {
    const menu = this.menu;
    const tower = menu.tower;
    if (!tower) return;
    if (!this.isSelected) {
      previewWithoutTower(this);
      return;
    }
    this.iconCheckOnly.opacity = 0;
    menu.closeMenu();
    menu.stage.destroyTower(true, true, tower, menu.tileXY, menu.floor);
    menu.tower = null;
  }
}

/**
 * Picks the tower up on a second tap: the next free tile tapped takes it with its four levels, or
 * the next tower tapped changes places with it (its own tile cancels). Until then it keeps working.
 */
export class IconMove extends MenuIcon implements TapCallbacks {
  constructor(
    readonly menu: MenuUpgrade,
    picture: Sprite | null,
    position: Vector2,
    size: Vector2,
  ) {
    super(picture, position, size, { pictureRise: 4, labelKey: "move", selectable: true });
  }

  onTapUp(_event?: TapEvent): void {
    const menu = this.menu;
    const tower = menu.tower;
    if (!tower) return;
    if (!this.isSelected) {
      previewWithoutTower(this);
      return;
    }
    this.iconCheckOnly.opacity = 0;
    menu.closeMenu();
    const s = menu.stage;
    s.showTextMove(true);
    const levels = [tower.powerLevel, tower.speedLevel, tower.rangeLevel, tower.specialLevel];
    const record = s.menuBuilding?.movingTowerInfo;
    if (record) record.splice(0, record.length, menu.towerNum, ...levels);
    s.movingTowerNumBefore = menu.towerNum;
    s.movingTowerBefore = tower;
    s.movingTileBefore = menu.tile;
    s.movingTileXYBefore = [menu.tileXY[0]!, menu.tileXY[1]!];
    s.movingFloorBefore = menu.floor;
    s.movingUpgradeBefore = [...levels];
  }
}
