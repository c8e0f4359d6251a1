export const PING_PATH = '/Ping/AppPing';
/** The ping answer of editions that register parents by QR code. */
export const QR_REGISTRATION_PING = 'ping!';

export interface PingLinks {
  /** The QR registration link shows. */
  rEnabled: boolean;
  /** The sign-up link shows. */
  canSignUp: boolean;
}

/** Links offered for a ping answer: "ping!" the QR registration, anything else open sign-up. */
export function pingLinks(answer: unknown): PingLinks {
  return answer === QR_REGISTRATION_PING ? { rEnabled: true, canSignUp: false } : { rEnabled: false, canSignUp: true };
}
