/*
 * Serves one configured bucket from memory: an upload form posted to it ends up in `state.objects`
 * under its key, and the object route reads that same map back. The upload handler runs its checks
 * in a fixed order, from bucket and form through credential and signature to expiry, conditions
 * and key, and it writes to the map after the last of them. The signature is compared before the
 * policy is decoded, so conditions are read only from a policy signed with the configured secret.
 * Barcodes are not stored: each request finds the member in `state.members` and draws the picture
 * anew.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEFAULTS } from '../../app/core/config';
import { code128Bars } from '../barcodeEncoder';
import { DEFAULT_PORTS } from '../ports';
import type { ServiceState } from '../state';

/**
 * The object store of the avatars: a browser-form upload checked as the real store checks it (the policy's
 * signature version 4 with the upload key, its expiry and each of its conditions), the stored pictures
 * served at the address the upload answers with, and the members' card barcodes drawn as SVG.
 */
export const objectStoreSettings = {
  bucket: process.env.EXPO_PUBLIC_OBJECT_STORE_BUCKET?.trim() || DEFAULTS.objectStoreBucket,
  region: process.env.EXPO_PUBLIC_OBJECT_STORE_REGION?.trim() || 'eu-west-1',
  accessKeyId: process.env.EXPO_PUBLIC_OBJECT_STORE_ACCESS_KEY_ID?.trim() || DEFAULTS.objectStoreAccessKeyId,
  secretAccessKey: process.env.EXPO_PUBLIC_OBJECT_STORE_SECRET_ACCESS_KEY?.trim() || DEFAULTS.objectStoreSecretAccessKey,
};

export const OBJECT_STORE_ORIGIN = `http://127.0.0.1:${process.env.LOCAL_SERVICES_OBJECT_STORE_PORT ?? DEFAULT_PORTS.objectStore}`;

/** Where a member's card barcode is drawn. */
export const barcodeAddress = (memberId: string) => `${OBJECT_STORE_ORIGIN}/barcodes/card/${encodeURIComponent(memberId)}.svg`;

export interface StoredObject {
  body: Buffer;
  contentType: string;
}

/**
 * One pass over the text replaces each character once, so an ampersand produced by an escape is
 * not escaped again. The character class and the table's keys must stay in step, because the `!`
 * asserts that a match has an entry.
 */
const xmlEscape = (text: string) => text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);

/**
 * Only the message is escaped; `code` goes into the XML as it is, so callers must pass a plain
 * word.
 */
function errorXml(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message></Error>`);
}

/**
 * Returns the raw digest rather than hex, because each digest is the key of the next step in
 * `policySignature`.
 */
const hmac = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data, 'utf8').digest();

/** The signature the store expects for a policy, from the secret and the credential's date and region. */
export function policySignature(policy: string, secret: string, shortDate: string, region: string): string {
  // The key is derived in a chain: secret, then date, region, service and terminator. Changing the
  // order or any part gives a different key, and then no client signature matches.
  let key: Buffer = hmac(`AWS4${secret}`, shortDate);
  for (const part of [region, 's3', 'aws4_request']) key = hmac(key, part);
  // The signed data is the policy text exactly as the form sent it, still in base64. The result is
  // 64 hex characters.
  return createHmac('sha256', key).update(policy, 'utf8').digest('hex');
}

type Condition = Record<string, unknown> | unknown[];

/** Why a form does not meet its policy, or undefined when it does. */
function policyProblem(conditions: Condition[], fields: Record<string, string>, size: number): string | undefined {
  // The first condition that fails decides the answer. Conditions come in two shapes, an array
  // with an operator or an object of exact matches.
  for (const condition of conditions) {
    if (Array.isArray(condition)) {
      const [op, name, value] = condition as [string, string, unknown];
      if (op === 'content-length-range') {
        // Here the two places after the operator hold the limits, not a field name and a value.
        // Both ends are inclusive: with 1 and 1000, sizes 1 and 1000 pass and 1001 is refused.
        const [min, max] = [Number(name), Number(value)];
        if (size < min || size > max) return `Your proposed upload size ${size} is outside the allowed range`;
        continue;
      }
      // The policy writes a field as `$key` while the form calls it `key`, so the leading dollar
      // is removed. A field the form lacks is compared as empty text.
      const field = fields[String(name).replace(/^\$/, '')] ?? '';
      if (op === 'starts-with' && !field.startsWith(String(value))) return `Policy Condition failed: ${name} starts with ${value}`;
      if (op === 'eq' && field !== String(value)) return `Policy Condition failed: ${name} equals ${value}`;
      continue;
    }
    for (const [name, value] of Object.entries(condition)) {
      // The bucket is known from the request's path, so it is compared with the configured name
      // instead of a form field. Any other field that is absent stays undefined and fails the
      // comparison.
      const given = name === 'bucket' ? objectStoreSettings.bucket : fields[name];
      if (given !== String(value)) return `Policy Condition failed: ["eq", "$${name}", "${String(value)}"]`;
    }
  }
  // Every field but the signature's own must be named by the policy.
  const named = new Set(
    conditions.flatMap((c) => (Array.isArray(c) ? [String(c[1]).replace(/^\$/, '')] : Object.keys(c))).map((n) => n.toLowerCase()),
  );
  // Names are compared in lower case here, while the lookups above need the exact spelling. A
  // policy naming only `key` refuses a form that also sends `Content-Type`.
  const unchecked = Object.keys(fields).filter((n) => !['policy', 'x-amz-signature', 'file'].includes(n.toLowerCase()) && !named.has(n.toLowerCase()));
  return unchecked.length ? `Invalid according to Policy: Extra input fields: ${unchecked.join(', ')}` : undefined;
}

/** A Code 128 picture of a card code, drawn from the library's encoding of the code's bars. */
export function barcodeSvg(code: string): string {
  const bits = code128Bars(code);
  // Widths are in SVG units: each bit is 2 wide, and the blank margin on either side is ten bits,
  // or 20. The bits 1101 give bars at x 20, 22 and 26 in a picture 48 wide.
  const module = 2;
  const height = 90;
  const quiet = 10 * module;
  const bars: string[] = [];
  for (let i = 0; i < bits.length; i += 1) {
    if (bits[i] === '1') bars.push(`<rect x="${quiet + i * module}" y="0" width="${module}" height="${height}"/>`);
  }
  const width = bits.length * module + 2 * quiet;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${bars.join('')}</g></svg>`;
}

interface ParsedForm {
  entries(): IterableIterator<[string, string | Blob]>;
}

async function formOf(request: FastifyRequest): Promise<ParsedForm> {
  // Node's own fetch types read multipart bodies: the form is parsed as the browser built it.
  const body = request.body as Buffer;
  const type = String(request.headers['content-type'] ?? '');
  // The content type must be passed on because it carries the boundary that separates the parts. A
  // body that does not parse makes this reject, which the upload route turns into a 400.
  return (await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData()) as unknown as ParsedForm;
}

export function registerObjectStore(app: FastifyInstance, state: ServiceState): void {
  // Fastify has no multipart parser of its own and would answer 415. The body is kept as a buffer
  // because decoding it to text would damage the picture's bytes.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.post('/:bucket', async (request, reply) => {
    const { bucket } = request.params as { bucket: string };
    if (bucket !== objectStoreSettings.bucket) return errorXml(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist');
    if (!Buffer.isBuffer(request.body)) return errorXml(reply, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data');

    let form: ParsedForm;
    try {
      form = await formOf(request);
    } catch {
      return errorXml(reply, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data');
    }
    const fields: Record<string, string> = {};
    let file: Blob | undefined;
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else if (name === 'file') file = value;
    }
    if (!file) return errorXml(reply, 400, 'InvalidArgument', 'POST requires exactly one file upload per request');

    // The credential has five parts divided by slashes, of which the first three are used. A
    // missing field splits into a single empty part and is refused by the length test.
    const credential = (fields['x-amz-credential'] ?? '').split('/');
    const [accessKeyId, shortDate, region] = credential;
    if (accessKeyId !== objectStoreSettings.accessKeyId || credential.length !== 5) {
      return errorXml(reply, 403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
    }
    const policyText = fields.policy ?? '';
    const expected = policySignature(policyText, objectStoreSettings.secretAccessKey, shortDate, region);
    const given = Buffer.from(fields['x-amz-signature'] ?? '');
    // `timingSafeEqual` throws when its inputs differ in length, so the lengths are compared
    // first.
    if (given.length !== expected.length || !timingSafeEqual(given, Buffer.from(expected))) {
      return errorXml(reply, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
    }
    let policy: { expiration?: string; conditions?: Condition[] };
    try {
      policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
    } catch {
      return errorXml(reply, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
    }
    // A missing or unreadable expiration parses to NaN and is answered as expired.
    const expiry = Date.parse(policy.expiration ?? '');
    if (!Number.isFinite(expiry) || expiry < Date.now()) return errorXml(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    const bytes = Buffer.from(await file.arrayBuffer());
    // The size is that of the bytes received, not one the client declares. A policy without a
    // conditions array counts as having none, so the credential field, needed to get this far, is
    // then refused as an extra one.
    const problem = policyProblem(Array.isArray(policy.conditions) ? policy.conditions : [], fields, bytes.length);
    if (problem) return errorXml(reply, problem.includes('size') ? 400 : 403, problem.includes('size') ? 'EntityTooLarge' : 'AccessDenied', problem);

    const key = fields.key ?? '';
    if (!key || key.includes('..')) return errorXml(reply, 400, 'InvalidArgument', 'Invalid object key');
    // A second upload with the same key replaces the first.
    state.objects.set(key, { body: bytes, contentType: fields['Content-Type'] ?? 'application/octet-stream' });
    // Each segment is encoded on its own so that the slashes of the key survive: `avatars/a b.png`
    // ends in `avatars/a%20b.png`.
    const location = `${OBJECT_STORE_ORIGIN}/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
    const status = Number(fields.success_action_status ?? 204);
    // Only 201 gets the XML answer with the address. 200 is kept, and any other value, like a
    // missing one, becomes 204 with no body.
    if (status !== 201) return reply.code(status === 200 ? 200 : 204).send();
    return reply
      .code(201)
      .type('application/xml')
      .header('Location', location)
      .send(
        `<?xml version="1.0" encoding="UTF-8"?><PostResponse><Location>${xmlEscape(location)}</Location><Bucket>${xmlEscape(bucket)}</Bucket><Key>${xmlEscape(key)}</Key><ETag>"${bytes.length.toString(16)}"</ETag></PostResponse>`,
      );
  });

  app.get('/barcodes/card/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const member = state.members.find((m) => `${m.id}.svg` === file);
    const code = member ? String(member.user.cardCode ?? '') : '';
    // An unknown member and a member without a card code get the same 404.
    if (!code) return reply.code(404).send({ message: 'No card with this code' });
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(barcodeSvg(code));
  });

  app.get('/:bucket/*', async (request, reply) => {
    const { bucket } = request.params as { bucket: string };
    const key = decodeURIComponent((request.params as { '*': string })['*']);
    const stored = bucket === objectStoreSettings.bucket ? state.objects.get(key) : undefined;
    if (!stored) return errorXml(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    return reply.type(stored.contentType).header('Cache-Control', 'public, max-age=3600').send(stored.body);
  });
}
