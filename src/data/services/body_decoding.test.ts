/*
 * Pins down how an answer's bytes become text, in two steps that are tested apart. charsetOf turns
 * a content-type header into one of three charsets, or undefined when the header cannot be parsed;
 * decodeBody applies that choice to the bytes and reports ok: false instead of throwing or putting
 * replacement characters in. Both are plain functions of their arguments, so the tables need no
 * setup.
 */
import { charsetOf, decodeBody } from './body_decoding';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  // A stated charset wins over the JSON default of UTF-8, and an unknown one falls back to
  // ISO-8859-1. A malformed header is different from a missing one: "" gives undefined, null gives
  // ISO-8859-1.
  it.each([
    [null, 'iso-8859-1'],
    ['text/plain', 'iso-8859-1'],
    ['text/html; charset=UTF-8', 'utf-8'],
    ['text/html; charset="utf8"', 'utf-8'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=windows-1252', 'iso-8859-1'],
    ['text/plain; charset=shift_jis', 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['application/problem+json', 'utf-8'],
    ['application/json; charset=iso-8859-1', 'iso-8859-1'],
    ['text/plain;;charset=utf-8', 'utf-8'],
    ['text/plain ; charset=utf-8', 'utf-8'],
    ['text/plain; charset="utf\\-8"', 'utf-8'],
    ['application json; ;', undefined],
    ['application/json; charset', undefined],
    ['text/plain; charset="utf-8', undefined],
    ['text/plain; charset=', undefined],
    ['text/plain; =utf-8', undefined],
    ['text/plain; charset=utf 8', undefined],
    ['text/plain; charset=utf-8 extra', undefined],
    ['text/', undefined],
    [' text/plain', undefined],
    ['=;', undefined],
    ['', undefined],
  ])('%p is read as %p', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('decodeBody', () => {
  // The invalid UTF-8 rows fail in different ways: 0x28 cannot continue the sequence that 0xC3
  // opens, E2 82 lacks its third byte, and ED A0 80 would encode the lone surrogate U+D800.
  it.each([
    ['UTF-8 text', utf8('Café ☕'), 'application/json; charset=utf-8', { ok: true, text: 'Café ☕' }],
    ['UTF-8 bytes without charset, as Latin-1', utf8('é'), 'text/plain', { ok: true, text: 'Ã©' }],
    [
      'Latin-1 bytes 0x80-0x9F, not windows-1252',
      bytes(0x80, 0x9f, 0xe9),
      null,
      { ok: true, text: '\u0080\u009fé' },
    ],
    ['an invalid UTF-8 sequence', bytes(0x7b, 0xc3, 0x28), 'text/html; charset=utf-8', { ok: false }],
    ['a truncated UTF-8 sequence', bytes(0xe2, 0x82), 'application/json', { ok: false }],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 'application/json', { ok: false }],
    ['ASCII text', utf8('{"a":1}'), 'text/plain; charset=us-ascii', { ok: true, text: '{"a":1}' }],
    ['a byte above 0x7F in ASCII', bytes(0x41, 0xe9), 'text/plain; charset=us-ascii', { ok: false }],
    ['the first byte beyond ASCII, 0x80', bytes(0x41, 0x80), 'text/plain; charset=us-ascii', { ok: false }],
    [
      'the last ASCII byte, 0x7F',
      bytes(0x41, 0x7f),
      'text/plain; charset=ascii',
      { ok: true, text: 'A\u007f' },
    ],
    ['an empty body', bytes(), 'application/json', { ok: true, text: '' }],
    ['an unparsable media type', utf8('{}'), 'application json; ;', { ok: false }],
    ['a parameter without a value', utf8('{}'), 'application/json; charset', { ok: false }],
    ['an unclosed quoted string', utf8('{}'), 'text/plain; charset="utf-8', { ok: false }],
  ])('%s', (_case, body, header, expected) => {
    expect(decodeBody(body, header)).toEqual(expected);
  });

  it('decodes a large Latin-1 body whole', () => {
    // Large enough to catch a decoder that passes all bytes as arguments of one call, which can
    // exceed the engine's limit, or one that loses text between pieces.
    const body = new Uint8Array(100_000).fill(0x61);
    expect(decodeBody(body, null)).toEqual({ ok: true, text: 'a'.repeat(100_000) });
  });
});
