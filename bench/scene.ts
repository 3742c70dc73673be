// The benchmark scene: a busy wave on a 20 × 14 map. 300 animals walk six lanes, 40 towers watch
// them through elliptic ranges, and a shared pool of 50 shots keeps 5 in the air. Every animal
// carries its pooled effects (dirt spots, bubbles, splashes, sparkles) hidden, the way the game
// keeps them between washes. The same scene runs headless in Node (update + collision) and in
// Chromium (update + drawing); only the image loader differs.
import {
  Anchor,
  CachedLayer,
  CircleHitbox,
  CollisionType,
  Component,
  Game,
  type PositionComponent,
  RectangleHitbox,
  ShapeHitbox,
  Sprite,
  type SpriteAnimation,
  SpriteAnimationComponent,
  SpriteComponent,
  SpriteSheet,
  Vector2,
} from "../src/engine";

export const MAP_COLUMNS = 20;
export const MAP_ROWS = 14;
export const ANIMAL_COUNT = 300;
export const TOWER_COUNT = 40;
export const SHOT_POOL = 50;
export const SHOTS_IN_FLIGHT = 5;
export const HIDDEN_PER_ANIMAL = 12;
export const SCREEN_W = 1280;
export const SCREEN_H = 720;
export const ZOOM = 2.1;

/** Centre of tile (x, y) on floor 1, in world units. */
export function tileToWorld(x: number, y: number): Vector2 {
  return new Vector2((x + y) * 25, (y - x) * 15);
}

/** A placeholder picture: `columns` × `rows` cells of one size. */
export interface SheetInfo {
  name: string;
  cellW: number;
  cellH: number;
  columns: number;
  rows: number;
}

export const TILE_SHEET: SheetInfo = { name: "bench/tiles.png", cellW: 50, cellH: 50, columns: 4, rows: 1 };
export const FX_SHEET: SheetInfo = { name: "bench/fx.png", cellW: 24, cellH: 24, columns: 6, rows: 2 };
export const TOWER_SHEET: SheetInfo = { name: "bench/tower.png", cellW: 68, cellH: 112, columns: 3, rows: 1 };
export const SHOT_SHEET: SheetInfo = { name: "bench/shot.png", cellW: 16, cellH: 16, columns: 1, rows: 1 };

/** The animals: cells of 32–120 px, four walking frames, drawn at half the cell size. */
export const ANIMAL_SHEETS: SheetInfo[] = [
  { name: "bench/chicken.png", cellW: 32, cellH: 32, columns: 4, rows: 1 },
  { name: "bench/sheep.png", cellW: 56, cellH: 48, columns: 4, rows: 1 },
  { name: "bench/pig.png", cellW: 64, cellH: 48, columns: 4, rows: 1 },
  { name: "bench/cow.png", cellW: 96, cellH: 80, columns: 4, rows: 1 },
  { name: "bench/horse.png", cellW: 120, cellH: 100, columns: 4, rows: 1 },
];

export const ALL_SHEETS: SheetInfo[] = [TILE_SHEET, FX_SHEET, TOWER_SHEET, SHOT_SHEET, ...ANIMAL_SHEETS];

export function sheetByName(name: string): SheetInfo | undefined {
  return ALL_SHEETS.find((s) => s.name === name);
}

// Tile pictures: 50 × 50, the top face a 50 × 30 diamond whose centre is 15 px below the top edge.
const TILE_ANCHOR = new Anchor(0.5, 0.3);
export const TILE_GRASS = 0;
export const TILE_GRASS_DARK = 1;
export const TILE_PATH = 2;
export const TILE_WATER = 3;

/** The lanes, as corners in tile coordinates (each leg runs along one tile axis). */
const LANES: [number, number][][] = [
  [
    [0, 1],
    [6, 1],
    [6, 4],
    [12, 4],
    [12, 1],
    [19, 1],
  ],
  [
    [0, 6],
    [3, 6],
    [3, 9],
    [9, 9],
    [9, 6],
    [16, 6],
    [16, 9],
    [19, 9],
  ],
  [
    [0, 12],
    [7, 12],
    [7, 11],
    [13, 11],
    [13, 13],
    [19, 13],
  ],
  [
    [2, 0],
    [2, 4],
    [4, 4],
    [4, 13],
  ],
  [
    [10, 13],
    [10, 7],
    [14, 7],
    [14, 2],
    [17, 2],
    [17, 0],
  ],
  [
    [19, 4],
    [18, 4],
    [18, 11],
    [15, 11],
    [15, 13],
  ],
];

function laneTiles(): Set<string> {
  const out = new Set<string>();
  for (const lane of LANES) {
    for (let i = 1; i < lane.length; i++) {
      const [x0, y0] = lane[i - 1]!;
      const [x1, y1] = lane[i]!;
      const n = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0));
      for (let k = 0; k <= n; k++) out.add(`${x0 + Math.sign(x1 - x0) * k},${y0 + Math.sign(y1 - y0) * k}`);
    }
  }
  return out;
}

/** A small deterministic random source, so every run builds the same scene. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface MapTile {
  x: number;
  y: number;
  kind: number;
  center: Vector2;
}

/** Every tile, in drawing order (back to front). */
export function mapTiles(): MapTile[] {
  const lanes = laneTiles();
  const rnd = mulberry32(7);
  const out: MapTile[] = [];
  for (let y = 0; y < MAP_ROWS; y++)
    for (let x = 0; x < MAP_COLUMNS; x++) {
      let kind = rnd() < 0.3 ? TILE_GRASS_DARK : TILE_GRASS;
      if (lanes.has(`${x},${y}`)) kind = TILE_PATH;
      else if ((x - 8) ** 2 + (y - 2) ** 2 < 3) kind = TILE_WATER;
      out.push({ x, y, kind, center: tileToWorld(x, y) });
    }
  // Further back means higher on screen; ties go left to right.
  out.sort((a, b) => a.center.y - b.center.y || a.center.x - b.center.x);
  return out;
}

/** The world rectangle the tile pictures cover. */
export function mapBounds(): { x: number; y: number; w: number; h: number } {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const t of mapTiles()) {
    const x = t.center.x - TILE_ANCHOR.x * TILE_SHEET.cellW;
    const y = t.center.y - TILE_ANCHOR.y * TILE_SHEET.cellH;
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x + TILE_SHEET.cellW);
    maxY = Math.max(maxY, y + TILE_SHEET.cellH);
  }
  return { x: minX, y: minY, w: maxX - minX, h: maxY - minY };
}

/** Where a tile picture's top-left corner goes inside the map's rectangle. */
export function tileOrigin(t: MapTile): Vector2 {
  const b = mapBounds();
  return new Vector2(
    t.center.x - TILE_ANCHOR.x * TILE_SHEET.cellW - b.x,
    t.center.y - TILE_ANCHOR.y * TILE_SHEET.cellH - b.y,
  );
}

/** A lane as a polyline in world units, walked by arc length. */
class Lane {
  readonly points: Vector2[];
  readonly starts: number[] = [];
  readonly length: number;

  constructor(corners: [number, number][]) {
    this.points = corners.map(([x, y]) => tileToWorld(x, y));
    let s = 0;
    for (let i = 0; i < this.points.length - 1; i++) {
      this.starts.push(s);
      s += this.points[i]!.distanceTo(this.points[i + 1]!);
    }
    this.length = s;
  }

  /** Writes the point at arc length `s` into `out`; `hint` is the leg to start looking at. */
  pointAt(s: number, hint: number, out: Vector2): number {
    let i = Math.min(hint, this.starts.length - 1);
    while (i > 0 && this.starts[i]! > s) i--;
    while (i < this.starts.length - 1 && this.starts[i + 1]! <= s) i++;
    const a = this.points[i]!;
    const b = this.points[i + 1]!;
    const legLength = (this.starts[i + 1] ?? this.length) - this.starts[i]!;
    const t = legLength > 0 ? (s - this.starts[i]!) / legLength : 0;
    out.set(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
    return i;
  }
}

/** Draw order in the world: the map under everything, the rest by depth (lower on screen = nearer). */
const MAP_PRIORITY = -1_000_000;

function depthPriority(y: number): number {
  return Math.round(y * 4);
}

export class Animal extends SpriteAnimationComponent {
  private s: number;
  private leg = 0;
  private readonly at = new Vector2();
  private facingLeft = false;
  washes = 0;
  bumps = 0;

  constructor(
    private readonly lane: Lane,
    start: number,
    private readonly speed: number,
    private readonly offset: Vector2,
    animation: SpriteAnimation,
    size: Vector2,
    readonly hitbox: CircleHitbox,
    hidden: PositionComponent[],
  ) {
    super({ animation, size, anchor: Anchor.bottomCenter });
    // Everything an animal draws (itself and its pooled effects) stays near its box.
    this.cullBounds = { x: -size.x / 2, y: -size.y / 2, w: size.x * 2, h: size.y * 2 };
    this.s = start;
    this.add(hitbox);
    for (const h of hidden) this.add(h);
    this.walk(0);
  }

  private walk(dt: number): void {
    this.s += this.speed * dt;
    if (this.s >= this.lane.length) {
      this.s -= this.lane.length;
      this.leg = 0;
    }
    const before = this.at.x;
    this.leg = this.lane.pointAt(this.s, this.leg, this.at);
    const left = this.at.x < before;
    if (dt > 0 && left !== this.facingLeft) {
      this.facingLeft = left;
      this.flipHorizontally();
    }
    this.position.set(this.at.x + this.offset.x, this.at.y + this.offset.y);
    this.priority = depthPriority(this.position.y);
  }

  override update(dt: number): void {
    super.update(dt);
    this.walk(dt);
  }

  onCollisionStart(_points: Vector2[], other: Component): void {
    if (other instanceof Shot) this.washes++;
    else this.bumps++;
  }
}

export class Tower extends SpriteComponent {
  readonly inRange = new Set<Animal>();

  onCollisionStart(_points: Vector2[], other: Component): void {
    if (other instanceof Animal) this.inRange.add(other);
  }

  onCollisionEnd(other: Component): void {
    if (other instanceof Animal) this.inRange.delete(other);
  }

  /** The foot of the tower in world units (where its range is centred). */
  get foot(): Vector2 {
    return this.position;
  }
}

/** A pooled shot: scale 0 while it waits in the pool, flying at scale 1. */
export class Shot extends SpriteComponent {
  readonly velocity = new Vector2();
  life = 0;

  get flying(): boolean {
    return this.scale.x !== 0;
  }

  launch(from: Vector2, to: Vector2): void {
    this.position.setFrom(from);
    const d = to.minus(from);
    const len = d.length || 1;
    this.velocity.set((d.x / len) * 160, (d.y / len) * 160);
    this.life = Math.min(0.9, len / 160 + 0.1);
    this.scale.set(1, 1);
  }

  land(): void {
    this.scale.set(0, 0);
    this.life = 0;
  }

  override update(dt: number): void {
    if (!this.flying) return;
    this.position.x += this.velocity.x * dt;
    this.position.y += this.velocity.y * dt;
    this.priority = depthPriority(this.position.y);
    this.life -= dt;
    if (this.life <= 0) this.land();
  }

  onCollisionStart(_points: Vector2[], other: Component): void {
    if (other instanceof Animal) this.land();
  }
}

/** Keeps a few shots in the air: each new one leaves the next tower for an animal in its range. */
class ShotDirector extends Component {
  private nextTower = 0;

  constructor(
    private readonly pool: Shot[],
    private readonly towers: Tower[],
    private readonly inFlight: number,
  ) {
    super();
  }

  override update(): void {
    let flying = 0;
    for (const s of this.pool) if (s.flying) flying++;
    for (const s of this.pool) {
      if (flying >= this.inFlight) break;
      if (s.flying) continue;
      const t = this.towers[this.nextTower++ % this.towers.length]!;
      let target: Vector2 | null = null;
      for (const a of t.inRange) {
        target = a.position;
        break;
      }
      const from = new Vector2(t.foot.x, t.foot.y - 40);
      s.launch(from, target ?? new Vector2(from.x + 60, from.y + 30));
      flying++;
    }
  }
}

export interface BenchGameOptions {
  /** "tiles": one SpriteComponent per tile; "baked": one picture of the whole map; "none": no map. */
  map: "tiles" | "baked" | "none";
  /** The picture of the whole map for "baked" (painted by the browser page). */
  bakedMapImage?: string;
}

export class BenchGame extends Game {
  readonly animals: Animal[] = [];
  readonly towers: Tower[] = [];
  readonly shots: Shot[] = [];

  constructor(private readonly options: BenchGameOptions) {
    super();
  }

  override async onLoad(): Promise<void> {
    this.camera.zoom = ZOOM;
    const b = mapBounds();
    this.camera.moveTo(b.x + b.w / 2, b.y + b.h / 2);
    const rnd = mulberry32(20240611);
    const load = (info: SheetInfo) =>
      this.images.load(info.name).then((img) => new SpriteSheet(img, new Vector2(info.cellW, info.cellH)));
    const [tiles, fx, tower, shot, ...animals] = await Promise.all(ALL_SHEETS.map(load));

    // The map.
    if (this.options.map === "tiles") {
      const cells = [0, 1, 2, 3].map((i) => tiles!.getSprite(0, i));
      // The tiles never change, so they are drawn once into a cached picture.
      const layer = this.world.add(
        new CachedLayer({ contentBounds: { x: b.x, y: b.y, w: b.w, h: b.h }, priority: MAP_PRIORITY }),
      );
      for (const t of mapTiles())
        layer.add(
          new SpriteComponent({
            sprite: cells[t.kind]!,
            position: t.center,
            anchor: TILE_ANCHOR,
            priority: MAP_PRIORITY,
          }),
        );
    } else if (this.options.map === "baked") {
      const img = await this.images.load(this.options.bakedMapImage ?? "bench/map.png");
      this.world.add(
        new SpriteComponent({
          sprite: new Sprite(img),
          position: new Vector2(b.x, b.y),
          size: new Vector2(b.w, b.h),
          priority: MAP_PRIORITY,
        }),
      );
    }

    // Towers beside the lanes, at least two tiles apart.
    const lanes = laneTiles();
    const near = (x: number, y: number) => {
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) if (lanes.has(`${x + dx},${y + dy}`)) return true;
      return false;
    };
    const candidates: [number, number][] = [];
    for (let y = 0; y < MAP_ROWS; y++)
      for (let x = 0; x < MAP_COLUMNS; x++)
        if (!lanes.has(`${x},${y}`) && near(x, y)) candidates.push([x, y]);
    for (let i = candidates.length - 1; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1));
      [candidates[i], candidates[j]] = [candidates[j]!, candidates[i]!];
    }
    const placed: [number, number][] = [];
    for (const spacing of [2, 1]) {
      for (const [x, y] of candidates) {
        if (placed.length >= TOWER_COUNT) break;
        if (placed.some(([px, py]) => Math.max(Math.abs(px - x), Math.abs(py - y)) < spacing)) continue;
        placed.push([x, y]);
      }
    }
    const towerSize = new Vector2(TOWER_SHEET.cellW / 2, TOWER_SHEET.cellH / 2);
    for (const [x, y] of placed) {
      const foot = tileToWorld(x, y);
      const t = new Tower({
        sprite: tower!.getSprite(0, Math.floor(rnd() * TOWER_SHEET.columns)),
        size: towerSize,
        position: foot,
        anchor: new Anchor(0.5, 0.9),
        priority: depthPriority(foot.y),
      });
      t.cullBounds = { x: 0, y: 0, w: towerSize.x, h: towerSize.y };
      const range = 55 + rnd() * 60;
      t.add(
        new CircleHitbox({
          radius: range,
          collisionType: CollisionType.passive,
          isSolid: true,
          scale: new Vector2(1, 0.6),
          anchor: Anchor.center,
          position: new Vector2(towerSize.x * 0.5, towerSize.y * 0.9),
        }),
      );
      this.towers.push(this.world.add(t));
    }

    // Animals, spread along the lanes by length.
    const lanePaths = LANES.map((c) => new Lane(c));
    const total = lanePaths.reduce((s, l) => s + l.length, 0);
    const walks = animals.map((sheet) => sheet!.createAnimation({ row: 0, stepTime: 0.12 }));
    const bubbles = fx!.createAnimation({ row: 0, stepTime: 0.08 });
    const splash = fx!.createAnimation({ row: 1, stepTime: 0.06, loop: false });
    const dirt = fx!.getSprite(1, 5);
    const sparkle = fx!.getSprite(0, 5);
    const fxSize = new Vector2(12, 12);
    for (let i = 0; i < ANIMAL_COUNT; i++) {
      // Walk the lanes laid end to end: animal i sits at i / count of the total length.
      let s = ((i + rnd() * 0.5) / ANIMAL_COUNT) * total;
      let lane = lanePaths[0]!;
      for (const l of lanePaths) {
        lane = l;
        if (s < l.length) break;
        s -= l.length;
      }
      s = Math.min(s, lane.length - 1e-6);
      const kind = Math.floor(rnd() * ANIMAL_SHEETS.length);
      const info = ANIMAL_SHEETS[kind]!;
      const size = new Vector2(info.cellW / 2, info.cellH / 2);
      const r = Math.min(size.x, size.y) * 0.4;
      const hitbox = new CircleHitbox({
        radius: r,
        anchor: Anchor.center,
        position: new Vector2(size.x / 2, size.y - r),
      });
      const hidden: PositionComponent[] = [];
      const spot = (k: number) => new Vector2((size.x * (k + 1)) / 5, size.y * 0.5);
      for (let k = 0; k < 4; k++) {
        const d = new SpriteComponent({
          sprite: dirt,
          size: fxSize,
          position: spot(k),
          anchor: Anchor.center,
        });
        d.isVisible = false;
        hidden.push(d);
      }
      for (let k = 0; k < 4; k++) {
        const bubble = new SpriteAnimationComponent({
          animation: bubbles,
          size: fxSize,
          position: spot(k),
          anchor: Anchor.center,
        });
        bubble.isVisible = false;
        hidden.push(bubble);
      }
      for (let k = 0; k < 2; k++)
        hidden.push(
          new SpriteAnimationComponent({
            animation: splash,
            playing: false,
            size: new Vector2(size.x, size.x),
            position: new Vector2(size.x / 2, size.y),
            anchor: Anchor.bottomCenter,
            scale: new Vector2(0, 0),
          }),
        );
      for (let k = 0; k < 2; k++)
        hidden.push(
          new SpriteComponent({
            sprite: sparkle,
            size: fxSize,
            position: new Vector2(size.x * (0.3 + 0.4 * k), size.y * 0.2),
            anchor: Anchor.center,
            opacity: 0,
          }),
        );
      const offset = new Vector2((rnd() - 0.5) * 10, (rnd() - 0.5) * 6);
      const a = new Animal(lane, s, 15 + rnd() * 20, offset, walks[kind]!, size, hitbox, hidden);
      a.animationTicker.setFrame(Math.floor(rnd() * 4));
      this.animals.push(this.world.add(a));
    }

    // The shot pool.
    const shotSize = new Vector2(SHOT_SHEET.cellW / 2, SHOT_SHEET.cellH / 2);
    for (let i = 0; i < SHOT_POOL; i++) {
      const s = new Shot({ sprite: shot!.getSprite(0, 0), size: shotSize, anchor: Anchor.center });
      s.scale.set(0, 0);
      s.add(new RectangleHitbox({ size: shotSize, collisionType: CollisionType.passive }));
      this.shots.push(this.world.add(s));
    }
    this.world.add(new ShotDirector(this.shots, this.towers, SHOTS_IN_FLIGHT));
  }

  /** Components in the tree, the game itself included. */
  componentCount(): number {
    let n = 0;
    for (const _ of this.descendants(true)) n++;
    return n;
  }

  /** Hit areas that have an outline right now (not scaled to nothing). */
  activeHitAreas(): number {
    let n = 0;
    for (const c of this.descendants())
      if (c instanceof ShapeHitbox && c.transformMatrix().determinant !== 0) n++;
    return n;
  }

  /** Pairs of hit areas touching right now. */
  contactCount(): number {
    let n = 0;
    for (const c of this.descendants())
      if (c instanceof ShapeHitbox) n += this.collisionDetection.touching(c).length;
    return n / 2;
  }
}

/** Times every collision pass of the game; the returned function gives the last one, in ms. */
export function timeCollisionPass(game: Game): () => number {
  const cd = game.collisionDetection;
  const run = cd.run.bind(cd);
  let last = 0;
  cd.run = () => {
    const t0 = performance.now();
    run();
    last = performance.now() - t0;
  };
  return () => last;
}

/** The median and 95th percentile of a list of samples. */
export function summarize(samples: number[]): { median: number; p95: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))]!;
  return { median: at(0.5), p95: at(0.95) };
}
