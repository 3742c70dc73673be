/*
 * Creates a hidden panel of one backing and two empty texts in onLoad, then refills the same texts
 * on each show call. show therefore needs onLoad to have run first. Nothing here hides the panel
 * again after show; that is left to the code that uses it.
 */
import { towerDescriptionList, towerNameList } from "../buildings/tower";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import { tr } from "../platform/translations";
import { GradientRectangle } from "../util/gradient_rectangle";

/**
 * A tower kind's translated name and description on a backing that fades from translucent black
 * to nothing. In the upgrade menu the backing has no height: the figures panel stands there.
 */
export class ExplainTower extends PositionComponent {
  gradientBox!: GradientRectangle;
  textTowerName!: TextComponent;
  textDescription!: TextComponent;

  constructor(
    readonly isUpgrade: boolean,
    position: Vector2,
  ) {
    super({ position });
  }

  override onLoad(): void {
    this.isVisible = false;
    // Colours are ARGB, so the fade starts at alpha 0x8a, about 54%.
    this.gradientBox = this.add(
      new GradientRectangle(
        [0x8a000000, 0x00000000],
        new Vector2(0, 0),
        new Vector2(80, this.isUpgrade ? 0 : 40),
      ),
    );
    this.textTowerName = this.add(
      new TextComponent({
        text: "",
        style: new TextStyle({ fontSize: 6, fontWeight: 700, color: 0xffffffff }),
        anchor: Anchor.topLeft,
        position: new Vector2(3.5, 3),
      }),
    );
    this.textDescription = this.add(
      new TextComponent({
        text: "",
        style: new TextStyle({ fontSize: 6, fontWeight: 500, color: 0xb3ffffff }),
        anchor: Anchor.topLeft,
        position: new Vector2(3.5, 11),
      }),
    );
  }

  show(towerNum: number): void {
    // Kinds count from 1 and the lists from 0, so kind 1 reads entry 0; a number outside the list
    // falls back to an empty key instead of undefined.
    this.textTowerName.text = tr(towerNameList[towerNum - 1] ?? "");
    this.textDescription.text = tr(towerDescriptionList[towerNum - 1] ?? "");
    this.isVisible = true;
  }
}
