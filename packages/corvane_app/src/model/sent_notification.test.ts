/*
 * Reads single notifications and whole answers, checking defaults, failures, round trips and the
 * newest-first order. The answer reader sorts by the instant parsed from `sentAt`, so the fixture
 * mixes offsets and precisions that would sort wrongly as text. The property harness finally runs
 * that reader on malformed variants of the same fixture.
 */
import { type JsonObject } from './conventions/json_value';
import { JsonReadError } from './conventions/read_error';
import { asJsonObject } from './conventions/reading';
import {
  SentNotification,
  sentNotificationsAnswerFromJson,
  sortSentNotificationsNewestFirst,
} from './sent_notification';
import { describeReaderProperties } from './testing/reader_properties';
import { readFailure } from './testing/read_failure';

jest.mock('../../common/logging', () => ({ logWarn: jest.fn(), logDebug: jest.fn() }));

/**
 * Listed oldest first, so an unsorted result would be noticed. In UTC the times are 09:05:09 for
 * 501, 10:30 for 502 (08:30 at two hours behind) and 12:00:00.250 for 503. The time zone is given
 * once, null once and absent once.
 */
const getSentAnswer: JsonObject = {
  numberOfDays: 30,
  notificationsSent: [
    {
      notificationGid: 501,
      sentAt: '2026-03-03T09:05:09Z',
      notificationType: 'CorvaneOffline',
      deviceGid: 40112,
      title: 'Garage Plug is offline',
      body: 'We have not heard from Garage Plug since 08:50.',
      timeZone: 'America/Denver',
    },
    {
      notificationGid: 502,
      // Later than 501 as an instant, earlier as text.
      sentAt: '2026-03-03T08:30:00-02:00',
      notificationType: 'MonthlyChargingReport',
      deviceGid: 40200,
      title: 'Your February charging report',
      body: 'You charged 212 kWh.',
      timeZone: null,
    },
    {
      notificationGid: 503,
      sentAt: '2026-03-03T12:00:00.250Z',
      notificationType: 'ApproachingMonthlyPeak',
      deviceGid: 40112,
      title: 'Approaching your monthly peak',
      body: 'Usage is at 94% of last month\u00e2\u0080\u0099s peak.',
    },
  ],
};

describe('SentNotification', () => {
  // Type names match by exact case, so "corvaneoffline" takes the same fallback as a wholly
  // unknown type.
  it.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
    [
      'an unknown type as CorvaneNotifications',
      { notificationGid: 1, deviceGid: 2, notificationType: 'SolarRecord' },
      { notificationType: 'CorvaneNotifications' },
    ],
    [
      'a type in another case as CorvaneNotifications',
      { notificationGid: 1, deviceGid: 2, notificationType: 'corvaneoffline' },
      { notificationType: 'CorvaneNotifications' },
    ],
    [
      'no title, body or time as empty texts',
      { notificationGid: 1, deviceGid: 2 },
      { title: '', body: '', sentAt: '', timeZone: null },
    ],
    [
      'a title in UTF-8 bytes repaired and trimmed',
      { notificationGid: 1, deviceGid: 2, title: ' Caf\u00c3\u00a9 plug ' },
      { title: 'Café plug' },
    ],
  ])('reads %s', (_, json, expected) => {
    // `toMatchObject` compares just the fields named in the row and ignores the rest of the
    // record.
    expect(SentNotification.fromJson(json)).toMatchObject(expected);
  });

  // A default fills in for a missing value, not for one of the wrong type: a title left out reads
  // as empty, but the number 7 fails. The two gids have no default.
  it.each<[string, JsonObject, string, string]>([
    [
      'without its gid',
      { deviceGid: 2 },
      'notificationGid',
      'Expected an integer, but the value is missing',
    ],
    [
      'with a text device gid',
      { notificationGid: 1, deviceGid: '2' },
      'deviceGid',
      'Expected an integer, got text',
    ],
    [
      'with a numeric title',
      { notificationGid: 1, deviceGid: 2, title: 7 },
      'title',
      'Expected a text, got integer',
    ],
  ])('fails %s', (_, json, location, message) => {
    const error = readFailure(() => SentNotification.fromJson(json));
    expect(error.location).toBe(location);
    expect(error.message).toBe(message);
  });

  it('writes the type as its member name and reads its output back equal', () => {
    const notification = SentNotification.fromJson({ notificationGid: 1, deviceGid: 2 });
    // Defaults are written out explicitly, so the output has seven keys although the input had
    // two.
    expect(notification.toJson()).toEqual({
      notificationGid: 1,
      sentAt: '',
      notificationType: 'CorvaneNotifications',
      deviceGid: 2,
      title: '',
      body: '',
      timeZone: null,
    });
    expect(SentNotification.fromJson(notification.toJson()).equals(notification)).toBe(true);
  });
});

describe('sent-notifications answer', () => {
  it('orders by the instant sent, newest first, whatever the offset or precision', () => {
    const answer = sentNotificationsAnswerFromJson(getSentAnswer);
    // Sorted as text, 501 ("09:05") would come ahead of 502 ("08:30").
    expect(answer.notifications.map((n) => n.notificationGid)).toEqual([503, 502, 501]);
    expect(answer.numberOfDays).toBe(30);
    expect(answer.notifications[1].body).toBe('You charged 212 kWh.');
    // The last-month apostrophe arrives as three characters, the bytes E2 80 99, and reads as one.
    expect(answer.notifications[0].body).toBe('Usage is at 94% of last month’s peak.');
  });

  // An empty text and "yesterday" both have no instant and count as negative infinity. They
  // compare as equal, and since the sort is stable, 1 stays ahead of 3.
  it('puts notifications without a readable time last, in the order received', () => {
    const at = (notificationGid: number, sentAt: string) =>
      SentNotification.fromJson({ notificationGid, deviceGid: 1, sentAt });
    const sorted = sortSentNotificationsNewestFirst([
      at(1, ''),
      at(2, '2026-01-01T00:00:00Z'),
      at(3, 'yesterday'),
      at(4, '2026-02-01T00:00:00Z'),
    ]);
    expect(sorted.map((n) => n.notificationGid)).toEqual([4, 2, 1, 3]);
  });

  it('reads a time without zone designator as local time', () => {
    const local = SentNotification.fromJson({
      notificationGid: 1,
      deviceGid: 1,
      sentAt: '2026-03-03T10:00:00',
    });
    // The expected date is built from local parts, where month 2 is March, so the comparison holds
    // in whatever zone the tests run. A null instant would give undefined here and fail.
    expect(local.sentAtInstant?.getTime()).toBe(new Date(2026, 2, 3, 10).getTime());
  });

  // The day count is optional, but a missing list is a failure and not an empty answer, so a
  // malformed body cannot pass for "nothing sent".
  it('has no day count when the answer leaves it out and fails without the list', () => {
    expect(sentNotificationsAnswerFromJson({ notificationsSent: [] })).toEqual({
      notifications: [],
      numberOfDays: null,
    });
    expect(() => sentNotificationsAnswerFromJson({ numberOfDays: 7 })).toThrow(JsonReadError);
  });
});

describeReaderProperties({
  name: 'sentNotificationsAnswerFromJson',
  read: (json) => sentNotificationsAnswerFromJson(asJsonObject(json)),
  fixtures: [getSentAnswer],
});
