import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import {
  createRoutePush,
  createRoutePushReplacement,
  usePageContext,
  usePopScope,
} from '../../app/navigation';
import { BrandColors } from '../../common/utils/theme';
import { Storage } from '../../common/utils/Storage';
import * as LoginService from '../../services/LoginService';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { Spinner } from '../widgets/Spinner';
import type { PinValidationAuthScreenProps } from './pinGateProps';
import { UpdateApkScreen } from './UpdateApkScreen';
import './auth.css';

/**
 * The PIN gate. Temporary form: a plain four-digit entry that signs the member in again and
 * then opens the next page. The shuffled keypad and the fingerprint come with the home shell.
 */
export function PinValidationAuthScreen(props: PinValidationAuthScreenProps): ReactNode {
  const context = usePageContext();
  const [lastName, setLastName] = useState('');
  const [pin, setPin] = useState('');
  const [loading, setLoading] = useState(false);
  usePopScope(!props.fromResume);

  useEffect(() => {
    void Storage.getString('lastName').then((n) => {
      if (context.mounted) setLastName(n ?? '');
    });
  }, [context]);

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (loading || !/^[0-9]{4}$/.test(pin)) return;
    setLoading(true);
    const loginId = (await Storage.getString('loginId')) ?? '';
    const res = await LoginService.logInPin(loginId, pin);
    if (!context.mounted) return;
    setLoading(false);
    setPin('');
    if (res.statusCode === 200 && res.message === 'Login Successful') {
      void context.navigator.replacePage(context, createRoutePush(props.nextPage));
    } else if (res.statusCode === 401 && /app outdated/i.test(res.message)) {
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
    } else {
      DialogDisplay.executeDialog(context, res.message, BrandColors.refusedPinOrange);
    }
  };

  return (
    <main className="auth-gate">
      <h1 className="auth-gate-title">NORVEX</h1>
      <p className="auth-gate-greeting">Hello, {lastName}</p>
      <form className="auth-gate-form" onSubmit={(e) => void submit(e)}>
        <label htmlFor="gate-pin">{props.promptText}</label>
        <input
          id="gate-pin"
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={4}
          value={pin}
          disabled={loading}
          onChange={(e) => setPin(e.target.value.replace(/[^0-9]/g, ''))}
        />
        <button type="submit" disabled={loading || pin.length !== 4}>
          {loading ? <Spinner color="#fff" stroke={2} size={20} /> : 'Continue'}
        </button>
      </form>
    </main>
  );
}
