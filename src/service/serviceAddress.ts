/** What a user is told when a service address is not one. */
export const SERVICE_ADDRESS_MESSAGE = 'Enter a full address starting with http:// or https://.';

// Read the way a URL parser reads an address: scheme, "//", an authority
// (optional user info before the last "@", a host, an optional port), then a
// path, query or fragment. Phones have no URL parser to lean on, hence this one.
const ADDRESS = /^https?:\/\/([^/?#]*)([/?#].*)?$/i;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/i;
/** After percent-decoding: letters and digits of any script, "-", ".", "_" and "~". */
const HOST_NAME = /^[\p{L}\p{M}\p{N}._~-]+$/u;
const HIGHEST_PORT = 65_535;

function isHost(text: string): boolean {
  if (IPV6_HOST.test(text)) return true;
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return false; // "%zz" or a broken escape
  }
  return HOST_NAME.test(decoded);
}

function isPort(text: string): boolean {
  return /^\d*$/.test(text) && (text === '' || Number(text) <= HIGHEST_PORT);
}

/** An absolute http(s) address with a host, a port in range and no spaces. */
export function isHttpAddress(text: string): boolean {
  if (/\s/.test(text)) return false;
  const match = ADDRESS.exec(text);
  if (!match) return false;
  const authority = match[1];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portStart = hostAndPort.startsWith('[')
    ? hostAndPort.indexOf(']:') + 1 || -1
    : hostAndPort.indexOf(':');
  const host = portStart >= 0 ? hostAndPort.slice(0, portStart) : hostAndPort;
  const port = portStart >= 0 ? hostAndPort.slice(portStart + 1) : '';
  return host !== '' && isHost(host) && isPort(port);
}
