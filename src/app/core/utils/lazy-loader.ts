/**
 * Loads heavy third-party code (a slide show, a month calendar) the first time a widget that shows
 * it asks, instead of with the page module that declares the widget. A root service holds the
 * loader, the widget calls it when it is first shown (see `SwiperElementsLoader`):
 *
 * ```ts
 * @Injectable({ providedIn: 'root' })
 * export class ChartLoader {
 *   readonly load = lazyLoader(() => import('some-chart-library').then((m) => m.Chart));
 * }
 * // in the widget: ngOnInit() { void this.chartLoader.load().then((Chart) => ...) }
 * ```
 *
 * Only the dynamic `import()` may name the library: a static import anywhere would put it back
 * into the module's code. Every call gets the same load; a failed load (offline) is forgotten, so
 * the next call tries again.
 */
export function lazyLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) {
          loading = null;
        }
      });
    }
    return loading;
  };
}
