// A bot that plays a stage as a good player would, with nothing but taps and drags. It reads what
// the screen shows (the prize shelf, the routes drawn on the map, the animals and their dirt
// gauges, the towers and their level dots, the countdowns) and decides by a plan of its own:
//  - a tower covers as much route as it can reach, counting a stretch that both routes share
//    twice, and stretches already covered by other washing towers count less, so the towers
//    spread along the routes where they are long and mass where the routes meet;
//  - bubble blowers go upstream, where the animals meet them before the washing towers, and the
//    washing towers favour stretches already under bubbles;
//  - fans and shock rings go where the route is densest (a bend or the stretch both routes
//    share), and a fan's wind is turned to the sector that holds the most route;
//  - power items go to the washing towers that gain most from them (the cannon first, the
//    bubbles last), each to the top before the next, the first built first; special items too;
//  - the homing balls aim at the dirtiest animal, the others keep "first";
//  - the speed button is on while the defence is well ahead and off when it is not; in the first
//    few waves a countdown is tapped (the wave called early, for the gauge's bonus) while the field
//    is quiet, and the rain is saved for the last waves or a crowd slipping through.

import type { Animal } from "../../src/animal/animal";
import { TargetType } from "../../src/animal/target_type";
import { type TowerKindNumber, towerKind } from "../../src/buildings/tower";
import type { TowerBase } from "../../src/buildings/tower_base";
import type { Component } from "../../src/engine/component";
import type { Vector2 } from "../../src/engine/math/vector2";
import type { PositionComponent } from "../../src/engine/position_component";
import { POWER_ITEM, SPECIAL_ITEM } from "../../src/hud/gacha/tower_display";
import { TileType } from "../../src/map/map_tile_component";
import { MenuBuilding } from "../../src/menu_building/menu_building";
import type { StageFixture } from "../../src/testing/stage_fixture";
import { getTilePosition, type TileXY } from "../../src/util/get_path";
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
}

interface Placed {
  tower: TowerBase;
  xy: TileXY;
  floor: number;
}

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
    const s = this.stage;
    if (s.isGameOver || s.isStageCleared || !s.isRunning) return;
    if (!this.started) {
      this.begin();
      return;
    }
    // The shelf is read as the player sees it, once each prize has landed.
    if (this.aimNext()) return;
    for (const kind of this.kindsHeld()) if (this.build(kind)) return;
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
    // Bubbles first: a washing tower placed after them may favour the stretch under them.
    for (const k of [BUBBLES, 1, 3, 4, 5, FAN, RING] as TowerKindNumber[]) if (this.held(k) > 0) out.push(k);
    return out;
  }

  // ---- reading the routes ----

  /** The routes drawn on the map now. */
  private routePoints(): RoutePoint[] {
    const map = this.stage.map;
    return routePointsOf(map.theFinalPathPositionList1, map.theFinalPathPositionList2, map.isSameStart);
  }

  /** The routes the map previews for a tower on the marked tile. */
  private previewPoints(): RoutePoint[] {
    const map = this.stage.map;
    return routePointsOf(map.newVisiblePath1.points, map.newVisiblePath2.points, map.isSameStart);
  }

  private onRoute(): Set<string> {
    const map = this.stage.map;
    return new Set([...map.theFinalPathTileList1, ...map.theFinalPathTileList2].map(key));
  }

  /**
   * How well a tower of a kind at `centre` (tile `xy`) reaches a route point: 0 out of range, from
   * just above 0 at the edge of its range to 1 at its foot.
   */
  private reach(kind: TowerKindNumber, xy: TileXY, centre: Vector2, p: RoutePoint): number {
    const rec = towerKind(kind);
    const range = rec.range[0]!;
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

  private reaches(kind: TowerKindNumber, xy: TileXY, centre: Vector2, p: RoutePoint): boolean {
    return this.reach(kind, xy, centre, p) > 0;
  }

  private reachesWith(t: Placed, p: RoutePoint): boolean {
    return this.reaches(t.tower.kind, t.xy, getTilePosition(t.xy, t.floor), p);
  }

  /** Free ground a tower may stand on, as the map draws it. */
  private freeTiles(): { xy: TileXY; floor: number; onRoute: boolean }[] {
    const map = this.stage.map;
    const route = this.onRoute();
    const out: { xy: TileXY; floor: number; onRoute: boolean }[] = [];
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

  private score(kind: TowerKindNumber, xy: TileXY, floor: number, points: RoutePoint[]): number {
    const centre = getTilePosition(xy, floor);
    const washers = this.built.filter(
      (t) => t.tower.kind !== BUBBLES && t.tower.kind !== FAN && t.tower.kind !== RING,
    );
    const bubbles = this.built.filter((t) => t.tower.kind === BUBBLES);
    const same = this.built.filter((t) => t.tower.kind === kind);
    let s = 0;
    let n = 0;
    for (const p of points) {
      const r = this.reach(kind, xy, centre, p);
      if (r <= 0) continue;
      n++;
      // Near the route a tower keeps an animal in reach longest, and its shots fly least.
      let w = p.shared * (0.5 + r);
      if (kind === BUBBLES) {
        w *= 1.6 - p.progress;
        w *= 0.5 ** bubbles.filter((t) => this.reachesWith(t, p)).length;
      } else if (kind === FAN || kind === RING) {
        w *= p.shared > 1 ? 1.5 : 1;
        w *= 0.4 ** same.filter((t) => this.reachesWith(t, p)).length;
      } else {
        w *= (this.style.spread ?? 0.65) ** washers.filter((t) => this.reachesWith(t, p)).length;
        if (bubbles.some((t) => this.reachesWith(t, p))) w *= 1.3;
        // The last stretch is the last chance: a little more weight there.
        w *= 0.9 + 0.2 * p.progress;
      }
      s += w;
    }
    // Fans and rings want a dense knot of route, not a long line.
    return kind === FAN || kind === RING ? s * (n >= 4 ? 1 : 0.5) : s;
  }

  // ---- building ----

  private closeMenus(): void {
    const s = this.stage;
    if (this.menu.isVisible || s.menuUpgrade?.isVisible || s.menuSetTarget?.isVisible) this.input.tapBare();
  }

  private tapTile(xy: TileXY): boolean {
    const area = this.stage.map.findTile(xy)?.tileForTap;
    if (!area) return false;
    const ok = this.input.tap(area);
    if (!ok) this.counts.refusedTaps++;
    return ok;
  }

  /**
   * Builds a tower of a kind where it does most. The best tiles off the route are scored against
   * the route drawn now; tiles on the route (and any tile whose tap previews a new route) are
   * scored against the previewed route, with a bonus for every tile the detour adds, since the
   * other towers wash the animals for longer there.
   */
  private build(kind: TowerKindNumber): boolean {
    const points = this.routePoints();
    const all = this.freeTiles().map((t) => ({ ...t, s: this.score(kind, t.xy, t.floor, points) }));
    const byScore = (a: { s: number }, b: { s: number }) => b.s - a.s;
    const off = all
      .filter((t) => !t.onRoute && t.s > 0)
      .sort(byScore)
      .slice(0, 6);
    const on = all
      .filter((t) => t.onRoute)
      .sort(byScore)
      .slice(0, 10);
    const length = points.length;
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
      if (map.newVisiblePath1.isVisible || map.newVisiblePath2.isVisible) {
        const preview = this.previewPoints();
        s = this.score(kind, t.xy, t.floor, preview) + 0.6 * Math.max(0, preview.length - length);
        if (preview.length < length) s *= 0.5;
      }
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
    const placed = { tower: this.stage.buildingList.at(-1) as TowerBase, xy: best.xy, floor };
    this.built.push(placed);
    this.counts.built++;
    this.note(`built ${kind} on [${best.xy.join(", ")}] (score ${best.s.toFixed(1)})`);
    if (kind === FAN || kind === 5) this.needsAim.push(placed);
    return true;
  }

  // ---- upgrades, target rules and the fan's wind ----

  private openUpgradeMenu(t: Placed): boolean {
    this.closeMenus();
    if (!this.tapTile(t.xy)) return false;
    return !!this.stage.menuUpgrade?.isVisible;
  }

  private upgrade(which: "power" | "special"): boolean {
    const next = [...this.built]
      .sort(byUpgradeOrder)
      .find(
        ({ tower: t }) =>
          t.isMounted &&
          (which === "power" ? t.powerLevel < 3 : t.specialLevel < towerKind(t.kind).maxSpecialLevel),
      );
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

  /** Homing balls aim at the dirtiest animal; a fan turns its wind onto the route. */
  private aimNext(): boolean {
    const placed = this.needsAim.shift();
    if (!placed?.tower.isMounted) return false;
    if (!this.openUpgradeMenu(placed)) return false;
    const t = placed.tower;
    const menu = this.stage.menuUpgrade!;
    if (!this.input.tap(menu.iconSetTarget)) return false;
    if (t.kind === FAN) return this.turnFan(t);
    const option = this.stage.menuSetTarget?.options[TARGET_ORDER.indexOf(TargetType.mostHp)];
    if (option && this.input.tap(option) && t.targetType === TargetType.mostHp) this.counts.targets++;
    this.closeMenus();
    return true;
  }

  private turnFan(t: TowerBase): boolean {
    const layout = (t as unknown as { tower6polygonLayout: { polygonList: PositionComponent[] } })
      .tower6polygonLayout;
    // The sectors take their drawing order above the map a few frames after they show.
    this.fx.step(11);
    const points = this.routePoints();
    let best: { sector: PositionComponent; at: Vector2; n: number } | null = null;
    for (const sector of layout.polygonList) {
      let n = 0;
      let at: Vector2 | null = null;
      for (const p of points) {
        const screen = this.stage.camera.worldToScreen(p.at);
        if (this.stage.componentsAtPoint(screen).some((h) => h.component === sector)) {
          n += p.shared;
          at ??= p.at;
        }
      }
      if (at && (!best || n > best.n)) best = { sector, at, n };
    }
    if (best && this.input.tap(best.sector, best.sector, best.at)) this.counts.fanTurns++;
    this.closeMenus();
    return true;
  }

  // ---- the rain and the countdowns ----

  private dirtyAnimals(): Animal[] {
    return (this.stage.animalList as Animal[]).filter((a) => a.gauge.nowHp > 0);
  }

  private maybeRain(): boolean {
    const s = this.stage;
    if (!s.isRainPossible || !s.iconRain) return false;
    // Saved for the last waves, or for a crowd slipping through when escapes mount up.
    const dirty = this.dirtyAnimals();
    const near = dirty.filter((a) => a.stepCount > 0 && a.stepIndex / a.stepCount > 0.6);
    const lastWaves = s.isAllWaveAdded1 && s.isAllWaveAdded2 && dirty.length >= 5;
    const crowd = near.length >= 4 && s.mudFailNum >= 6;
    if (!lastWaves && !crowd && s.mudFailNum < 15) return false;
    if (this.input.tap(s.iconRain)) {
      this.counts.rain++;
      this.note("rain");
    }
    return true;
  }

  private maybeCallEarly(): void {
    const s = this.stage;
    // Only while the defence holds with room to spare: a called wave comes on top of the last.
    if (this.dirtyAnimals().length > 0 || s.mudFailNum > 0 || this.built.length < 4) return;
    if (this.kindsHeld().length > 0) return;
    const total = s.waveCount1 + s.waveCount2;
    const announced = s.waveAnnounceIndex1 + s.waveAnnounceIndex2;
    // Later waves are too strong to have on top of each other.
    if (announced > total * 0.2) return;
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

/** Where a world point of a route lies in tile coordinates, floor ignored. */
function tileUnder(at: Vector2): [number, number] {
  const u = at.x / 25;
  const v = at.y / 15;
  return [(u - v) / 2, (u + v) / 2];
}

/**
 * The points of both routes, a point both routes pass counted twice; identical routes (one
 * entrance, or two that join at once) are the same animals and count once.
 */
function routePointsOf(
  route1: readonly Vector2[],
  route2: readonly Vector2[],
  sameStart: boolean,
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

/** The washing towers that gain most from an item first; among one kind, the first built. */
const UPGRADE_ORDER: readonly number[] = [1, 4, 5, 3, 7, 6, 2];
const byUpgradeOrder = (a: Placed, b: Placed) =>
  UPGRADE_ORDER.indexOf(a.tower.kind) - UPGRADE_ORDER.indexOf(b.tower.kind);

/** A button drawn by a child: the child takes the taps. */
function firstTappable(c: PositionComponent): PositionComponent {
  const child = c.children.find(
    (k: Component) => typeof (k as { onTapUp?: unknown }).onTapUp === "function",
  ) as PositionComponent | undefined;
  return child ?? c;
}
