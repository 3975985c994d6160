import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, Injector, NgModule, Provider, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideAppTranslation } from './core/i18n/translation.providers';
import { AuthTokenInterceptor } from './core/interceptors/auth-token.interceptor';
import { HttpErrorInterceptor } from './core/interceptors/http-error.interceptor';
import { SourceHeaderInterceptor } from './core/interceptors/source-header.interceptor';
import { crashReporterSettingsFromEnvironment } from './core/native/crash-reporter.service';
import { CrashReportingErrorHandler } from './core/native/crash-reporting-error-handler';
import { provideTaskBeforeFirstScreen } from './core/startup/next-task';
import { UPDATE_SCREEN } from './core/startup/update-screen';
import { AppInjector } from './core/utils/app-injector';
import { provideNavigationHistory } from './shared/services/navigation-history.service';

/** The update screen's code is fetched only when an update is pending. */
const loadUpdateScreen = () => import('./pages/app-update/app-update.module').then((m) => m.AppUpdateComponent);

/** Uncaught errors go to the crash reporter only when crash reporting is switched on. */
const errorHandlerProviders: Provider[] = crashReporterSettingsFromEnvironment().enabled
  ? [{ provide: ErrorHandler, useClass: CrashReportingErrorHandler }]
  : [];

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Grouped error toasts join their lines with <br> and show references in bold; Ionic
    // sanitises such markup itself before drawing it.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    AppRoutingModule,
  ],
  providers: [
    // Change detection runs through zone.js (Angular otherwise starts without zones).
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    provideAppTranslation(),
    provideNavigationHistory(),
    provideTaskBeforeFirstScreen(),
    { provide: UPDATE_SCREEN, useValue: loadUpdateScreen },
    { provide: HTTP_INTERCEPTORS, useClass: SourceHeaderInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
    ...errorHandlerProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  /**
   * Angular creates the root module before it bootstraps the component, so the injector is already
   * stored when AppComponent is constructed. Code that runs while files are still being imported
   * comes too early for it.
   */
  constructor(injector: Injector) {
    AppInjector.setInjector(injector);
  }
}
