/** The body of a GET of the URL; an answer other than 200 is an error, not image bytes. */
export async function urlToByte(url: string): Promise<Uint8Array> {
  const res = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (res.status !== 200) throw new Error(`GET failed with HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}
