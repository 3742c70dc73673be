// A bot that plays a stage as a good player would, with nothing but taps and drags. It reads what
// the screen shows (the prize shelf, the routes drawn on the map and the previews a tap on a tile
// draws, the animals and their dirt gauges, the towers and their level dots, the countdowns and
// the wave display) and decides by a plan of its own:
//  - a washing tower goes where it adds most wash along the routes: a stretch counts twice where
//    both routes run, more under bubbles and near the end, and less for every tower already
//    washing it, so the towers cover the routes where they are long and mass where they meet;
//    a faster-washing kind counts for more (the figures are what each kind washes in a crowd);
//  - a tile on the route is judged by the route its tower leaves (the preview): what the detour
//    adds to the towers standing (or takes from them, which counts double), and how much free
//    ground near the new route is left for the towers still to come;
//  - bubble blowers go just before and where the washing towers wash, fans and rings where the
//    route is dense and washed most, and all three wait on the shelf a while until a washing
//    tower stands; a fan's wind is turned to the sector that holds the most route running
//    towards it (the wind slows the animals that walk against it);
//  - an item goes to the tower it raises most: its wash rate after less before, times the route
//    it covers, so a few strong towers are raised to the top instead of many a little;
//  - the speed button is on while the defence is well ahead; a wave's countdown is tapped at once
//    (the wave comes at most five seconds early and brings a quarter of a draw) while nothing
//    slipped through lately, unless the wave display shows a flood coming; the rain is kept for the last waves, a flood the towers do not hold,
//    or a run of escapes with more close behind.

import type { Animal } from "../../src/animal/animal";
import { TargetType } from "../../src/animal/target_type";
import { type TowerKindNumber, towerKind } from "../../src/buildings/tower";
import type { TowerBase } from "../../src/buildings/tower_base";
import type { Component } from "../../src/engine/component";
import { Vector2 } from "../../src/engine/math/vector2";
import type { PositionComponent } from "../../src/engine/position_component";
import { POWER_ITEM, SPECIAL_ITEM } from "../../src/hud/gacha/tower_display";
import type { WaveDisplay } from "../../src/hud/wave_display";
import { TileType } from "../../src/map/map_tile_component";
import { MenuBuilding } from "../../src/menu_building/menu_building";
import { startingPowerLevel, startingSpecialLevel } from "../../src/screen_tower_upgrade/upgrade_catalogue";
import type { StageFixture } from "../../src/testing/stage_fixture";
import { getFloor, getTilePosition, type TileXY } from "../../src/util/get_path";
import { PlayerInput } from "./input";

const TARGET_ORDER = [
  TargetType.first,
  TargetType.last,
  TargetType.mostHp,
  TargetType.leastHp,
  TargetType.fastest,
  TargetType.slowest,
];

/** The bubble blower's and the washing towers' roles. */
const BUBBLES = 2;
const FAN = 6;
const RING = 7;
const SQUASH = 0.6;

interface RoutePoint {
  /** The tile under the point, on the ground plane (floors only lift the picture). */
  xy: readonly [number, number];
  at: Vector2;
  /** 0 at the entrance, 1 at the end of its route. */
  progress: number;
  /** 2 where both routes share the tile. */
  shared: number;
}

export interface BotCounts {
  built: number;
  powerUps: number;
  specialUps: number;
  targets: number;
  fanTurns: number;
  earlyCalls: number;
  rain: number;
  speedTaps: number;
  refusedTaps: number;
}

/** Choices of play style, for comparing plays; the defaults are the bot's own. */
export interface BotStyle {
  speedUp?: boolean;
  callEarly?: boolean;
  /** How much less a stretch counts for each washing tower that already covers it. */
  spread?: number;
  /** Towers built before waves are called early. */
  earlyAfter?: number;
  /** No early call while a dirty animal is further along its route than this. */
  earlyProgress?: number;
  /** No early call with more dirty animals than this on the field. */
  earlyCrowd?: number;
  /** No early call of a wave that brings more animals than this. */
  earlyMaxCount?: number;
  /** How much the free ground a new route leaves near it counts, against what a tower adds now. */
  potential?: number;
  /** How much more the cover a detour takes from the standing towers counts than what it gives. */
  strand?: number;
  /** How many of the best free tiles make up that potential. */
  potentialTiles?: number;
  /** The rain falls when this many escapes came within `rainWindow` seconds (and more are near). */
  rainLeak?: number;
  rainWindow?: number;
  /** The rain falls when this many dirty animals are on the field at once, among the last waves or
   * with `rainPressing` of them far along with much dirt left. */
  rainFlood?: number;
  rainPressing?: number;
  /** Bubble blowers, fans and rings go where the washing towers wash most (else by route alone). */
  helpersByWashing?: boolean;
  /** How much of the washing after a bubble blower counts as done under its bubbles. */
  bubbleShare?: number;
  /** Washing towers count by how fast their kind and levels wash (else all alike). */
  weighByRate?: boolean;
  /** What the homing balls aim at. */
  homingTarget?: TargetType;
  /** Seconds a helper is kept on the shelf while no washing tower stands. */
  holdHelpersFor?: number;
  /** How many tiles off and on the route are tapped (and their previews read) for one tower. */
  probeOff?: number;
  probeOn?: number;
}

interface FreeTile {
  xy: TileXY;
  floor: number;
  onRoute: boolean;
}

/** A route with the cover of the washing towers standing now. */
interface RouteCover {
  points: RoutePoint[];
  /** At each point, how strongly the washing towers standing now wash there. */
  washing: number[];
  total: number;
  /** What one more washing tower of a kind on a tile would add (washing `weight` times the usual). */
  gain(kind: TowerKindNumber, xy: TileXY, floor: number, weight?: number): number;
}

/** Reaches summed nearest first, each `spread` times less than the one before. */
export function discounted(sorted: readonly number[], spread: number): number {
  let w = 0;
  let f = 1;
  for (const q of sorted) {
    w += f * q;
    f *= spread;
  }
  return w;
}

/** What one more reach `q` adds to a point's discounted sum (`sorted` nearest first). */
export function withOneMore(sorted: readonly number[], q: number, spread: number): number {
  // Every reach smaller than q moves one place down, counting spread times less.
  let before = 0;
  let f = 1;
  let i = 0;
  for (; i < sorted.length && sorted[i]! >= q; i++) f *= spread;
  const added = f * q;
  for (let j = i; j < sorted.length; j++) {
    before += f * sorted[j]!;
    f *= spread;
  }
  return added - before * (1 - spread);
}

interface Placed {
  tower: TowerBase;
  xy: TileXY;
  floor: number;
  /** Tries at its target rule or wind so far, and the look at which its fan sectors showed. */
  aimTries: number;
  shownAt?: number;
}

const fanSectors = (t: TowerBase): PositionComponent[] =>
  (t as unknown as { tower6polygonLayout: { polygonList: PositionComponent[] } }).tower6polygonLayout
    .polygonList;

/** Whether a fan's sectors are all on the map for a choice (once chosen, one blinks a while). */
const sectorsShown = (t: TowerBase): boolean =>
  fanSectors(t).filter((p) => p.isVisible && Math.abs(p.scale.x) > 0.01).length > 1;

/** Other points of a tile's top face (50 × 30 in the world) a finger may aim at. */
const TILE_AIMS: readonly (readonly [number, number])[] = [
  [0, 5],
  [-9, 2],
  [9, 2],
  [0, -5],
];

const key = (xy: readonly number[]) => `${xy[0]},${xy[1]}`;
const listSame = (a: readonly number[] | null | undefined, b: readonly number[]) =>
  !!a && a[0] === b[0] && a[1] === b[1];

export class Bot {
  readonly input: PlayerInput;
  readonly counts: BotCounts = {
    built: 0,
    powerUps: 0,
    specialUps: 0,
    targets: 0,
    fanTurns: 0,
    earlyCalls: 0,
    rain: 0,
    speedTaps: 0,
    refusedTaps: 0,
  };
  /** Towers in the order the bot built them, with the tile each stands on. */
  private readonly built: Placed[] = [];
  /** Tiles the game refused (next to a stair, and the like): not tried again. */
  private readonly refused = new Set<string>();
  /** Tiles no finger could reach lately, by the wave-clock second to try them again. */
  private readonly untappableUntil = new Map<string, number>();
  /** Kinds held that found no tile worth building on, by the second to look again. */
  private readonly noTileUntil = new Map<number, number>();
  /** Looks at the screen so far (the bot acts every few frames). */
  private looks = 0;
  private readonly needsAim: Placed[] = [];
  private started = false;
  /** What the bot did, by wave-clock second: for reading a play afterwards. */
  readonly log: string[] = [];

  constructor(
    readonly fx: StageFixture,
    readonly style: BotStyle = {},
  ) {
    this.input = new PlayerInput(fx);
  }

  private get stage() {
    return this.fx.stage;
  }

  private get menu(): MenuBuilding {
    const m = this.stage.world.firstChild(MenuBuilding);
    if (!m) throw new Error("the stage has no building menu");
    return m;
  }

  /** What the shelf holds of a result. */
  private held(result: number): number {
    return this.stage.towerDisplay?.towerList.find((e) => e[0] === result)?.[1] ?? 0;
  }

  /** One look at the screen and at most one action; called every few frames. */
  act(): void {
    this.looks++;
    const s = this.stage;
    if (s.isGameOver || s.isStageCleared || !s.isRunning) return;
    if (!this.started) {
      this.begin();
      return;
    }
    // The shelf is read as the player sees it, once each prize has landed.
    this.watchEscapes();
    if (this.aimNext()) return;
    for (const kind of this.kindsHeld()) {
      if ((this.noTileUntil.get(kind) ?? -Infinity) > s.waveClock) continue;
      if (this.build(kind)) return;
      this.noTileUntil.set(kind, s.waveClock + 3);
    }
    if (this.held(POWER_ITEM) > 0 && this.upgrade("power")) return;
    if (this.held(SPECIAL_ITEM) > 0 && this.upgrade("special")) return;
    if (this.maybeRain()) return;
    if (this.setSpeed()) return;
    if (this.style.callEarly ?? true) this.maybeCallEarly();
  }

  private note(what: string): void {
    this.log.push(`${this.stage.waveClock.toFixed(1)} s: ${what} (escapes ${this.stage.mudFailNum})`);
  }

  private begin(): void {
    const s = this.stage;
    if (s.btnStartWave?.isVisible && this.input.tap(firstTappable(s.btnStartWave)))
      this.started = s.isWaveStarted;
  }

  /**
   * ×1.5 makes the animals of a wave come closer together while the waves keep their times, so
   * it is for a defence that is well ahead: on while every dirty animal is still in the first
   * part of its route, off as soon as one gets past the middle.
   */
  private setSpeed(): boolean {
    const s = this.stage;
    const button = s.speedButton as unknown as PositionComponent | null;
    if (!button || !s.speedButton || !(this.style.speedUp ?? true)) return false;
    const furthest = Math.max(
      0,
      ...this.dirtyAnimals().map((a) => (a.stepCount > 0 ? a.stepIndex / a.stepCount : 0)),
    );
    const fast = s.speedButton.isSpeedUp;
    const want = fast ? furthest < 0.5 && s.mudFailNum === 0 : furthest < 0.3 && s.mudFailNum === 0;
    if (want === fast) return false;
    if (this.input.tap(button)) this.counts.speedTaps++;
    return true;
  }

  private kindsHeld(): TowerKindNumber[] {
    const out: TowerKindNumber[] = [];
    // The washing towers first: the bubble blowers, fans and rings go where those wash.
    const order =
      (this.style.helpersByWashing ?? true)
        ? [1, 3, 4, 5, BUBBLES, FAN, RING]
        : [BUBBLES, 1, 3, 4, 5, FAN, RING];
    // A bubble blower, a fan or a ring helps washing towers and washes little itself: while none
    // stands it is kept on the shelf (for a while), so it takes no tile a washing tower wants.
    const washerStands = this.built.some((t) => t.tower.isMounted && this.isWasher(t.tower.kind));
    const holdHelpers = !washerStands && this.stage.waveClock < (this.style.holdHelpersFor ?? 40);
    for (const k of order as TowerKindNumber[])
      if (this.held(k) > 0 && !(holdHelpers && !this.isWasher(k))) out.push(k);
    return out;
  }

  // ---- reading the routes ----

  /** The routes drawn on the map now. */
  private routePoints(): RoutePoint[] {
    const map = this.stage.map;
    return routePointsOf(
      map.theFinalPathPositionList1,
      map.theFinalPathPositionList2,
      map.isSameStart,
      this.tileUnder(),
    );
  }

  /** The routes the map previews for a tower on the marked tile. */
  private previewPoints(): RoutePoint[] {
    const map = this.stage.map;
    return routePointsOf(
      map.newVisiblePath1.points,
      map.newVisiblePath2.points,
      map.isSameStart,
      this.tileUnder(),
    );
  }

  private tileLookup: ((at: Vector2) => [number, number]) | null = null;

  private tileUnder(): (at: Vector2) => [number, number] {
    this.tileLookup ??= tileUnderFrom(this.stage.map.mapRawList);
    return this.tileLookup;
  }

  private onRoute(): Set<string> {
    const map = this.stage.map;
    return new Set([...map.theFinalPathTileList1, ...map.theFinalPathTileList2].map(key));
  }

  /**
   * How well a tower of a kind at `centre` (tile `xy`) reaches a route point: 0 out of range, from
   * just above 0 at the edge of its range to 1 at its foot.
   */
  private reach(kind: TowerKindNumber, xy: TileXY, centre: Vector2, p: RoutePoint, level?: number): number {
    const rec = towerKind(kind);
    // A new tower starts at the level the player has bought in the shop.
    const range = rec.range[level ?? startingPowerLevel[kind - 1] ?? 0]!;
    if (rec.rangeUnit === "tiles") {
      const half = Math.floor(range / 2);
      const d = Math.round(Math.max(Math.abs(p.xy[0] - xy[0]!), Math.abs(p.xy[1] - xy[1]!)));
      return d > half ? 0 : 1 - (d - 1) / (half + 1);
    }
    const dx = (p.at.x - centre.x) / range;
    const dy = (p.at.y - centre.y) / (range * SQUASH);
    const d = Math.sqrt(dx * dx + dy * dy);
    return d > 1 ? 0 : 1.05 - d;
  }

  private reachesWith(t: Placed, p: RoutePoint): boolean {
    return this.reach(t.tower.kind, t.xy, getTilePosition(t.xy, t.floor), p, t.tower.rangeLevel) > 0;
  }

  /** Free ground a tower may stand on, as the map draws it. */
  private freeTiles(): FreeTile[] {
    const map = this.stage.map;
    const route = this.onRoute();
    const out: FreeTile[] = [];
    for (const floor of map.floorTileList)
      for (const t of floor) {
        if (t.tileType !== TileType.standard || !t.tileForTap || t.isBridge) continue;
        const code = map.mapRawList[t.tileXY[1]!]![t.tileXY[0]!]!;
        if (code < 1 || code > 9) continue;
        const k = key(t.tileXY);
        if (this.refused.has(k)) continue;
        if (k === key(map.startPoint1) || k === key(map.startPoint2) || k === key(map.endPoint)) continue;
        if (t.animalOnTileList.length > 0) continue;
        out.push({ xy: [t.tileXY[0]!, t.tileXY[1]!], floor: code, onRoute: route.has(k) });
      }
    return out;
  }

  /** How fast a washing tower of a kind and levels washes, against an average one. */
  private rateWeight(kind: number, power: number, special: number): number {
    if (!(this.style.weighByRate ?? true)) return 1;
    return rateOf(kind, power, special) / AVERAGE_RATE;
  }

  private isWasher(kind: number): boolean {
    return kind !== BUBBLES && kind !== FAN && kind !== RING;
  }

  /**
   * How the washing towers standing now cover a route: at each point the towers that reach it,
   * the nearest first, each counting `spread` times less than the one before (a second tower on a
   * stretch helps, a fifth hardly); a point counts twice where both routes run, a little more near
   * the end (the last chance), and more under bubbles, which make every wash stronger.
   */
  private coverOf(points: RoutePoint[]): RouteCover {
    const spread = this.style.spread ?? 0.65;
    const standing = this.built.filter((t) => t.tower.isMounted);
    const washers = standing.filter((t) => this.isWasher(t.tower.kind));
    const bubbles = standing.filter((t) => t.tower.kind === BUBBLES);
    const centre = (t: Placed) => getTilePosition(t.xy, t.floor);
    const near: number[][] = [];
    const base: number[] = [];
    const washing: number[] = [];
    let total = 0;
    for (const p of points) {
      const q: number[] = [];
      for (const t of washers) {
        const r = this.reach(t.tower.kind, t.xy, centre(t), p, t.tower.rangeLevel);
        // Near its foot a tower keeps an animal in reach longest, and its shots fly least; a
        // tower that washes faster counts for more.
        if (r > 0)
          q.push((0.5 + r) * this.rateWeight(t.tower.kind, t.tower.powerLevel, t.tower.specialLevel));
      }
      q.sort((a, b) => b - a);
      const bubbled = bubbles.some((t) => this.reachesWith(t, p));
      const b = p.shared * (0.9 + 0.2 * p.progress) * (bubbled ? 1.3 : 1);
      near.push(q);
      base.push(b);
      washing.push(discounted(q, spread));
      total += b * washing.at(-1)!;
    }
    const gain = (kind: TowerKindNumber, xy: TileXY, floor: number, weight = 1): number => {
      const c = getTilePosition(xy, floor);
      let g = 0;
      points.forEach((p, i) => {
        const r = this.reach(kind, xy, c, p);
        if (r > 0) g += base[i]! * withOneMore(near[i]!, (0.5 + r) * weight, spread);
      });
      return g;
    };
    return { points, washing, total, gain };
  }

  /**
   * What a bubble blower, a fan or a ring adds on a route: none of them washes much itself, they
   * make the washing towers count for more, so they go where those wash most. Bubbles ride on an
   * animal for a while, so the washing just after the bubbles counts too; a slowed or stunned
   * animal stays longer where it is, so fans and rings count the washing on their own stretch.
   */
  private helperScore(kind: TowerKindNumber, xy: TileXY, floor: number, route: RouteCover): number {
    const centre = getTilePosition(xy, floor);
    const same = this.built.filter((t) => t.tower.isMounted && t.tower.kind === kind);
    const points = route.points;
    const washing = this.style.helpersByWashing ?? true;
    let s = 0;
    let n = 0;
    points.forEach((p, i) => {
      const r = this.reach(kind, xy, centre, p);
      if (r <= 0) return;
      n++;
      let w = p.shared * (0.5 + r);
      if (kind === BUBBLES) {
        if (washing) {
          let ahead = 0;
          for (let j = i; j < Math.min(points.length, i + 5) && points[j]!.progress >= p.progress; j++)
            ahead += route.washing[j]!;
          w *= 0.3 + ahead / 2;
        } else w *= 1.6 - p.progress;
        w *= 0.5 ** same.filter((t) => this.reachesWith(t, p)).length;
      } else {
        w *= p.shared > 1 ? 1.5 : 1;
        if (washing) w *= 0.5 + route.washing[i]!;
        w *= 0.4 ** same.filter((t) => this.reachesWith(t, p)).length;
      }
      s += w;
    });
    // Fans and rings want a dense knot of route, not a long line.
    return kind === FAN || kind === RING ? s * (n >= 4 ? 1 : 0.5) : s;
  }

  /**
   * The value of a tower of a kind on a tile, with the route it leaves (`route`, the route drawn
   * now or the one the map previews for it) against the route now (`now`): what the tower adds,
   * plus what its detour gives or takes from the towers already standing, plus how much free
   * ground the new route leaves near it for the towers still to come.
   */
  private value(
    kind: TowerKindNumber,
    t: { xy: TileXY; floor: number },
    route: RouteCover,
    now: (RouteCover & { potential: number }) | null,
    free: FreeTile[],
  ): number {
    const own = this.isWasher(kind)
      ? route.gain(
          kind,
          t.xy,
          t.floor,
          this.rateWeight(kind, startingPowerLevel[kind - 1] ?? 0, startingSpecialLevel[kind - 1] ?? 0),
        )
      : this.helperScore(kind, t.xy, t.floor, route);
    if (!now || now === route) return own;
    const potential = this.potential(route, free, t.xy);
    // A detour away from the towers standing strands them for good: that counts double.
    const moved = route.total - now.total;
    const strand = moved < 0 ? (this.style.strand ?? 2) : 1;
    return own + strand * moved + (this.style.potential ?? 0.5) * (potential - now.potential);
  }

  /**
   * How much a few more washing towers could still add on a route: the best free tiles off it for
   * a cannon and for homing balls (the two measures of reach), the first few of them summed.
   */
  private potential(route: RouteCover, free: FreeTile[], taken?: TileXY): number {
    const on = new Set(route.points.map((p) => key(p.xy)));
    const gains: number[] = [];
    for (const f of free) {
      if (on.has(key(f.xy)) || (taken && listSame(taken, f.xy))) continue;
      gains.push((route.gain(1, f.xy, f.floor) + route.gain(5, f.xy, f.floor)) / 2);
    }
    gains.sort((a, b) => b - a);
    return gains.slice(0, this.style.potentialTiles ?? 4).reduce((a, b) => a + b, 0);
  }

  // ---- building ----

  private closeMenus(): void {
    const s = this.stage;
    if (this.menu.isVisible || s.menuUpgrade?.isVisible || s.menuSetTarget?.isVisible) this.input.tapBare();
  }

  /**
   * Taps a tile where its top face shows: its centre, or another point of the face when something
   * drawn over the centre (a tower standing on the tile in front) would take the tap there.
   */
  private tapTile(xy: TileXY): boolean {
    const area = this.stage.map.findTile(xy)?.tileForTap;
    if (!area) return false;
    const k = key(xy);
    if ((this.untappableUntil.get(k) ?? -Infinity) > this.stage.waveClock) return false;
    const centre = area.toRoot(area.size.times(0.5));
    if (this.input.tap(area, area, centre)) return true;
    for (const [dx, dy] of TILE_AIMS)
      if (this.input.tapIfClear(centre.plus(new Vector2(dx, dy)), area)) return true;
    // Covered all over (a tower in front, a fan's sectors): left alone for a while.
    this.untappableUntil.set(k, this.stage.waveClock + 10);
    this.counts.refusedTaps++;
    return false;
  }

  /**
   * Builds a tower of a kind where it does most. The best tiles off the route are scored against
   * the route drawn now; tiles on the route (and any tile whose tap previews a new route) are
   * scored against the previewed route, with a bonus for every tile the detour adds, since the
   * other towers wash the animals for longer there.
   */
  private build(kind: TowerKindNumber): boolean {
    const free = this.freeTiles();
    const route = this.coverOf(this.routePoints());
    const all = free.map((t) => ({ ...t, s: this.value(kind, t, route, null, free) }));
    const byScore = (a: { s: number }, b: { s: number }) => b.s - a.s;
    const off = all
      .filter((t) => !t.onRoute && t.s > 0)
      .sort(byScore)
      .slice(0, this.style.probeOff ?? 6);
    const on = all
      .filter((t) => t.onRoute)
      .sort(byScore)
      .slice(0, this.style.probeOn ?? 24);
    const now = { ...route, potential: this.potential(route, free) };
    let best: { xy: TileXY; s: number } | null = null;
    this.closeMenus();
    for (const t of [...off, ...on]) {
      if (!this.tapTile(t.xy)) continue;
      const menu = this.menu;
      if (!(menu.isVisible && menu.isTileSelected && listSame(menu.tileXY, t.xy))) {
        // Refused with a toast (a hill, a blocked route): the tile stays out of the plan.
        this.refused.add(key(t.xy));
        continue;
      }
      const map = this.stage.map;
      let s = t.s;
      if (map.newVisiblePath1.isVisible || map.newVisiblePath2.isVisible)
        s = this.value(kind, t, this.coverOf(this.previewPoints()), now, free);
      if (s > 0 && (!best || s > best.s)) best = { xy: t.xy, s };
    }
    if (!best) {
      this.closeMenus();
      return false;
    }
    const before = this.stage.buildingList.length;
    const menu = this.menu;
    // The last probe left its own tile marked: one tap marks the chosen one, the next opens it.
    if (!(menu.isTileSelected && listSame(menu.tileXY, best.xy)) && !this.tapTile(best.xy)) return false;
    if (!this.tapTile(best.xy)) return false;
    const icon = menu.iconBuidlingList[kind - 1];
    if (!icon?.isVisible || !icon.isEnabled) {
      this.closeMenus();
      return false;
    }
    this.input.tap(icon);
    this.input.tap(icon);
    if (this.stage.buildingList.length === before) {
      this.closeMenus();
      return false;
    }
    const floor = all.find((t) => key(t.xy) === key(best.xy))!.floor;
    const placed: Placed = {
      tower: this.stage.buildingList.at(-1) as TowerBase,
      xy: best.xy,
      floor,
      aimTries: 0,
    };
    this.built.push(placed);
    this.counts.built++;
    this.note(`built ${kind} on [${best.xy.join(", ")}] (score ${best.s.toFixed(1)})`);
    if (kind === FAN || (kind === 5 && (this.style.homingTarget ?? TargetType.mostHp) !== TargetType.first))
      this.needsAim.push(placed);
    return true;
  }

  // ---- upgrades, target rules and the fan's wind ----

  private openUpgradeMenu(t: Placed): boolean {
    this.closeMenus();
    if (!this.tapTile(t.xy)) return false;
    return !!this.stage.menuUpgrade?.isVisible;
  }

  /**
   * What an item would add on a tower: its wash rate after the upgrade less before, times the
   * route it covers. Bubbles gain by how much more every wash under them counts; fans and rings,
   * which only slow, come after every washing tower.
   */
  private upgradeGain(t: Placed, which: "power" | "special", route: RoutePoint[]): number {
    const tower = t.tower;
    const kind = tower.kind;
    const p = tower.powerLevel;
    const sp = tower.specialLevel;
    if (which === "power" ? p >= 3 : sp >= towerKind(kind).maxSpecialLevel) return 0;
    const cover = this.ownCover(t, route);
    if (kind === BUBBLES) {
      const m = towerKind(BUBBLES).power;
      const under = this.built
        .filter((w) => w.tower.isMounted && this.isWasher(w.tower.kind))
        .reduce((sum, w) => sum + washRate(w.tower) * this.ownCover(w, route, t), 0);
      // Bubbles stay on an animal for the first half of its dirt at most.
      return (m[p + 1]! / m[p]! - 1) * under * (this.style.bubbleShare ?? 0.3);
    }
    if (kind === FAN || kind === RING) return 0.01 * cover;
    const now = washRate(tower);
    const after = which === "power" ? washRate(tower, 1, 0) : washRate(tower, 0, 1);
    return (after - now) * cover;
  }

  /**
   * The route a tower reaches, nearest counting most; with `under`, only the stretch from where
   * that bubble blower's bubbles start on (they stay on an animal until it is washed).
   */
  private ownCover(t: Placed, route: RoutePoint[], under?: Placed): number {
    const centre = getTilePosition(t.xy, t.floor);
    let from = 0;
    if (under) {
      from = route.findIndex((p) => this.reachesWith(under, p));
      if (from < 0) return 0;
    }
    let c = 0;
    for (let i = from; i < route.length; i++) {
      const q = route[i]!;
      const r = this.reach(t.tower.kind, t.xy, centre, q, t.tower.rangeLevel);
      if (r > 0) c += q.shared * (0.5 + r);
    }
    return c;
  }

  private upgrade(which: "power" | "special"): boolean {
    const route = this.routePoints();
    let next: Placed | null = null;
    let best = 0;
    for (const t of this.built) {
      if (!t.tower.isMounted) continue;
      const g = this.upgradeGain(t, which, route);
      if (g > best) {
        best = g;
        next = t;
      }
    }
    if (!next || !this.openUpgradeMenu(next)) return false;
    const menu = this.stage.menuUpgrade!;
    const icon = which === "power" ? menu.iconUpgradePower : menu.iconUpgradeSpecial;
    const t = next.tower;
    const before = which === "power" ? t.powerLevel : t.specialLevel;
    this.input.tap(icon);
    this.input.tap(icon);
    const after = which === "power" ? t.powerLevel : t.specialLevel;
    this.closeMenus();
    if (after > before) {
      this.note(`${which} of the ${t.kind} on [${next.xy.join(", ")}] to ${after}`);
      if (which === "power") this.counts.powerUps++;
      else this.counts.specialUps++;
      return true;
    }
    return false;
  }

  /**
   * Homing balls aim at the dirtiest animal; a fan turns its wind onto the route. A fan shows its
   * eight sectors as it is built (and again from its menu's direction icon); they take their place
   * over the map a few frames later, so the choice waits for the next look.
   */
  private aimNext(): boolean {
    const placed = this.needsAim[0];
    if (!placed) return false;
    const t = placed.tower;
    if (!t.isMounted || placed.aimTries > 3) {
      this.needsAim.shift();
      return false;
    }
    if (t.kind === FAN) {
      if (!sectorsShown(t)) {
        placed.aimTries++;
        if (this.openUpgradeMenu(placed)) this.input.tap(this.stage.menuUpgrade!.iconSetTarget);
        placed.shownAt = this.looks;
        return true;
      }
      placed.shownAt ??= this.looks;
      if (this.looks - placed.shownAt < 2) return true;
      placed.shownAt = undefined;
      placed.aimTries++;
      if (this.turnFan(t)) this.needsAim.shift();
      return true;
    }
    this.needsAim.shift();
    if (!this.openUpgradeMenu(placed)) return false;
    const menu = this.stage.menuUpgrade!;
    if (!this.input.tap(menu.iconSetTarget)) return false;
    const rule = this.style.homingTarget ?? TargetType.mostHp;
    const option = this.stage.menuSetTarget?.options[TARGET_ORDER.indexOf(rule)];
    if (option && this.input.tap(option) && t.targetType === rule) this.counts.targets++;
    this.closeMenus();
    return true;
  }

  /**
   * Taps the shown sector of a fan where it does most: the wind blows out of the fan through the
   * sector and slows the animals that walk against it, so a sector counts the route it holds,
   * and more where the route runs towards the fan. True once the wind is turned.
   */
  private turnFan(t: TowerBase): boolean {
    const layout = fanSectors(t);
    const points = this.routePoints();
    const fan = t.toRoot(new Vector2(0, 0));
    let best: { sector: PositionComponent; at: Vector2; n: number } | null = null;
    for (const sector of layout) {
      const wind = sector.toRoot(sector.size.times(0.5)).minus(fan).normalized();
      let n = 0;
      let at: Vector2 | null = null;
      points.forEach((p, i) => {
        const screen = this.stage.camera.worldToScreen(p.at);
        if (!this.stage.componentsAtPoint(screen).some((h) => h.component === sector)) return;
        const ahead = points[i + 1];
        const step = ahead && ahead.progress > p.progress ? ahead.at.minus(p.at) : null;
        const against = step && step.length > 0 ? Math.max(0, -step.normalized().dot(wind)) : 0;
        n += p.shared * (0.4 + against);
        at ??= p.at;
      });
      if (at && (!best || n > best.n)) best = { sector, at, n };
    }
    // No route in any sector on the screen now: the first sector still ends the choice.
    const sector = best?.sector ?? layout[0];
    if (!sector) return false;
    const ok = this.input.tap(sector, sector, best?.at);
    if (ok) this.counts.fanTurns++;
    this.closeMenus();
    return ok && !sectorsShown(t);
  }

  // ---- the rain and the countdowns ----

  private dirtyAnimals(): Animal[] {
    return (this.stage.animalList as Animal[]).filter((a) => a.gauge.nowHp > 0);
  }

  private maybeRain(): boolean {
    const s = this.stage;
    if (!s.isRainPossible || !s.iconRain) return false;
    // Saved for the last waves, or for a crowd slipping through now: escapes coming one after
    // another with more dirty animals close behind.
    const dirty = this.dirtyAnimals();
    const near = dirty.filter((a) => a.stepCount > 0 && a.stepIndex / a.stepCount > 0.6);
    const lastWaves = s.isAllWaveAdded1 && s.isAllWaveAdded2 && dirty.length >= 5;
    const recent = this.escapeTimes.filter((t) => s.waveClock - t < (this.style.rainWindow ?? 20)).length;
    const crowd = near.length >= 4 && recent >= (this.style.rainLeak ?? 4) && s.mudFailNum >= 8;
    // A flood among the last waves (the wave display counts them): more dirty animals at once
    // than the towers can keep down, with no bigger one to save the rain for.
    const total = s.waveCount1 + s.waveCount2;
    const announced = s.waveAnnounceIndex1 + s.waveAnnounceIndex2;
    // Or one that the towers do not hold: many dirty animals far along with much dirt left.
    const pressing = dirty.filter(
      (a) => a.stepCount > 0 && a.stepIndex / a.stepCount > 0.7 && a.gauge.nowHp > 0.3 * a.gauge.hp,
    ).length;
    const flood =
      dirty.length >= (this.style.rainFlood ?? 35) &&
      (announced >= total - 1 || pressing >= (this.style.rainPressing ?? 5));
    if (!lastWaves && !crowd && !flood && s.mudFailNum < 15) return false;
    if (this.input.tap(s.iconRain)) {
      this.counts.rain++;
      this.note("rain");
    }
    return true;
  }

  /** Wave-clock second of the last escape seen, for telling a defence that holds from one that leaks. */
  private lastEscapeAt = -Infinity;
  private escapesSeen = 0;

  /** When each escape was seen, by the wave clock. */
  private readonly escapeTimes: number[] = [];

  private watchEscapes(): void {
    const s = this.stage;
    while (s.mudFailNum > this.escapesSeen) {
      this.escapesSeen++;
      this.lastEscapeAt = s.waveClock;
      this.escapeTimes.push(s.waveClock);
    }
  }

  /**
   * A wave called early comes at most five seconds sooner and brings the gauge up to a quarter of
   * a draw, so it is called at once, as soon as its countdown shows, whenever the defence holds:
   * nothing slipped through lately and no dirty animal is deep into its route.
   */
  private maybeCallEarly(): void {
    const s = this.stage;
    if (this.built.length < (this.style.earlyAfter ?? 2)) return;
    if (s.waveClock - this.lastEscapeAt < 20) return;
    const dirty = this.dirtyAnimals();
    const furthest = Math.max(0, ...dirty.map((a) => (a.stepCount > 0 ? a.stepIndex / a.stepCount : 0)));
    if (furthest > (this.style.earlyProgress ?? 0.5)) return;
    if (dirty.length > (this.style.earlyCrowd ?? 25)) return;
    // A flood (as many as the wave display shows coming) is met on time, not called early.
    const display = s.waveDisplay as WaveDisplay | null;
    const coming = Number(/\d+/.exec(display?.textHowMany.text ?? "")?.[0] ?? 0);
    if (coming > (this.style.earlyMaxCount ?? 60)) return;
    for (const c of [s.coolTimerComponent1, s.coolTimerComponent2]) {
      const clock = c as unknown as (PositionComponent & { isCounting: boolean }) | null;
      if (!clock?.isVisible || !clock.isCounting) continue;
      if (this.input.tap(clock)) {
        this.counts.earlyCalls++;
        this.note("wave called early");
      }
      return;
    }
  }
}

const pointKey = (v: Vector2) => `${Math.round(v.x)},${Math.round(v.y)}`;

/**
 * The tile a point of a drawn route stands on, for a map's grid: the tile whose top face is drawn
 * there, floors and stairs included (a point on floor 7 is drawn 120 units above the ground).
 */
export function tileUnderFrom(grid: readonly (readonly number[])[]): (at: Vector2) => [number, number] {
  const lookup = new Map<string, [number, number]>();
  grid.forEach((row, y) => {
    row.forEach((code, x) => {
      // A tower's cell holds its ground code negated.
      const floor = Math.abs(getFloor([x, y], grid));
      if (code === 0 || floor < 1 || floor > 9.5) return;
      lookup.set(pointKey(getTilePosition([x, y], floor)), [x, y]);
    });
  });
  return (at) => lookup.get(pointKey(at)) ?? groundTileUnder(at);
}

/** Where a world point lies in tile coordinates on the ground plane (floor 1). */
function groundTileUnder(at: Vector2): [number, number] {
  const u = at.x / 25;
  const v = at.y / 15;
  return [Math.round((u - v) / 2), Math.round((u + v) / 2)];
}

/**
 * The points of both routes, a point both routes pass counted twice; identical routes (one
 * entrance, or two that join at once) are the same animals and count once.
 */
function routePointsOf(
  route1: readonly Vector2[],
  route2: readonly Vector2[],
  sameStart: boolean,
  tileUnder: (at: Vector2) => [number, number],
): RoutePoint[] {
  const id = (v: Vector2) => `${Math.round(v.x)},${Math.round(v.y)}`;
  const same = sameStart || route1.map(id).join(";") === route2.map(id).join(";");
  const routes = same ? [route1] : [route1, route2];
  const seen = new Map<string, number>();
  for (const r of routes) for (const k of new Set(r.map(id))) seen.set(k, (seen.get(k) ?? 0) + 1);
  const out: RoutePoint[] = [];
  for (const r of routes)
    r.forEach((at, i) => {
      out.push({
        xy: tileUnder(at),
        at,
        progress: i / Math.max(1, r.length - 1),
        shared: seen.get(id(at)) ?? 1,
      });
    });
  return out;
}

/**
 * How fast a washing tower washes, by power level: what one tower beside a lane washed per second
 * of a crowd of dirty ducks five a second, played out (a crowd is what slips through). A cannon's
 * stream and a sprinkler's jets wash every animal they touch, a bomb splashes a few, the homing
 * balls one at a time. Then how its special levels multiply that: the cannon's second stream
 * points away from its target, only the third and fourth help; the sprinkler's second head
 * doubles it; the bomb's and the balls' extra hits come close to doubling and tripling. (The
 * cannon's first special level counts a little, so that a special item nothing else gains from
 * starts it on the way to its second.)
 */
const WASH_BY_POWER: Readonly<Record<number, readonly number[]>> = {
  1: [110, 295, 503, 838],
  3: [141, 197, 321, 400],
  4: [101, 183, 240, 335],
  5: [37, 56, 84, 151],
};
const WASH_BY_SPECIAL: Readonly<Record<number, readonly number[]>> = {
  1: [1, 1.02, 1.4],
  3: [1, 1.95],
  4: [1, 1.9, 2.2],
  5: [1, 2, 3],
};
const AVERAGE_RATE = 250;

function rateOf(kind: number, power: number, special: number): number {
  const byPower = WASH_BY_POWER[kind];
  const bySpecial = WASH_BY_SPECIAL[kind];
  if (!byPower || !bySpecial) return 0;
  return byPower[Math.min(3, power)]! * bySpecial[Math.min(bySpecial.length - 1, special)]!;
}

/** A washing tower's wash rate, or what it would be with `morePower` and `moreSpecial` levels. */
function washRate(t: TowerBase, morePower = 0, moreSpecial = 0): number {
  return rateOf(t.kind, t.powerLevel + morePower, t.specialLevel + moreSpecial);
}

/** A button drawn by a child: the child takes the taps. */
function firstTappable(c: PositionComponent): PositionComponent {
  const child = c.children.find(
    (k: Component) => typeof (k as { onTapUp?: unknown }).onTapUp === "function",
  ) as PositionComponent | undefined;
  return child ?? c;
}
