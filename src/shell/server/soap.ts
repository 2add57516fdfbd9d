// The self-borrowing service's SOAP 1.1 messages: the envelope, its enciphered values, and the answer's
// elements read by local name.
import { config } from '../../config';
import { aesEncrypt } from './request';
import type { AppContext, RequestFailure, View } from '../types';

export const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';

/** The service's operations and their fields, in the order the service reads them. */
export const SOAP_OPERATIONS = {
  OnlineBorrow: ['cardid', 'password', 'item_number'],
  CAT_GetBookstatusByItemNumber: ['item_number'],
} as const;

export type SoapOperation = keyof typeof SOAP_OPERATIONS;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
export const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** One envelope, without declaration or white space; every value is element text, escaped. */
export function soapEnvelope(namespace: string, operation: string, fields: [string, string][]): string {
  const body = fields.map(([name, value]) => `<web:${name}>${escapeXml(value)}</web:${name}>`).join('');
  return (
    `<soapenv:Envelope xmlns:soapenv="${SOAP_ENVELOPE_NAMESPACE}" xmlns:web="${escapeXml(namespace)}">` +
    `<soapenv:Header/><soapenv:Body><web:${operation}>${body}</web:${operation}></soapenv:Body></soapenv:Envelope>`
  );
}

/**
 * The request body of an operation, its values enciphered with the key and IV the library handed out;
 * throws when they cannot be enciphered.
 */
export function getSoapMessage(
  app: Pick<AppContext, 'ciphers' | 'secure' | 'store'>,
  operation: SoapOperation,
  values: readonly string[],
): string {
  const fields = SOAP_OPERATIONS[operation].map((name, i): [string, string] => {
    const r = aesEncrypt(app, values[i] ?? '');
    if (!r.ok) throw new Error(r.error);
    return [name, r.text];
  });
  return soapEnvelope(config.soapNamespace, operation, fields);
}

/** An answer's elements by local name, whatever their prefix; null for text that is not XML. */
export type SoapAnswer = (name: string) => string | undefined;

export function readSoapAnswer(text: string): SoapAnswer | null {
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(text, 'text/xml');
  } catch {
    return null;
  }
  if (!doc.documentElement || doc.getElementsByTagName('parsererror').length > 0) return null;
  const elements = [...doc.getElementsByTagName('*')];
  const local = (e: Element) => e.localName.split(':').pop();
  return (name) => elements.find((e) => local(e) === name)?.textContent ?? undefined;
}

export const SOAP_TIMEOUT_SECONDS = 10;

/** Posts one operation to the service; `answered` gets the read answer, or null when it is not XML. */
export function sendSoap(
  view: View,
  url: string,
  operation: SoapOperation,
  envelope: string,
  answered: (answer: SoapAnswer | null) => void,
  failed: (f: RequestFailure) => void,
  timeout = SOAP_TIMEOUT_SECONDS,
): void {
  view.http.soap(
    url,
    `${config.soapNamespace}${operation}`,
    envelope,
    (text) => answered(readSoapAnswer(text)),
    failed,
    { timeout },
  );
}
