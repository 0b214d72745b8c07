export enum PurchaseSteps {
  BundleSelected = '001',
  DaysSelected = '002',
  LaborerDetailsSelected = '003',
  AddressSelected = '004',
  PaymentDone = '005',
  displayPaymentDetails = 'displayPaymentDetails',
}
