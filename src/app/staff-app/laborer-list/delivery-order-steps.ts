/*
 * Maps an order's current status to the single step open from it: the call to send, the texts to
 * show and the status that follows. Following next from New leads through OutDelivering,
 * BackFromDelivering and OutReceiving to BackFromReceiving, which has no entry, so the chain ends
 * there.
 */
import { DeliveryOrderStatus } from '../delivery-order/delivery-order-status.enum';

/**
 * The laborer list page switches over these values to pick its service call, so a new one needs a
 * case there too.
 */
export type StepRequest = 'Deliver' | 'DeliveringLaborers' | 'ExitForReceive' | 'ReceivingLaborers';

export interface DeliveryOrderStep {
  request: StepRequest;
  buttonKey: string;
  successKey: string;
  /**
   * The page sets this status itself after a successful reply; it is not read from the server.
   */
  next: DeliveryOrderStatus;
}

/** The supervisor's one step from each state; finished states have none. */
export const deliveryOrderSteps: Readonly<Partial<Record<string, DeliveryOrderStep>>> = {
  [DeliveryOrderStatus.New]: {
    request: 'Deliver',
    buttonKey: 'Staff-APP.Buttons.Deliver',
    successKey: 'Staff-APP.Messages.OutFordeliverySuccess',
    next: DeliveryOrderStatus.OutDelivering,
  },
  [DeliveryOrderStatus.OutDelivering]: {
    request: 'DeliveringLaborers',
    buttonKey: 'Staff-APP.Buttons.ArriveFromDeliver',
    successKey: 'Staff-APP.Messages.ArriveFromDelivery',
    next: DeliveryOrderStatus.BackFromDelivering,
  },
  [DeliveryOrderStatus.BackFromDelivering]: {
    request: 'ExitForReceive',
    buttonKey: 'Staff-APP.Buttons.Receive',
    successKey: 'Staff-APP.Messages.ExitForReceive',
    next: DeliveryOrderStatus.OutReceiving,
  },
  [DeliveryOrderStatus.OutReceiving]: {
    request: 'ReceivingLaborers',
    buttonKey: 'Staff-APP.Buttons.ReturnedFromDelivery',
    successKey: 'Staff-APP.Messages.ArriveFromReceive',
    next: DeliveryOrderStatus.BackFromReceiving,
  },
};
