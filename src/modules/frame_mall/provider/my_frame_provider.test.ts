import { describe, expect, it } from 'vitest';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { signedInAtStandIn } from '../../../testing/stand_in_server';
import { MyFrameProvider } from './my_frame_provider';

const { server } = startSignedInStandIn();
const ids = (p: MyFrameProvider) => p.list.map((f) => Number(f.business_frame_id));

describe('MyFrameProvider against the stand-in', () => {
  it('pages through the business frames, newest first, and a reload starts at page 1', async () => {
    const p = new MyFrameProvider();
    await p.getMyFrames();
    expect(ids(p)).toEqual([7008, 7007, 7006, 7005, 7004, 7003]);
    await p.loadNextPage();
    expect(ids(p)).toEqual([7008, 7007, 7006, 7005, 7004, 7003, 7002, 7001]);
    // The animated one has no bands but its animation and saved fields.
    const animated = p.list.find((f) => f.business_frame_id === 7002)!;
    expect([animated.header_image, animated.media_file_resource?.business_details_json?.[1].field_value]).toEqual([null, 'Asha Sweets']);
    await p.getMyFrames();
    expect(ids(p)).toHaveLength(6);
    expect(server.state.requests.filter((r) => r.path === 'frame_mall/frame/my').map((r) => (r.query as Record<string, string>).page)).toEqual(['1', '2', '1']);
  });

  it('a failure gives the message and Retry; a business without frames is empty, not waiting', async () => {
    const p = new MyFrameProvider();
    server.state.switches.set('frame_mall/frame/my', { status: 0, message: 'Not now', times: 1 });
    await p.getMyFrames();
    expect([p.loadError, p.list]).toEqual(['Not now', []]);
    await p.retry();
    expect(ids(p)).toHaveLength(6);
    await signedInAtStandIn(502);
    await p.getMyFrames();
    expect([p.list, p.isFirstPageEmpty]).toEqual([[], true]);
  });

  it('a business of another user is refused', async () => {
    await signedInAtStandIn(720); // Meena's florist
    const p = new MyFrameProvider();
    await p.getMyFrames();
    expect(p.loadError).toBe('This business is not yours');
  });
});
