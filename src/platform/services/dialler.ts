// The telephone dialler.

export interface DiallerService {
  call(phoneNumber: string): void;
}
