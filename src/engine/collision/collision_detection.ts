import type { Component } from "../component";
import type { Vector2 } from "../math/vector2";
import {
  anyPointOf,
  type Bounds,
  crossings,
  shapeBounds,
  shapeCenter,
  shapeContainsPoint,
  shapesTouch,
  type WorldShape,
} from "./geometry";
import { type CollisionCallbacks, CollisionType, type ShapeHitbox } from "./hitbox";

interface Entry {
  hitbox: ShapeHitbox;
  shape: WorldShape;
  bounds: Bounds;
}

interface Contact {
  a: ShapeHitbox;
  b: ShapeHitbox;
  seenInPass: number;
}

function pairKey(a: ShapeHitbox, b: ShapeHitbox): number {
  const lo = Math.min(a.hitboxId, b.hitboxId);
  const hi = Math.max(a.hitboxId, b.hitboxId);
  return lo * 0x200000 + hi;
}

function canMeet(a: ShapeHitbox, b: ShapeHitbox): boolean {
  if (a.collisionType === CollisionType.inactive || b.collisionType === CollisionType.inactive) return false;
  if (a.collisionType === CollisionType.passive && b.collisionType === CollisionType.passive) return false;
  if (a.group !== null && a.group === b.group) return false;
  if (a.meetsOnly !== null && a.meetsOnly !== b.group) return false;
  if (b.meetsOnly !== null && b.meetsOnly !== a.group) return false;
  return a.parent !== b.parent;
}

/** The points of a contact whose owners do not read them. */
const NO_POINTS: Vector2[] = Object.freeze([]) as unknown as Vector2[];

function callbacks(c: Component | null): CollisionCallbacks {
  return (c ?? {}) as CollisionCallbacks;
}

/**
 * The collision pass over every hit area in the tree: a sweep-and-prune broad phase on world
 * bounds, exact outline tests, and the start / each-frame / end callbacks on the owners.
 */
export class CollisionDetection {
  private readonly hitboxes = new Set<ShapeHitbox>();
  private readonly contacts = new Map<number, Contact>();
  private readonly byHitbox = new Map<ShapeHitbox, Set<number>>();
  private pass = 0;
  private sorted: Entry[] = [];

  /** Matrices for hit areas; the game provides its pass epoch. */
  constructor(private readonly epoch: () => number) {}

  get size(): number {
    return this.hitboxes.size;
  }

  add(h: ShapeHitbox): void {
    this.hitboxes.add(h);
  }

  /** A hit area leaves the tree: its contacts end now, and both sides hear it. */
  remove(h: ShapeHitbox): void {
    if (!this.hitboxes.delete(h)) return;
    const keys = this.byHitbox.get(h);
    if (!keys) return;
    for (const k of [...keys]) {
      const c = this.contacts.get(k);
      if (c) this.endContact(k, c);
    }
    // The area's own index goes with it, or it would hold the area (and its owner) for good.
    this.byHitbox.delete(h);
  }

  /** Areas that have a contact index: for checking that nothing outlives its removal. */
  get indexedAreas(): number {
    return this.byHitbox.size;
  }

  isTouching(a: ShapeHitbox, b: ShapeHitbox): boolean {
    return this.contacts.has(pairKey(a, b));
  }

  /** The areas that currently touch the given one. */
  touching(h: ShapeHitbox): ShapeHitbox[] {
    const keys = this.byHitbox.get(h);
    if (!keys) return [];
    const out: ShapeHitbox[] = [];
    for (const k of keys) {
      const c = this.contacts.get(k)!;
      out.push(c.a === h ? c.b : c.a);
    }
    return out;
  }

  private endContact(key: number, c: Contact): void {
    this.contacts.delete(key);
    for (const h of [c.a, c.b]) {
      const keys = this.byHitbox.get(h);
      keys?.delete(key);
      if (keys?.size === 0) this.byHitbox.delete(h);
    }
    const pa = c.a.parent;
    const pb = c.b.parent;
    if (pb) callbacks(pa).onCollisionEnd?.(pb);
    if (pa) callbacks(pb).onCollisionEnd?.(pa);
  }

  private test(a: Entry, b: Entry): Vector2[] | null {
    if (!a.hitbox.wantsContactPoints && !b.hitbox.wantsContactPoints)
      return shapesTouch(a.shape, a.hitbox.isSolid, b.shape, b.hitbox.isSolid) ? NO_POINTS : null;
    return this.contactPoints(a, b);
  }

  /** Where the outlines cross, or the centre of the one lying wholly inside the other (solid). */
  private contactPoints(a: Entry, b: Entry): Vector2[] | null {
    const pts = crossings(a.shape, b.shape);
    if (pts.length > 0) return pts;
    if (a.hitbox.isSolid) {
      const p = anyPointOf(b.shape);
      if (shapeContainsPoint(a.shape, p.x, p.y)) return [shapeCenter(b.shape)];
    }
    if (b.hitbox.isSolid) {
      const p = anyPointOf(a.shape);
      if (shapeContainsPoint(b.shape, p.x, p.y)) return [shapeCenter(a.shape)];
    }
    return null;
  }

  private readonly found: { a: ShapeHitbox; b: ShapeHitbox; points: Vector2[] }[] = [];
  private readonly ended: number[] = [];
  private readonly fresh: boolean[] = [];
  private readonly lanes: { group: string | null; open: Entry[] }[] = [];

  run(): void {
    this.pass++;
    const pass = this.pass;
    const epoch = this.epoch();
    const entries = this.sorted;
    let count = 0;
    for (const h of this.hitboxes) {
      if (h.collisionType === CollisionType.inactive) continue;
      const shape = h.worldShape(h.worldMatrixFor(epoch));
      if (!shape) continue;
      let e = entries[count];
      if (!e) entries[count] = e = { hitbox: h, shape, bounds: { minX: 0, minY: 0, maxX: 0, maxY: 0 } };
      e.hitbox = h;
      e.shape = shape;
      shapeBounds(shape, e.bounds);
      count++;
    }
    entries.length = count;
    const live = entries;
    live.sort((p, q) => p.bounds.minX - q.bounds.minX);

    const pool = this.found;
    let nFound = 0;
    // The open areas are kept in lanes by group, so that a member of a group never even looks at
    // the open members of its own (a crowd of hundreds would otherwise scan itself every frame).
    const lanes = this.lanes;
    for (const lane of lanes) lane.open.length = 0;
    for (const e of live) {
      const g = e.hitbox.group;
      const only = e.hitbox.meetsOnly;
      let own: Entry[] | null = null;
      for (let l = 0; l < lanes.length; l++) {
        const lane = lanes[l]!;
        const open = lane.open;
        if (lane.group === g) own = open;
        if (open.length === 0) continue;
        // A lane this area cannot meet is not even walked: whoever walks it next drops what the
        // sweep has passed.
        if ((g !== null && lane.group === g) || (only !== null && lane.group !== only)) continue;
        let w = 0;
        for (let i = 0; i < open.length; i++) {
          const o = open[i]!;
          if (o.bounds.maxX < e.bounds.minX) continue;
          open[w++] = o;
          if (o.bounds.maxY < e.bounds.minY || o.bounds.minY > e.bounds.maxY) continue;
          if (!canMeet(o.hitbox, e.hitbox)) continue;
          const points = this.test(o, e);
          if (points) {
            const rec = pool[nFound] ?? (pool[nFound] = { a: o.hitbox, b: e.hitbox, points });
            rec.a = o.hitbox;
            rec.b = e.hitbox;
            rec.points = points;
            nFound++;
          }
        }
        open.length = w;
      }
      if (!own) {
        own = [];
        lanes.push({ group: g, open: own });
      }
      own.push(e);
    }
    for (const lane of lanes) lane.open.length = 0;
    pool.length = nFound;
    const found = pool;

    // Mark what still touches; what was not seen this pass has ended.
    const fresh = this.fresh;
    fresh.length = 0;
    for (const f of found) {
      const key = pairKey(f.a, f.b);
      const c = this.contacts.get(key);
      if (c) {
        c.seenInPass = pass;
        fresh.push(false);
        continue;
      }
      this.contacts.set(key, { a: f.a, b: f.b, seenInPass: pass });
      for (const h of [f.a, f.b]) {
        let s = this.byHitbox.get(h);
        if (!s) this.byHitbox.set(h, (s = new Set()));
        s.add(key);
      }
      fresh.push(true);
    }
    const ended = this.ended;
    ended.length = 0;
    for (const [k, c] of this.contacts) if (c.seenInPass !== pass) ended.push(k);
    for (const k of ended) {
      const c = this.contacts.get(k);
      if (c) this.endContact(k, c);
    }
    // Callbacks may end contacts (a removal ends them at once); skip those that are gone.
    for (let i = 0; i < found.length; i++) {
      if (!fresh[i]) continue;
      const { a, b, points } = found[i]!;
      const key = pairKey(a, b);
      if (!this.contacts.has(key)) continue;
      callbacks(a.parent).onCollisionStart?.(points, b.parent!);
      if (this.contacts.has(key)) callbacks(b.parent).onCollisionStart?.(points, a.parent!);
    }
    for (const { a, b, points } of found) {
      const key = pairKey(a, b);
      if (!this.contacts.has(key)) continue;
      callbacks(a.parent).onCollision?.(points, b.parent!);
      if (this.contacts.has(key)) callbacks(b.parent).onCollision?.(points, a.parent!);
    }
  }
}
