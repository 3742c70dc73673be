// What must hold after every frame of a play, whatever the player does. A breach throws at once,
// naming the frame, the level and what was found, so that a long play stops where it went wrong.

import { Animal } from "../../src/animal/animal";
import type { ShapeHitbox } from "../../src/engine/collision/hitbox";
import type { Component } from "../../src/engine/component";
import type { MapTileComponent } from "../../src/map/map_tile_component";
import type { Stage } from "../../src/stage";

export class InvariantBreach extends Error {}

/** The private contact books of an animal, read (never written) for the check. */
interface ContactBooks {
  waterContacts: Map<object, number>;
  windContacts: Map<object, number>;
}

const finite = (n: number) => Number.isFinite(n);
const nameOf = (a: Animal) => `${a.animalType} lv.${a.level}`;
const tileKey = (xy: readonly number[]) => `${xy[0]},${xy[1]}`;

export class InvariantChecker {
  frame = 0;
  /** Every animal seen on the field and not yet gone, with whether it was dirty when last seen. */
  private readonly present = new Set<Animal>();
  private lastFails = 0;
  /** Escapes counted by the game, and animals that left while dirty. */
  escapes = 0;
  dirtyLeavers = 0;
  /** Where each animal stood at the last check. */
  private readonly lastTile = new Map<Animal, string>();
  /**
   * A tower may be built on the tile an animal stands on: that animal walks on off it along its
   * route. It may be there until it leaves; no other animal may ever step onto a tower's tile.
   */
  private readonly standingWhenBuilt = new Map<Animal, string>();
  private readonly towersSeen = new Set<object>();

  constructor(
    readonly stage: Stage,
    readonly where: string,
  ) {}

  private fail(what: string): never {
    const t = (this.frame / 64).toFixed(2);
    throw new InvariantBreach(`${this.where}, frame ${this.frame} (${t} s): ${what}`);
  }

  private inWorld(c: Component): boolean {
    return c.parent === this.stage.world && !c.isRemoving;
  }

  check(): void {
    this.frame++;
    const s = this.stage;
    const detection = s.collisionDetection;

    for (const floor of s.map.floorTileList)
      for (const t of floor) {
        if (!t.tower || this.towersSeen.has(t.tower)) continue;
        this.towersSeen.add(t.tower);
        const at = tileKey(t.tileXY);
        for (const [a, k] of this.lastTile) if (k === at) this.standingWhenBuilt.set(a, at);
      }

    const touching = (h: ShapeHitbox) => detection.touching(h);
    for (const a of s.animalList) {
      if (!(a instanceof Animal)) this.fail("a non-animal in the animal list");
      const name = nameOf(a);
      if (!this.inWorld(a)) this.fail(`${name} in the animal list but not in the world`);
      const p = a.position;
      if (!finite(p.x) || !finite(p.y)) this.fail(`${name} at (${p.x}, ${p.y})`);
      if (!finite(a.speed)) this.fail(`${name} with speed ${a.speed}`);
      if (!finite(a.gauge.nowHp)) this.fail(`${name} with dirt ${a.gauge.nowHp}`);
      this.checkContacts(a, name, touching);
      const at = tileKey(a.currentTile);
      const tile = a.currentTile.length === 2 ? this.tileAt(at) : null;
      this.lastTile.set(a, at);
      if (this.standingWhenBuilt.get(a) !== at) this.standingWhenBuilt.delete(a);
      if (tile?.tower && this.standingWhenBuilt.get(a) !== at)
        this.fail(
          `${name} on tile [${a.currentTile.join(", ")}], which holds a tower (from [${a.previousTile.join(", ")}], step ${a.stepIndex} of ${a.stepCount}, route ${a.finalPathTileList.map((t) => `[${t.join(",")}]`).join(" ")})`,
        );
      this.present.add(a);
    }

    for (const floor of s.map.floorTileList)
      for (const t of floor)
        for (const a of t.animalOnTileList)
          if (!this.inWorld(a))
            this.fail(`tile [${t.tileXY.join(", ")}] lists an animal that is not in the world`);
    for (const c of s.listForZorder)
      if (!this.inWorld(c)) this.fail(`the drawing order lists a ${c.constructor.name} not in the world`);

    if (s.mudFailNum < 0) this.fail(`escapes ${s.mudFailNum}`);
    for (const [result, count] of s.towerDisplay?.towerList ?? [])
      if (count < 0) this.fail(`the shelf holds ${count} of result ${result}`);
    const machine = s.gachaMachine as { remainGachaCount?: number } | null;
    if ((machine?.remainGachaCount ?? 0) < 0) this.fail(`draws waiting ${machine?.remainGachaCount}`);

    // Escapes: an animal that left the field this frame counts only if it was still dirty.
    const listed = new Set(s.animalList);
    let dirtyGone = 0;
    for (const a of [...this.present])
      if (!listed.has(a)) {
        this.present.delete(a);
        this.lastTile.delete(a);
        this.standingWhenBuilt.delete(a);
        if (a.isArrived && a.gauge.nowHp > 0) dirtyGone++;
      }
    const rise = s.mudFailNum - this.lastFails;
    this.lastFails = s.mudFailNum;
    this.escapes += Math.max(0, rise);
    this.dirtyLeavers += dirtyGone;
    if (rise > dirtyGone)
      this.fail(`${rise} escape(s) counted but only ${dirtyGone} dirty animal(s) reached the end`);
  }

  private tiles: Map<string, MapTileComponent> | null = null;

  /** The map's tile at a cell (the tiles are made with the map and kept). */
  private tileAt(cell: string): MapTileComponent | null {
    if (!this.tiles) {
      this.tiles = new Map();
      for (const floor of this.stage.map.floorTileList)
        for (const t of floor) if (!this.tiles.has(tileKey(t.tileXY))) this.tiles.set(tileKey(t.tileXY), t);
    }
    return this.tiles.get(cell) ?? null;
  }

  /** An animal's hit areas, found once: they are made with it and kept for its life. */
  private readonly hitAreas = new WeakMap<Animal, ShapeHitbox[]>();

  /**
   * A contact adds to an animal's water or wind damage while it lasts and must take it back when
   * it ends: every source still counted must still touch the animal, and the sums add up.
   */
  private checkContacts(a: Animal, name: string, touching: (h: ShapeHitbox) => ShapeHitbox[]): void {
    const books = a as unknown as ContactBooks;
    let others: ShapeHitbox[] | null = null;
    for (const [book, total] of [
      [books.waterContacts, a.waterDamage],
      [books.windContacts, a.windDamage],
    ] as const) {
      if (book.size === 0) {
        if (total !== 0) this.fail(`${name} keeps ${total} from ended contacts`);
        continue;
      }
      others ??= this.touchingAreas(a, touching);
      for (const source of book.keys())
        if (!others.some((o) => isWithin(o, source)))
          this.fail(`${name} still counts a ${source.constructor.name} it no longer touches`);
      if (Math.abs(sum(book) - total) > 1e-9) this.fail(`${name}'s contact sum ${total} ≠ ${sum(book)}`);
    }
  }

  private touchingAreas(a: Animal, touching: (h: ShapeHitbox) => ShapeHitbox[]): ShapeHitbox[] {
    let areas = this.hitAreas.get(a);
    if (!areas) {
      areas = [...a.descendants(true)].filter((h): h is ShapeHitbox => "collisionType" in h);
      this.hitAreas.set(a, areas);
    }
    return areas.flatMap((h) => touching(h));
  }
}

function sum(m: Map<object, number>): number {
  let t = 0;
  for (const v of m.values()) t += v;
  return t;
}

/** Whether a component is `owner` or lies somewhere under it. */
function isWithin(c: Component, owner: object): boolean {
  for (let p: Component | null = c; p; p = p.parent) if (p === owner) return true;
  return false;
}
