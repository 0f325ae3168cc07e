import type { PaymentOutcome, PaymentRequest, PaymentService } from '../types';
import { holdBackEntry } from './layerBackEntry';
import { element, ensureStyle, openOverlay } from './overlay';

// Payment in the browser: the provider's checkout page, opened in a sheet over the app. The page
// answers with a message from the app's own origin; the sheet's close button, Escape or the back key
// cancels (the back key closes only the sheet, never the screen beneath it).

/** The message a checkout page posts to the app when the customer has paid, failed or cancelled. */
export interface CheckoutAnswer {
  type: 'payment-result';
  result: 'success' | 'fail' | 'cancel';
  errMsg?: string;
}

const CSS = `
.pay-layer{position:fixed;inset:0;z-index:1100;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,.5)}
.pay-sheet{position:relative;height:80%;background:#fff;border-radius:12px 12px 0 0;overflow:hidden}
.pay-sheet iframe{width:100%;height:100%;border:0}
.pay-close{position:absolute;top:6px;right:8px;width:36px;height:36px;border:0;background:transparent;font-size:24px;line-height:36px;color:#999;cursor:pointer}
`;

function isAnswer(data: unknown): data is CheckoutAnswer {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return (
    d.type === 'payment-result' && (d.result === 'success' || d.result === 'fail' || d.result === 'cancel')
  );
}

/** The checkout address of the provider's order data, resolved against the app's address. */
function checkoutAddress(orderInfo: unknown): URL | null {
  const raw =
    typeof orderInfo === 'object' && orderInfo !== null
      ? (orderInfo as Record<string, unknown>).checkoutUrl
      : undefined;
  if (typeof raw !== 'string' || raw === '') return null;
  try {
    return new URL(raw, document.baseURI);
  } catch {
    return null;
  }
}

export class WebPayment implements PaymentService {
  async requestPayment(request: PaymentRequest): Promise<PaymentOutcome> {
    const address = checkoutAddress(request.orderInfo);
    if (!address)
      return { result: 'fail', errMsg: `requestPayment:fail no checkout page for ${request.provider}` };
    if (address.origin !== location.origin)
      return { result: 'fail', errMsg: 'requestPayment:fail the checkout page is not on the app origin' };
    return this.openSheet(address);
  }

  private openSheet(address: URL): Promise<PaymentOutcome> {
    ensureStyle('payment', CSS);
    return new Promise((resolve) => {
      const layer = element('div', 'pay-layer');
      layer.setAttribute('role', 'dialog');
      const sheet = element('div', 'pay-sheet');
      const frame = element('iframe');
      frame.title = 'payment';
      frame.src = address.href;
      const close = element('button', 'pay-close', '×');
      close.type = 'button';
      close.setAttribute('aria-label', '关闭');

      let removeLayer = (): void => undefined;
      let done = false;
      const end = (outcome: PaymentOutcome) => {
        if (done) return;
        done = true;
        window.removeEventListener('message', onMessage);
        removeLayer();
        resolve(outcome);
      };
      const letGo = holdBackEntry(() => end({ result: 'cancel' }));
      const finish = (outcome: PaymentOutcome) => {
        end(outcome);
        letGo();
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== location.origin || event.source !== frame.contentWindow) return;
        if (!isAnswer(event.data)) return;
        const answer = event.data;
        if (answer.result === 'success') finish({ result: 'success' });
        else if (answer.result === 'cancel') finish({ result: 'cancel' });
        else finish({ result: 'fail', errMsg: 'requestPayment:fail ' + String(answer.errMsg ?? '') });
      };
      close.addEventListener('click', () => finish({ result: 'cancel' }));
      window.addEventListener('message', onMessage);
      sheet.append(frame, close);
      layer.appendChild(sheet);
      removeLayer = openOverlay(layer, () => finish({ result: 'cancel' }));
    });
  }
}
