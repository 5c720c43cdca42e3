import { isUnknownStatus } from '../../../services/waha_status';

export interface GatewayLine {
  subtitle: string;
  isActive: boolean;
}

/**
 * What the gateway line says. A failed request is not "connected": it reads as unknown, inactive; before the
 * first answer the line says it is still checking.
 */
export function gatewayLine(status: { [key: string]: unknown } | null): GatewayLine {
  if (status === null) return { subtitle: 'Memeriksa status...', isActive: false };
  if (isUnknownStatus(status)) return { subtitle: 'Status tidak diketahui', isActive: false };
  if (status['status'] === 'WORKING') return { subtitle: 'Online & Siap Kirim', isActive: true };
  return { subtitle: 'Terhubung', isActive: true };
}
