import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Keyboard } from '../../../platform/keyboard';
import { useRoute } from '../../../routes/route_context';
import { ScreenHeader } from '../../../widgets/screen_header';

/** The bar over a step of a new ticket: going back puts the keyboard away with the step. */
export function TicketStepHeader() {
  const l = useAppLocalizations();
  const route = useRoute();
  return (
    <ScreenHeader
      title={l.generate_ticket}
      onBack={() => {
        Keyboard.hide();
        route.close();
      }}
    />
  );
}
