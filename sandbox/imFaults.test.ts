/*
 * Checks both halves of the fault code without a server: parseImFault, which returns either a
 * fault or a text saying what is wrong, and the table, whose take hands out refusal texts per op.
 */
import { createImFaultTable, IM_FAULT_DEFAULT_TEXT, parseImFault } from './imFaults';

describe('chat service faults', () => {
  test.each([
    [{ op: 'login' }, { op: 'login', error: IM_FAULT_DEFAULT_TEXT }],
    [{ op: 'revokeMessage', error: '已超时', times: 2 }, { op: 'revokeMessage', error: '已超时', times: 2 }],
    [{ op: 'logout' }, expect.stringContaining('op must be one of')],
    [{ op: 'history', error: '' }, expect.stringContaining('error must be')],
    [{ op: 'history', times: 0 }, expect.stringContaining('times must be')],
    [{ op: 'history', times: 1.5 }, expect.stringContaining('times must be')],
  ])('%j reads as %j', (body, expected) => expect(parseImFault(body)).toEqual(expected));

  test('a counted fault is used up; one without a count holds until cleared; a new one replaces the old', () => {
    const table = createImFaultTable();
    // take lowers times from 2 to 1 to 0 and drops the fault at 0, so the third call finds none.
    table.add({ op: 'history', error: 'a', times: 2 });
    expect([table.take('history'), table.take('history'), table.take('history')]).toEqual(['a', 'a', undefined]);
    table.add({ op: 'login', error: 'b' });
    // add first filters out the earlier login fault, so only 'c' answers.
    table.add({ op: 'login', error: 'c' });
    expect([table.take('login'), table.take('login'), table.take('sendText')]).toEqual(['c', 'c', undefined]);
    table.clear();
    expect(table.take('login')).toBeUndefined();
  });
});
