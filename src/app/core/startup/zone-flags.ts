/**
 * zone.js settings, read when zone.js loads (angular.json lists this file before it in the polyfills).
 *
 * - Custom-element callbacks are left unwrapped. Ionic's components are custom elements; wrapped,
 *   every connected or attribute-changed callback re-entered Angular's zone and ran change detection
 *   on leaving it, many times while a page's components start. Their events still reach Angular
 *   through its own (patched) listeners, so change detection follows them as before.
 * - `on<event>` properties are left unpatched: patching them walks every event name of every DOM
 *   prototype at start. The app listens through Angular and `addEventListener`; the few `onload` /
 *   `onerror` handlers it sets settle promises, whose callbacks run in the zone that awaits them.
 */
const zoneSettings = globalThis as Record<string, unknown>;
zoneSettings['__Zone_disable_customElements'] = true;
zoneSettings['__Zone_disable_on_property'] = true;

export {};
