// A page that waits for device reports in its own way (not one of the `ScanHelper` waits) holds the
// "reply_data" handler slot through this: installing replaces any earlier handler, and the returned
// function frees the slot only when this handler still holds it.

import { type MethodCall, MethodChannel } from '../../platform';
import { printf } from '../log';
import { REPLY_CHANNEL } from './reply-formats';

export function listenReplies(handler: (call: MethodCall) => void): () => void {
  const channel = new MethodChannel(REPLY_CHANNEL);
  let active = true;
  channel.setMethodCallHandler((call) => {
    if (!active) return null;
    try {
      handler(call);
    } catch (error) {
      printf('reply handler failed on', call.method, error);
    }
    return null;
  });
  return () => {
    if (!active) return;
    active = false;
    channel.setMethodCallHandler(null);
  };
}
