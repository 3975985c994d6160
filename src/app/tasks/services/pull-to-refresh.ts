/** The pull-to-refresh element whose indicator a refresh event asks to release. */
export interface PullIndicator {
  complete(): Promise<void> | void;
}

/** The pull-to-refresh element that a refresh event comes from, when it is one. */
export function refresherOf(event: Event | null | undefined): PullIndicator | null {
  const target: unknown = event?.target;
  return target && typeof (target as Partial<PullIndicator>).complete === 'function' ? (target as PullIndicator) : null;
}
