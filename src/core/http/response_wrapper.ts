import type { ServerError } from './server_error';

/** What the data source returns: the error of a failed call or the data of a good one. */
export class ResponseWrapper<T> {
  error: ServerError | undefined;
  data: T | undefined;

  setData(data: T): void {
    this.data = data;
  }
}
