/*
 * Holds the asset files on disk against the manifest. Pictures are decoded to compare their real
 * pixel size with the one the manifest works out, and sounds are recognised by their first bytes,
 * so a file saved under the wrong extension fails too.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { fileSize, pictures, sounds, stageShotPictures } from "./manifest";

/**
 * Both folders hang on the working directory, so the tests have to be started from the project
 * root.
 */
const images = join(process.cwd(), "public", "assets", "images");
const audio = join(process.cwd(), "public", "assets", "audio");

/**
 * Any name not ending in .jpg goes to the PNG reader, which throws on other formats and so fails
 * the test.
 */
function decode(name: string, bytes: Buffer): { width: number; height: number } {
  if (name.endsWith(".jpg")) return jpeg.decode(bytes, { useTArray: true });
  return PNG.sync.read(bytes);
}

// The drawn pictures and the stage pictures shot from the maps.
const everyPicture = [...pictures, ...stageShotPictures];

describe("every picture the game loads", () => {
  it.each(everyPicture.map((p) => [p.name, p] as const))(
    "%s exists, decodes and has its cells' exact size",
    (name, p) => {
      const file = join(images, name);
      expect(existsSync(file), `${name} is missing`).toBe(true);
      const img = decode(name, readFileSync(file));
      expect([img.width, img.height]).toEqual(fileSize(p));
    },
  );

  // A set drops repeats, so a name found twice, even once in each of the two lists, makes it
  // smaller than the array.
  it("lists each file once", () => {
    const names = everyPicture.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

/** The header a file of each audio format starts with. */
function audioKind(bytes: Buffer): string {
  // RIFF is a container for other formats as well, so the form type at bytes 8 to 11 has to match
  // too.
  if (bytes.toString("ascii", 0, 4) === "RIFF" && bytes.toString("ascii", 8, 12) === "WAVE") return "wav";
  if (bytes.toString("ascii", 0, 4) === "OggS") return "ogg";
  // An MP3 starts with an ID3 tag or directly with a frame, whose first eleven bits are set: 0xff,
  // then a byte such as 0xfb, where 0xfb & 0xe0 gives 0xe0.
  if (bytes.toString("ascii", 0, 3) === "ID3" || (bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0))
    return "mp3";
  return "unknown";
}

describe("every sound the game plays", () => {
  it.each(sounds.map((s) => [s.name] as const))("%s exists in the format its name says", (name) => {
    const file = join(audio, name);
    expect(existsSync(file), `${name} is missing`).toBe(true);
    const bytes = readFileSync(file);
    expect(audioKind(bytes)).toBe(name.split(".").pop());
    expect(bytes.length).toBeGreaterThan(1000);
  });
});
