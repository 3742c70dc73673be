/*
 * Drives the count bubble and the pointing finger inside a running game and checks how they look
 * and move over time. Each test gets its own game from runningGame, adds one component to the
 * viewport or the world, advances it in fixed frames, and then reads scale, position or opacity
 * back. Since a frame is 1/64 s, expected values follow from frame counts: 16 frames are a quarter
 * second. The finger tests also wait for its picture, because the finger stands still until that
 * has loaded.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../engine/game";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { CircleComponent } from "../engine/shapes";
import { TextComponent } from "../engine/text/text_component";
import { FakeTimerBackend, TimerService } from "../engine/timers";
import { GameRunner } from "../testing/game_runner";
import { CountTextComponent } from "./count_text_component";
import { MovingFinger } from "./moving_finger";

// 1/64 s frames keep the sums exact in binary.
const DT = 1 / 64;

/**
 * The same fake backend feeds both the game's timer service and the runner. The time scale is set
 * before mounting, so it applies from the first frame.
 */
async function runningGame(timeScale = 1) {
  const fake = new FakeTimerBackend(0);
  const game = new Game({ timers: new TimerService(fake) });
  game.timeScale = timeScale;
  const runner = new GameRunner(game, fake, DT);
  await runner.mount();
  return { game, runner };
}

describe("CountTextComponent", () => {
  it("uses its defaults: blue bold 13 on a 70 % white circle of radius 7, text over circle", async () => {
    const { game, runner } = await runningGame();
    const bubble = game.camera.viewport.add(new CountTextComponent(new Vector2(38, 40), "1"));
    const text = bubble.textComponent;
    const circle = bubble.children.find((c) => c instanceof CircleComponent) as CircleComponent;
    expect(text.text).toBe("1");
    expect([text.style.fontSize, text.style.fontWeight, text.style.color]).toEqual([13, 700, 0xff2196f3]);
    expect([text.anchor, text.position, text.priority]).toEqual([Anchor.center, new Vector2(0, 0), 2]);
    expect([circle.radius, circle.paint.color, circle.anchor, circle.priority]).toEqual([
      7,
      0xb3ffffff,
      Anchor.center,
      1,
    ]);
    const drawn = runner.draw().paints();
    // Later paints cover earlier ones, so the digit must have the higher index. A missing fill
    // gives -1 and already fails at the colour check, where drawn[-1] is undefined.
    const fill = drawn.findIndex((o) => o.op === "fill");
    const digit = drawn.findIndex((o) => o.op === "fillText" && o.text === "1");
    // The alpha byte 0xb3 is 179, and 179 / 255 rounds to 0.702.
    expect(drawn[fill]!.fillStyle).toBe("rgba(255,255,255,0.702)");
    expect(digit).toBeGreaterThan(fill);
  });

  it("is centred once loaded whatever anchor it was built with (the dirt gauge's badge)", async () => {
    const { game } = await runningGame();
    const badge = new CountTextComponent(new Vector2(-2, 0), "3", {
      anchor: Anchor.centerRight,
      fontSize: 5,
      radius: 3,
      textColor: 0xccffffff,
      circleColor: 0xff7d471c,
      textYOffset: -0.2,
    });
    expect(badge.anchor).toBe(Anchor.centerRight);
    game.world.add(badge);
    // No frame is stepped and nothing is awaited in between: in a mounted game the anchor has
    // changed by the time add returns.
    expect(badge.anchor).toBe(Anchor.center);
    const text = badge.children.find((c) => c instanceof TextComponent) as TextComponent;
    const circle = badge.children.find((c) => c instanceof CircleComponent) as CircleComponent;
    expect([text.style.fontSize, text.style.color, text.position.y]).toEqual([5, 0xccffffff, -0.2]);
    expect([circle.radius, circle.paint.color]).toEqual([3, 0xff7d471c]);
  });

  it("pops to 1.5 and shrinks back by dt per game second to exactly 1", async () => {
    const { game, runner } = await runningGame();
    const bubble = game.camera.viewport.add(new CountTextComponent(new Vector2(30, -2), "2"));
    bubble.pop();
    expect([bubble.scale, bubble.isPopping]).toEqual([new Vector2(1.5, 1.5), true]);
    // 16 frames make 0.25 s, so the scale falls from 1.5 to 1.25.
    runner.step(16);
    expect(bubble.scale).toEqual(new Vector2(1.25, 1.25));
    // 31 frames after the pop the scale is 1.5 - 31/64 = 1.015625, so the pop still runs; the 32nd
    // frame lands on exactly 1.
    runner.step(15);
    expect(bubble.isPopping).toBe(true);
    runner.step(1);
    expect([bubble.scale, bubble.isPopping]).toEqual([new Vector2(1, 1), false]);
    // Frames after the end must not carry the scale below 1.
    runner.step(10);
    expect(bubble.scale).toEqual(new Vector2(1, 1));
    // At rest it is passed over by the update walk, until it pops again.
    expect(bubble.isUpdateResting).toBe(true);
    bubble.pop();
    runner.step(16);
    expect(bubble.scale).toEqual(new Vector2(1.25, 1.25));
  });

  it.each([
    { name: "a second pop restarts from 1.5", midway: (b: CountTextComponent) => b.pop(), restarts: true },
    {
      name: "a hidden bubble keeps shrinking",
      midway: (b: CountTextComponent) => {
        b.isVisible = false;
      },
      restarts: false,
    },
  ])("$name", async ({ midway, restarts }) => {
    const { game, runner } = await runningGame();
    const bubble = game.camera.viewport.add(new CountTextComponent(new Vector2(30, -2), "2"));
    bubble.pop();
    runner.step(16);
    midway(bubble);
    expect(bubble.scale.x).toBe(restarts ? 1.5 : 1.25);
    // The restarted bubble needs 16 frames to come down to 1.25 again; the hidden one is already
    // there and gets none. Both cases then share the last 16 frames down to 1.
    runner.step(restarts ? 16 : 0);
    expect(bubble.scale.x).toBe(1.25);
    runner.step(16);
    expect([bubble.scale, bubble.isPopping]).toEqual([new Vector2(1, 1), false]);
  });

  it("pops on game time: twice as fast at speed 2", async () => {
    const { game, runner } = await runningGame(2);
    const bubble = game.camera.viewport.add(new CountTextComponent(new Vector2(0, 0), "5"));
    bubble.pop();
    // 16 frames at double speed are 0.5 game seconds, which is the whole shrink from 1.5 to 1.
    runner.step(16);
    expect([bubble.scale.x, bubble.isPopping]).toEqual([1, false]);
  });
});

/** Distance of the picture from its resting point, along the finger's own axis. */
function along(f: MovingFinger): number {
  // Projects the position onto the unit vector of the angle. The result is signed: it turns
  // negative if the picture swings back past its start.
  const p = f.finger!.position;
  return p.x * Math.cos(f.fingerAngle) + p.y * Math.sin(f.fingerAngle);
}

describe("MovingFinger", () => {
  // The leg length is size / 5 and the speed size * 0.4, so size 50 gives 10 and 20. Their ratio
  // is half a second for each size.
  it.each([
    // size, angle, alpha, leg length, speed
    [50, -3 * (Math.PI / 4), 1, 10, 20],
    [20, Math.PI / 2, 1, 4, 8],
    [10, Math.PI / 2, 0.5, 2, 4],
  ])(
    "size %s at angle %s (alpha %s) swings %s each way at %s a second",
    async (size, angle, alpha, amp, speed) => {
      const { game, runner } = await runningGame();
      // With alpha 1 the options stay empty, which covers the defaults. The anchor passed
      // otherwise belongs to the outer component; the picture inside is centred either way.
      const finger = game.camera.viewport.add(
        new MovingFinger(
          new Vector2(80, 75),
          angle,
          size,
          alpha === 1 ? {} : { alpha, anchor: Anchor.center },
        ),
      );
      await finger.loaded;
      const pic = finger.finger!;
      expect(pic.sprite!.image.name).toBe("finger_icon.png");
      expect([pic.size, pic.angle, pic.anchor, pic.opacity]).toEqual([
        new Vector2(size, size),
        angle,
        Anchor.center,
        alpha,
      ]);
      expect([finger.amplitude, finger.speed]).toEqual([amp, speed]);

      // A quarter second is half a leg, so no turn has happened yet: size 50 stands at 5 of 10.
      runner.step(16);
      expect(along(finger)).toBeCloseTo(speed / 4, 9);
      // Sideways it never moves.
      const p = pic.position;
      // The dot product with the perpendicular (-sin, cos) gives the sideways offset.
      expect(-p.x * Math.sin(angle) + p.y * Math.cos(angle)).toBeCloseTo(0, 9);

      const track: number[] = [];
      for (let i = 0; i < 4 * 64; i++) {
        runner.step(1);
        track.push(along(finger));
      }
      // The finger turns only once the distance travelled exceeds the leg length, so it may
      // overshoot by up to one frame's step. For size 50 a step is 0.3125: 32 steps make 10, which
      // is not yet more, and the 33rd reaches 10.3125. The way back is just as long, so it ends
      // near 0.
      const step = speed * DT;
      expect(Math.max(...track)).toBeGreaterThan(amp);
      expect(Math.max(...track)).toBeLessThanOrEqual(amp + step + 1e-9);
      expect(Math.min(...track)).toBeGreaterThan(-step - 1e-9);
      // A leg takes half a second: it turns back about 8 times in 4 s.
      let turns = 0;
      // A turn shows as a sign change between two neighbouring differences, which takes three
      // samples; hence the start at 2.
      for (let i = 2; i < track.length; i++)
        if (Math.sign(track[i]! - track[i - 1]!) !== Math.sign(track[i - 1]! - track[i - 2]!)) turns++;
      expect(turns).toBeGreaterThanOrEqual(7);
      expect(turns).toBeLessThanOrEqual(8);
    },
  );

  it("fades with setOpacity without stopping, and keeps its place when removed and added again", async () => {
    const { game, runner } = await runningGame();
    const finger = game.camera.viewport.add(new MovingFinger(new Vector2(18, 0), Math.PI / 2, 20));
    await finger.loaded;
    finger.setOpacity(0);
    expect(finger.finger!.opacity).toBe(0);
    runner.step(8);
    // 8 frames at speed 8 cover 1, although the picture is fully transparent.
    expect(along(finger)).toBeCloseTo(1, 9);
    finger.setOpacity(0.55);
    expect(finger.finger!.opacity).toBe(0.55);

    finger.removeFromParent();
    runner.step(1);
    expect(finger.parent).toBeNull();
    // Read after the frame that follows the removal, so the check holds whether or not that frame
    // still moved the finger.
    const reached = along(finger);
    runner.step(4);
    expect(along(finger)).toBe(reached);
    const picture = finger.finger;
    game.camera.viewport.add(finger);
    // The picture holds the position and the finger its direction and distance travelled, so
    // keeping both objects lets the swing carry on.
    expect(finger.finger).toBe(picture);
    expect(along(finger)).toBe(reached);
    runner.step(4);
    // 4 frames at speed 8 add 0.5. The total stays well below the leg of 4, so no turn disturbs
    // the sum.
    expect(along(finger)).toBeCloseTo(reached + 0.5, 9);
  });

  it("applies an opacity set before its picture has loaded", async () => {
    const { game } = await runningGame();
    const finger = new MovingFinger(new Vector2(18, 0), Math.PI / 2, 20);
    // There is no picture yet, so this only stores alpha, which onLoad later hands to the new
    // sprite as its opacity.
    finger.setOpacity(0);
    game.camera.viewport.add(finger);
    await finger.loaded;
    expect(finger.finger!.opacity).toBe(0);
  });
});
