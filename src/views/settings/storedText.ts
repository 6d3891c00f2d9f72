import { Storage } from '../../common/utils/Storage';

/** A stored text, or empty when there is none or it cannot be read. */
export async function storedText(key: string): Promise<string> {
  try {
    const v = await Storage.getStoredValue(key, 'String');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}
