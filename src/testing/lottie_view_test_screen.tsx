import { useEffect } from 'react';
import { base64ToBytes } from '../platform/bytes';
import { AppFile } from '../platform/files';
import { lottieViewChannel, type LottieIncomingCall, type LottieOutgoingMethod, type LottieViewCreationParams } from '../platform/lottie_view';
import { registerTestHook } from '../platform/testing/test_hooks';
import { useRoute } from '../routes/route_context';
import { LottieView } from '../widgets/media/lottie_view';

const received: LottieIncomingCall[] = [];
let failed = 0;

/** The player view alone, at the post designs' size, with every call of its view recorded. */
export function LottieViewTestScreen({ params }: { params: LottieViewCreationParams }) {
  const route = useRoute();
  useEffect(() => {
    registerTestHook('closeLottieViewTest', () => route.close());
  }, [route]);
  return (
    <div className="mx-screen" data-testid="lottie-view-test-screen">
      <div style={{ width: 360, height: 640, position: 'relative' }}>
        <LottieView
          creationParams={params}
          onPlatformViewCreated={() => lottieViewChannel().setMethodCallHandler((call) => void received.push(call))}
          onLoadFailed={() => void failed++}
        />
      </div>
    </div>
  );
}

/** What the view sent so far, and how often its design failed to load. */
registerTestHook('lottieViewReceived', () => ({ calls: received.map((c) => ({ ...c })), failed }));

/** Sends a call to the view on screen; a text change's map comes as an object and goes as a map in its order. */
registerTestHook('lottieViewInvoke', (method: LottieOutgoingMethod, args?: unknown) => {
  const channel = lottieViewChannel() as unknown as { invokeMethod(m: string, a?: unknown): void };
  const text = (args as { text?: unknown } | undefined)?.text;
  channel.invokeMethod(method, method === 'textChange' && text && typeof text === 'object' ? { text: new Map(Object.entries(text)) } : args);
});

/** Keeps `base64` as a file of the app at `path`. */
registerTestHook('writeAppFile', async (path: string, base64: string) => {
  await new AppFile(path).writeBytes(base64ToBytes(base64));
});

export function resetLottieViewRecord(): void {
  received.length = 0;
  failed = 0;
}
