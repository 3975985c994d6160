import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, from, switchMap, throwError } from 'rxjs';

import { PRODUCTION_API_HOST, environment } from '../../../environments/environment';
import { ApiError, ErrorType } from '../models/api-error';
import { SmartToastsService } from '../services/smart-toasts.service';
import { TranslationHelper } from '../services/translation-helper';
import { AuthService } from '../session/auth.service';
import { OpenOverlays } from '../session/open-overlays';

/**
 * Turns failed calls into translated toasts and hands the caller one of three outcomes: the
 * server's `ApiError`, the failure's message text when the response carries no body of the
 * service's own, or (after signing the user out on a 401 or 403) an end without value.
 *
 * Its collaborators are looked up when a failure occurs: the session service itself sends requests,
 * so injecting it here eagerly would make the HTTP client depend on itself.
 */
@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(catchError((failure: unknown) => this.handleFailure(req, failure)));
  }

  /**
   * Shows the toast for a failure whose body is an `ApiError` and returns that body. The server's
   * wording, code and reference reach the toast as keys and parameters, which the toasts escape:
   * only the dictionaries' own markup is drawn as markup.
   */
  generateError(failure: HttpErrorResponse): ApiError {
    const body = failure.error as ApiError;
    const toasts = this.injector.get(SmartToastsService);
    if (failure.status === 500) {
      if (environment.API_DOMAIN === PRODUCTION_API_HOST) {
        console.error(`Error reference : ${body.id}`);
      } else {
        toasts.show('ERRORS.CRITICAL_DESC', { id: body.id });
      }
      return body;
    }
    const message = body.message === 'Bad Request Exception' ? 'ERRORS.USER_DESC.BADREQUEST' : body.message;
    if (body.metadata?.isSilent !== true) {
      if (body.code) {
        const key = `ERRORS.USER_DESC.${body.code}`;
        // A code that the dictionaries do not know shows the server's wording rather than the bare key.
        const known = this.injector.get(TranslationHelper).get(key) !== key;
        toasts.show(known || !message ? key : message);
      } else if (message) {
        // Without a code the server's wording is the only text at hand, whatever the type.
        toasts.show(message);
      }
    }
    return body;
  }

  private handleFailure(req: HttpRequest<unknown>, failure: unknown): Observable<never> {
    if (!(failure instanceof HttpErrorResponse)) {
      return throwError(() => failure);
    }
    if (req.responseType === 'blob' && isBlob(failure.error)) {
      return this.handleFileFailure(failure);
    }
    const body = readApiError(failure.error);
    if (!body) {
      return this.handleTransportFailure(req, failure);
    }
    const withBody = copyWithBody(failure, body);
    if (isAuthFailure(failure.status) && !body.code) {
      this.injector
        .get(SmartToastsService)
        .show(body.type === ErrorType.TokenExpired ? 'SESSION_EXPIRED' : 'FORBIDDEN');
      return this.signOut();
    }
    this.generateError(withBody);
    if (isAuthFailure(failure.status) && !req.url.includes('/login')) {
      return this.signOut();
    }
    return throwError(() => body);
  }

  /** A failed file download: its body is read as JSON; it never signs the user out. */
  private handleFileFailure(failure: HttpErrorResponse): Observable<never> {
    return from(readBlobText(failure.error as Blob)).pipe(
      catchError(() => [null]),
      switchMap((text) => {
        const body = text === null ? null : readApiError(text);
        if (!body) {
          return throwError(() => failure.message);
        }
        this.generateError(copyWithBody(failure, body));
        return throwError(() => body);
      }),
    );
  }

  /**
   * No body of the service's own: a file-size or file-format toast for uploads; for a write the user
   * started (anything but a read), a toast that it did not go through, since no page shows a failure
   * state for it; then the message text.
   */
  private handleTransportFailure(req: HttpRequest<unknown>, failure: HttpErrorResponse): Observable<never> {
    const toasts = this.injector.get(SmartToastsService);
    // The upload address is "/v2/api/storage": a refused format there must say why, as a refused size does.
    const isFileAddress = req.url.includes('storage') || req.url.includes('file');
    if (failure.status === 413 && isFileAddress) {
      toasts.show('FILE_SIZE_TOO_BIG');
    } else if (failure.status === 415 && isFileAddress) {
      toasts.show('ERRORS.USER_DESC.FILEFORMAT');
    } else if (req.method !== 'GET' && req.method !== 'HEAD') {
      toasts.show('ERRORS.UNREACHABLE');
    }
    return throwError(() => failure.message);
  }

  /** Ends the session, then opens "/login"; the caller's stream ends at once without value. */
  private signOut(): Observable<never> {
    const auth = this.injector.get(AuthService);
    const router = this.injector.get(Router);
    const overlays = this.injector.get(OpenOverlays);
    auth
      .logout()
      .pipe(
        // Forms and sheets of the signed-out user must not stay over the login page.
        switchMap(() => from(overlays.closeAll())),
        switchMap(() => from(router.navigateByUrl('/login', { replaceUrl: true }))),
      )
      .subscribe({ error: (error: unknown) => console.error('Sign-out after a refused call failed', error) });
    return EMPTY;
  }
}

function isAuthFailure(status: number): boolean {
  return status === 401 || status === 403;
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** The body as an `ApiError` when the service produced it (parsing a JSON text first), else null. */
function readApiError(body: unknown): ApiError | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    (value as ApiError).isPlovaError === true
  ) {
    return value as ApiError;
  }
  return null;
}

function copyWithBody(failure: HttpErrorResponse, body: ApiError): HttpErrorResponse {
  return new HttpErrorResponse({
    error: body,
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
}

function readBlobText(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') {
    return blob.text();
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}
