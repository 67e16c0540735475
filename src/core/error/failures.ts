/** A failure that crosses from the repository to the controllers. */
export abstract class Failure {
  abstract readonly message: string;
}

/** The only kind of failure: one user-facing text, possibly empty. */
export class ServerFailure extends Failure {
  constructor(readonly message: string) {
    super();
  }
}
