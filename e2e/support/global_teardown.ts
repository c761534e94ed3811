/**
 * Closes the cloud that global setup left on `globalThis`; without Chromium there is none.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __localCloud?: { close(): Promise<void> } }).__localCloud?.close();
}
