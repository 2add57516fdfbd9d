import { describe, expect, it } from 'vitest';
import { aesDecipher } from '../../../standin/crypto';
import { startApp } from '../../testing';
import { getSoapMessage, readSoapAnswer, sendSoap, soapEnvelope, type SoapAnswer } from './soap';

describe('SOAP messages', () => {
  it('builds one envelope without declaration or white space, its texts escaped', () => {
    expect(soapEnvelope('urn:lib', 'OnlineBorrow', [['cardid', 'a<b&"c"']])).toBe(
      '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:web="urn:lib">' +
        '<soapenv:Header/><soapenv:Body><web:OnlineBorrow><web:cardid>a&lt;b&amp;&quot;c&quot;</web:cardid>' +
        '</web:OnlineBorrow></soapenv:Body></soapenv:Envelope>',
    );
  });

  it('reads answer elements by local name, whatever their prefix; text that is not XML reads as null', () => {
    const read = readSoapAnswer(
      '<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>' +
        '<r:X xmlns:r="urn:x"><r:result>true</r:result><annotation>E01:館藏已外借(ABC)。</annotation></r:X></s:Body></s:Envelope>',
    );
    expect(read?.('result')).toBe('true');
    expect(read?.('annotation')).toBe('E01:館藏已外借(ABC)。');
    // An element the answer lacks reads as undefined, whereas a text that is not XML gives no
    // reader at all, so callers have two cases to tell apart.
    expect(read?.('closeopdatetime')).toBeUndefined();
    expect(readSoapAnswer('{"result":"true"}')).toBeNull();
    expect(readSoapAnswer('')).toBeNull();
  });

  it('enciphers each value with the issued key, posts it as quoted utf-8 XML, and the service lends', async () => {
    const app = await startApp();
    app.signIn('A123456789');
    const { secretKey, iv } = app.standin.fixtures.encryption;
    const body = getSoapMessage(app.app, 'OnlineBorrow', ['0012345678', '', '3100123']);
    // The back-reference pairs each opening tag with its own closing tag, and `[^<]*` keeps the
    // operation element itself from matching, since its content starts with another tag. What
    // remains are the three fields in document order.
    const values = [...body.matchAll(/<web:(\w+)>([^<]*)<\/web:\1>/g)].map(([, n, v]) => [
      n,
      aesDecipher(v ?? '', secretKey, iv),
    ]);
    expect(values).toEqual([
      ['cardid', '0012345678'],
      ['password', ''],
      ['item_number', '3100123'],
    ]);
    let answer: SoapAnswer | null = null;
    sendSoap(
      app.view('index').view,
      '/mobile.asmx',
      'OnlineBorrow',
      body,
      (a) => (answer = a),
      () => undefined,
    );
    await app.settle();
    const [req] = app.standin.calls('OnlineBorrow');
    expect(req?.headers['Content-Type']).toBe('text/xml; charset="utf-8"');
    // TypeScript does not follow the assignment made inside the callback and still takes `answer`
    // for null here, hence the cast to its declared type.
    expect((answer as SoapAnswer | null)?.('result')).toBe('true');
    expect((answer as SoapAnswer | null)?.('closeopdatetime')).toBe('2027/01/11');
    const loan = app.standin.fixtures.transactions.at(-1);
    expect([loan?.username, loan?.txType, loan?.bookNumber]).toEqual(['A123456789', '1', '3100123']);
    // The same item again is refused by the service.
    sendSoap(
      app.view('index').view,
      '/mobile.asmx',
      'OnlineBorrow',
      body,
      (a) => (answer = a),
      () => undefined,
    );
    await app.settle();
    expect((answer as SoapAnswer | null)?.('annotation')).toBe('E01:館藏已外借(ABC)。');
  });
});
