import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../environments/environment';
import { provideCoreTesting } from '../core/testing/core-test-providers';
import { LaborerDeliveryStatus } from './delivery-order/delivery-order-laborer.model';
import { DriverService } from './delivery-order/driver.service';
import { MaidService } from './maid-order/maid.service';
import { SuperVisorService } from './delivery-order/super-visor.service';

const hls = environment.houseLabourSectorApiUrl;
const driver = `${hls}/Mobile/VisitsDeliver/DriverVisitLaborersDeliver`;
const supervisor = `${hls}/Mobile/VisitsDeliver/SuperVisorsVisitsDeliver`;
const maid = `${hls}/Mobile/StaffApp/MaidOrderVisits`;

interface Clients {
  driver: DriverService;
  supervisor: SuperVisorService;
  maid: MaidService;
}

const list = [{ LaborerId: 3101, NotDeliveredStatus: true }] as LaborerDeliveryStatus[];

// calls whose reply is a list
const listCalls = new Set(['order visits', 'order visits without id', 'order laborers']);

type Row = [string, (c: Clients) => Observable<unknown>, string, string, unknown];

// call, method, URL with query, body (null: none)
const table: Row[] = [
  ['driver orders', (c) => c.driver.getDeliverOrdersData('Oct 5, 2025'), 'GET', `${driver}/GetAllDeliveryOrders?date=Oct%205,%202025`, null],
  ['driver route', (c) => c.driver.getDeliverOrderDetails(5001), 'GET', `${driver}/GetVisitsListPage?deliveryOrderId=5001&lat=&lng=`, null],
  ['driver route from a point', (c) => c.driver.getDeliverOrderDetails(5001, '24.7', '46.6'), 'GET', `${driver}/GetVisitsListPage?deliveryOrderId=5001&lat=24.7&lng=46.6`, null],
  ['laborers outside', (c) => c.driver.getVisitExternalLaborers(5001), 'GET', `${driver}/GetVisitExternalLaborers?deliveryOrderId=5001&lat=&lng=`, null],
  ['supervisor orders', (c) => c.supervisor.getDeliverOrdersData('Jan 9, 2026', '003'), 'GET', `${supervisor}/GetAllDeliveryOrders?date=Jan%209,%202026&StatusId=003`, null],
  ['order visits', (c) => c.supervisor.getDeliveryOrderVisits(5001), 'GET', `${supervisor}/GetDeliveryOrderVisits/5001`, null],
  ['order visits without id', (c) => c.supervisor.getDeliveryOrderVisits(''), 'GET', `${supervisor}/GetDeliveryOrderVisits`, null],
  ['visit details', (c) => c.supervisor.getVisitDetails({ deliveryOrderId: '5001', orderId: '7001', dayDate: 'Oct 5, 2025' }), 'GET', `${supervisor}/GetVisitDetails?deliveryOrderId=5001&orderId=7001&dayDate=Oct%205,%202025`, null],
  ['order laborers', (c) => c.supervisor.getDeliveryOrderLaborers('5001'), 'GET', `${supervisor}/GetDeliveryOrderLaborers?deliveryOrderId=5001`, null],
  ['supervisor route', (c) => c.supervisor.getDeliverOrderDetails('5001'), 'GET', `${supervisor}/GetVisitsListPage?deliveryOrderId=5001&lat=&lng=`, null],
  ['Deliver', (c) => c.supervisor.Deliver('5001'), 'POST', `${supervisor}/Deliver/5001`, '5001'],
  ['DeliveringLaborers', (c) => c.supervisor.DeliveringLaborers('5001', list), 'POST', `${supervisor}/DeliveringLaborers/5001`, list],
  ['ExitForReceive', (c) => c.supervisor.ExitForReceive(5001), 'POST', `${supervisor}/ExitForReceive/5001`, '5001'],
  ['ReceivingLaborers', (c) => c.supervisor.ReceivingLaborers('5001', []), 'POST', `${supervisor}/ReceivingLaborers/5001`, []],
  ['an id cannot add a path level', (c) => c.supervisor.Deliver('1/../Delete?x=1'), 'POST', `${supervisor}/Deliver/1%2F..%2FDelete%3Fx%3D1`, '1/../Delete?x=1'],
  ['maid page', (c) => c.maid.getReviewMaidOrdersPage('Oct 5, 2025'), 'GET', `${maid}/GetReviewMaidOrdersPage?date=Oct%205,%202025`, null],
  ['maid orders', (c) => c.maid.getMaidOrdersList('002', 'Oct 5, 2025'), 'GET', `${maid}/GetMaidOrdersList?statusId=002&date=Oct%205,%202025`, null],
  ['maid visits', (c) => c.maid.getMaidOrderVisits(7001), 'GET', `${maid}/GetMaidOrderVisits/7001`, null],
];

describe('staff clients', () => {
  let http: HttpTestingController;
  let clients: Clients;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    clients = { driver: TestBed.inject(DriverService), supervisor: TestBed.inject(SuperVisorService), maid: TestBed.inject(MaidService) };
  });

  afterEach(() => http.verify());

  it.each(table)('%s: %s %s', (name, send, method, url, body) => {
    let data: unknown;
    send(clients).subscribe((result) => (data = (result as { data: unknown }).data));
    const request = http.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    const reply = listCalls.has(name) ? [{ ok: 1 }] : { ok: 1 };
    request.flush({ IsSuccess: true, Data: reply, Message: null, FailedReason: null });
    expect(data).toMatchObject(reply);
  });

  it.each<[string, (c: Clients) => Observable<unknown>, unknown, unknown]>([
    ['order laborers', (c: Clients) => c.supervisor.getDeliveryOrderLaborers('5001'), { LaborerId: 1 }, []],
    ['order visits', (c: Clients) => c.supervisor.getDeliveryOrderVisits('5001'), 'none', []],
    ['driver orders', (c: Clients) => c.driver.getDeliverOrdersData('Oct 5, 2025'), { DeliveryOrders: { 0: {} } }, { DeliveryOrders: [] }],
    ['maid page', (c: Clients) => c.maid.getReviewMaidOrdersPage('Oct 5, 2025'), { clodesOrderRows: null }, { clodesOrderRows: [], OrderStausShortList: [] }],
  ])('%s of the wrong shape reads as no rows', (_name, send, wrong, expected) => {
    let data: unknown;
    send(clients).subscribe((result) => (data = (result as { data: unknown }).data));
    http.expectOne(() => true).flush({ IsSuccess: true, Data: wrong, Message: null, FailedReason: null });
    expect(data).toEqual(expected);
  });
});
