import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import type { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";

/** A menu that an outside tap closes. */
export interface ClosableMenu {
  closeMenu(): void;
}

/** 0 the building menu, 1 the upgrade menu, 2 the target menu. */
export type MenuType = 0 | 1 | 2;

/**
 * The invisible tap catcher each in-game menu puts behind its controls: while active it covers
 * the whole map around the menu, and a tap beside the controls closes the menu (not during the
 * tutorial, which leads the player tap by tap). Inactive, it has no size and catches nothing.
 */
export class MaskForClickOutside extends PositionComponent implements TapCallbacks {
  constructor(
    readonly stage: { readonly isTutorial: boolean },
    readonly menu: ClosableMenu,
    readonly menuType: MenuType,
    readonly fullSize: Vector2,
  ) {
    super({ anchor: Anchor.center });
  }

  setTapPossible(): void {
    this.size.setFrom(this.fullSize);
  }

  setTapImpossible(): void {
    this.size.set(0, 0);
  }

  onTapUp(_event?: TapEvent): void {
    if (this.stage.isTutorial) return;
    this.menu.closeMenu();
    this.setTapImpossible();
  }
}
