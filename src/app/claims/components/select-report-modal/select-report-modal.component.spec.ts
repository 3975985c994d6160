/*
 * Checks the report picker in two layers: the temporary id generator with scripted random draws,
 * then the modal as a user drives it, through its rendered Ionic elements. Each modal test renders
 * with its own inputs, acts through small helpers that redraw after the action, and reads either
 * the screen or the result the modal was dismissed with. The fake overlay controllers are rebuilt
 * before each test and shared between the injector and the renderer, which is how a dismissal made
 * by the component reaches the assertions.
 */
import { TestBed } from '@angular/core/testing';

import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { focusRequests, renderInModal, textOf, typeInto } from '../../../../testing/render-in-modal';
import { ClaimModalsModule } from '../claim-modals.module';
import { ReportOption } from './report-option';
import { SelectReportModalComponent, SelectReportResult } from './select-report-modal.component';
import { temporaryReportId } from './temporary-report-id';

const TRIP: ReportOption = { label: 'Trip', value: '664f1c2a9b1e4a0012ab34cd' };
const OFFICE: ReportOption = { label: 'Office supplies', value: '664f1c2a9b1e4a0012ab34ce' };

describe('temporaryReportId', () => {
  // The digits after "0." in base 36 become the id. 0.5 prints as "0.i", giving "i"; 0 prints as
  // "0", which leaves nothing after the slice, so the loop draws again and 0.25 ("0.9") gives "9".
  it.each([
    ['nine base-36 characters of the fraction', [0.123456789], '4fzzzxjyl'],
    ['all the characters of a short fraction', [0.5], 'i'],
    ['a new draw rather than an empty id', [0, 0.25], '9'],
  ])('takes %s', (_, draws, id) => {
    // Each draw is queued for one call only. A draw beyond the list would return undefined and
    // throw on `toString`, so a case also fails when the generator draws too often.
    const random = vi.fn();
    draws.forEach((d) => random.mockReturnValueOnce(d));
    expect(temporaryReportId(random)).toBe(id);
  });

  // Runs on the real `Math.random`. At most nine characters can never equal a 24-digit report id,
  // whatever is drawn.
  it('never looks like a real report id', () => {
    const ids = Array.from({ length: 200 }, () => temporaryReportId());
    expect(ids.every((id) => /^[0-9a-z]{1,9}$/.test(id))).toBe(true);
  });
});

describe('app-select-report-modal', () => {
  let overlays: ReturnType<typeof createFakeOverlayControllers>;

  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [ClaimModalsModule],
      providers: [provideEnglishTexts(), provideFakeOverlayControllers(overlays)],
    });
  });

  const render = async (inputs: { selected?: ReportOption; reports?: ReportOption[] }) => {
    const shown = await renderInModal(overlays, SelectReportModalComponent, inputs);
    // Queries the DOM on every call, so elements that appear after a redraw are found; the type
    // defaults to a button because most lookups are for one.
    const $ = <E extends Element = HTMLIonButtonElement>(selector: string) => shown.el.querySelector<E>(selector);
    const redraw = async () => {
      shown.fixture.detectChanges();
      await shown.fixture.whenStable();
    };
    // Sends the group's change event directly instead of clicking a radio, so the component learns
    // of the choice only from `detail.value`.
    const pick = async (value: string) => {
      $('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await redraw();
    };
    const toNaming = async () => {
      $('.select-report__create')!.click();
      await redraw();
    };
    return { ...shown, $, redraw, pick, toNaming };
  };

  it('offers only the message and the create button when there is no report', async () => {
    const { $ } = await render({ reports: [] });

    expect(textOf($('.small-sheet__title'))).toBe('Choose Report');
    expect(textOf($('.select-report__empty'))).toBe('No available report found. Please create a new report');
    expect(textOf($('.select-report__create'))).toBe('+ Create Report');
    expect($('.select-report__choose')).toBeNull();
    expect($('ion-radio')).toBeNull();
  });

  it('lists the reports in order, and Choose waits for a radio', async () => {
    const { el, $, pick, modal } = await render({ reports: [TRIP, OFFICE] });

    const radios = [...el.querySelectorAll<HTMLIonRadioElement>('ion-radio')];
    expect(radios.map((r) => [textOf(r), r.value])).toEqual([
      ['Trip', TRIP.value],
      ['Office supplies', OFFICE.value],
    ]);
    // Nothing was preselected, so the stored value is null and matches no listed report.
    expect($('.select-report__choose')!.disabled).toBe(true);

    await pick(OFFICE.value);
    expect($('.select-report__choose')!.disabled).toBe(false);
    $('.select-report__choose')!.click();

    expect(await modal.onDidDismiss()).toEqual({ data: { report: OFFICE }, role: undefined });
  });

  it('starts on the report chosen so far, ready to choose it again', async () => {
    const { $, modal } = await render({ selected: TRIP, reports: [TRIP, OFFICE] });

    expect($<HTMLIonRadioGroupElement>('ion-radio-group')!.value).toBe(TRIP.value);
    expect($('.select-report__choose')!.disabled).toBe(false);
    $('.select-report__choose')!.click();

    expect((await modal.onDidDismiss()).data).toEqual({ report: TRIP });
  });

  // The stored value is set here, but `canChoose` looks for it among the listed reports, and
  // "k3j9x0q2m" is not one of them.
  it('keeps Choose disabled when the report chosen so far is not on offer', async () => {
    const { $ } = await render({ selected: { label: 'Named earlier', value: 'k3j9x0q2m' }, reports: [TRIP] });
    expect($('.select-report__choose')!.disabled).toBe(true);
  });

  it('names a new report exactly as typed, under a temporary id', async () => {
    const { $, toNaming, redraw, modal } = await render({ reports: [TRIP] });
    // The list is shared across tests, so it is emptied in place to count only the requests made
    // from here on.
    focusRequests.length = 0;
    await toNaming();

    expect(textOf($('.small-sheet__title'))).toBe('Create Report');
    const input = $<HTMLIonInputElement>('ion-input')!;
    expect(input.label).toBe('Report Name');
    // The component asks for focus inside a `setTimeout`, so the request arrives after the redraw
    // and has to be waited for.
    await vi.waitFor(() => expect(focusRequests).toEqual([input]));
    expect($('.select-report__save')!.disabled).toBe(true);

    // Three spaces are a non-empty string, so they count as a name and reach the result untrimmed.
    typeInto(input, '   ');
    await redraw();
    expect($('.select-report__save')!.disabled).toBe(false);
    $('.select-report__save')!.click();

    expect(await modal.onDidDismiss()).toEqual({
      data: { report: { label: '   ', value: expect.stringMatching(/^[0-9a-z]{1,9}$/) } },
      role: undefined,
    });
  });

  it('gives two reports named alike different ids', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 2; i++) {
      const { $, toNaming, redraw, modal } = await render({ reports: [] });
      await toNaming();
      typeInto($('ion-input')!, 'Trip');
      await redraw();
      $('.select-report__save')!.click();
      const { data } = await modal.onDidDismiss();
      ids.push((data as SelectReportResult).report.value);
    }
    expect(ids[0]).not.toBe(ids[1]);
  });

  // Naming a report leaves the stored radio value alone, which is why the choice survives the
  // round trip.
  it('goes back to the list on Cancel, without closing and with the earlier radio still on', async () => {
    const { $, pick, toNaming, redraw, modal } = await render({ reports: [TRIP, OFFICE] });
    await pick(OFFICE.value);
    await toNaming();
    typeInto($('ion-input')!, 'Half typed');
    await redraw();

    const cancel = $('.select-report__cancel')!;
    expect(textOf(cancel)).toBe('Cancel');
    cancel.click();
    await redraw();

    expect(modal.dismissed).toBe(false);
    expect(textOf($('.small-sheet__title'))).toBe('Choose Report');
    expect($<HTMLIonRadioGroupElement>('ion-radio-group')!.value).toBe(OFFICE.value);
    expect($('.select-report__choose')!.disabled).toBe(false);

    // Cancelling resets the non-nullable control to its initial empty string, so the half-typed
    // name must not come back.
    await toNaming();
    expect($<HTMLIonInputElement>('ion-input')!.value).toBe('');
  });
});
