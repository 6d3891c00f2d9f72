/*
 * Signs a member in with an ID and a PIN and then swaps this page for the next one. On opening,
 * the page fills in the stored ID and name, asks about location consent and starts fetching the
 * home page's code, none of which holds up the drawing. Both text fields and the sign-in button
 * share controllers from a single form, so the button can check the form and then read the values
 * directly. The answer's status code decides between going on, opening the update page and showing
 * an error dialog.
 */
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { createRoutePush, usePageContext } from '../../app/navigation';
import { page, prefetchPages, replaceRoute } from '../../app/routes';
import bgUrl from '../../assets/logo/logoBG1.jpeg';
import { OtherData } from '../../common/utils/OtherData';
import { Prefs } from '../../common/utils/Prefs';
import { TextFieldErrorManagement } from '../../common/utils/TextFieldErrorManagement';
import { validateLoginId, validatePin } from '../../common/utils/validators';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { BrandColors } from '../../common/utils/theme';
import * as LoginService from '../../services/LoginService';
import { prefetchTotalBalance } from '../../services/queries';
import { AppVersioningWidget } from '../bars/AppVersioningWidget';
import { buildHelpSection } from '../bars/HelpSection';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { Icon } from '../widgets/Icons';
import { Spinner } from '../widgets/Spinner';
import { useForm, type FieldController, type Form } from '../widgets/form/form';
import { TextField } from '../widgets/form/TextField';
import { CountryFlag } from './CountryFlag';
import { ensureLocationConsent } from './helper/locationConsent';
import './auth.css';

/**
 * React's own JSX types may lack this newer HTML element, so it is added by module augmentation;
 * TypeScript rejects a tag that IntrinsicElements does not list.
 */
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      /** Inside a select's button: a copy of the chosen option (flag and code). */
      selectedcontent: React.HTMLAttributes<HTMLElement>;
    }
  }
}

/**
 * Browsers whose select can show pictures in its options and its button; elsewhere the
 * options show the dialling codes alone.
 */
const richSelect =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('appearance', 'base-select');

/**
 * Worked out once when the module loads and shared by the ID and PIN fields, so both show errors
 * with the same border.
 */
const errorBorder = TextFieldErrorManagement.toCss(TextFieldErrorManagement.buildErrorBorder());

export interface LoginIdTextFieldWidgetProps {
  controller: FieldController;
}

/**
 * The "tel" type brings up a phone keypad yet keeps the value as text, so leading zeros survive.
 * The "username" hint lets the browser or a password manager fill the field.
 */
export function LoginIdTextFieldWidget({ controller }: LoginIdTextFieldWidgetProps): ReactNode {
  return (
    <TextField
      controller={controller}
      label="Login ID"
      rule={validateLoginId}
      type="tel"
      inputMode="tel"
      autoComplete="username"
      errorStyle={errorBorder}
      trailing={<Icon name="account" className="form-field-icon" color="#02198D" />}
    />
  );
}

export interface PasswordTextFieldWidgetProps {
  controller: FieldController;
  labelText: string;
  matchText: string;
  expectedPin: string;
}

/** The four-digit PIN field, hidden by default, with its ordered rules. */
export function PasswordTextFieldWidget({
  controller,
  labelText,
  matchText,
  expectedPin,
}: PasswordTextFieldWidgetProps): ReactNode {
  const [isNotVisible, setIsNotVisible] = useState(true);
  // The function stays the same until expectedPin or matchText changes, so a redraw caused by the
  // eye button does not hand TextField a new rule.
  const rule = useCallback(
    (text: string) => validatePin(text, expectedPin, matchText),
    [expectedPin, matchText],
  );
  // Only the input type changes when the eye is pressed. The value lives in the controller, so
  // showing or hiding the PIN leaves it as typed, and the numeric keypad is asked for in both
  // states.
  return (
    <TextField
      controller={controller}
      label={labelText}
      rule={rule}
      type={isNotVisible ? 'password' : 'text'}
      inputMode="numeric"
      className="form-field-pin"
      errorStyle={errorBorder}
      trailing={
        <button
          type="button"
          className="form-field-eye"
          aria-label={isNotVisible ? 'Show PIN' : 'Hide PIN'}
          onClick={() => setIsNotVisible((v) => !v)}
        >
          <Icon name={isNotVisible ? 'eyeOff' : 'eye'} color="#02198D" />
        </button>
      }
    />
  );
}

/**
 * Draws nothing until there is both an ID and a name, so on a device without a stored ID the space
 * above the form stays blank.
 */
export function LoginUpperBody({
  loginIdController,
  name,
}: {
  loginIdController: FieldController;
  name: string;
}): ReactNode {
  // Read at the page's own redraws, not while the member types.
  if (loginIdController.value === '' || name === '') return null;
  return (
    <p className="auth-login-name">{UIFormatter.displayFirstEightCharacters(name.toUpperCase())}</p>
  );
}

export interface SignInButtonWidgetProps {
  formKey: Form;
  pushNotificationScreen?: ReactElement;
  loginIdController: FieldController;
  pinController: FieldController;
}

const SIGN_IN_RED = BrandColors.signInRed;

export function SignInButtonWidget({
  formKey,
  pushNotificationScreen,
  loginIdController,
  pinController,
}: SignInButtonWidgetProps): ReactNode {
  const context = usePageContext();
  const queries = useQueryClient();
  const [isLoading, setIsLoading] = useState(false);

  const showErrorDialog = (text: string) => DialogDisplay.executeDialog(context, text, SIGN_IN_RED);

  // Two codes get fixed texts and the server's own message is dropped; other codes show that
  // message. For example, 404 gives "Account Does Not Exist" whatever the server wrote, while a
  // 403 shows the server's words.
  const handleError = (statusCode: number, message: string) => {
    if (statusCode === 404) showErrorDialog('Account Does Not Exist');
    else if (statusCode === 500) showErrorDialog('An Error Occurred. Please Try Later.');
    else showErrorDialog(message);
  };

  const onTap = async () => {
    // The button is marked busy but not disabled while a sign-in runs, so taps still arrive and
    // are dropped here; otherwise a second request could start.
    if (isLoading) return;
    if (!formKey.validate()) return;
    // The cast is for the type checker only; at run time the optional call covers the case where
    // nothing has the focus.
    (document.activeElement as HTMLElement | null)?.blur();
    setIsLoading(true);
    try {
      // Blanks around either value are cut off before sending, so " 70000001 " goes out as
      // "70000001".
      const res = await LoginService.logIn(
        loginIdController.value.trim(),
        pinController.value.trim(),
      );
      if (res.statusCode === 200) {
        // Set before the mounted test, so a successful sign-in records this value even if the page
        // has gone in the meantime.
        Prefs.dailyCollection.set('memberDash');
        if (context.mounted) {
          // Awaited on purpose: the swap waits for this load, with the spinner still showing. It
          // is skipped when a notification page comes next, since the home page is not opened
          // then.
          if (!pushNotificationScreen) await prefetchTotalBalance(queries);
          const next = pushNotificationScreen ?? page('BottomNavBarWidget');
          // The page and its route name are picked by the same condition; keep the two in step, or
          // the stack would list one page under the other's name.
          void context.navigator.replacePage(
            context,
            createRoutePush(
              next,
              pushNotificationScreen ? 'PushNotificationScreen' : 'BottomNavBarWidget',
            ),
          );
        }
      } else if (res.statusCode === 401 && res.message.toLowerCase().includes('app outdated')) {
        // This branch needs both the 401 and the phrase, in any letter case. A 401 with other text
        // falls through to handleError, which shows its message. The page is tested again after
        // the version is read, because it may close during that wait.
        if (context.mounted) {
          const apkVersion = await Prefs.apkVersion.get();
          if (context.mounted) {
            void context.navigator.replacePage(
              context,
              replaceRoute('UpdateApkScreen', { apkVersion }),
            );
          }
        }
      } else {
        handleError(res.statusCode, res.message);
      }
    } catch {
      // Reached when something in the try block throws, such as a rejected sign-in call; a refusal
      // that comes back as a status code is dealt with above.
      showErrorDialog('An unexpected error occurred. Please try again later.');
    } finally {
      // Runs on success, refusal and exception alike, so the button cannot stay locked. The page
      // swap is not awaited, so this does not wait for it to finish.
      setIsLoading(false);
    }
  };

  return (
    <button
      type="submit"
      className="auth-signin"
      aria-busy={isLoading}
      onClick={(e) => {
        // Cancelling the click's default keeps the form from being submitted as well. Enter in a
        // field also arrives here, as a click the browser makes on the submit button.
        e.preventDefault();
        void onTap();
      }}
    >
      {isLoading ? (
        <>
          <Spinner color="#fff" stroke={2} size={22} label="Signing in" />
          {/* The button keeps its name while the spinner stands in for it. */}
          <span className="visually-hidden">Sign In</span>
        </>
      ) : (
        'Sign In'
      )}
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
  const formKey = useForm();
  const loginIdController = formKey.field('loginId');
  const pinController = formKey.field('pin');
  const [selectedCountryCode, setSelectedCountryCode] = useState('+237');
  const [name, setName] = useState('');
  const [, setIsFirstLaunch] = useState(false);
  const countries = OtherData.cemacCountries;

  // The three jobs start independently. The prefill and the consent request each swallow their own
  // rejection, so a failure in one neither stops the other nor surfaces as an unhandled rejection.
  useEffect(() => {
    // The home's code comes while the member types.
    prefetchPages('BottomNavBarWidget');
    const initMobileNumber = async () => {
      const loginId = await Prefs.loginId.get();
      const firstName = await Prefs.firstName.get();
      const lastName = await Prefs.lastName.get();
      const firstLaunch = await Prefs.isFirstLaunch.get();
      // Tested after the last read, since the page may close during any of the four. Without a
      // stored ID the field and the name are left untouched.
      if (loginId !== '' && context.mounted) {
        // The ID goes into the controller before setName asks for a redraw, because LoginUpperBody
        // reads both during that redraw.
        loginIdController.value = loginId;
        setName(`${firstName} ${lastName}`);
        setIsFirstLaunch(firstLaunch);
      }
    };
    void initMobileNumber().catch(() => undefined);
    void ensureLocationConsent(context).catch(() => undefined);
  }, [context, loginIdController]);

  // The gaps are fractions of the --h length: at 800px, 0.15 gives 120px. The last gap takes the
  // larger of two sizes: 0.06 gives 48px, but 3.5rem at a 16px root font is 56px, so 56px is used.
  // The privacy sheet's module is imported on a press, which keeps its code out of the page's
  // first load.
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
              {richSelect && (
                <button type="button" className="auth-country-button">
                  <selectedcontent />
                </button>
              )}
              {countries.map((c) => (
                <option key={c.code} value={c.code}>
                  <CountryFlag iso={c.iso} /> {c.code}
                </option>
              ))}
            </select>
            <LoginIdTextFieldWidget controller={loginIdController} />
          </div>
          <div className="auth-gap" style={{ height: 'calc(var(--h) * 0.02)' }} />
          <PasswordTextFieldWidget
            controller={pinController}
            labelText="Pin Code"
            matchText=""
            expectedPin=""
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
          onClick={() =>
            void import('./ShowPrivacyPolicyBottomSheet').then((m) =>
              m.showPrivacyPolicyBottomSheet(context),
            )
          }
        >
          Privacy Policy
        </button>
        <div className="auth-gap" style={{ height: 'calc(var(--h) * 0.01)' }} />
        {buildHelpSection()}
        {/* Room for the version line over the page's end, which grows with the font size. */}
        <div className="auth-gap" style={{ height: 'max(calc(var(--h) * 0.06), 3.5rem)' }} />
      </div>
      <div className="auth-login-version">
        <AppVersioningWidget color="#fff" verticalPadding={0} />
      </div>
    </main>
  );
}

/**
 * Registers the props under the page's name in PageProps, by merging into the interface the routes
 * module declares.
 */
declare module '../../app/routes' {
  interface PageProps {
    LoginScreen: LoginScreenProps;
  }
}
