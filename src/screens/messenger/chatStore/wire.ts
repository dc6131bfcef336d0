/*
 * Walks a value recursively, swapping store times and the server-time mark for tagged JSON objects
 * on the way out and restoring them on the way in. The document, query and change helpers are
 * typed entrances to the same two walks, and the decoding ones only cast, so the shape is whatever
 * the sender encoded.
 */
import {
  type DocChange,
  type DocSnapshot,
  isServerTime,
  isStoreTime,
  SERVER_TIME,
  type StoreQuery,
} from './port';

// How the sample chat store's values travel as JSON: times and the server-time mark get a tag,
// everything else is plain JSON. Shared by the app's adapter and the sample server.

export function encodeValue(value: unknown): unknown {
  if (isServerTime(value)) return { $serverTime: true };
  // Must come before the plain-object branch, which would send a time untagged: seconds 5,
  // nanoseconds 0 travels as { $time: [5, 0] }.
  if (isStoreTime(value)) return { $time: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeValue(v)]));
  }
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    const tagged = value as { $serverTime?: unknown; $time?: unknown };
    if (tagged.$serverTime === true) return SERVER_TIME;
    // Only a pair of numbers counts as a time; any other `$time` value falls through and is
    // decoded as an ordinary object.
    if (Array.isArray(tagged.$time) && tagged.$time.length === 2) {
      const [seconds, nanoseconds] = tagged.$time;
      if (typeof seconds === 'number' && typeof nanoseconds === 'number') {
        return { seconds, nanoseconds };
      }
    }
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decodeValue(v)]));
  }
  return value;
}

export const encodeDoc = (doc: DocSnapshot) => encodeValue(doc);
export const decodeDoc = (value: unknown) => decodeValue(value) as DocSnapshot;
export const encodeQuery = (query: StoreQuery) => encodeValue(query);
export const decodeQuery = (value: unknown) => decodeValue(value) as StoreQuery;
export const decodeChanges = (value: unknown) => decodeValue(value) as DocChange[];
