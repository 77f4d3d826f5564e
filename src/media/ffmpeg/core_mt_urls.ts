// The multi-thread core, loaded only by builds that ask for it, so the others do not ship its 32 MB.
import coreURL from '@ffmpeg/core-mt?url';
import wasmURL from '@ffmpeg/core-mt/wasm?url';
// Its threads start as classic workers from this file, which an inlined data: URL would break.
import workerURL from '@ffmpeg/core-mt/worker?url&no-inline';

export const coreMt = { coreURL, wasmURL, workerURL };
