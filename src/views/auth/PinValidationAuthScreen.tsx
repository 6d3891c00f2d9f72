import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  createRoutePush,
  createRoutePushReplacement,
  useMountedRef,
  usePageContext,
  usePopScope,
  type Route,
} from '../../app/navigation';
import logoUrl from '../../assets/logo/logo.png';
import { Storage } from '../../common/utils/Storage';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { BrandColors } from '../../common/utils/theme';
import { failureText } from '../../services/failures';
import * as LoginService from '../../services/LoginService';
import { AppVersioningWidget } from '../bars/AppVersioningWidget';
import { LoanSimulationSuccessfulScreen } from '../loan/LoanSimulationSuccessfulScreen';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { TransparentScreen1 } from '../widgets/TransparentScreen1';
import { gateOperations } from './gateOperations';
import {
  KeypadLoginPinWithFingerPrintWidget,
  PIN_LENGTH,
  isAppOutdated,
  isPinAccepted,
} from './KeypadLoginPinWithFingerPrintWidget';
import type { PinValidationAuthScreenProps } from './pinGateProps';
import { UpdateApkScreen } from './UpdateApkScreen';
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
  const mounted = useMountedRef();
  const [isLoading, setIsLoading] = useState(false);
  const [lastName, setLastName] = useState('');
  const [pinInUse, setPinInUse] = useState('');
  const pinInUseRef = useRef('');
  const [resetSignal, setResetSignal] = useState(0);
  // The keypad may report a PIN and a fingerprint both; the operation runs once per opening,
  // unless a failure hands the keypad back to the member.
  const operationStarted = useRef(false);

  // A gate opened on resume is left only through a PIN or a biometric.
  usePopScope(!props.fromResume);

  useEffect(() => {
    const getDetails = async () => {
      const name = (await Storage.getString('lastName')) ?? '';
      if (mounted.current) setLastName(name);
    };
    void getDetails();
  }, [mounted]);

  const shown = () => mounted.current && context.mounted;

  const replaceGate = (route: Route) => {
    if (shown()) void context.navigator.replacePage(context, route);
  };

  const _handleFailure = (message: string) => {
    setIsLoading(false);
    if (!shown()) return;
    DialogDisplay.executeDialog(context, message, BrandColors.gateRed);
    // The next try signs in with whatever PIN the keypad verifies and stores then.
    pinInUseRef.current = '';
    setPinInUse('');
    operationStarted.current = false;
    setResetSignal((n) => n + 1);
  };

  const _navigateToSuccessScreen = () => {
    replaceGate(createRoutePushReplacement(props.nextPage));
  };

  const _handleLogin = async () => {
    const loginId = (await Storage.getString('loginId')) ?? '';
    const storedPin = (await Storage.getString('pin')) ?? '';
    if (pinInUseRef.current.length < PIN_LENGTH) {
      pinInUseRef.current = storedPin;
      setPinInUse(storedPin);
    }
    setIsLoading(true);
    const res = await LoginService.logInPin(loginId, pinInUseRef.current);
    if (isPinAccepted(res)) {
      replaceGate(createRoutePush(props.nextPage));
    } else if (isAppOutdated(res)) {
      if (!shown()) return;
      const apkVersion = (await Storage.getString('apkVersion')) ?? '';
      replaceGate(
        createRoutePushReplacement(<UpdateApkScreen apkVersion={apkVersion} />, 'UpdateApkScreen'),
      );
    } else {
      _handleFailure(res.message);
    }
  };

  const _handleThirdPartyTransfer = async () => {
    const result = await gateOperations().makeThirdPartTransfer1(
      context,
      props.amount,
      props.senderAccountNumber,
      props.receiverAccountNumber,
      props.sourceType,
    );
    if (result.statusCode === 200) _navigateToSuccessScreen();
    else _handleFailure(result.message);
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
      createRoutePushReplacement(
        <LoanSimulationSuccessfulScreen
          response={result}
          interestRate={props.interestRate ?? ''}
          repaymentCycle={props.repaymentCycle}
          loanDuration={props.loanDuration ?? ''}
          repaymentStartDate={props.repaymentStartDate}
          memberName={props.memberName}
        />,
        'LoanSimulationSuccessfulScreen',
      ),
    );
  };

  const _handleLoanRepayment = async () => {
    const result = await gateOperations().loanRepayment(
      props.amount,
      props.interestRate,
      props.loanDuration,
    );
    if (result.statusCode === 200) _navigateToSuccessScreen();
    else _handleFailure(result.message);
  };

  const handlers = new Map<string, () => Promise<void>>([
    ['transfer', _handleThirdPartyTransfer],
    ['loanSimulation', _handleLoanSimulation],
    ['loanRepayment', _handleLoanRepayment],
  ]);

  const navigateToPage = async () => {
    if (operationStarted.current || !shown()) return;
    operationStarted.current = true;
    const handler = handlers.get(props.operationKey) ?? _handleLogin;
    try {
      await handler();
    } catch (e) {
      // A service that raises instead of answering (no connection, a reply it cannot read)
      // has either replaced the gate already or leaves the member here to try again.
      _handleFailure(failureText(e));
    }
  };

  return (
    <div className="gate-page">
      <div className="gate-bg" aria-hidden="true">
        <img className="gate-bg-logo" src={logoUrl} alt="" />
      </div>
      <main className="gate-safe">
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
            onPinVerified={() => void navigateToPage()}
            initialPin={pinInUse}
            resetSignal={resetSignal}
          />
        </div>
      </main>
      {isLoading && <TransparentScreen1 spacing={0} />}
      <div className="gate-version">
        <AppVersioningWidget color="#000" verticalPadding={0} />
      </div>
    </div>
  );
}
