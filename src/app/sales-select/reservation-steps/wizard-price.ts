/** What the booking's price is computed from. */
export interface PriceInputs {
  /** Price per laborer before tax (the bundle's `NetValueAfterDiscount`). */
  bundleNetValue: number;
  taxRatio: number;
  /** The step-3 form's count; used when it is a number above 0. */
  formLaborerCount: number | null;
  /** The count to fall back on: the order's saved count, else the minimum. */
  fallbackLaborerCount: number;
  supervisorCost: number;
  couponPercent: number;
  customerPoints: number;
  useMyPoints: boolean;
  isCompensatoryVisit: boolean;
}

export interface WizardPrice {
  laborerCount: number;
  totalBefourDiscount: number;
  totalCostWithoutTax: number;
  totalCost: number;
  pointsDiscountAmount: number;
  usedPoints: number;
  AmountAfterPointsDiscount: number;
  TotalAfterPointsDiscount: number;
  TotalTaxValue: number;
  PaidAmount: number;
}

/** Four points are worth one riyal. */
export const pointsPerRiyal = 4;

/** The booking's price, at full precision; the backend computes the charge itself. */
export function computePrice(inputs: PriceInputs): WizardPrice {
  const laborerCount =
    inputs.formLaborerCount !== null && inputs.formLaborerCount > 0 ? inputs.formLaborerCount : inputs.fallbackLaborerCount;
  const tax = (amount: number) => (amount * inputs.taxRatio) / 100;
  const before = inputs.bundleNetValue * laborerCount + inputs.supervisorCost;
  const net = inputs.couponPercent > 0 ? before - (inputs.couponPercent / 100) * before : before;
  const totalCost = net + tax(net);
  let pointsDiscountAmount = 0;
  let usedPoints = 0;
  let amountAfterPoints = net;
  let total = net;
  if (inputs.customerPoints > 0) {
    const worth = inputs.customerPoints / pointsPerRiyal;
    const used = net < worth ? net : worth;
    pointsDiscountAmount = used;
    usedPoints = pointsPerRiyal * used;
    amountAfterPoints = net - used;
    if (inputs.useMyPoints) {
      total = net - used;
    }
  }
  const paid = inputs.isCompensatoryVisit ? 0 : total + tax(total);
  return {
    laborerCount,
    totalBefourDiscount: before,
    totalCostWithoutTax: net,
    totalCost,
    pointsDiscountAmount,
    usedPoints,
    AmountAfterPointsDiscount: amountAfterPoints,
    TotalAfterPointsDiscount: total,
    TotalTaxValue: tax(total),
    PaidAmount: paid,
  };
}
