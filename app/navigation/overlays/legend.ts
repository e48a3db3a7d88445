/** Until this moment (local time) the legend also carried the health notice. */
const COVID_NOTICE_UNTIL = new Date('05/18/2020');

export function legendLayout(now: Date = new Date()): { height: number; withCovidNotice: boolean } {
  const before = now.getTime() < COVID_NOTICE_UNTIL.getTime();
  return { height: before ? 280 : 190, withCovidNotice: before };
}
