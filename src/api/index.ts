import { inject, type App, type InjectionKey } from 'vue';
import type { Send } from './client';
import type { RequestFields } from './fields';
import type { FormFields } from './formEncoding';
import { operations, type OperationName } from './operations';

/** The request fields of an operation: typed for those the screens send. */
export type FieldsOf<N extends OperationName> = N extends keyof RequestFields ? RequestFields[N] : FormFields;

/** One named method per backend operation; each resolves with the untrusted reply, or rejects with ApiFailure. */
export type Api = { readonly [N in OperationName]: (fields?: FieldsOf<N>) => Promise<unknown> };

export function namedOperations(send: Send): Api {
  const entries = (Object.keys(operations) as OperationName[]).map((name) => [
    name,
    (fields?: object) => send(name, fields as FormFields | undefined),
  ]);
  return Object.freeze(Object.fromEntries(entries)) as Api;
}

const API: InjectionKey<Api> = Symbol('api');

export function apiPlugin(api: Api) {
  return { install: (app: App) => void app.provide(API, api) };
}

export function useApi(): Api {
  const api = inject(API);
  if (!api) throw new Error('the backend client is not installed');
  return api;
}

export { ApiFailure, createClient, REQUEST_TIME_LIMIT_MS } from './client';
export { isCode, isCodeOne, isReturnCodeZero, hasData, resultMessage } from './success';
export { isRecord } from './replyShape';
