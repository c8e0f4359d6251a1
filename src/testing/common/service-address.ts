import { shippedTable } from '../locale/shipped-locale';

// The test service every screen test talks to, and the one table and refusal they read.

/** The Turkish table the app ships. */
export const TR = shippedTable('tr');
export const BASE = 'https://okul.test/';
export const BLOB_ROOT = 'https://blob.okul.test/';
/** The service's answer when it refuses a request as a whole. */
export const ENVELOPE = { success: false, error: true, messages: [{ key: null, message: 'Common_Error' }] };
