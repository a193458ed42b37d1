/** What a user is told when a service address is not one. */
export const SERVICE_ADDRESS_MESSAGE = 'Enter a full address starting with http:// or https://.';

/** An absolute http(s) address with a host and no spaces. */
export function isHttpAddress(text: string): boolean {
  return /^(https?):\/\/([^/?#\s]+)([/?#]\S*)?$/i.test(text);
}
