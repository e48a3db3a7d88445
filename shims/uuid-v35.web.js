// expo-modules-core's name-based UUIDs (RFC 4122 §4.3, versions 3 and 5), for the web build.
//
// The library's own generator names itself by assigning `Function#name`. That property is read-only, so
// in strict code the assignment throws (and is caught) on every start, while the entry's modules are set
// up. A throw there is dear: with DevTools attached, as under Lighthouse and the browser tests, Chromium
// re-parses the whole entry to give the exception's stack its lines, some 40 ms of the main thread here.
// This one defines the name instead; what it returns is the library's, byte for byte.

function bytesToUuid(bytes) {
  const hex = bytes.slice(0, 16).map((byte) => (byte + 0x100).toString(16).slice(1)).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function hexBytes(uuid) {
  return (uuid.match(/[0-9a-f]{2}/gi) ?? []).map((pair) => parseInt(pair, 16));
}

function utf8Bytes(text) {
  return Array.from(new TextEncoder().encode(text));
}

export default function nameBasedUuid(name, version, hash) {
  function generate(value, namespace, buf, offset) {
    const bytes = typeof value === 'string' ? utf8Bytes(value) : value;
    const space = typeof namespace === 'string' ? hexBytes(namespace) : namespace;
    if (!Array.isArray(bytes)) throw TypeError('value must be an array of bytes');
    if (!Array.isArray(space) || space.length !== 16) throw TypeError('namespace must be uuid string or an Array of 16 byte values');
    const digest = hash(space.concat(bytes));
    digest[6] = (digest[6] & 0x0f) | version;
    digest[8] = (digest[8] & 0x3f) | 0x80;
    if (buf) {
      const start = offset || 0;
      for (let i = 0; i < 16; i += 1) buf[start + i] = digest[i];
    }
    return bytesToUuid(digest);
  }
  Object.defineProperty(generate, 'name', { value: name });
  generate.DNS = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';
  generate.URL = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';
  return generate;
}
