import { createHash } from 'node:crypto';
import type {
  BarcodeRenderer,
  Code128Options,
  Browsers,
  DayCalendar,
  NativeBridge,
  NativeResult,
  PushClient,
} from '../native';
import type { Biometric, BiometricResult } from '../biometric';
import type { KeyValueStore } from '../store';
import { fakeBiometric, type BiometricScript } from './biometric';
import type { FakeScheduler } from './clock';
import { FakeScanner } from './scanner';
import { FakeSpeech } from './speech';

/** The scripted native part: tests set outcomes and read what was called. */
export class FakeNative
  implements BiometricScript, NativeBridge, PushClient, BarcodeRenderer, Browsers, DayCalendar
{
  pushToken = 'fake-push-token';
  /** The native build flag of the gateway's client token. */
  oauth: unknown = false;
  biometricAvailable = true;
  biometricOutcome: BiometricResult = { ok: true };
  biometricOutcomeAfterMs: number | null = 0;
  biometricPluginError: string | undefined;
  biometricActivityError: string | undefined;
  /** The biometric port over the script above; its calls are logged in `calls`. */
  readonly biometric: Biometric;
  /** The camera: permission answers and the code it is shown. */
  readonly scanner: FakeScanner;
  /** Dictation and the speech recogniser. */
  readonly speech: FakeSpeech;
  calendarAnswer: string | null = null;
  /** Answers of native members by "target.member". */
  readonly members = new Map<string, (...args: unknown[]) => unknown>();
  readonly pluginAnswers = new Map<string, (args: unknown[]) => NativeResult>();
  readonly calls: { target: string; member: string; args: unknown[] }[] = [];
  readonly opened: { kind: 'external' | 'authenticated'; url: string }[] = [];
  /** Every Code 128 drawn, with its options. */
  readonly barcodes: { value: string; options: Code128Options }[] = [];
  /** Drawing a barcode fails with this text. */
  barcodeFailure: string | undefined;
  /** The screen's brightness as the native part left it: "full", or "normal" (the system's or the value
   * given back on iOS). */
  brightness: 'full' | 'normal' = 'normal';
  /** The brightness given back by iOS's "setBrightness:", as text. */
  brightnessRestored: string | undefined;
  /** The native brightness control fails (as when its class is missing). */
  brightnessFails = false;
  private authClosed: (() => void) | undefined;

  constructor(
    private readonly scheduler: FakeScheduler,
    /** The native preference store "auth", where the native part leaves sign-on results. */
    readonly auth: KeyValueStore,
  ) {
    this.biometric = fakeBiometric(this, scheduler);
    this.scanner = new FakeScanner(scheduler);
    this.speech = new FakeSpeech(scheduler);
    const base64 = (text: unknown) => Buffer.from(String(text), 'utf8').toString('base64');
    this.members.set('com.corvant.util.security.APISecurity.BASE64Encode', base64);
    this.members.set('DigestPassword.Base64Encode:', base64);
    this.members.set('com.corvant.util.JSBridge.getToken', () => this.pushToken);
    this.members.set('gov.arvel.library.BuildConfig.OAUTH', () => this.oauth);
    this.members.set('BuildConfig.isOAuth', () => this.oauth);
    const digest = (text: unknown) => createHash('sha256').update(String(text), 'utf8').digest('hex');
    this.members.set('com.corvant.util.PasswordDigest.digest', digest);
    this.members.set('DigestPassword.Digest:', digest);
    this.members.set('AppDelegate.openURL:', (url) => this.openExternal(String(url)));
    const bright = (level: 'full' | 'normal', restored?: unknown) => {
      if (this.brightnessFails) throw new Error('brightness control not available');
      this.brightness = level;
      if (restored !== undefined)
        this.brightnessRestored = typeof restored === 'string' ? restored : JSON.stringify(restored);
    };
    this.members.set('com.corvant.util.Brightness.setBrightness', () => bright('full'));
    this.members.set('com.corvant.util.Brightness.resetBrightness', () => bright('normal'));
    this.members.set('DigestPassword.setHighestBrightness', () => bright('full'));
    this.members.set('DigestPassword.setBrightness:', (level) => bright('normal', level));
  }

  invoke(target: string, member: string, ...args: unknown[]): NativeResult {
    this.calls.push({ target, member, args });
    const fn = this.members.get(`${target}.${member}`);
    if (!fn) return { ok: true, value: undefined };
    try {
      return { ok: true, value: fn(...args) };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
  plugin(service: string, action: string, args: unknown[], done: (result: NativeResult) => void): void {
    this.calls.push({ target: service, member: action, args });
    const answer = this.pluginAnswers.get(`${service}.${action}`);
    this.scheduler.queue(() => done(answer ? answer(args) : { ok: false, error: 'no such plug-in' }));
  }
  token(): string {
    return this.pushToken;
  }
  code128(canvas: HTMLCanvasElement, value: string, options: Code128Options): Promise<void> {
    if (this.barcodeFailure !== undefined) return Promise.reject(new Error(this.barcodeFailure));
    this.barcodes.push({ value, options });
    canvas.setAttribute('data-code128', value);
    return Promise.resolve();
  }
  openExternal(url: string): void {
    this.opened.push({ kind: 'external', url });
  }
  openAuthenticated(url: string, closed?: () => void): void {
    this.opened.push({ kind: 'authenticated', url });
    this.authClosed = closed;
  }
  /** Ends the in-app authenticated browser, as the reader closing it. */
  closeAuthenticated(): void {
    const cb = this.authClosed;
    this.authClosed = undefined;
    if (cb) this.scheduler.queue(cb);
  }
  pick(_o: { date: string; language: 'ch' | 'en' }, done: (date: string | null) => void): void {
    const answer = this.calendarAnswer;
    this.scheduler.queue(() => done(answer));
  }
}
