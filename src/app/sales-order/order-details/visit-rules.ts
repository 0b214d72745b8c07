import { OrderStatusEnum } from '../../core/enums/order-status.enum';
import { parseDay } from '../../core/formatting/order-date';
import { OrderVisit } from '../../core/api/models/order-visit.model';

const redStates = ['008', '010', '011'];
const ratableStates = ['009', '011'];

/** Hour of the day from which a visit of tomorrow can no longer be moved. */
export const rescheduleCutOffHour = 16;

export type BadgeColour = 'danger' | 'success';

export function visitBadgeColour(visit: Pick<OrderVisit, 'VisitsStatusId'>): BadgeColour {
  return redStates.includes(visit.VisitsStatusId) ? 'danger' : 'success';
}

export function canRateVisit(visit: Pick<OrderVisit, 'VisitsStatusId'>): boolean {
  return ratableStates.includes(visit.VisitsStatusId);
}

export function canAddTime(orderStatusId: string | null | undefined, visit: Pick<OrderVisit, 'EnableBookAddon' | 'CanBookAddon'>): boolean {
  return orderStatusId === OrderStatusEnum.Active && visit.EnableBookAddon === true && visit.CanBookAddon === true;
}

export function canComplain(orderStatusId: string | null | undefined): boolean {
  return orderStatusId === OrderStatusEnum.Closed;
}

/** A visit after tomorrow can be moved; one of tomorrow only before 16:00 local time; today or earlier never. */
export function checkifDateCanBeEditable(dayDate: string | null | undefined, now: Date = new Date()): boolean {
  const day = parseDay(dayDate);
  if (!day) {
    return false;
  }
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (day.getTime() > tomorrow.getTime()) {
    return true;
  }
  return day.getTime() === tomorrow.getTime() && now.getHours() < rescheduleCutOffHour;
}
