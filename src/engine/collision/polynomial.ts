/**
 * Real roots of polynomials of degree up to 4, by splitting the line at the roots of the
 * derivative (between two of those the polynomial is monotonic) and bisecting each bracket.
 * Coefficients run from the constant term up: [c0, c1, c2, …]. Works without allocating, since
 * the collision pass calls it for many pairs each frame.
 */
const MAX_DEGREE = 4;
// Scratch per derivative depth: coefficients, bracket points and roots.
const coef = Array.from({ length: MAX_DEGREE + 1 }, () => new Float64Array(MAX_DEGREE + 1));
const pts = Array.from({ length: MAX_DEGREE + 1 }, () => new Float64Array(MAX_DEGREE + 2));
const found = Array.from({ length: MAX_DEGREE + 1 }, () => new Float64Array(MAX_DEGREE));

function evaluate(c: Float64Array, n: number, x: number): number {
  let v = c[n]!;
  for (let i = n - 1; i >= 0; i--) v = v * x + c[i]!;
  return v;
}

/** Roots of coef[level] (degree n) into found[level]; returns how many. */
function solve(level: number, n: number): number {
  const c = coef[level]!;
  const out = found[level]!;
  let scale = 0;
  for (let i = 0; i <= n; i++) scale = Math.max(scale, Math.abs(c[i]!));
  while (n > 0 && Math.abs(c[n]!) <= 1e-12 * scale) n--;
  if (n <= 0) return 0;
  if (n === 1) {
    out[0] = -c[0]! / c[1]!;
    return 1;
  }
  let bound = 0;
  for (let i = 0; i < n; i++) bound = Math.max(bound, Math.abs(c[i]! / c[n]!));
  bound += 1;
  // The derivative's roots split the line into monotonic pieces.
  const d = coef[level + 1]!;
  for (let i = 1; i <= n; i++) d[i - 1] = c[i]! * i;
  const nd = solve(level + 1, n - 1);
  const p = pts[level]!;
  let np = 0;
  p[np++] = -bound;
  const dr = found[level + 1]!;
  for (let i = 0; i < nd; i++) if (dr[i]! > -bound && dr[i]! < bound) p[np++] = dr[i]!;
  p[np++] = bound;
  const tol = 1e-12 * scale;
  let count = 0;
  for (let i = 0; i + 1 < np; i++) {
    const a = p[i]!;
    const b = p[i + 1]!;
    const fa = evaluate(c, n, a);
    const fb = evaluate(c, n, b);
    if (Math.abs(fa) <= tol) {
      // A root on a bracket point: a touching (double) root, or the bound itself.
      if (count === 0 || Math.abs(out[count - 1]! - a) > 1e-9) out[count++] = a;
      continue;
    }
    if (fa < 0 === fb < 0 || Math.abs(fb) <= tol) continue;
    // Newton's method kept inside the bracket (bisecting whenever a step would leave it).
    let lo = a;
    let hi = b;
    let x = (lo + hi) / 2;
    for (let k = 0; k < 60; k++) {
      const fx = evaluate(c, n, x);
      if (fx === 0) break;
      if (fx < 0 === fa < 0) lo = x;
      else hi = x;
      const dfx = evaluate(d, n - 1, x);
      let next = dfx !== 0 ? x - fx / dfx : Number.NaN;
      if (!(next > lo && next < hi)) next = (lo + hi) / 2;
      if (Math.abs(next - x) <= 1e-12 * Math.max(1, Math.abs(x))) {
        x = next;
        break;
      }
      x = next;
    }
    out[count++] = x;
  }
  const last = p[np - 1]!;
  if (Math.abs(evaluate(c, n, last)) <= tol && (count === 0 || Math.abs(out[count - 1]! - last) > 1e-9))
    out[count++] = last;
  return count;
}

/** Writes the quartic's coefficients where the solver starts (level 0). */
function setQuartic(c0: number, c1: number, c2: number, c3: number, c4: number): Float64Array {
  const c = coef[0]!;
  c[0] = c0;
  c[1] = c1;
  c[2] = c2;
  c[3] = c3;
  c[4] = c4;
  return c;
}

/**
 * The real roots of c0 + c1·x + c2·x² + c3·x³ + c4·x⁴, ascending, written into `out`;
 * returns how many there are.
 */
export function quarticRoots(
  c0: number,
  c1: number,
  c2: number,
  c3: number,
  c4: number,
  out: Float64Array,
): number {
  setQuartic(c0, c1, c2, c3, c4);
  const k = solve(0, 4);
  for (let i = 0; i < k; i++) out[i] = found[0]![i]!;
  return k;
}

/**
 * Whether c0 + c1·x + c2·x² + c3·x³ + c4·x⁴ has a real root: the same answer as
 * `quarticRoots(…) > 0`, found by the same brackets, but without refining a root once one shows.
 */
export function quarticHasRoot(c0: number, c1: number, c2: number, c3: number, c4: number): boolean {
  const c = setQuartic(c0, c1, c2, c3, c4);
  let n = 4;
  let scale = 0;
  for (let i = 0; i <= n; i++) scale = Math.max(scale, Math.abs(c[i]!));
  while (n > 0 && Math.abs(c[n]!) <= 1e-12 * scale) n--;
  if (n <= 0) return false;
  if (n === 1) return true;
  let bound = 0;
  for (let i = 0; i < n; i++) bound = Math.max(bound, Math.abs(c[i]! / c[n]!));
  bound += 1;
  const d = coef[1]!;
  for (let i = 1; i <= n; i++) d[i - 1] = c[i]! * i;
  const nd = solve(1, n - 1);
  const dr = found[1]!;
  const tol = 1e-12 * scale;
  // A bracket point on zero, or a change of sign between two neighbours, is where `solve` records
  // a root.
  let prev = evaluate(c, n, -bound);
  if (Math.abs(prev) <= tol) return true;
  for (let i = 0; i < nd; i++) {
    const x = dr[i]!;
    if (!(x > -bound && x < bound)) continue;
    const f = evaluate(c, n, x);
    if (Math.abs(f) <= tol || f < 0 !== prev < 0) return true;
    prev = f;
  }
  const f = evaluate(c, n, bound);
  return Math.abs(f) <= tol || f < 0 !== prev < 0;
}

/** The real roots, ascending; touching (double) roots are found as well. */
export function realRoots(coefficients: readonly number[]): number[] {
  const n = coefficients.length - 1;
  if (n > MAX_DEGREE) throw new Error(`degree ${n} is above ${MAX_DEGREE}`);
  const c = coef[0]!;
  for (let i = 0; i <= n; i++) c[i] = coefficients[i]!;
  const k = solve(0, n);
  return Array.from(found[0]!.subarray(0, k));
}
