/**
 * A fetch for Jest tests that post an upload form to the local services: the form is written out as
 * multipart/form-data and sent over Node's own http (the preset's fetch has no network under Jest). Jest's
 * FormData keeps only texts, so a file joins the form through `appendFileMarker`, and its bytes are taken
 * from `files` by its address.
 */
import { request as httpRequest } from 'node:http';

const MARKER = '\u0000file\u0000';

/** Stands in for the platform's way of adding a file to a form. */
export async function appendFileMarker(form: FormData, field: string, file: { uri: string; name: string; type: string }) {
  form.append(field, `${MARKER}${JSON.stringify(file)}`);
}

export function multipartFetch(files: Record<string, Buffer>) {
  return (async (url: string, init: { method?: string; body?: unknown } = {}) => {
    const form = init.body as FormData;
    const boundary = `----test${Date.now().toString(16)}`;
    const chunks: Buffer[] = [];
    for (const [name, value] of form.entries()) {
      const text = String(value);
      if (text.startsWith(MARKER)) {
        const file = JSON.parse(text.slice(MARKER.length)) as { uri: string; name: string; type: string };
        chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${file.name}"\r\ncontent-type: ${file.type}\r\n\r\n`));
        chunks.push(files[file.uri] ?? Buffer.alloc(0));
      } else {
        chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${text}`));
      }
      chunks.push(Buffer.from('\r\n'));
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    const body = Buffer.concat(chunks);
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        url,
        { method: init.method ?? 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length } },
        (res) => {
          const received: Buffer[] = [];
          res.on('data', (chunk: Buffer) => received.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(received).toString('utf8');
            resolve({ status: res.statusCode ?? 0, ok: (res.statusCode ?? 0) < 300, text: async () => text });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }) as unknown as typeof fetch;
}

/** A GET over Node's http: status, content type and body bytes. */
export function nodeGet(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    httpRequest(url, (res) => {
      const received: Buffer[] = [];
      res.on('data', (chunk: Buffer) => received.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(received) }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}
