/**
 * The two clip-art address prefixes whose pictures the catalogue swaps for shipped ones. Both
 * lie under the reserved ".invalid" domain, so no address of the catalogue can reach a server.
 */
export const CLIPART_HOSTS = Object.freeze({
  png: 'https://clipart-png.invalid/',
  jpg: 'https://clipart-jpg.invalid/',
});
