/*
 * Pins the ids, titles and picture check that follow from a file name alone; no file is opened.
 */
import { describe, expect, it } from 'vitest';
import { isPictureFile, photoIdOf, titleOf } from './photoNames.ts';

describe('names from a file name', () => {
  // In `Ålesund – fjord.png` the ring splits off the A and is dropped, and the spaced dash becomes
  // one hyphen; the title keeps both.
  it.each([
    ['calm-sea_02.jpg', 'calm-sea-02', 'Calm sea 02'],
    ['Calm Sea 02.JPG', 'calm-sea-02', 'Calm Sea 02'],
    ['Ålesund – fjord.png', 'alesund-fjord', 'Ålesund – fjord'],
    ['--dawn--.webp', 'dawn', 'Dawn'],
    ['photo.01.tif', 'photo-01', 'Photo.01'],
  ])('%s: id %s, title %s', (fileName, id, title) => {
    expect(photoIdOf(fileName)).toBe(id);
    expect(titleOf(fileName)).toBe(title);
  });

  it('gives a name without letters or digits a stable id of its own', () => {
    const id = photoIdOf('夜空.jpg');
    // No character survives the slug, so ten hex digits of the name's hash stand in.
    expect(id).toMatch(/^photo-[0-9a-f]{10}$/);
    expect(photoIdOf('夜空.jpg')).toBe(id);
    expect(photoIdOf('朝日.jpg')).not.toBe(id);
  });

  it.each([
    ['a.jpg', true],
    ['a.JPEG', true],
    ['a.avif', true],
    ['photos.json', false],
    ['.DS_Store', false],
    ['notes.txt', false],
  ])('takes %s for a picture: %s', (fileName, picture) => {
    expect(isPictureFile(fileName)).toBe(picture);
  });
});
