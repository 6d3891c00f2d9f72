/*
 * Drives the web photo picker through the hidden file input it adds to the page, and checks the
 * recognition of images by their first bytes. A test starts a pick, finds the input, then plays
 * the member by sending it a change or cancel event. Object URLs are faked and logged in two
 * lists, so a test can see which were created and which released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker, isImageFile } from './imagePicker';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Four letters, four zero bytes for the size, then "WEBP" from offset 8, which is where the
 * picker's signature looks.
 */
const WEBP = new Uint8Array(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
    ),
);
const TEXT = new TextEncoder().encode('%PDF-1.7 not a picture');

let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  // The number is taken before the address is pushed, so the first photo of a test is
  // "blob:photo-0".
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:photo-${created.length}`;
    created.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

// Removes an input left behind by a failed test, which the next one would otherwise find first.
afterEach(() => {
  document.querySelectorAll('input[type="file"]').forEach((i) => i.remove());
});

/** The file input the picker opened. */
function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('No file input was opened');
  return input;
}

function choose(input: HTMLInputElement, file: File | null) {
  // Script cannot fill an input's file list with a plain array, so the property is redefined on
  // this one element.
  Object.defineProperty(input, 'files', { value: file ? [file] : [] });
  input.dispatchEvent(new Event('change'));
}

describe('the web photo picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('the %s opens a file input for images, capture %s', async (source, capture) => {
    // Not awaited yet: the input is added while the promise is being created, and the pick settles
    // only after the event below.
    const picking = imagePicker().pickImage(source);
    const input = openedInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, new File([JPEG], 'IMG_0001.jpg', { type: 'image/jpeg' }));
    const picked = await picking;
    expect(picked?.webPath).toBe('blob:photo-0');
    expect(document.querySelector('input[type="file"]')).toBeNull();

    // Released once, however often it is asked to.
    picked?.release();
    picked?.release();
    expect(revoked).toEqual(['blob:photo-0']);
  });

  it.each([
    ['a cancelled chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file', (input: HTMLInputElement) => choose(input, null)],
    [
      'a file that is no image, whatever its name',
      (input: HTMLInputElement) =>
        choose(input, new File([TEXT], 'photo.jpg', { type: 'image/jpeg' })),
    ],
  ])('%s answers nothing and keeps no address', async (_what, act) => {
    const picking = imagePicker().pickImage('gallery');
    act(openedInput());
    expect(await picking).toBeNull();
    // The object URL is made after the byte check passes, so these paths have nothing to release.
    expect(created).toEqual([]);
  });

  it.each([
    ['JPEG', JPEG, true],
    ['PNG', PNG, true],
    ['WebP', WEBP, true],
    ['PDF', TEXT, false],
    ['empty', new Uint8Array(), false],
  ])('tells an image by its first bytes: %s', async (_name, bytes, image) => {
    // For the empty blob the comparisons meet undefined, which equals no signature byte, so the
    // answer is false rather than an error.
    expect(await isImageFile(new Blob([bytes]))).toBe(image);
  });
});
