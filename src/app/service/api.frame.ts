import { HttpClient, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Observable, map, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { QDLoginNavigator, QDRequestArgs, QDResponse } from './app.model';

/** Keys and values of a GET query, sent in the keys' own order; numbers travel in decimal. */
export type QDQuery = Record<string, string | number | boolean | null | undefined>;

/** How a reply becomes the caller's one result. */
export interface QDAnswerOptions {
  /** When given, a -6 reply sends the user to the sign-in screen before the callback runs; otherwise -6 is only a failure. */
  toLogin?: QDLoginNavigator;
  /** A transport failure: 'fail' hands the callback a failure without message; 'silent' never calls back. */
  onFailure: 'fail' | 'silent';
}

/** Hands a reply to the request's callback as one result. */
export function answer(reply: Observable<unknown>, args: QDRequestArgs, options: QDAnswerOptions): void {
  reply.subscribe({
    next: (data) => args.callback?.(new QDResponse(data, options.toLogin)),
    error: () => {
      if (options.onFailure === 'fail') args.callback?.(new QDResponse(null));
    },
  });
}

/** GET whose body is read as JSON; emits null for an empty body, errors on any transport failure. */
export function getJson(http: HttpClient, url: string, query?: QDQuery): Observable<unknown> {
  return http.get(url, { params: toParams(query), responseType: 'text' }).pipe(timeout(environment.httpTimeout), map(parseBody));
}

/** POST with a JSON body whose reply is read as in getJson. */
export function postJson(http: HttpClient, url: string, body?: object): Observable<unknown> {
  return http.post(url, body ?? {}, { responseType: 'text' }).pipe(timeout(environment.httpTimeout), map(parseBody));
}

/** Percent-encodes every reserved character (the default codec lets "+" through, which servers read as a space). */
const exactCodec: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/** A query in the keys' own order; an absent value travels as the empty text. */
export function toParams(query?: QDQuery): HttpParams {
  let params = new HttpParams({ encoder: exactCodec });
  for (const [key, value] of Object.entries(query ?? {})) {
    params = params.append(key, value === null || value === undefined ? '' : String(value));
  }
  return params;
}

/** Empty body → null (a missing reply); a body that is not JSON throws, which is a transport failure. */
export function parseBody(text: string | null): unknown {
  if (text === null || text.trim() === '') return null;
  return JSON.parse(text);
}
