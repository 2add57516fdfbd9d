// The app's native part: classes and plug-ins called by name, push, barcode drawing, browsers.

export type NativeResult = { ok: true; value: unknown } | { ok: false; error: string };

export interface NativeBridge {
  /** Android: a static method or field of a native class; iOS: a selector on a native object. */
  invoke(target: string, member: string, ...args: unknown[]): NativeResult;
  /** A plug-in service called by name ("FingerprintIdent", "SpeechIdent", "plugintest"). */
  plugin(service: string, action: string, args: unknown[], done: (result: NativeResult) => void): void;
}

export interface PushClient {
  /** The runtime's push client token, or empty when there is none. */
  token(): string;
}

export interface Code128Options {
  /** Width of the narrowest bar, in canvas pixels. */
  width: number;
  /** Height of the bars, in canvas pixels. */
  height: number;
}

export interface BarcodeRenderer {
  /** Draws a Code 128 barcode of `value` onto the canvas as a bitmap, without a text line; fails on a value
   * Code 128 cannot hold. */
  code128(canvas: HTMLCanvasElement, value: string, options: Code128Options): Promise<void>;
}

export interface Browsers {
  openExternal(url: string): void;
  /** In-app authenticated browser for sign-on and authorisation addresses. */
  openAuthenticated(url: string, closed?: () => void): void;
}

export interface DayCalendar {
  pick(
    options: { date: string; language: 'ch' | 'en'; min?: string; max?: string },
    done: (date: string | null) => void,
  ): void;
}
