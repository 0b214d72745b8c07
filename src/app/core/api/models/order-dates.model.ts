/** The visit days saved into an order. Dates are "MMM d, yyyy" texts; weekdays "0" (Sunday) to "6". */
export interface OrderDatesBM {
  Id: number;
  StartDate: string;
  SelectedDays: string[];
}
