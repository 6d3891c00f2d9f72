import { log } from '../common/utils/log';
import { isNative } from './native';

export type ImageSource = 'camera' | 'gallery';

/** A photo the member picked: an address an image element can show, until it is released. */
export interface PickedImage {
  readonly webPath: string;
  /** Frees what holds the photo in memory (the web build's object URL); safe to call twice. */
  release(): void;
}

/**
 * One photo from the camera or the gallery. Answers null when the member cancels, when the
 * picker fails, or when the file chosen is not an image; it never raises.
 */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

// The first bytes of the image formats a browser can show.
const SIGNATURES: readonly { at: number; bytes: readonly number[] }[] = [
  { at: 0, bytes: [0xff, 0xd8, 0xff] }, // JPEG
  { at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }, // PNG
  { at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF8
  { at: 0, bytes: [0x42, 0x4d] }, // BMP
  { at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // RIFF....WEBP
  { at: 4, bytes: [0x66, 0x74, 0x79, 0x70, 0x61, 0x76, 0x69, 0x66] }, // ....ftypavif
];

/** Whether the file's first bytes are those of an image, whatever its name or stated type. */
export async function isImageFile(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  return SIGNATURES.some(({ at, bytes }) => bytes.every((b, i) => head[at + i] === b));
}

/** A release that runs once. */
function releasing(webPath: string, free: () => void): PickedImage {
  let freed = false;
  return {
    webPath,
    release() {
      if (freed) return;
      freed = true;
      free();
    },
  };
}

/**
 * The browser: a file input, opened from the tap that asked for it. The camera's asks the
 * phone's browser for the rear camera; the gallery's opens the file chooser.
 */
const web: ImagePicker = {
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => done(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return done(null);
          void isImageFile(file)
            .catch(() => false)
            .then((image) => {
              if (!image) {
                log.debug('The chosen file is not an image');
                return done(null);
              }
              const url = URL.createObjectURL(file);
              done(releasing(url, () => URL.revokeObjectURL(url)));
            });
        },
        { once: true },
      );
      document.body.append(input);
      input.click();
    });
  },
};

/** The Android app: the camera plugin, shown through its web path (no base64 copy). */
const native: ImagePicker = {
  async pickImage(source) {
    try {
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const webPath =
        source === 'camera'
          ? (await Camera.takePhoto({ correctOrientation: true })).webPath
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0]?.webPath;
      return webPath ? releasing(webPath, () => undefined) : null;
    } catch (e) {
      // Cancelling the camera or the gallery rejects too.
      log.debug('No photo picked:', e instanceof Error ? e.message : String(e));
      return null;
    }
  },
};

let override: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  return override ?? (isNative() ? native : web);
}

/** Installs a picker (tests); null puts the platform's back. */
export function setImagePicker(p: ImagePicker | null): void {
  override = p;
}
