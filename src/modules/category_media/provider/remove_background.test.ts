import { beforeEach, describe, expect, it } from 'vitest';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { startStandInServer } from '../../../testing/stand_in_server';
import { isRemoveBackgroundAddress } from './customize_inputs';
import { removeBackground } from './remove_background';

const server = startStandInServer();

beforeEach(() => {
  server.state.reset();
  __test_setFileBackend(new MemoryBackend());
});

describe('the background-removal stand-in', () => {
  it('takes one picture and answers an address on its own host that serves the result', async () => {
    const file = new AppFile('/cache/cropped/Crop_1.png');
    await file.writeBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]));
    const service = `${server.url}/__outside/remove_background`;
    const address = await removeBackground(file, service);
    expect(address).toMatch(/\/__outside\/remove_background\/out\/1\.png$/);
    expect(isRemoveBackgroundAddress(address!, service)).toBe(true);
    expect(new Uint8Array(await (await fetch(address!)).arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]));
  });

  it('gives nothing when the service refuses', async () => {
    const empty = new AppFile('/cache/cropped/empty.png');
    await empty.writeBytes(new Uint8Array());
    expect(await removeBackground(empty, `${server.url}/__outside/remove_background`)).toBeNull();
  });
});
