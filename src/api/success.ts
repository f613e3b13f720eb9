/** Success tests of the two reply families, as the callers of each operation apply them. */
import { isRecord } from './replyShape';

/** Result envelope: `resultCode` equals the code as a number, or also as text when `text` is set. */
export function isCode(reply: unknown, code: number, options: { text?: boolean } = {}): boolean {
  if (!isRecord(reply)) return false;
  const value = reply.resultCode;
  return value === code || (options.text === true && value === String(code));
}

/** The test of the coin operations: `resultCode` 1, as a number or as text. */
export const isCodeOne = (reply: unknown): boolean => isCode(reply, 1, { text: true });

/** Return-code record: `returncode` 0, as text or number; `textOnly` admits only the text "0". */
export function isReturnCodeZero(reply: unknown, options: { textOnly?: boolean } = {}): boolean {
  if (!isRecord(reply)) return false;
  const value = reply.returncode;
  return value === '0' || (options.textOnly !== true && value === 0);
}

/** Replies used whenever they carry `data`. */
export function hasData(reply: unknown): reply is { data: unknown } {
  return isRecord(reply) && reply.data !== undefined && reply.data !== null;
}

/** The backend's message for the user, when the reply carries a non-empty one. */
export function resultMessage(reply: unknown): string {
  return isRecord(reply) && typeof reply.resultMsg === 'string' ? reply.resultMsg : '';
}
