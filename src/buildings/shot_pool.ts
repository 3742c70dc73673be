import type { Component } from "../engine/component";

/**
 * The shots of one tower that live in the stage's water-effect layer (or, for shots drawn in the
 * tower's place of the y-sorted order, in the tower itself): made once when the tower loads,
 * reused in turn for every shot, never destroyed during play. A resting member is hidden by its
 * owner (scaled to nothing, or resting on its last frame), not taken out.
 */
export class ShotPool<T extends Component> {
  readonly members: T[] = [];
  private nextIndex = 0;

  constructor(private readonly layer: Component) {}

  /** Adds a member to the layer at once, so what its load builds exists when this returns. */
  add(member: T): T {
    this.layer.add(member);
    this.members.push(member);
    return member;
  }

  /** Makes `count` members. */
  fill(count: number, make: (index: number) => T): this {
    for (let i = 0; i < count; i++) this.add(make(i));
    return this;
  }

  get size(): number {
    return this.members.length;
  }

  /** The member whose turn it is; turns go round in order. */
  next(): T {
    const m = this.members[this.nextIndex % this.members.length]!;
    this.nextIndex = (this.nextIndex + 1) % this.members.length;
    return m;
  }

  /** Takes every member out of the layer (the tower has left the game). */
  removeFromStage(): void {
    for (const m of this.members) m.removeFromParent();
  }
}
