import type { Clock } from '../clock';
import { TimeoutError } from '../errors';
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../http';

/** An answer that never comes: only a time limit ends such a request. */
export const NEVER_ANSWERED: Promise<HttpResponse> = new Promise(() => {});

/**
 * Records every request and answers with the next scripted response (the last repeats). An
 * answer may be a promise the test settles when it likes; a request with a time limit rejects
 * with a TimeoutError once the clock, when one is given, has moved past it.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly requested: string[] = [];

  constructor(
    public answers: (HttpResponse | Error | Promise<HttpResponse>)[] = [
      { status: 200, body: '{}' },
    ],
    private readonly _clock?: Clock,
  ) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    this.requested.push(url);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    const answered = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    const { timeoutMs } = options;
    const clock = this._clock;
    if (timeoutMs === undefined || !clock) return answered;
    return new Promise((resolve, reject) => {
      const cancel = clock.setTimer(timeoutMs, () =>
        reject(new TimeoutError(`Request to ${new URL(url).host} took over ${timeoutMs} ms`)),
      );
      answered.then(
        (response) => {
          cancel();
          resolve(response);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }
}
