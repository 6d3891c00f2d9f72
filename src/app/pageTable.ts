/*
 * Maps page names to loader functions, so that a page can be opened by a string without its view
 * being imported by the code that opens it. A loader answers a promise of the page's component,
 * and apart from the splash page the view code is reached through dynamic `import()`. The splash
 * component is imported statically and wrapped in a resolved promise, which gives it the same
 * shape as the others. The PIN page has a longer loader, because its operations must be installed
 * before its component is handed out. Importing this module registers nothing by itself; that
 * happens when `installPageTable` is called.
 */
import { SplashScreen } from '../views/auth/SplashScreen';
import { loadQueryClient } from './queryHost';
import { registerPages, requireForPages } from './routes';

/** The PIN gate, with the operations it runs once the PIN is confirmed. */
async function pinGate() {
  // The three imports start together, so the wait is that of the slowest one: loads of 100, 200
  // and 300 ms take about 300 ms, not 600. If one of them fails, the `await` throws, neither
  // install below runs and the caller gets a rejected promise instead of a gate without its
  // operations.
  const [gate, loan, transfer] = await Promise.all([
    import('../views/auth/PinValidationAuthScreen'),
    import('../views/loan/loanOperations'),
    import('../views/transfer/transferOperation'),
  ]);
  // Both installs run before the component is returned, so whoever awaits this loader cannot
  // render the gate ahead of them. They run again on each call of the loader, while `import()`
  // answers the module already loaded, so they have to bear being repeated.
  loan.installLoanOperations();
  transfer.installTransferOperation();
  return gate.PinValidationAuthScreen;
}

/**
 * Where the code of each page opened by name is; each comes in a chunk of its own, with the
 * request cache that pages read through.
 */
export function installPageTable(): void {
  // The loader is passed as a function, not called here, and is handed over before any page name
  // is registered.
  requireForPages(loadQueryClient);
  // The keys are the strings that callers open pages by, so renaming one means changing those
  // callers too; the folder of a view plays no part in the lookup.
  registerPages({
    // The arrow function is what defers the load: a bare `import()` here would fetch the chunk as
    // soon as the table is built. `import()` resolves to the whole module, so `then` picks the one
    // named export that is the component.
    BottomNavBarWidget: () =>
      import('../views/navigation/BottomNavBarWidget').then((m) => m.BottomNavBarWidget),
    TransferAccountListScreen: () =>
      import('../views/account/TransferAccountListScreen').then((m) => m.TransferAccountListScreen),
    ListAccountsScreen: () =>
      import('../views/account/ListAccountsScreen').then((m) => m.ListAccountsScreen),
    GavScreen: () => import('../views/gav/GavScreen').then((m) => m.GavScreen),
    LoanMainScreen: () => import('../views/loan/LoanMainScreen').then((m) => m.LoanMainScreen),
    LoanSimulationSuccessfulScreen: () =>
      import('../views/loan/LoanSimulationSuccessfulScreen').then(
        (m) => m.LoanSimulationSuccessfulScreen,
      ),
    LoanSimulationScreen: () =>
      import('../views/loan/LoanSimulationScreen').then((m) => m.LoanSimulationScreen),
    LoanDetailsScreen: () =>
      import('../views/loan/LoanDetailsScreen').then((m) => m.LoanDetailsScreen),
    LoanListScreen: () => import('../views/loan/LoanListScreen').then((m) => m.LoanListScreen),
    FailedScreen: () => import('../views/error/FailedScreen').then((m) => m.FailedScreen),
    TransferOutcomeScreen: () =>
      import('../views/transfer/TransferOutcomeScreen').then((m) => m.TransferOutcomeScreen),
    LoanRepaymentDetailsScreen: () =>
      import('../views/loan/LoanRepaymentDetailsScreen').then((m) => m.LoanRepaymentDetailsScreen),
    ServiceScreen: () => import('../views/services/ServiceScreen').then((m) => m.ServiceScreen),
    HistoryScreen: () =>
      import('../views/transaction_history/HistoryScreen').then((m) => m.HistoryScreen),
    AllTransactionDetailsScreen: () =>
      import('../views/transaction_history/AllTransactionDetailsScreen').then(
        (m) => m.AllTransactionDetailsScreen,
      ),
    TransactionHistoryPerAccountScreen: () =>
      import('../views/transaction_history/TransactionHistoryPerAccountScreen').then(
        (m) => m.TransactionHistoryPerAccountScreen,
      ),
    // Differs by one letter from `TransactionDetailScreen` at the end of the table, which loads a
    // view of the transfer folder; a mistyped name can therefore open the wrong page instead of
    // failing.
    TransactionDetailsScreen: () =>
      import('../views/transaction_history/TransactionDetailsScreen').then(
        (m) => m.TransactionDetailsScreen,
      ),
    TransactionReceiptScreen: () =>
      import('../views/transaction_history/TransactionReceiptScreen').then(
        (m) => m.TransactionReceiptScreen,
      ),
    AccountDetailsScreen: () =>
      import('../views/account/AccountDetailsScreen').then((m) => m.AccountDetailsScreen),
    ChangePin: () => import('../views/changepin/ChangePin').then((m) => m.ChangePin),
    SecurityQuestion: () =>
      import('../views/security_questions/SecurityQuestion').then((m) => m.SecurityQuestion),
    SwitchAccounts: () =>
      import('../views/switch_accounts/SwitchAccounts').then((m) => m.SwitchAccounts),
    DashboardDailyCollectionScreen: () =>
      import('../views/dailycollections/DashboardDailyCollectionScreen').then(
        (m) => m.DashboardDailyCollectionScreen,
      ),
    RegisterMember: () =>
      import('../views/dailycollections/register/RegisterMember').then((m) => m.RegisterMember),
    SuccessfulMemberRegistrationScreen: () =>
      import('../views/dailycollections/register/SuccessfulMemberRegistrationScreen').then(
        (m) => m.SuccessfulMemberRegistrationScreen,
      ),
    SavingSelectionScreen: () =>
      import('../views/dailycollections/savings/SavingSelectionScreen').then(
        (m) => m.SavingSelectionScreen,
      ),
    LoanPage: () => import('../views/dailycollections/loan/LoanPage').then((m) => m.LoanPage),
    SuccessfulLoanDetailsScreen: () =>
      import('../views/dailycollections/receipt/SuccessfulLoanDetailsScreen').then(
        (m) => m.SuccessfulLoanDetailsScreen,
      ),
    BankNotesTable: () =>
      import('../views/dailycollections/cash/BankNotesTable').then((m) => m.BankNotesTable),
    DailyCollectionHistory: () =>
      import('../views/dailycollections/history/pages/DailyCollectionHistory').then(
        (m) => m.DailyCollectionHistory,
      ),
    DailyCollectionTransactionDetails: () =>
      import('../views/dailycollections/invoice/pages/DailyCollectionTransactionDetails').then(
        (m) => m.DailyCollectionTransactionDetails,
      ),
    SettingsPage: () => import('../views/settings/SettingsPage').then((m) => m.SettingsPage),
    SpendingBudgetsView: () =>
      import('../views/dashboard/SpendingBudgetsView').then((m) => m.SpendingBudgetsView),
    // A notification tap builds this page by name first and passes it to the PIN gate or the login
    // page as the one to go on to.
    PushNotificationScreen: () =>
      import('../views/notifications/PushNotificationScreen').then((m) => m.PushNotificationScreen),
    // The first page of every start: in the first load.
    SplashScreen: () => Promise.resolve(SplashScreen),
    // The notification tap code also compares the top page's route name with this string, to
    // replace a login page on screen instead of pushing a second one. A new key here must be
    // carried over to that comparison as well.
    LoginScreen: () => import('../views/auth/LoginScreen').then((m) => m.LoginScreen),
    PinValidationAuthScreen: pinGate,
    UpdateApkScreen: () => import('../views/auth/UpdateApkScreen').then((m) => m.UpdateApkScreen),
    PersonalInformationScreen: () =>
      import('../views/settings/PersonalInformationScreen').then(
        (m) => m.PersonalInformationScreen,
      ),
    SettingAccountDetailsScreen: () =>
      import('../views/settings/SettingAccountDetailsScreen').then(
        (m) => m.SettingAccountDetailsScreen,
      ),
    SuccessScreen: () =>
      import('../views/success_screen/SuccessScreen').then((m) => m.SuccessScreen),
    NoMenuScreen: () => import('../views/error/NoMenuScreen').then((m) => m.NoMenuScreen),
    AddAContactScreen: () =>
      import('../views/add_contact/AddAContactScreen').then((m) => m.AddAContactScreen),
    SavingNotificationScreen: () =>
      import('../views/withdrawal/SavingNotificationScreen').then(
        (m) => m.SavingNotificationScreen,
      ),
    SavingNotificationCompletionScreen: () =>
      import('../views/withdrawal/SavingNotificationCompletionScreen').then(
        (m) => m.SavingNotificationCompletionScreen,
      ),
    RecentAccountSelectionScreen: () =>
      import('../views/transfer/RecentAccountSelectionScreen').then(
        (m) => m.RecentAccountSelectionScreen,
      ),
    AccountNumberInputScreen: () =>
      import('../views/transfer/AccountNumberInputScreen').then((m) => m.AccountNumberInputScreen),
    ListRecentTransfersScreen: () =>
      import('../views/recent_transfers/ListRecentTransfersScreen').then(
        (m) => m.ListRecentTransfersScreen,
      ),
    TransferAmountInputScreen: () =>
      import('../views/transfer/TransferAmountInputScreen').then(
        (m) => m.TransferAmountInputScreen,
      ),
    TransactionDetailScreen: () =>
      import('../views/transfer/TransactionDetailScreen').then((m) => m.TransactionDetailScreen),
  });
}
