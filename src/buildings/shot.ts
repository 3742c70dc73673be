import type { Component } from "../engine/component";
import { PositionComponent } from "../engine/position_component";

// What an animal reads of the things that hit it. The animal's collision handling switches on
// `shotKind`, so the rules for each kind of shot stay in one place (the animal).

/** A water-cannon stream: washes by its tower's damage every tick while it touches. */
export interface WaterStreamShot {
  readonly shotKind: "waterBall";
  readonly tower: { readonly damage: number };
}

/** A soap bubble: later washes are multiplied by its tower's multiplier. */
export interface BubbleShot {
  readonly shotKind: "bubble";
  readonly tower: { readonly damageMultiplier: number };
}

/** A sprinkler jet: one wash per contact. */
export interface SprinklerShot {
  readonly shotKind: "sprinkler";
  readonly sprinkler: { readonly tower: { readonly damage: number } };
}

/** A water bomb: washes in two halves, 100 ms apart. */
export interface WaterBombShot {
  readonly shotKind: "waterBallBig";
  readonly tower: { readonly damage: number };
}

export type AnimalShot = WaterStreamShot | BubbleShot | SprinklerShot | WaterBombShot;

/**
 * A component whose hit area washes the animals it touches. The animal meets the component that
 * owns the hit area, so the shot's own hit area must be its direct child.
 */
export abstract class ShotComponent extends PositionComponent {
  /** This shot as the animal reads it. */
  abstract readonly shot: AnimalShot;
}

/** The shot behind a collision party, or null for anything that is not a shot. */
export function asAnimalShot(other: Component): AnimalShot | null {
  return other instanceof ShotComponent ? other.shot : null;
}
