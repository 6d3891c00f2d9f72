import { config } from '../config';
import { urlLauncher } from '../platform/urlLauncher';

/** The support chat address, with the prepared message "NORVEX". */
export function whatsAppAddress(): string {
  const url = new URL(`https://${config.whatsAppHost}`);
  url.pathname = `/${encodeURIComponent(config.supportPhone)}`;
  url.searchParams.set('text', 'NORVEX');
  return url.toString();
}

/** Opens a chat with the credit union's support. */
export async function launchWhatsApp(): Promise<void> {
  const address = whatsAppAddress();
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await launcher.launch(address);
}
