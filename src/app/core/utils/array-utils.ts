/** A group key: a field name of the elements, or a function of an element. */
export type GroupKey<T> = keyof T | ((item: T) => unknown);

export class ArrayUtils {
  /** A map from each element's value under `key` ("_id" by default) to the element; for equal keys the later element wins. */
  static arrayToMap<T extends { _id: unknown }>(list: readonly T[] | null | undefined): Map<T['_id'], T>;
  static arrayToMap<T, K extends keyof T>(list: readonly T[] | null | undefined, key: K): Map<T[K], T>;
  static arrayToMap<T>(list: readonly T[] | null | undefined, key: keyof T = '_id' as keyof T): Map<unknown, T> {
    const map = new Map<unknown, T>();
    for (const item of list ?? []) {
      if (item !== null && item !== undefined) {
        map.set(item[key], item);
      }
    }
    return map;
  }

  /**
   * An object from each group's key to the list of its elements, in list order. An empty element
   * (null or undefined) is grouped under its own value.
   */
  static groupBy<T>(list: readonly T[] | null | undefined, key: GroupKey<T>): Record<string, T[]> {
    const groups: Record<string, T[]> = {};
    for (const item of list ?? []) {
      let groupKey: unknown;
      if (item === null || item === undefined) {
        groupKey = item;
      } else if (typeof key === 'function') {
        groupKey = key(item);
      } else {
        groupKey = item[key];
      }
      const name = String(groupKey);
      if (!Object.prototype.hasOwnProperty.call(groups, name)) {
        groups[name] = [];
      }
      groups[name].push(item);
    }
    return groups;
  }
}
