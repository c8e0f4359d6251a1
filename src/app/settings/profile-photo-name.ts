/**
 * The bare file name the crop request names: the upload's answer without its "?v=" version
 * and without the folders before the last "/".
 */
export function profilePhotoName(uploadedAddress: string): string {
  const version = uploadedAddress.indexOf('?v=');
  const address = version >= 0 ? uploadedAddress.substring(0, version) : uploadedAddress;
  return address.substring(address.lastIndexOf('/') + 1);
}
