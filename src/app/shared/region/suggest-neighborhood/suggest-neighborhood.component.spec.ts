import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/auth/auth.service';
import { AuthUser } from '../../../core/auth/auth-user.model';
import { RecordingToastr, provideCoreTesting } from '../../../core/testing/core-test-providers';
import { SearchAreaComponent } from '../search-area/search-area.component';
import { SearchNeighborhoodComponent } from '../search-neighborhood/search-neighborhood.component';
import { RecordingModals } from '../testing/recording-modals';
import { SuggestNeighborhoodComponent } from './suggest-neighborhood.component';
import { settle } from '../../../core/testing/settle';

const customer = { UserName: 'QMV-JT-9660512345678', Email: 'reem@example.com', ProfileId: '1003' } as unknown as AuthUser;

describe('SuggestNeighborhoodComponent', () => {
  let fixture: ComponentFixture<SuggestNeighborhoodComponent>;
  let http: HttpTestingController;
  let modals: RecordingModals;
  let toastr: RecordingToastr;

  const element = () => fixture.nativeElement as HTMLElement;
  const form = () => fixture.componentInstance.suggestForm;
  const errors = () => [...element().querySelectorAll('.field-error')].map((e) => e.textContent?.trim());
  const creations = () => http.match((r) => r.url.endsWith('/CreateSegguestNeighborhood'));

  async function open(user: AuthUser | null) {
    const auth = TestBed.inject(AuthService);
    vi.spyOn(auth, 'isLogedIn', 'get').mockReturnValue(user !== null);
    vi.spyOn(auth, 'userData', 'get').mockReturnValue(user);
    fixture = TestBed.createComponent(SuggestNeighborhoodComponent);
    await settle(fixture);
    http.expectOne((r) => r.url.endsWith('/GetSegguestNeighborhoodCreatePage')).flush({
      IsSuccess: true,
      Data: { Cities: [{ Id: 11, Name: 'الرياض', AreaId: 1 }] },
      Message: null,
      FailedReason: null,
    });
    await settle(fixture);
  }

  /** Area, city and neighborhood through the chained pickers. */
  async function chooseRegion(area = 1) {
    await (element().querySelector<HTMLElement>('.area-row')!.click(), settle(fixture));
    modals.pick({ Id: area, Name: `area ${area}` });
    await settle(fixture);
    modals.pick({ Id: 11, Name: 'الرياض' });
    await settle(fixture);
    modals.pick({ Id: 105, Name: 'النرجس' });
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    modals = new RecordingModals();
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting({ toastr }), { provide: ModalController, useValue: modals }] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    { who: 'a guest', user: null, phone: '', email: '', customerId: null },
    { who: 'a customer', user: customer, phone: '0512345678', email: 'reem@example.com', customerId: 1003 },
  ])('$who sends the seven fields with what was prefilled', async ({ user, phone, email, customerId }) => {
    await open(user);
    expect(form().getRawValue()).toMatchObject({ PhoneNumber: phone, Email: email, CustomerId: customerId });
    form().patchValue({ PhoneNumber: phone || '0551234567', Email: email || 'guest@example.com' });
    await chooseRegion();
    // Only the not yet served neighborhoods are offered.
    expect(modals.opened.map((d) => d.component).at(-1)).toBe(SearchNeighborhoodComponent);
    expect(modals.last().props).toMatchObject({ cityId: 11, newNeighbourhoodsOnly: true });

    fixture.componentInstance.onSave();
    fixture.componentInstance.onSave();
    const [request, ...more] = creations();
    expect(more).toEqual([]);
    expect(request!.request.body).toEqual({
      NeighborhoodId: 105,
      areaId: 1,
      cityId: 11,
      PhoneNumber: phone || '0551234567',
      Email: email || 'guest@example.com',
      CustomerId: customerId,
      SectorTypeId: '01-01',
    });
    request!.flush({ IsSuccess: true, Data: true, Message: null, FailedReason: null });
    await settle(fixture);
    expect(toastr.shown).toEqual([{ color: 'success', message: 'App.Messages.SuggestedSuccesfully' }]);
    expect(modals.dismiss).toHaveBeenCalledOnce();
  });

  it('Save with nothing filled shows every message, the empty e-mail as invalid, and sends nothing', async () => {
    await open(null);
    fixture.componentInstance.onSave();
    await settle(fixture);
    expect(errors()).toEqual([
      'App.validation.required',
      'App.validation.InvalidEmail',
      'Home.Messages.YouMustSelectArea',
      'Home.Messages.YouMustSelectCity',
      'Home.Messages.YouMustSelectNeighborhood',
    ]);
    expect(creations()).toEqual([]);
  });

  it('another area clears city and neighborhood: Save then asks for both and sends nothing', async () => {
    await open(customer);
    await chooseRegion();
    element().querySelector<HTMLElement>('.area-row')!.click();
    await settle(fixture);
    expect(modals.last().component).toBe(SearchAreaComponent);
    modals.pick({ Id: 2, Name: 'area 2' });
    await settle(fixture);
    // The city picker opened by itself is closed with its arrow.
    await modals.last().dismiss();
    fixture.componentInstance.onSave();
    await settle(fixture);
    expect(errors()).toEqual(['Home.Messages.YouMustSelectCity', 'Home.Messages.YouMustSelectNeighborhood']);
    expect(creations()).toEqual([]);
  });

  it('a refused suggestion keeps the dialog open with what was entered', async () => {
    await open(customer);
    await chooseRegion();
    fixture.componentInstance.onSave();
    creations()[0]!.flush({ IsSuccess: false, Data: null, Message: 'مخدوم بالفعل', FailedReason: null });
    await settle(fixture);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(toastr.shown).toEqual([{ color: 'danger', message: 'مخدوم بالفعل' }]);
    expect(form().getRawValue().NeighborhoodId).toBe(105);
  });
});
