import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { PasswordToggleComponent } from './password-toggle.component';

@Component({
  template: `<input [type]="seen() ? 'text' : 'password'" /><app-password-toggle [(seen)]="seen" />`,
  imports: [PasswordToggleComponent],
})
class HostPage {
  readonly seen = signal(false);
}

describe('PasswordToggleComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreTesting() }));

  it('shows and hides the field it stands beside, saying whether it is pressed', async () => {
    const fixture = TestBed.createComponent(HostPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector('.password-toggle') as HTMLElement;
    const state = () => [element.querySelector('input')!.type, button.getAttribute('aria-pressed'), button.getAttribute('aria-label')];
    expect(state()).toEqual(['password', 'false', 'Auth.Fields.ShowPassword']);
    button.click();
    await fixture.whenStable();
    expect(state()).toEqual(['text', 'true', 'Auth.Fields.ShowPassword']);
    button.click();
    await fixture.whenStable();
    expect(state()).toEqual(['password', 'false', 'Auth.Fields.ShowPassword']);
  });
});
