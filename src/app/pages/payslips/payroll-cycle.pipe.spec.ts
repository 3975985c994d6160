/*
 * Checks the text PayrollCyclePipe writes for a payslip, with French as the current language so
 * that translated labels and the fixed English month can be told apart. The pipe is built by hand
 * around the real TranslationHelper.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { TranslationHelper } from '../../core/services/translation-helper';
import { PayrollCyclePipe } from './payroll-cycle.pipe';

describe('PayrollCyclePipe', () => {
  let pipe: PayrollCyclePipe;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { MID_CYCLE: 'Mi-cycle', END_CYCLE: 'Fin de cycle' });
    translate.use('fr');
    pipe = new PayrollCyclePipe(TestBed.inject(TranslationHelper));
  });
  // Mid-month, so that the month is the same in every time zone.
  const periodAt = '2024-03-15T12:00:00.000Z';

  // Only cycles 1 and 2 have a label; 3, 0 and undefined fall to the default case and leave the
  // month alone.
  it.each([
    [1, 'March 2024 - Mi-cycle'],
    [2, 'March 2024 - Fin de cycle'],
    [3, 'March 2024'],
    [0, 'March 2024'],
    [undefined, 'March 2024'],
  ])('writes cycle %s as "%s", the month in English whatever the language', (cycle, expected) => {
    expect(pipe.transform({ _id: 'p1', periodAt, cycle })).toBe(expected);
  });

  // Two hours ahead of UTC, for example, this moment is 22:30 on 31 December in the ISO text, yet
  // the pipe must write January.
  it('writes the month in local time', () => {
    const local = new Date(2024, 0, 1, 0, 30); // half past midnight on 1 January, local time
    expect(pipe.transform({ _id: 'p1', periodAt: local.toISOString() })).toBe('January 2024');
  });

  // The unreadable date has cycle 1, so it also shows that no label is written without a period.
  it.each([[null], [undefined], [{ _id: 'p1', periodAt: 'not a date', cycle: 1 }]])(
    'writes nothing for %j',
    (payslip) => {
      expect(pipe.transform(payslip)).toBe('');
    },
  );
});
