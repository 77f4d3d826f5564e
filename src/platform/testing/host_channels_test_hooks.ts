import { hostChannelsSeam, type HostChannelAnswer } from '../host_channels';
import { registerTestHook } from './test_hooks';

const answers = new Map<string, HostChannelAnswer>();
hostChannelsSeam.answer = (channel, method) => answers.get(`${channel}#${method}`);

/** Makes a channel answer a value (null for none) or fail; no answer clears it. */
export function setHostChannelAnswer(channel: string, method: string, answer?: HostChannelAnswer): void {
  if (answer) answers.set(`${channel}#${method}`, answer);
  else answers.delete(`${channel}#${method}`);
}

registerTestHook('setHostChannelAnswer', setHostChannelAnswer);
