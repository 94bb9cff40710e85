/*
 * Checks the report mail's link and the path through the report sheets. The link tests build a URL
 * directly and parse it back into fields. The sheet tests render the app over a test platform,
 * open the first sheet for one comment and press their way on by test id. They then read the link
 * the platform recorded as opened and count the sheets left on the navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Comment } from '@data/model/comment';
import { AppUser, LoginType } from '@data/user/app_user';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { AppNavigator } from '@navigator/app_navigator';
import { UserProvider } from '@provider/user_provider';
import { renderRoot, type RootHarness } from '@test/root_renderer';
import { removeTestPlatform } from '@test/test_platform';

import { CommentItemAction } from './comment_results';
import { ReportSheet, reportMailUrl } from './report_sheet';

const en = lookupAppLocalizations({ languageCode: 'en' });
const ADDRESS = 'report@quillon.example';

/** The mail link read back: recipient, then each query field decoded on its own. */
function readMail(url: string): { to: string; fields: [string, string][] } {
  // Raw white space, # or + would show that a value went in unescaped: a # would cut the link off
  // there as a fragment, and some mail apps may read a + as a space.
  expect(url).not.toMatch(/[\s#+]/);
  const [to, query] = url.replace(/^mailto:/, '').split('?');
  return {
    to,
    fields: query.split('&').map((pair): [string, string] => {
      // The query is split before it is decoded, so an escaped & or = inside a value can't be
      // taken for a separator.
      const [key, value = ''] = pair.split('=');
      return [key, decodeURIComponent(value)];
    }),
  };
}

describe('reportMailUrl', () => {
  it.each([
    ['a field smuggled in', 'nice&cc=everyone@example.com&bcc=x@example.com'],
    ['a fragment', 'see #this'],
    ['a stray escape', '100% sure %41'],
    ['line breaks', 'first\nsecond\r\nthird'],
    ['plus and equals', 'a+b=c?d'],
  ])('keeps the comment text in the body with %s', (_name, content) => {
    const url = reportMailUrl(en, ADDRESS, {
      reason: 'Hate speech & more',
      userId: 'g-1',
      commentId: '42',
      content,
    });
    const mail = readMail(url);
    expect(mail.to).toBe(ADDRESS);
    // Unescaped, the first case would give four fields here: subject, body, cc and bcc.
    expect(mail.fields.map(([key]) => key)).toEqual(['subject', 'body']);
    expect(mail.fields[0][1]).toBe('Report bad content');
    expect(mail.fields[1][1]).toBe(
      en.reportEmailContent('Hate speech & more', 'g-1', '42', content),
    );
    expect(mail.fields[1][1]).toContain('\ncomment content: ' + content + '\n');
  });
});

describe('ReportSheet', () => {
  const harnesses: RootHarness[] = [];
  // `splice(0)` empties the list while handing over its content, so no harness is carried into the
  // next test's clean-up.
  afterEach(() => harnesses.splice(0).forEach((h) => removeTestPlatform(h.platform)));

  const comment = new Comment({
    id: '42',
    uid: 'g-other',
    displayName: 'Bo',
    commentContent: 'rude & loud',
    likeCount: 0,
    createTime: 1,
  });

  // Renders the app, signs a reader in if asked, and shows the first sheet through the real
  // navigator. `sheets` counts the open sheets anew on each call.
  async function open(ownComment: boolean, signedIn = false) {
    const root = await renderRoot(() => <Text>under</Text>, {
      storage: { key_locale: JSON.stringify('en') },
    });
    harnesses.push(root);
    if (signedIn) {
      root.locator
        .get(UserProvider)
        .setUser(new AppUser('g-me', 'Me', null, LoginType.Google, null, null, ''));
    }
    const onAction = jest.fn();
    const navigator = root.locator.get(AppNavigator);
    // The promise of `show` completes only when the sheet closes, so awaiting it here would never
    // end.
    await act(async () => void ReportSheet.show(navigator, comment, ownComment, onAction));
    await screen.findByTestId('comment-sheet');
    const sheets = () => navigator.routes.filter((r) => r.name === 'RoundBottomSheet').length;
    return { root, onAction, sheets };
  }

  async function press(testID: string) {
    // Waits for the element, since a sheet's view is loaded lazily and may not be there right
    // after the press that opened it.
    await act(async () => fireEvent.press(await screen.findByTestId(testID)));
  }

  it("offers only the report for another reader's comment, and Delete for one's own", async () => {
    const other = await open(false);
    expect(screen.queryByTestId('comment-sheet-delete')).toBeNull();
    // This test renders two apps, so the first is taken down before the second is drawn.
    removeTestPlatform(other.root.platform);
    other.root.view.unmount();

    const own = await open(true);
    await press('comment-sheet-delete');
    expect(own.onAction).toHaveBeenCalledWith(CommentItemAction.DELETED, comment);
    expect(own.sheets()).toBe(0);
  });

  it('mails a reason with an empty user id while signed out, and closes', async () => {
    const t = await open(false);
    await press('comment-sheet-report');
    await screen.findByTestId('comment-report-reasons');
    // One and not two: the first sheet closes itself before it opens the reasons.
    expect(t.sheets()).toBe(1);
    await press('comment-report-harassment');
    await waitFor(() => expect(t.root.platform.links.opened).toHaveLength(1));
    const body = readMail(t.root.platform.links.opened[0]).fields[1][1];
    // Signed out, the id is an empty string, so the line ends right after "user id: ".
    expect(body).toContain('report reason: Harassment\nuser id: \ncomment id: 42\n');
    expect(t.sheets()).toBe(0);
  });

  it('goes back sheet by sheet, and sends the own reason as typed once it is not blank', async () => {
    const t = await open(false, true);
    await press('comment-sheet-report');
    await press('report-sheet-back');
    await screen.findByTestId('comment-sheet');
    await press('comment-sheet-report');
    await press('comment-report-otherReasons');
    await screen.findByTestId('comment-report-input');
    await press('report-sheet-back');
    await screen.findByTestId('comment-report-reasons');
    await press('comment-report-otherReasons');

    const field = await screen.findByTestId('comment-input-field');
    // Blanks and a line break only: the send button reports itself disabled, and pressing it
    // anyway must open nothing.
    await act(async () => fireEvent.changeText(field, '  \n '));
    expect(screen.getByTestId('comment-send').props.accessibilityState.disabled).toBe(true);
    await press('comment-send');
    expect(t.root.platform.links.opened).toEqual([]);
    await act(async () => fireEvent.changeText(field, ' spam bot '));
    await press('comment-send');
    await waitFor(() => expect(t.root.platform.links.opened).toHaveLength(1));
    const body = readMail(t.root.platform.links.opened[0]).fields[1][1];
    // The two spaces after the colon are the template's own and the one the reader typed, which
    // shows that the reason goes out untrimmed.
    expect(body).toContain('report reason:  spam bot \nuser id: g-me\n');
    expect(t.sheets()).toBe(0);
  });

  it('says "APP not found!" when no mail app takes the link, and still closes', async () => {
    const t = await open(false);
    t.root.platform.links.openable = () => false;
    await press('comment-sheet-report');
    await press('comment-report-violence');
    // The sheet closes without waiting for the mail to open, so the toast may come later than the
    // press.
    await waitFor(() =>
      expect(t.root.platform.toasts.entries.map((e) => e.text)).toContain('APP not found!'),
    );
    expect(t.sheets()).toBe(0);
  });
});
