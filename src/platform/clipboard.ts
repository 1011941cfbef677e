import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard (the browser's asynchronous clipboard on the web). */
export async function copyText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  // The web form answers false where the browser refused, rather than rejecting.
  if (done === false) throw new Error('clipboard: the text was not taken');
}
