// The state and the events the controller facility's own tests build their test controllers on.

/** A state that is only its text, so a test can list what was emitted. */
export class Shown {
  constructor(readonly text: string) {}
}

export abstract class TestEvent {}

/** Handled by emitting one `Shown` per text, in order. */
export class Show extends TestEvent {
  constructor(readonly texts: string[]) {
    super();
  }
}
