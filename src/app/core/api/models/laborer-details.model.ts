/** The laborer count saved into an order. */
export interface LaborerDetailsBM {
  Id: number;
  NoLabourer: number;
  ProvideCleaningSupplies: boolean;
}
