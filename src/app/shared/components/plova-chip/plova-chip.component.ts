import { Component, EventEmitter, HostBinding, HostListener, Input, Output } from '@angular/core';

import { ChipColorEnum } from '../../enums/chip-color.enum';
import { ChipShapeEnum } from '../../enums/chip-shape.enum';
import { ChipSizeEnum } from '../../enums/chip-size.enum';
import { ChipVariantEnum } from '../../enums/chip-variant.enum';
import { IconPositionEnum } from '../../enums/icon-position.enum';

/**
 * A coloured label with an optional icon and remove button (status chips of claims, leaves and credits).
 * `color` takes a `ChipColorEnum` value or a raw status string.
 */
@Component({
  selector: 'plova-chip',
  templateUrl: './plova-chip.component.html',
  styleUrls: ['./plova-chip.component.scss'],
  standalone: false,
})
export class PlovaChipComponent {
  get IconPositionEnum(): typeof IconPositionEnum {
    return IconPositionEnum;
  }

  @Input() label?: string;
  @Input() color: string = ChipColorEnum.Default;
  @Input() variant?: ChipVariantEnum | `${ChipVariantEnum}`;
  @Input() size: ChipSizeEnum | `${ChipSizeEnum}` = ChipSizeEnum.Medium;
  @Input() shape: ChipShapeEnum | `${ChipShapeEnum}` = ChipShapeEnum.Rounded;
  @Input() icon?: string;
  @Input() iconPosition: IconPositionEnum | `${IconPositionEnum}` = IconPositionEnum.Left;
  @Input() removeable = false;
  @Input() removeIcon?: string;
  @Input() disabled = false;

  @Output() readonly onClick = new EventEmitter<Event>();
  @Output() readonly onRemove = new EventEmitter<Event>();

  /** Set for good by `hide`: the whole chip leaves the page. */
  @HostBinding('class.plova-chip-host--hidden')
  isHidden = false;

  /** The BEM classes of the chip block, built from the inputs. */
  get classes(): string[] {
    const look = this.variant ? `${this.color}-${this.variant}` : this.color;
    const classes = ['plova-chip', `plova-chip--${look}`, `plova-chip--${this.size}`, `plova-chip--${this.shape}`];
    if (this.isClickable) {
      classes.push('plova-chip--clickable');
    }
    if (this.disabled) {
      classes.push('plova-chip--disabled');
    }
    return classes;
  }

  get isClickable(): boolean {
    return this.onClick.observed;
  }

  get isIconRight(): boolean {
    return this.iconPosition === IconPositionEnum.Right;
  }

  /**
   * Listens on the host so that a tap on the remove button, which hides the chip's content, still
   * reaches the chip afterwards (`onRemove` first, `onClick` second).
   */
  @HostListener('click', ['$event'])
  handleOnClick(event: Event): void {
    if (this.disabled) {
      return;
    }
    this.onClick.emit(event);
  }

  hide(event: Event): void {
    if (this.disabled) {
      return;
    }
    this.isHidden = true;
    this.onRemove.emit(event);
  }
}
