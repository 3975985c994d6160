/*
 * Shows the career-path items of one milestone type as a card, with a title key looked up from
 * that type. The items are used as they are passed in; nothing here filters them by `type`.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { CareerPathItem, MilestoneType } from '../../../../core/models/employee';

/** Title key of each career-path card. */
export const MILESTONE_TITLE_KEYS: Record<MilestoneType, string> = {
  [MilestoneType.EDUCATION]: 'EDUCATION',
  [MilestoneType.PROFESSIONAL_EXPERIENCE]: 'PROFESSIONAL_EXPERIENCE',
  [MilestoneType.TRAINING]: 'TRAINING',
  [MilestoneType.CERTIFICATION]: 'CERTIFICATION',
};

/** One career-path card (education, experience, training or certification). */
@Component({
  selector: 'app-milestone',
  templateUrl: './milestone.component.html',
  styleUrls: ['./milestone.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MilestoneComponent {
  @Input({ required: true }) type!: MilestoneType;
  @Input() milestones: CareerPathItem[] = [];

  /**
   * A type outside the enum, which can arrive at run time, gives an empty key instead of
   * undefined.
   */
  get titleKey(): string {
    return MILESTONE_TITLE_KEYS[this.type] ?? '';
  }
}
