// Synthesises every sound of the game into public/assets/audio/.
//   npm run sound            all of them
//   npm run sound -- cow.wav one
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { sounds } from "../art/manifest";
import { encodeMp3, encodeOgg, encodeWav } from "./encode";
import { soundMakers } from "./sounds";

/**
 * Two levels above this script's own folder, so the output directory does not depend on where the
 * command is run.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const out = join(root, "public", "assets", "audio");
mkdirSync(out, { recursive: true });
const wanted = process.argv.slice(2);

for (const s of sounds) {
  if (wanted.length > 0 && !wanted.includes(s.name)) continue;
  const make = soundMakers[s.name];
  // Stops the whole run; sounds handled earlier in the loop are already written.
  if (!make) throw new Error(`no sound is made for ${s.name}`);
  const buf = make();
  // The extension alone picks the format, and a name ending in neither .wav nor .ogg is encoded as
  // MP3.
  const bytes = s.name.endsWith(".wav")
    ? encodeWav(buf)
    : s.name.endsWith(".ogg")
      ? await encodeOgg(buf)
      : await encodeMp3(buf);
  writeFileSync(join(out, s.name), bytes);
  console.log(
    `${s.name.padEnd(36)} ${(buf.length / 44100).toFixed(2)} s  ${(bytes.length / 1024).toFixed(0)} KiB`,
  );
}
