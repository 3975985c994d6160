/*
 * Pins down how ArrayUtils turns lists into lookups: arrayToMap gives one element per key, groupBy
 * gives a list per key. Besides the plain cases, the tests fix what happens with duplicate keys,
 * absent lists, empty elements and keys that clash with built-in object members.
 */
import { ArrayUtils } from './array-utils';

interface Task {
  _id: string;
  name?: string;
  config: { workflow: string };
}

const task = (id: string, workflow: string, name?: string): Task => ({ _id: id, name, config: { workflow } });

describe('ArrayUtils', () => {
  describe('arrayToMap', () => {
    it('maps by "_id" by default, the later of two equal keys winning', () => {
      const first = task('a', 'leaves', 'first');
      const second = task('a', 'claim', 'second');
      const other = task('b', 'leaves');
      const map = ArrayUtils.arrayToMap([first, other, second]);
      // Key 'a' keeps the place of its first element while its value is the later one, as a Map
      // does when a key is set again.
      expect([...map.keys()]).toEqual(['a', 'b']);
      expect(map.get('a')).toBe(second);
      expect(map.get('b')).toBe(other);
    });

    it('maps by another field', () => {
      const map = ArrayUtils.arrayToMap(
        [
          { code: 'EUR', symbol: '€' },
          { code: 'USD', symbol: '$' },
        ],
        'code',
      );
      expect(map.get('USD')?.symbol).toBe('$');
    });

    // Each inner array is one argument list, so the last row passes an empty array.
    it.each([[null], [undefined], [[]]])('gives an empty map for %j', (list) => {
      expect(ArrayUtils.arrayToMap(list as Task[] | null | undefined).size).toBe(0);
    });
  });

  describe('groupBy', () => {
    const tasks = [
      task('1', 'leaves'),
      task('2', 'claim'),
      task('3', 'leaves'),
      task('4', 'onboarding'),
      task('5', 'claim'),
    ];

    it('groups tasks by the workflow in their config, each list in the tasks order', () => {
      const groups = ArrayUtils.groupBy(tasks, (t) => t.config.workflow);
      // Groups appear in the order their key is first met. This works for names like these;
      // integer-like keys would be listed first, in ascending order.
      expect(Object.keys(groups)).toEqual(['leaves', 'claim', 'onboarding']);
      expect(groups['leaves'].map((t) => t._id)).toEqual(['1', '3']);
      expect(groups['claim'].map((t) => t._id)).toEqual(['2', '5']);
      expect(groups['onboarding'].map((t) => t._id)).toEqual(['4']);
    });

    it('groups by a field name, elements without it under their empty value', () => {
      const groups = ArrayUtils.groupBy([task('1', 'x', 'a'), task('2', 'x'), task('3', 'x', 'a')], 'name');
      expect(groups['a'].map((t) => t._id)).toEqual(['1', '3']);
      // Task 2 has no name, and as a property key the value undefined becomes the string
      // 'undefined'.
      expect(groups['undefined'].map((t) => t._id)).toEqual(['2']);
    });

    it('groups empty elements under their own value without calling the key function', () => {
      const list = [task('1', 'x'), null, undefined, null] as (Task | null | undefined)[];
      // The cast hides the empty elements from the compiler; calling this function on null would
      // throw, so the test passes only if they are skipped.
      const groups = ArrayUtils.groupBy(list, (t) => (t as Task).config.workflow);
      expect(groups['x']).toHaveLength(1);
      expect(groups['null']).toEqual([null, null]);
      expect(groups['undefined']).toEqual([undefined]);
    });

    it('is not confused by keys named like object members', () => {
      const groups = ArrayUtils.groupBy([{ k: 'constructor' }, { k: 'toString' }], 'k');
      // On an ordinary object literal, 'constructor' would already find an inherited function
      // before any group was stored.
      expect(groups['constructor']).toEqual([{ k: 'constructor' }]);
      expect(groups['toString']).toEqual([{ k: 'toString' }]);
    });

    it('gives an empty object for an absent list', () => {
      expect(ArrayUtils.groupBy(null as Task[] | null, 'name')).toEqual({});
    });
  });
});
