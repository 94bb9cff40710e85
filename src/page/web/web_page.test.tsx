/*
 * Checks the web page inside the full app root: the address and user agent handed to the web view,
 * the error text after a failed load, and closing by the arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@navigator/app_navigator';
import { definePage } from '@navigator/page';
import { renderRoot, type RootHarness } from '@test/root_renderer';
import { removeTestPlatform } from '@test/test_platform';

import { WebPage } from './web_page';

const harnesses: RootHarness[] = [];
// `splice(0)` empties the list while handing over its entries, so no platform is removed twice.
afterEach(() => harnesses.splice(0).forEach((h) => removeTestPlatform(h.platform)));

const AboutPage = definePage('WebTestAboutPage', () => <Text>about page</Text>);

describe('the web page', () => {
  it('shows the address as given with the view’s own user agent, and its arrow closes only it', async () => {
    const root = await renderRoot(() => <Text>account tab</Text>);
    harnesses.push(root);
    const navigator = root.locator.get(AppNavigator);
    // This page lies beneath the web page so that a second pop would show as a missing route.
    await act(async () => void navigator.push(AboutPage()));
    const closed = jest.fn();
    const url = 'https://survey.example/form?id=7&lang=en';
    await act(async () => void WebPage.start(navigator, url).then(closed));
    await screen.findByTestId('web-page-web');
    const view = root.platform.webViews.last;
    expect(view.url).toBe(url);
    expect(view.props.userAgent).toBeUndefined();

    act(() => view.fail());
    expect(screen.getByText('Error!')).toBeTruthy();

    // Both presses fall in one `act`, so the second arrives before the test has waited for the
    // first to close the page.
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-back-arrow'));
      fireEvent.press(screen.getByTestId('page-back-arrow'));
    });
    // The root and the about page remain.
    expect(navigator.routes).toHaveLength(2);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('about page')).toBeTruthy();
  });
});
