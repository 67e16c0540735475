/**
 * The two payloads most controller events and states carry, for classes of any family:
 *
 *   export class FooSuccessState extends withModel(FooState)<FooModel> {}
 *   export class FooFailureState extends withMessage(FooState) {}
 *
 * The classes made keep their own names and stay subclasses of their family; controllers still
 * dispatch on each exact class.
 */

type Family<T> = abstract new () => T;

/** A subclass of `family` whose instances carry a failure's text. */
export function withMessage<T extends object>(family: Family<T>) {
  abstract class WithMessage extends (family as Family<object>) {
    constructor(
      /** The failure's own text, possibly empty. */
      readonly message: string,
    ) {
      super();
    }
  }
  return WithMessage as abstract new (message: string) => T & WithMessage;
}

/** A subclass of `family` whose instances carry an answer; its type is the type argument. */
export function withModel<T extends object>(family: Family<T>) {
  abstract class WithModel<M> extends (family as Family<object>) {
    constructor(readonly model: M) {
      super();
    }
  }
  return WithModel as abstract new <M>(model: M) => T & WithModel<M>;
}
