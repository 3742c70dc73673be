import { type AnimalShot, ShotComponent } from "../buildings/shot";

/** A bare shot for tests of what an animal does when a shot touches it. */
export class TestShot extends ShotComponent {
  constructor(readonly shot: AnimalShot) {
    super();
  }
}
