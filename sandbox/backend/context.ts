import type { OperationName, ReplyFamily } from '../../src/api/operations.ts';
import type { ReplyFields, RequestFields } from '../../src/api/fields.ts';
import type { FormFields } from './form.ts';
import type { Texts } from './messages.ts';
import type { Refusal } from './replies.ts';
import type { PasswordSealer } from './secrets.ts';
import type { World } from './world.ts';

/** The fields of a request as they arrive: texts, any of them possibly missing. */
export type FormOf<Op extends OperationName> = Op extends keyof RequestFields
  ? { readonly [K in keyof RequestFields[Op]]?: string }
  : Readonly<Record<string, string | undefined>>;

export interface HandlerContext<Op extends OperationName> {
  readonly operation: Op;
  readonly family: ReplyFamily;
  readonly world: World;
  readonly form: FormOf<Op>;
  /** The raw fields, for operations that take more than the screens send. */
  readonly fields: FormFields;
  readonly now: number;
  /** The request's `language` header ("" when absent). */
  readonly language: string;
  /** Texts in the language of the request's `language` header. */
  readonly t: Texts;
  readonly sealer: PasswordSealer;
  /** Adds an entry to the sandbox log under this operation. */
  log(text: string): void;
  /** A refusal in this operation's family, logged. */
  refuse(code: number | string, msg: string, data?: number): Refusal;
}

/** The reply of an operation: its typed shape for the operations that the screens send. */
export type ReplyOf<Op extends OperationName> = Op extends keyof ReplyFields ? ReplyFields[Op] : object;

export type Handler<Op extends OperationName> = (ctx: HandlerContext<Op>) => ReplyOf<Op> | Refusal;

export type Handlers = { readonly [Op in OperationName]: Handler<Op> };

/** What a handler returns; handlers name it so that a misspelt reply field fails to compile. */
export type Out<Op extends OperationName> = ReplyOf<Op> | Refusal;
