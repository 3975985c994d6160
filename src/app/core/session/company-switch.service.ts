import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { lastValueFrom } from 'rxjs';

import { SubsidiaryCompany } from '../models/company';
import { SWITCHED_FROM_KEY } from '../models/storage-keys';
import { LoginResponse, User } from '../models/user';
import { DeviceStorageService } from '../native/device-storage.service';
import { EmployeeService } from '../services/employee.service';
import { UNEXPECTED_ANSWER, isRecord } from '../services/response-shape';
import { SmartToastsService } from '../services/smart-toasts.service';
import { TranslationHelper } from '../services/translation-helper';
import { escapeHtml } from '../utils/escape-html';
import { AuthService } from './auth.service';
import { decodeTokenClaims } from './decode-token-claims';

/** Toast shown when a switch answer cannot be used or cannot be stored. */
export const SWITCH_FAILED_KEY = 'SWITCH_COMPANY_FAILED';

/**
 * The session of an impersonation answer, or null when it cannot serve: the token must decode and
 * name a user, and the answer must carry a user record.
 */
export function usableSwitchAnswer(answer: unknown): LoginResponse | null {
  if (!isRecord(answer) || !isRecord(answer['user'])) {
    return null;
  }
  const token = answer['token'];
  const claims = decodeTokenClaims(token);
  if (typeof token !== 'string' || !claims || typeof claims.user !== 'string' || claims.user.length === 0) {
    return null;
  }
  return { token, user: answer['user'] as unknown as User };
}

/** What a call that ends without an answer gives. */
const NO_ANSWER = Symbol('no answer');

/** A switch answer that was received but cannot be used or kept. */
class SwitchNotKept extends Error {}

/**
 * Switching into a subsidiary by impersonation and back to the company the user came from.
 *
 * A switch replaces the stored token and user (the in-memory user and sign-in state stay those of
 * the sign-in) and records in "switched_from" the company to come back to, or null once back.
 */
@Injectable({ providedIn: 'root' })
export class CompanySwitchService {
  private readonly employeeService = inject(EmployeeService);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(DeviceStorageService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translation = inject(TranslationHelper);
  private readonly toasts = inject(SmartToastsService);

  /** The company the user switched away from, or null while they work in their own. */
  async switchedFrom(): Promise<string | null> {
    const stored = await this.storage.get<string>(SWITCHED_FROM_KEY).catch(() => null);
    return typeof stored === 'string' && stored.length > 0 ? stored : null;
  }

  /**
   * Switches into the subsidiary; resolves with true once its session and the way back are stored
   * and the loading overlay has closed, with false when the switch did not happen.
   */
  switchInto(company: Pick<SubsidiaryCompany, '_id' | 'name'>): Promise<boolean> {
    const leaving = this.authService.user?.company ?? null;
    return this.switch(`Switching to ${escapeHtml(company.name)}`, company._id, leaving);
  }

  /** Switches back to the company the user came from; resolves as `switchInto` does. */
  switchBack(mainCompanyId: string): Promise<boolean> {
    return this.switch(this.translation.markup('SWITCHING_BACK_TO_MAIN_BRANCH'), mainCompanyId, null);
  }

  private async switch(message: string, companyId: string, switchedFrom: string | null): Promise<boolean> {
    const loading = await this.openOverlay(message);
    try {
      const answer: unknown = await lastValueFrom(this.employeeService.impersonate('me', companyId), {
        defaultValue: NO_ANSWER,
      });
      if (answer === NO_ANSWER) {
        // Ended without an answer: the session was refused and the user signed out.
        return false;
      }
      const session = usableSwitchAnswer(answer);
      if (!session) {
        throw new SwitchNotKept('The switch answer carries no usable token or user');
      }
      await this.store(session, switchedFrom);
      return true;
    } catch (error) {
      if (error instanceof SwitchNotKept || error === UNEXPECTED_ANSWER) {
        console.error('The company switch was not kept:', error instanceof Error ? error.message : error);
        this.toasts.show(SWITCH_FAILED_KEY);
      }
      // Any other failure is the call's own, reported by the HTTP interceptor.
      return false;
    } finally {
      await loading?.dismiss().catch(() => undefined);
    }
  }

  private async store(session: LoginResponse, switchedFrom: string | null): Promise<void> {
    try {
      await lastValueFrom(this.authService.saveDataToStorage(session.user, session.token));
      await this.storage.set(SWITCHED_FROM_KEY, switchedFrom);
    } catch (cause) {
      throw new SwitchNotKept('The switched session could not be stored', { cause });
    }
  }

  private async openOverlay(message: string): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadingCtrl.create({ message });
      await loading.present();
      return loading;
    } catch (error) {
      console.warn('Could not show the loading overlay', error);
      return null;
    }
  }
}
