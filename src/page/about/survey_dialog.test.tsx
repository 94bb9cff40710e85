/*
 * Checks how a survey name joins the list of shown names, then runs the invitation dialog over a
 * real navigator host. The dialog test stores one earlier name, shows the dialog and follows both
 * effects: the name is stored once the dialog appears, and the button opens the survey's address
 * and closes the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeViewScope, ScopeProviders } from '@ext/testing/view_harness';
import { AppNavigatorHost } from '@navigator/app_navigator_host';
import { definePage } from '@navigator/page';
import { RecordingLinkOpener } from '@platform/linking';
import { ToastUtils } from '@service/toast_utils';
import { UrlUtils } from '@service/url_utils';

import { SurveyConfig } from './survey_config';
import { SurveyDialog, withSurveyName } from './survey_dialog';

/**
 * Declared once at module level, because `definePage` registers the name and throws when another
 * page type takes it.
 */
const Home = definePage('SurveyDialogTestHome', () => <Text>home</Text>);

describe('the survey dialog', () => {
  it.each([
    ['', 'spring', 'spring'],
    ['winter', 'spring', 'winter;spring'],
    ['winter;spring', 'spring', 'winter;spring'],
  ])('adds to %j the name %s: %j', (shown, name, after) => {
    expect(withSurveyName(shown, name)).toBe(after);
  });

  it('records the survey when shown and opens its address from the button', async () => {
    // The stored value is JSON text, hence the inner quotes: it reads back as `winter`, to which
    // `spring` is added below.
    const scope = await makeViewScope({ storage: { _key_survey_name_list: '"winter"' } });
    const links = new RecordingLinkOpener();
    scope.locator.registerSingleton(UrlUtils, new UrlUtils(links, new ToastUtils(scope.toasts)));
    render(
      <ScopeProviders scope={scope}>
        <AppNavigatorHost navigator={scope.navigator} firstPage={Home()} dark={false} />
      </ScopeProviders>,
    );
    await act(async () => {});
    const config = new SurveyConfig('spring', 'on', 3, 'https://example.org/survey');
    // `void` drops the promise of `show`, so `act` does not wait for the dialog's result.
    await act(async () => void SurveyDialog.show(scope.navigator, config));
    expect(await screen.findByTestId('survey-dialog')).toBeTruthy();
    expect(scope.prefs.surveyList).toBe('winter;spring');

    await act(async () => fireEvent.press(screen.getByTestId('survey-dialog-open')));
    expect(links.opened).toEqual(['https://example.org/survey']);
    // Only the home page is left, so the button has closed the dialog as well.
    expect(scope.navigator.routes).toHaveLength(1);
    scope.holders.dispose();
  });
});
