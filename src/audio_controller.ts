import { Component } from "./engine/component";
import { type EffectPool, HowlerSoundEngine, type SoundEngine } from "./platform/sound";
import { random } from "./util/random";

interface Effect {
  file: string;
  volume: number;
  /** Least milliseconds between two plays; 0 for none. */
  gap: number;
}

// The effects in loading order, with their pool volumes and gaps.
const EFFECTS = {
  tower1: { file: "tower1_sound_mix.wav", volume: 1, gap: 200 },
  tower2: { file: "tower2_sound.wav", volume: 1, gap: 1000 },
  tower3: { file: "tower3_sound.wav", volume: 0.6, gap: 100 },
  tower4Launch: { file: "tower4_launch_sound_volumeup.wav", volume: 1, gap: 200 },
  tower4Hit: { file: "tower4_hit_sound.wav", volume: 1, gap: 200 },
  tower5: { file: "tower5_sound.wav", volume: 0.6, gap: 150 },
  tower7: { file: "tower7_sound.wav", volume: 1, gap: 0 },
  boom: { file: "boom_volumeup.wav", volume: 1, gap: 0 },
  click: { file: "button_click.wav", volume: 1, gap: 0 },
  error: { file: "error.ogg", volume: 1, gap: 200 },
  ring: { file: "ring.wav", volume: 1, gap: 0 },
  gacha: { file: "gacha3.wav", volume: 1, gap: 0 },
  quack1: { file: "quack_1.wav", volume: 0.4, gap: 300 },
  quack2: { file: "quack_2.wav", volume: 0.6, gap: 300 },
  chicken: { file: "chicken.wav", volume: 1, gap: 500 },
  goose: { file: "goose.wav", volume: 0.8, gap: 400 },
  gooseRun: { file: "goose_run.wav", volume: 0.8, gap: 200 },
  pig: { file: "pig.wav", volume: 1, gap: 200 },
  cow: { file: "cow.wav", volume: 1, gap: 1000 },
} satisfies Record<string, Effect>;

type EffectName = keyof typeof EFFECTS;

/**
 * Every sound of a stage: pooled effects (most with a least gap between two plays, on the wall
 * clock), three jingles and the looping rain. While the sound is off, effects, jingles and the
 * start of the music do nothing; pausing and resuming the music work whatever the flag says.
 * The app makes one controller and hands it from stage to stage; its sounds load once.
 */
export class AudioController extends Component {
  isSoundOn = true;
  private readonly pools = new Map<EffectName, EffectPool>();
  private readonly lastPlay = new Map<string, number>();
  private musicPlaying = false;
  private loadedOnce: Promise<void> | null = null;

  constructor(
    private readonly engine: SoundEngine = new HowlerSoundEngine(),
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    const made = this.now();
    for (const [name, e] of Object.entries(EFFECTS))
      if (e.gap > 0) this.lastPlay.set(gapKey(name as EffectName), made);
  }

  override onLoad(): Promise<void> {
    this.loadedOnce ??= (async () => {
      for (const [name, e] of Object.entries(EFFECTS) as [EffectName, Effect][]) {
        const pool = this.engine.createPool(e.file, e.volume, 2);
        this.pools.set(name, pool);
        await pool.ready;
      }
    })();
    return this.loadedOnce;
  }

  /** Plays an effect unless the sound is off or it played less than its gap ago. */
  private effect(name: EffectName, play: EffectName = name): void {
    if (!this.isSoundOn) return;
    const e = EFFECTS[name];
    const key = gapKey(name);
    const t = this.now();
    if (e.gap > 0 && t - this.lastPlay.get(key)! < e.gap) return;
    this.pools.get(play)?.play();
    if (e.gap > 0) this.lastPlay.set(key, t);
  }

  startTower1Sound(): void {
    this.effect("tower1");
  }
  startTower2Sound(): void {
    this.effect("tower2");
  }
  startTower3Sound(): void {
    this.effect("tower3");
  }
  startTower4LaunchSound(): void {
    this.effect("tower4Launch");
  }
  startTower4HitSound(): void {
    this.effect("tower4Hit");
  }
  startTower5Sound(): void {
    this.effect("tower5");
  }
  startTower7Sound(): void {
    this.effect("tower7");
  }
  startBoomSound(): void {
    this.effect("boom");
  }
  startClickSound(): void {
    this.effect("click");
  }
  /** The home's click: a one-shot at full volume that plays whatever the effects switch says. */
  playHomeClick(): void {
    this.engine.playOnce("button_click.wav", 1);
  }
  startErrorSound(): void {
    this.effect("error");
  }
  startRingSound(): void {
    this.effect("ring");
  }
  startGachaSound(): void {
    this.effect("gacha");
  }
  /** One of the two quacks at random; both share one gap. */
  playRandomQuackSound(): void {
    this.effect("quack1", random() < 0.5 ? "quack1" : "quack2");
  }
  startChickenSound(): void {
    this.effect("chicken");
  }
  startGooseSound(): void {
    this.effect("goose");
  }
  startGooseRunSound(): void {
    this.effect("gooseRun");
  }
  startPigSound(): void {
    this.effect("pig");
  }
  startCowSound(): void {
    this.effect("cow");
  }

  startTransition1Sound(): void {
    if (this.isSoundOn) this.engine.playOnce("transition_1.wav", 0.8);
  }
  startGameOverSound(): void {
    if (this.isSoundOn) this.engine.playOnce("game_over.wav", 1);
  }
  startWinSound(): void {
    if (this.isSoundOn) this.engine.playOnce("win2.mp3", 1);
  }

  /** Starts the looping rain. */
  startRainSound(): void {
    if (!this.isSoundOn) return;
    this.engine.music().start("rain_cut_3.ogg", 1, true);
    this.musicPlaying = true;
  }

  get isMusicPlaying(): boolean {
    return this.musicPlaying;
  }

  pauseBgm(): void {
    if (!this.musicPlaying) return;
    this.engine.music().pause();
    this.musicPlaying = false;
  }

  resumeBgm(): void {
    if (this.musicPlaying) return;
    this.engine.music().resume();
    this.musicPlaying = true;
  }

  async pauseBgmAsync(): Promise<void> {
    this.musicPlaying = false;
    await this.engine.music().pauseAndWait();
  }
}

/** The quacks share one gap. */
function gapKey(name: EffectName): string {
  return name === "quack2" ? "quack1" : name;
}
