// Payment through the provider.

export interface PaymentRequest {
  provider: string;
  orderInfo: unknown;
}

/**
 * Callers narrow on `result` first: `errMsg` exists only on a failure, not on a cancel.
 */
export type PaymentOutcome =
  { result: 'success' } | { result: 'cancel' } | { result: 'fail'; errMsg: string };

export interface PaymentService {
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>;
}
