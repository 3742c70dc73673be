import type { Howl } from "howler";

/**
 * The sound platform: pools of short effects, throw-away players for jingles, and one music
 * player. The browser build plays through Howler (which also unlocks audio on the player's first
 * gesture); tests use the recording fake.
 */
export interface EffectPool {
  /** Resolves once the sound is ready (a file that fails to load resolves too, and stays silent). */
  readonly ready: Promise<void>;
  play(): void;
}

export interface MusicPlayer {
  /** Replaces the track, set to loop at the given volume, and starts it. */
  start(file: string, volume: number, loop: boolean): void;
  pause(): void;
  resume(): void;
  /** Resolves once the player has paused. */
  pauseAndWait(): Promise<void>;
}

export interface SoundEngine {
  createPool(file: string, volume: number, streams: number): EffectPool;
  /** Plays a file once on a fresh player that is released when it ends. */
  playOnce(file: string, volume: number): void;
  music(): MusicPlayer;
}

const AUDIO_DIR = "assets/audio/";

type HowlerModule = typeof import("howler");
let howlerLoad: Promise<HowlerModule> | null = null;

/**
 * Howler is fetched on first use rather than with the page: the title is shown without it, and
 * no sound can play before the player's first gesture anyway.
 */
function howler(): Promise<HowlerModule> {
  howlerLoad ??= import("howler").then((m) => {
    m.Howler.autoUnlock = true;
    return m;
  });
  return howlerLoad;
}

class HowlerPool implements EffectPool {
  readonly ready: Promise<void>;
  private howl: Howl | null = null;
  private readonly playing: number[] = [];

  constructor(
    file: string,
    volume: number,
    private readonly streams: number,
  ) {
    this.ready = howler().then(
      ({ Howl }) =>
        new Promise<void>((resolve) => {
          const howl = new Howl({ src: [AUDIO_DIR + file], volume, preload: true });
          this.howl = howl;
          howl.once("load", () => resolve());
          howl.once("loaderror", (_id, e) => {
            console.error(`sound ${file} could not be loaded`, e);
            resolve();
          });
        }),
      (e) => console.error(`sound ${file} could not be loaded`, e),
    );
  }

  play(): void {
    const howl = this.howl;
    // A sound asked for before the player is there is not played late.
    if (!howl) return;
    // At most `streams` copies at once: the oldest gives way.
    while (this.playing.length >= this.streams) howl.stop(this.playing.shift());
    const id = howl.play();
    this.playing.push(id);
    howl.once("end", () => this.playing.splice(this.playing.indexOf(id), 1), id);
  }
}

class HowlerMusic implements MusicPlayer {
  private howl: Howl | null = null;
  /** The latest track asked for, and whether it should be playing, while Howler is on its way. */
  private wanted: { file: string; volume: number; loop: boolean; playing: boolean } | null = null;

  start(file: string, volume: number, loop: boolean): void {
    this.wanted = { file, volume, loop, playing: true };
    void howler().then(({ Howl }) => {
      const w = this.wanted;
      if (!w || w.file !== file || w.volume !== volume || w.loop !== loop) return;
      this.wanted = null;
      this.howl?.unload();
      this.howl = new Howl({ src: [AUDIO_DIR + file], volume, loop, html5: false });
      if (w.playing) this.howl.play();
    });
  }
  pause(): void {
    if (this.wanted) this.wanted.playing = false;
    this.howl?.pause();
  }
  resume(): void {
    if (this.wanted) this.wanted.playing = true;
    else if (this.howl && !this.howl.playing()) this.howl.play();
  }
  async pauseAndWait(): Promise<void> {
    if (this.wanted) this.wanted.playing = false;
    const h = this.howl;
    if (!h?.playing()) return;
    await new Promise<void>((resolve) => {
      h.once("pause", () => resolve());
      h.pause();
    });
  }
}

export class HowlerSoundEngine implements SoundEngine {
  private readonly player = new HowlerMusic();

  createPool(file: string, volume: number, streams: number): EffectPool {
    return new HowlerPool(file, volume, streams);
  }

  playOnce(file: string, volume: number): void {
    void howler().then(({ Howl }) => {
      const h = new Howl({ src: [AUDIO_DIR + file], volume });
      h.once("end", () => h.unload());
      h.once("loaderror", () => h.unload());
      h.play();
    });
  }

  music(): MusicPlayer {
    return this.player;
  }
}

/** Records what would be heard, for tests. */
export class FakeSoundEngine implements SoundEngine {
  readonly log: string[] = [];
  readonly pools = new Map<string, { volume: number; streams: number }>();
  private readonly player: MusicPlayer;
  musicPlaying = false;

  constructor() {
    const log = this.log;
    const self = this;
    this.player = {
      start(file, volume, loop) {
        log.push(`music ${file} ${volume}${loop ? " loop" : ""}`);
        self.musicPlaying = true;
      },
      pause() {
        log.push("music pause");
        self.musicPlaying = false;
      },
      resume() {
        log.push("music resume");
        self.musicPlaying = true;
      },
      async pauseAndWait() {
        log.push("music pause");
        self.musicPlaying = false;
      },
    };
  }

  createPool(file: string, volume: number, streams: number): EffectPool {
    this.pools.set(file, { volume, streams });
    return { ready: Promise.resolve(), play: () => this.log.push(file) };
  }

  playOnce(file: string, volume: number): void {
    this.log.push(`once ${file} ${volume}`);
  }

  music(): MusicPlayer {
    return this.player;
  }
}
