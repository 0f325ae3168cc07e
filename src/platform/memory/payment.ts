/*
 * Records each payment request and answers with scripted outcomes in order; once they run out, a
 * payment fails as not scripted.
 */
import type { PaymentOutcome, PaymentRequest, PaymentService } from '../types';

export class MemoryPayment implements PaymentService {
  readonly requests: PaymentRequest[] = [];
  readonly answers: PaymentOutcome[] = [];

  async requestPayment(request: PaymentRequest): Promise<PaymentOutcome> {
    this.requests.push(request);
    return this.answers.shift() ?? { result: 'fail', errMsg: 'requestPayment:fail not scripted' };
  }
}
