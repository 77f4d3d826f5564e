// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Analytics } from '../../../platform/analytics';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { BotScreen } from './bot_screen';

const { server } = startSignedInStandIn();
const botQueries = () => server.state.requests.filter((r) => r.path === 'bot').map((r) => r.rawQuery);

describe('the Brand Manager screen', () => {
  it('shows the journeys, then the conversation from a tapped journey, and starts over from the shimmer', async () => {
    Analytics.clearRecords();
    renderOnStack(<BotScreen previousScreenName="Home Screen" />);
    expect(screen.getByTestId('bot-shimmer')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: /Festival posts for my shop/ }));
    // The choice shows at once, waiting for its answer.
    expect(screen.getAllByTestId('bot-user-bubble')[0].textContent).toBe('Festival posts for my shop');
    expect(screen.getByTestId('bot-typing')).toBeTruthy();
    expect(await screen.findByText('Happy to help with your festival sale! What would you like to do?')).toBeTruthy();
    expect(screen.queryByTestId('bot-typing')).toBeNull();

    server.state.switches.set('bot', { delayMs: 200, times: 1 });
    fireEvent.click(screen.getByText('Start Over'));
    expect(screen.getByTestId('bot-shimmer')).toBeTruthy();
    expect(await screen.findByText('Grow your sales')).toBeTruthy();
    expect(botQueries()[0]).toBe('page=1&business_id=501');
    expect(botQueries().at(-1)).toBe('page=1&business_id=501&is_reset=1');
    const events = Analytics.records().filter((r) => r.call === 'logEvent').map((r) => [r.name, r.params?.screen_name, r.params?.content_tag]);
    expect(events).toEqual(expect.arrayContaining([
      ['screen_view', 'Bot Screen', undefined],
      ['bot_journey_section_click', 'Bot Screen', 'Grow your sales'],
      ['bot_journey_home_click', 'Bot Screen', undefined],
    ]));
  });

  it('a failing first page gives way to Retry instead of a shimmer for ever', async () => {
    server.state.switches.set('bot', { status: 0, message: 'Server down', times: 1 });
    renderOnStack(<BotScreen />);
    fireEvent.click(await screen.findByTestId('bot-retry'));
    expect(await screen.findByText('Look professional')).toBeTruthy();
    expect(botQueries()).toEqual(['page=1&business_id=501', 'page=1&business_id=501']);
  });
});
