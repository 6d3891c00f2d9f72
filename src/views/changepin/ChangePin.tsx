import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { Prefs } from '../../common/utils/Prefs';
import { BrandColors } from '../../common/utils/theme';
import * as ChangePinService from '../../services/ChangePinService';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { logout } from '../auth/helper/logout';
import { PasswordTextFieldWidget } from '../auth/LoginScreen';
import { DialogDisplay, SnackBarWidget } from '../widgets/DialogDisplay';
import { Spinner } from '../widgets/Spinner';
import { useFieldState, useForm, type FieldController, type Form } from '../widgets/form/form';
import './changepin.css';

export const PIN_UNKNOWN = 'Sign in with your new PIN; if it is refused, use your old one.';

/** What the member is told for each answer of the change, and in which colour. */
export function changePinOutcome(statusCode: number): { message: string; color: number } {
  switch (statusCode) {
    case 200:
      return { message: 'Pin Changed Successfully!', color: BrandColors.resultGreen };
    case 401:
      return { message: 'Account Does Not Exist', color: BrandColors.gateRed };
    case 500:
      return { message: 'An Error Occurred Please Try Later', color: BrandColors.securityRed };
    case 404:
    case 0:
      return { message: 'No Account Found', color: BrandColors.securityRed };
    default:
      return { message: 'Wrong Credentials', color: BrandColors.securityRed };
  }
}

/** The page on which a signed-in member replaces the PIN; a success signs the member out. */
export function ChangePin(): ReactNode {
  const context = usePageContext();
  const formKey = useForm();
  const pinCodeController = formKey.field('pinCode');
  const newPinController = formKey.field('newPin');
  const confirmPinController = formKey.field('confirmPin');
  const [pin, setPin] = useState('');
  const [loginId, setLoginId] = useState('');
  // "Confirm New Password" is compared with "New Password" as it stands at validation.
  const { value: newPin } = useFieldState(newPinController);

  useEffect(() => {
    void (async () => {
      const [storedPin, storedLoginId] = await Promise.all([Prefs.pin.get(), Prefs.loginId.get()]);
      if (!context.mounted) return;
      setPin(storedPin);
      setLoginId(storedLoginId);
    })().catch(() => undefined);
  }, [context]);

  return (
    <BodyAppBarWidget title="Change PIN" hideBackButton={false} plainBackground={false}>
      <form className="changepin-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <div className="changepin-fields">
          <PasswordTextFieldWidget
            controller={pinCodeController}
            labelText="Pin Code"
            expectedPin={pin}
            matchText=""
          />
          <PasswordTextFieldWidget
            controller={newPinController}
            labelText="New Password"
            expectedPin=""
            matchText=""
          />
          <PasswordTextFieldWidget
            controller={confirmPinController}
            labelText="Confirm New Password"
            expectedPin=""
            matchText={newPin}
          />
        </div>
        <ChangePinConfirmationButtonWidget
          pin={pin}
          loginId={loginId}
          formKey={formKey}
          confirmPinController={confirmPinController}
        />
      </form>
    </BodyAppBarWidget>
  );
}

export interface ChangePinConfirmationButtonWidgetProps {
  pin: string;
  loginId: string;
  formKey: Form;
  confirmPinController: FieldController;
}

/** "Validate": checks the three fields, sends the change and tells the member the outcome. */
export function ChangePinConfirmationButtonWidget({
  pin,
  loginId,
  formKey,
  confirmPinController,
}: ChangePinConfirmationButtonWidgetProps): ReactNode {
  const context = usePageContext();
  const [isLoading, setLoading] = useState(false);
  // Two taps in one frame send one request.
  const busy = useRef(false);
  const setIsLoading = (loading: boolean) => {
    busy.current = loading;
    setLoading(loading);
  };

  const onTap = async () => {
    if (busy.current) return;
    if (!formKey.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur();
    setIsLoading(true);
    const newPin = confirmPinController.value;
    let statusCode: number;
    let outcome: ChangePinService.ChangePinResult['outcome'];
    try {
      ({ statusCode, outcome } = await ChangePinService.changePin(pin, loginId, newPin));
    } catch {
      // The service answers instead of failing; should it fail all the same, the page stays.
      if (context.mounted) setIsLoading(false);
      return;
    }
    if (!context.mounted) {
      if (statusCode === 200) keepNewPin(newPin);
      return;
    }
    if (outcome === 'unknown') {
      // Which PIN now holds cannot be told from here: the member finds out by signing in.
      SnackBarWidget.showSnackBar(PIN_UNKNOWN, BrandColors.securityRed);
      setIsLoading(false);
      await logout(context);
      return;
    }
    const { message, color } = changePinOutcome(statusCode);
    if (statusCode !== 200) {
      DialogDisplay.executeDialog(context, message, color);
      setIsLoading(false);
      return;
    }
    keepNewPin(newPin);
    // The message goes on the app's own bar, which outlives the pages the log-out removes.
    SnackBarWidget.showSnackBar(message, color);
    setIsLoading(false);
    await logout(context);
  };

  return (
    <button
      type="submit"
      className="changepin-validate"
      aria-busy={isLoading}
      onClick={(e) => {
        e.preventDefault();
        void onTap();
      }}
    >
      <span key={isLoading ? 'busy' : 'idle'} className="changepin-validate-content">
        {isLoading ? (
          <Spinner color="#fff" stroke={2} size={22} label="Changing the PIN" />
        ) : (
          'Validate'
        )}
      </span>
    </button>
  );
}

function keepNewPin(newPin: string): void {
  Prefs.pin.set(newPin);
  Prefs.dailyCollection.set('memberDash');
}

declare module '../../app/routes' {
  interface PageProps {
    ChangePin: Record<never, never>;
  }
}
