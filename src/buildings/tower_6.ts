import type { Animal } from "../animal/animal";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { type Sprite, SpriteComponent } from "../engine/sprite";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import { tr } from "../platform/translations";
import { random } from "../util/random";
import { TornadoLayout } from "../water_effect/tornado_layout";
import type { ShotPool } from "./shot_pool";
import { maxSlowList, powerTower6, rangeTower6, speedTower6 } from "./tower";
import { type SectorFan, Tower6PolygonLayout, windAngle } from "./tower_6_polygon_layout";
import { TowerBase, type TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

const GUSTS = 18;
/** The three gusts of a volley fan out over these turns, each shifted by up to 0.2 at random. */
const GUST_SPREAD = 0.1;
const GUST_JITTER = 0.2;

/**
 * The fan: it blows wind into the one of eight sectors the player chose. Every animal in that
 * sector is washed on each of its ticks and slowed when it walks against the wind; while the
 * sector holds animals, the fan spins and throws volleys of three gusts, which are decoration.
 */
export class Tower6 extends TowerBase implements SectorFan {
  direction = 3;
  damage = 0;
  maxSlow = 0;
  tornadoSpeed = 0;
  fireInterval = 0.5;
  fireTime = 0;
  isBlowing = false;
  isSpinning = false;
  tornadoIndex = 0;
  /** The animals in the chosen sector, clean or dirty: the fan blows while any stands there. */
  windTargetList: Animal[] = [];
  tornadoLayoutList: TornadoLayout[] = [];
  readonly tower6polygonLayout: Tower6PolygonLayout;
  towerBottom!: SpriteComponent;
  tower6Main!: SpriteAnimationComponent;
  /** The hint "select-direction", on the map while the player chooses from the upgrade menu. */
  text!: TextComponent;
  private gusts!: ShotPool<TornadoLayout>;

  constructor(
    stage: TowerStage,
    readonly spriteTower6Bottom: Sprite | null,
    readonly animationTower6Idle: SpriteAnimation | null,
    readonly animationTower6Spin: SpriteAnimation | null,
    position: Vector2,
    levels: TowerLevels,
  ) {
    super(stage, 6, position, levels);
    this.tower6polygonLayout = new Tower6PolygonLayout(this);
  }

  override onLoad(): void {
    this.fireInterval = speedTower6[this.speedLevel]!;
    this.damage = powerTower6[this.powerLevel]!;
    this.tornadoSpeed = rangeTower6[this.rangeLevel]! / 1.5;
    this.maxSlow = maxSlowList[this.powerLevel]!;

    this.add(this.tower6polygonLayout);
    this.towerBottom = this.add(
      new SpriteComponent({
        sprite: this.spriteTower6Bottom,
        size: new Vector2(35, 35),
        anchor: Anchor.bottomCenter,
        position: new Vector2(1, -2),
      }),
    );
    this.tower6Main = this.add(
      new SpriteAnimationComponent({
        animation: this.animationTower6Idle,
        size: new Vector2(33, 33),
        anchor: Anchor.bottomCenter,
        playing: false,
      }),
    );
    this.showDirectionFrame();

    const wind = this.stage.unitPictures.animation("animationWind");
    this.gusts = this.makePool<TornadoLayout>().fill(GUSTS, () => new TornadoLayout(this, wind));
    this.tornadoLayoutList = this.gusts.members;

    this.text = this.keepOutside(
      new TextComponent({
        text: tr("select-direction"),
        style: new TextStyle({ fontSize: 6, fontWeight: 700, color: 0xffffffff }),
        anchor: Anchor.center,
        position: this.position.plus(new Vector2(4, -12)),
        priority: this.stage.map.basePriority + 2000,
      }),
    );

    // A newly built fan invites a choice of direction.
    this.tower6polygonLayout.showFingers();
    this.addUpgradeDots(new Vector2(0, -2));
    this.updatePower(this.powerLevel);
  }

  // ---- the frame ----

  protected override everyEleventhFrame(): void {
    this.checkHpAndControlHitBox();
  }

  /** Spins and blows while the sector holds any animal, clean or dirty. */
  checkHpAndControlHitBox(): void {
    const any = this.windTargetList.length > 0;
    if (any && !this.isSpinning) {
      this.isSpinning = true;
      this.setTowerSpin();
      this.isBlowing = true;
    } else if (!any && this.isSpinning) {
      this.isSpinning = false;
      this.setTowerIdle();
      this.isBlowing = false;
    }
  }

  protected override updateTower(dt: number): void {
    if (this.isBlowing && this.fireTime > this.fireInterval) this.throwVolley();
    this.fireTime += dt;
  }

  /** Three gusts along the wind, fanned out a little; volleys take the pool three at a time. */
  private throwVolley(): void {
    if (this.tornadoIndex > GUSTS - 1) this.tornadoIndex = 0;
    const w = windAngle(this.direction);
    const [r1, r2, r3] = [random(), random(), random()];
    const [a, b, c] = [this.gusts.next(), this.gusts.next(), this.gusts.next()];
    a.angle = w + GUST_SPREAD + GUST_JITTER * r1;
    a.start();
    b.angle = w - GUST_SPREAD + GUST_JITTER * r2;
    // The middle gust curls the other way at every other launch.
    b.flipVertically();
    b.start();
    c.angle = w - GUST_SPREAD - GUST_JITTER * r3;
    c.start();
    this.tornadoIndex += 3;
    this.fireTime = 0;
  }

  // ---- the body ----

  setTowerSpin(): void {
    this.setBody(this.animationTower6Spin);
  }

  setTowerIdle(): void {
    this.setBody(this.animationTower6Idle);
  }

  private setBody(animation: SpriteAnimation | null): void {
    if (animation) this.tower6Main.animation = animation;
    this.showDirectionFrame();
  }

  /** One still picture per direction: the frames are chosen, never played. */
  private showDirectionFrame(): void {
    if (!this.tower6Main.hasAnimation) return;
    this.tower6Main.animationTicker.setFrame(this.direction);
    this.tower6Main.animationTicker.pause();
  }

  // ---- the choice of direction ----

  onDirectionChosen(_index: number): void {
    this.stage.audioController.startClickSound();
    this.showDirectionFrame();
    this.text.removeFromParent();
  }

  showHint(): void {
    this.stage.world.add(this.text);
  }

  // ---- levels ----

  override updatePower(level: number): void {
    this.powerLevel = level;
    this.damage = powerTower6[level]!;
    this.maxSlow = maxSlowList[level]!;
    this.upgradeDots.setDotCountPower(level);
    // The animals already in the wind are washed and slowed at the new level from now on, and
    // their wash leaves with them at that level.
    for (const a of this.windTargetList) {
      a.onWindStart(this, this);
      if (!a.isStunned) this.tower6polygonLayout.slowAnimal(a);
    }
  }

  override updateSpeed(level: number): void {
    this.speedLevel = level;
    this.fireInterval = speedTower6[level]!;
  }

  override updateRange(level: number): void {
    this.rangeLevel = level;
    this.tower6polygonLayout.updateRange(level);
    this.tornadoSpeed = rangeTower6[level]! / 1.5;
  }
}
