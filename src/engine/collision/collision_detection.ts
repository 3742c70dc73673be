import type { Component } from "../component";
import { objectList, truncate } from "../lists";
import { Matrix2D } from "../math/matrix";
import type { Vector2 } from "../math/vector2";
import { localMatrixOf, worldMatrixOfNode } from "../position_component";
import {
  anyPointOf,
  crossings,
  shapeBounds,
  shapeCenter,
  shapeContainsPoint,
  shapesTouch,
  type WorldShape,
} from "./geometry";
import { type CollisionCallbacks, CollisionType, type HitboxSettings, type ShapeHitbox } from "./hitbox";

/** A hit area in the tree, with what one pass needs of it. */
interface Area {
  readonly hitbox: ShapeHitbox;
  /** The hit area's own settings object (read without going through the hit area). */
  readonly settings: HitboxSettings;
  /** Order of arrival: among areas at the same left edge, the earlier comes first. */
  readonly seq: number;
  /** Its current contacts, oldest first. */
  readonly contacts: Contact[];
  /** The area on the other side of each of those (looked through without visiting each contact). */
  readonly others: Area[];
  /** Left the tree. */
  gone: boolean;
  /** Takes part in this pass (not inactive, not collapsed to nothing). */
  live: boolean;
  shape: WorldShape | null;
  /** The hit area's `stamp` when its settings were last read: they hold while it stays so. */
  stamp: number;
  /** A still area's outline and bounds are kept (until its stamp changes). */
  kept: boolean;
  /**
   * Kept already in the last pass, settings unchanged: what it touches among other settled areas
   * is what it touched then (see `run`).
   */
  settled: boolean;
  /** In its lane part's list of settled areas; else in the list the pass measures, at `loose`. */
  inStill: boolean;
  loose: number;
  /** Inactive, and out of the list the pass measures until a setting changes. */
  parked: boolean;
  /** In the list of settled or parked areas whose settings changed (once, however often). */
  queued: boolean;
  /** In the sweep's order of unsettled areas. */
  inOrder: boolean;
  inactive: boolean;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  // The hit area's settings, read once a pass (the sweep reads them for every pair it looks at).
  passive: boolean;
  solid: boolean;
  wantsPoints: boolean;
  group: string | null;
  meetsOnly: string | null;
  readonly parent: Component | null;
  /**
   * The owner's start and each-frame callbacks, looked up once on arrival: most owners have no
   * each-frame one, and looking for a missing method on "some component" costs a search.
   */
  readonly onStart: CollisionCallbacks["onCollisionStart"] | null;
  readonly onEach: CollisionCallbacks["onCollision"] | null;
  // Its way through the sweep's lanes (see `route`).
  /** The part of a lane it joins. */
  sub: SubLane | null;
  /** The parts it walks, in lane order, and the lane of each. */
  walk: SubLane[];
  walkLane: number[];
  /** The lanes' version and the settings' stamp the way was worked out under. */
  routeVersion: number;
  routeStamp: number;
}

/** Open areas of one group that can meet the same others (see the sweep in `run`). */
interface SubLane {
  readonly passive: boolean;
  readonly only: string | null;
  /** The place of its lane among the lanes. */
  readonly lane: number;
  /** Its areas the sweep has passed whose right edge it has not yet left behind (places in `sorted`). */
  readonly open: number[];
  /** Its settled areas by left edge, ties in order of arrival. */
  readonly still: Area[];
  /**
   * Their bounds, entry for entry: left, right, top and bottom edges, four numbers each. The
   * sweep reads these in a row, and looks at an area itself only where the bounds meet: a crowd
   * walks past hundreds of resting bubbles, each an object of its own somewhere in memory.
   */
  edges: Float64Array;
  /** At least the widest of them (worked out again when the widest leaves). */
  stillWidth: number;
  stillWidthStale: boolean;
}

interface Lane {
  readonly group: string | null;
  readonly subs: SubLane[];
}

interface Contact {
  readonly a: Area;
  readonly b: Area;
  /** The points it was last found with. */
  points: Vector2[];
  seenInPass: number;
  /** false once it has ended (the owners heard the end, or are about to). */
  alive: boolean;
}

interface Found {
  a: Area;
  b: Area;
  points: Vector2[];
  contact: Contact;
}

/** The contact between the two areas, or null. */
function contactOf(a: Area, b: Area): Contact | null {
  const shorter = a.others.length <= b.others.length;
  const from = shorter ? a : b;
  const i = from.others.indexOf(shorter ? b : a);
  return i < 0 ? null : from.contacts[i]!;
}

function dropFrom(area: Area, c: Contact): void {
  const contacts = area.contacts;
  const i = contacts.indexOf(c);
  if (i < 0) return;
  // By hand rather than `splice`, which makes an array of what it takes out.
  const others = area.others;
  const last = contacts.length - 1;
  for (let k = i; k < last; k++) {
    contacts[k] = contacts[k + 1]!;
    others[k] = others[k + 1]!;
  }
  contacts.pop();
  others.pop();
}

/** Left edges first, then order of arrival (what a stable sort of the arrival order gives). */
function before(p: Area, q: Area): boolean {
  return edgeBefore(p.minX, p.seq, q.minX, q.seq);
}

/** `before`, from left edges already at hand (the sweep reads them from its packed arrays). */
function edgeBefore(pMinX: number, pSeq: number, qMinX: number, qSeq: number): boolean {
  return pMinX < qMinX || (pMinX === qMinX && pSeq < qSeq);
}

/**
 * The order in which the sweep finds its pairs: by the later area of the pair, then by the lane
 * of the earlier one, then by the earlier one.
 */
function sweepOrder(f: Found, g: Found): number {
  if (f.b !== g.b) return before(f.b, g.b) ? -1 : 1;
  const lane = f.a.sub!.lane - g.a.sub!.lane;
  if (lane !== 0) return lane;
  return before(f.a, g.a) ? -1 : 1;
}

/** Where `area` goes among `list` (sorted by `before`). */
function placeIn(list: Area[], area: Area): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (before(list[mid]!, area)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Puts the finds in [from, to) in sweep order of their earlier area (a few, nearly in order). */
function sortFinds(pool: Found[], from: number, to: number): void {
  for (let i = from + 1; i < to; i++) {
    const f = pool[i]!;
    let j = i - 1;
    while (j >= from && before(f.a, pool[j]!.a)) {
      pool[j + 1] = pool[j]!;
      j--;
    }
    pool[j + 1] = f;
  }
}

/**
 * Empties the lanes' open lists. The pass's loops run over indices: in a function this large the
 * optimiser may keep an array's iterator, and then every step of a for-of makes objects.
 */
function clearOpen(lanes: Lane[]): void {
  for (let l = 0; l < lanes.length; l++) {
    const subs = lanes[l]!.subs;
    for (let k = 0; k < subs.length; k++) truncate(subs[k]!.open, 0);
  }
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
  private readonly areas = new Map<ShapeHitbox, Area>();
  /** Every contact, oldest first; ended ones are dropped at the next pass. */
  private contacts: Contact[] = [];
  private pass = 0;
  private arrivals = 0;
  /** The areas by left edge as of the last pass: nearly sorted for the next one. */
  private order: Area[] = [];
  private readonly arrived: Area[] = [];
  /** The areas that are not settled: those the pass measures. */
  private readonly loose: Area[] = [];
  /** Settled areas whose settings have changed since the last pass. */
  private readonly touched: Area[] = [];

  /** Matrices for hit areas; the game provides its pass epoch. */
  constructor(private readonly epoch: () => number) {}

  get size(): number {
    return this.areas.size;
  }

  add(h: ShapeHitbox): void {
    if (this.areas.has(h)) return;
    const area: Area = {
      hitbox: h,
      settings: h.settings,
      seq: this.arrivals++,
      contacts: objectList(),
      others: objectList(),
      gone: false,
      live: false,
      shape: null,
      stamp: -1,
      kept: false,
      settled: false,
      inStill: false,
      loose: -1,
      parked: false,
      queued: false,
      inOrder: true,
      inactive: false,
      minX: 0,
      minY: 0,
      maxX: 0,
      maxY: 0,
      passive: false,
      solid: false,
      wantsPoints: false,
      group: null,
      meetsOnly: null,
      // A hit area keeps its owner while it is in the tree: a move to another is a removal and
      // a new arrival.
      parent: h.parent,
      onStart: callbacks(h.parent).onCollisionStart ?? null,
      onEach: callbacks(h.parent).onCollision ?? null,
      sub: null,
      walk: [],
      walkLane: [],
      routeVersion: -1,
      routeStamp: -1,
    };
    this.areas.set(h, area);
    this.arrived.push(area);
    this.putLoose(area);
    // A settled area is not looked at until one of its settings changes.
    h.settings.onChange = () => {
      if ((area.inStill || area.parked) && !area.queued) {
        area.queued = true;
        this.touched.push(area);
      }
    };
  }

  /** A hit area leaves the tree: its contacts end now, and both sides hear it. */
  remove(h: ShapeHitbox): void {
    const area = this.areas.get(h);
    if (!area) return;
    this.areas.delete(h);
    area.gone = true;
    h.settings.onChange = null;
    if (area.inStill) this.unsettle(area);
    this.dropLoose(area);
    for (const c of [...area.contacts]) if (c.alive) this.endContact(c);
  }

  /** Resting areas waiting to be looked at again: for checking that none is queued twice. */
  get queuedAreas(): number {
    return this.touched.length;
  }

  /** Areas that have a contact index: for checking that nothing outlives its removal. */
  get indexedAreas(): number {
    let n = 0;
    for (const area of this.areas.values()) if (area.contacts.length > 0) n++;
    return n;
  }

  isTouching(a: ShapeHitbox, b: ShapeHitbox): boolean {
    const pa = this.areas.get(a);
    const pb = this.areas.get(b);
    return pa !== undefined && pb !== undefined && contactOf(pa, pb) !== null;
  }

  /** The areas that currently touch the given one. */
  touching(h: ShapeHitbox): ShapeHitbox[] {
    const area = this.areas.get(h);
    if (!area) return [];
    return area.contacts.map((c) => (c.a === area ? c.b : c.a).hitbox);
  }

  private endContact(c: Contact): void {
    c.alive = false;
    dropFrom(c.a, c);
    dropFrom(c.b, c);
    // The owners the areas arrived with: a hit area that is itself taken off its owner has lost
    // its parent by the time its contacts end, and both sides must still hear of it.
    const pa = c.a.parent;
    const pb = c.b.parent;
    if (pb) callbacks(pa).onCollisionEnd?.(pb);
    if (pa) callbacks(pb).onCollisionEnd?.(pa);
  }

  private test(a: Area, b: Area): Vector2[] | null {
    if (!a.wantsPoints && !b.wantsPoints)
      return shapesTouch(a.shape!, a.solid, b.shape!, b.solid) ? NO_POINTS : null;
    return this.contactPoints(a, b);
  }

  /** Where the outlines cross, or the centre of the one lying wholly inside the other (solid). */
  private contactPoints(a: Area, b: Area): Vector2[] | null {
    const sa = a.shape!;
    const sb = b.shape!;
    const pts = crossings(sa, sb);
    if (pts.length > 0) return pts;
    if (a.solid) {
      const p = anyPointOf(sb);
      if (shapeContainsPoint(sa, p.x, p.y)) return [shapeCenter(sb)];
    }
    if (b.solid) {
      const p = anyPointOf(sa);
      if (shapeContainsPoint(sb, p.x, p.y)) return [shapeCenter(sa)];
    }
    return null;
  }

  private readonly found: Found[] = [];
  /** Finds that belong to a settled area's turn, which the sweep does not take. */
  private readonly later: Found[] = [];
  /** Both, merged, when there are later ones. */
  private readonly all: Found[] = [];
  private readonly ended: Contact[] = [];
  /** This pass's new contacts, and its finds whose owners hear of them every frame (in order). */
  private readonly freshFinds: Found[] = [];
  private readonly eachFinds: Found[] = [];
  private readonly lanes: Lane[] = [];
  /** Counts the lanes and parts made: an area's way through them is kept while this stays. */
  private laneVersion = 0;
  private readonly bounds = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

  private readonly matrix = new Matrix2D();
  /** The edges of the sorted areas of a pass (see `run`). */
  private sortedEdges = new Float64Array(64);

  /**
   * `h.worldMatrixFor(epoch)`, worked out the same way but into one scratch matrix: the owners'
   * matrices are kept for the pass (an owner often has several areas), the areas' own are not
   * needed again.
   */
  private worldMatrixOf(h: ShapeHitbox, epoch: number): Matrix2D {
    let p = h.node.parent;
    while (p && !p.positioned) p = p.parent;
    const m = localMatrixOf(h.node, this.matrix);
    return p ? Matrix2D.multiplyInto(m, worldMatrixOfNode(p, epoch), m) : m;
  }

  /** Outlines and bounds of this pass; false when a left edge is not a finite number. */
  private measure(): boolean {
    const epoch = this.epoch();
    const b = this.bounds;
    let finite = true;
    // Settled and inactive areas stay as they are, unless a setting of theirs has changed.
    const loose = this.loose;
    const touched = this.touched;
    for (let i = 0; i < touched.length; i++) {
      const area = touched[i]!;
      area.queued = false;
      if (area.gone) continue;
      if (area.inStill) this.unsettle(area);
      else if (area.parked) {
        area.parked = false;
        this.putLoose(area);
      }
    }
    truncate(touched, 0);
    // Backwards, as an area that settles leaves its place to the last one.
    for (let i = loose.length - 1; i >= 0; i--) {
      const area = loose[i]!;
      area.live = false;
      area.settled = false;
      const set = area.settings;
      if (set.stamp !== area.stamp) {
        // Something was set since the last pass: the settings are read again, and a kept
        // outline is given up.
        area.stamp = set.stamp;
        area.kept = false;
        area.inactive = set.type === CollisionType.inactive;
        area.passive = set.type === CollisionType.passive;
        area.solid = set.solid;
        area.wantsPoints = set.wantsPoints;
        area.group = set.group;
        area.meetsOnly = set.meetsOnly;
      }
      if (area.inactive) {
        this.dropLoose(area);
        area.parked = true;
        continue;
      }
      if (area.kept) area.settled = true;
      else {
        const h = area.hitbox;
        // An area scaled to nothing has no outline, whatever its ancestors do.
        const scale = h.node.scale!;
        const shape = scale.x === 0 || scale.y === 0 ? null : h.worldShape(this.worldMatrixOf(h, epoch));
        if (!shape) continue;
        shapeBounds(shape, b);
        // A resting area keeps this outline and these bounds until something is set again.
        if (set.still) area.kept = true;
        // Written only when changed: most stay the same from pass to pass, and a write of an
        // object costs more than a look (the collector watches such writes).
        if (area.shape !== shape) area.shape = shape;
        area.minX = b.minX;
        area.minY = b.minY;
        area.maxX = b.maxX;
        area.maxY = b.maxY;
      }
      area.live = true;
      if (!Number.isFinite(area.minX)) finite = false;
      if (area.settled && Number.isFinite(area.minX + area.maxX)) this.settle(area);
      else {
        // Unsettled after all: an area with an endless edge is left to the sweep.
        area.settled = false;
        if (!area.inOrder) {
          area.inOrder = true;
          this.arrived.push(area);
        }
      }
    }
    return finite;
  }

  /** Puts a settled area into its lane part's list of settled areas. */
  private settle(area: Area): void {
    this.dropLoose(area);
    if (area.routeVersion !== this.laneVersion || area.routeStamp !== area.stamp) this.route(area);
    const t = area.sub!;
    const at = placeIn(t.still, area);
    t.still.splice(at, 0, area);
    const n = t.still.length;
    if (t.edges.length < 4 * n) {
      const grown = new Float64Array(8 * n);
      grown.set(t.edges);
      t.edges = grown;
    }
    const e = t.edges;
    e.copyWithin(4 * at + 4, 4 * at, 4 * (n - 1));
    e[4 * at] = area.minX;
    e[4 * at + 1] = area.maxX;
    e[4 * at + 2] = area.minY;
    e[4 * at + 3] = area.maxY;
    area.inStill = true;
    const w = area.maxX - area.minX;
    if (w > t.stillWidth) t.stillWidth = w;
  }

  private putLoose(area: Area): void {
    area.loose = this.loose.length;
    this.loose.push(area);
  }

  private dropLoose(area: Area): void {
    const loose = this.loose;
    const i = area.loose;
    if (loose[i] !== area) return;
    const last = loose.pop()!;
    if (last !== area) {
      loose[i] = last;
      last.loose = i;
    }
    area.loose = -1;
  }

  private unsettle(area: Area): void {
    const t = area.sub!;
    const i = t.still.indexOf(area);
    if (i >= 0) {
      t.still.splice(i, 1);
      t.edges.copyWithin(4 * i, 4 * i + 4, 4 * t.still.length + 4);
    }
    area.inStill = false;
    if (!area.gone) this.putLoose(area);
    if (area.maxX - area.minX >= t.stillWidth) t.stillWidthStale = true;
  }

  /**
   * The unsettled live areas by left edge, ties in order of arrival; every live area when some
   * edge is not finite.
   */
  private sortedAreas(finite: boolean): Area[] {
    const order = this.order;
    let w = 0;
    for (let i = 0; i < order.length; i++) {
      const area = order[i]!;
      if (!area.gone && area.live && !area.settled) order[w++] = area;
      else area.inOrder = false;
    }
    truncate(order, w);
    const arrived = this.arrived;
    for (let i = 0; i < arrived.length; i++) {
      const area = arrived[i]!;
      if (!area.gone && area.live && !area.settled) order.push(area);
      else area.inOrder = false;
    }
    truncate(this.arrived, 0);
    if (!finite) {
      // Infinite edges do not compare by subtraction: sort the way it always was, so that such
      // areas land where they always did.
      const live = [...this.areas.values()].filter((a) => a.live);
      live.sort((p, q) => p.minX - q.minX);
      return live;
    }
    // From last pass's order, few areas have moved past a neighbour.
    for (let i = 1; i < order.length; i++) {
      const area = order[i]!;
      let j = i - 1;
      if (!before(area, order[j]!)) continue;
      while (j >= 0 && before(area, order[j]!)) {
        order[j + 1] = order[j]!;
        j--;
      }
      order[j + 1] = area;
    }
    return order;
  }

  /**
   * Works out which parts of which lanes the area walks, in lane order, and the part it joins:
   * kept while the lanes and the area's settings stay as they are. Every rule of who meets whom
   * but the shared owner lives here: two passive areas, one group, `meetsOnly` on either side.
   */
  private route(e: Area): void {
    const g = e.group;
    const only = e.meetsOnly;
    const passive = e.passive;
    const lanes = this.lanes;
    let own: Lane | null = null;
    for (const lane of lanes) if (lane.group === g) own = lane;
    if (!own) {
      own = { group: g, subs: [] };
      lanes.push(own);
    }
    let sub: SubLane | null = null;
    for (const t of own.subs) if (t.passive === passive && t.only === only) sub = t;
    if (!sub) {
      sub = {
        passive,
        only,
        lane: lanes.indexOf(own),
        open: [],
        still: objectList(),
        edges: new Float64Array(16),
        stillWidth: 0,
        stillWidthStale: false,
      };
      own.subs.push(sub);
      this.laneVersion++;
    }
    e.sub = sub;
    const walk: SubLane[] = [];
    const laneOf: number[] = [];
    for (let l = 0; l < lanes.length; l++) {
      const lane = lanes[l]!;
      // A lane this area cannot meet is not even walked: whoever walks it next drops what the
      // sweep has passed.
      if ((g !== null && lane.group === g) || (only !== null && lane.group !== only)) continue;
      for (const t of lane.subs) {
        if ((passive && t.passive) || (t.only !== null && t.only !== g)) continue;
        walk.push(t);
        laneOf.push(l);
      }
    }
    e.walk = walk;
    e.walkLane = laneOf;
    e.routeVersion = this.laneVersion;
    e.routeStamp = e.stamp;
  }

  /** Sets the `n`th find of a pool: `a` the earlier of the two in the sweep. */
  private record(pool: Found[], n: number, a: Area, b: Area, points: Vector2[]): void {
    let rec = pool[n];
    if (!rec) rec = pool[n] = { a, b, points, contact: null! };
    rec.a = a;
    rec.b = b;
    rec.points = points;
  }

  /** Where the first settled area of the part that can reach `minX` may lie in its list. */
  private firstReaching(t: SubLane, minX: number): number {
    const n = t.still.length;
    const edges = t.edges;
    if (t.stillWidthStale) {
      let widest = 0;
      for (let i = 0; i < n; i++) {
        const w = edges[4 * i + 1]! - edges[4 * i]!;
        if (w > widest) widest = w;
      }
      t.stillWidth = widest;
      t.stillWidthStale = false;
    }
    // A margin of a unit for rounding: the edges themselves are compared exactly.
    const from = minX - t.stillWidth - 1;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (edges[4 * mid]! < from) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The sweep's finds and the later ones (each in the sweep's order), merged into one list. */
  private merged(n: number, nLater: number): Found[] {
    const pool = this.found;
    const later = this.later;
    const out = this.all;
    const total = n + nLater;
    truncate(out, total);
    let i = 0;
    let j = 0;
    for (let k = 0; k < total; k++)
      out[k] = j >= nLater || (i < n && sweepOrder(pool[i]!, later[j]!) < 0) ? pool[i++]! : later[j++]!;
    return out;
  }

  /**
   * Two settled areas touch as they did in the last pass (outlines and settings unchanged since,
   * and that pass found every pair that touched): their contacts are carried over untested.
   */
  private carrySettled(n: number): number {
    const contacts = this.contacts;
    const later = this.later;
    for (let i = 0; i < contacts.length; i++) {
      const c = contacts[i]!;
      if (!c.alive || !c.a.settled || !c.b.settled) continue;
      if (before(c.a, c.b)) this.record(later, n++, c.a, c.b, c.points);
      else this.record(later, n++, c.b, c.a, c.points);
    }
    return n;
  }

  run(): void {
    this.pass++;
    const pass = this.pass;
    const finite = this.measure();
    const sorted = this.sortedAreas(finite);

    const pool = this.found;
    const later = this.later;
    let nFound = 0;
    let nLater = 0;
    // The open areas are kept in lanes by group, so that a member of a group never even looks at
    // the open members of its own (a crowd of hundreds would otherwise scan itself every frame).
    // Within a lane they are kept apart by what they can meet: a tower's range (passive) never
    // looks at the other ranges, nor anything at the bubbles that meet only animals.
    // Settled areas are not swept (when every edge is finite): each unsettled area looks them up
    // in the lists of the parts it walks, from its left edge less the widest of them on.
    const lanes = this.lanes;
    clearOpen(lanes);
    // The sorted areas' edges, four numbers each, read from here by the sweep: an area's own
    // number fields each sit in a box of their own, and the sweep looks at them hundreds of times.
    const n = sorted.length;
    if (this.sortedEdges.length < 4 * n) this.sortedEdges = new Float64Array(8 * n);
    const se = this.sortedEdges;
    for (let s = 0; s < n; s++) {
      const a = sorted[s]!;
      se[4 * s] = a.minX;
      se[4 * s + 1] = a.maxX;
      se[4 * s + 2] = a.minY;
      se[4 * s + 3] = a.maxY;
    }
    for (let s = 0; s < n; s++) {
      const e = sorted[s]!;
      if (!e.live) continue;
      const eMinX = se[4 * s]!;
      const eMaxX = se[4 * s + 1]!;
      const eMinY = se[4 * s + 2]!;
      const eMaxY = se[4 * s + 3]!;
      if (e.routeVersion !== this.laneVersion || e.routeStamp !== e.stamp) this.route(e);
      const walk = e.walk;
      const laneOf = e.walkLane;
      let lane = -1;
      let from = nFound;
      let parts = 0;
      for (let k = 0; k < walk.length; k++) {
        if (laneOf[k] !== lane) {
          // A lane's finds come in the sweep's order, whichever part of the lane they were in.
          if (parts > 1) sortFinds(pool, from, nFound);
          lane = laneOf[k]!;
          from = nFound;
          parts = 0;
        }
        const t = walk[k]!;
        const open = t.open;
        if (open.length !== 0) {
          const had = nFound;
          let w = 0;
          for (let i = 0; i < open.length; i++) {
            const at = open[i]!;
            const q = 4 * at;
            if (se[q + 1]! < eMinX) continue;
            open[w++] = at;
            if (se[q + 3]! < eMinY || se[q + 2]! > eMaxY) continue;
            const o = sorted[at]!;
            // Kinds, groups and `meetsOnly` are settled by the lanes the area walks (see `route`).
            if (o.parent === e.parent) continue;
            const points = this.test(o, e);
            if (points) this.record(pool, nFound++, o, e, points);
          }
          truncate(open, w);
          if (nFound > had) parts++;
        }
        const still = t.still;
        if (!finite || still.length === 0) continue;
        const had = nFound;
        const edges = t.edges;
        for (let i = this.firstReaching(t, eMinX); i < still.length; i++) {
          const j = 4 * i;
          const xMinX = edges[j]!;
          if (xMinX > eMaxX) break;
          if (edges[j + 1]! < eMinX) continue;
          if (edges[j + 3]! < eMinY || edges[j + 2]! > eMaxY) continue;
          const x = still[i]!;
          if (x.parent === e.parent) continue;
          // A settled area left of this one is found in its turn; one right of it belongs to
          // that area's turn, which the sweep does not take: it is put in its place below.
          if (edgeBefore(xMinX, x.seq, eMinX, e.seq)) {
            const points = this.test(x, e);
            if (points) this.record(pool, nFound++, x, e, points);
          } else {
            const points = this.test(e, x);
            if (points) this.record(later, nLater++, e, x, points);
          }
        }
        if (nFound > had) parts++;
      }
      if (parts > 1) sortFinds(pool, from, nFound);
      e.sub!.open.push(s);
    }
    clearOpen(lanes);
    truncate(pool, nFound);
    let found = pool;
    if (finite) {
      nLater = this.carrySettled(nLater);
      truncate(later, nLater);
      if (nLater > 0) {
        later.sort(sweepOrder);
        found = this.merged(nFound, nLater);
        nFound += nLater;
      }
    }

    // Mark what still touches; what was not seen this pass has ended. The finds with callbacks
    // to come are listed on the way (most have none: a crowd's contacts mostly just go on).
    const contacts = this.contacts;
    const freshFinds = this.freshFinds;
    const eachFinds = this.eachFinds;
    truncate(freshFinds, 0);
    truncate(eachFinds, 0);
    for (let i = 0; i < nFound; i++) {
      const f = found[i]!;
      if (f.a.onEach !== null || f.b.onEach !== null) eachFinds.push(f);
      const c = contactOf(f.a, f.b);
      if (c) {
        c.seenInPass = pass;
        if (c.points !== f.points) c.points = f.points;
        if (f.contact !== c) f.contact = c;
        continue;
      }
      const fresh: Contact = { a: f.a, b: f.b, points: f.points, seenInPass: pass, alive: true };
      contacts.push(fresh);
      f.a.contacts.push(fresh);
      f.a.others.push(f.b);
      f.b.contacts.push(fresh);
      f.b.others.push(f.a);
      f.contact = fresh;
      freshFinds.push(f);
    }
    const ended = this.ended;
    truncate(ended, 0);
    let w = 0;
    for (let i = 0; i < contacts.length; i++) {
      const c = contacts[i]!;
      if (!c.alive) continue;
      if (c.seenInPass !== pass) ended.push(c);
      else {
        if (w !== i) contacts[w] = c;
        w++;
      }
    }
    truncate(contacts, w);
    for (let i = 0; i < ended.length; i++) {
      const c = ended[i]!;
      if (c.alive) this.endContact(c);
    }
    truncate(ended, 0);
    // Callbacks may end contacts (a removal ends them at once); skip those that are gone.
    for (let i = 0; i < freshFinds.length; i++) {
      const f = freshFinds[i]!;
      const c = f.contact;
      if (!c.alive) continue;
      const a = f.a;
      const b = f.b;
      a.onStart?.call(a.parent, f.points, b.parent!);
      if (c.alive) b.onStart?.call(b.parent, f.points, a.parent!);
    }
    for (let i = 0; i < eachFinds.length; i++) {
      const f = eachFinds[i]!;
      const c = f.contact;
      if (!c.alive) continue;
      const a = f.a;
      const b = f.b;
      a.onEach?.call(a.parent, f.points, b.parent!);
      if (c.alive) b.onEach?.call(b.parent, f.points, a.parent!);
    }
  }
}
