/*
 * Turns a user, their company, the token claims and a device type into one flat record of
 * analytics properties. The functions are pure: the caller supplies the device type, which
 * `applicationDeviceType` can work out.
 */
import { CompanyInfo } from '../models/company';
import { TokenClaims, User } from '../models/user';
import { AnalyticsPropertyValue } from '../native/analytics.service';

/** In order of precedence: a user holding several is reported under the first. */
export const REPORTED_ROLES = ['ADMIN', 'SYSTEM', 'COMPANY_ADMIN', 'HR'] as const;

export interface PlatformLike {
  is(platformName: string): boolean;
}

/** EMPLOYEE when the user holds none of `REPORTED_ROLES`; undefined (not reported) without a roles list. */
export function analyticsRole(roles: readonly string[] | null | undefined): string | undefined {
  // Checked at run time as well, because a stored user record may not match its declared type.
  if (!Array.isArray(roles)) {
    return undefined;
  }
  // The search runs over `REPORTED_ROLES`, not the user's list, so ['HR', 'ADMIN'] gives ADMIN. An
  // empty list gives EMPLOYEE.
  return REPORTED_ROLES.find((role) => roles.includes(role)) ?? 'EMPLOYEE';
}

export function applicationDeviceType(platform: PlatformLike): 'android' | 'ios' | 'unknown' {
  if (platform.is('android')) {
    return 'android';
  }
  if (platform.is('ios') || platform.is('iphone')) {
    return 'ios';
  }
  return 'unknown';
}

export function buildUserProperties(
  user: User,
  company: CompanyInfo,
  claims: TokenClaims | null,
  deviceType: string,
): Record<string, AnalyticsPropertyValue> {
  // A missing location code becomes null, whereas roles or modules that are not lists become
  // undefined.
  return {
    companyName: company.name,
    companyStatus: company.status,
    companyLocation: company.location?.code ?? null,
    applicationType: 'mobile',
    applicationDeviceType: deviceType,
    role: analyticsRole(user.roles),
    roles: Array.isArray(user.roles) ? user.roles : undefined,
    modules: Array.isArray(claims?.modules) ? claims.modules : undefined,
  };
}
