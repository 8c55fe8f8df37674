/**
 * Small records kept on the device across runs (favourites, wallpapers applied). Values are
 * plain data (what structured cloning keeps); a key never written reads as undefined.
 */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}
