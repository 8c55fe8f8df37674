import type { HttpClient, HttpResponse } from '../http';

/** Records every request and answers with the next scripted response (the last repeats). */
export class ScriptedHttpClient implements HttpClient {
  readonly requested: string[] = [];

  constructor(public answers: (HttpResponse | Error)[] = [{ status: 200, body: '{}' }]) {}

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
