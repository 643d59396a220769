// The one place that registers extra schemes with the URL detection library. The library
// ignores schemes registered after its first use and only forgets them all at once, so
// every change of the set resets it and registers the schemes of all editors again.
import { init, registerCustomProtocol, reset } from 'linkifyjs';
import { logError } from '../../host/logging';
import type { LinkProtocol } from './linkTypes';

const TAG = 'LinkProtocols';

const protocolsByOwner = new Map<object, readonly LinkProtocol[]>();

function registerAll(): void {
  reset();
  for (const protocols of protocolsByOwner.values()) {
    for (const protocol of protocols) {
      const scheme = typeof protocol === 'string' ? protocol : protocol.scheme;
      const optionalSlashes = typeof protocol === 'string' ? false : protocol.optionalSlashes === true;
      try {
        registerCustomProtocol(scheme, optionalSlashes);
      } catch (error) {
        logError(TAG, `scheme ${JSON.stringify(scheme)} refused: ${String(error)}`);
      }
    }
  }
  init();
}

/** Registers the schemes of one editor; they stay until `releaseLinkProtocols` for the same owner. */
export function registerLinkProtocols(owner: object, protocols: readonly LinkProtocol[]): void {
  if (!protocols.length && !protocolsByOwner.has(owner)) return;
  protocolsByOwner.set(owner, [...protocols]);
  registerAll();
}

export function releaseLinkProtocols(owner: object): void {
  if (!protocolsByOwner.delete(owner)) return;
  registerAll();
}
