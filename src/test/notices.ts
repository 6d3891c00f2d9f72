/** A notice as the back end writes it; `over` replaces keys, undefined removes one. */
export function noticeJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  const n: Record<string, unknown> = {
    id: 'WN-1',
    customerId: 'CUST-0001',
    accountNumber: '3701001000000118',
    dateOfIntendedWithdrawal: '2024-03-15T00:00:00',
    gracePeriodDate: '2024-03-20T00:00:00',
    amountRequired: 750.5,
    reasonForWithdrawal: 'Consumption',
    accountBalance: 152500,
    loanBalance: 0,
    purpose: 'Rent',
    formNotificationCharge: 300,
    isExpired: false,
    withdrawalCharge: 0,
    approvalStatus: 'PENDING',
    notificationDate: '2024-03-10T09:30:00',
    ...over,
  };
  // Spreading `over` leaves a key set to undefined in place, so this pass removes it: with purpose
  // undefined the result has 14 keys, not 15. A null stays, which keeps null and absent apart.
  for (const k of Object.keys(n)) if (n[k] === undefined) delete n[k];
  return n;
}
