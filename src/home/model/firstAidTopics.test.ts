/*
 * Checks the guide's grid of topics, its page addresses and the reading of a station's phone
 * number.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_AID_TOPICS, stationPhone, topicAddress, topicRows } from './firstAidTopics';

describe('first-aid guide', () => {
  it('lays the twenty topics out in five rows of four', () => {
    const rows = topicRows();
    expect(rows.map((row) => row.length)).toEqual([4, 4, 4, 4, 4]);
    // Flattening the rows must give back the list in its display order, with no topic lost or
    // repeated.
    expect(rows.flat()).toEqual(FIRST_AID_TOPICS);
  });

  it('joins the page path to the static host without doubling the slash', () => {
    expect(topicAddress('http://static.test/', FIRST_AID_TOPICS[0]!)).toBe('http://static.test/first-aid-manual/cardiac_arrest.html');
  });

  // A numeric `mobile` counts as absent, and a station that is null or bare text is not looked
  // into.
  it.each([
    [{ mobile: '010-6478-1001' }, '010-6478-1001'],
    [{ mobile: '' }, ''],
    [{ mobile: 1234 }, ''],
    [{}, ''],
    [null, ''],
    ['1234', ''],
  ])('reads the station phone of %j as "%s"', (station, phone) => {
    expect(stationPhone(station)).toBe(phone);
  });
});
