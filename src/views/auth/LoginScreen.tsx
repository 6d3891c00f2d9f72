import { useEffect, useId, useState, type ReactElement, type ReactNode } from 'react';
import {
  createRoutePush,
  createRoutePushReplacement,
  usePageContext,
  useMountedRef,
} from '../../app/navigation';
import bgUrl from '../../assets/logo/logoBG1.jpeg';
import { GeoLocator } from '../../common/utils/GeoLocator';
import { OtherData } from '../../common/utils/OtherData';
import { Storage } from '../../common/utils/Storage';
import { TextFieldErrorManagement } from '../../common/utils/TextFieldErrorManagement';
import {
  TextController,
  useControllerText,
  useTextController,
} from '../../common/utils/TextController';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { BrandColors } from '../../common/utils/theme';
import * as LoginService from '../../services/LoginService';
import { AppVersioningWidget } from '../bars/AppVersioningWidget';
import { buildHelpSection } from '../bars/HelpSection';
import { BottomNavBarWidget } from '../navigation/BottomNavBarWidget';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { Icon } from '../widgets/Icons';
import { Spinner } from '../widgets/Spinner';
import { showPrivacyPolicyBottomSheet } from './ShowPrivacyPolicyBottomSheet';
import { UpdateApkScreen } from './UpdateApkScreen';
import './auth.css';

/** The rule of the Login ID field, on the text as typed. */
export function validateLoginId(text: string): string | null {
  if (text === '') return 'Required Field';
  if (text.length === 7 || text.length === 8) return null;
  return 'Enter a valid Login ID';
}

/** The rules of the PIN field, in order; the first that fails gives the message. */
export function validatePin(text: string, expectedPin = '', matchText = ''): string | null {
  if (text === '') return 'Required Field';
  if (expectedPin !== '' && text !== expectedPin) return 'Wrong Pin';
  if (matchText !== '' && text !== matchText) return 'Pin does not match';
  if (text.length !== 4) return 'Pin should be 4 digits';
  if (!/^[0-9]+$/.test(text)) return 'Please enter only numbers';
  return null;
}

const errorBorder = TextFieldErrorManagement.toCss(TextFieldErrorManagement.buildErrorBorder());

/**
 * A form's fields register their validators here, so the button can validate them all at once
 * and each field shows its own message.
 */
export class FormKey {
  private fields = new Map<string, () => boolean>();
  register(id: string, validate: () => boolean): () => void {
    this.fields.set(id, validate);
    return () => this.fields.delete(id);
  }
  validate(): boolean {
    let ok = true;
    for (const v of this.fields.values()) ok = v() && ok;
    return ok;
  }
}

function useFormField(
  formKey: FormKey | undefined,
  controller: TextController,
  rule: (text: string) => string | null,
): string | null {
  const [error, setError] = useState<string | null>(null);
  const id = useId();
  useEffect(
    () =>
      formKey?.register(id, () => {
        const message = rule(controller.text);
        setError(message);
        return message === null;
      }),
    [formKey, id, controller, rule],
  );
  return error;
}

export interface LoginIdTextFieldWidgetProps {
  controller: TextController;
  formKey?: FormKey;
}

export function LoginIdTextFieldWidget({
  controller,
  formKey,
}: LoginIdTextFieldWidgetProps): ReactNode {
  const text = useControllerText(controller);
  const error = useFormField(formKey, controller, validateLoginId);
  const id = useId();
  return (
    <div className="auth-field-wrap">
      <div
        className={`auth-field ${error ? 'auth-field-error' : ''}`}
        style={error ? errorBorder : undefined}
      >
        <label htmlFor={id} className="auth-field-label">
          Login ID
        </label>
        <input
          id={id}
          className="auth-field-input"
          type="tel"
          inputMode="tel"
          autoComplete="username"
          value={text}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => (controller.text = e.target.value)}
        />
        <Icon name="account" className="auth-field-icon" color="#02198D" />
      </div>
      {error && (
        <p id={`${id}-error`} className="auth-field-message" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

export interface PasswordTextFieldWidgetProps {
  controller: TextController;
  labelText: string;
  matchText: string;
  expectedPin: string;
  formKey?: FormKey;
}

/** The four-digit PIN field, hidden by default, with its ordered rules. */
export function PasswordTextFieldWidget({
  controller,
  labelText,
  matchText,
  expectedPin,
  formKey,
}: PasswordTextFieldWidgetProps): ReactNode {
  const text = useControllerText(controller);
  const [isNotVisible, setIsNotVisible] = useState(true);
  const rule = useRuleFor(expectedPin, matchText);
  const error = useFormField(formKey, controller, rule);
  const id = useId();
  return (
    <div className="auth-field-wrap">
      <div
        className={`auth-field auth-field-pin ${error ? 'auth-field-error' : ''}`}
        style={error ? errorBorder : undefined}
      >
        <label htmlFor={id} className="auth-field-label">
          {labelText}
        </label>
        <input
          id={id}
          className="auth-field-input"
          type={isNotVisible ? 'password' : 'text'}
          inputMode="numeric"
          autoComplete="off"
          value={text}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => (controller.text = e.target.value)}
        />
        <button
          type="button"
          className="auth-field-eye"
          aria-label={isNotVisible ? 'Show PIN' : 'Hide PIN'}
          onClick={() => setIsNotVisible((v) => !v)}
        >
          <Icon name={isNotVisible ? 'eyeOff' : 'eye'} color="#02198D" />
        </button>
      </div>
      {error && (
        <p id={`${id}-error`} className="auth-field-message" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

function useRuleFor(expectedPin: string, matchText: string) {
  const [rule, setRule] = useState(() => (t: string) => validatePin(t, expectedPin, matchText));
  useEffect(() => {
    setRule(() => (t: string) => validatePin(t, expectedPin, matchText));
  }, [expectedPin, matchText]);
  return rule;
}

export function LoginUpperBody({
  loginIdController,
  name,
}: {
  loginIdController: TextController;
  name: string;
}): ReactNode {
  // Read at the page's own redraws, not while the member types.
  if (loginIdController.text === '' || name === '') return null;
  return (
    <p className="auth-login-name">{UIFormatter.displayFirstEightCharacters(name.toUpperCase())}</p>
  );
}

export interface SignInButtonWidgetProps {
  formKey: FormKey;
  pushNotificationScreen?: ReactElement;
  loginIdController: TextController;
  pinController: TextController;
}

const SIGN_IN_RED = BrandColors.signInRed;

export function SignInButtonWidget({
  formKey,
  pushNotificationScreen,
  loginIdController,
  pinController,
}: SignInButtonWidgetProps): ReactNode {
  const context = usePageContext();
  const mounted = useMountedRef();
  const [isLoading, setIsLoading] = useState(false);

  const showErrorDialog = (text: string) => DialogDisplay.executeDialog(context, text, SIGN_IN_RED);

  const handleError = (statusCode: number, message: string) => {
    if (statusCode === 404) showErrorDialog('Account Does Not Exist');
    else if (statusCode === 500) showErrorDialog('An Error Occurred. Please Try Later.');
    else showErrorDialog(message);
  };

  const onTap = async () => {
    if (isLoading) return;
    if (!formKey.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur();
    setIsLoading(true);
    try {
      const res = await LoginService.logIn(
        loginIdController.text.trim(),
        pinController.text.trim(),
      );
      if (res.statusCode === 200) {
        Storage.write('dailyCollection', 'String', 'memberDash');
        if (context.mounted) {
          const next = pushNotificationScreen ?? <BottomNavBarWidget />;
          void context.navigator.replacePage(
            context,
            createRoutePush(
              next,
              pushNotificationScreen ? 'PushNotificationScreen' : 'BottomNavBarWidget',
            ),
          );
        }
      } else if (res.statusCode === 401 && res.message.toLowerCase().includes('app outdated')) {
        if (context.mounted) {
          const apkVersion = (await Storage.getString('apkVersion')) ?? '';
          if (context.mounted) {
            void context.navigator.replacePage(
              context,
              createRoutePushReplacement(
                <UpdateApkScreen apkVersion={apkVersion} />,
                'UpdateApkScreen',
              ),
            );
          }
        }
      } else {
        handleError(res.statusCode, res.message);
      }
    } catch {
      showErrorDialog('An unexpected error occurred. Please try again later.');
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <button
      type="submit"
      className="auth-signin"
      aria-busy={isLoading}
      onClick={(e) => {
        e.preventDefault();
        void onTap();
      }}
    >
      {isLoading ? <Spinner color="#fff" stroke={2} size={22} label="Signing in" /> : 'Sign In'}
    </button>
  );
}

export interface LoginScreenProps {
  /** "Option 1" at every opener; not read. */
  option: string;
  /** Opened after a successful sign-in instead of the home shell. */
  pushNotificationScreen?: ReactElement;
}

/** The page on which a member signs in with a Login ID and a four-digit PIN. */
export function LoginScreen({ pushNotificationScreen }: LoginScreenProps): ReactNode {
  const context = usePageContext();
  const loginIdController = useTextController();
  const pinController = useTextController();
  const [formKey] = useState(() => new FormKey());
  const [selectedCountryCode, setSelectedCountryCode] = useState('+237');
  const [name, setName] = useState('');
  const [, setIsFirstLaunch] = useState(false);
  const countries = OtherData.cemacCountries;

  useEffect(() => {
    const initMobileNumber = async () => {
      const loginId = (await Storage.getString('loginId')) ?? '';
      const firstName = (await Storage.getString('firstName')) ?? '';
      const lastName = (await Storage.getString('lastName')) ?? '';
      const firstLaunch = (await Storage.getBool('isFirstLaunch')) ?? true;
      if (loginId !== '' && context.mounted) {
        loginIdController.text = loginId;
        setName(`${firstName} ${lastName}`);
        setIsFirstLaunch(firstLaunch);
      }
    };
    void initMobileNumber().catch(() => undefined);
    void new GeoLocator().getGeolocation(context).catch(() => undefined);
  }, [context, loginIdController]);

  return (
    <main className="auth-login">
      <img className="auth-login-bg" src={bgUrl} alt="" />
      <div className="auth-login-scroll">
        <div className="auth-gap" style={{ height: 'calc(var(--h) * 0.15)' }} />
        <LoginUpperBody loginIdController={loginIdController} name={name} />
        <div className="auth-gap" style={{ height: 'calc(var(--h) * 0.05)' }} />
        <form className="auth-login-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <div className="auth-login-row">
            <label className="visually-hidden" htmlFor="country-code">
              Country code
            </label>
            <select
              id="country-code"
              className="auth-country"
              value={selectedCountryCode}
              onChange={(e) => setSelectedCountryCode(e.target.value || '+237')}
            >
              {countries.map((c) => (
                <option key={c.code} value={c.code}>
                  {c.flag} {c.code}
                </option>
              ))}
            </select>
            <LoginIdTextFieldWidget controller={loginIdController} formKey={formKey} />
          </div>
          <div className="auth-gap" style={{ height: 'calc(var(--h) * 0.02)' }} />
          <PasswordTextFieldWidget
            controller={pinController}
            labelText="Pin Code"
            matchText=""
            expectedPin=""
            formKey={formKey}
          />
          <div className="auth-gap" style={{ height: 'calc(var(--h) * 0.05)' }} />
          <SignInButtonWidget
            formKey={formKey}
            pushNotificationScreen={pushNotificationScreen}
            loginIdController={loginIdController}
            pinController={pinController}
          />
        </form>
        <div className="auth-gap" style={{ height: 'calc(var(--h) * 0.1)' }} />
        <button
          type="button"
          className="auth-privacy-link"
          onClick={() => showPrivacyPolicyBottomSheet(context)}
        >
          Privacy Policy
        </button>
        <div className="auth-gap" style={{ height: 'calc(var(--h) * 0.01)' }} />
        {buildHelpSection()}
        <div className="auth-gap" style={{ height: 'calc(var(--h) * 0.06)' }} />
      </div>
      <div className="auth-login-version">
        <AppVersioningWidget color="#fff" verticalPadding={0} />
      </div>
    </main>
  );
}
