// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { API_TIMING } from '../../../service/api_base';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import type { RouteHandle } from '../../../routes/navigation_service';
import { DomainNameEditScreen, domainNameFilter } from './domain_name_edit_screen';

const { server, toasts } = startSignedInStandIn();
const timing = { ...API_TIMING };
afterEach(() => {
  Object.assign(API_TIMING, timing);
});

const NOT_AVAILABLE = 'This domain name is not available';
const field = () => screen.getByTestId('domain-field').querySelector('input')!;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const reserve = () => act(() => void fireEvent.click(screen.getByTestId('reserve-domain')));

async function openScreen(domain: string | null = 'ashasweets') {
  const { nav } = renderOnStack(<div />);
  let handle!: RouteHandle;
  act(() => void (handle = nav.push(<DomainNameEditScreen domain={domain} />)));
  await flush();
  return { nav, handle };
}

describe('the domain-name filter', () => {
  it.each([
    ['typed with a capital, a blank and a hyphen', 'Ab c-d_1', 'bcd_1'],
    ['pasted with capitals and a dot', 'MY.Shop_2', 'hop_2'],
    ['a letter outside a-z', 'ä_9', '_9'],
    ['already a name', 'asha_sweets_2', 'asha_sweets_2'],
  ])('%s: "%s" → "%s"', (_name, input, kept) => {
    expect(domainNameFilter(input, '')).toBe(kept);
  });

  it('is applied to what the field takes', async () => {
    await openScreen(null);
    type('Ab c-d_1');
    expect(field().value).toBe('bcd_1');
  });
});

describe('reserving a domain name', () => {
  it.each([
    ['a taken name', 'asha', {}, { redLine: true, toast: null, closed: false }],
    ['HTTP 500', 'fresh_name', { httpCode: 500 }, { redLine: false, toast: 'Under Maintenance: Our server is getting renovated. Come back in a while to watch the new mansion unfold.', closed: false }],
    ['a time-out', 'fresh_name', { delayMs: 600 }, { redLine: false, toast: "Request Timeout: Time's up! Time runs out for everyone sometimes. Looks like it ran out for this action too.", closed: false }],
    ['a free name', 'fresh_name', {}, { redLine: false, toast: null, closed: true }],
  ])('%s', async (_name, name, sw, want) => {
    if ('delayMs' in sw) API_TIMING.jsonLimitMs = 300;
    if (Object.keys(sw).length > 0) server.state.switches.set('business_profile/set_domain', { ...sw, times: 1 });
    const { nav, handle } = await openScreen();
    type(name);
    reserve();
    await waitFor(() => expect(server.state.requests.filter((r) => r.path === 'business_profile/set_domain')).toHaveLength(1));
    expect(server.state.requests.find((r) => r.path === 'business_profile/set_domain')?.body).toEqual({ business_id: '501', domain: name });
    await waitFor(() => expect(screen.queryByTestId('app-progress-bar')).toBeNull(), { timeout: 3000 });
    await flush();
    expect(screen.queryByText(NOT_AVAILABLE) !== null).toBe(want.redLine);
    expect(toasts).toEqual(want.toast ? [want.toast] : []);
    expect(nav.getRoutes().length === 1).toBe(want.closed);
    if (want.closed) expect(await handle.result).toBe('reload');
  });

  it('an empty name says so and sends nothing', async () => {
    await openScreen(null);
    reserve();
    await flush();
    expect(toasts).toEqual(['Domain is not valid']);
    expect(server.state.requests.filter((r) => r.path === 'business_profile/set_domain')).toHaveLength(0);
  });

  it('clearing the field keeps the red line; typing a character hides it', async () => {
    await openScreen();
    type('asha');
    reserve();
    await waitFor(() => expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy());
    type('');
    expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy();
    type('a');
    expect(screen.queryByText(NOT_AVAILABLE)).toBeNull();
  });
});
