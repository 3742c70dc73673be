/*
 * Checks that `getThousandNumber` cuts fractions toward zero, groups by commas and prints negative
 * zero as "0".
 */
import { describe, expect, it } from "vitest";
import { getThousandNumber } from "./number";

describe("getThousandNumber", () => {
  it.each([
    [0, "0"],
    [-0, "0"],
    [-0.4, "0"],
    [12345, "12,345"],
    [1234.9, "1,234"],
    [-1500, "-1,500"],
  ])("formats %d as %s", (n, text) => {
    expect(getThousandNumber(n)).toBe(text);
  });
});
