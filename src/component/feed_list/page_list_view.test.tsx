/*
 * Runs the paged list through an empty first page, a failed first page and a failed later page.
 * Each test mounts it over a fake page function, lets the fetches settle and reads the screen; the
 * retry tests also compare the page indices requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { makeViewScope, ScopeProviders } from '@ext/testing/view_harness';

import { PageListView } from './page_list_view';

async function flush(): Promise<void> {
  // The zero-delay timer fires after the promise callbacks already queued, and act applies the
  // state updates they cause before the assertions run.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function mount(fetchPage: (page: number) => Promise<readonly string[]>) {
  const scope = await makeViewScope();
  render(
    <ScopeProviders scope={scope}>
      <View style={{ height: 800 }}>
        <PageListView<string> fetchPage={fetchPage} itemBuilder={(item) => <Text>{item}</Text>} />
      </View>
    </ScopeProviders>,
  );
  await flush();
}

describe('PageListView', () => {
  it('shows "Empty!" when the first page is empty', async () => {
    await mount(async () => []);
    expect(screen.getByText('Empty!')).toBeTruthy();
  });

  it('shows the error view when the first page fails, and starts again from it', async () => {
    const fetchPage = jest.fn(async (page: number): Promise<string[]> => {
      // Jest records a call before running its body, so the length is 1 during the first call and
      // only that one throws.
      if (fetchPage.mock.calls.length === 1) throw new Error('offline');
      return page === 0 ? ['a'] : [];
    });
    await mount(fetchPage);
    expect(screen.getByText('Error!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    await flush();
    expect(screen.getByText('a')).toBeTruthy();
    // A failed fetch leaves the index at 0, so the restart asks for 0 again; the footer then asks
    // for page 1.
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([0, 0, 1]);
  });

  it('keeps the items with a Retry below them when a later page fails, and fetches again on it', async () => {
    let failNext = true;
    const fetchPage = jest.fn(async (page: number): Promise<string[]> => {
      if (page === 0) return ['a', 'b'];
      if (page === 1 && failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return page === 1 ? ['c'] : [];
    });
    await mount(fetchPage);
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await flush();
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // Page 1 repeats because its failure did not advance the index; the empty page 2 ends the
    // list.
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([0, 1, 1, 2]);
  });
});
