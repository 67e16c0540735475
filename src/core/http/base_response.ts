/** The envelope of a successful endpoint call, holding the wire model read from the body. */
export class BaseResponse<T> {
  constructor(readonly data: T) {}
}
