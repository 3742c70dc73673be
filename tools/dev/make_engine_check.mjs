// Writes the small picture the engine's own checks draw: a sheet of four 16 × 16 cells in
// red, green, blue and yellow (public/assets/images/dev/engine_check.png).
import { writeFileSync } from "node:fs";
import { PNG } from "pngjs";

const colors = [
  [230, 40, 40],
  [40, 200, 60],
  [40, 80, 230],
  [240, 220, 40],
];
const png = new PNG({ width: 64, height: 16 });
for (let y = 0; y < 16; y++)
  for (let x = 0; x < 64; x++) {
    const [r, g, b] = colors[Math.floor(x / 16)];
    const i = (y * 64 + x) * 4;
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  }
writeFileSync(
  new URL("../../public/assets/images/dev/engine_check.png", import.meta.url),
  PNG.sync.write(png),
);
