/** Fixes the device clock without touching the timers that the framework uses. */
export function setToday(iso: string | Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}
