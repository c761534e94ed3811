/**
 * A `fetch` that trusts exactly the given certificate (the local cloud's, made at start),
 * for test processes; TLS checks stay on for every other use. Like `fetch`, it rejects with
 * a TypeError when the connection fails or the answer is cut off before its end.
 */
import https from 'node:https';

export function trustingFetch(certificate: string): typeof fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
      const headers = new Headers(init?.headers);
      let settled = false;
      // The Cognito client turns a TypeError into its "Network error".
      const fail = (message: string) => {
        if (settled) return;
        settled = true;
        request.destroy();
        reject(new TypeError(message));
      };
      const request = https.request(
        url,
        { method: init?.method ?? 'GET', headers: Object.fromEntries(headers), ca: certificate },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', (error) => fail(error.message));
          // A connection closed before the last byte of the answer ends it as a failure.
          response.on('close', () => {
            if (!response.complete) fail('The connection closed before the answer ended');
          });
          response.on('end', () => {
            if (settled) return;
            settled = true;
            const answerHeaders = new Headers();
            for (const [name, value] of Object.entries(response.headers)) {
              if (typeof value === 'string') answerHeaders.set(name, value);
            }
            resolve(
              new Response(Buffer.concat(chunks), {
                status: response.statusCode ?? 500,
                headers: answerHeaders,
              }),
            );
          });
        },
      );
      request.on('error', (error) => fail(error.message));
      if (init?.body !== undefined && init.body !== null) request.write(String(init.body));
      request.end();
    });
}
