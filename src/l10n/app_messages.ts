import type { AppArgMessageKey } from './message_args';
import type { appEn } from './tables/app_en';

/** Every message key: the English table is the reference. */
export type AppMessageKey = keyof typeof appEn;

/** One locale's full table: a text per key, an ICU pattern for each message with arguments. */
export type AppMessages = { readonly [K in AppMessageKey]: string };

export type AppTextKey = Exclude<AppMessageKey, AppArgMessageKey>;

/** The messages without arguments, as the table class exposes them. */
export type AppTexts = { readonly [K in AppTextKey]: string };

/** A regional table: only the texts it changes of its language's table. */
export type AppTextOverrides = Partial<AppTexts>;
