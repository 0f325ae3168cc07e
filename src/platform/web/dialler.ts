import type { DiallerService } from '../types';

/** Dials through a tel: link, which the phone hands to its dialler. */
export class WebDialler implements DiallerService {
  call(phoneNumber: string): void {
    const number = String(phoneNumber ?? '').trim();
    if (number === '') {
      console.warn('call: no phone number');
      return;
    }
    const link = document.createElement('a');
    link.href = 'tel:' + encodeURIComponent(number);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
