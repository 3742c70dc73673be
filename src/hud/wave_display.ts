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

/**
 * The columns of each portrait's drawing (its first and one past its last opaque column) in its
 * 200-px cell of "animal_sprite.png", by `animalList` index. The texts beside the portrait are laid
 * out from these, so a wider or narrower drawing never runs into them; a test checks the table
 * against the picture.
 */
export const PORTRAIT_COLUMNS: readonly (readonly [number, number])[] = [
  [14, 186],
  [14, 186],
  [14, 186],
  [14, 186],
  [14, 186],
  [13, 188],
  [14, 186],
];
export const PORTRAIT_CELL = 200;
export const PORTRAIT_SIZE = 50;
/** The wave number and its caption are centred on this x. */
export const NUMBER_X = -2;
/** Where the portrait's centre sits unless the texts to its left need more room. */
export const PORTRAIT_X = 70;
/** Space between a text and the portrait's drawing, and between the two texts on the left. */
export const TEXT_GAP = 3;

export interface WaveDisplayLayout {
  /** The right edge of "lv.…". */
  levelRight: number;
  /** The portrait's centre x. */
  portraitX: number;
  /** The left edge of "x …". */
  howManyLeft: number;
}

/**
 * Where the level, the portrait and the count go for portrait `frame`, given the widths of the
 * wave number (or its caption, the wider) and of the level text: left to right, never overlapping.
 */
export function waveDisplayLayout(frame: number, numberWidth: number, levelWidth: number): WaveDisplayLayout {
  const [first, end] = PORTRAIT_COLUMNS[frame] ?? [0, PORTRAIT_CELL];
  const k = PORTRAIT_SIZE / PORTRAIT_CELL;
  const drawnLeft = first * k - PORTRAIT_SIZE / 2;
  const drawnRight = end * k - PORTRAIT_SIZE / 2;
  const levelRightMin = NUMBER_X + numberWidth / 2 + TEXT_GAP + levelWidth;
  const portraitX = Math.max(PORTRAIT_X, levelRightMin + TEXT_GAP - drawnLeft);
  return {
    levelRight: portraitX + drawnLeft - TEXT_GAP,
    portraitX,
    howManyLeft: portraitX + drawnRight + TEXT_GAP,
  };
}

const small = new TextStyle({ fontSize: 11, fontWeight: "bold", color: 0xffffffff });

/** The panel of the announced wave: its number over the total, and the animals it brings. */
export class WaveDisplay extends PositionComponent implements WaveDisplayRef {
  readonly textNumber = new TextComponent({
    text: "",
    style: new TextStyle({ fontSize: 14, fontWeight: "bold", color: 0xffffffff }),
    anchor: Anchor.center,
    position: new Vector2(NUMBER_X, 5.5),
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
  readonly caption = new TextComponent({
    text: "Waves",
    style: small,
    anchor: Anchor.center,
    position: new Vector2(NUMBER_X, 20),
  });
  readonly waveAnimal = new SpriteAnimationComponent({
    size: new Vector2(50, 50),
    anchor: Anchor.center,
    position: new Vector2(PORTRAIT_X, 14),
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
    this.add(this.caption);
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
    const layout = waveDisplayLayout(
      this.frameIndex,
      Math.max(this.textNumber.size.x, this.caption.size.x),
      this.textLevel.size.x,
    );
    this.textLevel.position.x = layout.levelRight;
    this.waveAnimal.position.x = layout.portraitX;
    this.textHowMany.position.x = layout.howManyLeft;
  }
}
