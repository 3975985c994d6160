import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/** The open requests to `url` (without query), in order. */
export function requestsTo(http: HttpTestingController, url: string): TestRequest[] {
  return http.match((r) => r.url === url);
}

/** Answers a request with a server failure. */
export function failWith500(request: TestRequest): void {
  request.flush({ code: 'SERVER_ERROR' }, { status: 500, statusText: 'Server Error' });
}
