// The engine's public surface (everything here runs in Node too; the browser front end is in dom/).
export { SpriteButtonComponent } from "./button";
export { CachedLayer, type LocalRect } from "./cached_layer";
export { Camera, type CameraBounds, Viewport, World } from "./camera";
export type { Canvas } from "./canvas";
export { CollisionDetection } from "./collision/collision_detection";
export {
  CircleHitbox,
  type CollisionCallbacks,
  CollisionType,
  PolygonHitbox,
  RectangleHitbox,
  ShapeHitbox,
} from "./collision/hitbox";
export { colorAlpha, cssColor, hexColor, LinearGradient, Paint, withAlpha } from "./color";
export { Component } from "./component";
export { FrameClock } from "./frame_clock";
export { Game, MAX_FRAME_DT } from "./game";
export { GestureRecognizer } from "./gestures";
export { type EngineImage, ImageCache, images, installImageLoader } from "./image_cache";
export type { ScaleStartInfo, ScaleUpdateInfo, ScrollInfo, TapCallbacks } from "./input_events";
export { TapEvent } from "./input_events";
export { Anchor } from "./math/anchor";
export { Matrix2D } from "./math/matrix";
export { Vector2, v2 } from "./math/vector2";
export { PositionComponent } from "./position_component";
export { RecordingCanvas } from "./recording_canvas";
export { type OffscreenSurface, Renderer, type RendererOptions, type SurfaceFactory } from "./renderer";
export { CircleComponent, PolygonComponent, RectangleComponent } from "./shapes";
export { Sprite, SpriteComponent } from "./sprite";
export {
  SpriteAnimation,
  SpriteAnimationComponent,
  SpriteAnimationTicker,
  SpriteSheet,
} from "./sprite_animation";
export { insets, TextBoxComponent, wrapText } from "./text/text_box_component";
export { TextComponent } from "./text/text_component";
export { TextStyle } from "./text/text_style";
export {
  FakeTimerBackend,
  realTimerBackend,
  type TimerBackend,
  type TimerHandle,
  TimerService,
} from "./timers";
