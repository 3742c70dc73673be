import { AnimalType } from "../animal/animal_type";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { SpriteAnimationComponent, SpriteSheet } from "../engine/sprite_animation";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import type { LevelFacts } from "../map_level/level_facts";
import type { WaveDisplayRef } from "../stage";

/** The animal kinds in the order of their portraits on "animal_sprite.png". */
export const animalList: readonly AnimalType[] = [
  AnimalType.duckBaby,
  AnimalType.duckYellow,
  AnimalType.chicken,
  AnimalType.goose,
  AnimalType.pig,
  AnimalType.cow,
  AnimalType.camel,
];

/** What the wave panel needs of its stage: whether the waves ever end. */
export interface WaveDisplayStage {
  readonly levelFacts: LevelFacts;
}

/** The big animals' portraits are wider, so the texts beside them move out. */
const WIDE_ANIMALS: readonly AnimalType[] = [AnimalType.pig, AnimalType.cow, AnimalType.camel];

const small = new TextStyle({ fontSize: 11, fontWeight: "bold", color: 0xffffffff });

/** The panel of the announced wave: its number over the total, and the animals it brings. */
export class WaveDisplay extends PositionComponent implements WaveDisplayRef {
  readonly textNumber = new TextComponent({
    text: "",
    style: new TextStyle({ fontSize: 14, fontWeight: "bold", color: 0xffffffff }),
    anchor: Anchor.center,
    position: new Vector2(-2, 5.5),
  });
  readonly textLevel = new TextComponent({
    text: "",
    style: small,
    anchor: Anchor.centerRight,
    position: new Vector2(55, 17),
  });
  readonly textHowMany = new TextComponent({
    text: "",
    style: small,
    anchor: Anchor.centerLeft,
    position: new Vector2(83, 17),
  });
  readonly waveAnimal = new SpriteAnimationComponent({
    size: new Vector2(50, 50),
    anchor: Anchor.center,
    position: new Vector2(70, 14),
    opacity: 0,
    playing: false,
  });
  private frameIndex = 0;

  constructor(readonly stage: WaveDisplayStage) {
    super({ position: new Vector2(100, 10) });
  }

  override async onLoad(): Promise<void> {
    this.isVisible = false;
    this.add(this.textNumber);
    this.add(
      new TextComponent({
        text: "Waves",
        style: small,
        anchor: Anchor.center,
        position: new Vector2(-2, 20),
      }),
    );
    this.add(this.textLevel);
    this.add(this.waveAnimal);
    this.add(this.textHowMany);
    try {
      const sheet = await SpriteSheet.load("animal_sprite.png", new Vector2(200, 200));
      this.waveAnimal.animation = sheet.createAnimation({
        row: 0,
        stepTime: 1,
        from: 0,
        to: animalList.length - 1,
        loop: false,
      });
      // A wave may have been announced while the sheet was loading.
      this.waveAnimal.animationTicker.setFrame(this.frameIndex);
    } catch (e) {
      console.error("the animal portraits failed to load", e);
    }
  }

  /** The portrait shown (its index in `animalList`). */
  get animalFrame(): number {
    return this.frameIndex;
  }

  updateDisplay(
    waveNumber: number,
    waveTotal: number,
    animalType: AnimalType,
    level: number,
    count: number,
  ): void {
    const total = this.stage.levelFacts.isInfinite ? "∞" : `${waveTotal}`;
    this.isVisible = true;
    this.textNumber.text = `${waveNumber} / ${total}`;
    this.textLevel.text = `lv.${level}`;
    this.textHowMany.text = `x ${count}`;
    this.waveAnimal.opacity = 1;
    this.frameIndex = Math.max(0, animalList.indexOf(animalType));
    if (this.waveAnimal.hasAnimation) this.waveAnimal.animationTicker.setFrame(this.frameIndex);
    const wide = WIDE_ANIMALS.includes(animalType);
    this.textLevel.position.x = wide ? 48 : 55;
    this.textHowMany.position.x = wide ? 90 : 83;
  }
}
