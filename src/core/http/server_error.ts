import { settings } from '../../config/settings';
import { texts } from '../i18n/language';
import { debugPrint, devLog, maskSecrets } from '../utils/dev_log';
import { ResponseWrapper } from './response_wrapper';
import { textForm } from './text_form';
import { probeReachable } from './transport';
import { TransportError, type TransportResponse } from './transport_error';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under "message", when the body is a JSON object that has one. */
function messageOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' ? message : undefined;
}

/** All texts of an "errors" object of lists, in order, trimmed; undefined for any other shape. */
function errorTexts(body: unknown): string[] | undefined {
  if (!isRecord(body) || !isRecord(body.errors)) return undefined;
  const texts: string[] = [];
  for (const list of Object.values(body.errors)) {
    if (!Array.isArray(list)) return undefined;
    for (const item of list) texts.push(textForm(item).trim());
  }
  return texts;
}

function responseText(response: TransportResponse): string {
  return textForm({
    statusCode: response.statusCode,
    statusMessage: response.statusMessage,
    headers: response.headers,
    data: response.data,
  });
}

/** A failed request as one short user-facing text. */
export class ServerError extends Error {
  constructor(message: string = texts().somethingWentWrong) {
    super(message);
    this.name = 'ServerError';
  }

  /** Wraps whatever an endpoint call threw into a failed `ResponseWrapper`. */
  static apiExceptionHandle<T>(error: unknown): ResponseWrapper<T> {
    const wrapper = new ResponseWrapper<T>();
    const transport = TransportError.from(error);
    wrapper.error = transport ? ServerError.withError(transport) : new ServerError();
    return wrapper;
  }

  static withError(error: TransportError): ServerError {
    const serverError = new ServerError();
    serverError._handleError(error);
    return serverError;
  }

  private _handleError(error: TransportError): void {
    const { request, response } = error;
    if (__DEV__) {
      devLog(`#### error : ${error.toString()}`);
      devLog(`### API : ${request.uri}`);
      devLog(`### Method : ${request.method}`);
      devLog(`### Parameters : ${textForm(request.body)}`);
      devLog(`### queryParameters : ${textForm(request.queryParameters)}`);
      devLog(`### statusCode : ${textForm(response?.statusCode)} `);
      devLog(`### headers : ${textForm(request.headers)} `);
      devLog(`### statusMessage : ${textForm(response?.statusMessage)} `);
      devLog(`### response : ${response ? responseText(response) : 'null'} `);
      devLog(`### response.data : ${textForm(response?.data)} `);
      devLog(`### _handleError : ${error.toString()} `);
    }

    switch (error.kind) {
      case 'cancel':
        this.message = texts().requestCancelled;
        break;
      case 'connectTimeout':
        this.message = texts().connectionTimeout;
        break;
      case 'receiveTimeout':
        this.message = texts().connectionError;
        break;
      case 'unknown':
        if (response?.statusMessage) this.message = response.statusMessage;
        break;
      case 'badResponse':
        if (response) {
          const text = this._handleServerError(response);
          if (text !== undefined) {
            devLog(`msg ---- > ${text}`);
            this.message = text;
          }
        }
        break;
      case 'sendTimeout':
        this.message = texts().sendTimeout;
        break;
      case 'badCertificate':
        this.message = texts().invalidCertificate;
        break;
      case 'connectionError':
        this.message = texts().checkConnection;
        break;
    }

    // A server text is shown to the reader; the key must not be, even if a server echoes it.
    this.message = this.message === '' ? texts().somethingWentWrong : maskSecrets(this.message);
  }

  /** The server's text for a bad response, or undefined when its body has not the expected shape. */
  private _handleServerError(response: TransportResponse): string | undefined {
    const body = response.data;
    switch (response.statusCode) {
      case 301:
      case 302:
      case 318:
      case 320:
      case 403:
      case 409:
      case 424:
      case 429:
        return messageOf(body);
      case 401: {
        const message = messageOf(body);
        return message === undefined ? undefined : `${message}\n${texts().sessionTimedOut}`;
      }
      case 400:
      case 422: {
        const found = errorTexts(body);
        if (found === undefined) return undefined;
        debugPrint(textForm(found));
        return found.length > 0 ? found[0] : undefined;
      }
      case 402:
      case 404:
      case 502:
      case 503:
      case 504:
        return texts().somethingWentWrong;
      case 500:
        return texts().serverUnreachable;
      default:
        if (body === undefined || body === null || body === '') return '';
        return typeof body === 'string' ? body : textForm(body);
    }
  }

  /** The text to show: the message, or the offline text when the device is not online. */
  async errorMessage(): Promise<string> {
    if ((await ServerError.checkConnection()) !== true) this.message = texts().offlineDevice;
    return this.message;
  }

  /** Whether the device is online: any HTTP answer from the probe address counts. */
  static checkConnection(): Promise<boolean> {
    return probeReachable(settings.connectivityProbeUrl);
  }
}
