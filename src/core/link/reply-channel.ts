// The channel on which the mesh module reports back (device info, light status). Pages that listen
// to it themselves (pairing) open it here rather than through the platform layer.

import { type MethodCall, MethodChannel } from '../../platform';
import { REPLY_CHANNEL } from './reply-formats';

/** One report of the mesh module: its method name and argument map. */
export type ReplyCall = MethodCall;

export function openReplyChannel(): MethodChannel {
  return new MethodChannel(REPLY_CHANNEL);
}
