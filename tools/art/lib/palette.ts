/**
 * The one palette of the game's art: bright, saturated farm colours, soft dark outlines.
 * Every family draws with these (lighten/darken them with `shade`).
 */
export const palette = {
  outline: "#3a2a22",
  outlineSoft: "#5a4234",
  white: "#ffffff",
  cream: "#fff6e0",
  black: "#1e1a18",
  shadow: "#000000",

  grassTop: "#7ccf4a",
  grassLight: "#a4e06a",
  grassDark: "#4f9e2e",
  earth: "#b07a4a",
  earthDark: "#8a5a34",
  earthLight: "#c99462",
  rock: "#9aa3ad",
  rockDark: "#6f7883",
  rockLight: "#c4ccd4",
  sand: "#f1d08a",
  sandDark: "#d6ac5e",
  sandLight: "#fbe4ad",
  clay: "#d9925a",

  water: "#3fb6f0",
  waterDeep: "#1f7fd0",
  waterLight: "#8fe0ff",
  foam: "#e9fbff",

  wood: "#b9773f",
  woodDark: "#86522a",
  woodLight: "#dc9d5c",
  leaf: "#3fae3a",
  leafDark: "#2a8030",
  leafLight: "#74d35a",
  cactus: "#4fae5a",
  cactusDark: "#347f43",
  roofRed: "#e0503a",
  roofRedDark: "#ad3626",
  wall: "#fbe9cf",
  wallShade: "#e5cba6",

  duckYellow: "#ffd43b",
  duckYellowDark: "#f0a818",
  beak: "#ff9326",
  beakDark: "#e0641a",
  gooseWhite: "#f6f4ef",
  gooseGrey: "#cfcac0",
  // A chestnut hen: beside the white goose and the yellow ducks she reads at a glance.
  hen: "#bd5230",
  comb: "#ee3b3b",
  pig: "#ffb3c1",
  pigDark: "#ea8aa0",
  cowWhite: "#fbfbf8",
  cowSpot: "#3b332e",
  cowNose: "#f3a3a8",
  // Deeper than the sand tiles she walks on.
  camel: "#c98644",
  camelDark: "#8f5a28",
  mud: "#7a4a22",
  mudDark: "#5a3316",
  mudLight: "#9c6634",

  metal: "#7f93a6",
  metalDark: "#56687a",
  metalLight: "#b9c9d8",
  towerBlue: "#2f8fe8",
  towerBlueDark: "#1d63b3",
  towerRed: "#ef5350",
  towerOrange: "#ff9f1c",
  towerPurple: "#9c5bd6",
  towerGreen: "#43b581",
  towerTeal: "#1fb5b0",
  gold: "#ffc83d",
  goldDark: "#d99a16",
  blueprint: "#5ec8ff",

  uiBlue: "#2196f3",
  uiBlueDark: "#1565c0",
  uiPale: "#c6eaff",
  uiOrange: "#ff9800",
  uiAmber: "#ca8200",
  uiRed: "#e53935",
  uiGreen: "#43a047",
  uiPurple: "#8e44ad",
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];

function parse(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  return [
    Number.parseInt(h.slice(0, 2), 16),
    Number.parseInt(h.slice(2, 4), 16),
    Number.parseInt(h.slice(4, 6), 16),
  ];
}

function hex([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b]
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** Lightens (amount > 0, towards white) or darkens (amount < 0, towards black) a colour; amount in −1 … 1. */
export function shade(color: string, amount: number): string {
  const c = parse(color);
  return amount >= 0
    ? hex(c.map((v) => v + (255 - v) * amount) as [number, number, number])
    : hex(c.map((v) => v * (1 + amount)) as [number, number, number]);
}

/** Mixes two colours: t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return hex([0, 1, 2].map((i) => x[i]! + (y[i]! - x[i]!) * t) as [number, number, number]);
}
