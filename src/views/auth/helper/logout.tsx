import { platformRoute, type PageContext } from '../../../app/navigation';
import { Storage } from '../../../common/utils/Storage';
import { SplashScreen } from '../SplashScreen';

/** Ends the session: clears the store (but the Login ID and push token) and restarts at the splash. */
export async function logout(context: PageContext): Promise<void> {
  await Storage.removeAll();
  if (!context.mounted) return;
  void context.navigator.pushAndRemoveUntil(
    platformRoute(<SplashScreen isLogin={false} mode="" />, 'SplashScreen'),
    () => false,
  );
}
