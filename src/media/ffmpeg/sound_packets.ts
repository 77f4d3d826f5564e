import { EncodedPacketSink, type EncodedAudioPacketSource, type InputAudioTrack } from 'mediabunny';

/** Copies a sound track's packets as they are, moved to begin at 0 from `start`, up to `end` seconds. */
export async function copySoundPackets(audio: InputAudioTrack, packets: EncodedAudioPacketSource, start: number, end: number): Promise<void> {
  const config = await audio.getDecoderConfig();
  let first = true;
  for await (const p of new EncodedPacketSink(audio).packets()) {
    const t = p.timestamp - start;
    if (t >= end - 1e-6) break;
    await packets.add(p.clone({ timestamp: t }), first && config ? { decoderConfig: config } : undefined);
    first = false;
  }
}
