/*
 * Checks the status filter modal, from the boxes it offers to the selection it returns. `render`
 * opens it with or without current filters and adds helpers that find the boxes, tick them and
 * apply the choice. Ticks change the modal's own selection, which leaves it only through Apply;
 * Cancel closes without it.
 */
import { TestBed } from '@angular/core/testing';

import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { renderInModal, textOf } from '../../../../testing/render-in-modal';
import { ClaimReportStatus } from '../../models/claim-report-status';
import { ClaimModalsModule } from '../claim-modals.module';
import { FilterReportsModalComponent } from './filter-reports-modal.component';

describe('app-filter-reports-modal', () => {
  let overlays: ReturnType<typeof createFakeOverlayControllers>;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [ClaimModalsModule],
      providers: [provideEnglishTexts(), provideFakeOverlayControllers(overlays)],
    });
  });

  const render = async (currentFilters?: ClaimReportStatus[]) => {
    // Without filters the input is left out altogether rather than passed as undefined, so the
    // modal's own default is tested too.
    const shown = await renderInModal(overlays, FilterReportsModalComponent, currentFilters ? { currentFilters } : {});
    const boxes = () => [...shown.el.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')];
    // The event says `checked: true` each time, yet a second tick of the same status removes it.
    // The selection therefore toggles by status and does not follow the event's detail.
    const tick = (status: string) =>
      boxes()
        .find((b) => b.dataset['status'] === status)!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    const apply = async () => {
      shown.el.querySelector<HTMLElement>('.filter-reports__apply')!.click();
      return shown.modal.onDidDismiss();
    };
    return { ...shown, boxes, tick, apply };
  };

  it('offers open, submitted, approved and rejected, each with its status chip, the chosen ones ticked', async () => {
    const { el, boxes } = await render([ClaimReportStatus.APPROVED]);

    expect(textOf(el.querySelector('.small-sheet__title'))).toBe('Filter report by status');
    expect(boxes().map((b) => [b.dataset['status'], b.checked])).toEqual([
      ['open', false],
      ['submitted', false],
      ['approved', true],
      ['rejected', false],
    ]);
    expect(boxes().map((b) => textOf(b.querySelector('app-claim-status-chip')))).toEqual([
      'Open',
      'Submitted',
      'Approved',
      'Rejected',
    ]);
  });

  // Newly ticked statuses go to the end: submitted was given and approved is ticked, so the result
  // is submitted, approved. The third row passes no filters and keeps the order of the ticks, not
  // that of the boxes.
  it.each([
    ['unticking the only chosen status', [ClaimReportStatus.APPROVED], ['approved'], []],
    ['ticking then unticking a status', [], ['open', 'open'], []],
    ['ticking two statuses, in the order ticked', undefined, ['rejected', 'open'], ['rejected', 'open']],
    ['ticking one more beside the chosen one', [ClaimReportStatus.SUBMITTED], ['approved'], ['submitted', 'approved']],
  ])('applies %s', async (_, current, ticks, expected) => {
    const { tick, apply } = await render(current);
    ticks.forEach(tick);
    expect(await apply()).toEqual({ data: { selectedFilters: expected }, role: 'submit' });
  });

  it('leaves the statuses it was given untouched, and closes with "cancel" and no role on Cancel', async () => {
    const given = [ClaimReportStatus.OPEN];
    const { el, tick, modal } = await render(given);
    // Open was already chosen, so this tick removes it. The given array must still hold it
    // afterwards, or a cancelled modal would have changed its caller's filters.
    tick('open');
    el.querySelector<HTMLElement>('.filter-reports__cancel')!.click();

    expect(await modal.onDidDismiss()).toEqual({ data: 'cancel', role: undefined });
    expect(given).toEqual(['open']);
  });
});
