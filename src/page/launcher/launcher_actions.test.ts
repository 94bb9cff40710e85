/*
 * Runs three kinds of launch action one at a time, without the queue: a test builds the action
 * over small fakes and calls prePerform and perform itself, in the queue's order. The fakes append
 * to an array local to the test, so comparing the whole array checks the order of the calls and
 * their arguments together.
 */
import { PushMessage } from '@data/push/push_message';

import { CommentLauncherAction } from './comment_launcher_action';
import { DeeplinkLauncherAction } from './deeplink_launcher_action';
import { WeatherLauncherAction } from './weather_launcher_action';

describe('the launch action kinds', () => {
  it('opens the weather page of a tapped notice with the id of the preload it started', async () => {
    const calls: string[] = [];
    const message = PushMessage.fromNative('weatherWarning', { warning: '{}' });
    const action = new WeatherLauncherAction(message, true, {
      preload: { loadAd: () => (calls.push('preload'), 1234) },
      pushMessageHandler: () => ({
        handlerWeather: (m, id) => (calls.push(`open ${m.type} ${id}`), true),
      }),
    });
    await action.prePerform();
    expect(calls).toEqual(['preload']);
    await action.perform();
    expect(calls).toEqual(['preload', 'open weatherWarning 1234']);
  });

  it('opens nothing, without failing, while no weather page is registered', async () => {
    const action = new WeatherLauncherAction(PushMessage.fromNative('weatherBrief', null), false, {
      preload: { loadAd: () => 1 },
      pushMessageHandler: () => null,
    });
    await action.prePerform();
    // A null handler makes perform return early, so the queue would count the action as done and
    // not try it again.
    await expect(action.perform()).resolves.toBeUndefined();
  });

  it('opens the reading page a deep link names, from its kind, with a preload without link', async () => {
    const calls: unknown[][] = [];
    const action = new DeeplinkLauncherAction(
      { summaryNewsId: 'n42', deeplinkType: 'ads_fb_deep_link' },
      true,
      {
        preload: { loadAd: (...args) => (calls.push(['preload', ...args]), 99) },
        openSummaryWithNewsId: async (...args) => void calls.push(['open', ...args]),
      },
    );
    await action.prePerform();
    await action.perform();
    // The bare ['preload'] shows that loadAd got no argument; its result 99 reaches perform
    // through the action's own field.
    expect(calls).toEqual([['preload'], ['open', 'ads_fb_deep_link', 'n42', 99]]);
  });

  it('opens the reply thread of a tapped comment notification from "comment_push"', async () => {
    const opened: string[][] = [];
    const action = new CommentLauncherAction('p1', 'c2', () => ({
      start: async (...args) => void opened.push(args),
    }));
    expect(action.isFromAppBackground).toBe(false);
    await action.prePerform();
    await action.perform();
    // perform does not await start, but the fake records its arguments as soon as it is called, so
    // the entry is already there.
    expect(opened).toEqual([['p1', 'c2', 'comment_push']]);
  });
});
