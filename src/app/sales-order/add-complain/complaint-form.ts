import { FormControl, FormGroup, Validators } from '@angular/forms';
import { OrderVisit } from '../../core/api/models/order-visit.model';
import { RequiredService, TicketCreatePage } from '../../core/api/models/service-ticket.model';

type Id = string | number | null;

/** The complaint form; its controls are in the order the backend receives them. */
export function buildComplaintForm(orderId: string | null, visitId: Id, visitDate: string | null = null) {
  return new FormGroup({
    OrderId: new FormControl<Id>(orderId, Validators.required),
    VisitId: new FormControl<Id>(visitId, Validators.required),
    VisitDate: new FormControl<string | null>(visitDate, Validators.required),
    RequiredServiceId: new FormControl<Id>(null, Validators.required),
    Notes: new FormControl<string | null>(null, Validators.required),
    ServiceTypeId: new FormControl<Id>(null, Validators.required),
  });
}

export type ComplaintForm = ReturnType<typeof buildComplaintForm>;

/** The listed visit of an id, compared by value so that "500102" finds 500102. */
export function findVisit(visits: readonly OrderVisit[], visitId: Id | undefined): OrderVisit | undefined {
  if (visitId === null || visitId === undefined || visitId === '') {
    return undefined;
  }
  return visits.find((visit) => String(visit.VisitId) === String(visitId));
}

/** The services of the chosen type (same value and kind); every service while no type is chosen. */
export function getRequiredServicesFilttered(page: TicketCreatePage | null, serviceTypeId: Id | undefined): RequiredService[] {
  const services = Array.isArray(page?.RequiredServices) ? page.RequiredServices : [];
  if (serviceTypeId === null || serviceTypeId === undefined || serviceTypeId === '') {
    return services;
  }
  return services.filter((service) => service.ServiceTypeId === serviceTypeId);
}

/** The create page, or empty lists for a reply of the wrong shape. */
export function readCreatePage(data: unknown): TicketCreatePage {
  const page = (data && typeof data === 'object' ? data : {}) as Partial<TicketCreatePage>;
  return {
    ServiceTypes: Array.isArray(page.ServiceTypes) ? page.ServiceTypes : [],
    RequiredServices: Array.isArray(page.RequiredServices) ? page.RequiredServices : [],
  };
}
