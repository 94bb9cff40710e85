/** A test account of the sign-in stand-ins. */
export interface TestAccount {
  readonly id: string;
  readonly name: string | null;
  readonly email: string | null;
  readonly picture: string | null;
  readonly phone: string | null;
}

/** The accounts the stand-ins offer (the second has no name, picture or phone). */
export const TEST_ACCOUNTS: readonly TestAccount[] = [
  {
    id: '1001',
    name: 'Robin Reader',
    email: 'robin.reader@example.com',
    picture: null,
    phone: null,
  },
  { id: '1002', name: null, email: 'quiet.reader@example.com', picture: null, phone: null },
];

/** Asks the reader to pick one account; null when they cancel. */
export type AccountChooser = (
  provider: 'google' | 'facebook',
  accounts: readonly TestAccount[],
) => Promise<TestAccount | null>;

/** What a test makes the next sign-in do. */
export type ScriptedSignIn =
  | { readonly outcome: 'success'; readonly account?: TestAccount }
  | { readonly outcome: 'cancel' }
  | { readonly outcome: 'network' }
  | { readonly outcome: 'noToken'; readonly account?: TestAccount };

/**
 * The next outcome: a scripted one when a test queued it, else the reader's choice (cancelled
 * when there is nobody to choose).
 */
export async function nextOutcome(
  script: ScriptedSignIn[],
  chooser: AccountChooser | null,
  provider: 'google' | 'facebook',
): Promise<ScriptedSignIn> {
  const scripted = script.shift();
  if (scripted) return scripted;
  const account = chooser ? await chooser(provider, TEST_ACCOUNTS) : null;
  return account ? { outcome: 'success', account } : { outcome: 'cancel' };
}
