/*
 * Renders the read-only claim preview and reads it back as pairs of label and value. The render()
 * helper supplies the same field definitions and default inputs to both tests, so a test names
 * just the item and what differs. Comparing pairs in order checks the labels, the values and the
 * sequence of the fields at once.
 */
import { TestBed } from '@angular/core/testing';

import { provideEnglishTexts } from '../../../../../testing/provide-english-texts';
import { textOf } from '../../../../../testing/render-in-modal';
import { CustomFieldType } from '../../../../shared/enums/custom-field-type.enum';
import { ClaimItem } from '../../../models/claim-item';
import { CustomFieldDefinition } from '../../../models/custom-field-definition';
import { aClaimItem, aClaimType } from '../../../testing/claim-fixtures';
import { ClaimModalsModule } from '../../claim-modals.module';
import { ClaimDetailsPreviewComponent } from './claim-details-preview.component';

/**
 * The labels differ in case on purpose: `client name` and `GUESTS` must come out as "Client Name"
 * and "Guests".
 */
const DEFINITIONS: CustomFieldDefinition[] = [
  { key: 'client', label: 'client name', type: CustomFieldType.TEXT },
  { key: 'guests', label: 'GUESTS', type: CustomFieldType.NUMBER },
  { key: 'venue', label: 'venue', type: CustomFieldType.SELECT },
];

describe('app-claim-details-preview', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ClaimModalsModule], providers: [provideEnglishTexts()] });
  });

  function render(item: ClaimItem, inputs: Record<string, unknown> = {}): string[][] {
    const fixture = TestBed.createComponent(ClaimDetailsPreviewComponent);
    fixture.componentRef.setInput('claimItem', item);
    fixture.componentRef.setInput('selectedClaimType', DEFINITIONS);
    // The caller's inputs are spread last, so they override the defaults; passing `reportName:
    // null` replaces "Client visit".
    for (const [name, value] of Object.entries({ currency: 'S$', reportName: 'Client visit', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return [...el.querySelectorAll('.claim-preview__field')].map((field) => [
      textOf(field.querySelector('.claim-preview__label'))!,
      textOf(field.querySelector('.claim-preview__value'))!,
    ]);
  }

  it('shows the item under fixed labels, the custom values by position under their title-cased labels', () => {
    // The two amounts differ so that the total shows its source: 100.5 is the claimable amount,
    // written as it is without padding to two decimals, while 120 must not appear. No value is
    // given for the third definition, which therefore shows "-".
    const item = aClaimItem({
      // 00:00 UTC: the day chosen, in every time zone.
      transactAt: '2024-12-31T00:00:00.000Z',
      claimType: aClaimType({ label: 'Client dinner' }),
      description: 'Dinner\nwith ACME',
      claimAmount: 120,
      claimableAmount: 100.5,
      reference: { number: 'R-88', attachment: null },
      customFields: [
        { key: 'client', value: 'ACME' },
        { key: 'guests', value: 4 },
      ],
    });
    expect(render(item)).toEqual([
      ['Report name', 'Client visit'],
      ['Transaction date', '31/12/2024'],
      ['Category', 'Client dinner'],
      ['Description', 'Dinner with ACME'],
      ['Total Amount', 'S$ 100.5'],
      ['Receipt No.', 'R-88'],
      ['Client Name', 'ACME'],
      ['Guests', '4'],
      ['Venue', '-'],
    ]);
  });

  it('writes "-" for every empty value', () => {
    // Covers the ways to be empty: blanks that trim to nothing, an empty string, null, a missing
    // reference and a custom field with no entry at all.
    const item = aClaimItem({
      description: '  ',
      reference: null,
      customFields: [
        { key: 'client', value: '' },
        { key: 'guests', value: null },
      ],
    });
    // Turning the pairs into a record drops their order, which the test above already checks.
    const values = Object.fromEntries(render(item, { reportName: null }));
    expect(values).toMatchObject({
      'Report name': '-',
      Description: '-',
      'Receipt No.': '-',
      'Client Name': '-',
      Guests: '-',
      Venue: '-',
    });
  });
});
