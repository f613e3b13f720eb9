// Assembles the `tavon` object from the channel and the operations.
import { createChannel } from './channel';
import { createOperations } from './operations';
import type { Tavon } from './types';

export function createTavon(host: string, token: string): Tavon {
  const channel = createChannel(token);
  return Object.assign(channel, createOperations(channel), {
    host,
    prefixs: ['-webkit-', '-moz-', '-o-', '-ms-'],
  });
}
