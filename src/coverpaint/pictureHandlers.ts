// A picture view's own host handlers, named by its id: a later view of the same picture
// takes the names over, and the earlier view's unmount must not take them from it.
import { getBridge, registerHandler, type BridgeHandler } from '../host/bridge';

/** Which set registered each name last. */
const owners = new Map<string, PictureHandlers>();

export class PictureHandlers {
  private readonly names: string[] = [];

  register(name: string, handler: BridgeHandler): void {
    this.names.push(name);
    owners.set(name, this);
    registerHandler(name, handler);
  }

  unregisterAll(): void {
    for (const name of this.names) {
      if (owners.get(name) !== this) continue;
      owners.delete(name);
      getBridge()?.unregisterHandler(name);
    }
    this.names.length = 0;
  }
}
