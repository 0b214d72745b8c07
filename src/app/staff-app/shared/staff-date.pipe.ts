import { Pipe, PipeTransform } from '@angular/core';
import { formatStaffDate } from './staff-dates';

/** `{{ value | staffDate: 'dd/MM/yyyy' }}`: formats with US-English names and AM/PM in both languages. */
@Pipe({ name: 'staffDate' })
export class StaffDatePipe implements PipeTransform {
  transform(value: string | Date | null | undefined, pattern: string): string {
    return formatStaffDate(value, pattern);
  }
}
