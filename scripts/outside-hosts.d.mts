/*
 * Type declarations for the plain JavaScript module beside it, so TypeScript callers get checked;
 * a signature changed there must change here too.
 */
import type { BrowserContext } from '@playwright/test';

export const LOCAL_HOSTS: string[];
export const VIDEO_HOSTS: string[];
export const STUB_HEADER: string;
export const VIDEO_STUB_PAGE: string;
export const HOST_RESOLVER_FLAG: string;
export function isLocalUrl(url: string): boolean;
export function answerOutsideHosts(
  context: BrowserContext,
  onOutside?: (url: string, answer: 'stub' | 'refused') => void,
): Promise<void>;
