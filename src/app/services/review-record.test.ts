import { buildItemComment, reviewDate } from './review-record';

describe('review date text', () => {
  const savedZone = process.env['TZ'];
  afterEach(() => {
    if (savedZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedZone;
  });

  it.each([
    ['Europe/Berlin', 'Tue Mar 03 2020 14:05:09 GMT+0100 (Central European Standard Time)'],
    ['Asia/Kolkata', 'Tue Mar 03 2020 14:05:09 GMT+0530 (India Standard Time)'],
    ['America/New_York', 'Tue Mar 03 2020 14:05:09 GMT-0500 (Eastern Standard Time)'],
  ])('in %s gives the local time with the offset and the zone name', (zone, expected) => {
    process.env['TZ'] = zone;
    expect(reviewDate(new Date(2020, 2, 3, 14, 5, 9))).toBe(expected);
  });

  it('pads day, hours, minutes and seconds to two digits on a 24-hour clock', () => {
    process.env['TZ'] = 'UTC';
    expect(reviewDate(new Date(Date.UTC(2021, 0, 1, 0, 0, 7)))).toMatch(/^Fri Jan 01 2021 00:00:07 GMT\+0000 \(.+\)$/);
  });
});

describe('buildItemComment', () => {
  const now = new Date(2020, 2, 3, 14, 5, 9);

  it('keeps the text exactly as typed, with the rating, author and date', () => {
    expect(buildItemComment({ comment: '  Yum!\n', rating: 5 }, 'Ann', now)).toEqual({
      comment: '  Yum!\n',
      rating: 5,
      user: 'Ann',
      date: now.toString(),
    });
  });

  it.each([undefined, null, ''])('leaves user out for the display name %j', (name) => {
    expect('user' in buildItemComment({ comment: 'Lovely', rating: 3 }, name, now)).toBe(false);
  });
});
