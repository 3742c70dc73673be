import { Paint } from "../engine/color";
import { Game } from "../engine/game";
import type { TapCallbacks } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import type { PixelRect } from "../engine/pixel_bounds";
import { PolygonComponent, RectangleComponent } from "../engine/shapes";
import { inkLookups, SpriteComponent } from "../engine/sprite";
import { SpriteSheet } from "../engine/sprite_animation";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";

/** Where the check scene's parts ended up on the screen, as the engine computes it. */
export interface EngineCheckReport {
  sprite: { x: number; y: number; w: number; h: number };
  text: { x: number; y: number; w: number; h: number };
  polygonCenter: { x: number; y: number };
  polygonTaps: number;
}

class TapPolygon extends PolygonComponent implements TapCallbacks {
  taps = 0;
  onTapUp(): void {
    this.taps++;
  }
}

/**
 * A tiny scene that exercises the engine end to end: a sprite and a tappable polygon in the
 * world under a zoomed camera, a text on the viewport, and a backdrop on the game root.
 */
export class EngineCheckGame extends Game {
  sprite!: SpriteComponent;
  text!: TextComponent;
  polygon!: TapPolygon;

  override async onLoad(): Promise<void> {
    // A backdrop on the game root: drawn under the world.
    this.add(new RectangleComponent({ size: this.size, paint: new Paint({ color: 0xff2196f3 }) }));
    this.camera.zoom = 2;
    this.camera.moveTo(0, 0);
    const sheet = await SpriteSheet.load("dev/engine_check.png", new Vector2(16, 16));
    // Cell 2 is blue.
    this.sprite = this.world.add(
      new SpriteComponent({
        sprite: sheet.getSprite(0, 2),
        position: new Vector2(-60, -20),
        size: new Vector2(32, 32),
      }),
    );
    this.polygon = this.world.add(
      new TapPolygon([new Vector2(0, 20), new Vector2(20, 0), new Vector2(40, 20), new Vector2(20, 40)], {
        position: new Vector2(40, 0),
        anchor: Anchor.center,
        paint: new Paint({ color: 0xffff9800 }),
      }),
    );
    this.text = this.camera.viewport.add(
      new TextComponent({
        text: "Wash them all",
        position: new Vector2(20, 20),
        style: new TextStyle({ fontSize: 28, fontWeight: "bold", color: 0xffffffff }),
      }),
    );
  }

  /** A text's width by the metrics table and by the browser's own measurement of the font. */
  textWidths(text: string, fontSize: number, fontWeight: number): { table: number; browser: number } {
    const style = new TextStyle({ fontSize, fontWeight });
    const ctx = document.createElement("canvas").getContext("2d")!;
    ctx.fontKerning = "none";
    ctx.font = style.css;
    return { table: style.width(text), browser: ctx.measureText(text).width };
  }

  /**
   * Draws a cell of a sheet turned and reduced on two canvases, once as components draw it (only
   * the part of the cell that holds anything) and once whole, and compares the two: the part the
   * picture reader found, the pixels that differ by more than a trace, and the pixels drawn.
   */
  async trimCheck(
    name: string,
    cellW: number,
    cellH: number,
    column: number,
  ): Promise<{ ink: PixelRect | null; differing: number; drawn: number }> {
    const sprite = (await SpriteSheet.load(name, new Vector2(cellW, cellH))).getSprite(0, column);
    inkLookups.left = Math.max(inkLookups.left, 1);
    const ink = sprite.image.inkBounds?.(sprite.srcPosition.x, sprite.srcPosition.y, cellW, cellH) ?? null;
    const draw = (whole: boolean) => {
      const ctx = document.createElement("canvas").getContext("2d", { willReadFrequently: true })!;
      ctx.canvas.width = ctx.canvas.height = 256;
      ctx.setTransform(1, 0, 0, 1, 128, 128);
      ctx.rotate(0.6);
      ctx.globalAlpha = 0.8;
      if (whole) sprite.renderWhole(ctx, -cellW * 0.35, -cellH * 0.35, cellW * 0.7, cellH * 0.7);
      else sprite.render(ctx, -cellW * 0.35, -cellH * 0.35, cellW * 0.7, cellH * 0.7);
      return ctx.getImageData(0, 0, 256, 256).data;
    };
    const a = draw(true);
    const b = draw(false);
    let differing = 0;
    let drawn = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (a[i + 3]! > 0) drawn++;
      let d = 0;
      for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a[i + k]! - b[i + k]!));
      if (d > 24) differing++;
    }
    return { ink, differing, drawn };
  }

  report(): EngineCheckReport {
    const view = this.camera.viewMatrix();
    const tl = view.apply(this.sprite.toRoot(new Vector2(0, 0)));
    const br = view.apply(this.sprite.toRoot(this.sprite.size));
    const pc = view.apply(this.polygon.toRoot(new Vector2(20, 20)));
    const t0 = this.text.toRoot(new Vector2(0, 0));
    return {
      sprite: { x: tl.x, y: tl.y, w: br.x - tl.x, h: br.y - tl.y },
      text: { x: t0.x, y: t0.y, w: this.text.size.x, h: this.text.size.y },
      polygonCenter: { x: pc.x, y: pc.y },
      polygonTaps: this.polygon.taps,
    };
  }
}
