/*
 * Checks that AppInjector starts empty, keeps the first injector and reports a second one.
 */
import { Injector } from '@angular/core';

import { AppInjector } from './app-injector';

describe('AppInjector', () => {
  it('is set once; a second attempt is reported and keeps the first injector', () => {
    const first = Injector.create({ providers: [] });
    const second = Injector.create({ providers: [] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // The holder is module-level state with no reset, so this holds only while nothing has set it
    // earlier in the same module instance.
    expect(AppInjector.getInjector()).toBeNull();
    AppInjector.setInjector(first);
    AppInjector.setInjector(second);

    expect(AppInjector.getInjector()).toBe(first);
    expect(error).toHaveBeenCalledWith('Programming error: AppInjector was already set');
    error.mockRestore();
  });
});
