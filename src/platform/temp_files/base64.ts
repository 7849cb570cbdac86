/**
 * Converts bytes to Base64 and back through a string with one character per byte, the form `btoa`
 * and `atob` work on.
 */
const chunk = 0x8000;

export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    // Spreading passes each byte as an argument, and engines limit their number; 70000 bytes take
    // three rounds.
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

export function bytesFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
