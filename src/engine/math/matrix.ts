import { Vector2 } from "./vector2";

/**
 * A 2D affine transform in the canvas convention:
 *   x' = a·x + c·y + e
 *   y' = b·x + d·y + f
 */
export class Matrix2D {
  // Declared, not defined (see `Vector2`): the entries are written for every component every frame.
  declare a: number;
  declare b: number;
  declare c: number;
  declare d: number;
  declare e: number;
  declare f: number;

  constructor(a = 1, b = 0, c = 0, d = 1, e = 0, f = 0) {
    this.setValues(a, b, c, d, e, f);
  }

  static identity(): Matrix2D {
    return new Matrix2D();
  }

  clone(): Matrix2D {
    return new Matrix2D(this.a, this.b, this.c, this.d, this.e, this.f);
  }

  setFrom(m: Matrix2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.e = m.e;
    this.f = m.f;
    return this;
  }

  setValues(a: number, b: number, c: number, d: number, e: number, f: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
    return this;
  }

  /** this = this · m (m is applied first). */
  multiply(m: Matrix2D): this {
    const { a, b, c, d, e, f } = this;
    this.a = a * m.a + c * m.b;
    this.b = b * m.a + d * m.b;
    this.c = a * m.c + c * m.d;
    this.d = b * m.c + d * m.d;
    this.e = a * m.e + c * m.f + e;
    this.f = b * m.e + d * m.f + f;
    return this;
  }

  /** Writes p · m into out (m is applied first, then p). */
  static multiplyInto(out: Matrix2D, p: Matrix2D, m: Matrix2D): Matrix2D {
    const a = p.a * m.a + p.c * m.b;
    const b = p.b * m.a + p.d * m.b;
    const c = p.a * m.c + p.c * m.d;
    const d = p.b * m.c + p.d * m.d;
    const e = p.a * m.e + p.c * m.f + p.e;
    const f = p.b * m.e + p.d * m.f + p.f;
    return out.setValues(a, b, c, d, e, f);
  }

  get determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** The inverse, or null when the transform squashes everything onto a line or a point. */
  inverted(): Matrix2D | null {
    const det = this.determinant;
    if (det === 0 || !Number.isFinite(det)) return null;
    const { a, b, c, d, e, f } = this;
    return new Matrix2D(d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det);
  }

  apply(p: Vector2): Vector2 {
    return new Vector2(this.a * p.x + this.c * p.y + this.e, this.b * p.x + this.d * p.y + this.f);
  }

  applyXY(x: number, y: number, out: Vector2): Vector2 {
    out.x = this.a * x + this.c * y + this.e;
    out.y = this.b * x + this.d * y + this.f;
    return out;
  }

  /** Applies only the linear part (directions, no translation). */
  applyLinear(p: Vector2): Vector2 {
    return new Vector2(this.a * p.x + this.c * p.y, this.b * p.x + this.d * p.y);
  }

  /** True when the linear part is a rotation times a uniform scale (a circle stays a circle). */
  isSimilarity(eps = 1e-9): boolean {
    const s2a = this.a * this.a + this.b * this.b;
    const s2b = this.c * this.c + this.d * this.d;
    const dot = this.a * this.c + this.b * this.d;
    return Math.abs(s2a - s2b) <= eps * Math.max(1, s2a) && Math.abs(dot) <= eps * Math.max(1, s2a);
  }
}
