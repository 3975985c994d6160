import { Provider } from '@angular/core';

import { ActionSheetPlugin, SHEET_DISMISSED, SheetRequest } from '../action-sheet-plugin';

/**
 * The native action sheet in memory. `shown` keeps every sheet that was opened; each answers the
 * next queued index, or `SHEET_DISMISSED` (a tap outside it) when none is queued.
 */
export class FakeActionSheetPlugin implements Pick<ActionSheetPlugin, 'showActions'> {
  readonly shown: SheetRequest[] = [];
  private readonly answers: number[] = [];

  readonly showActions = vi.fn(async (request: SheetRequest): Promise<number> => {
    this.shown.push(request);
    return this.answers.shift() ?? SHEET_DISMISSED;
  });

  /** The next sheet answers the option at this index. */
  answerNext(index: number): this {
    this.answers.push(index);
    return this;
  }

  /** The last sheet shown. */
  get last(): SheetRequest | undefined {
    return this.shown.at(-1);
  }
}

export function provideFakeActionSheet(fake: FakeActionSheetPlugin): Provider {
  return { provide: ActionSheetPlugin, useValue: fake };
}
