import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { APITicket } from './api_ticket';

/** Keys of this feature's cached answers; a business's answers carry its id, so a switch asks again. */
export const supportKeys = {
  ticketTypes: ['ticket', 'types'] as const,
  support: (businessId: string | null) => ['support', 'page', businessId] as const,
  tickets: (businessId: string | null) => ['ticket', 'list', businessId] as const,
};

/** The issue types a new ticket can be raised for. */
export function useTicketTypes() {
  return useQuery({ queryKey: supportKeys.ticketTypes, queryFn: async () => unwrap(await APITicket.getTicketType()), staleTime: 10 * 60_000 }, queryClient);
}

/** The help centre's page of the selected business. */
export function useSupportPage() {
  const { businessId } = useSession();
  return useQuery({ queryKey: supportKeys.support(businessId), queryFn: async () => unwrap(await APITicket.getSupport(businessId)) }, queryClient);
}

/** After a ticket is raised, the lists that show tickets are asked again (the ticket types are not). */
export function ticketRaised(): Promise<void> {
  return Promise.all([queryClient.invalidateQueries({ queryKey: ['support', 'page'] }), queryClient.invalidateQueries({ queryKey: ['ticket', 'list'] })]).then(() => undefined);
}
