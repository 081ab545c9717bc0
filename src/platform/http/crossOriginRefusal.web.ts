/**
 * Whether `url`, which the page could not read, is another site's file that answers when asked
 * without being read: a site that sends no CORS header with it.
 */
export async function crossOriginRefusal(url: string): Promise<boolean> {
  if (new URL(url, location.href).origin === location.origin) return false;
  return fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(
    () => true,
    () => false,
  );
}
