export enum BundleReservationType {
  VisitsWithinWeek = '001',
  VisitsWithinMonth = '002',
  FrequentlyVisits = '003',
  OneDayVisit = '004',
}
