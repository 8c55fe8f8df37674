/*
 * Reads app.css as text and compares the max-width of its .phone-column rule with the widest
 * picture width; a missing rule or width fails too.
 */
import { readFileSync } from 'node:fs';
import { COLUMN_WIDTHS } from '@shared/pictures/sizedPictures';
import { describe, expect, it } from 'vitest';

describe('the phone-width column', () => {
  it('is as wide at most as the pictures are made for', () => {
    const css = readFileSync(new URL('./app.css', import.meta.url), 'utf8');
    const rule = /\.phone-column\s*\{[^}]*\}/.exec(css)?.[0] ?? '';
    expect(/max-width:\s*(\d+)px/.exec(rule)?.[1]).toBe(String(COLUMN_WIDTHS.widest));
  });
});
