/*
 * Renders the chip inside a small host component and checks its modifier classes, its computed
 * colours and the order of its click and remove events. Each test calls `render`, which copies
 * values onto the host and runs change detection, then reads the DOM through `chip` and mostly
 * `modifiers`. Bound outputs push into the host's `events` list, so a test about taps has to turn
 * `listening` on for that list to mean anything.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ChipColorEnum } from '../../enums/chip-color.enum';
import { ChipShapeEnum } from '../../enums/chip-shape.enum';
import { ChipSizeEnum } from '../../enums/chip-size.enum';
import { ChipVariantEnum } from '../../enums/chip-variant.enum';
import { SharedModule } from '../../shared.module';

@Component({
  template: `
    @if (listening) {
      <plova-chip
        [label]="label"
        [color]="color"
        [variant]="variant"
        [size]="size"
        [shape]="shape"
        [removeable]="removeable"
        [disabled]="disabled"
        (onClick)="events.push('click')"
        (onRemove)="events.push('remove')"
      ></plova-chip>
    } @else {
      <plova-chip
        [label]="label"
        [color]="color"
        [variant]="variant"
        [size]="size"
        [shape]="shape"
        [removeable]="removeable"
        [disabled]="disabled"
      ></plova-chip>
    }
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Chooses the template branch. The chip adds its clickable class when `onClick.observed` is
   * true, and a bound output counts as observed even if its handler does nothing, so the silent
   * case needs a second tag without any binding.
   */
  listening = false;
  label = 'Approved';
  color: string = ChipColorEnum.Default;
  variant?: ChipVariantEnum;
  size = ChipSizeEnum.Medium;
  shape = ChipShapeEnum.Rounded;
  removeable = false;
  disabled = false;
  /**
   * Both outputs write to this one list, which is what lets a test assert their relative order.
   */
  events: string[] = [];
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class ChipTestModule {}

describe('PlovaChipComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const chip = (): HTMLElement | null => fixture.nativeElement.querySelector('.plova-chip');
  // Drops the block class and sorts the rest, so tests compare which modifiers are present and not
  // the order in which the `classes` getter pushes them. It throws when the chip has left the
  // page.
  const modifiers = (): string[] =>
    Array.from(chip()!.classList)
      .filter((c) => c.startsWith('plova-chip--'))
      .sort();

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ChipTestModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // Fields left out of `setup` keep their value from an earlier call in the same test. No change
  // detection runs before the first call, so the chip is created with these values already in
  // place.
  function render(setup: Partial<HostComponent>): void {
    Object.assign(host, setup);
    fixture.detectChanges();
  }

  // Colour and variant merge into a single modifier: `green` with the inverted variant gives
  // `plova-chip--green-inverted` and no separate `plova-chip--green`. With no variant the colour
  // stands alone, and a raw status string passes through unchanged.
  it.each([
    [{}, ['plova-chip--default', 'plova-chip--medium', 'plova-chip--rounded']],
    [
      { color: 'green', variant: ChipVariantEnum.Inverted },
      ['plova-chip--green-inverted', 'plova-chip--medium', 'plova-chip--rounded'],
    ],
    [
      { color: 'default', variant: ChipVariantEnum.Inverted, size: ChipSizeEnum.Small, shape: ChipShapeEnum.Squared },
      ['plova-chip--default-inverted', 'plova-chip--small', 'plova-chip--squared'],
    ],
    [{ color: 'canceled' }, ['plova-chip--canceled', 'plova-chip--medium', 'plova-chip--rounded']],
    [
      { color: 'pending-modification', disabled: true },
      ['plova-chip--disabled', 'plova-chip--medium', 'plova-chip--pending-modification', 'plova-chip--rounded'],
    ],
    [
      { listening: true },
      ['plova-chip--clickable', 'plova-chip--default', 'plova-chip--medium', 'plova-chip--rounded'],
    ],
  ] as [Partial<HostComponent>, string[]][])('builds the modifiers of %o', (setup, expected) => {
    render(setup);
    expect(chip()!.classList.contains('plova-chip')).toBe(true);
    expect(modifiers()).toEqual([...expected].sort());
  });

  it('draws "canceled" exactly like "cancelled", and green inverted as solid green with white text', () => {
    render({ color: 'canceled' });
    const canceled = getComputedStyle(chip()!);
    // The colours are copied out before the second render because `getComputedStyle` returns a
    // live object, which could otherwise report the later colours on both sides of the comparison.
    const canceledLook = [canceled.backgroundColor, canceled.color];
    render({ color: 'cancelled' });
    const cancelled = getComputedStyle(chip()!);
    expect(canceledLook).toEqual([cancelled.backgroundColor, cancelled.color]);
    expect(cancelled.backgroundColor).toBe('rgb(230, 58, 92)');

    render({ color: 'green', variant: ChipVariantEnum.Inverted });
    const green = getComputedStyle(chip()!);
    expect([green.backgroundColor, green.color]).toEqual(['rgb(2, 162, 132)', 'rgb(255, 255, 255)']);
  });

  it('a tap on the remove button hides the chip for good and fires onRemove, then onClick', () => {
    render({ listening: true, removeable: true });
    const remove = fixture.nativeElement.querySelector('.plova-chip__remove') as HTMLButtonElement;

    remove.click();
    fixture.detectChanges();

    expect(host.events).toEqual(['remove', 'click']);
    expect(chip()).toBeNull();
  });

  it('a tap on the chip fires onClick only', () => {
    render({ listening: true, removeable: true });
    chip()!.click();
    expect(host.events).toEqual(['click']);
    expect(chip()).not.toBeNull();
  });

  // `hide` and `handleOnClick` each check `disabled` for themselves, so the button and the chip
  // are both tapped.
  it('a disabled chip ignores taps on itself and on its remove button and stays visible', () => {
    render({ listening: true, removeable: true, disabled: true });

    (fixture.nativeElement.querySelector('.plova-chip__remove') as HTMLButtonElement).click();
    chip()!.click();
    fixture.detectChanges();

    expect(host.events).toEqual([]);
    expect(chip()).not.toBeNull();
  });
});
