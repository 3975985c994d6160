import { ErrorHandler, Injectable, inject } from '@angular/core';

import { CrashReporterService } from './crash-reporter.service';

/** Angular's error handler that also sends every uncaught error to the crash reporter. */
@Injectable()
export class CrashReportingErrorHandler extends ErrorHandler {
  private readonly crashReporter = inject(CrashReporterService);

  override handleError(error: unknown): void {
    super.handleError(error);
    this.crashReporter.captureException(error);
  }
}
