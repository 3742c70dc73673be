import { Component } from "preact";
import { displayToast, displayToastError } from "../motionToast";
import { tr } from "../platform/translations";
import { playerStat } from "../player_stat";
import { EggCounter, SHELL_CSS, ShellPicture, ShellText } from "../shell_ui";
import { upgradeCode } from "./upgrade_catalogue";
import {
  catalogueOf,
  checkIfPossibleSeries,
  itemCost,
  rowTapOutcome,
  towerPicture,
  type UpgradeRow,
  type UpgradeShopCallbacks,
  visibleUpgradeRows,
} from "./upgrade_shop";

export interface ScreenSize {
  width: number;
  height: number;
}

// ---------------------------------------------------------------------------------------------
// Pieces both shop screens are drawn with.

export const SHOP_BLUE = "#2196f3";
export const SHOP_DARK_BLUE = "#1565c0";
export const SHOP_ACCENT = "#448aff";
export const SHOP_BACKGROUND = "#90caf9";
const SHOP_PALE = "#e3f2fd";
const BOUGHT_GREY = "#9e9e9e";
const VEIL = "rgba(0,0,0,0.38)";

/** A disc of `diameter` px centred on the parent's (0, 0); with `ring` only its border is drawn. */
export function centredCircle(diameter: number, color: string, ring?: number) {
  const fill = ring === undefined ? `background:${color}` : `border:${ring}px solid ${color}`;
  return (
    <div
      style={`position:absolute;left:${-diameter / 2}px;top:${-diameter / 2}px;width:${diameter}px;height:${diameter}px;box-sizing:border-box;border-radius:50%;${fill};pointer-events:none`}
    />
  );
}

/** A pale disc with two blue rings around it, centred on the parent's (0, 0). */
export function discWithRings(w: number, disc: number) {
  return (
    <>
      {centredCircle(disc * w, SHOP_PALE)}
      {centredCircle(disc * w, "#64b5f6", 0.008 * w)}
      {centredCircle((disc + 0.035) * w, SHOP_BLUE, 0.006 * w)}
    </>
  );
}

/** The centred 0.95 w × 0.42 w box: the back button at its top-left, the golden eggs at its top-right. */
export function ShopCorners({ w, onBack }: { w: number; onBack: () => void }) {
  return (
    <div
      style={`position:absolute;left:50%;top:50%;width:${0.95 * w}px;height:${0.42 * w}px;margin:${-0.21 * w}px 0 0 ${-0.475 * w}px;pointer-events:none`}
    >
      <button
        type="button"
        class="shell-btn shop-back"
        aria-label="Back"
        style="position:absolute;left:0;top:0;pointer-events:auto"
        onClick={onBack}
      >
        <ShellPicture name="back_button_2.png" size={0.06 * w} />
      </button>
      <div style="position:absolute;right:0;top:0">
        <EggCounter w={w} class="shop-eggs" />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The detail screen of one kind.

/** The toasts of the detail screen; tests hand in a recorder. */
export interface ShopToasts {
  /** The purchase's success toast, 3 seconds. */
  success(text: string): void;
  error(text: string, seconds: number): void;
}

/** This screen's success toast writes its text a size smaller, in the toast's plain dark text. */
export const UPGRADE_TOAST_TEXT = { fontSize: 17, colour: "#212121" } as const;

function showUpgradeToast(text: string): void {
  displayToast(text, 3, undefined, UPGRADE_TOAST_TEXT);
}

export const shopToasts: ShopToasts = { success: showUpgradeToast, error: displayToastError };

export interface ScreenUpgradeDetailProps {
  size: ScreenSize;
  /** 1 to 7 the towers, 8 the rain. */
  towerNum: number;
  savePlayerStatToGameService: UpgradeShopCallbacks["savePlayerStatToGameService"];
  changeEggGoldCount: UpgradeShopCallbacks["changeEggGoldCount"];
  updateTowerUpgradeStatus: UpgradeShopCallbacks["updateTowerUpgradeStatus"];
  /** The click sound every button plays first. */
  playSound: () => void;
  /** The back button: the choice screen takes this page away. */
  onClose: () => void;
}

/**
 * The detail screen's state and drawing: the kind's catalogue as rows, the row-tap rules and the
 * confirm dialog that sells the chosen item. It keeps no copy of the catalogue.
 */
export class _ScreenUpgradeDetailState {
  size: ScreenSize;
  screenWidth: number;
  screenHeight: number;
  readonly towerNum: number;
  /** The catalogue index of the item the confirm dialog offers. */
  selectedIndex = 0;
  isConfirmVisible = false;

  constructor(
    /** The view's current props; the view hands in new ones as it is redrawn. */
    public widget: ScreenUpgradeDetailProps,
    private readonly redraw: () => void = () => {},
    private readonly toasts: ShopToasts = shopToasts,
  ) {
    this.size = widget.size;
    this.screenWidth = widget.size.width;
    this.screenHeight = widget.size.height;
    this.towerNum = widget.towerNum;
  }

  /** Follows a resized window. */
  resize(size: ScreenSize): void {
    this.size = size;
    this.screenWidth = size.width;
    this.screenHeight = size.height;
  }

  checkIfPossibleSeries(kind: number, index: number): boolean {
    return checkIfPossibleSeries(kind, index);
  }

  _displayToast(text: string): void {
    this.toasts.success(text);
  }

  back(): void {
    this.widget.playSound();
    this.widget.onClose();
  }

  /** A tap on the row of item `index`: bought, prerequisite and eggs are checked in this order. */
  tapRow(index: number): void {
    this.widget.playSound();
    const outcome = rowTapOutcome(this.towerNum, index, playerStat.eggGold);
    if (outcome === "bought") return;
    if (outcome !== "confirm") {
      this.toasts.error(tr(outcome), 3);
      return;
    }
    this.selectedIndex = index;
    this.isConfirmVisible = true;
    this.redraw();
  }

  cancel(): void {
    this.widget.playSound();
    this.isConfirmVisible = false;
    this.redraw();
  }

  /** Buys the selected item; a code the progress already holds costs nothing a second time. */
  upgrade(): void {
    // A second tap before the dialog has gone buys nothing more.
    if (!this.isConfirmVisible) return;
    const w = this.widget;
    w.playSound();
    this._displayToast(tr("upgrade-complete"));
    this.isConfirmVisible = false;
    const item = catalogueOf(this.towerNum)[this.selectedIndex];
    item[2] = "y";
    const code = upgradeCode(this.towerNum, this.selectedIndex);
    if (!playerStat.towerUpgrade.includes(code)) {
      playerStat.towerUpgrade.push(code);
      w.changeEggGoldCount(-itemCost(item));
      w.updateTowerUpgradeStatus();
      // Not waited for: the home reports a failed save with a toast of its own.
      void w.savePlayerStatToGameService();
    }
    this.redraw();
  }

  build() {
    const w = this.screenWidth;
    const n = this.towerNum;
    return (
      <div
        class="shell shop shop-detail"
        data-kind={n}
        style={`position:absolute;inset:0;overflow:hidden;background:${SHOP_BACKGROUND}`}
      >
        <style>{SHELL_CSS}</style>
        <div style={`position:absolute;left:calc(50% - ${0.335 * w}px);top:50%;width:0;height:0`}>
          {discWithRings(w, 0.2)}
          <div
            style={`position:absolute;left:${-0.09 * w}px;top:${-0.055 * w}px;width:${0.18 * w}px;display:flex;flex-direction:column;align-items:center;gap:${0.006 * w}px`}
          >
            <ShellPicture name={towerPicture(n)} size={0.08 * w} hero={n} />
            <ShellText
              class="shop-kind-name"
              size={0.017 * w}
              color={SHOP_DARK_BLUE}
              style="white-space:normal;text-align:center"
            >
              {tr(`tower${n}-name`)}
            </ShellText>
          </div>
          <div
            class="shop-description"
            // White text on the shop's light blue does not read: it sits on a dark plate.
            style={`position:absolute;left:${-0.14 * w}px;top:${0.13 * w}px;width:${0.28 * w}px;box-sizing:border-box;padding:${0.008 * w}px ${0.012 * w}px;border-radius:${0.014 * w}px;background:rgba(13,71,161,0.82);box-shadow:0 ${0.003 * w}px ${0.008 * w}px rgba(13,71,161,0.3);text-align:center`}
          >
            <ShellText
              size={0.014 * w}
              style="display:block;white-space:pre-line;overflow-wrap:anywhere;line-height:1.3"
            >
              {tr(`tower${n}-description`)}
            </ShellText>
          </div>
        </div>
        <ShopCorners w={w} onBack={() => this.back()} />
        <div
          class="shop-rows"
          style={`position:absolute;left:calc(50% + ${0.15 * w}px);top:50%;transform:translate(-50%,-50%);display:flex;flex-direction:column;gap:${0.015 * w}px`}
        >
          {visibleUpgradeRows(n).map((row) => this.makeRow(row))}
        </div>
        {this.isConfirmVisible && this.makeConfirmDialog()}
      </div>
    );
  }

  private makeRow(row: UpgradeRow) {
    const w = this.screenWidth;
    return (
      <button
        type="button"
        key={row.index}
        class="shell-btn shop-row"
        data-index={row.index}
        data-bought={row.bought ? "y" : "n"}
        aria-disabled={row.bought}
        style={`width:${0.48 * w}px;height:${0.06 * w}px;box-sizing:border-box;justify-content:flex-start;gap:${0.01 * w}px;padding:0 ${0.016 * w}px;border-radius:${0.014 * w}px;border:${Math.max(2, 0.004 * w)}px solid ${SHOP_ACCENT};background:${row.bought ? BOUGHT_GREY : SHOP_BLUE};box-shadow:0 ${0.003 * w}px ${0.008 * w}px rgba(13,71,161,0.3)`}
        onClick={() => this.tapRow(row.index)}
      >
        {row.icons.map((icon) => (
          <ShellPicture key={icon} name={icon} size={0.035 * w} />
        ))}
        <ShellText
          class="shop-row-label"
          size={0.015 * w}
          style={`flex:1;min-width:0;text-align:left;overflow:hidden;text-overflow:ellipsis${row.bought ? ";text-decoration:line-through;text-decoration-thickness:0.12em" : ""}`}
        >
          {row.label}
        </ShellText>
        <ShellPicture name="egg_gold_low.png" size={0.026 * w} />
        <ShellText size={0.02 * w}>{`x ${row.cost}`}</ShellText>
      </button>
    );
  }

  /** The dialog over the whole screen; its veil covers the screen, so every tap outside the box ends on it. */
  makeConfirmDialog() {
    const w = this.screenWidth;
    const item = catalogueOf(this.towerNum)[this.selectedIndex];
    const button = `height:${0.05 * w}px;padding:0 ${0.024 * w}px;gap:${0.008 * w}px;border-radius:${0.012 * w}px;background:${SHOP_DARK_BLUE};box-shadow:inset 0 0 0 ${Math.max(1, 0.002 * w)}px rgba(255,255,255,0.35)`;
    return (
      <div
        class="shop-veil"
        style={`position:absolute;inset:0;z-index:2;background:${VEIL};display:flex;align-items:center;justify-content:center`}
      >
        <div
          class="shop-dialog"
          role="dialog"
          aria-modal="true"
          style={`display:flex;flex-direction:column;align-items:center;gap:${0.014 * w}px;padding:${0.022 * w}px ${0.04 * w}px;border-radius:${0.02 * w}px;background:${SHOP_ACCENT};border:${Math.max(2, 0.004 * w)}px solid ${SHOP_DARK_BLUE};box-shadow:0 ${0.006 * w}px ${0.02 * w}px rgba(0,0,0,0.4)`}
        >
          <ShellPicture name="repair_shop.png" size={0.04 * w} />
          <ShellText class="shop-dialog-label" size={0.018 * w}>
            {item[0]}
          </ShellText>
          <div style={`display:flex;gap:${0.02 * w}px;margin-top:${0.004 * w}px`}>
            <button type="button" class="shell-btn shop-cancel" style={button} onClick={() => this.cancel()}>
              <ShellText size={0.017 * w}>{tr("cancel")}</ShellText>
            </button>
            <button
              type="button"
              class="shell-btn shop-upgrade"
              style={button}
              onClick={() => this.upgrade()}
            >
              <ShellText size={0.017 * w}>{tr("upgrade")}</ShellText>
              <ShellPicture name="egg_gold_low.png" size={0.028 * w} />
              <ShellText size={0.017 * w}>{`x ${item[1]}`}</ShellText>
            </button>
          </div>
        </div>
      </div>
    );
  }
}

/** The detail screen of one kind; a new one is made for every tap on a kind. */
export class ScreenUpgradeDetail extends Component<ScreenUpgradeDetailProps> {
  readonly detail = new _ScreenUpgradeDetailState(this.props, () => this.forceUpdate());

  override render() {
    this.detail.widget = this.props;
    if (this.props.size !== this.detail.size) this.detail.resize(this.props.size);
    return this.detail.build();
  }
}
