/*
 * Turns mono float buffers into the bytes of WAV, Ogg or MP3 files. WAV is assembled by hand,
 * while the two compressed formats share one path through a WebAssembly encoder. The sample rate
 * written is always RATE, so a buffer made at another rate would play at the wrong pitch.
 */
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { type Buffer32, RATE } from "./synth";

/** 16-bit PCM mono WAV. */
export function encodeWav(buf: Buffer32): Buffer {
  const data = Buffer.alloc(buf.length * 2);
  // The clamp matters because writeInt16LE throws outside 16 bits; 1 becomes 32767, and 1.3 does
  // too.
  for (let i = 0; i < buf.length; i++)
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, buf[i]!)) * 32767), i * 2);
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  // This size leaves out the first 8 bytes of the file: 44 - 8 = 36.
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8, "ascii");
  head.write("fmt ", 12, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

async function encodeWith(mime: "audio/ogg" | "audio/mpeg", buf: Buffer32): Promise<Buffer> {
  // The encoder's loader streams its inlined module through fetch, which Node refuses for a
  // data address; without the streaming entry point it decodes the module itself.
  const wa = WebAssembly as unknown as { instantiateStreaming?: unknown };
  const saved = wa.instantiateStreaming;
  wa.instantiateStreaming = undefined;
  try {
    const enc = mime === "audio/ogg" ? await createOggEncoder() : await createMp3Encoder();
    if (mime === "audio/ogg")
      enc.configure({ channels: 1, sampleRate: RATE, vbrQuality: 4, oggSerialNo: 0x5eed });
    else enc.configure({ channels: 1, sampleRate: RATE, bitrate: 128 });
    const parts: Uint8Array[] = [];
    const chunk = 4096;
    // The encoder reuses its output memory, so each piece is copied with slice before the next
    // call.
    for (let i = 0; i < buf.length; i += chunk) parts.push(enc.encode([buf.subarray(i, i + chunk)]).slice());
    // Flushes what the encoder still holds, so it must come last.
    parts.push(enc.finalize().slice());
    return Buffer.concat(parts);
  } finally {
    wa.instantiateStreaming = saved;
  }
}

export const encodeOgg = (buf: Buffer32) => encodeWith("audio/ogg", buf);
export const encodeMp3 = (buf: Buffer32) => encodeWith("audio/mpeg", buf);
