/** A parent registration QR text: a registration token and a student id joined by the last "-". */
export interface QrRegistrationCode {
  token: string;
  studentId: string;
}

/** Splits at the last "-": the token may hold dashes of its own; without one the whole text is the student id. */
export function splitQrCode(qrCode: string | null | undefined): QrRegistrationCode {
  const text = qrCode ?? '';
  const at = text.lastIndexOf('-');
  return at < 0 ? { token: '', studentId: text } : { token: text.slice(0, at), studentId: text.slice(at + 1) };
}

/** Router commands for the registration screen: the QR text travels as one path segment, encoded by the router. */
export function registerRouteCommands(qrCode: string): string[] {
  return ['/account', 'register', qrCode];
}
