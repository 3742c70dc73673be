import { Howl, Howler } from "howler";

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

class HowlerPool implements EffectPool {
  readonly ready: Promise<void>;
  private readonly howl: Howl;
  private readonly playing: number[] = [];

  constructor(
    file: string,
    volume: number,
    private readonly streams: number,
  ) {
    this.howl = new Howl({ src: [AUDIO_DIR + file], volume, preload: true });
    this.ready = new Promise((resolve) => {
      this.howl.once("load", () => resolve());
      this.howl.once("loaderror", (_id, e) => {
        console.error(`sound ${file} could not be loaded`, e);
        resolve();
      });
    });
  }

  play(): void {
    // At most `streams` copies at once: the oldest gives way.
    while (this.playing.length >= this.streams) this.howl.stop(this.playing.shift());
    const id = this.howl.play();
    this.playing.push(id);
    this.howl.once("end", () => this.playing.splice(this.playing.indexOf(id), 1), id);
  }
}

class HowlerMusic implements MusicPlayer {
  private howl: Howl | null = null;

  start(file: string, volume: number, loop: boolean): void {
    this.howl?.unload();
    this.howl = new Howl({ src: [AUDIO_DIR + file], volume, loop, html5: false });
    this.howl.play();
  }
  pause(): void {
    this.howl?.pause();
  }
  resume(): void {
    if (this.howl && !this.howl.playing()) this.howl.play();
  }
  async pauseAndWait(): Promise<void> {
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

  constructor() {
    Howler.autoUnlock = true;
  }

  createPool(file: string, volume: number, streams: number): EffectPool {
    return new HowlerPool(file, volume, streams);
  }

  playOnce(file: string, volume: number): void {
    const h = new Howl({ src: [AUDIO_DIR + file], volume });
    h.once("end", () => h.unload());
    h.once("loaderror", () => h.unload());
    h.play();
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
