import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';

import { FakeOverlay } from './fake-overlay';
import { FakeOverlayControllers } from './fake-overlay-controllers';

export interface RenderedModal<T> {
  fixture: ComponentFixture<T>;
  component: T;
  el: HTMLElement;
  /** The modal as its opener holds it: `result` is what the opener reads once it is closed. */
  modal: FakeOverlay;
}

/**
 * Shows a modal component as an opener would: a modal is opened through the fake modal controller
 * with the inputs, and the component is drawn with them, so that its own `dismiss` closes that modal.
 */
export async function renderInModal<T>(
  overlays: FakeOverlayControllers,
  component: Type<T>,
  inputs: Record<string, unknown> = {},
): Promise<RenderedModal<T>> {
  const modal = await overlays.modal.create({ component, componentProps: inputs });
  await modal.present();
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, component: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, modal };
}

/** The text of an element with its blanks folded. */
export function textOf(el: Element | null | undefined): string | undefined {
  return el?.textContent?.replace(/\s+/g, ' ').trim();
}

/**
 * A stand-in for Ionic's text input, which jsdom cannot run: it keeps its value and records focus
 * requests in `focusRequests`.
 */
export const focusRequests: Element[] = [];
if (!customElements.get('ion-input')) {
  customElements.define(
    'ion-input',
    class extends HTMLElement {
      value: string | null = null;
      async setFocus(): Promise<void> {
        focusRequests.push(this);
      }
    },
  );
}

/** Types a text into an ion-input, as a person would. */
export function typeInto(input: Element, value: string): void {
  (input as HTMLInputElement).value = value;
  input.dispatchEvent(new Event('ionInput'));
}
