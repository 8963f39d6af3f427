/*
 * Checks the three names built from one capture against whole literal texts, with the time passed
 * in as a constant. Each case gives the words, the camera's address and the expected camera,
 * upload and record names in that order.
 */
import { describe, expect, it } from 'vitest';
import { captureNames } from './pictureNames';

const STAMP = 1717171717171;

describe('names built from a capture', () => {
  // Stamp and file name are joined without a separator, so 2024.jpg becomes 17171717171712024.jpg.
  // An address with no slash is its own file name, and spaces in user or file name stay as they
  // are.
  it.each([
    [
      "a guest's claim picture",
      { kindWord: 'claims', policyWord: 'motor', userPart: 'Guest' },
      'file:///data/user/0/app/cache/photo.jpg',
      ['photo.jpg', 'Guest*motor^claims^1717171717171photo.jpg', 'Guest\\1717171717171photo.jpg'],
    ],
    [
      "a customer's passport, the space in the name kept",
      { kindWord: 'Passport', policyWord: 'travel', userPart: 'Adaeze Okafor' },
      'camera-roll:3/IMG 0042.jpeg',
      [
        'IMG 0042.jpeg',
        'Adaeze Okafor*travel^Passport^1717171717171IMG 0042.jpeg',
        'Adaeze Okafor\\1717171717171IMG 0042.jpeg',
      ],
    ],
    [
      'an address without any "/"',
      { kindWord: 'claims', policyWord: 'motor', userPart: 'Guest' },
      'photo.jpg',
      ['photo.jpg', 'Guest*motor^claims^1717171717171photo.jpg', 'Guest\\1717171717171photo.jpg'],
    ],
    [
      'a camera file name that starts with digits',
      { kindWord: 'claims', policyWord: 'motor', userPart: 'Guest' },
      'file:///tmp/2024.jpg',
      ['2024.jpg', 'Guest*motor^claims^17171717171712024.jpg', 'Guest\\17171717171712024.jpg'],
    ],
  ])('%s', (_name, words, address, [camera, upload, record]) => {
    expect(captureNames(words, address, STAMP)).toEqual({
      cameraFileName: camera,
      uploadFileName: upload,
      nameRecord: record,
    });
  });
});
