export type IdentifyTab = 'pin' | 'qr';
export type QrMode = 'usb' | 'camera';

export type IdentifyOffers = {
  qr: boolean;
  pin: boolean;
  /** Tabs only when the station takes both ways. */
  tabs: boolean;
  firstTab: IdentifyTab;
};

/** What the station's `kiosk_auth_method` lets a worker use; a value it does not know offers nothing. */
export function identifyOffers(authMethod: unknown = 'pin'): IdentifyOffers {
  const qr = authMethod === 'qr' || authMethod === 'both';
  const pin = authMethod === 'pin' || authMethod === 'both';
  return { qr, pin, tabs: qr && pin, firstTab: authMethod === 'pin' ? 'pin' : 'qr' };
}

/** What a scanner sent, ready to send on: its text without the blanks around it, or null. */
export function scannedCode(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const code = text.trim();
  return code === '' ? null : code;
}
