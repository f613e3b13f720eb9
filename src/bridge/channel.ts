// The channel to the host: calls go out as "tavon://" loads of hidden frames, answers and events come
// back through excCallBack and excEventCallBack.
import { callUrl } from './encodings';
import type { CallRecord, TavonAnswer, TavonChannel } from './types';

const FRAME = 'tavonFrame_';

/**
 * Runs a page handler so that its failure cannot stop the bridge's own work; the error is raised again
 * on its own task, where the page's error reporting sees it.
 */
export function runSafely<T>(handler: ((value: T) => void) | undefined, value: T): void {
  if (!handler) return;
  try {
    handler(value);
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

const isAnswer = (answer: unknown): answer is TavonAnswer =>
  typeof answer === 'object' && answer !== null && typeof (answer as TavonAnswer).callid === 'number';

export function createChannel(token: string): TavonChannel {
  const channel: TavonChannel = {
    tavonScheme: 'tavon://',
    token,
    tavonQueue: [],
    tavonEventHandler: [],

    callNative(record: CallRecord) {
      const callid = channel.tavonQueue.push(record) - 1;
      const frame = document.createElement('iframe');
      frame.style.display = 'none';
      frame.id = FRAME + callid;
      // The frame is in the document before it gets its source: the host sees a load of a live frame.
      document.body.appendChild(frame);
      frame.src = callUrl(channel.tavonScheme, record.url, channel.token, callid, record.data);
      return callid;
    },

    excCallBack(answer: unknown) {
      // Answers carry the session token: they are never written to the console.
      if (!isAnswer(answer)) return console.error('excCallBack: callid is not a number');
      const record = channel.tavonQueue[answer.callid];
      if (!record) return console.error('excCallBack: callid not found in tavonWorkQueue');
      if (record.isFinish) return;
      const { returncode } = answer;
      runSafely(returncode === 0 || returncode === '0' ? record.onSuccess : record.onError, answer);
      runSafely(record.onFinish, answer);
      record.isFinish = true;
      document.getElementById(FRAME + answer.callid)?.remove();
    },

    on(name, handler) {
      channel.tavonEventHandler.push({ name, handler });
    },

    excEventCallBack(name, data) {
      // Handlers registered while the event runs wait for the next event.
      for (const entry of channel.tavonEventHandler.slice()) {
        if (entry.name === name) runSafely(entry.handler, data);
      }
    },

    isTavon: () => navigator.userAgent.toLowerCase().includes('tavon'),
  };
  return channel;
}
