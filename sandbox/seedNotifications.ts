/**
 * The notification history the communication service keeps per customer: raw entries under
 * the back end's eleven keys, in the order it lists them (newest first).
 */
export type SeedNotification = Record<string, unknown>;

const TOPICS = [
  ['TRANSFER', 'Transfer received', 'You received a transfer on your savings account.'],
  ['LOAN', 'Loan repayment due', 'Your next loan instalment is due at the end of the week.'],
  ['SAVINGS', 'Savings interest', 'Interest for the month has been credited to your account.'],
  ['INFO', 'Branch opening hours', 'Our branches open at 7:30 from Monday to Saturday.'],
  ['SECURITY', 'New sign-in', 'Your account was opened on a new device. Was it you?'],
] as const;

interface Member {
  customerId: string;
  customerName: string;
  branchId: string;
  branchName: string;
}

function entry(m: Member, n: number, timestamp: string): SeedNotification {
  const topic = TOPICS[n % TOPICS.length]!;
  return {
    id: `NTF-${m.customerId}-${String(n + 1).padStart(3, '0')}`,
    notificationType: topic[0],
    body: `${topic[2]} (message ${n + 1})`,
    title: `${topic[1]} #${n + 1}`,
    status: n % 3 === 0 ? 'UNREAD' : 'READ',
    memberReference: m.customerId,
    customerName: m.customerName,
    bankID: 'VCU',
    branchID: m.branchId,
    branchName: m.branchName,
    timestamp,
  };
}

/** Hourly steps back from a fixed instant, in UTC. */
function hoursBefore(hours: number): string {
  return new Date(Date.UTC(2026, 11, 31, 16, 45, 30, 250) - hours * 3_600_000).toISOString();
}

export const LONG_BODY =
  '<b>Important:</b> 🎉 Velmora Credit Union celebrates its members! ' +
  'From January, savings accounts earn more, transfers between members stay free, and the ' +
  'branches in Douala and Yaoundé open one hour earlier. 💰 Visit your branch or call us to ' +
  'learn more about the new loan products and the year-end draw. ';

/** A body of exactly 300 characters (UTF-16 code units) with emoji and markup. */
export const FIRST_MEMBER_LONG_BODY = LONG_BODY.padEnd(300, '.').slice(0, 300);

export function notificationSeed(): Record<string, SeedNotification[]> {
  const first: Member = {
    customerId: 'CUST-0001',
    customerName: 'Amina Ngono Mbarga',
    branchId: 'BR001',
    branchName: 'Douala Akwa',
  };
  const second: Member = {
    customerId: 'CUST-0002',
    customerName: 'Jean-Paul Fotso',
    branchId: 'BR002',
    branchName: 'Yaounde Centre',
  };
  const firstList = Array.from({ length: 20 }, (_, n) => entry(first, n, hoursBefore(n * 5)));
  // The back end's oddities: a missing title, a missing body, a long body with markup, a time
  // with six fraction digits and one without a zone.
  delete firstList[1]!['title'];
  delete firstList[2]!['body'];
  firstList[0]!['body'] = FIRST_MEMBER_LONG_BODY;
  firstList[0]!['title'] = 'Happy new year from Velmora';
  firstList[3]!['timestamp'] = '2026-12-30T08:15:42.123456Z';
  firstList[4]!['timestamp'] = '2026-12-30T07:05:09.5';
  return {
    'CUST-0001': firstList,
    'CUST-0002': Array.from({ length: 50 }, (_, n) => entry(second, n, hoursBefore(n * 3))),
    'CUST-0003': [],
  };
}
