/*
 * Opens the survey invitation as an app dialog on the given navigator. The card is loaded lazily
 * and gets the dialog's `close`, with which its own buttons end the dialog.
 */
import { showAppDialog } from '@component/app_dialog';
import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';

import type { SurveyConfig } from './survey_config';

export { withSurveyName } from './survey_config';

const SurveyDialogView = lazyView(() => import('./survey_dialog_view'));

/** The survey invitation; a tap outside closes it. */
export const SurveyDialog = {
  show(navigator: AppNavigator, config: SurveyConfig): Promise<void | null> {
    return showAppDialog<void>((close) => <SurveyDialogView config={config} close={close} />, {
      navigator,
    });
  },
};
