import type { FirebaseCore } from '../firebase';
import type { Logs } from '../logs';

export class BrowserFirebaseCore implements FirebaseCore {
  /** @param _startWhen when to fetch the client (the app: after its first paint). */
  constructor(
    private readonly _options: Readonly<Record<string, string>> | null,
    private readonly _logs: Logs,
    private readonly _startWhen: () => Promise<void> = async () => {},
  ) {}

  async initializeDefaultApp(): Promise<void> {
    if (!this._options) throw new Error('No Firebase options were configured for this build');
    // Loaded on demand, once the first screen is drawn: a build without options never
    // downloads the client.
    await this._startWhen();
    const [{ initializeApp }, analytics] = await Promise.all([
      import('@firebase/app'),
      import('@firebase/analytics'),
    ]);
    const app = initializeApp({ ...this._options });
    // Analytics needs cookies and IndexedDB; without them the app runs on with no client.
    if (await analytics.isSupported().catch(() => false)) {
      analytics.getAnalytics(app);
    } else {
      this._logs.developer('Firebase Analytics is not supported in this browser', {
        name: 'firebase',
      });
    }
  }
}
