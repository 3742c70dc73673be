import type { Canvas } from "./canvas";
import type { Component } from "./component";
import type { Game } from "./game";
import { Matrix2D } from "./math/matrix";
import { PositionComponent } from "./position_component";

export interface RenderStats {
  /** Components whose own `render` ran. */
  drawn: number;
  /** Components skipped as hidden, transparent, scaled to nothing or off screen. */
  skipped: number;
}

/**
 * Draws a game: the game root's children of priority ≤ 0, the world through the camera, the
 * viewport, then the root's children of priority > 0. `pixelRatio` maps CSS pixels to canvas
 * pixels. Whatever is invisible, fully transparent or scaled to nothing is skipped, and so are
 * childless boxes that lie wholly off screen.
 */
export class Renderer {
  readonly stats: RenderStats = { drawn: 0, skipped: 0 };
  private screenW = 0;
  private screenH = 0;
  private readonly pool: Matrix2D[] = [];
  private depth = 0;

  render(game: Game, ctx: Canvas, pixelRatio = 1): void {
    this.stats.drawn = 0;
    this.stats.skipped = 0;
    game.nextEpoch();
    this.screenW = game.size.x * pixelRatio;
    this.screenH = game.size.y * pixelRatio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.screenW, this.screenH);
    if (!game.isLoaded) return;
    const base = new Matrix2D(pixelRatio, 0, 0, pixelRatio, 0, 0);
    game.render(ctx);
    const roots = game.sortedChildren();
    for (const c of roots) {
      if (c === game.world || c === game.camera.viewport || c.priority > 0) continue;
      this.renderComponent(c, ctx, base);
    }
    const worldBase = Matrix2D.multiplyInto(new Matrix2D(), base, game.camera.viewMatrix());
    this.renderComponent(game.world, ctx, worldBase);
    this.renderComponent(game.camera.viewport, ctx, base);
    for (const c of roots) {
      if (c === game.world || c === game.camera.viewport || c.priority <= 0) continue;
      this.renderComponent(c, ctx, base);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }

  private matrix(): Matrix2D {
    let m = this.pool[this.depth];
    if (!m) this.pool[this.depth] = m = new Matrix2D();
    this.depth++;
    return m;
  }

  renderComponent(c: Component, ctx: Canvas, parent: Matrix2D): void {
    if (!c.isLoaded) return;
    if (!(c instanceof PositionComponent)) {
      ctx.setTransform(parent.a, parent.b, parent.c, parent.d, parent.e, parent.f);
      ctx.globalAlpha = 1;
      c.render(ctx);
      const kids = c.sortedChildren();
      for (let i = 0; i < kids.length; i++) this.renderComponent(kids[i]!, ctx, parent);
      return;
    }
    if (!c.isVisible || c.scale.x === 0 || c.scale.y === 0) {
      this.stats.skipped++;
      return;
    }
    const m = this.matrix();
    Matrix2D.multiplyInto(m, parent, c.localMatrix(m));
    const kids = c.sortedChildren();
    if (c.cullToBox && kids.length === 0 && this.offScreen(m, c.size.x, c.size.y)) {
      this.stats.skipped++;
      this.depth--;
      return;
    }
    if (c.opacity > 0) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      ctx.globalAlpha = Math.min(c.opacity, 1);
      c.render(ctx);
      this.stats.drawn++;
    } else this.stats.skipped++;
    for (let i = 0; i < kids.length; i++) this.renderComponent(kids[i]!, ctx, m);
    this.depth--;
  }

  private offScreen(m: Matrix2D, w: number, h: number): boolean {
    if (w <= 0 || h <= 0) return false;
    const x0 = m.e;
    const y0 = m.f;
    const x1 = m.a * w + m.e;
    const y1 = m.b * w + m.f;
    const x2 = m.c * h + m.e;
    const y2 = m.d * h + m.f;
    const x3 = m.a * w + m.c * h + m.e;
    const y3 = m.b * w + m.d * h + m.f;
    return (
      Math.max(x0, x1, x2, x3) < 0 ||
      Math.min(x0, x1, x2, x3) > this.screenW ||
      Math.max(y0, y1, y2, y3) < 0 ||
      Math.min(y0, y1, y2, y3) > this.screenH
    );
  }
}
