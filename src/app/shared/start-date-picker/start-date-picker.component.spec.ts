import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { StartDatePickerComponent } from './start-date-picker.component';

// The wheels watch whether they are seen; jsdom has no observer.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
Object.assign(globalThis, { IntersectionObserver: globalThis.IntersectionObserver ?? NoIntersectionObserver });

describe('StartDatePickerComponent', () => {
  let fixture: ComponentFixture<StartDatePickerComponent>;
  const popovers = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const button = (label: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label) as HTMLElement;
  const column = (name: string) => (fixture.nativeElement as HTMLElement).querySelector(`ion-picker-column.${name}`)!;

  beforeEach(() => {
    popovers.dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: PopoverController, useValue: popovers }] });
    fixture = TestBed.createComponent(StartDatePickerComponent);
    Object.assign(fixture.componentInstance, {
      value: new Date(2025, 2, 20),
      min: new Date(2025, 2, 11),
      max: new Date(2025, 3, 9),
      years: [2025],
      months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    });
    fixture.detectChanges();
  });

  it('closes with the date on the wheels on Done', () => {
    column('day').dispatchEvent(new CustomEvent('ionChange', { detail: { value: 25 } }));
    button('App.Buttons.Done').click();
    expect(popovers.dismiss).toHaveBeenCalledExactlyOnceWith(new Date(2025, 2, 25));
  });

  it('keeps the wheels inside the bounds, so Done never closes with a date outside them', () => {
    column('month').dispatchEvent(new CustomEvent('ionChange', { detail: { value: 5 } }));
    button('App.Buttons.Done').click();
    expect(popovers.dismiss).toHaveBeenCalledExactlyOnceWith(new Date(2025, 3, 9));
  });

  it('closes without a date on Cancel', () => {
    button('App.Buttons.Cancel').click();
    expect(popovers.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
