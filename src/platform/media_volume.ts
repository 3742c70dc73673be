/**
 * The device's media (music) volume, from 0 to 1, which switches the game's sound effects off at
 * 0 and on at anything else. A listener hears the current volume at once, then every change.
 *
 * A browser page cannot read the device's volume, so the browser build stands in for it with a
 * small speaker button fixed in a corner of the page: a press mutes (volume 0) or unmutes
 * (volume 1). The volume starts at 1 on every run, like an untouched device.
 */
export type MediaVolumeListener = (volume: number) => void;

export interface MediaVolume {
  readonly volume: number;
  /** Registers `listener`, calls it with the current volume at once; returns its removal. */
  listen(listener: MediaVolumeListener): () => void;
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

abstract class ListenedVolume implements MediaVolume {
  private current = 1;
  private readonly listeners = new Set<MediaVolumeListener>();

  get volume(): number {
    return this.current;
  }

  listen(listener: MediaVolumeListener): () => void {
    const entry: MediaVolumeListener = (v) => listener(v);
    this.listeners.add(entry);
    entry(this.current);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Sets the volume; listeners hear only a real change. */
  protected change(volume: number): void {
    const v = clampVolume(volume);
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) {
      try {
        l(v);
      } catch (e) {
        console.error("a media-volume listener failed", e);
      }
    }
  }
}

/** A volume that tests set by hand. */
export class FakeMediaVolume extends ListenedVolume {
  setVolume(volume: number): void {
    this.change(volume);
  }
}

const BUTTON_ID = "media-volume-button";

const SPEAKER =
  '<path d="M4 9v6h4l5 4V5L8 9H4z" fill="#fff"/>' +
  '<path d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>';
const SPEAKER_MUTED =
  '<path d="M4 9v6h4l5 4V5L8 9H4z" fill="#fff"/>' +
  '<path d="M16 9.5l5 5M21 9.5l-5 5" stroke="#fff" stroke-width="2" stroke-linecap="round"/>';

/** The browser's stand-in: the speaker button mutes and unmutes. */
export class BrowserMediaVolume extends ListenedVolume {
  private button: HTMLButtonElement | null = null;

  /** What a press does: mutes while sounding, back to full volume while muted. */
  toggle(): void {
    this.change(this.volume === 0 ? 1 : 0);
    this.drawButton();
  }

  /** Puts the speaker button into the page (once). */
  mount(doc: Document = document): void {
    if (this.button || !doc.body) return;
    const b = doc.createElement("button");
    b.id = BUTTON_ID;
    b.type = "button";
    // Above the title overlay and the stage, below the toasts; it must work on every screen.
    b.style.cssText =
      "position:fixed;right:10px;bottom:10px;z-index:2147482000;width:40px;height:40px;padding:6px;" +
      "border:none;border-radius:50%;background:rgba(0,0,0,0.45);cursor:pointer;touch-action:manipulation";
    // The press is the button's alone: the title overlay and the game below react to the finger
    // going down, so it must not reach them.
    b.addEventListener("pointerdown", (e) => e.stopPropagation());
    b.addEventListener("touchstart", (e) => e.stopPropagation(), { passive: true });
    b.addEventListener("click", (e) => {
      e.stopPropagation();
      this.toggle();
    });
    doc.body.appendChild(b);
    this.button = b;
    this.drawButton();
  }

  private drawButton(): void {
    const b = this.button;
    if (!b) return;
    const muted = this.volume === 0;
    b.innerHTML = `<svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">${muted ? SPEAKER_MUTED : SPEAKER}</svg>`;
    b.setAttribute("aria-label", muted ? "Sound on" : "Mute");
    b.setAttribute("aria-pressed", String(muted));
  }
}

let shared: MediaVolume | null = null;

/** The app's media volume: the speaker button on a page, a silent fake elsewhere. */
export function mediaVolume(): MediaVolume {
  if (!shared) {
    if (typeof document !== "undefined") {
      const v = new BrowserMediaVolume();
      if (document.body) v.mount(document);
      else document.addEventListener("DOMContentLoaded", () => v.mount(document), { once: true });
      shared = v;
    } else {
      shared = new FakeMediaVolume();
    }
  }
  return shared;
}

export function setMediaVolume(v: MediaVolume | null): void {
  shared = v;
}
