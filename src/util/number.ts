const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/**
 * A number with its thousands grouped by commas: 12345 → "12,345". Zero is "0" (a bare "#,###"
 * pattern would print nothing), and a fraction just below zero is "0", not "-0".
 */
export function getThousandNumber(n: number): string {
  return grouped.format(Math.trunc(n) || 0);
}
