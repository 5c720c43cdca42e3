import type { Outcome } from '@/services/api_service';
import { isUnknownStatus } from '@/services/waha_status';

export interface GatewayLine {
  subtitle: string;
  isActive: boolean;
}

/**
 * What the gateway line says. A backend that could not be asked is not "connected": it reads as unknown,
 * inactive, as does a gateway that itself reports an unknown state; before the first answer the line says it
 * is still checking.
 */
export function gatewayLine(status: Outcome<{ [key: string]: unknown }> | null): GatewayLine {
  if (status === null) return { subtitle: 'Memeriksa status...', isActive: false };
  if (!status.ok || isUnknownStatus(status.value)) return { subtitle: 'Status tidak diketahui', isActive: false };
  if (status.value['status'] === 'WORKING') return { subtitle: 'Online & Siap Kirim', isActive: true };
  return { subtitle: 'Terhubung', isActive: true };
}
