// The sidecar file beside the photos: a title, tags and the date added for each file, by its
// name. Every field is optional; the file itself is too.

import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const SIDECAR_FILE = 'photos.json';

export interface SidecarEntry {
  readonly title?: string;
  readonly tags?: readonly string[];
  /** An ISO date, as the feed writes it. */
  readonly added?: string;
}

export type Sidecar = ReadonlyMap<string, SidecarEntry>;

/** A file the builder cannot use, with every problem found in it. */
export class SidecarError extends Error {}

const FIELDS: ReadonlySet<string> = new Set(['title', 'tags', 'added']);

/** A calendar date, with or without a time and zone: what `Date.parse` reads the same everywhere. */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2}))?$/;

/** Whether `text` is an ISO date of a day the calendar has (no 30 February, which `Date` rolls over). */
function isIsoDate(text: unknown): text is string {
  if (typeof text !== 'string' || !ISO_DATE.test(text) || Number.isNaN(Date.parse(text))) {
    return false;
  }
  const [year, month, day] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The entries of a sidecar's text; `shown` names the file in messages. */
export function parseSidecar(text: string, shown: string): Sidecar {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new SidecarError(`${shown} is not JSON: ${(error as Error).message}`);
  }
  if (!isRecord(json)) {
    throw new SidecarError(
      `${shown} must hold an object of file names, each with its photo's fields`,
    );
  }
  const problems: string[] = [];
  const entries = new Map<string, SidecarEntry>();
  for (const [fileName, fields] of Object.entries(json)) {
    const at = JSON.stringify(fileName);
    if (!isRecord(fields)) {
      problems.push(`${at}: expected an object with "title", "tags" or "added"`);
      continue;
    }
    for (const key of Object.keys(fields)) {
      if (!FIELDS.has(key)) problems.push(`${at}.${key}: not a field (only title, tags, added)`);
    }
    const { title, tags, added } = fields;
    if (title !== undefined && !isText(title)) problems.push(`${at}.title: expected a text`);
    if (tags !== undefined && !(Array.isArray(tags) && tags.every(isText))) {
      problems.push(`${at}.tags: expected a list of texts`);
    }
    const validDate = isIsoDate(added);
    if (added !== undefined && !validDate) {
      problems.push(
        `${at}.added: expected an ISO date such as "2024-05-01", got ${JSON.stringify(added)}`,
      );
    }
    entries.set(fileName, {
      ...(isText(title) && { title: title.trim() }),
      ...(Array.isArray(tags) &&
        tags.every(isText) && { tags: [...new Set(tags.map((tag) => tag.trim()))] }),
      ...(validDate && { added: new Date(added).toISOString() }),
    });
  }
  if (problems.length > 0) {
    throw new SidecarError(
      `${shown} has ${problems.length === 1 ? 'a problem' : `${problems.length} problems`}:\n  ${problems.join('\n  ')}`,
    );
  }
  return entries;
}

/** The sidecar of the photos in `folder`, or none when there is no such file. */
export async function readSidecar(folder: string): Promise<Sidecar> {
  const file = path.join(folder, SIDECAR_FILE);
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw error;
  }
  return parseSidecar(text, file);
}
