/** The laborer step's current choice, handed to the price footer at every change. */
export interface LaborerChoice {
  /** Empty while the customer has cleared the choice. */
  NoLabourer: number | string | null;
  ProvideCleaningSupplies: boolean;
}
