const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** A number with its thousands grouped by commas: 12345 → "12,345". */
export function getThousandNumber(n: number): string {
  return grouped.format(Math.trunc(n));
}
