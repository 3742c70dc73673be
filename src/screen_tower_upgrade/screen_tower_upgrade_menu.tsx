import { Component } from "preact";
import { tr } from "../platform/translations";
import { SHELL_CSS, ShellPicture, ShellText } from "../shell_ui";
import {
  discWithRings,
  type ScreenSize,
  ScreenUpgradeDetail,
  type ScreenUpgradeDetailProps,
  SHOP_BACKGROUND,
  SHOP_DARK_BLUE,
  ShopCorners,
} from "./screen_upgrade_detail";
import { SHOP_KINDS, towerPicture, type UpgradeShopCallbacks } from "./upgrade_shop";

export interface ScreenTowerUpgradeMenuProps {
  size: ScreenSize;
  savePlayerStatToGameService: UpgradeShopCallbacks["savePlayerStatToGameService"];
  changeEggGoldCount: UpgradeShopCallbacks["changeEggGoldCount"];
  updateTowerUpgradeStatus: UpgradeShopCallbacks["updateTowerUpgradeStatus"];
  /** The click sound every button plays first. */
  playSound: () => void;
  /** The back button: the home takes the shop's page away. */
  onClose: () => void;
}

/** How the choice screen's state reaches its view: redrawing, and the page changes it animates. */
export interface MenuViewHooks {
  redraw(): void;
  /** Takes the choice screen away (after its page transition). */
  close(): void;
  /** Takes the detail page away (after its page transition). */
  popDetail(): void;
}

/** The detail page shown above the choice screen; a new id means a new detail screen. */
export interface OpenDetail {
  kind: number;
  id: number;
}

/** The choice screen's state: the screen size, and which detail page it has pushed. */
export class _ScreenTowerUpgradeMenuState {
  screenSize: ScreenSize;
  /** w: every size on the screen is a fraction of it. */
  screenWidth: number;
  iconSize: number;
  detail: OpenDetail | null = null;
  private nextDetailId = 1;

  constructor(
    public widget: ScreenTowerUpgradeMenuProps,
    private readonly hooks: MenuViewHooks,
  ) {
    this.screenSize = widget.size;
    this.screenWidth = widget.size.width;
    this.iconSize = 0.08 * this.screenWidth;
  }

  /** Follows a resized window. */
  resize(size: ScreenSize): void {
    this.screenSize = size;
    this.screenWidth = size.width;
    this.iconSize = 0.08 * size.width;
  }

  pressBack(): void {
    this.widget.playSound();
    this.hooks.close();
  }

  /** Cell n: pushes a new detail screen of kind n. */
  pressKind(kind: number): void {
    this.widget.playSound();
    this.detail = { kind, id: this.nextDetailId++ };
    this.hooks.redraw();
  }

  /** The detail page has gone. */
  detailClosed(): void {
    this.detail = null;
    this.hooks.redraw();
  }

  /** The detail screen's props: this screen's size, the kind and the three callbacks unchanged. */
  detailProps(kind: number): ScreenUpgradeDetailProps {
    const w = this.widget;
    return {
      size: this.screenSize,
      towerNum: kind,
      savePlayerStatToGameService: w.savePlayerStatToGameService,
      changeEggGoldCount: w.changeEggGoldCount,
      updateTowerUpgradeStatus: w.updateTowerUpgradeStatus,
      playSound: w.playSound,
      onClose: () => this.hooks.popDetail(),
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Page changes: the new page slides up a little and fades in; popping plays it backwards. The
// tapped tower picture flies between the two pages' pictures of the same kind.

const PAGE_MS = 300;
const HERO_MS = 300;
const PAGE_Z = 5;
/** Above both pages while it flies, below a stage page. */
const HERO_Z = 6;

const reducedMotion = (): boolean =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

function animatePage(el: HTMLElement | null, direction: "in" | "out"): Promise<void> {
  if (!el || typeof el.animate !== "function" || reducedMotion()) return Promise.resolve();
  const off: Keyframe = { opacity: 0, transform: "translateY(6%)" };
  const on: Keyframe = { opacity: 1, transform: "none" };
  const animation = el.animate(direction === "in" ? [off, on] : [on, off], {
    duration: PAGE_MS,
    easing: direction === "in" ? "cubic-bezier(0.2,0,0,1)" : "cubic-bezier(0.4,0,1,1)",
    // A page going out stays invisible until it is taken out of the page.
    fill: direction === "out" ? "forwards" : "none",
  });
  return animation.finished.then(
    () => {},
    () => {},
  );
}

/**
 * Flies a copy of picture `src` from rect `from` to rect `to`, above both pages, while the
 * pictures of both ends stay hidden.
 */
function flyPicture(src: string, from: DOMRect, to: DOMRect, ends: (HTMLElement | null)[]): Promise<void> {
  if (reducedMotion() || to.width <= 0 || to.height <= 0 || typeof document.body.animate !== "function") {
    return Promise.resolve();
  }
  const img = document.createElement("img");
  img.src = src;
  img.alt = "";
  img.className = "shop-hero-flight";
  img.style.cssText = `position:fixed;left:${to.left}px;top:${to.top}px;width:${to.width}px;height:${to.height}px;margin:0;z-index:${HERO_Z};pointer-events:none;transform-origin:0 0`;
  document.body.appendChild(img);
  for (const end of ends) end?.style.setProperty("visibility", "hidden");
  const start = `translate(${from.left - to.left}px,${from.top - to.top}px) scale(${from.width / to.width},${from.height / to.height})`;
  const flight = img.animate([{ transform: start }, { transform: "none" }], {
    duration: HERO_MS,
    easing: "ease-in-out",
  });
  return flight.finished
    .catch(() => {})
    .then(() => {
      img.remove();
      for (const end of ends) end?.style.removeProperty("visibility");
    });
}

const heroIn = (page: HTMLElement | null, kind: number) =>
  page?.querySelector<HTMLImageElement>(`img[data-hero="${kind}"]`) ?? null;

// ---------------------------------------------------------------------------------------------

/**
 * The tower choice screen: the seven tower kinds and the rain in a band; a tap pushes that kind's
 * detail screen as a page of its own above this one. The home mounts it anew at every opening.
 */
export class ScreenTowerUpgradeMenu extends Component<ScreenTowerUpgradeMenuProps> {
  readonly menu = new _ScreenTowerUpgradeMenuState(this.props, {
    redraw: () => this.forceUpdate(),
    close: () => void this.leave(),
    popDetail: () => void this.popDetail(),
  });
  private page: HTMLElement | null = null;
  private detailPage: HTMLElement | null = null;
  /** The detail page whose entrance has been played. */
  private shownDetailId = 0;
  /** A page change is running; taps that would start another are ignored. */
  private moving = false;
  private leaving = false;

  /** Escape and the browser's back work as the back button of the page on top. */
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape") return;
    e.preventDefault();
    this.goBack();
  };

  private readonly onPopState = () => {
    // Every back step stays in the game: the entry is put back and the top page goes.
    history.pushState({ shopPage: true }, "");
    this.goBack();
  };

  override componentDidMount(): void {
    void animatePage(this.page, "in");
    history.pushState({ shopPage: true }, "");
    window.addEventListener("popstate", this.onPopState);
    window.addEventListener("keydown", this.onKey);
  }

  override componentWillUnmount(): void {
    window.removeEventListener("popstate", this.onPopState);
    window.removeEventListener("keydown", this.onKey);
    if ((history.state as { shopPage?: boolean } | null)?.shopPage) history.back();
  }

  private goBack(): void {
    if (this.moving || this.leaving) return;
    if (this.menu.detail) {
      this.props.playSound();
      void this.popDetail();
    } else this.menu.pressBack();
  }

  override componentDidUpdate(): void {
    const detail = this.menu.detail;
    if (detail && detail.id !== this.shownDetailId) {
      this.shownDetailId = detail.id;
      void this.pushDetail(detail.kind);
    }
  }

  private async pushDetail(kind: number): Promise<void> {
    this.moving = true;
    const from = heroIn(this.page, kind);
    const to = heroIn(this.detailPage, kind);
    // Both rects are taken before the page starts to move.
    const flight =
      from && to
        ? flyPicture(from.src, from.getBoundingClientRect(), to.getBoundingClientRect(), [from, to])
        : Promise.resolve();
    await Promise.all([animatePage(this.detailPage, "in"), flight]);
    this.moving = false;
  }

  private async popDetail(): Promise<void> {
    const detail = this.menu.detail;
    if (!detail || this.moving) return;
    this.moving = true;
    const from = heroIn(this.detailPage, detail.kind);
    const to = heroIn(this.page, detail.kind);
    const flight =
      from && to
        ? flyPicture(from.src, from.getBoundingClientRect(), to.getBoundingClientRect(), [from, to])
        : Promise.resolve();
    await Promise.all([animatePage(this.detailPage, "out"), flight]);
    this.moving = false;
    this.menu.detailClosed();
  }

  private async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await animatePage(this.page, "out");
    this.props.onClose();
  }

  private pressKind(kind: number): void {
    if (this.moving || this.leaving || this.menu.detail) return;
    this.menu.pressKind(kind);
  }

  override render() {
    const menu = this.menu;
    menu.widget = this.props;
    if (this.props.size !== menu.screenSize) menu.resize(this.props.size);
    const w = menu.screenWidth;
    const detail = menu.detail;
    const pageStyle = `position:fixed;inset:0;z-index:${PAGE_Z};overflow:hidden`;
    return (
      <>
        <div
          class="shop-page shop-menu-page"
          ref={(el) => {
            this.page = el;
          }}
          style={pageStyle}
        >
          <div class="shell shop shop-menu" style={`position:absolute;inset:0;background:${SHOP_BACKGROUND}`}>
            <style>{SHELL_CSS}</style>
            <div style="position:absolute;left:50%;top:50%;width:0;height:0">{discWithRings(w, 0.25)}</div>
            <ShopCorners w={w} onBack={() => !this.moving && menu.pressBack()} />
            <div
              style={`position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);display:flex;flex-direction:column;align-items:center;gap:${0.006 * w}px`}
            >
              <ShellText size={0.035 * w} color="#ffeb3b">
                TOWER UPGRADE
              </ShellText>
              <ShellText size={0.02 * w} color={SHOP_DARK_BLUE}>
                SELECT TOWER
              </ShellText>
              <div
                class="shop-band"
                style={`display:flex;width:${0.9 * w}px;height:${0.13 * w}px;margin-top:${0.01 * w}px;border-radius:${0.025 * w}px;background:rgba(33,150,243,0.45);box-shadow:inset 0 0 0 ${Math.max(1, 0.003 * w)}px rgba(255,255,255,0.35)`}
              >
                {SHOP_KINDS.map((kind) => (
                  <button
                    type="button"
                    key={kind}
                    class="shell-btn shop-kind"
                    data-kind={kind}
                    aria-label={tr(`tower${kind}-name`)}
                    style="flex:1;height:100%"
                    onClick={() => this.pressKind(kind)}
                  >
                    <ShellPicture name={towerPicture(kind)} size={menu.iconSize} hero={kind} />
                  </button>
                ))}
              </div>
            </div>
          </div>
        </div>
        {detail && (
          <div
            key={detail.id}
            class="shop-page shop-detail-page"
            ref={(el) => {
              this.detailPage = el;
            }}
            style={pageStyle}
          >
            <ScreenUpgradeDetail key={detail.id} {...menu.detailProps(detail.kind)} />
          </div>
        )}
      </>
    );
  }
}
