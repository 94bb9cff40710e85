/*
 * Runs one interstitial from request to close through the real SDK, a method channel and the
 * overlay, with the test ad component on the native side. The messenger carries calls between the
 * two sides, while the overlay controller is shared by the presenter that inserts the card and the
 * host that draws it. Callbacks are collected in order, so the test can check both what is on
 * screen and what the ad reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InterstitialManager, OrrinAdSdk } from '@packages/orrin_ad/index';
import { AdComponentStandIn } from '@platform/ad_component';
import { BinaryMessenger, MethodChannel } from '@platform/channels';
import { OverlayController } from '@platform/overlay';
import { OverlayHost } from '@view/overlay_host';

import { AD_CARD_CLOSE_LABEL, overlayAdPresenter } from './ad_test_card';

/**
 * Gives pending promise chains 20 microtask turns to finish. It doesn't wait for timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the stand-in interstitial', () => {
  it('shows a full-screen test card over the app and closes it with its button', async () => {
    const overlay = new OverlayController();
    const messenger = new BinaryMessenger();
    const native = new AdComponentStandIn({ presenter: overlayAdPresenter(overlay) });
    native.attach(messenger, 'test/orrin_ad');
    const sdk = new OrrinAdSdk(new MethodChannel('test/orrin_ad', messenger), {
      appId: () => '10001',
    });
    await sdk.initialized();
    const events: string[] = [];
    const ad = new InterstitialManager(sdk, '20201', {
      onImpression: () => events.push('impression'),
      onAdClose: () => events.push('close'),
    });
    void ad.setScene('start_insert_ad');
    await ad.requestAd();
    await settle();
    render(<OverlayHost controller={overlay}>{null}</OverlayHost>);
    // Loading an ad must not show it; the card appears only after show().
    expect(screen.queryByTestId('ad-test-card')).toBeNull();

    await act(async () => {
      await ad.show();
      await settle();
    });
    expect(screen.getByTestId('ad-test-card')).toBeTruthy();
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(screen.getByText('unit 20201')).toBeTruthy();
    expect(screen.getByText('start_insert_ad')).toBeTruthy();
    expect(events).toEqual(['impression']);

    // The spy still runs the real method, and being set up after show() it records only the calls
    // from here on.
    const received = jest.spyOn(sdk, '_onMethodCall');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Test ad'));
      await settle();
    });
    // A tap on the ad is a click; the card stays until it is closed.
    expect(received).toHaveBeenCalledWith('onClicked', { type: 0, id: ad.requestId });
    expect(screen.getByTestId('ad-test-card')).toBeTruthy();

    const close = screen.getByLabelText(AD_CARD_CLOSE_LABEL);
    expect(close.props.accessibilityRole).toBe('button');
    await act(async () => {
      fireEvent.press(close);
      await settle();
    });
    // Closing must clear both sides: the card leaves the overlay and the native component no
    // longer lists the ad as showing.
    expect(screen.queryByTestId('ad-test-card')).toBeNull();
    expect(events).toEqual(['impression', 'close']);
    expect(native.showing).toEqual([]);
  });
});
