import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import type { RequestEntry } from '../../request/requestEntries';

/** A form closes itself once its request has newly succeeded; on failure it stays with its input. */
export function useSubmitSettled(entry: RequestEntry, onSuccess: () => void): void {
  useNewlySettled(entry, () => onSuccess());
}
