import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { ReservationTypeFilterComponent } from './reservation-type-filter.component';

describe('ReservationTypeFilterComponent', () => {
  let fixture: ComponentFixture<ReservationTypeFilterComponent>;
  const popovers = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const options = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')] as HTMLElement[];
  const marked = () => options().map((o) => o.getAttribute('aria-selected'));

  function open(selectedItemId: string | null) {
    fixture = TestBed.createComponent(ReservationTypeFilterComponent);
    Object.assign(fixture.componentInstance, {
      reservationTypes: [
        { Id: '001', Name: 'Week' },
        { Id: '003', Name: 'Frequent' },
      ],
      selectedItemId,
    });
    fixture.detectChanges();
  }

  beforeEach(() => {
    popovers.dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: PopoverController, useValue: popovers }] });
  });

  it.each([
    ['no choice', null, ['true', 'false', 'false']],
    ['"all"', 'all', ['true', 'false', 'false']],
    ['a type', '003', ['false', 'false', 'true']],
  ])('marks the current entry with %s', (_label, selected, expected) => {
    open(selected);
    expect(options().map((o) => o.textContent?.trim())).toEqual(['Order.Fields.AllPackages', 'Week', 'Frequent']);
    expect(marked()).toEqual(expected);
  });

  it.each([
    ['a type', 1, '001'],
    ['"All"', 0, 'all'],
  ])('closes with the id of %s tapped', (_label, index, id) => {
    open('003');
    options()[index]!.click();
    expect(popovers.dismiss).toHaveBeenCalledExactlyOnceWith(id);
  });
});
