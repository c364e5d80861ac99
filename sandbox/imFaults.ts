// Faults of the IM service, set through the control API: the next requests of an op are refused
// with a given text, and connections can be dropped as if the network had gone.

export const IM_FAULT_OPS = [
  'login', 'history', 'sendText', 'sendImage', 'sendAudio', 'deleteMessage', 'revokeMessage', 'signal',
] as const;
export type ImFaultOp = (typeof IM_FAULT_OPS)[number];

export const IM_FAULT_DEFAULT_TEXT = '聊天服务暂时不可用';

export interface ImFault {
  op: ImFaultOp;
  error: string;
  /** How many more requests it refuses; undefined: until cleared. */
  times?: number;
}

/** A fault record from a control request body; a text saying what is wrong otherwise. */
export function parseImFault(body: Record<string, unknown>): ImFault | string {
  const { op, error, times } = body;
  if (typeof op !== 'string' || !(IM_FAULT_OPS as readonly string[]).includes(op)) return `op must be one of ${IM_FAULT_OPS.join(', ')}`;
  if (error !== undefined && (typeof error !== 'string' || error === '' || error.length > 200)) return 'error must be a text of 1 to 200 characters';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times must be a positive whole number';
  return { op: op as ImFaultOp, error: (error as string | undefined) ?? IM_FAULT_DEFAULT_TEXT, ...(times === undefined ? {} : { times }) };
}

export function createImFaultTable() {
  let faults: ImFault[] = [];
  return {
    add(fault: ImFault) {
      faults = [...faults.filter((f) => f.op !== fault.op), fault];
    },
    clear() {
      faults = [];
    },
    list: (): readonly ImFault[] => faults,
    /** The refusal text for one request of `op`, used up when counted; undefined when none holds. */
    take(op: string): string | undefined {
      const fault = faults.find((f) => f.op === op);
      if (!fault) return undefined;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      }
      return fault.error;
    },
  };
}
export type ImFaultTable = ReturnType<typeof createImFaultTable>;
