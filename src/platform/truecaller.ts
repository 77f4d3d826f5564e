import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { codeChallengeS256, generateCodeVerifier } from './pkce';
import { isNativePlatform } from './native';

/** The option codes the consent screen is set up with. */
export interface TruecallerSdkOptions {
  sdkOption: number;
  consentHeadingOption: number;
  footerType: number;
  ctaText: number;
  buttonShapeOption: number;
  dismissOption: number;
}

/** What the consent screen reports on the result stream. */
export type TruecallerResult =
  | { type: 'success'; authorizationCode: string; state: string; scopesGranted: string[] }
  | { type: 'failure'; errorCode: number; message: string }
  | { type: 'other'; kind: string };

export type TruecallerListener = (result: TruecallerResult) => void;

interface TruecallerEngine {
  initializeSDK(options: TruecallerSdkOptions): Promise<void>;
  /** Whether Truecaller's OAuth flow can run on this device (its app is installed and signed in). */
  isOAuthFlowUsable(): Promise<boolean>;
  setOAuthState(state: string): Promise<void>;
  setOAuthScopes(scopes: string[]): Promise<void>;
  setCodeChallenge(challenge: string): Promise<void>;
  /** Shows the consent screen; the outcome arrives on the result stream. */
  getAuthorizationCode(): Promise<void>;
  onResult(listener: TruecallerListener): Promise<() => void>;
}

/**
 * The app's own bridge to Truecaller's Android SDK (the SDK has no Capacitor plugin). The native side
 * implements these calls and sends every consent outcome as a "truecallerResult" event.
 */
interface TruecallerPlugin {
  initialize(options: TruecallerSdkOptions): Promise<void>;
  isOAuthFlowUsable(): Promise<{ usable: boolean }>;
  setOAuthState(o: { state: string }): Promise<void>;
  setOAuthScopes(o: { scopes: string[] }): Promise<void>;
  setCodeChallenge(o: { codeChallenge: string }): Promise<void>;
  getAuthorizationCode(): Promise<void>;
  addListener(event: 'truecallerResult', fn: (r: TruecallerResult) => void): Promise<PluginListenerHandle>;
}

const TruecallerNative = registerPlugin<TruecallerPlugin>('Truecaller');

const nativeEngine: TruecallerEngine = {
  initializeSDK: (o) => TruecallerNative.initialize(o),
  async isOAuthFlowUsable() {
    try {
      return (await TruecallerNative.isOAuthFlowUsable()).usable === true;
    } catch {
      return false;
    }
  },
  setOAuthState: (state) => TruecallerNative.setOAuthState({ state }),
  setOAuthScopes: (scopes) => TruecallerNative.setOAuthScopes({ scopes }),
  setCodeChallenge: (codeChallenge) => TruecallerNative.setCodeChallenge({ codeChallenge }),
  getAuthorizationCode: () => TruecallerNative.getAuthorizationCode(),
  async onResult(listener) {
    const handle = await TruecallerNative.addListener('truecallerResult', listener);
    return () => void handle.remove();
  },
};

/** A consent request the web form holds until a test answers it. */
export interface PendingTruecallerRequest {
  state: string;
  scopes: string[];
  codeChallenge: string;
}

/** The web form: it holds a consent request until a test answers it (`testing/`), and is usable only when a test says. */
export const truecallerWeb = {
  usable: false,
  state: '',
  scopes: [] as string[],
  challenge: '',
  pending: null as PendingTruecallerRequest | null,
  listeners: new Set<TruecallerListener>(),
};

const webEngine: TruecallerEngine = {
  async initializeSDK() {},
  async isOAuthFlowUsable() {
    return truecallerWeb.usable;
  },
  async setOAuthState(state) {
    truecallerWeb.state = state;
  },
  async setOAuthScopes(scopes) {
    truecallerWeb.scopes = scopes;
  },
  async setCodeChallenge(challenge) {
    truecallerWeb.challenge = challenge;
  },
  async getAuthorizationCode() {
    truecallerWeb.pending = { state: truecallerWeb.state, scopes: truecallerWeb.scopes, codeChallenge: truecallerWeb.challenge };
  },
  async onResult(listener) {
    truecallerWeb.listeners.add(listener);
    return () => truecallerWeb.listeners.delete(listener);
  },
};

const engine = () => (isNativePlatform() ? nativeEngine : webEngine);

/** Truecaller's OAuth consent (the SDK's part of the flow); the token calls are plain HTTPS elsewhere. */
export const Truecaller: TruecallerEngine & {
  generateRandomCodeVerifier(): string;
  generateCodeChallenge(verifier: string): Promise<string | null>;
} = {
  initializeSDK: (o) => engine().initializeSDK(o),
  isOAuthFlowUsable: () => engine().isOAuthFlowUsable(),
  setOAuthState: (s) => engine().setOAuthState(s),
  setOAuthScopes: (s) => engine().setOAuthScopes(s),
  setCodeChallenge: (c) => engine().setCodeChallenge(c),
  getAuthorizationCode: () => engine().getAuthorizationCode(),
  onResult: (l) => engine().onResult(l),
  generateRandomCodeVerifier: generateCodeVerifier,
  generateCodeChallenge: codeChallengeS256,
};
