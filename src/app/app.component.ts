/*
 * Runs the app's start-up steps in a fixed order, handing each one to an injected service. The
 * constructor applies the languages and starts analytics, ngOnInit registers the back button and
 * launches initializeApp, and that method waits for the platform before it touches the status bar,
 * the crash tags and the sign-ins. ngOnDestroy can run while initializeApp is still suspended, so
 * `destroyed` and `signIns` together keep a subscription from outliving the component.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { AnalyticsStart } from './core/startup/analytics-start';
import { AppLanguages } from './core/startup/app-languages';
import { BackButtonHandler } from './core/startup/back-button-handler';
import { CrashReportContext } from './core/startup/crash-report-context';
import { LiveUpdateCheck } from './core/startup/live-update-check';
import { SignInSteps } from './core/startup/sign-in-steps';
import { StatusBarSetup } from './core/startup/status-bar-setup';
import { UserIdentification } from './core/startup/user-identification';

/** The root component; the start-up steps themselves live in core/startup/. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly languages = inject(AppLanguages);
  private readonly analyticsStart = inject(AnalyticsStart);
  private readonly backButton = inject(BackButtonHandler);
  private readonly statusBar = inject(StatusBarSetup);
  private readonly crashReportContext = inject(CrashReportContext);
  private readonly identification = inject(UserIdentification);
  private readonly liveUpdateCheck = inject(LiveUpdateCheck);
  private readonly signInSteps = inject(SignInSteps);

  /**
   * Stays null until initializeApp has passed its three awaits, which is why ngOnDestroy
   * unsubscribes with `?.`.
   */
  private signIns: Subscription | null = null;
  private destroyed = false;

  constructor() {
    this.languages.apply();
    this.initAmplitude();
  }

  ngOnInit(): void {
    this.initializeBackButtonEvents();
    // Angular does not wait for a promise from ngOnInit, so the start-up continues in the
    // background and the first render is not held up.
    void this.initializeApp();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backButton.unregister();
    this.signIns?.unsubscribe();
  }

  initAmplitude(): void {
    this.analyticsStart.start();
  }

  initializeBackButtonEvents(): void {
    this.backButton.register();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.configureStatusBar();
    await this.configureSentryContext();
    // Destruction may have happened during one of the awaits above. No await lies between this
    // check and the assignment, so ngOnDestroy either sees the subscription or prevents it.
    if (!this.destroyed) {
      this.signIns = this.signInSteps.followSignIns();
    }
  }

  configureStatusBar(): Promise<void> {
    return this.statusBar.configure();
  }

  configureSentryContext(): Promise<void> {
    return this.crashReportContext.tagLiveUpdateBuild();
  }

  setUpUserAmplitudeandSentry(token: string): Promise<void> {
    return this.identification.identify(token);
  }

  checkForNewUpdate(): Promise<void> {
    return this.liveUpdateCheck.checkForNewUpdate();
  }

  initStores(): void {
    this.signInSteps.initStores();
  }
}
