// The cash drawer's server calls; the dialog reloads the shift after each change instead of reading answers.
import { ApiClient } from '../../core/api';
import type { CashMovementBody, CloseShiftBody, OpenShiftBody, Shift } from './shift';

export async function loadCurrentShift(): Promise<Shift | null> {
  const shift = await ApiClient.get<Shift | null>('/shifts/current');
  return shift && typeof shift === 'object' && 'id' in shift ? shift : null;
}

export async function openShift(body: OpenShiftBody): Promise<void> {
  await ApiClient.post('/shifts/open', body);
}

export async function recordCashMovement(body: CashMovementBody): Promise<void> {
  await ApiClient.post('/shifts/cash-movement', body);
}

export async function closeShift(body: CloseShiftBody): Promise<void> {
  await ApiClient.post('/shifts/close', body);
}
