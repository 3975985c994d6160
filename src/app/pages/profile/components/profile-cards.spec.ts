/*
 * Renders the three profile cards through the real profile module and checks the text and markup
 * that reach the page. Each test passes its inputs to `render`, which returns the host element
 * after one change detection, and reads it through `text`, which evens out white space.
 * Translations come from a small table, and empty swiper elements stand in for the slide show.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { CareerPathItem, Employee, MilestoneType } from '../../../core/models/employee';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { ProfilePageModule } from '../profile.module';
import { AboutMeComponent } from './about-me/about-me.component';
import { MainInfosComponent } from './main-infos/main-infos.component';
import { MilestoneComponent } from './milestone/milestone.component';

/**
 * A key that is not listed is returned unchanged by the fake helper, so only the texts that a test
 * compares need an entry.
 */
const texts: Record<string, string> = {
  PROFESSIONAL_EXPERIENCE: 'PROFESSIONAL EXPERIENCE',
  EXPIRES_AT: 'Expires At',
  'PROFILE.ABOUT_ME': 'About me',
};

function render<T>(component: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // Inputs go through setInput, so required inputs are filled before the first change detection
  // and OnPush components notice them.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Template line breaks and indentation shrink to single spaces and the ends are trimmed. A missing
 * element gives undefined, so a comparison with a text fails clearly instead of throwing.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

// jsdom cannot run the slide show (no constructable style sheets): stand-ins keep the
// gallery's markup inspectable, and the module's registration leaves them in place.
for (const tag of ['swiper-container', 'swiper-slide']) {
  // The registry is shared and throws when a name is defined twice, so a tag that already exists
  // is left alone.
  if (!customElements.get(tag)) {
    customElements.define(tag, class extends HTMLElement {});
  }
}

describe('profile cards', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        { provide: TranslationHelper, useValue: { get: (key: string) => texts[key] ?? key } },
        { provide: EmployeeStore, useValue: { $employeeMap: of(new Map()) } },
      ],
    });
  });

  describe('app-main-infos', () => {
    // The separator is shown even when a side is missing: without a department the trimmed line is
    // "- Analyst", and without a position only "-" remains.
    it.each([
      ['department and job', { department: { name: 'Finance' }, job: { name: 'Analyst' } }, 'Finance - Analyst'],
      ['no department', { job: { name: 'Analyst' } }, '- Analyst'],
      ['no position at all', undefined, '-'],
    ])('shows the name, e-mail and "department - job" with %s', (_, position, subtitle) => {
      const employee: Employee = { _id: 'e1', name: 'Ada Lovelace', email: 'ada@plovana.test', position };

      const el = render(MainInfosComponent, { employee });

      expect(text(el.querySelector('.main-infos__name'))).toBe('Ada Lovelace');
      expect(text(el.querySelector('.main-infos__position'))).toBe(subtitle);
      expect(text(el.querySelector('.main-infos__email'))).toBe('ada@plovana.test');
    });
  });

  describe('app-about-me', () => {
    it('shows the about text without its scripts and one slide per picture', () => {
      const el = render(AboutMeComponent, {
        profile: {
          about:
            '<p>I like <em>maths</em></p><script>window.__hacked = true</script><img src="a.png" onerror="alert(1)">',
          gallery: [{ imageUri: 'gallery/one.jpg' }, { imageUri: '/gallery/two.jpg' }],
        },
      });

      expect(text(el.querySelector('ion-card-title'))).toBe('About me');
      const about = el.querySelector('.about-me__text') as HTMLElement;
      // Harmless formatting has to survive while the script element and the `onerror` attribute
      // are dropped, so both sides are checked.
      expect(about.querySelector('em')?.textContent).toBe('maths');
      expect(about.querySelector('script')).toBeNull();
      expect(about.innerHTML).not.toContain('onerror');
      const swiper = el.querySelector('swiper-container') as HTMLElement;
      expect(swiper.getAttribute('speed')).toBe('1000');
      expect(swiper.getAttribute('autoplay')).toBe('true');
      expect(swiper.getAttribute('pagination')).toBe('true');
      // The address is the base URL, a slash and the stored path unchanged, so the second path,
      // which starts with a slash itself, ends up with two.
      expect([...el.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('src'))).toEqual([
        `${environment.baseUrl}/gallery/one.jpg`,
        `${environment.baseUrl}//gallery/two.jpg`,
      ]);
    });

    it('shows no slide show without pictures', () => {
      const el = render(AboutMeComponent, { profile: { about: 'Hello' } });

      expect(el.querySelector('swiper-container')).toBeNull();
      expect(text(el.querySelector('.about-me__text'))).toBe('Hello');
    });
  });

  describe('app-milestone', () => {
    // Local noon, so the day is the same in every time zone.
    const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString();

    it('titles the card with capitalised words and writes each item', () => {
      // The three items cover the date combinations: start and end, start only, and expiry only.
      const milestones: CareerPathItem[] = [
        {
          type: MilestoneType.PROFESSIONAL_EXPERIENCE,
          label: 'Acme',
          extraLabel: 'Engineer',
          startAt: day(2019, 3, 1),
          endAt: day(2021, 6, 30),
          description: 'Two years',
        },
        { type: MilestoneType.PROFESSIONAL_EXPERIENCE, label: 'Globex', startAt: day(2021, 7, 1) },
        { type: MilestoneType.PROFESSIONAL_EXPERIENCE, label: 'First aid', expiresAt: day(2026, 1, 15) },
      ];

      const el = render(MilestoneComponent, { type: MilestoneType.PROFESSIONAL_EXPERIENCE, milestones });

      // The key PROFESSIONAL_EXPERIENCE is translated to "PROFESSIONAL EXPERIENCE" and then
      // capitalised word by word. The check reads the text content, so styling alone would not
      // satisfy it.
      expect(text(el.querySelector('.milestone__title'))).toBe('Professional Experience');
      const items = el.querySelectorAll('.milestone__item');
      expect(items).toHaveLength(3);
      expect(text(items[0].querySelector('.milestone__label'))).toBe('Acme');
      expect(text(items[0].querySelector('.milestone__extra'))).toBe('Engineer');
      // Days carry no leading zero: 1 March 2019 is written "1 Mar 2019".
      expect(text(items[0].querySelector('.milestone__period'))).toBe('1 Mar 2019 - 30 Jun 2021');
      expect(text(items[0].querySelector('.milestone__description'))).toBe('Two years');
      // A start without an end shows no period.
      expect(items[1].querySelector('.milestone__period')).toBeNull();
      expect(text(items[2].querySelector('.milestone__expiry'))).toBe('Expires At 15 Jan 2026');
    });
  });
});
