import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

type ParamValue = string | number | boolean;

/** Request options passed through to the HTTP client unchanged. */
export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  /** Query parameters; an array value becomes a repeated parameter. */
  params?: HttpParams | Record<string, ParamValue | ReadonlyArray<ParamValue>>;
  context?: HttpContext;
  reportProgress?: boolean;
  withCredentials?: boolean;
}

export type QueryParams = NonNullable<RequestOptions['params']>;

export interface JsonRequestOptions extends RequestOptions {
  responseType?: 'json';
}

export interface BlobRequestOptions extends RequestOptions {
  responseType: 'blob';
}

type AnyRequestOptions = RequestOptions & { responseType?: 'json' | 'blob' };

/**
 * The HTTP gateway: every call to the service's API goes through here. Paths are relative to
 * `environment.baseUrl`; each operation returns the client's stream of the response body, without
 * time-out, retry or cache.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly http = inject(HttpClient);

  get<T>(path: string, options?: JsonRequestOptions): Observable<T>;
  get<T extends Blob = Blob>(path: string, options: BlobRequestOptions): Observable<T>;
  get<T>(path: string, options?: AnyRequestOptions): Observable<T> {
    return this.request<T>('GET', path, undefined, options);
  }

  post<T>(path: string, body: unknown, options?: JsonRequestOptions): Observable<T>;
  post<T extends Blob = Blob>(path: string, body: unknown, options: BlobRequestOptions): Observable<T>;
  post<T>(path: string, body: unknown, options?: AnyRequestOptions): Observable<T> {
    return this.request<T>('POST', path, body, options);
  }

  put<T>(path: string, body: unknown, options?: JsonRequestOptions): Observable<T>;
  put<T extends Blob = Blob>(path: string, body: unknown, options: BlobRequestOptions): Observable<T>;
  put<T>(path: string, body: unknown, options?: AnyRequestOptions): Observable<T> {
    return this.request<T>('PUT', path, body, options);
  }

  /** PATCH takes no options: it never carries a query and always expects JSON. */
  patch<T>(path: string, body: unknown): Observable<T> {
    return this.request<T>('PATCH', path, body);
  }

  delete<T>(path: string, options?: JsonRequestOptions): Observable<T>;
  delete<T extends Blob = Blob>(path: string, options: BlobRequestOptions): Observable<T>;
  delete<T>(path: string, options?: AnyRequestOptions): Observable<T> {
    return this.request<T>('DELETE', path, undefined, options);
  }

  /** The absolute address of an API path. */
  url(path: string): string {
    return environment.baseUrl + (path.startsWith('/') ? path : `/${path}`);
  }

  private request<T>(method: string, path: string, body: unknown, options: AnyRequestOptions = {}): Observable<T> {
    const { responseType, ...rest } = options;
    if (responseType === 'blob') {
      return this.http.request(method, this.url(path), { ...rest, body, responseType: 'blob' }) as Observable<T>;
    }
    return this.http.request<T>(method, this.url(path), { ...rest, body, responseType: 'json' });
  }
}
