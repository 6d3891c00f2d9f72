import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  createRoutePush,
  createRoutePushReplacement,
  usePageContext,
  usePopScope,
  type Route,
} from '../../app/navigation';
import { prefetchPages, pushRoute, replaceRoute, routeNameOf } from '../../app/routes';
import logoUrl from '../../assets/logo/logo.png';
import { Prefs, useStored } from '../../common/utils/Prefs';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { BrandColors } from '../../common/utils/theme';
import { failureText } from '../../services/failures';
import * as LoginService from '../../services/LoginService';
import { prefetchTotalBalance } from '../../services/queries';
import { AppVersioningWidget } from '../bars/AppVersioningWidget';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { TransparentScreen1 } from '../widgets/TransparentScreen1';
import { gateOperations, gateStepAfter, type OperationResult } from './gateOperations';
import {
  KeypadLoginPinWithFingerPrintWidget,
  isAppOutdated,
  isPinAccepted,
  type Verification,
} from './KeypadLoginPinWithFingerPrintWidget';
import { OPERATION_DONE, type PinValidationAuthScreenProps } from './pinGateProps';
import { takeNotificationRedirect } from './reentryGates';
import './gate.css';

/** "Hi " and the first ten characters of the name in capitals, then ",". */
export function gateGreeting(lastName: string): string {
  return `Hi ${UIFormatter.displayFirstEightCharacters(lastName.toUpperCase())},`;
}

/**
 * The PIN gate: the member confirms with the PIN or a biometric, then the gate runs what the
 * operation key names and puts the result page in its own place.
 */
export function PinValidationAuthScreen(props: PinValidationAuthScreenProps): ReactNode {
  const context = usePageContext();
  const queries = useQueryClient();
  const [isLoading, setIsLoading] = useState(false);
  // The keypad's own check of the typed PIN shows the same busy indicator as the gate's.
  const [pinChecking, setPinChecking] = useState(false);
  const lastName = useStored(Prefs.lastName);
  const [resetSignal, setResetSignal] = useState(0);
  // The keypad may report a PIN and a fingerprint both; the operation runs once per opening,
  // unless a failure hands the keypad back to the member.
  const operationStarted = useRef(false);
  const nextPageName = routeNameOf(props.nextPage);
  const leadsHome = nextPageName === 'BottomNavBarWidget';

  // The operation runs from the PIN to its result page.
  const [operationRunning, setOperationRunning] = useState(false);

  // A gate in front of the signed-in app is left only through a PIN or a biometric; one that
  // opened alone on the stack (at launch) covers nothing, and Back leaves the app as on any
  // first page. None is left while its operation runs.
  const [opensAlone] = useState(() => context.navigator.stack.length <= 1);
  usePopScope((!props.fromResume || opensAlone) && !operationRunning);

  // The next page's code comes while the member types the PIN.
  useEffect(() => {
    if (nextPageName !== undefined) prefetchPages(nextPageName);
  }, [nextPageName]);

  const shown = () => context.mounted;

  const replaceGate = (route: Route, result?: unknown) => {
    if (shown()) void context.navigator.replacePage(context, route, result);
  };

  const _handleFailure = (message: string) => {
    setIsLoading(false);
    setPinChecking(false);
    setOperationRunning(false);
    if (!shown()) return;
    DialogDisplay.executeDialog(context, message, BrandColors.gateRed);
    operationStarted.current = false;
    setResetSignal((n) => n + 1);
  };

  const _navigateToSuccessScreen = () => {
    replaceGate(createRoutePushReplacement(props.nextPage), OPERATION_DONE);
  };

  const enter = async () => {
    if (takeNotificationRedirect()) {
      // A notification was tapped while the gate was open. Over other pages the list takes the
      // gate's place, and back leads to them; at the start the list opens over the next page.
      const nav = context.navigator;
      const atStart = nav.stack[0] === nav.entryOf(context);
      if (atStart) {
        const live = shown();
        replaceGate(createRoutePush(props.nextPage));
        if (live) void nav.push(pushRoute('PushNotificationScreen', {}));
      } else {
        replaceGate(pushRoute('PushNotificationScreen', {}));
      }
      return;
    }
    // The home's balance is asked for now, not once the home is drawn.
    if (leadsHome) await prefetchTotalBalance(queries);
    replaceGate(createRoutePush(props.nextPage));
  };

  const _handleLogin = async (how: Verification) => {
    // The keypad has just signed in with the typed PIN: that sign-in is the gate's.
    if (how === 'pin') {
      await enter();
      return;
    }
    const loginId = await Prefs.loginId.get();
    const storedPin = await Prefs.pin.get();
    setIsLoading(true);
    const res = await LoginService.logInPin(loginId, storedPin);
    if (isPinAccepted(res)) {
      await enter();
    } else if (isAppOutdated(res)) {
      if (!shown()) return;
      const apkVersion = await Prefs.apkVersion.get();
      replaceGate(replaceRoute('UpdateApkScreen', { apkVersion }));
    } else {
      _handleFailure(res.message);
    }
  };

  const _afterOperation = (result: OperationResult) => {
    switch (gateStepAfter(result)) {
      case 'next':
        _navigateToSuccessScreen();
        return;
      case 'again':
        _handleFailure(result.message);
        return;
      case 'stop':
        // Another page looks for what became of it and has taken the gate's place; the keypad
        // stays locked meanwhile.
        setOperationRunning(false);
        return;
    }
  };

  const _handleThirdPartyTransfer = async () => {
    _afterOperation(
      await gateOperations().makeThirdPartTransfer1(
        context,
        props.amount,
        props.senderAccountNumber,
        props.receiverAccountNumber,
        props.sourceType,
      ),
    );
  };

  const _handleLoanSimulation = async () => {
    const result = await gateOperations().simulateALoan(
      context,
      props.amount,
      props.interestRate,
      props.loanDuration,
      props.loanDurationType,
      props.repaymentCycle,
      props.amortizationType,
      props.repaymentStartDate,
    );
    if (result.statusCode !== 200) {
      _handleFailure(result.message);
      return;
    }
    replaceGate(
      replaceRoute('LoanSimulationSuccessfulScreen', {
        response: result,
        interestRate: props.interestRate ?? '',
        repaymentCycle: props.repaymentCycle,
        loanDuration: props.loanDuration ?? '',
        repaymentStartDate: props.repaymentStartDate,
        memberName: props.memberName,
      }),
    );
  };

  const _handleLoanRepayment = async () => {
    _afterOperation(
      await gateOperations().loanRepayment(props.amount, props.interestRate, props.loanDuration),
    );
  };

  const handlers = new Map<string, () => Promise<void>>([
    ['transfer', _handleThirdPartyTransfer],
    ['loanSimulation', _handleLoanSimulation],
    ['loanRepayment', _handleLoanRepayment],
  ]);

  const navigateToPage = async (how: Verification) => {
    if (operationStarted.current || !shown()) return;
    operationStarted.current = true;
    const operation = handlers.get(props.operationKey);
    if (operation) setOperationRunning(true);
    const handler = operation ?? (() => _handleLogin(how));
    try {
      await handler();
    } catch (e) {
      // A service that raises instead of answering (no connection, a reply it cannot read)
      // has either replaced the gate already or leaves the member here to try again.
      _handleFailure(failureText(e));
    }
  };

  return (
    <main className="gate-page">
      <div className="gate-bg" aria-hidden="true">
        <img className="gate-bg-logo" src={logoUrl} alt="" />
      </div>
      <div className="gate-safe">
        <div className="gate-column">
          <header className="gate-header">
            <div className="gate-brand">
              <img className="gate-brand-logo" src={logoUrl} alt="" />
              <span className="gate-brand-name">NORVEX</span>
            </div>
            <h1 className="gate-greeting">{gateGreeting(lastName)}</h1>
          </header>
          <p className="gate-prompt">{props.promptText}</p>
          <KeypadLoginPinWithFingerPrintWidget
            onPinVerified={(how) => void navigateToPage(how)}
            initialPin=""
            resetSignal={resetSignal}
            onChecking={setPinChecking}
          />
        </div>
      </div>
      {(isLoading || pinChecking) && <TransparentScreen1 spacing={0} />}
      <div className="gate-version">
        <AppVersioningWidget color="#000" verticalPadding={0} />
      </div>
    </main>
  );
}

declare module '../../app/routes' {
  interface PageProps {
    PinValidationAuthScreen: PinValidationAuthScreenProps;
  }
}
