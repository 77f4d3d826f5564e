import {
  LOTTIE_VIEW_CHANNEL,
  answerLottieCall,
  type LottieCallAnswer,
  type LottieCallHandler,
  type LottieOutgoingCalls,
  type LottieOutgoingMethod,
  type LottieViewCreationParams,
  type LottieViewHost,
  type LottieViewPort,
} from '../lottie_view';

/** The player channel for unit tests: it records what the app sends and fires what the view would. */
export class FakeLottieViewPort implements LottieViewPort {
  readonly channel = LOTTIE_VIEW_CHANNEL;
  /** Every call the app sent, with its argument as it was then. */
  readonly calls: { method: LottieOutgoingMethod; args?: unknown }[] = [];
  /** The creation parameters of every view made. */
  readonly views: LottieViewCreationParams[] = [];
  handler: LottieCallHandler | null = null;
  host: LottieViewHost = {};
  endedViews = 0;

  invokeMethod<M extends LottieOutgoingMethod>(method: M, ...args: LottieOutgoingCalls[M] extends undefined ? [] : [LottieOutgoingCalls[M]]): void {
    this.calls.push(args.length ? { method, args: structuredClone(args[0]) } : { method });
  }

  setMethodCallHandler(handler: LottieCallHandler | null): void {
    this.handler = handler;
  }

  cancelledExports = 0;

  cancelExport(): void {
    this.cancelledExports++;
  }

  createView(_container: HTMLElement, params: LottieViewCreationParams, host: LottieViewHost = {}): () => void {
    this.views.push(params);
    this.host = host;
    return () => void this.endedViews++;
  }

  /** A call of the view, answered as the channel answers it. */
  fire(method: string, args?: unknown): Promise<LottieCallAnswer> {
    return answerLottieCall(this.handler, { method, arguments: args });
  }

  /** The names of the calls sent so far. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
