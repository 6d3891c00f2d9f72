/*
 * Shows the member's total balance, hidden until a fingerprint or PIN is accepted. The balance is
 * queried as soon as the card mounts, apart from whether it is visible, so revealing only flips a
 * flag. The eye button checks for biometrics and pushes the option sheet; the chosen option closes
 * that sheet and either prompts for biometrics or opens the PIN sheet, and both end in
 * `showBalance`. Since these steps wait on the platform, the card checks that it is still mounted
 * before it touches the navigator.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { sheetRoute, usePageContext, type PageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import { useSizeVars } from '../../app/SizeVars';
import { Prefs } from '../../common/utils/Prefs';
import { BrandColors } from '../../common/utils/theme';
import type { UserInfoModel } from '../../models/UserInfoModel';
import { APP_BIOMETRIC_PROMPT, biometrics } from '../../platform/biometrics';
import { totalBalanceHandedOver, totalBalanceQuery } from '../../services/queries';
import { showPinBottomSheet } from '../auth/PinBottomSheet';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { Icon, type IconName } from '../widgets/Icons';
import { BezierCardPainter } from './BezierCardPainter';
import { ModalSurface } from '../widgets/ModalSurface';
import { Spinner } from '../widgets/Spinner';
import './dashboard.css';

/**
 * Shown whenever the balance is hidden, whether the request is running, done or failed.
 */
export const HIDDEN_BALANCE = '- - - - -';
/** The figure shown, revealed, when the balance could not be had. */
export const UNAVAILABLE_BALANCE = 'XAF ---';
/**
 * Said only when the prompt ran and did not recognise the member. Missing support, nothing
 * enrolled and a thrown error stay silent.
 */
export const NO_BIOMETRIC_MESSAGE = 'no biometric available';

export interface PreDashboardWidgetProps {
  /** The home's context, for the balance request. */
  parentContext: PageContext;
  /** The member's profile once the home has read it, else null. */
  snapshot: UserInfoModel | null;
}

/** Closes the sheet of `sheet` wherever it stands; nothing when it has already gone. */
function closeSheet(sheet: PageContext): void {
  sheet.navigator.close(sheet);
}

/** The total-balance card: the balance stays hidden until the member proves who they are. */
export function PreDashboardWidget({ snapshot }: PreDashboardWidgetProps): ReactNode {
  const context = usePageContext();
  const { height } = useSizeVars();
  // Held in this component alone, so each newly mounted card starts hidden again.
  const [balanceVisible, setBalanceVisible] = useState(false);
  const balance = useQuery(totalBalanceQuery());
  // Given to React directly as the effect, so it runs after the card mounts and not on later
  // renders.
  useEffect(totalBalanceHandedOver, []);
  // While a fetch runs, the last figure fetched (if any) stands in; a failed fetch shows no
  // figure at all.
  const figure =
    balance.isFetching || balance.status === 'success' ? balance.data?.totalBalance : undefined;
  // A running retry does not count as unavailable, so "Try again" gives way to the last figure or
  // the loader.
  const unavailable = !balance.isFetching && balance.status === 'error';
  // `biometrics` is passed uncalled as the initialiser: React calls it on the first render only,
  // and the card keeps that reader for its whole life.
  const [auth] = useState(biometrics);

  /** Whether the card is still on screen, so that late answers may act. */
  const shown = useCallback(() => context.mounted, [context]);

  const showBalance = useCallback((visible: boolean) => setBalanceVisible(visible), []);

  // An error counts as no biometrics. The option sheet opens either way, since the PIN does not
  // depend on it.
  const checkBiometrics = useCallback(async (): Promise<boolean> => {
    try {
      return await auth.canCheckBiometrics();
    } catch {
      return false;
    }
  }, [auth]);

  // Has three outcomes: recognised closes the sheet and reveals; refused closes it and shows the
  // message; unsupported, not enrolled or failing leaves it open so the member can pick the PIN.
  const authenticateWithBiometrics = useCallback(
    async (sheet: PageContext): Promise<void> => {
      let recognised: boolean;
      try {
        // Asked again although the eye button did so, because the answer may have changed while
        // the sheet stood open.
        if (!(await auth.canCheckBiometrics())) return;
        if ((await auth.getAvailableBiometrics()).length === 0) return;
        recognised = await auth.authenticate(APP_BIOMETRIC_PROMPT);
      } catch {
        // A lock-out or another platform error: the sheet stays open, nothing is shown.
        return;
      }
      if (recognised) {
        if (shown()) closeSheet(sheet);
        showBalance(true);
        return;
      }
      // The prompt may be answered after the member has left the home; a message must not appear
      // over another page then.
      if (!shown()) return;
      closeSheet(sheet);
      // Uses the card's context, as the sheet's page has just been closed.
      DialogDisplay.executeDialog(context, NO_BIOMETRIC_MESSAGE, BrandColors.refusedPinOrange);
    },
    [auth, context, shown, showBalance],
  );

  const showPinOption = useCallback(
    (sheet: PageContext) => {
      // Closed before the PIN sheet is pushed, so dismissing the PIN sheet leads back to the home
      // and not to the options.
      closeSheet(sheet);
      // The stored PIN is read at the tap, and `showBalance` is handed over for the PIN sheet to
      // report its result.
      void showPinBottomSheet(context, Prefs.pin.peek(), showBalance);
    },
    [context, showBalance],
  );

  // The flag is the answer from the moment the eye was tapped. When it is false the biometrics
  // tile still shows but does nothing, while the PIN tile works as usual.
  const showOptionBottomSheet = useCallback(
    (biometricsAvailable: boolean) => {
      void context.navigator.push({
        ...sheetRoute(
          <OptionBottomSheet
            onBiometrics={(sheet) => {
              if (biometricsAvailable) void authenticateWithBiometrics(sheet);
            }}
            onPin={showPinOption}
          />,
        ),
        name: 'OptionBottomSheet',
      });
    },
    [context, authenticateWithBiometrics, showPinOption],
  );

  // A ref and not state, because it has to change at once: a second tap during the check would
  // otherwise push a second sheet.
  const checking = useRef(false);
  const onEye = async () => {
    // Hiding needs no proof and no waiting; only revealing goes through the sheet.
    if (balanceVisible) {
      setBalanceVisible(false);
      return;
    }
    if (checking.current) return;
    checking.current = true;
    const available = await checkBiometrics();
    checking.current = false;
    // The member may have left during the check, and the sheet must not open over another page.
    if (!shown()) return;
    showOptionBottomSheet(available);
  };

  const openDetails = () => {
    // "N/A" means the profile is not there yet; a loaded profile passes its id as it is, even when
    // empty.
    const customerId = snapshot ? snapshot.customer.customerId : 'N/A';
    void context.navigator.push(
      pushRoute('TransferAccountListScreen', {
        customerId,
        title: 'ACCOUNT DETAILS',
        mode: 'accountDetails',
        firstName: '',
        lastName: '',
      }),
    );
  };

  // The hidden case is tested first, so the real figure does not reach the page while the balance
  // is hidden. After it come the figure, the failure and lastly the loader. The failure caption
  // also needs the balance to be visible, so a hidden card says nothing of an error.
  return (
    <div className="dash-balance-space">
      <div className="dash-balance-stack">
        <BezierCardPainter />
        <section className="dash-balance-card" aria-label="Total balance">
          <div className="dash-balance-shine" aria-hidden="true" />
          <div className="dash-balance-row">
            <p className="dash-balance-value" data-testid="balance-value">
              {!balanceVisible ? (
                HIDDEN_BALANCE
              ) : figure !== undefined ? (
                figure.toUpperCase()
              ) : unavailable ? (
                UNAVAILABLE_BALANCE
              ) : (
                <Spinner color="#fff" stroke={2} size={height * 0.026} label="Loading balance" />
              )}
            </p>
            <button type="button" className="dash-balance-details" onClick={openDetails}>
              <span className="dash-balance-details-pill">Details</span>
            </button>
          </div>
          <div className="dash-balance-row">
            {balanceVisible && unavailable ? (
              <div className="dash-balance-row">
                <p className="dash-balance-caption" role="status">
                  Balance unavailable
                </p>
                <button
                  type="button"
                  className="dash-balance-details"
                  onClick={() => void balance.refetch()}
                >
                  Try again
                </button>
              </div>
            ) : (
              <p className="dash-balance-caption">{balanceVisible ? 'Balance' : 'Show Balance'}</p>
            )}
            <button
              type="button"
              className="dash-balance-eye"
              aria-label={balanceVisible ? 'Hide balance' : 'Show balance'}
              aria-pressed={balanceVisible}
              onClick={() => void onEye()}
            >
              <Icon name={balanceVisible ? 'eye' : 'eyeOff'} size={height * 0.03} color="#fff" />
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}

/**
 * Both handlers are given the sheet's own context, which they need in order to close that sheet
 * and no other.
 */
interface OptionBottomSheetProps {
  onBiometrics: (sheet: PageContext) => void;
  onPin: (sheet: PageContext) => void;
}

/** "CHOOSE AN OPTION": biometrics or the PIN, to reveal the balance. */
function OptionBottomSheet({ onBiometrics, onPin }: OptionBottomSheetProps): ReactNode {
  // Rendered as a page of its own, so this is the sheet's context and not the home's.
  const sheet = usePageContext();
  const titleId = useId();
  const { height } = useSizeVars();

  return (
    <ModalSurface
      className="dash-option-sheet"
      labelledBy={titleId}
      onClose={() => closeSheet(sheet)}
    >
      <img className="dash-option-logo" src={logoUrl} alt="" />
      <div className="dash-option-handle" aria-hidden="true" />
      <h2 id={titleId} className="dash-option-title">
        CHOOSE AN OPTION
      </h2>
      <div className="dash-option-row">
        <OptionTile
          icon="fingerprint"
          label="Biometrics ?"
          size={height * 0.045}
          onTap={() => onBiometrics(sheet)}
        />
        <OptionTile icon="hash" label="PIN ?" size={height * 0.045} onTap={() => onPin(sheet)} />
      </div>
    </ModalSurface>
  );
}

function OptionTile({
  icon,
  label,
  size,
  onTap,
}: {
  icon: IconName;
  label: string;
  size: number;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="dash-option" onClick={onTap}>
      <span className="dash-option-icon">
        <Icon name={icon} size={size} color="#0D47A1" />
      </span>
      <span className="dash-option-label">{label}</span>
    </button>
  );
}
