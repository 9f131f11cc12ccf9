// A `fetch` over Node's own sockets for Jest tests that talk to a fixture listening on a port:
// under the jest-expo preset the global fetch is Expo's and does not reach a local server.
import http from 'node:http';

import type { PackageAnswer, PackageFetch } from '@/platform/package_http';

export const nodeHttpFetch: PackageFetch = (url, init) =>
  new Promise<PackageAnswer>((resolve, reject) => {
    if (init.signal.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const request = http.request(url, { method: init.method, headers: init.headers }, (response) => {
      const chunks = response[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
      // Pulled one piece at a time, so a cut connection fails only after what did arrive.
      const body =
        init.method === 'HEAD'
          ? null
          : new ReadableStream<Uint8Array>({
              async pull(controller) {
                try {
                  const next = await chunks.next();
                  if (!next.done) controller.enqueue(new Uint8Array(next.value));
                  else if (response.complete) controller.close();
                  else controller.error(new Error('connection cut'));
                } catch (error) {
                  controller.error(error);
                }
              },
              cancel() {
                request.destroy();
              },
            });
      resolve({
        status: response.statusCode ?? 0,
        headers: {
          get(name) {
            const value = response.headers[name.toLowerCase()];
            return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
          },
        },
        body,
      });
    });
    request.on('error', reject);
    init.signal.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.end();
  });
