// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { routeOf } from '../../../routes/navigate';
import { startChatSocketStandIn } from '../../../testing/chat_socket_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import { DesignOnDemandScreenNew } from './design_on_demand_screen';

/**
 * The tests steer the server through its state: the store holds what it knows, the switches make a
 * path fail, and the requests record what the screen asked.
 */
const { server } = startChatSocketStandIn();
// Unmounting runs the screen's effect cleanups, which close its chat connection and remove its
// visibility listener before the next test.
afterEach(cleanup);

/**
 * Call this before rendering, because the screen asks for the journey as soon as it mounts.
 */
const recent = (r: 'none' | 'Open' | 'Completed') => server.state.store.set('design_on_demand', { recent: r, botDelayMs: 60_000 });
/**
 * A request without a page counts as an empty string, so the length of the result is still the
 * number of requests.
 */
const asked = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.query.page ?? '');
// jsdom gives Ionic's buttons no role: the kit's text buttons are found by their text.
const pay = () => screen.queryByText('Pay Now');
/**
 * The query form gives null instead of throwing, which lets a test assert that the composer is
 * absent.
 */
const field = () => screen.queryByRole('textbox', { name: 'Type your message' });

function openMenu(): void {
  // The menu opens on pointer down, not on click, and takes its place from these coordinates: a y
  // of 30 puts its top at 50.
  fireEvent.pointerDown(screen.getByRole('button', { name: 'More options' }), { clientX: 300, clientY: 30 });
}

describe('the design chat screen', () => {
  it('opened on a task known by its id loads its conversation, with the composer and Pay', async () => {
    renderOnStack(<DesignOnDemandScreenNew task={AddonEnquiryTasksModel.fromJson({ addon_enquiry_task_id: 12 })} />);
    // jsdom lays nothing out, so the list draws no rows: its presence tells the conversation came.
    await screen.findByTestId('chat-history');
    // The empty journey list shows that a given task goes straight to its conversation, and the
    // balance is asked for once.
    await waitFor(() => expect(pay()).not.toBeNull());
    // jsdom scrolls nothing, so the list may already stand at its oldest end and ask for page 2 too.
    expect([Boolean(field()), asked('pricing/addon_enquiry_task_conversation')[0], asked('pricing/addon_journey'), asked('kelvaro/wallet_balance').length]).toEqual([true, '1', [], 1]);
  });

  it('Create New leaves the open task for a fresh journey: Pay and the composer go, the packages show', async () => {
    recent('Open');
    renderOnStack(<DesignOnDemandScreenNew />);
    await waitFor(() => expect(pay()).not.toBeNull());
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Create New' }));
    await screen.findByText('₹499');
    // One journey request comes from opening the screen, the second from Create New.
    expect([pay(), field(), asked('pricing/addon_journey').length]).toEqual([null, null, 2]);
  });

  it.each([
    ['History', 'DemandsListScreen'],
    ['My Asset', 'DemandedAssetListScreen'],
  ])('the menu’s %s opens %s', async (entry, route) => {
    recent('none');
    const { nav } = renderOnStack(<DesignOnDemandScreenNew />);
    await screen.findByText('₹499');
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    // The menu does not wait for its navigation, so the top route is polled until it changes.
    await waitFor(() => expect(routeOf(nav.top())?.screen).toBe(route));
  });

  it('a failed journey shows the server’s message with Retry, which offers the packages', async () => {
    recent('none');
    server.state.switches.set('pricing/addon_journey', { status: 0, message: 'Designers are away', times: 1 });
    renderOnStack(<DesignOnDemandScreenNew />);
    await screen.findByText('Designers are away');
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByText('₹499');
  });

  it('a failed first page shows the server’s message with Retry, which loads it', async () => {
    server.state.switches.set('pricing/addon_enquiry_task_conversation', { status: 0, message: 'Try again later', times: 1 });
    // A plain object instead of a model instance, so this also covers the reading of a task from
    // JSON.
    renderOnStack(<DesignOnDemandScreenNew task={{ addon_enquiry_task_id: 12 }} />);
    await screen.findByText('Try again later');
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByTestId('chat-history');
    // Both requests ask for page 1, so a failure does not move the paging on; the slice leaves out
    // a page 2 that may follow.
    expect(asked('pricing/addon_enquiry_task_conversation').slice(0, 2)).toEqual(['1', '1']);
  });
});
