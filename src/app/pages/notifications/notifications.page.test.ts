/*
 * Checks how a notice's `seen` and `api` values are read: whether it is unread, whether it looks
 * read, and whether it leads to an ad.
 */
import { Notification } from '../../models/records';
import { isUnread, looksRead, pointsToAd } from './notifications.page';

const COMMENT = { action: 'comment', page: 'advertisment' };

describe('notice states', () => {
  it.each([
    // seen, unread (sends seen), read look
    ['0', true, false],
    [0, true, false],
    ['1', false, true],
    [1, false, true],
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [2, false, false],
  ])('seen %j: unread %s, read look %s', (seen, unread, read) => {
    // The cast lets the table pass values of differing types. With 2, both answers are false:
    // unread and read look are not opposites.
    const notice = { id: 1, seen } as Notification;
    expect(isUnread(notice)).toBe(unread);
    expect(looksRead(notice)).toBe(read);
  });

  it.each([
    [COMMENT, true],
    [{ action: 'comment', page: 'profile' }, false],
    [{ action: 'rate', page: 'advertisment' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['comment', false],
  ])('api %j points to an ad: %s', (api, expected) => {
    // Both members must match, and an `api` that is plain text or missing gives false.
    expect(pointsToAd({ id: 1, api } as unknown as Notification)).toBe(expected);
  });

  it('takes a missing notice without throwing', () => {
    expect([isUnread(null), looksRead(undefined), pointsToAd(null)]).toEqual([false, false, false]);
  });
});
