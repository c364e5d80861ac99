// The control API's station calls: the relax room's state, the end of a use, therapy accounts,
// and a version record without a newer release, so a reload opens its link without the update offer.
import { expect, type Page } from '@playwright/test';
import { SANDBOX_PORTS } from '../../src/core/settings';
import { API_ORIGIN } from './ports';

// as this test process reaches it, like the API origin
const GLOBAL_CONSTANT_ORIGIN = `http://localhost:${Number(process.env.LARIMO_PORT_GLOBAL_CONSTANT) || SANDBOX_PORTS.globalConstant}`;

async function post(origin: string, path: string, body: unknown): Promise<any> {
  const response = await fetch(`${origin}/__sandbox${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`sandbox control POST ${path} answered HTTP ${response.status}: ${await response.text()}`);
  return response.json();
}

export interface StationState {
  relaxStatus?: 'IDLE' | 'BUSY' | 'CLOSED' | null;
  therapyStatus?: 'IDLE' | 'BUSY' | 'CLOSED';
  unlockDelayMs?: number;
  /** Mobile of the customer holding the room; null: nobody. */
  relaxOccupant?: string | null;
  /** ms since the epoch, or "YYYY-MM-DD HH:mm:ss". */
  relaxBeginTime?: number | string;
}

export const stationControl = {
  set: (stationNumber: string, state: StationState) => post(API_ORIGIN, '/station', { stationNumber, ...state }),
  endRelaxUse: (stationNumber: string): Promise<{ tradeId: number }> => post(API_ORIGIN, '/relax/end', { stationNumber }),
  therapyAccounts: (mobile: string, accounts: { grade: string; name: string; remainTimes: number; description?: string }[]) =>
    post(API_ORIGIN, '/therapyAccounts', { mobile, accounts }),
  /** No newer release: later launches show no update offer (a sandbox reset brings it back). */
  noUpdate: () => post(GLOBAL_CONSTANT_ORIGIN, '/version', { latest: '2.8.0' }),
};

/** The system dialog in front, with its title and message. */
export async function expectDialog(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByTestId('system-dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toHaveAccessibleName(title);
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
}
