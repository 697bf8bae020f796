// How a 5-move game or invitation is paid; the index travels on the wire.
export enum BeslikPaymentMethod {
  NO_PAYMENT = 0,
  DAILY_FREE_TICKET = 1,
  PURCHASED_TICKET = 2,
  REWARDED_VIDEO = 3,
}
