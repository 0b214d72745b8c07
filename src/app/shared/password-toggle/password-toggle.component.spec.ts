/*
 * Checks that the password toggle and its host share one state: a click on the button changes the
 * host's signal, which switches the input between password and text. The test clicks twice and
 * compares the input type, the ARIA attributes and the drawn icon each time.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { eye, eyeOff } from '../first-screen-icons';
import { PasswordToggleComponent } from './password-toggle.component';

@Component({
  template: `<input [type]="seen() ? 'text' : 'password'" /><app-password-toggle [(seen)]="seen" />`,
  imports: [PasswordToggleComponent],
})
class HostPage {
  /**
   * Bound in both directions, so the input's type proves that the toggle wrote its change back to
   * the host.
   */
  readonly seen = signal(false);
}

describe('PasswordToggleComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreTesting() }));

  it('shows and hides the field it stands beside, saying whether it is pressed', async () => {
    const fixture = TestBed.createComponent(HostPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector('.password-toggle') as HTMLElement;
    const icon = () => {
      const drawn = (element.querySelector('app-first-screen-icon') as HTMLElement).style.getPropertyValue('--first-screen-icon');
      // If neither icon matches, the raw style value is returned, so a failing comparison shows
      // what was drawn.
      return drawn.includes(eyeOff) ? 'eye-off' : drawn.includes(eye) ? 'eye' : drawn;
    };
    // Read afresh on each call. The label stays the same in both states; only aria-pressed tells
    // them apart.
    const state = () => [element.querySelector('input')!.type, button.getAttribute('aria-pressed'), button.getAttribute('aria-label'), icon()];
    expect(state()).toEqual(['password', 'false', 'Auth.Fields.ShowPassword', 'eye-off']);
    // The button carries the name; its icon is not read out.
    expect(element.querySelector('app-first-screen-icon')!.getAttribute('aria-hidden')).toBe('true');
    button.click();
    await fixture.whenStable();
    expect(state()).toEqual(['text', 'true', 'Auth.Fields.ShowPassword', 'eye']);
    button.click();
    await fixture.whenStable();
    expect(state()).toEqual(['password', 'false', 'Auth.Fields.ShowPassword', 'eye-off']);
  });
});
