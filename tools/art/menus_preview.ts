// Puts the menu pictures together the way the game shows them (tools/art/out/menus_preview.png):
// the gacha machine from its base, dome, lever and a ball; the prize shelf from its two ends and
// a stretched middle; the menus around a tile; the buttons and icons at their drawn sizes.
//   npx tsx tools/art/menus_preview.ts [scale] [x y w h]   (a region, in units, to look closer)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const imgDir = join(root, "public/assets/images");
const s = Number(process.argv[2] ?? 3); // screen pixels per unit in the preview
const cache = new Map<string, string>();
function img(name: string): string {
  let v = cache.get(name);
  if (!v) {
    const file = join(imgDir, name);
    const type = name.endsWith(".jpg") ? "jpeg" : "png";
    v = existsSync(file) ? `data:image/${type};base64,${readFileSync(file).toString("base64")}` : "";
    cache.set(name, v);
  }
  return v;
}

// every element with its box in units, so that a close-up draws only what it shows
const parts: { svg: string; box: [number, number, number, number] }[] = [];
const add = (svg: string, x: number, y: number, w: number, h: number) =>
  parts.push({ svg, box: [x, y, w, h] });
/** A picture of w × h units with its top-left corner at (x, y) units, turned by `deg` about its centre. */
function put(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  opts: { deg?: number; opacity?: number } = {},
) {
  const href = img(name);
  if (!href) return;
  const t = opts.deg ? ` transform="rotate(${opts.deg} ${(x + w / 2) * s} ${(y + h / 2) * s})"` : "";
  add(
    `<image href="${href}" x="${x * s}" y="${y * s}" width="${w * s}" height="${h * s}" preserveAspectRatio="none"${opts.opacity !== undefined ? ` opacity="${opts.opacity}"` : ""}${t}/>`,
    x - w * 0.3,
    y - h * 0.3,
    w * 1.6,
    h * 1.6,
  );
}
/** Centred placement. */
const putC = (
  name: string,
  cx: number,
  cy: number,
  w: number,
  h: number,
  opts: { deg?: number; opacity?: number } = {},
) => put(name, cx - w / 2, cy - h / 2, w, h, opts);
function box(x: number, y: number, w: number, h: number, fill: string, extra = "") {
  add(
    `<rect x="${x * s}" y="${y * s}" width="${w * s}" height="${h * s}" fill="${fill}" ${extra}/>`,
    x,
    y,
    w,
    h,
  );
}
function label(x: number, y: number, text: string, size = 8, fill = "#fff", weight = 700) {
  add(
    `<text x="${x * s}" y="${y * s}" font-family="sans-serif" font-size="${size * s}" font-weight="${weight}" fill="${fill}">${text}</text>`,
    x,
    y - size,
    text.length * size,
    size * 1.4,
  );
}

const W = 900;
const H = 660;
// the game's backdrop
add(
  `<defs><linearGradient id="bg" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${W * s}" y2="${H * s}"><stop offset="0" stop-color="#2196f3"/><stop offset="1" stop-color="#c6eaff"/></linearGradient></defs>`,
  0,
  0,
  W,
  H,
);
box(0, 0, W, H, "url(#bg)");

// ---- prize pictures: shelf size, capsule size ----
for (let n = 1; n <= 8; n++) {
  putC(`gacha_tower_${n}.png`, 30 + (n - 1) * 52, 30, 48, 48);
  putC(`gacha_tower_${n}.png`, 30 + (n - 1) * 52, 66, 12, 12);
}
// the two items as prize pictures
putC("menu_upgrade/icon_upgrade_power.png", 446, 30, 48, 48);
putC("menu_upgrade/icon_upgrade_special.png", 498, 30, 48, 48);

// ---- the building menu around a tile, over grass ----
{
  const cx = 120;
  const cy = 160;
  box(cx - 75, cy - 65, 150, 125, "#7ccf4a");
  putC("construction.png", cx, cy + 3, 40, 40, { opacity: 0.7 });
  putC("finger_icon.png", cx - 20 + 18, cy + 3 - 20 + 2, 20, 20, { deg: 90, opacity: 0.55 });
  const pos: [number, number][] = [
    [0, -35],
    [-40, 45],
    [40, -35],
    [-40, 5],
    [-40, -35],
    [40, 45],
    [0, 45],
  ];
  pos.forEach(([x, y], i) => {
    putC(`icon_tower_${i + 1}.png`, cx + x, cy + y, 40, 40);
    if (i === 1) box(cx + x - 20 + 5, cy + y - 20 + 5, 30, 30, "#000", 'opacity="0.6"');
  });
  // a selected icon: mask and check mark
  box(cx + 40 - 20 + 6, cy - 35 - 20 + 5, 28, 30, "#000", 'opacity="0.47" rx="9"');
  putC("icon_check_only_3.png", cx + 40, cy - 35 - 1, 18, 18);
}

// ---- the upgrade menu ----
{
  const cx = 330;
  const cy = 170;
  box(cx - 65, cy - 70, 175, 140, "#c99462");
  const icons: [string, string, number, number, number][] = [
    ["menu_upgrade/icon_frame_orange.png", "menu_upgrade/icon_upgrade_power.png", 0, -33, -2],
    ["menu_upgrade/icon_frame_orange.png", "menu_upgrade/icon_upgrade_special.png", -37, 5, -2],
    ["menu_upgrade/icon_frame_yellow.png", "menu_upgrade/icon_set_target.png", -37, 43, -3],
    ["menu_upgrade/icon_frame_black.png", "menu_upgrade/icon_destroy.png", 0, 43, -4],
    ["menu_upgrade/icon_frame_black.png", "menu_upgrade/icon_move.png", 37, 43, -4],
  ];
  icons.forEach(([frame, pic, x, y, dy], i) => {
    putC(frame, cx + x, cy + y, 36, 36);
    putC(pic, cx + x, cy + y + dy, 20, 20);
    label(cx + x - 8, cy + y + 10, "label", 5);
    const ox = cx + x - 18;
    const oy = cy + y - 18;
    if (i < 2) {
      // level dots and the item count, as the upgrade icons lay them over the picture
      const dots = i === 0 ? [13, 18, 23] : [15.5, 20.5];
      dots.forEach((dx, k) => {
        add(
          `<circle cx="${(ox + dx) * s}" cy="${(oy + 7) * s}" r="${(k === 0 ? 2 : 1.5) * s}" fill="#fff"/>`,
          ox,
          oy,
          36,
          36,
        );
        if (k === 0)
          add(
            `<circle cx="${(ox + dx) * s}" cy="${(oy + 7) * s}" r="${1.5 * s}" fill="${i === 0 ? "#1aa3fb" : "#d428e8"}"/>`,
            ox,
            oy,
            36,
            36,
          );
      });
      add(
        `<circle cx="${(ox + 25) * s}" cy="${(oy + 18) * s}" r="${3 * s}" fill="#fff" fill-opacity="0.7"/>`,
        ox,
        oy,
        36,
        36,
      );
    }
  });
  // the maxed pictures and the direction icon beside the menu
  putC("menu_upgrade/icon_frame_orange.png", cx + 80, cy - 33, 36, 36);
  putC("menu_upgrade/icon_upgrade_power_max.png", cx + 80, cy - 35, 20, 20);
  putC("menu_upgrade/icon_frame_orange.png", cx + 80, cy + 5, 36, 36);
  putC("menu_upgrade/icon_upgrade_special_max.png", cx + 80, cy + 3, 20, 20);
  putC("menu_upgrade/icon_frame_yellow.png", cx + 80, cy + 43, 36, 36);
  putC("icon_upgrade_direction.png", cx + 80, cy + 40, 20, 20);
  // the figures arrow
  put("triangle.png", cx + 30, cy - 10, 4, 4);
}

// ---- the target menu ----
{
  const cx = 520;
  const cy = 170;
  box(cx - 50, cy - 55, 100, 105, "#7ccf4a");
  for (let i = 0; i < 6; i++) {
    const y = cy - 40 + i * 15;
    putC("set_target_frame.png", cx, y, 90, 15);
    label(cx - 12, y + 2, "option", 6, "#fff", 400);
    if (i === 2) putC("icon_check_only_3.png", cx - 45 + 82, y - 7.5 + 8, 10, 10);
  }
}

// ---- the gacha machine and the shelf, as on the heads-up display ----
{
  const mx = 690;
  const my = 150;
  putC("gacha_bottom.png", mx, my, 100, 100);
  putC("gacha_ball_3_1.png", mx + 0.5, my + 35, 12, 12);
  putC("gacha_ball_3_2.png", mx + 0.5, my + 35, 12, 12);
  putC("gacha_top.png", mx, my, 100, 100);
  putC("gacha_lever.png", mx + 0.8, my + 16.7, 35, 35, { deg: 40 });
  // gauge and bubble
  box(mx + 30 - 3.5, my + 5, 7, 40, "#fff");
  box(mx + 30 - 2.5, my + 44 - 38 * 0.6, 5, 38 * 0.6, "#008fff");
  add(
    `<circle cx="${(mx + 30) * s}" cy="${(my - 2) * s}" r="${7 * s}" fill="#2196f3"/>`,
    mx + 23,
    my - 9,
    14,
    14,
  );
  label(mx + 27, my + 2.5, "3", 12);
  // a ball grown and opening, beside the machine
  const bx = mx - 50;
  const by = my + 24;
  putC("gacha_tower_3.png", bx, by, 48, 48);
  putC("gacha_ball_3_1.png", bx - 14, by, 48, 48, { deg: -28, opacity: 0.5 });
  putC("gacha_ball_3_2.png", bx + 14, by, 48, 48, { deg: 28, opacity: 0.5 });
  // closed balls of every result, at twice their size
  const names = [1, 2, 3, 4, 5, 6, 7, "power", "special"];
  names.forEach((n, i) => {
    putC(`gacha_ball_${n}_1.png`, 600 + i * 28, 240, 24, 24);
    putC(`gacha_ball_${n}_2.png`, 600 + i * 28, 240, 24, 24);
  });
  // the shelf with three prizes, right-aligned like on the screen
  const n = 3;
  const width = n * 48 - 30;
  const sx = W - n * 24 - 20;
  const sy = 5 + 260;
  put("tower_display_middle.png", sx - width / 2, sy, width, 58);
  put("tower_display_left.png", sx - width / 2 - 29, sy, 29, 58);
  put("tower_display_right.png", sx + width / 2, sy, 29, 58);
  [2, 5, 8].forEach((r, j) => {
    const x = sx + (j - (n - 1) / 2) * 48;
    putC(r === 8 ? "menu_upgrade/icon_upgrade_power.png" : `gacha_tower_${r}.png`, x, sy + 29, 48, 48);
    add(
      `<circle cx="${(x - 24 + 38) * s}" cy="${(sy + 5 + 40) * s}" r="${7 * s}" fill="#fff" fill-opacity="0.7"/>`,
      x,
      sy,
      40,
      60,
    );
    label(x - 24 + 35, sy + 5 + 44, String(j + 1), 11, "#2196f3");
  });
  // a one-prize shelf
  const sx1 = W - 24 - 20;
  const sy1 = 335;
  put("tower_display_middle.png", sx1 - 9, sy1, 18, 58);
  put("tower_display_left.png", sx1 - 9 - 29, sy1, 29, 58);
  put("tower_display_right.png", sx1 + 9, sy1, 29, 58);
  putC("gacha_tower_7.png", sx1, sy1 + 29, 48, 48);
}

// ---- heads-up display and dialog buttons at their drawn sizes ----
{
  const y = 420;
  // failure counter on its plate
  box(5, y - 5, 67, 32, "#463e2f", 'rx="21"');
  box(7, y - 3, 63, 28, "#ca8200", 'rx="15"');
  put("mud_icon_2.png", 10, y - 5, 30, 30);
  label(48, y + 17, "20", 18);
  putC("icon_pause.png", 100, y + 12, 38, 38);
  put("start_wave.png", 130, y - 10, 70, 70);
  putC("finger_icon.png", 130 + 80, y - 10 + 75, 50, 50, { deg: -135 });
  putC("icon_rain.png", 270, y + 15, 45, 45);
  label(262, y - 10, "lv.1", 12);
  put("start_wave_pressed.png", 300, y - 10, 70, 70);
  putC("loading_icon.png", 410, y + 20, 50, 50, { deg: 30 });
  // the dialog buttons on the dark backdrop
  box(450, y - 20, 200, 150, "#000", 'opacity="0.6"');
  ["icon_play.png", "icon_restart.png", "icon_home.png"].forEach((name, i) => {
    putC(name, 480, y + i * 45, 40, 40);
    label(480 + 30, y + i * 45 + 6, ["resume", "retry", "home"][i]!, 15);
  });
  putC("icon_check_only_3.png", 480, y + 90 - 5, 40, 40);
  // stars on the curtain
  box(660, y - 20, 240, 150, "#1470b7", 'opacity="0.67"');
  putC("star.png", 720, y + 30, 45, 45, { deg: -17 });
  putC("star.png", 780, y + 27, 45, 45);
  putC("star_empty.png", 840, y + 30, 45, 45, { deg: 17 });
  putC("star.png", 720, y + 95, 90, 90);
  putC("star_empty.png", 820, y + 95, 90, 90);
}
// the tip picture and the price frame
put("tip_upgrade.jpg", 20, 515, 240, 137);
put("price_frame.png", 280, 560, 50, 20);
put("empty.png", 340, 560, 20, 20);

const [vx, vy, vw, vh] = process.argv.length >= 7 ? process.argv.slice(3, 7).map(Number) : [0, 0, W, H];
const inView = ({ box: [x, y, w, h] }: (typeof parts)[number]) =>
  x < vx! + vw! && x + w > vx! && y < vy! + vh! && y + h > vy!;
const body = parts
  .filter(inView)
  .map((p) => p.svg)
  .join("");
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${vw! * s}" height="${vh! * s}" viewBox="${vx! * s} ${vy! * s} ${vw! * s} ${vh! * s}">${body}</svg>`;
mkdirSync(join(root, "tools/art/out"), { recursive: true });
const out = join(root, "tools/art/out/menus_preview.png");
writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
console.log(out);
