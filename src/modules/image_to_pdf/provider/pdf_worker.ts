// Composes the PDF away from the screen's thread; the picture bytes arrive transferred, not copied.
import { composeReply, type ComposeRequest } from './compose_pdf';
import { pictureToJpeg } from '../../../media/picture_to_jpeg';

self.onmessage = async (e: MessageEvent<ComposeRequest>) => {
  const reply = await composeReply(e.data, pictureToJpeg);
  (self as unknown as Worker).postMessage(reply, reply.ok ? [reply.bytes.buffer as ArrayBuffer] : []);
};
