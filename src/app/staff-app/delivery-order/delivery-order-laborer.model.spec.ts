/*
 * Checks both directions of the laborer mapping: withToggles turns the backend's negative flags
 * into positive toggles, and toLaborerDeliveryStatus turns toggles back into the posted record.
 * One fixture feeds both tables, which vary only the flags under test.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryOrderLaborer, DeliveryOrderLaborerView, toLaborerDeliveryStatus, withToggles } from './delivery-order-laborer.model';

/**
 * The two presence flags differ, as do the two notes, so a mix-up between the delivering and
 * receiving sides would show in the results.
 */
const loaded: DeliveryOrderLaborer = {
  DeliverOrderId: 5001,
  LaborerId: 3101,
  LaborerFullName: 'Maria Santos',
  NationalityName: 'Philippines',
  LaborerExistingInHouse: true,
  NotDeliveredStatus: null,
  NotDeliveredLaborerPresenceStatus: true,
  NotRecievedStatus: null,
  ReceivedLaborerPresenceStatus: false,
  NotDeliveredNotes: 'sick',
  NotRecievedNotes: 'stays',
  OrderId: 7001,
  DayDate: '2025-10-05T00:00:00',
};

const laborer = (IsDelivered: boolean, IsReceived: boolean): DeliveryOrderLaborerView => ({ ...loaded, IsDelivered, IsReceived });

describe('LaborerDeliveryStatus', () => {
  // The four rows cover every toggle pair. A side that is on sends status false with null flag and
  // note; a side that is off sends true and keeps the fixture's values.
  it.each([
    // delivered, received → what is sent about delivering, then about receiving
    [true, true, { NotDeliveredStatus: false, NotDeliveredLaborerPresenceStatus: null, NotDeliveredNotes: null }, { NotRecievedStatus: false, ReceivedLaborerPresenceStatus: null, NotRecievedNotes: null }],
    [false, true, { NotDeliveredStatus: true, NotDeliveredLaborerPresenceStatus: true, NotDeliveredNotes: 'sick' }, { NotRecievedStatus: false, ReceivedLaborerPresenceStatus: null, NotRecievedNotes: null }],
    [true, false, { NotDeliveredStatus: false, NotDeliveredLaborerPresenceStatus: null, NotDeliveredNotes: null }, { NotRecievedStatus: true, ReceivedLaborerPresenceStatus: false, NotRecievedNotes: 'stays' }],
    [false, false, { NotDeliveredStatus: true, NotDeliveredLaborerPresenceStatus: true, NotDeliveredNotes: 'sick' }, { NotRecievedStatus: true, ReceivedLaborerPresenceStatus: false, NotRecievedNotes: 'stays' }],
  ])('delivered %s, received %s', (delivered, received, delivering, receiving) => {
    // toEqual also rejects extra defined fields, so the names and the toggles themselves must not
    // leak into the posted record.
    expect(toLaborerDeliveryStatus(laborer(delivered, received))).toEqual({
      DeliverOrderId: 5001,
      LaborerId: 3101,
      OrderId: 7001,
      DayDate: '2025-10-05T00:00:00',
      ...delivering,
      ...receiving,
    });
  });

  // Null and false both load as on; only true switches a toggle off, and it leaves the other side
  // alone.
  it.each([
    [null, null, true, true],
    [false, false, true, true],
    [true, null, false, true],
    [null, true, true, false],
  ])('loads NotDeliveredStatus %s and NotRecievedStatus %s as delivered %s, received %s', (notDelivered, notReceived, delivered, received) => {
    const toggled = withToggles({ ...loaded, NotDeliveredStatus: notDelivered, NotRecievedStatus: notReceived });
    expect([toggled.IsDelivered, toggled.IsReceived]).toEqual([delivered, received]);
  });
});
