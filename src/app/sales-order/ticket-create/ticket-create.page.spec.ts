import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { TicketCreatePage } from './ticket-create.page';
import { settle } from '../../core/testing/settle';

const tickets = `${environment.houseLabourSectorApiUrl}/Mobile/CustomerService/ServiceTickets`;
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });
const createPage = {
  ServiceTypes: [
    { Id: 1, Name: 'Complaint' },
    { Id: 2, Name: 'Request' },
  ],
  RequiredServices: [
    { Id: 11, Name: 'Late', ServiceTypeId: '1' },
    { Id: 21, Name: 'Extra visit', ServiceTypeId: '2' },
  ],
};

describe('TicketCreatePage', () => {
  let fixture: ComponentFixture<TicketCreatePage>;
  let page: TicketCreatePage;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.spyOn>;

  async function open() {
    const params = new BehaviorSubject(convertToParamMap({ orderId: '5001', visitDate: '2025-01-05' }));
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: ActivatedRoute, useValue: { paramMap: params } }] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(TicketCreatePage);
    page = fixture.componentInstance;
    await settle(fixture);
    http.expectOne(`${tickets}/GetCreatePage`).flush(envelope(createPage));
    await settle(fixture);
  }

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('a type change offers that type’s services, compared by value, and keeps the chosen service', async () => {
    await open();
    expect(page.services()).toEqual([]);
    page.form.controls.ServiceTypeId.setValue(1);
    page.onChangeServiceType();
    page.form.controls.RequiredServiceId.setValue(11);
    page.form.controls.ServiceTypeId.setValue(2);
    page.onChangeServiceType();
    expect(page.services().map((s) => s.Id)).toEqual([21]);
    expect(page.form.value.RequiredServiceId).toBe(11);
  });

  it('sends nothing with a field empty, then posts the path’s order and day and opens the ticket list', async () => {
    await open();
    await page.save();
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.required')).toHaveLength(3);
    http.expectNone(`${tickets}/Create`);
    page.form.patchValue({ ServiceTypeId: 2, RequiredServiceId: 21, Notes: 'another maid' });
    const saving = page.save();
    const request = http.expectOne(`${tickets}/Create`);
    expect(request.request.body).toEqual({ OrderId: '5001', VisitDate: '2025-01-05', RequiredServiceId: 21, Notes: 'another maid', ServiceTypeId: 2 });
    request.flush(envelope(406));
    await saving;
    expect(navigate).toHaveBeenCalledWith('/user/tickets');
  });
});
