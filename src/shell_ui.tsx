import type { ComponentChildren } from "preact";
import { playerStat } from "./player_stat";

/**
 * The small parts the screens outside a stage share: their heavy italic texts, pictures, buttons
 * and the golden-egg counter. Sizes are pixels worked out by each screen from its width.
 */

export const IMG = "assets/images/";
export const YELLOW = "#ffeb3b";

/**
 * The screens' common rules: `.shell` on a screen's root keeps taps from selecting or dragging,
 * `.shell-btn` is a bare button that shrinks a little while pressed.
 */
export const SHELL_CSS = `
.shell{user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent;
  font-family:Nunito,sans-serif;font-weight:900;font-style:italic}
.shell img{-webkit-user-drag:none;pointer-events:none}
.shell-btn{background:none;border:0;padding:0;margin:0;cursor:pointer;display:flex;align-items:center;
  justify-content:center;color:inherit;font:inherit;transition:transform 80ms ease-out;touch-action:manipulation}
.shell-btn:active{transform:scale(0.94)}
.shell-btn:focus{outline:none}
@media (hover:hover){
  .shell-btn:hover{filter:brightness(1.15) drop-shadow(0 0 0.25em rgba(255,255,255,0.45))}
  .shell button:not(.shell-btn):hover{filter:brightness(1.12)}
  .shell button:not(:disabled){cursor:pointer}
}
.shell-btn:focus-visible{outline:3px solid ${YELLOW};outline-offset:2px}
`;

const TEXT_SHADOW = "text-shadow:0 0.08em 0 rgba(13,71,161,0.55)";

/**
 * A heavy italic text of `size` px, white unless told otherwise. White and yellow texts carry a
 * dark-blue shadow so they read on any blue; others only when asked.
 */
export function ShellText(props: {
  size: number;
  color?: string;
  shadow?: boolean;
  children: ComponentChildren;
  style?: string;
  class?: string;
}) {
  const shadow = props.shadow ?? (props.color === undefined || props.color === YELLOW);
  return (
    <span
      class={props.class}
      style={`color:${props.color ?? "#fff"};font-size:${props.size}px;line-height:1.12;font-weight:900;font-style:italic;white-space:nowrap${shadow ? `;${TEXT_SHADOW}` : ""};${props.style ?? ""}`}
    >
      {props.children}
    </span>
  );
}

/** A picture from the game's images, `size` px wide (and high, unless `height` says otherwise). */
export function ShellPicture(props: {
  name: string;
  size: number;
  height?: number;
  style?: string;
  hero?: number;
}) {
  const height = props.height ?? props.size;
  return (
    <img
      src={IMG + props.name}
      alt=""
      width={props.size}
      height={height}
      draggable={false}
      data-hero={props.hero}
      style={`display:block;flex:none;width:${props.size}px;height:${height}px;${props.style ?? ""}`}
    />
  );
}

/** The golden eggs the player holds, read at every drawing: a blue box 0.05 w high. */
export function EggCounter({ w, class: cls }: { w: number; class: string }) {
  return (
    <div
      class={cls}
      role="status"
      aria-label={`Golden eggs: ${playerStat.eggGold}`}
      style={`display:flex;align-items:center;height:${0.05 * w}px;box-sizing:border-box;padding:0 ${0.012 * w}px;gap:${0.006 * w}px;background:#1e88e5;border:3px solid #0d47a1;border-radius:10px`}
    >
      <ShellPicture name="egg_gold_low.png" size={0.03 * w} />
      <ShellText size={0.02 * w}>{playerStat.eggGold}</ShellText>
    </div>
  );
}
