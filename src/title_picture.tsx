import { Component } from "preact";

/**
 * The title picture under the title overlay's lines. On a slow connection the full picture takes
 * seconds, so the overlay is never see-through meanwhile: it starts as the picture's sky, then a
 * light small copy of the picture comes (a few dozen KB), and the full picture fades in over it
 * only once it is wholly decoded, so it never paints in strips.
 */

export const TITLE_PICTURE_FULL = "assets/images/title_screen.jpg";
export const TITLE_PICTURE_SMALL = "assets/images/title_screen_small.jpg";

/** The title picture's sky from top to bottom: what shows before any picture is in. */
export const TITLE_SKY = "linear-gradient(#4ea9ef 0%, #6cbaf2 25%, #92cdf7 50%, #abdbfd 75%, #c4e9ff 100%)";

const FADE_MS = 250;

type Stage = "sky" | "small" | "full";

function loaded(src: string): Promise<void> {
  const img = new Image();
  img.src = src;
  return img.decode();
}

export class TitlePicture extends Component<object, { stage: Stage }> {
  override state: { stage: Stage } = { stage: "sky" };
  private gone = false;

  override componentDidMount(): void {
    if (typeof Image === "undefined") return;
    const to = (stage: Stage) => {
      if (!this.gone) this.setState({ stage });
    };
    // The small copy first: on a slow line the full picture would only hold it up.
    void loaded(TITLE_PICTURE_SMALL)
      .then(() => to("small"))
      .catch(() => {})
      .then(() => loaded(TITLE_PICTURE_FULL))
      .then(() => to("full"))
      .catch((e) => console.warn("the title picture could not be shown", e));
  }

  override componentWillUnmount(): void {
    this.gone = true;
  }

  override render() {
    const { stage } = this.state;
    const layer =
      "position:absolute;inset:0;background-size:cover;background-position:center;pointer-events:none";
    return (
      <div class="title-picture" data-picture={stage} style={`${layer};background-image:${TITLE_SKY}`}>
        {stage !== "sky" && <div style={`${layer};background-image:url("${TITLE_PICTURE_SMALL}")`} />}
        {stage === "full" && (
          <div
            style={`${layer};background-image:url("${TITLE_PICTURE_FULL}");animation:title-picture-in ${FADE_MS}ms ease-out both`}
          />
        )}
        <style>{"@keyframes title-picture-in{from{opacity:0}to{opacity:1}}"}</style>
      </div>
    );
  }
}
