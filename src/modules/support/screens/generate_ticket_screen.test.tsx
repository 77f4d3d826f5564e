// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ticketTypes } from '../../../../dev_server/fixtures/help_centre';
import { TicketTypeModel } from '../../../model/support/ticket_type_model';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { nativeField } from '../../../widgets/testing/wait_for_field';
import { GenerateTicketForm } from '../provider/generate_ticket_form';
import { GenerateTicketScreen } from './generate_ticket_screen';

startSignedInStandIn();

/**
 * Repeats a 13-character phrase often enough to cover n, then cuts it to exactly n. For 150 that
 * is 12 repeats, 156 characters, cut to 150; the cut falls after "Frame c", so the trim in the
 * expected values removes nothing.
 */
const long = (n: number) => 'Frame colour '.repeat(Math.ceil(n / 13)).slice(0, n);

describe('the ticket form fields', () => {
  // Each row gives the typed subject and description, the pair that submit should receive (null
  // when it must not be called) and the alerts shown. Blanks inside a subject stay: only the ends
  // are trimmed.
  it.each([
    ['a subject of blanks', '   ', 'The logo is blurred', null, ['Please Enter Ticket Subject']],
    ['a description of blanks', 'Logo', ' \n\t ', null, ['Please Enter Description Of Your Issue']],
    ['blanks at either end', '  Logo  blurred ', '\n The logo is blurred \n', ['Logo  blurred', 'The logo is blurred'], []],
    ['a subject at its cap', long(150), 'x', [long(150).trim(), 'x'], []],
    ['10,000 characters pasted', long(10_000), long(10_000), [long(150).trim(), long(2000).trim()], []],
  ])('%s: sent trimmed within the caps, or refused as empty', async (_, subject, description, sent, alerts) => {
    const submitted: string[][] = [];
    vi.spyOn(GenerateTicketForm.prototype, 'submit').mockImplementation(async (s, d) => {
      submitted.push([s, d]);
      return 'sent' as never;
    });
    renderOnStack(<GenerateTicketScreen ticketType={TicketTypeModel.fromJson(ticketTypes('http://h')[1])} />);
    const subjectField = await nativeField(await screen.findByTestId('ticket-subject'));
    const descriptionField = await nativeField(await screen.findByTestId('ticket-description'));
    await act(async () => void fireEvent.input(subjectField, { target: { value: subject } }));
    await act(async () => void fireEvent.input(descriptionField, { target: { value: description } }));
    // A paste over the cap shows the counter of each field it hit.
    const counters = screen.queryAllByTestId('field-counter').map((c) => c.textContent);
    // A subject of exactly 150 expects no counter, since 150 > 150 is false. With 10,000
    // characters in both fields the list is 150/150, then 2000/2000, in screen order.
    expect(counters).toEqual(subject.length > 150 ? ['150/150', ...(description.length > 2000 ? ['2000/2000'] : [])] : []);
    await act(async () => void fireEvent.click(screen.getByTestId('generate-ticket-continue')));
    await flush();
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).toEqual(alerts);
    // For a refused row the empty list proves that validation stopped the tap before submit was
    // reached.
    expect(submitted).toEqual(sent === null ? [] : [sent]);
  });
});
