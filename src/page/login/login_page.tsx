import { lazyView } from '@navigator/lazy_view';
import { definePage } from '@navigator/page';

import type { LoginPageProps } from './login_page_view';

export { LOGIN_RESULT_MS, LoginReferrer } from './login_flow';
export type { LoginPageProps };

/** The sign-in page: Facebook, Google or on as a guest. */
export const LoginPage = definePage<LoginPageProps>(
  'LoginPage',
  lazyView(() => import('./login_page_view')),
);
