import { CompanyInfo } from '../models/company';
import { TokenClaims, User } from '../models/user';
import { AnalyticsPropertyValue } from '../native/analytics.service';

/** Roles reported to analytics as they are, the first one the user holds winning. */
export const REPORTED_ROLES = ['ADMIN', 'SYSTEM', 'COMPANY_ADMIN', 'HR'] as const;

/** The platform questions asked about the device. */
export interface PlatformLike {
  is(platformName: string): boolean;
}

/**
 * The single role reported to analytics: the first of ADMIN, SYSTEM, COMPANY_ADMIN and HR that
 * the user holds, else EMPLOYEE; undefined (not reported) when the user has no roles list.
 */
export function analyticsRole(roles: readonly string[] | null | undefined): string | undefined {
  if (!Array.isArray(roles)) {
    return undefined;
  }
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

/** The analytics user properties of a signed-in user. */
export function buildUserProperties(
  user: User,
  company: CompanyInfo,
  claims: TokenClaims | null,
  deviceType: string,
): Record<string, AnalyticsPropertyValue> {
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
