/*
 * Puts a LocalUserPool behind HTTP and turns its ID tokens into customer identities for the local
 * cloud. A request passes the method and target check, the size-limited JSON read and the `silent`
 * switch before pool.call gets the operation name and input. A PoolError thrown on the way becomes
 * a 400 answer in one place, and other errors that reach it become a 500. The token verifier
 * shares just the pool with the mount and keeps its own map of customer gids.
 */
import type { ServerResponse } from 'node:http';

import type { CloudIdentity, TokenVerifier } from '../auth';
import { BodyTooLargeError, readLimitedBody, refuseTooLarge } from '../incoming_request';
import { sharedAccount } from '../home_store';
import type { CloudMount } from '../server';
import { LocalUserPool, PoolError } from './user_pool';

const targetPrefix = 'AWSCognitoIdentityProviderService.';
const maxBodyBytes = 64 * 1024;
const amzJson = 'application/x-amz-json-1.1';

function answer(response: ServerResponse, status: number, body: object, type?: string): void {
  const text = JSON.stringify(body);
  // The length is counted in bytes, since a character outside ASCII takes more than one in UTF-8.
  response.writeHead(status, {
    'Content-Type': amzJson,
    'Content-Length': Buffer.byteLength(text),
    ...(type ? { 'x-amzn-ErrorType': `${type}:` } : {}),
  });
  response.end(text);
}

/** Serves the pool's JSON API (POST with an X-Amz-Target header) under `prefix`. */
export function userPoolMount(pool: LocalUserPool, prefix = '/cognito/'): CloudMount {
  return {
    prefix,
    async handle(request, response) {
      const target = String(request.headers['x-amz-target'] ?? '');
      try {
        if (request.method !== 'POST' || !target.startsWith(targetPrefix)) {
          throw new PoolError('UnknownOperationException', 'Unknown operation');
        }
        let input: unknown;
        try {
          // An empty body is read as `{}`, so an operation without input needs no body.
          input = JSON.parse((await readLimitedBody(request, maxBodyBytes)) || '{}');
        } catch (error) {
          // Tested before the general case, or an oversized body would be reported as bad JSON.
          if (error instanceof BodyTooLargeError) {
            const type = 'RequestEntityTooLargeException';
            return refuseTooLarge(
              response,
              amzJson,
              JSON.stringify({ __type: type, message: error.message }),
            );
          }
          throw new PoolError('SerializationException', 'The request body is not JSON');
        }
        // Comes after the body is read, so an unknown operation or broken JSON is answered even
        // while the pool is silent.
        if (pool.silent) {
          // Taken in and never answered: the socket stays open until the client gives up.
          pool.unanswered++;
          return;
        }
        // `typeof` gives "object" for null and arrays too, so both are excluded by name.
        if (typeof input !== 'object' || input === null || Array.isArray(input)) {
          throw new PoolError('SerializationException', 'The request body is not a JSON object');
        }
        const result = pool.call(
          target.slice(targetPrefix.length),
          input as Record<string, unknown>,
        );
        answer(response, 200, result);
      } catch (error) {
        if (error instanceof PoolError) {
          answer(response, 400, { __type: error.type, message: error.message }, error.type);
        } else {
          console.error('local user pool: request failed', error);
          answer(response, 500, { __type: 'InternalErrorException', message: 'Internal error' });
        }
      }
    },
  };
}

/**
 * The local cloud's token check over the pool: the seeded owner's tokens open the furnished
 * home; any other account of the pool gets an identity of its own.
 */
export function userPoolTokenVerifier(pool: LocalUserPool, owner: CloudIdentity): TokenVerifier {
  const gids = new Map<string, number>();
  return (token) => {
    const user = pool.verifyIdToken(token);
    if (!user) return null;
    if (user.email === owner.email.toLowerCase()) return owner;
    if (user.email === sharedAccount.email) return sharedAccount;
    // Numbers follow the order of first use: 10000 for the first such account, 10001 for the
    // second. They are keyed by `sub` and last as long as this verifier.
    if (!gids.has(user.sub)) gids.set(user.sub, 10000 + gids.size);
    return { customerGid: gids.get(user.sub) as number, email: user.email };
  };
}
