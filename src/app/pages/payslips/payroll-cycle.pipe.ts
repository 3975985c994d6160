import { Pipe, PipeTransform } from '@angular/core';

import { Payslip } from '../../core/models/payslip';
import { TranslationHelper } from '../../core/services/translation-helper';
import { formatEnglish } from './payslip-utils';

/** A payslip's period: "MMMM y" in English and local time, with its cycle when it has one. */
@Pipe({
  name: 'payrollCycle',
  // The cycle label follows the current language.
  pure: false,
  standalone: false,
})
export class PayrollCyclePipe implements PipeTransform {
  constructor(private readonly translationHelper: TranslationHelper) {}

  transform(payslip: Payslip | null | undefined): string {
    const period = formatEnglish(payslip?.periodAt, 'MMMM y');
    if (!payslip || !period) {
      return period;
    }
    switch (payslip.cycle) {
      case 1:
        return `${period} - ${this.translationHelper.get('MID_CYCLE')}`;
      case 2:
        return `${period} - ${this.translationHelper.get('END_CYCLE')}`;
      default:
        return period;
    }
  }
}
