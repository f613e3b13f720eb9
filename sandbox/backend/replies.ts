import type { ServerResponse } from 'node:http';
import type { ReplyFamily } from '../../src/api/operations.ts';

/** A refusal in the result-envelope family; `data` is the seconds to wait of the code "1040106". */
export interface EnvelopeRefusal {
  readonly resultCode: number | string;
  readonly resultMsg: string;
  readonly data?: number;
}

/** A refusal in the return-code family; `message` is for people reading the traffic. */
export interface ReturnCodeRefusal {
  readonly returncode: string;
  readonly message: string;
}

export type Refusal = EnvelopeRefusal | ReturnCodeRefusal;

/** Result codes of the envelope family. */
export const ResultCode = {
  ok: 1,
  /** The coin statement operations succeed with 0. */
  statementOk: 0,
  signInAgain: 1000401,
  badRequest: 1000400,
  unknownCoin: 1040101,
  codeWrong: 1040102,
  passwordWrong: 1040103,
  insufficient: 1040104,
  amountInvalid: 1040105,
  /** No new SMS code yet; `data` holds the seconds still to wait. Sent as text. */
  codeCooldown: '1040106',
  addressInvalid: 1040107,
  passwordFormat: 1040108,
  passwordUnreadable: 1040109,
  orderNotFound: 1040301,
  inviteNotFound: 1040201,
  inviteRefused: 1040202,
} as const;

/** Return codes of the return-code family. */
export const ReturnCode = {
  ok: '0',
  badRequest: '400',
  signInAgain: '401',
  notFound: '404',
  conflict: '409',
} as const;

export function envelopeRefusal(code: number | string, msg: string, data?: number): EnvelopeRefusal {
  return data === undefined
    ? { resultCode: code, resultMsg: msg }
    : { resultCode: code, resultMsg: msg, data };
}

export function returnCodeRefusal(code: string, message: string): ReturnCodeRefusal {
  return { returncode: code, message };
}

/** A refusal in the family of the operation. */
export function familyRefusal(
  family: ReplyFamily,
  code: number | string,
  msg: string,
  data?: number,
): Refusal {
  return family === 'envelope' ? envelopeRefusal(code, msg, data) : returnCodeRefusal(String(code), msg);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, contentType: string, text: string): void {
  if (res.writableEnded) return;
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

/** A sandbox error (not a backend reply): unknown route, bad body, and the like. */
export function sendError(res: ServerResponse, status: number, error: string, detail?: string): void {
  sendJson(res, status, detail === undefined ? { error } : { error, detail });
}

/** A successful reply of the result-envelope family. */
export function success<D>(data: D): { resultCode: typeof ResultCode.ok; resultMsg: string; data: D } {
  return { resultCode: ResultCode.ok, resultMsg: '', data };
}
