// The Buffer of buffer.js, typed as Node's (of which it has the part the phones' libraries use).
export { Buffer } from 'buffer';
