import { firstItemEndingAfter } from './measured-size-scroll-strategy';

describe('firstItemEndingAfter', () => {
  // Items of 100, 50 and 200 px: they start at 0, 100 and 150, and the list ends at 350.
  const offsets = [0, 100, 150, 350];

  it.each([
    [0, 0],
    [99.5, 0],
    [100, 1],
    [149, 1],
    [150, 2],
    [349, 2],
    [5000, 3],
  ])('at %d px the first item still in view is #%d', (position, index) => {
    expect(firstItemEndingAfter(offsets, position)).toBe(index);
  });
});
