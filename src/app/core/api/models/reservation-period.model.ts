/** A reservation period (morning, evening, ...). */
export interface ReservationPeriodRow {
  Id: number | string;
  Name: string;
  Icon: string;
}
