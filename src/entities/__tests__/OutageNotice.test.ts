/*
 * Checks how outage notices are read from JSON, singly and as a list, and how a notice once read
 * answers questions about time and services. A factory supplies one valid record, and the cases
 * override just the members they are about. The reading cases separate lenient members, which fall
 * back to a default or undefined, from strict ones, whose error message names the member.
 */
import { OutageKind, OutageNotice } from 'src/entities/OutageNotice';

type Json = Record<string, unknown>;

/**
 * `members` is spread last so that it wins over the defaults; an undefined value there stands for
 * a member left out.
 */
const noticeJson = (members: Json = {}): Json => ({
  id: 7,
  kind: 'works',
  title: 'Плановые работы на станции',
  text: 'Каналы могут быть недоступны.',
  start: '2026-03-05T02:00:00+03:00',
  expected_end: '2026-03-05T05:00:00+03:00',
  service_ids: [50102],
  ...members,
});

describe('OutageNotice.fromJson', () => {
  it('reads every member, the dates as moments', () => {
    const notice = OutageNotice.fromJson(noticeJson());
    // 02:00 at +03:00 is 23:00 UTC of the day before, so the start falls on 4 March and the
    // expected end on 5 March.
    expect(notice).toEqual(
      new OutageNotice(
        7,
        OutageKind.works,
        'Плановые работы на станции',
        'Каналы могут быть недоступны.',
        new Date('2026-03-04T23:00:00Z'),
        new Date('2026-03-05T02:00:00Z'),
        [50102],
      ),
    );
  });

  it.each<[string, Json, Partial<OutageNotice>]>([
    ['a kind in capitals', { kind: 'OUTAGE' }, { kind: OutageKind.outage }],
    ['a kind it does not know, as an outage', { kind: 'storm' }, { kind: OutageKind.outage }],
    ['no expected end', { expected_end: null }, { expectedEnd: undefined }],
    [
      'an expected end it cannot read, as none',
      { expected_end: 'soon' },
      { expectedEnd: undefined },
    ],
    ['no services: the account as a whole', { service_ids: [] }, { serviceIds: [] }],
  ])('reads %s', (_case, members, expected) => {
    expect(OutageNotice.fromJson(noticeJson(members))).toMatchObject(expected);
  });

  // The patterns tell the reasons apart: 05.03.2026 is a string, so it passes the type check and
  // is refused as a date, whereas a missing start already fails as a string.
  it.each<[string, Json, RegExp]>([
    ['no start', { start: undefined }, /OutageNotice\.start: expected string/],
    ['a start it cannot read', { start: '05.03.2026' }, /OutageNotice\.start: expected a date/],
    ['no services list', { service_ids: undefined }, /service_ids: expected a list of integers/],
    ['a service id as text', { service_ids: ['50102'] }, /service_ids: expected a list/],
    ['an id as text', { id: '7' }, /OutageNotice\.id: expected number/],
    ['no title', { title: null }, /OutageNotice\.title: expected string/],
  ])('refuses %s', (_case, members, message) => {
    expect(() => OutageNotice.fromJson(noticeJson(members))).toThrow(message);
  });

  it('reads the list of an answer, and refuses an answer without one', () => {
    const list = OutageNotice.listFromJson({ data: [noticeJson(), noticeJson({ id: 8 })] });
    expect(list.map((notice) => notice.id)).toEqual([7, 8]);
    expect(() => OutageNotice.listFromJson({ data: {} })).toThrow('data is not a list');
  });
});

describe('a notice', () => {
  const notice = OutageNotice.fromJson(noticeJson({ service_ids: [50101, 50102] }));

  // The start itself counts as current. The expected end, 02:00 UTC on 5 March, does not close the
  // notice: 22 hours later it is still current.
  it.each<[string, string, boolean]>([
    ['a second before its start', '2026-03-04T22:59:59Z', false],
    ['at its start', '2026-03-04T23:00:00Z', true],
    ['after its expected end, until it is ended', '2026-03-06T00:00:00Z', true],
  ])('%s is current: %p', (_case, now, current) => {
    expect(notice.isCurrent(new Date(now))).toBe(current);
  });

  it('touches only the services it names', () => {
    expect([50101, 50102, 50103].map((id) => notice.touches(id))).toEqual([true, true, false]);
  });
});
