import type { Canvas } from "./canvas";
import { type EngineImage, images } from "./image_cache";
import { Vector2 } from "./math/vector2";
import { PositionComponent, type PositionOptions } from "./position_component";
import { Sprite } from "./sprite";

export interface AnimationFrame {
  readonly sprite: Sprite;
  readonly stepTime: number;
}

/** Frames and their timing. Shared: every component plays its own `SpriteAnimationTicker` over it. */
export class SpriteAnimation {
  constructor(
    readonly frames: readonly AnimationFrame[],
    readonly loop: boolean,
  ) {
    if (frames.length === 0) throw new Error("an animation needs at least one frame");
  }

  static fromSprites(sprites: Sprite[], stepTime: number, loop = true): SpriteAnimation {
    return new SpriteAnimation(
      sprites.map((sprite) => ({ sprite, stepTime })),
      loop,
    );
  }

  get totalDuration(): number {
    return this.frames.reduce((t, f) => t + f.stepTime, 0);
  }

  createTicker(): SpriteAnimationTicker {
    return new SpriteAnimationTicker(this);
  }
}

/** A picture cut into equal cells, rows from the top, columns from the left. */
export class SpriteSheet {
  readonly columns: number;
  readonly rows: number;

  constructor(
    readonly image: EngineImage,
    readonly cellSize: Vector2,
  ) {
    this.columns = Math.floor(image.width / cellSize.x);
    this.rows = Math.floor(image.height / cellSize.y);
  }

  static async load(name: string, cellSize: Vector2): Promise<SpriteSheet> {
    return new SpriteSheet(await images.load(name), cellSize);
  }

  getSprite(row: number, column: number): Sprite {
    if (row < 0 || row >= this.rows || column < 0 || column >= this.columns) {
      throw new Error(
        `cell (row ${row}, column ${column}) is outside "${this.image.name}" (${this.rows} × ${this.columns} cells)`,
      );
    }
    return new Sprite(this.image, {
      srcPosition: new Vector2(column * this.cellSize.x, row * this.cellSize.y),
      srcSize: this.cellSize,
    });
  }

  /** Cell `index` counted row by row. */
  getSpriteById(index: number): Sprite {
    return this.getSprite(Math.floor(index / this.columns), index % this.columns);
  }

  /** Frames `from` … `to` (inclusive) of one row. */
  createAnimation(options: {
    row: number;
    stepTime: number;
    from?: number;
    to?: number;
    loop?: boolean;
  }): SpriteAnimation {
    const from = options.from ?? 0;
    const to = options.to ?? this.columns - 1;
    const sprites: Sprite[] = [];
    for (let c = from; c <= to; c++) sprites.push(this.getSprite(options.row, c));
    return SpriteAnimation.fromSprites(sprites, options.stepTime, options.loop ?? true);
  }

  /** Cells `from` … `to` (inclusive) counted row by row across the sheet. */
  createAnimationFromCells(options: {
    from: number;
    to: number;
    stepTime: number;
    loop?: boolean;
  }): SpriteAnimation {
    const sprites: Sprite[] = [];
    for (let i = options.from; i <= options.to; i++) sprites.push(this.getSpriteById(i));
    return SpriteAnimation.fromSprites(sprites, options.stepTime, options.loop ?? true);
  }
}

/**
 * One playback of an animation. `onStart` fires on the first advance after every (re)start,
 * `onComplete` each time a play-once run reaches its end; the run then rests on its last frame.
 */
export class SpriteAnimationTicker {
  currentIndex = 0;
  clock = 0;
  private _paused = false;
  private _done = false;
  private _started = false;
  onStart: (() => void) | null = null;
  onFrame: ((index: number) => void) | null = null;
  onComplete: (() => void) | null = null;
  /**
   * Told whenever a resting run (paused or finished) may play again: the component that plays
   * this run, whose update rests while the run does.
   */
  owner: { wakeUpdate(): void } | null = null;

  constructor(readonly animation: SpriteAnimation) {}

  get isPaused(): boolean {
    return this._paused;
  }

  set isPaused(p: boolean) {
    this._paused = p;
    if (!p) this.owner?.wakeUpdate();
  }

  /** Paused, or a play-once run that has finished: `update` has nothing to do. */
  get isResting(): boolean {
    return this._paused || this._done;
  }

  get isFirstFrame(): boolean {
    return this.currentIndex === 0;
  }

  get isLastFrame(): boolean {
    return this.currentIndex === this.animation.frames.length - 1;
  }

  /** A play-once run that has reached its end. */
  get done(): boolean {
    return this._done;
  }

  get currentFrame(): AnimationFrame {
    return this.animation.frames[this.currentIndex]!;
  }

  getSprite(): Sprite {
    return this.currentFrame.sprite;
  }

  paused(): void {
    this.isPaused = true;
  }

  pause(): void {
    this.isPaused = true;
  }

  resume(): void {
    this.isPaused = false;
  }

  /** Back to frame 0, playing. */
  reset(): void {
    this.currentIndex = 0;
    this.clock = 0;
    this._done = false;
    this._started = false;
    this.isPaused = false;
  }

  /** Shows frame `index` from its beginning; a finished run is no longer finished. */
  setFrame(index: number): void {
    const n = this.animation.frames.length;
    this.currentIndex = Math.max(0, Math.min(n - 1, Math.trunc(index)));
    this.clock = 0;
    this._done = false;
    this._started = true;
    this.owner?.wakeUpdate();
  }

  /** Rests on the last frame, already finished (a play-once animation then waits for `reset`). */
  setToLast(): void {
    this.currentIndex = this.animation.frames.length - 1;
    this.clock = 0;
    this._started = true;
    this._done = !this.animation.loop;
  }

  update(dt: number): void {
    if (this.isPaused || this._done) return;
    if (!this._started) {
      this._started = true;
      this.onStart?.();
      if (this.isPaused || this._done) return;
    }
    this.clock += dt;
    const frames = this.animation.frames;
    while (this.clock >= this.currentFrame.stepTime) {
      const step = this.currentFrame.stepTime;
      if (step <= 0 && frames.length === 1) break;
      this.clock -= step;
      if (this.currentIndex === frames.length - 1) {
        if (this.animation.loop) {
          this.currentIndex = 0;
          this.onFrame?.(0);
        } else {
          this._done = true;
          this.clock = 0;
          this.onComplete?.();
          return;
        }
      } else {
        this.currentIndex++;
        this.onFrame?.(this.currentIndex);
      }
      if (this.isPaused || this._done) return;
    }
  }
}

export interface SpriteAnimationComponentOptions extends PositionOptions {
  animation?: SpriteAnimation | null;
  /** false starts paused. */
  playing?: boolean;
  removeOnFinish?: boolean;
  /**
   * A play-once run that has finished draws nothing (it stays in the tree, ready for `reset`): for
   * effects whose last frame is empty, so the renderer need not copy a blank picture every frame.
   */
  hideWhenDone?: boolean;
  opacity?: number;
}

/**
 * Plays its own ticker of a (possibly shared) animation over its box. While the run rests
 * (paused, or finished and not to be removed) the component's update rests too, until the run is
 * started again: a crowd's idle splashes and marks cost the update walk nothing.
 */
export class SpriteAnimationComponent extends PositionComponent {
  hideWhenDone: boolean;
  private _removeOnFinish: boolean;
  private _ticker: SpriteAnimationTicker | null = null;
  private _playing: boolean;

  constructor(options: SpriteAnimationComponentOptions = {}) {
    super(options);
    this.cullToBox = true;
    this._removeOnFinish = options.removeOnFinish ?? false;
    this.hideWhenDone = options.hideWhenDone ?? false;
    this._playing = options.playing ?? true;
    if (options.opacity !== undefined) this.opacity = options.opacity;
    this.animation = options.animation ?? null;
    if (options.animation && !options.size) this.size.setFrom(options.animation.frames[0]!.sprite.srcSize);
  }

  get animation(): SpriteAnimation | null {
    return this._ticker?.animation ?? null;
  }

  /** A new animation gets a fresh ticker (frame 0); the callbacks of the old one are kept. */
  set animation(a: SpriteAnimation | null) {
    const old = this._ticker;
    if (old?.animation === a) return;
    this._ticker = a ? a.createTicker() : null;
    if (old) old.owner = null;
    if (this._ticker) {
      this._ticker.isPaused = !this._playing;
      this._ticker.owner = this;
      if (old) {
        this._ticker.onStart = old.onStart;
        this._ticker.onFrame = old.onFrame;
        this._ticker.onComplete = old.onComplete;
      }
    }
    this.wakeUpdate();
  }

  /** A play-once run removes the component once it has finished. */
  get removeOnFinish(): boolean {
    return this._removeOnFinish;
  }

  set removeOnFinish(r: boolean) {
    this._removeOnFinish = r;
    if (r) this.wakeUpdate();
  }

  /** The playback; throws while no animation is set. */
  get animationTicker(): SpriteAnimationTicker {
    if (!this._ticker) throw new Error("no animation set");
    return this._ticker;
  }

  get hasAnimation(): boolean {
    return this._ticker !== null;
  }

  get playing(): boolean {
    return this._ticker ? !this._ticker.isPaused : this._playing;
  }

  set playing(p: boolean) {
    this._playing = p;
    if (this._ticker) this._ticker.isPaused = !p;
  }

  override update(dt: number): void {
    const t = this._ticker;
    if (t) {
      t.update(dt);
      if (t.done && this._removeOnFinish) {
        this.removeFromParent();
        return;
      }
      if (!t.isResting) return;
    }
    // Nothing to play until the run (or a new animation) starts again; a subclass with an update
    // of its own keeps being updated.
    if (this.update === SpriteAnimationComponent.prototype.update) this.restUpdate();
  }

  override get rendersItself(): boolean {
    return !(this.hideWhenDone && this._ticker?.done === true);
  }

  /** The frame drawn over the whole box (the renderer may copy a pre-scaled one instead). */
  currentSprite(): Sprite | null {
    return this._ticker?.getSprite() ?? null;
  }

  override render(ctx: Canvas): void {
    this._ticker?.getSprite().render(ctx, 0, 0, this.size.x, this.size.y);
  }
}
