/*
 * Checks that a callback handed to the platform once still reaches the handler of the latest
 * render. Each consumer hides its own set-up behind `mount` and `trigger`, so one test body serves
 * both the back key and the web view message. The body mounts with one handler, renders again with
 * another, then fires the event and expects only the second to run.
 */
import { act, render } from '@testing-library/react-native';

import { WebPageView, type WebPageEvents } from '@/platform/webView';
import { useBackKey } from '@/ui/useBackKey';

import { fakeWebView, pageEventSpies, resetFakeWebView } from '../../../jest/mocks/webview';

jest.mock('@/platform/backKey');
const backKey = jest.requireMock('@/platform/backKey') as { pressBackKey: () => boolean };

function BackKeyUser({ onBack }: { onBack: () => void }) {
  useBackKey(onBack, true);
  return null;
}

const pageEvents = (onChannelMessage: WebPageEvents['onChannelMessage']): WebPageEvents => ({
  ...pageEventSpies(),
  onChannelMessage,
});

type Consumer = {
  /** Renders the consumer with `handler`; returns how to render it again with another. */
  mount: (handler: () => void) => Promise<(handler: () => void) => Promise<void>>;
  /** Makes the platform call the handler registered at mount. */
  trigger: () => Promise<void>;
};

const consumers: [string, Consumer][] = [
  [
    'the back key',
    {
      mount: async (handler) => {
        const view = await render(<BackKeyUser onBack={handler} />);
        // Rendering the same component again keeps it mounted with `active` still true, so the
        // listener is not registered afresh and only the handler changes.
        return (next) => view.rerender(<BackKeyUser onBack={next} />);
      },
      // `void` drops the boolean that `pressBackKey` returns, so the callback gives `act` nothing.
      trigger: () => act(() => void backKey.pressBackKey()),
    },
  ],
  [
    'a web view channel message',
    {
      mount: async (handler) => {
        // Both renders share this function, so the address, channel and origins stay equal and
        // only the message handler is a new one.
        const page = (onMessage: () => void) => (
          <WebPageView
            url="https://x.example/"
            channel="C"
            channelOrigins={['https://x.example']}
            {...pageEvents(onMessage)}
          />
        );
        const view = await render(page(handler));
        return (next) => view.rerender(page(next));
      },
      trigger: async () => {
        // The channel name and the event's address match the props given at mount, so the message
        // is one the page is set to accept.
        const data = JSON.stringify({ channel: 'C', message: 'hi' });
        // The native view keeps the callback of its first render.
        const { onMessage } = fakeWebView().renders[0];
        await act(() => onMessage?.({ nativeEvent: { data, url: 'https://x.example/' } }));
      },
    },
  ],
];

// `trigger` reads the first recorded render, which has to be this test's own mount and not one
// left by an earlier test.
beforeEach(() => resetFakeWebView());

describe('a handler registered once with the platform', () => {
  it.each(consumers)('for %s calls the newest one after a re-render', async (_name, consumer) => {
    const first = jest.fn();
    const second = jest.fn();
    const rerender = await consumer.mount(first);
    await rerender(second);
    await consumer.trigger();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
