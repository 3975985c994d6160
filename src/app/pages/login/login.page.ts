/*
 * Signs the user in with the form or through an identity provider in the in-app browser, and opens
 * the home page on success. The form path holds a busy flag and a loading overlay around one
 * AuthService call. The provider path watches the addresses its window loads until
 * readProviderRedirect finds an error or a token, and hands a token to AuthService after a short
 * delay. Both streams end when destroy$ emits.
 */
import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonInput, LoadingController } from '@ionic/angular';
import { Observable, Subject, concatMap, filter, from, map, of, take, takeUntil, timer } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LoginCredentials } from '../../core/models/user';
import { InAppBrowserHandle, InAppBrowserService } from '../../core/native/in-app-browser';
import { TranslationHelper } from '../../core/services/translation-helper';
import { AuthService } from '../../core/session/auth.service';
import { ProviderRedirect, readProviderRedirect } from './oauth-redirect';

/** Identity providers offered on the page, as the service names them. */
export type SignInProvider = 'google' | 'azure';

/** Delay between the provider's redirect and the sign-in with its token. */
export const PROVIDER_SIGN_IN_DELAY_MS = 1000;

const HOME_URL = '/tabs/home';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnDestroy {
  private readonly fb = inject(NonNullableFormBuilder);
  private readonly authService = inject(AuthService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translation = inject(TranslationHelper);
  private readonly router = inject(Router);
  private readonly destroy$ = new Subject<void>();
  /**
   * The window of the latest provider sign-in, kept so that a new attempt can close it;
   * closeBrowser() sets it back to null.
   */
  private browser: InAppBrowserHandle | null = null;

  @ViewChild('passwordInput') passwordInput?: IonInput;

  /**
   * Username and password start empty, so the form is invalid and login() does nothing until both
   * are filled.
   */
  readonly form = this.fb.group({
    username: ['', Validators.required],
    source: ['mobile', Validators.required],
    password: ['', Validators.required],
    rememberMe: [true],
  });

  isSubmitting = false;
  showPassword = false;
  hidePasswordIcon: 'eye' | 'eye-off' = 'eye';

  getFormValue(): LoginCredentials {
    return this.form.getRawValue();
  }

  togglePasswordMode(): void {
    this.showPassword = !this.showPassword;
    this.hidePasswordIcon = this.showPassword ? 'eye-off' : 'eye';
  }

  /** The e-mail field's "next" key moves on to the password. */
  focusPassword(event: Event): void {
    event.preventDefault();
    void this.passwordInput?.setFocus();
  }

  async login(): Promise<void> {
    if (this.form.invalid || this.isSubmitting) {
      return;
    }
    // Set before the first await, so a second tap while the overlay is still being created stops
    // at the guard above.
    this.isSubmitting = true;
    const loading = await this.openOverlay();
    // Copes with a missing overlay and ignores a failed dismissal, because it can run twice: after
    // the answer and again when the page is destroyed.
    const closeOverlay = () => void loading?.dismiss().catch(() => undefined);
    // Lets complete tell a success from an empty end. After a success, clearing the flag there
    // would free the button before the navigation has settled.
    let signedIn = false;

    this.authService
      .login(this.getFormValue())
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          signedIn = true;
          closeOverlay();
          // replaceUrl puts home in the place of the login entry in the browser history.
          this.router
            .navigateByUrl(HOME_URL, { replaceUrl: true })
            .catch((error: unknown) => console.error('Could not open the home page', error))
            .finally(() => (this.isSubmitting = false));
        },
        error: () => {
          // The error interceptor has shown the toast; the form keeps its values.
          closeOverlay();
          this.isSubmitting = false;
        },
        complete: () => {
          if (!signedIn) {
            // Ended without a value: the session was refused and the user signed out.
            closeOverlay();
            this.isSubmitting = false;
          }
        },
      });

    // The page may go away while the call runs: never leave its overlay behind.
    this.destroy$.pipe(take(1)).subscribe(() => closeOverlay());
  }

  /** Sign-in through an identity provider in the in-app browser. */
  async oAuthLogin(provider: SignInProvider): Promise<void> {
    // Read before clearLogoutFlag() below; the other way round, a sign-in after a logout would
    // keep the cache.
    const afterLogout = await this.authService.hasLogoutFlag();
    this.browser?.close();
    const browser = this.inAppBrowser.open(`${environment.baseUrl}/v2/api/auth/oauth/${provider}`, {
      clearCache: afterLogout,
    });
    this.browser = browser;
    // Not awaited, so the subscription to loadStart$ follows open() without a gap in which an
    // address could go unheard.
    void this.authService.clearLogoutFlag();

    // take(1) stands before concatMap so that addresses loaded during the delay cannot start a
    // second sign-in. takeUntil stands last so that leaving the page also cancels a running delay.
    browser.loadStart$
      .pipe(
        map((address) => readProviderRedirect(address, environment.baseUrl)),
        filter((redirect): redirect is ProviderRedirect => redirect !== null),
        take(1),
        concatMap((redirect) => (redirect.kind === 'error' ? of(false) : this.signInWithToken(redirect.token))),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (signedIn) => {
          this.closeBrowser(browser);
          if (signedIn) {
            this.router
              .navigateByUrl(HOME_URL, { replaceUrl: true })
              .catch((error: unknown) => console.error('Could not open the home page', error));
          }
        },
        error: (error: unknown) => {
          console.error('Provider sign-in failed', error);
          this.closeBrowser(browser);
        },
      });
  }

  ngOnDestroy(): void {
    // The value has to come before the completion: takeUntil reacts to a value of its notifier,
    // not to its end.
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * Emits true once oAuth() has resolved and never false; a rejection becomes an error of the
   * stream. Unsubscribing during the delay means oAuth() is not called at all.
   */
  private signInWithToken(token: string): Observable<boolean> {
    return timer(PROVIDER_SIGN_IN_DELAY_MS).pipe(
      concatMap(() => from(this.authService.oAuth(token))),
      map(() => true),
    );
  }

  private closeBrowser(browser: InAppBrowserHandle): void {
    // A close() that throws is only logged, so the navigation that follows still takes place.
    try {
      browser.close();
    } catch (error) {
      console.warn('Could not close the sign-in browser', error);
    }
    // A newer attempt may have put its own window here, and the end of the older one must not drop
    // it.
    if (this.browser === browser) {
      this.browser = null;
    }
  }

  /**
   * Gives null when the overlay cannot be shown, so the sign-in goes on without it.
   */
  private async openOverlay(): Promise<HTMLIonLoadingElement | null> {
    try {
      // Loading overlays draw their message as HTML.
      const loading = await this.loadingCtrl.create({ message: this.translation.markup('SIGNING_IN') });
      await loading.present();
      return loading;
    } catch (error) {
      console.warn('Could not show the loading overlay', error);
      return null;
    }
  }
}
