import type { AnimalType } from "./animal/animal_type";
import { Component } from "./engine/component";

/** What a wave needs of the stage that added it. */
export interface WaveHost {
  eachAnimalStart(animalType: AnimalType, level: number, pathNum: number): void;
}

/**
 * One group of identical animals sent along one entrance. The level data make every wave once;
 * the stage resets it before each play, adds it when its start time comes on the wave clock, and
 * the wave then sends its animals one by one, at most one per frame, on game time.
 */
export class Wave extends Component {
  stage: WaveHost | null = null;
  private _finished = false;
  /** When each animal is due, in seconds since the wave was added; computed once. */
  readonly spawnTimeList: number[] = [];
  elapsedTime = 0;
  spawnIndex = 0;

  constructor(
    readonly pathNum: number,
    readonly startTime: number,
    readonly animalType: AnimalType,
    readonly level: number,
    readonly count: number,
    readonly interval: number,
  ) {
    super();
  }

  override onLoad(): void {
    for (let i = 0; i < this.count; i++) this.spawnTimeList.push(i * this.interval);
  }

  /** Every animal of the wave has been sent: the update walk passes it over from then on. */
  get isFinished(): boolean {
    return this._finished;
  }
  set isFinished(f: boolean) {
    this._finished = f;
    if (!f) this.wakeUpdate();
  }

  override update(dt: number): void {
    if (this._finished) {
      this.restUpdate();
      return;
    }
    this.elapsedTime += dt;
    if (this.elapsedTime > this.spawnTimeList[this.spawnIndex]!) {
      this.stage?.eachAnimalStart(this.animalType, this.level, this.pathNum);
      this.spawnIndex += 1;
    }
    if (this.spawnIndex >= this.count) this.isFinished = true;
  }

  /** Back to the start of a play: nothing sent, not finished, not in any game. */
  resetForPlay(): void {
    this.elapsedTime = 0;
    this.spawnIndex = 0;
    this.isFinished = false;
    if (this.parent) this.detachNow();
  }
}
