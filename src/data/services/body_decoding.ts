import { parse } from 'content-type';

export type DecodedBody = { ok: true; text: string } | { ok: false };

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// The media-type syntax of HTTP (RFC 9110): type "/" subtype, then parameters "; name=value" whose
// value is a token or a quoted string. The parser below skips what it cannot read, so anything else
// is turned away first.
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED_STRING = '"(?:[\\t !#-\\[\\]-~\\x80-\\xff]|\\\\[\\t -~\\x80-\\xff])*"';
const MEDIA_TYPE = new RegExp(
  `^${TOKEN}/${TOKEN}(?:[ \\t]*;[ \\t]*(?:${TOKEN}=(?:${TOKEN}|${QUOTED_STRING}))?)*[ \\t]*$`,
);

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const ASCII_NAMES = new Set(['us-ascii', 'ascii']);

/**
 * Which charset the body is read in, from the answer's "content-type" header (none counts as a media
 * type without parameters). Undefined when the header is not a media type.
 */
export function charsetOf(contentType: string | null): Charset | undefined {
  if (contentType === null) return 'iso-8859-1';
  if (!MEDIA_TYPE.test(contentType)) return undefined;
  let mediaType: { type: string; parameters: Record<string, string> };
  try {
    mediaType = parse(contentType);
  } catch {
    return undefined;
  }
  const name = mediaType.parameters.charset?.toLowerCase();
  if (name === undefined) {
    // JSON has no charset parameter: it is UTF-8 by definition.
    return isJson(mediaType.type) ? 'utf-8' : 'iso-8859-1';
  }
  if (UTF8_NAMES.has(name)) return 'utf-8';
  if (ASCII_NAMES.has(name)) return 'us-ascii';
  return 'iso-8859-1';
}

/** Decodes strictly: bytes that are not valid in UTF-8 or US-ASCII make the body unreadable. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): DecodedBody {
  const charset = charsetOf(contentType);
  switch (charset) {
    case undefined:
      return { ok: false };
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return bytes.every((byte) => byte < 0x80) ? { ok: true, text: latin1(bytes) } : { ok: false };
    case 'iso-8859-1':
      return { ok: true, text: latin1(bytes) };
  }
}

function isJson(type: string): boolean {
  return type === 'application/json' || type.endsWith('+json');
}

function decodeUtf8(bytes: Uint8Array): DecodedBody {
  try {
    return { ok: true, text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { ok: false };
  }
}

// Not TextDecoder: its "iso-8859-1" label means windows-1252, which maps 0x80-0x9F elsewhere.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return text;
}
