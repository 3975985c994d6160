import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

import { AUTH_TOKEN_KEY, environment } from '../../../environments/environment';
import { DeviceStorageService } from '../native/device-storage.service';

/**
 * Adds "Authorization: Bearer <token>" to requests for the service's own origin, with the token
 * stored at the moment of the request (so a token written by company switching serves the very
 * next call). Requests to other hosts, and requests made while no token is stored, go out without it.
 */
@Injectable()
export class AuthTokenInterceptor implements HttpInterceptor {
  private readonly storage = inject(DeviceStorageService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isServiceOrigin(req.url)) {
      return next.handle(req);
    }
    return from(this.storage.get<string>(AUTH_TOKEN_KEY)).pipe(
      catchError(() => of(null)),
      switchMap((token) =>
        next.handle(
          typeof token === 'string' && token.length > 0
            ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } })
            : req,
        ),
      ),
    );
  }
}

/** True when the address (absolute, or relative to the page) lies on the origin of `baseUrl`. */
export function isServiceOrigin(url: string): boolean {
  try {
    const page = typeof location !== 'undefined' ? location.href : environment.baseUrl;
    return new URL(url, page).origin === new URL(environment.baseUrl).origin;
  } catch {
    return false;
  }
}
