/**
 * Request signing and sealing shared by the app's native-side stand-in and the development
 * server, so both speak exactly one scheme.
 */
export {
  decodeQueryComponent,
  decodeUriComponent,
  encodeQueryComponent,
  encodeUriComponent,
  buildQuery,
  parseQuery,
  type QueryEntries,
} from './query';
export {
  SEAL_VERSION,
  SECURITY_HEADER,
  SECURITY_HEADER_VALUE,
  SIGN_KEY,
  TIMESTAMP_KEY,
  SealError,
  openRequestBody,
  openText,
  sealKeysFromSettings,
  sealText,
  signatureOf,
  signingList,
  verifySignature,
  webCryptoRandomSource,
  type OpenedRequest,
  type RandomSource,
  type RequestFault,
  type SealKeys,
  type SealSettings,
} from './seal';
export { MalformedTextError, base64Decode, base64Encode, utf8Decode, utf8Encode } from './text';
