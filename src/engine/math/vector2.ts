/** A mutable 2D vector. Operations named `*ed`/`clone` return new vectors; the others change this one. */
export class Vector2 {
  // Declared, not defined: a class field would start out undefined, and V8 would then keep
  // every number later written to it in a box of its own (a new one at each write).
  declare x: number;
  declare y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  static zero(): Vector2 {
    return new Vector2(0, 0);
  }

  static all(v: number): Vector2 {
    return new Vector2(v, v);
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  setFrom(o: Vector2): this {
    this.x = o.x;
    this.y = o.y;
    return this;
  }

  setValues(x: number, y: number): this {
    return this.set(x, y);
  }

  add(o: Vector2): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }

  sub(o: Vector2): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }

  scale(f: number): this {
    this.x *= f;
    this.y *= f;
    return this;
  }

  multiply(o: Vector2): this {
    this.x *= o.x;
    this.y *= o.y;
    return this;
  }

  plus(o: Vector2): Vector2 {
    return new Vector2(this.x + o.x, this.y + o.y);
  }

  minus(o: Vector2): Vector2 {
    return new Vector2(this.x - o.x, this.y - o.y);
  }

  times(f: number): Vector2 {
    return new Vector2(this.x * f, this.y * f);
  }

  dividedBy(f: number): Vector2 {
    return new Vector2(this.x / f, this.y / f);
  }

  negated(): Vector2 {
    return new Vector2(-this.x, -this.y);
  }

  get length(): number {
    return lengthOf(this.x, this.y);
  }

  get length2(): number {
    return this.x * this.x + this.y * this.y;
  }

  distanceTo(o: Vector2): number {
    return lengthOf(this.x - o.x, this.y - o.y);
  }

  dot(o: Vector2): number {
    return this.x * o.x + this.y * o.y;
  }

  /** Angle of this vector, measured clockwise on screen from +x. */
  screenAngle(): number {
    return Math.atan2(this.y, this.x);
  }

  normalized(): Vector2 {
    const l = this.length;
    return l === 0 ? new Vector2(0, 0) : new Vector2(this.x / l, this.y / l);
  }

  equals(o: Vector2): boolean {
    return this.x === o.x && this.y === o.y;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export function v2(x: number, y: number): Vector2 {
  return new Vector2(x, y);
}

/**
 * `Math.hypot(x, y)` for the sizes a game deals in, at a fraction of its cost (the built-in is
 * never inlined and hands back a boxed number): endless, unknown or overflowing values take the
 * built-in, so they come out as they always did.
 */
export function lengthOf(x: number, y: number): number {
  const r = Math.sqrt(x * x + y * y);
  return r < Number.POSITIVE_INFINITY ? r : Math.hypot(x, y);
}
