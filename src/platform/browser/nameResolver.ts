import { SocketError } from '../errors';
import type { NameResolver, ResolvedAddress } from '../nameResolver';

const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;

/**
 * A page cannot ask the system resolver, so a short request to the host stands in: an
 * answer of any kind means the name resolved and the network carries traffic.
 */
export class BrowserNameResolver implements NameResolver {
  constructor(private readonly _timeoutMs = 5000) {}

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    if (!HOST_NAME.test(host)) throw new Error(`Not a host name: "${host}"`);
    try {
      await fetch(`https://${host}/`, {
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(this._timeoutMs),
      });
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
    }
    return [{ host, rawAddress: host }];
  }
}
